/*
 * Drives the student details screen through its loads, tabs and failures, with the repository
 * answered from a table. Each request's path goes into asked and its reply comes from the matching
 * function in answers; beforeEach resets both. open renders the screen, runs frames, lays out the
 * tab view if the header shows, runs frames again and returns the controller. The tests then press
 * tabs or buttons and count the paths in asked to tell which pages were built and loaded again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { layOutTabBarView } from '../../../../core/widgets/__tests__/support/layOutTabBarView';
import { StudentAnalyticsController } from '../../../student_analytics/controllers/StudentAnalyticsController';
import { StudentDetailModel } from '../../../student_analytics/models/StudentDetailModel';
import { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import { StudentDetailScreen } from '../StudentDetailScreen';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('../../../../core/network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));

const OMAR = new StudentDetailModel().fromMap({
  id: 1,
  full_name: 'عمر خالد الشامي',
  name: 'عمر',
  father_name: 'خالد',
  last_name: 'الشامي',
  phone: '0944100200',
  image: '',
  points_balance: 30,
  group_name: 'حلقة الفجر',
  guardian: { id: 1, full_name: 'خالد الشامي', phone: '0944111222', username: 'khaled.shami', password: 'secret123' },
});

/**
 * One row carries both the attendance counts and the page counts, so the same STUDENT can feed the
 * attendance and the recitation response.
 */
const DAYS = [{ date: '2025-01-05', day_name: 'الأحد', present: 1, absent: 0, late: 0, excused: 0, reviewed: 2, verification: 1, memorized: 3 }];
const STUDENT = { student_id: 1, days: DAYS, weeks: [], months: [] };

let answers: Record<string, () => Result<unknown>>;
let asked: string[];

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  asked = [];
  // Functions instead of values, so each request builds its own reply and a test can swap one path
  // before a retry. A path without an entry ends in a failure.
  answers = {
    'student-details/1': () => success(OMAR),
    'student-details/1/attendance': () => success(new GroupAttendanceStatsResponse().fromMap({ students_attendance: [STUDENT] })),
    'student-details/1/recitations': () => success(new GroupRecitationStatsResponse().fromMap({ students_recitations: [STUDENT] })),
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation(async (path: string) => {
    asked.push(path);
    return answers[path]?.() ?? failure('none');
  });
});
afterEach(() => jest.restoreAllMocks());

// Each pass lets the effects of the one before schedule their frame.
const frames = async () => {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
};

const layOutPager = () => layOutTabBarView();

async function open(studentId = 1): Promise<StudentAnalyticsController> {
  const registry = new ProviderRegistry([StudentAnalyticsController]);
  render(
    <ProviderScope registry={registry}>
      <StudentDetailScreen studentId={studentId} />
    </ProviderScope>,
  );
  await frames();
  // The tab view is there only once the details have loaded. In the failure and loading tests the
  // header is missing and the layout is skipped; getByTestId would throw at this point.
  if (screen.queryByTestId('student-detail-header')) layOutPager();
  await frames();
  return registry.get(StudentAnalyticsController);
}

describe('StudentDetailScreen', () => {
  test('loads the details after the first frame, then the header, the tabs and the shown tab’s statistics', async () => {
    // Rendered by hand because open already runs the frames, and the check here is that nothing is
    // asked for before them.
    render(
      <ProviderScope registry={new ProviderRegistry([StudentAnalyticsController])}>
        <StudentDetailScreen studentId={1} />
      </ProviderScope>,
    );
    expect(asked).toEqual([]);
    await frames();
    layOutPager();
    await frames();
    expect(asked[0]).toBe('student-details/1');
    expect(screen.getByTestId('student-detail-header')).toBeTruthy();
    expect(screen.getAllByText('عمر خالد الشامي').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    for (const label of ['التسميعات', 'الحضور', 'المعلومات']) expect(screen.getByText(label)).toBeTruthy();
    // Only the shown tab's page is built: the attendance waits for its tab.
    expect(asked.slice(1)).toEqual(['student-details/1/recitations']);
    expect(screen.getByText('ملخص التسميع')).toBeTruthy();
  });

  test('the information tab is chosen from the tab bar', async () => {
    await open();
    fireEvent.press(screen.getByText('المعلومات'));
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
    // The user name is shown inside ltrIsolate's wrapping, so the bare text would not match. The
    // model holds the guardian's password as well; the pattern below would find it even inside a
    // longer text.
    expect(screen.getByText(ltrIsolate('khaled.shami'))).toBeTruthy();
    expect(screen.getByText('معلومات ولي الأمر')).toBeTruthy();
    expect(screen.queryByText(/secret123/)).toBeNull();
  });

  test('a statistics tab loads when first shown and, shown again, loads anew and starts at the days', async () => {
    await open();
    const count = (suffix: string) => asked.filter((path) => path.endsWith(suffix)).length;
    // getByRole throws when two buttons share a name, so this also requires the other statistics
    // page to be gone.
    const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState;
    fireEvent.press(screen.getByRole('button', { name: 'شهري' }));
    expect(selected('شهري')).toEqual({ selected: true });
    expect(count('/attendance')).toBe(0);

    fireEvent.press(screen.getByText('الحضور'));
    await frames();
    expect([count('/recitations'), count('/attendance')]).toEqual([1, 1]);
    expect(screen.getByText('ملخص الحضور')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'أسبوعي' }));

    fireEvent.press(screen.getByText('التسميعات'));
    await frames();
    // Going back raises the recitation count from 1 to 2 and leaves attendance at 1. The page was
    // built anew, which is also why the monthly choice made earlier is lost.
    expect([count('/recitations'), count('/attendance')]).toEqual([2, 1]);
    expect(screen.queryByText('ملخص الحضور')).toBeNull();
    expect(selected('يومي')).toEqual({ selected: true });
    expect(selected('شهري')).toEqual({ selected: false });

    fireEvent.press(screen.getByText('الحضور'));
    await frames();
    expect(count('/attendance')).toBe(2);
    expect(selected('يومي')).toEqual({ selected: true });
  });

  test('a failed load shows the error view, and its retry loads again', async () => {
    answers['student-details/1'] = () => failure('لا توجد بيانات متاحة.');
    await open();
    expect(screen.getByText('حدث خطأ في التحميل')).toBeTruthy();
    expect(asked).toEqual(['student-details/1']);

    answers['student-details/1'] = () => success(OMAR);
    // open found no header after the failure and skipped the layout, so the tab view is laid out
    // here, once the retry has brought the details.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    layOutPager();
    await frames();
    expect(screen.getByTestId('student-detail-header')).toBeTruthy();
    expect(asked.filter((path) => path.endsWith('/recitations'))).toHaveLength(1);
  });

  test('a new details load builds the tab pages anew: they load again and start at the days', async () => {
    const controller = await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'شهري' })[0]);
    expect(screen.getAllByRole('button', { name: 'شهري' })[0].props.accessibilityState).toEqual({ selected: true });

    // Loads through the controller while the screen stays mounted. Recitations go from 1 request
    // to 2, and attendance stays at 0 because its tab was not shown.
    await act(async () => controller.fetchStudentDetails(1));
    layOutPager();
    await frames();
    expect(asked.filter((path) => path.endsWith('/recitations'))).toHaveLength(2);
    expect(asked.filter((path) => path.endsWith('/attendance'))).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'يومي' })[0].props.accessibilityState).toEqual({ selected: true });
  });

  test('the loading view shows while the details load', async () => {
    let release: (() => void) | undefined;
    answers['student-details/1'] = () => success(OMAR);
    // Replaces the mock from beforeEach with one whose promise waits for release, so open returns
    // while the details are still pending. release belongs to the latest request, and paths are
    // not added to asked here.
    jest.mocked(OfflineDataRepository.instance.makeRequest).mockImplementation(
      (path: string) => new Promise((resolve) => (release = () => resolve(answers[path]()))),
    );
    await open();
    expect(screen.getByText('جاري تحميل تفاصيل الطالب...')).toBeTruthy();
    await act(async () => release!());
    expect(screen.queryByText('جاري تحميل تفاصيل الطالب...')).toBeNull();
  });
});
