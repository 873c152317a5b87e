/*
 * Renders the recitation and attendance statistics pages over canned repository answers and checks
 * the summary counts, the chart columns, the legend, and the empty, error and loading views. A
 * request is answered by its path from the shared `answers` map, so a test fills that map before
 * calling `show` and may replace it later to change the next load. The registry is rebuilt for
 * each test, but pages shown within one test share it, which lets a test check a page opened while
 * another student's data is still held. Timers are fake, so a load begins once `firstFrame` has
 * moved the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { GroupAttendanceStatsResponse } from '../../../report/models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../../report/models/GroupRecitationStatsResponse';
import { StudentAnalyticsController } from '../../controllers/StudentAnalyticsController';
import { StudentAttendanceStatsPage } from '../StudentAttendanceStatsPage';
import { StudentRecitationStatsPage } from '../StudentRecitationStatsPage';

// Jest's Babel transform lifts this call above the imports, so the modules loaded by them receive
// the mock instead of the real snack bar.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

type Json = Record<string, unknown>;

/**
 * Builds a row with the server's snake_case keys; the counts are spread in, so the same helper
 * serves recitations and attendance.
 */
const day = (date: string, dayName: string, counts: Json) => ({ date, day_name: dayName, ...counts });
/**
 * The start and end dates can stay empty because a week's label is made from its number alone.
 */
const week = (n: number, counts: Json) => ({ week_start: '', week_end: '', week_number: n, ...counts });
const month = (name: string, year: number, counts: Json) => ({ month_name: name, year, month_year: '', ...counts });

const rec = (reviewed: number, verification: number, memorized: number) => ({ reviewed, verification, memorized });

/** Omar (id 7): eight days, two of them Sundays, in the server's order (not by date). */
const OMAR_RECITATIONS = {
  student_id: 7,
  student_name: 'عمر الشامي',
  days: [
    day('2025-01-12', 'الأحد', rec(1, 2, 3)),
    day('2025-01-05', 'الأحد', rec(4, 0, 1)),
    day('2025-01-06', 'الإثنين', rec(0, 1, 0)),
    day('2025-01-07', 'الثلاثاء', rec(2, 2, 2)),
    day('2025-01-08', 'الأربعاء', rec(0, 0, 5)),
    day('2025-01-09', 'الخميس', rec(1, 1, 1)),
    day('not a date', 'الجمعة', rec(3, 0, 0)),
    day('2025-01-11', 'السبت', rec(0, 4, 0)),
  ],
  weeks: [week(3, rec(9, 9, 9)), week(1, rec(8, 8, 8))],
  months: [month('يناير', 2025, rec(30, 20, 10))],
};

/**
 * The group totals are 999 so that a page reading them, instead of adding up the student's own day
 * rows, would fail the summary checks.
 */
const recitationAnswer = (students: Json[]) =>
  new GroupRecitationStatsResponse().fromMap({ total_reviewed: 999, total_verification: 999, total_memorized: 999, students_recitations: students });

/**
 * Looked up at the moment of a request, not when the spy is installed, so a nested `beforeEach` or
 * the test body can still assign it afterwards.
 */
let answers: Record<string, Result<unknown>>;
let registry: ProviderRegistry;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  // A new registry per test keeps statistics loaded by one test out of the next.
  registry = new ProviderRegistry([StudentAnalyticsController]);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The repository is a shared instance, so its method is replaced here and put back in
  // `afterEach`. A path missing from `answers` gives a failure, so a page that asks for the wrong
  // path ends in a failed load and not in an undefined result.
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation(async (path: string) => answers[path] ?? failure('none'));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Moves the fake clock by 50 ms so that the page's delayed load starts. The async `act` also lets
 * the answered request and its state updates settle before the test looks at the screen.
 */
const firstFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

/** Renders a page over the test's one holder; its load starts after the first frame. */
async function show(page: React.ReactElement) {
  render(<ProviderScope registry={registry}>{page}</ProviderScope>);
  await firstFrame();
}

/**
 * Chart columns are told apart by the space after the series name: `مراجعة الأحد: 1` matches,
 * while the summary's `مراجعة: 11` has a colon there and does not. The labels come back in tree
 * order, so tests can check the order of the rows; no match gives an empty list.
 */
const columns = (series: string) => screen.queryAllByLabelText(new RegExp(`^${series} `)).map((node) => node.props.accessibilityLabel);
/**
 * The counterpart of `columns`: no space may stand before the colon, so the column labels drop
 * out. `getAllByLabelText` throws when there is no summary at all, so a missing summary fails the
 * test by itself.
 */
const summary = () => screen.getAllByLabelText(/^[^ ]+: \d+$/).map((node) => node.props.accessibilityLabel);
/**
 * Keeps the transforms of the texts that have one, as JSON strings, so that they can be searched
 * with `includes` and compared as plain values.
 */
const rotations = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .map((node) => StyleSheet.flatten(node.props.style)?.transform)
    .filter(Boolean)
    .map((transform) => JSON.stringify(transform));

describe('StudentRecitationStatsPage', () => {
  beforeEach(() => {
    answers = { 'student-details/7/recitations': success(recitationAnswer([OMAR_RECITATIONS])) };
  });

  test('sums the day rows and labels each day by its name, repeats kept and in the order sent', async () => {
    await show(<StudentRecitationStatsPage studentId={7} />);
    expect(screen.getByText('ملخص التسميع')).toBeTruthy();
    // Added over the eight days: reviewed 1+4+0+2+0+1+3+0 = 11, verification 2+0+1+2+0+1+0+4 = 10,
    // memorized 3+1+0+2+5+1+0+0 = 12. The row with the unreadable date counts as well, with its 3
    // reviewed.
    expect(summary()).toEqual(['مراجعة: 11', 'تحقيق: 10', 'حفظ: 12']);
    expect(columns('مراجعة')).toEqual([
      'مراجعة الأحد: 1',
      'مراجعة الأحد: 4',
      'مراجعة الإثنين: 0',
      'مراجعة الثلاثاء: 2',
      'مراجعة الأربعاء: 0',
      'مراجعة الخميس: 1',
      'مراجعة الجمعة: 3',
      'مراجعة السبت: 0',
    ]);
    expect(screen.getByText('إحصائيات التسميع')).toBeTruthy();
    expect(screen.getByText('عدد التسميعات')).toBeTruthy();
    // Eight points: every label slanted by +45 degrees and no sideways strip.
    expect(rotations().filter((t) => t.includes('45deg'))).toEqual(Array(8).fill(JSON.stringify([{ rotate: '45deg' }])));
    expect(screen.queryByTestId('chart-strip')).toBeNull();
  });

  // A case holds the period button's label and the columns expected for two of the series. Week 3
  // comes before week 1, as in the fixture, so sorting the rows would fail here.
  test.each<[string, string[], string[]]>([
    ['أسبوعي', ['مراجعة أسبوع 3: 9', 'مراجعة أسبوع 1: 8'], ['تحقيق أسبوع 3: 9', 'تحقيق أسبوع 1: 8']],
    ['شهري', ['مراجعة يناير: 30'], ['تحقيق يناير: 20']],
  ])('%s changes the columns but not the summary of the days', async (button, reviewed, verification) => {
    await show(<StudentRecitationStatsPage studentId={7} />);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(columns('مراجعة')).toEqual(reviewed);
    expect(columns('تحقيق')).toEqual(verification);
    // The week rows would give 9 + 8 = 17 reviewed and the month row 30, so an unchanged 11 shows
    // that the summary still comes from the days.
    expect(summary()).toEqual(['مراجعة: 11', 'تحقيق: 10', 'حفظ: 12']);
    expect(screen.getByRole('button', { name: button }).props.accessibilityState).toEqual({ selected: true });
  });

  // The student exists and just the week rows are missing, which must not be taken for an empty
  // student list.
  test('no week rows: an empty chart with its title and legend, and no message', async () => {
    answers = { 'student-details/7/recitations': success(recitationAnswer([{ ...OMAR_RECITATIONS, weeks: [] }])) };
    await show(<StudentRecitationStatsPage studentId={7} />);
    fireEvent.press(screen.getByRole('button', { name: 'أسبوعي' }));
    expect(columns('مراجعة')).toEqual([]);
    expect(screen.getByText('إحصائيات التسميع')).toBeTruthy();
    expect(screen.getByTestId('legend-تحقيق')).toBeTruthy();
    expect(screen.queryByText('لا توجد بيانات للتسميع')).toBeNull();
  });

  test('shows the entry with the page id, the first one only when none has it', async () => {
    // Placed first in both answers: id 7 then shows that a match by id wins over position, and id
    // 8, which has no entry, shows the fall back to the first one, whose single day gives 7, 7 and
    // 7.
    const other = { ...OMAR_RECITATIONS, student_id: 3, days: [day('', 'الأحد', rec(7, 7, 7))] };
    answers = {
      'student-details/7/recitations': success(recitationAnswer([other, OMAR_RECITATIONS])),
      'student-details/8/recitations': success(recitationAnswer([other, OMAR_RECITATIONS])),
    };
    await show(<StudentRecitationStatsPage studentId={7} />);
    expect(summary()).toEqual(['مراجعة: 11', 'تحقيق: 10', 'حفظ: 12']);
    screen.unmount();
    await show(<StudentRecitationStatsPage studentId={8} />);
    expect(summary()).toEqual(['مراجعة: 7', 'تحقيق: 7', 'حفظ: 7']);
  });

  test('an empty student list shows only the empty text', async () => {
    answers = { 'student-details/7/recitations': success(recitationAnswer([])) };
    await show(<StudentRecitationStatsPage studentId={7} />);
    expect(screen.getByText('لا توجد بيانات للتسميع')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'يومي' })).toBeNull();
    expect(screen.queryByText('إحصائيات التسميع')).toBeNull();
  });

  test('a failed load shows the error view, and its retry loads again', async () => {
    answers = { 'student-details/7/recitations': failure('الرجاء التحقق من اتصالك بالإنترنت.') };
    await show(<StudentRecitationStatsPage studentId={7} />);
    expect(screen.getByText('حدث خطأ في تحميل البيانات')).toBeTruthy();
    // Replaced before the press, because the retry sends a new request that reads the map again.
    answers = { 'student-details/7/recitations': success(recitationAnswer([OMAR_RECITATIONS])) };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(summary()).toEqual(['مراجعة: 11', 'تحقيق: 10', 'حفظ: 12']);
  });

  test("another student's statistics are never shown: the loading view stays until this student's arrive", async () => {
    answers = { 'student-details/7/recitations': success(recitationAnswer([OMAR_RECITATIONS])) };
    await show(<StudentRecitationStatsPage studentId={7} />);
    screen.unmount();

    // Keeps the resolver of the pending request, so the test decides when the answer for student 9
    // arrives.
    let answerFor9: ((result: Result<unknown>) => void) | undefined;
    jest.mocked(OfflineDataRepository.instance.makeRequest).mockImplementation(
      () => new Promise((resolve) => (answerFor9 = resolve)),
    );
    // Rendered without `show`, which would move the clock on before the view ahead of the load
    // could be checked. The registry is the one used for student 7, so his statistics are still
    // held.
    render(
      <ProviderScope registry={registry}>
        <StudentRecitationStatsPage studentId={9} />
      </ProviderScope>,
    );
    // Before and during the load, the held statistics are Omar's.
    expect(screen.getByTestId('stats-loading')).toBeTruthy();
    await firstFrame();
    expect(screen.getByTestId('stats-loading')).toBeTruthy();
    // The `!` holds because `firstFrame` has already started the request and so set the resolver.
    // The empty list must end the loading view with the empty text, not with Omar's numbers.
    await act(async () => answerFor9!(success(recitationAnswer([]))));
    expect(screen.getByText('لا توجد بيانات للتسميع')).toBeTruthy();
  });
});

describe('StudentAttendanceStatsPage', () => {
  test('its own titles, series and icons, with the day sums', async () => {
    const att = (present: number, absent: number, late: number, excused: number) => ({ present, absent, late, excused });
    answers = {
      'student-details/7/attendance': success(
        new GroupAttendanceStatsResponse().fromMap({
          students_attendance: [
            {
              student_id: 7,
              days: [day('2025-01-05', 'الأحد', att(1, 0, 0, 0)), day('2025-01-06', 'الإثنين', att(0, 1, 1, 1))],
              weeks: [],
              months: [],
            },
          ],
        }),
      ),
    };
    await show(<StudentAttendanceStatsPage studentId={7} />);
    expect(screen.getByText('ملخص الحضور')).toBeTruthy();
    expect(screen.getByText('إحصائيات الحضور')).toBeTruthy();
    // Two days added up: present 1+0, absent 0+1, late 0+1, excused 0+1.
    expect(summary()).toEqual(['حاضر: 1', 'غائب: 1', 'متأخر: 1', 'معذور: 1']);
    expect(columns('حاضر')).toEqual(['حاضر الأحد: 1', 'حاضر الإثنين: 0']);
    expect(screen.getByTestId('icon-eventBusy')).toBeTruthy();
    // Matching by the test id's prefix collects the whole legend, so the comparison fixes both the
    // number of entries and their order.
    expect(screen.getAllByTestId(/^legend-/).map((node) => node.props.testID)).toEqual([
      'legend-حاضر',
      'legend-غائب',
      'legend-متأخر',
      'legend-معذور',
    ]);
  });
});
