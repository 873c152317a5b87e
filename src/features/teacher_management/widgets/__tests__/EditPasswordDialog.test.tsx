/*
 * Checks how the password dialog reacts to its save button: bad input is refused through the
 * shared snack bar, and a tap outside may close the dialog while a save is still pending. A fake
 * messenger collects the snack bars in an array that is emptied before each test. The dialog sits
 * in a small host that unmounts it on close, so the second test can see what happens when the save
 * settles after the dialog is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppColors } from '../../../../core/theme/AppColors';
import { scaffoldMessengerKey, type SnackBarOptions } from '../../../../core/widgets/scaffoldMessengerKey';
import { TeacherModel } from '../../models/TeacherModel';
import { EditPasswordDialog } from '../EditPasswordDialog';

const teacher = new TeacherModel({ id: 3, name: 'سامر', username: 'samer', phone: '0944123456' });

let snacks: SnackBarOptions[];
beforeEach(() => {
  snacks = [];
  // Stands in for the global messenger, so a bar the dialog shows lands in the array; afterEach
  // sets it back to null so the fake does not outlive its test.
  scaffoldMessengerKey.current = { show: (options) => void snacks.push(options) };
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
});

// Like the list screen: closing removes the dialog.
function renderDialog(onSave: (username: string, password: string) => Promise<void>) {
  const onClose = jest.fn();
  function Host() {
    const [open, setOpen] = useState(true);
    const close = () => {
      onClose();
      setOpen(false);
    };
    return open ? <EditPasswordDialog teacher={teacher} onSave={onSave} onClose={close} /> : null;
  }
  render(<Host />);
  return onClose;
}

const fill = (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByTestId('new-password-field'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password-field'), confirmation);
};

describe('EditPasswordDialog', () => {
  it.each([
    ['an empty password', '', '', 'الرجاء إدخال كلمة المرور'],
    ['a password that differs from its confirmation', 'secret1', 'secret2', 'كلمات المرور غير متطابقة'],
  ])('refuses %s in a red bar with a white icon, sending nothing', async (_case, password, confirmation, text) => {
    const onSave = jest.fn(async () => undefined);
    renderDialog(onSave);
    fill(password, confirmation);
    await act(async () => fireEvent.press(screen.getByLabelText('حفظ')));
    expect(onSave).not.toHaveBeenCalled();
    // Comparing the whole array also fails on a second bar, while objectContaining leaves the
    // remaining options free.
    expect(snacks).toEqual([expect.objectContaining({ message: text, backgroundColor: AppColors.red, iconColor: AppColors.white })]);
  });

  it('closes on a tap outside while the change is being saved, and shows nothing when the answer comes', async () => {
    let answer: () => void = () => undefined;
    // The promise stays open until answer() is called, which keeps the save in flight while the
    // dialog is closed.
    const onSave = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const onClose = renderDialog(onSave);
    fill('secret1', 'secret1');
    // The press hands back the pending save; not awaited here.
    act(() => void fireEvent.press(screen.getByLabelText('حفظ')));
    expect(onSave).toHaveBeenCalledWith('samer', 'secret1');
    // The card is the modal view; the dimmed layer beside it is hidden from accessibility.
    await act(async () => fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true })));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('edit-password-dialog')).toBeNull();
    await act(async () => answer());
    // Still one call: a save that settles after the close must not report the close again.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([]);
  });
});
