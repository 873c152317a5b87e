/*
 * Checks the optional update dialog without a host: a recording context collects each shown
 * element and a null for each close, and the first element is rendered on its own. The length of
 * that list therefore tells how often the dialog asked to be closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '../../../../core/route/AppNavigator';
import { showOptionalUpdateDialog } from '../showOptionalUpdateDialog';

const PALETTE_GREY = '#9E9E9E';

function openDialog(changelog: string | undefined) {
  const shown: (ReactElement | null)[] = [];
  showOptionalUpdateDialog({ show: (dialog) => shown.push(dialog), close: () => shown.push(null) }, '2.0.0', changelog);
  const dialog = shown[0];
  if (!dialog) throw new Error('no dialog shown');
  render(dialog);
  return shown;
}

/**
 * Style arrays are flattened first, so a colour set later in the array wins, as it does on screen.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => jest.restoreAllMocks());

test.each([
  ['none', undefined, false],
  ['empty', '', false],
  ['given', 'إصلاح أخطاء', true],
])('a change log that is %s: the box shows only with a text', (_case, changelog, box) => {
  openDialog(changelog);
  expect(screen.getByText('إصدار جديد متوفر: 2.0.0')).toBeTruthy();
  expect(screen.queryByText('الجديد في هذا الإصدار:') !== null).toBe(box);
  expect(colourOf('هل تريد تحديث التطبيق الآن؟')).toBe(PALETTE_GREY);
  expect(colourOf('لاحقاً')).toBe(PALETTE_GREY);
});

test('"لاحقاً" only closes; "تحديث الآن" closes, then opens "Update"', () => {
  const push = jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => {});
  const shown = openDialog('x');
  fireEvent.press(screen.getByText('لاحقاً'));
  expect(shown).toHaveLength(2);
  expect(push).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('تحديث الآن'));
  // The recording context never removes the dialog, so the second button can still be pressed: one
  // dialog and two closes make three entries.
  expect(shown).toHaveLength(3);
  expect(push).toHaveBeenCalledWith('Update');
});
