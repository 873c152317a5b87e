/*
 * Renders the settings page over the real key-value store and checks the profile header derived
 * from the stored user name, then both ways out of the logout dialog. The store is opened and
 * cleared before each test, because the case without a name depends on nothing being left by an
 * earlier one. Navigation is replaced by a spy, so logging out can be checked without a mounted
 * navigator.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HiveManager } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { SettingPage } from '../SettingPage';

beforeEach(async () => {
  await HiveManager.instance.initHive();
  await HiveManager.instance.clearLocale();
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a Latin name: its first letter in upper case', 'ahmad', 'ahmad', 'A'],
  ['an Arabic name: its first letter unchanged', 'أحمد المدير', 'أحمد المدير', 'أ'],
  ['no stored name: the fallback and its first letter', undefined, 'المستخدم', 'ا'],
  ['an empty stored name: "U"', '', '', 'U'],
])('%s', (_case, stored, shownName, initial) => {
  // Undefined leaves the key unwritten, which is not the same case as storing '': the first shows
  // the fallback name with 'ا', the second shows 'U'.
  if (stored !== undefined) HiveManager.instance.setString(HiveUserKeys.userName, stored);
  render(<SettingPage />);
  expect(screen.getByTestId('profile-initial')).toHaveTextContent(initial);
  // An empty name has no text to search for, so that row is judged by its initial alone.
  if (shownName !== '') expect(screen.getByText(shownName)).toBeTruthy();
  expect(screen.getByText('مدير النظام')).toBeTruthy();
});

test('the logout dialog: a grey "إلغاء" closes it; "نعم تسجيل خروج" clears the user box and leaves only the login', () => {
  const replaceAll = jest.spyOn(AppNavigator.instance, 'pushReplacementAll').mockImplementation(() => {});
  HiveManager.instance.setString(HiveUserKeys.userName, 'admin');
  HiveManager.instance.setString(HiveUserKeys.token, 'secret');
  render(<SettingPage />);

  fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
  const dialog = screen.getByTestId('logout-dialog');
  expect(within(dialog).getByText('هل أنت متأكد من رغبتك في تسجيل الخروج؟')).toBeTruthy();
  expect(StyleSheet.flatten(within(dialog).getByText('إلغاء').props.style).color).toBe('#9E9E9E');
  fireEvent.press(within(dialog).getByText('إلغاء'));
  expect(screen.queryByTestId('logout-dialog')).toBeNull();
  // Checked before the dialog is opened again, since the spy keeps its calls and the confirmed
  // logout below adds one.
  expect(replaceAll).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
  fireEvent.press(within(screen.getByTestId('logout-dialog')).getByText('نعم تسجيل خروج'));
  expect(replaceAll).toHaveBeenCalledWith('LogIn');
  expect(HiveManager.instance.getString(HiveUserKeys.token)).toBeUndefined();
});
