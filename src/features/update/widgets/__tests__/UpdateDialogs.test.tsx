/*
 * Runs the update dialogs inside a real `useDialogHost`, so that closing a dialog truly unmounts
 * it and the answer given on unmount is exercised too. `Host` publishes its context in the shared
 * `host` variable, which the tests may use only after rendering it. The two question dialogs go
 * through the same cases by way of the `questions` table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Modal } from 'react-native';

import type { DialogContext } from '../showOptionalUpdateDialog';
import { showInstallNowDialog, showPermissionDialog, showUpdateErrorDialog } from '../UpdateDialogs';
import { useDialogHost } from '../useDialogHost';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

let host: DialogContext;
function Host() {
  const { context, dialog } = useDialogHost();
  // The effect has run by the time `render` returns, so `host` is set before `open` calls `show`.
  useEffect(() => {
    host = context;
  }, [context]);
  return <>{dialog}</>;
}

const questions = [
  ['install-now', showInstallNowDialog, 'install-now-dialog', 'تثبيت الآن', 'لاحقاً'],
  ['permission', showPermissionDialog, 'permission-dialog', 'فتح الإعدادات', 'إلغاء'],
] as const;

describe.each(questions)('the %s dialog', (_name, show, testID, yes, no) => {
  async function open() {
    const view = render(<Host />);
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      answer = show(host);
    });
    await screen.findByTestId(testID);
    // The promise travels inside an object: returned bare from an async function it would be
    // adopted, and `open` would not finish until the question was answered.
    return { view, answer };
  }

  test.each([
    [yes, true],
    [no, false],
  ])('"%s" answers %p and closes it', async (label, expected) => {
    const { answer } = await open();
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('a tap outside does not close it; the system back answers false', async () => {
    const { answer } = await open();
    fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  test('its screen closing answers false', async () => {
    const { view, answer } = await open();
    view.unmount();
    await expect(answer).resolves.toBe(false);
  });
});

test('the error dialog shows its message and closes on a tap outside or on "موافق"', async () => {
  render(<Host />);
  // These are functions because the elements exist only once the dialog is shown; each round opens
  // a new one and looks up its target then.
  for (const close of [() => screen.getByLabelText('إغلاق', { includeHiddenElements: true }), () => screen.getByText('موافق')]) {
    act(() => showUpdateErrorDialog(host, 'حدث خطأ أثناء التحديث: Exception: x'));
    expect(screen.getByText('خطأ في التحديث')).toBeTruthy();
    expect(screen.getByText('حدث خطأ أثناء التحديث: Exception: x')).toBeTruthy();
    fireEvent.press(close());
    expect(screen.queryByTestId('update-error-dialog')).toBeNull();
  }
});
