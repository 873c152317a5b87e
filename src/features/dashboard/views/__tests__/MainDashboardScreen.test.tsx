/*
 * Exercises the dashboard screen from its first load through its tabs, its refresh button and its
 * retry button. Spies on the controllers' prototypes replace the two fetch methods, so the
 * instances the screen works with never ask a server. A dashboard load stays pending until a test
 * calls `finish()`, which applies the current `outcome`; a recitation load completes within its
 * own call. A test therefore sets `outcome` first, then runs `open()` and `finish()`, and reads
 * the screen after that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { DashboardController } from '../../controllers/DashboardController';
import { RecitationController } from '../../controllers/RecitationController';
import { DashboardModel } from '../../models/DashboardModel';
import { RecitationStatistics } from '../../models/RecitationStatistics';
import { MainDashboardScreen } from '../MainDashboardScreen';

const FULL = {
  statistics: { total_students: 14, total_teachers: 12, total_groups: 5, total_courses: 11, active_courses: 9, new_students_this_month: 3 },
  attendance_overview: { today_attendance: { present: 8, absent: 2 }, weekly_attendance: { average_percentage: 82.5 } },
  daily_attendance: [{ day: 'الأحد', present: 12, absent: 1, percentage: 85.7 }],
  recitation_statistics: { total: 240, memorized: 90, reviewed: 110, verification: 40, completed_pages: 60 },
};

/** How each load ends: the answer to show, or a failure text. */
let outcome: { answer: Record<string, unknown> } | { failure: string } = { answer: FULL };
/**
 * The controller instance whose fetch ran last, caught from inside the spy because the tests have
 * no other handle on it.
 */
let holder: DashboardController;
/**
 * Ends the pending dashboard load; it is set only once the spied fetch has been called.
 */
let finishLoad: (() => void) | undefined;
let recitationLoads = 0;

// The connection source and the fake timers must be in place before the first render, since
// `open()` drives the mount by running timers by hand.
beforeAll(() => {
  Connectivity.setSource(new ManualConnectivity(['wifi']));
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  outcome = { answer: FULL };
  recitationLoads = 0;
  // A plain `function` is needed here: an arrow function would not receive the controller instance
  // as `this`.
  jest.spyOn(DashboardController.prototype, 'fetchDashboardData').mockImplementation(function (this: DashboardController) {
    holder = this;
    this.status = ControllerStatus.loading;
    this.notifyListeners();
    return new Promise<void>((resolve) => {
      finishLoad = () => {
        // `outcome` is read when the load ends, not when it starts, so a test may change it at any
        // point before `finish()`.
        if ('answer' in outcome) {
          this.dashboardData = DashboardModel.fromJson(outcome.answer);
          this.status = ControllerStatus.loaded;
        } else {
          this.errorMessage = outcome.failure;
          this.status = ControllerStatus.error;
        }
        // Listeners are told only after data and status are both set, so a rebuild never sees one
        // without the other.
        this.notifyListeners();
        resolve();
      };
    });
  });
  jest.spyOn(RecitationController.prototype, 'fetchRecitationData').mockImplementation(async function (this: RecitationController) {
    recitationLoads += 1;
    this.statistics = RecitationStatistics.fromJson({ total_recitations: 240 });
    this.status = ControllerStatus.loaded;
    this.notifyListeners();
  });
});
// Removes the prototype spies, so call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs just the timers waiting after the mount, not those they schedule in turn, so a repeating
 * timer cannot loop forever.
 */
function open() {
  render(<MainDashboardScreen />);
  act(() => jest.runOnlyPendingTimers());
}

const finish = () => act(() => finishLoad?.());
const tile = (title: string) => within(screen.getByTestId(`statistic-${title}`));

test('while loading the refresh button is a disabled spinner and the page says it is loading', () => {
  open();
  expect(screen.getByText('جاري تحميل البيانات...')).toBeTruthy();
  const refresh = screen.getByTestId('main-dashboard-refresh');
  expect(refresh.props.accessibilityState).toEqual({ disabled: true });
  fireEvent.press(refresh);
  // The press on the disabled button added no call: the one counted here is the first load.
  expect(DashboardController.prototype.fetchDashboardData).toHaveBeenCalledTimes(1);
  finish();
  expect(screen.getByTestId('main-dashboard-refresh').props.accessibilityState).toEqual({ disabled: false });
  fireEvent.press(screen.getByTestId('main-dashboard-refresh'));
  expect(DashboardController.prototype.fetchDashboardData).toHaveBeenCalledTimes(2);
});

test('the overview tiles: no made-up students trend, the courses share cut and coloured', () => {
  open();
  finish();
  expect(tile('إجمالي الطلاب').getByText('14')).toBeTruthy();
  expect(tile('إجمالي الطلاب').getByText('3 جديد هذا الشهر')).toBeTruthy();
  // A missing trend is checked as well as the figures, because only the courses tile has a share
  // to show.
  expect(tile('إجمالي الطلاب').queryByTestId('statistic-trend')).toBeNull();
  expect(tile('الدورات').getByText('9 نشطة')).toBeTruthy();
  expect(within(tile('الدورات').getByTestId('statistic-trend')).getByTestId('icon-trendingUp')).toBeTruthy();
  // 9 active of 11 courses is 81.8...%, and the tile cuts this to 81% where rounding would give
  // 82%.
  expect(tile('الدورات').getByText('81%')).toBeTruthy();
  expect(screen.getByTestId('chart-إحصائيات عامة')).toBeTruthy();
  expect(screen.getByTestId('chart-حضور اليوم')).toBeTruthy();
});

test('an empty answer shows zeros, no "حضور اليوم" pie and only the charts that have data', () => {
  outcome = { answer: {} };
  open();
  finish();
  // With no courses the share is written as 0% and not as a division by zero, and its arrow points
  // down.
  expect(tile('الدورات').getByText('0%')).toBeTruthy();
  expect(within(tile('الدورات').getByTestId('statistic-trend')).getByTestId('icon-trendingDown')).toBeTruthy();
  expect(screen.queryByTestId('chart-حضور اليوم')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: 'الحضور' }));
  expect(screen.getByText('0.0%')).toBeTruthy();
  expect(screen.getByTestId('chart-إحصائيات الحضور')).toBeTruthy();
  expect(screen.queryByTestId('chart-إحصائيات التسميعات')).toBeNull();
  expect(screen.queryByTestId('chart-الحضور خلال الأسبوع')).toBeNull();
});

test('the tabs show their pages; the recitations page loads its own figures each time it is chosen', () => {
  open();
  finish();
  fireEvent.press(screen.getByRole('tab', { name: 'الحضور' }));
  // 8 present and 2 absent give 8 / 10, so 80.0%.
  expect(screen.getByText('80.0%')).toBeTruthy();
  expect(within(screen.getByTestId('attendance-count-حاضر')).getByText('8')).toBeTruthy();
  // The day's 85.7 is cut to 85% on the weekly chart, not rounded up.
  expect(within(screen.getByTestId('chart-الحضور خلال الأسبوع')).getByText('85%')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'التسميعات' }));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getByTestId('recitation-overview')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'التحليلات' }));
  expect(within(screen.getByTestId('statistic-معدل الحضور الأسبوعي')).getByText('82.5%')).toBeTruthy();
  // 60 completed pages against a total of 240 give 25.0%.
  expect(within(screen.getByTestId('statistic-نسبة إتمام الحفظ')).getByText('25.0%')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'التسميعات' }));
  act(() => jest.runOnlyPendingTimers());
  // Once for each visit to the recitations tab; the analytics tab in between makes the second
  // choice a real change of page.
  expect(recitationLoads).toBe(2);
});

test('a failed load shows its text and the retry button loads again with the error cleared', () => {
  outcome = { failure: 'لا توجد بيانات متاحة.' };
  open();
  finish();
  expect(within(screen.getByTestId('dashboard-error')).getByText('لا توجد بيانات متاحة.')).toBeTruthy();
  outcome = { answer: FULL };
  fireEvent.press(screen.getByText('إعادة المحاولة'));
  // The spied fetch does not clear the message itself, so an undefined value here, while the new
  // load is still pending, shows that the retry path cleared it.
  expect(holder.errorMessage).toBeUndefined();
  finish();
  expect(tile('إجمالي الطلاب').getByText('14')).toBeTruthy();
});
