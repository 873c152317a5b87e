/*
 * Checks which controls of ConfirmDialog react when it is idle, busy or locked, and how its
 * confirm button is coloured. A helper renders the dialog with mock callbacks and returns a
 * function that tries every way out in turn, and the table compares the resulting call counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { AppColors } from '../../theme/AppColors';
import { ConfirmDialog } from '../ConfirmDialog';

function renderDialog(state: { busy?: boolean; locked?: boolean }) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ConfirmDialog
      title="تأكيد الحذف"
      message="هل أنت متأكد؟"
      confirmText="حذف"
      confirmColor={AppColors.red}
      onCancel={onCancel}
      onConfirm={onConfirm}
      testID="dialog"
      {...state}
    />,
  );
  // The mocks do not unmount the dialog, so all four attempts reach the same one and their calls
  // add up.
  const tryEverything = () => {
    // The card is modal to screen readers, so the backdrop counts as hidden.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
  };
  return { onCancel, onConfirm, tryEverything };
}

describe('ConfirmDialog', () => {
  // The numbers are cancel calls, then confirm calls. Idle gives 3 cancels (backdrop, system back,
  // cancel button) and 1 confirm; busy loses only the confirm; locked loses all four.
  test.each([
    ['idle', {}, 3, 1, false],
    ['busy: dismissible, the button spins', { busy: true }, 3, 0, true],
    ['locked: nothing closes it while the action runs', { locked: true }, 0, 0, true],
  ])('%s', (_, state, cancels, confirms, spinning) => {
    const { onCancel, onConfirm, tryEverything } = renderDialog(state);
    tryEverything();
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([cancels, confirms]);
    // A spinning button no longer shows its text, so the next check finds it by its accessibility
    // label instead.
    expect(screen.queryByText('حذف') === null).toBe(spinning);
    expect(screen.getByLabelText('حذف')).toHaveProp('accessibilityState', expect.objectContaining({ busy: spinning }));
  });

  test('a text-style confirmation is coloured text; a filled one is white on the colour', () => {
    const view = render(
      <ConfirmDialog confirmText="حسنًا" confirmColor={AppColors.green} confirmStyle="text" onCancel={jest.fn()} onConfirm={jest.fn()} />,
    );
    expect(screen.getByText('حسنًا')).toHaveStyle({ color: AppColors.green });
    // Leaves confirmStyle out, so this also pins the filled look as the default: the given colour
    // moves from the text to the background.
    view.rerender(<ConfirmDialog confirmText="رفض" confirmColor={AppColors.red} onCancel={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.getByText('رفض')).toHaveStyle({ color: AppColors.white });
    expect(screen.getByLabelText('رفض')).toHaveStyle({ backgroundColor: AppColors.red });
  });
});
