/*
 * Checks the period labels that the student page and the group page give the same rows. Each test
 * builds one response with a single student and runs it through both chart functions. Month labels
 * must agree on the two pages, while day labels differ by design of the expected values: names on
 * one, dates on the other.
 */
import { _prepareChartData } from '../../../../student_analytics/views/studentStatsData';
import { GroupAttendanceStatsResponse } from '../../../models/GroupAttendanceStatsResponse';
import { ATTENDANCE_COUNTS, type AttendanceChartData } from '../ChartPoints';
import { _getChartData } from '../groupChartData';

/**
 * 26 December 2026, as months count from 0. Fixed, so results do not depend on the clock, and
 * later than every year used in the rows.
 */
const TODAY = new Date(2026, 11, 26);
const MONTHS = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** One student whose month rows are these [year, month] pairs, in this order. */
function response(months: [number, number][], days: string[] = []) {
  // Goes through `fromMap`, so the keys are those of the server's map. The days are named by
  // position: the second date gets the name ending in 2.
  return new GroupAttendanceStatsResponse().fromMap({
    students_attendance: [
      {
        student_id: 1,
        student_name: 'عمر',
        days: days.map((date, i) => ({ date, day_name: `يوم ${i + 1}`, present: 1 })),
        weeks: [],
        months: months.map(([year, month]) => ({ month_name: MONTHS[month - 1], year, month_year: '', present: 1 })),
      },
    ],
  });
}

const labels = (points: AttendanceChartData[]) => points.map((point) => point.period);

// March 2024 and March 2025 would both read "مارس" without the year, leaving two columns that
// cannot be told apart.
describe('month labels carry their year when the months span more than one year, on the group and the student pages alike', () => {
  test.each<[string, [number, number][], string[]]>([
    ['one month', [[2025, 3]], ['مارس']],
    ['months of one year', [[2025, 1], [2025, 2], [2025, 12]], ['يناير', 'فبراير', 'ديسمبر']],
    ['March to March: two years, two different labels', [[2024, 3], [2024, 12], [2025, 3]], ['مارس 2024', 'ديسمبر 2024', 'مارس 2025']],
    ['December to January', [[2024, 12], [2025, 1]], ['ديسمبر 2024', 'يناير 2025']],
    ['three years', [[2023, 6], [2024, 6], [2025, 6]], ['يونيو 2023', 'يونيو 2024', 'يونيو 2025']],
    ['no months', [], []],
  ])('%s', (_label, months, expected) => {
    const answer = response(months);
    expect(labels(_prepareChartData<AttendanceChartData>(answer.studentsAttendance[0], 'months', ATTENDANCE_COUNTS, TODAY))).toEqual(expected);
    // `selectedStudent` is compared with the id as text, so '1' picks the student with id 1 and
    // the rows are not summed across students.
    expect(labels(_getChartData(answer, { periodType: 'months', selectedStudent: '1', today: TODAY }))).toEqual(expected);
  });

  // The two dates are one day apart but lie in 2024 and 2025, so the group page adds the year:
  // 31/12/2024 and 01/01/2025.
  test("the student pages' days keep their names as sent, whatever years their dates span", () => {
    const answer = response([], ['2024-12-31', '2025-01-01']);
    expect(labels(_prepareChartData<AttendanceChartData>(answer.studentsAttendance[0], 'days', ATTENDANCE_COUNTS, TODAY))).toEqual(['يوم 1', 'يوم 2']);
    expect(labels(_getChartData(answer, { periodType: 'days', selectedStudent: '1', today: TODAY }))).toEqual(['31/12/2024', '01/01/2025']);
  });
});
