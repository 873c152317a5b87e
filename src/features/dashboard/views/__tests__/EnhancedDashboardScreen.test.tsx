/*
 * Tests the attendance widget's percentages and tiles, then the enhanced dashboard screen through
 * loading, success, failed refresh and no data. Models are built from raw maps, so parsing is
 * exercised together with display. For the screen, the controller's fetch is replaced by one that
 * pauses until the test calls finish, which makes the loading view observable. The variable answer
 * decides what that fetch stores, and undefined stands for a load that brought nothing.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { CompleteDashboardController } from '../../controllers/CompleteDashboardController';
import { CompleteDashboardModel } from '../../models/CompleteDashboardModel';
import { AttendanceOverviewWidget } from '../../widgets/AttendanceOverviewWidget';
import { EnhancedDashboardScreen } from '../EnhancedDashboardScreen';

const model = (map: Record<string, unknown>) => CompleteDashboardModel.fromMap(map);

describe('AttendanceOverviewWidget', () => {
  // Attendance is present / total and the effective rate is (present + late) / total, to one
  // decimal. The first row gives 7 / 8 = 87.5 and 8 / 8 = 100.0; the third gives 9 / 14 = 64.3 and
  // 11 / 14 = 78.6. A total of 0 must give 0.0, not Infinity or NaN.
  test.each([
    ['present 7, late 1 of 8', { present: 7, late: 1, total: 8 }, '87.5', '100.0'],
    ['a total of 0 divides nothing', { present: 3, total: 0 }, '0.0', '0.0'],
    ['the server\'s total divides even when the counts differ', { present: 9, absent: 2, late: 2, excused: 1, total: 14 }, '64.3', '78.6'],
    ['an empty day', {}, '0.0', '0.0'],
  ])('%s', (_name, today, attendance, effective) => {
    const data = model({ attendance_overview: { today_attendance: today } });
    render(<AttendanceOverviewWidget attendanceOverview={data.attendanceOverview} />);
    expect(screen.getByText(`حضور اليوم - ${attendance}%`)).toBeTruthy();
    expect(screen.getByText(`الحضور الفعال: ${effective}% (حاضر + متأخر)`)).toBeTruthy();
  });

  // The five counts all differ, so a tile wired to the wrong field would fail.
  test('each tile shows its own count', () => {
    const data = model({ attendance_overview: { today_attendance: { present: 9, absent: 2, late: 3, excused: 1, total: 15 } } });
    render(<AttendanceOverviewWidget attendanceOverview={data.attendanceOverview} />);
    // Takes the first digits-only text in each tile, which skips the label. The counts are
    // rendered as strings, hence '9' and not 9 in the expected object.
    const counts = Object.fromEntries(
      ['حاضر', 'غائب', 'متأخر', 'معذور', 'الإجمالي'].map((label) => [label, within(screen.getByTestId(`attendance-tile-${label}`)).getAllByText(/^\d+$/)[0].props.children]),
    );
    expect(counts).toEqual({ حاضر: '9', غائب: '2', متأخر: '3', معذور: '1', الإجمالي: '15' });
  });
});

describe('EnhancedDashboardScreen', () => {
  let controller: CompleteDashboardController;
  // Read when the paused fetch resumes, so a test can change it any time before calling finish.
  let answer: CompleteDashboardModel | undefined;
  let finish: () => void;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Totals and their sublines use different numbers, such as 12 teachers of whom 4 are active,
    // so a mix-up between the two shows.
    answer = model({
      statistics: {
        total_students: 14,
        total_teachers: 12,
        total_groups: 5,
        total_courses: 11,
        active_courses: 9,
        new_students_this_month: 3,
        total_recitations: 240,
        group_statistics: { average_capacity: 7.9 },
        teacher_statistics: { active: 4 },
      },
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The holder's fetch waits for `finish()`, then stores `answer` (or keeps its data when undefined). */
  function renderScreen() {
    const registry = new ProviderRegistry([CompleteDashboardController]);
    controller = registry.get(CompleteDashboardController);
    // The spy goes on the registry's instance before rendering, so the first load already uses it.
    // Listeners are notified twice, once when loading begins and once when it ends, as the screen
    // needs both to redraw.
    jest.spyOn(controller, 'fetchCompleteDashboard').mockImplementation(async () => {
      controller.isLoading = true;
      controller.notifyListeners();
      // The promise's executor runs at once, so finish exists as soon as a fetch has started. A
      // later fetch replaces it, so a test must let the fetch begin before calling it.
      await new Promise<void>((resolve) => (finish = resolve));
      if (answer) controller.dashboardData = answer;
      controller.isLoading = false;
      controller.notifyListeners();
    });
    render(
      <ProviderScope registry={registry}>
        <EnhancedDashboardScreen />
      </ProviderScope>,
    );
  }

  const nextFrame = () => act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

  it('loads once after its first frame, shows the loading view, then the five totals', async () => {
    renderScreen();
    // Nothing may load during the render itself; the call is expected after the next frame.
    expect(controller.fetchCompleteDashboard).not.toHaveBeenCalled();
    await nextFrame();
    expect(controller.fetchCompleteDashboard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('جاري تحميل بيانات الداشبورد...')).toBeTruthy();
    await act(async () => finish());
    // Looks inside one statistic's tile, so an equal number elsewhere on the screen cannot satisfy
    // the check.
    const item = (label: string) => within(screen.getByTestId(`statistics-${label}`));
    expect(item('طلاب').getByText('14')).toBeTruthy();
    expect(item('طلاب').getByText('3 جديد')).toBeTruthy();
    expect(item('معلمون').getByText('4 نشط')).toBeTruthy();
    // The average capacity of 7.9 is shown as 7: the fraction is cut off, not rounded.
    expect(item('مجموعات').getByText('متوسط 7')).toBeTruthy();
    expect(item('دورات').getByText('9 نشطة')).toBeTruthy();
    expect(item('تسميعات').getByText('240')).toBeTruthy();
    expect(item('تسميعات').getByText('إجمالي')).toBeTruthy();
    expect(screen.getByText('مرحباً بك في نظام زلفورا')).toBeTruthy();
  });

  it('replaces the figures with the loading view while a pull reloads, and keeps them when it fails', async () => {
    renderScreen();
    await nextFrame();
    await act(async () => finish());
    // No replacement is given, so the real refreshDashboard runs and reaches the paused fetch.
    const refresh = jest.spyOn(controller, 'refreshDashboard');
    answer = undefined;
    // Calls the pull handler directly from the RefreshControl's props instead of imitating the
    // gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dashboard-overview')).toBeNull();
    expect(screen.getByText('جاري تحميل بيانات الداشبورد...')).toBeTruthy();
    await act(async () => finish());
    // The reload stored nothing, so the 14 students from the first load must be back once loading
    // ends.
    expect(within(screen.getByTestId('statistics-طلاب')).getByText('14')).toBeTruthy();
  });

  it('shows the no-data view when nothing was ever loaded', async () => {
    answer = undefined;
    renderScreen();
    await nextFrame();
    await act(async () => finish());
    expect(screen.getByText('لا توجد بيانات متاحة')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-overview')).toBeNull();
  });

  it('shows zeros for an answer with every figure 0', async () => {
    // An empty map still gives a model, so the screen has data and shows zeros. The previous test
    // differs in having no model at all.
    answer = model({});
    renderScreen();
    await nextFrame();
    await act(async () => finish());
    expect(within(screen.getByTestId('statistics-طلاب')).getByText('0 جديد')).toBeTruthy();
    expect(screen.getByText('حضور اليوم - 0.0%')).toBeTruthy();
  });
});
