/*
 * Exercises the holidays page against a stubbed repository: its header, the limits of its date
 * picker and the sending of a new holiday. Hooks fix the clock and reset the recorded calls around
 * each test. Tests that mount the page wait for the groups to load, press its controls, then read
 * what reached the picker, the repository or the snack bar. A test answers the picker by calling
 * the change handler the page passed to it last, so the date field must be pressed first.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { success } from '../../../../core/base/Result';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { AppStyles } from '../../../../core/theme/AppStyles';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { HolidaysProvider } from '../../controllers/HolidaysProvider';
import { holidayPickerRequest } from '../../widgets/holidayPickerRequest';
import { HolidaysManagementPage } from '../HolidaysManagementPage';

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 10 May 2025 at 15:30 local time, a Saturday.
 */
const NOW = new Date(2025, 4, 10, 15, 30);
/**
 * The cast only informs the type checker; reading recorded calls works because open is already a
 * jest mock at run time.
 */
const open = DateTimePickerAndroid.open as jest.Mock;
type PickerArgs = { value: Date; minimumDate: Date; maximumDate: Date; onChange: (event: { type: string }, date?: Date) => void };
/**
 * Throws when the picker has not been opened since the last mockClear, as there is no call to take
 * arguments from.
 */
const lastPicker = () => open.mock.calls.at(-1)[0] as PickerArgs;

const groups = {
  data: [
    { id: 1, group_name: 'حلقة الفجر', course_name: 'دورة حفظ جزء عمّ', schedule_days: [1, 3] },
    { id: 3, group_name: 'حلقة الإتقان', course_name: 'دورة الإتقان', schedule_days: [7] },
  ],
};

let request: jest.SpyInstance;
let snacks: { message: string; backgroundColor: string }[];
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  open.mockClear();
  // A new array for every test, so an empty list proves that this test showed no message.
  snacks = [];
  scaffoldMessengerKey.current = { show: (o) => void snacks.push({ message: o.message, backgroundColor: o.backgroundColor }) };
  // The group list gets its fixture and any other path gets a plain success, so creating a holiday
  // succeeds without a network.
  request = jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation(async (path) =>
    success(path === 'simple-groups' ? groups : { message: 'تم' }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPage() {
  render(
    <ProviderScope registry={new ProviderRegistry([HolidaysProvider])}>
      <HolidaysManagementPage />
    </ProviderScope>,
  );
  // Group names appear once the stubbed answer has been rendered; pressing a group card earlier
  // would find nothing.
  await screen.findByText('حلقة الفجر');
}

async function pick(date: Date) {
  fireEvent.press(screen.getByTestId('holiday-date'));
  // The async act lets the state change from the handler render before the caller looks at the
  // screen.
  await act(async () => lastPicker().onChange({ type: 'set' }, date));
}

describe('the header', () => {
  test('is flat, with the title in the large and the subtitle in the small text size; back closes the page', async () => {
    const pop = jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
    await renderPage();
    const bar = StyleSheet.flatten(screen.getByTestId('holidays-app-bar').props.style);
    expect([bar.borderBottomStartRadius, bar.boxShadow, bar.elevation]).toEqual([undefined, undefined, undefined]);
    const sizes = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(sizes('إدارة العطل')).toMatchObject({
      fontSize: AppStyles.instance.largeTextStyle.fontSize,
      color: '#FFFFFF',
    });
    expect(sizes('تحديد أيام العطل للمجموعات').fontSize).toBe(AppStyles.instance.smallTextStyle.fontSize);
    fireEvent.press(screen.getByTestId('holidays-back'));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the holiday date picker', () => {
  test('runs from now to 365 days ahead and opens on tomorrow before a date is chosen', () => {
    expect(holidayPickerRequest(null, NOW)).toEqual({
      mode: 'date',
      value: new Date(NOW.getTime() + DAY),
      minimumDate: NOW,
      maximumDate: new Date(2026, 4, 10, 15, 30),
    });
    const chosen = new Date(2025, 6, 1);
    // toBe compares identity: the chosen Date itself is handed on, not a copy.
    expect(holidayPickerRequest(chosen, NOW).value).toBe(chosen);
  });

  test('the page opens it with those limits, then on the chosen date, and shows the date with its weekday', async () => {
    await renderPage();
    // Read after mounting, because waiting for the groups can move the fake clock past NOW.
    const now = Date.now();
    fireEvent.press(screen.getByTestId('holiday-date'));
    const { value, minimumDate, maximumDate } = lastPicker();
    expect([value.getTime() - now, minimumDate.getTime() - now]).toEqual([DAY, 0]);
    // The last argument adds the milliseconds elapsed since NOW, matching a limit counted from the
    // moment of the press.
    expect(maximumDate).toEqual(new Date(2026, 4, 10, 15, 30, 0, now - NOW.getTime()));
    // A dismissal carries no date, so the prompt to choose one must still be there.
    await act(async () => lastPicker().onChange({ type: 'dismissed' }));
    expect(screen.getByText('اضغط لاختيار تاريخ العطلة')).toBeTruthy();

    await pick(new Date(2025, 4, 10));
    expect(screen.getByText('2025-05-10 - السبت')).toBeTruthy();
    fireEvent.press(screen.getByTestId('holiday-date'));
    expect(lastPicker().value).toEqual(new Date(2025, 4, 10));
  });
});

describe('creating the holiday', () => {
  // Leaves out the request that loads the groups, which goes through the same spy.
  const sends = () => request.mock.calls.filter(([path]) => path === 'group-management/set-holiday');

  // Each case supplies one of the two required inputs and leaves the other out.
  test.each([
    ['without a date', async () => fireEvent.press(screen.getByTestId('holiday-group-1'))],
    ['without a group', () => pick(new Date(2025, 4, 12))],
  ])('%s the button does nothing and says nothing', async (_label, prepare) => {
    await renderPage();
    await prepare();
    fireEvent.press(screen.getByTestId('create-holiday'));
    // Gives pending promises a chance to settle, so a request sent late would still be caught by
    // the checks below.
    await act(async () => undefined);
    expect(sends()).toEqual([]);
    expect(snacks).toEqual([]);
  });

  test('sends the groups in the order tapped, then confirms in green and starts over', async () => {
    await renderPage();
    await pick(new Date(2025, 4, 12));
    fireEvent.press(screen.getByTestId('holiday-group-3'));
    fireEvent.press(screen.getByTestId('holiday-group-1'));
    expect(screen.getByText('المجموعات (2 من 2 محددة)')).toBeTruthy();
    expect(screen.getByText('إلغاء الكل')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('create-holiday')));
    // Group 3 was tapped before group 1, so the body holds [3, 1] although the list shows 1 first.
    expect(sends()).toEqual([
      ['group-management/set-holiday', expect.anything(), { body: { group_ids: [3, 1], holiday_date: '2025-05-12' } }],
    ]);
    expect(snacks).toEqual([{ message: 'تم إنشاء العطلة بنجاح', backgroundColor: '#007430' }]);
    expect(screen.getByText('اضغط لاختيار تاريخ العطلة')).toBeTruthy();
    expect(screen.getByText('المجموعات (0 من 2 محددة)')).toBeTruthy();
  });
});
