/*
 * Tests the share dialog together with the real message and link code, replacing only the
 * clipboard, the gradient, the snack bar host and the calls to `Linking`. Each test renders the
 * dialog through `renderDialog`, presses buttons and checks the result given to `onClose`, the
 * links tried or the bars shown. Time is faked, so the opening animation has to be advanced by
 * hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';

import { AppColors } from '../../../../core/theme/AppColors';
import { scaffoldMessengerKey, type SnackBarOptions } from '../../../../core/widgets/scaffoldMessengerKey';
import { TeacherModel } from '../../models/TeacherModel';
import { generateAccountMessage } from '../TeacherAccountMessage';
import { WhatsAppShareDialog } from '../WhatsAppShareDialog';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

/**
 * The 00963 prefix exercises the number conversion: 00963939876543 loses its first five
 * characters, leaving 939876543, which becomes +963939876543 in links and "+963 93 987 6543" on
 * screen.
 */
const teacher = new TeacherModel({ id: 5, name: 'زيد', lastName: '', username: 'zaid', phone: '00963939876543' });
/**
 * Built with the same generator the dialog uses, so the tests check that the message is passed on
 * whole, not how it is worded.
 */
const message = generateAccountMessage('زيد', 'zaid', 'pass 123');

/**
 * Has no default answer, so each test that presses the send button sets its own.
 */
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let snacks: SnackBarOptions[];
beforeEach(() => {
  snacks = [];
  scaffoldMessengerKey.current = { show: (options) => void snacks.push(options) };
  jest.useFakeTimers();
  // The clipboard mock lives for the whole module, so its recorded calls would otherwise carry
  // over from one test to the next.
  jest.clearAllMocks();
  canOpen = jest.spyOn(Linking, 'canOpenURL');
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances 400 ms, which is more than the 300 ms of the opening animation, and returns the
 * `onClose` mock for the assertions.
 */
const renderDialog = () => {
  const onClose = jest.fn();
  render(<WhatsAppShareDialog teacher={teacher} password="pass 123" onClose={onClose} />);
  // Let the opening animation finish.
  act(() => jest.advanceTimersByTime(400));
  return onClose;
};

describe('WhatsAppShareDialog', () => {
  it('shows the login data with the phone in its display form', () => {
    renderDialog();
    expect(screen.getByText('زيد')).toBeTruthy();
    expect(screen.getByText(ltrIsolate('+963 93 987 6543'))).toBeTruthy();
    expect(screen.getByText(ltrIsolate('pass 123'))).toBeTruthy();
  });

  it.each([
    ['الاسم', 'icon-badge'],
    ['رقم الهاتف', 'icon-phone'],
    ['اسم المستخدم', 'icon-accountCircle'],
    ['كلمة المرور', 'icon-lock'],
  ])('heads the %s row with its own icon', (label, icon) => {
    renderDialog();
    let row = screen.getByText(`${label}: `).parent;
    // Climbs past the Text elements and component wrappers to the nearest host View, which is the
    // row itself. Searching further up would find the icons of the other rows too.
    while (row && (row.type as unknown) !== 'View') row = row.parent;
    expect(row && within(row).queryAllByTestId(/^icon-/).map((found) => found.props.testID)).toEqual([icon]);
  });

  it('opens WhatsApp on the teacher number once, even when pressed twice, and closes with true', async () => {
    let finish: (value: boolean) => void = () => undefined;
    // Keeps the first attempt waiting until `finish` is called, so the second press lands while
    // sending is still in progress.
    canOpen.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const onClose = renderDialog();
    fireEvent.press(screen.getByLabelText('ارسال عبر WhatsApp'));
    fireEvent.press(screen.getByLabelText('ارسال عبر WhatsApp'));
    expect(screen.getByText('جاري الإرسال...')).toBeTruthy();
    await act(async () => finish(true));
    // One check is enough: the first link is accepted, so the other two are never tried, and the
    // second press started nothing.
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(`whatsapp://send?phone=+963939876543&text=${encodeURIComponent(message)}`);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it('explains the manual way when nothing opens, and its copy button copies the message', async () => {
    canOpen.mockResolvedValue(false);
    const onClose = renderDialog();
    await act(async () => fireEvent.press(screen.getByLabelText('ارسال عبر WhatsApp')));
    // One check for each of the three links, as every one is refused.
    expect(canOpen).toHaveBeenCalledTimes(3);
    expect(screen.getByText('WhatsApp غير متوفر')).toBeTruthy();
    expect(screen.getByTestId('icon-warning')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    const copyButtons = screen.getAllByText('نسخ النص');
    // Both dialogs have a button with this text. The help dialog is rendered after the panel, so
    // the last match is its button.
    await act(async () => fireEvent.press(copyButtons[copyButtons.length - 1]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(message);
    expect(screen.queryByText('WhatsApp غير متوفر')).toBeNull();
  });

  // The `opens` value matters only for the first case, since copying never asks whether a link can
  // be opened.
  it.each([
    ['opening WhatsApp', 'ارسال عبر WhatsApp', true, 'تم فتح WhatsApp بنجاح!', 'check'],
    ['copying', 'نسخ النص', false, 'تم نسخ الرسالة بنجاح!', 'copy'],
  ])('confirms %s in a green bar with a white icon and corners of 10', async (_case, button, opens, text, icon) => {
    canOpen.mockResolvedValue(opens);
    renderDialog();
    await act(async () => fireEvent.press(screen.getAllByText(button)[0]));
    // Comparing the whole array also proves that exactly one bar was shown.
    expect(snacks).toEqual([expect.objectContaining({ message: text, backgroundColor: AppColors.green, icon, iconColor: AppColors.white, bold: true, borderRadius: 10 })]);
  });

  it('closes with false on cancel', () => {
    const onClose = renderDialog();
    fireEvent.press(screen.getByText('إلغاء'));
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
