/*
 * Checks how CompleteDashboardModel turns a dashboard answer into figures and back into a map.
 * Answers pass through `read`, and the result is examined either as a single field or through
 * `toMap`. The cases separate what is tolerated (missing keys, nulls, fractions for counts) from
 * what is refused with a TypeError (wrong types). The last test leaves the whole model and
 * compares single daily rows by value.
 */
import type { JsonMap } from '../../../../core/base/BaseModel';
import { CompleteDashboardModel, DailyAttendanceModel } from '../CompleteDashboardModel';

/**
 * `fromMap` is called on a blank model, which only serves as the reader; the tests look at the
 * model it returns.
 */
const read = (map: JsonMap) => new CompleteDashboardModel().fromMap(map);

/**
 * Holds each key that `toMap` writes and no others, so it can be compared whole. Fractions such as
 * 2.8 and 82.5 would show up a real that was cut to an integer, and the second day covers a row of
 * zeros.
 */
const FULL: JsonMap = {
  statistics: {
    total_students: 14,
    total_teachers: 12,
    total_groups: 5,
    total_courses: 11,
    active_courses: 9,
    new_students_this_month: 3,
    total_recitations: 240,
    course_statistics: { total: 11, active: 9, inactive: 2 },
    group_statistics: { total: 5, average_capacity: 2.8 },
    teacher_statistics: { total: 12, active: 4 },
  },
  attendance_overview: {
    today_attendance: { present: 9, absent: 2, late: 2, excused: 1, total: 14 },
    weekly_attendance: { average_percentage: 82.5 },
    monthly_attendance: { days_with_full_attendance: 3, total_teaching_days: 12 },
  },
  daily_attendance: [
    { day: 'السبت', present: 10, absent: 2, late: 1, excused: 1, percentage: 78.6 },
    { day: 'الأربعاء', present: 0, absent: 0, late: 0, excused: 0, percentage: 0 },
  ],
};

describe('CompleteDashboardModel reading', () => {
  test('an empty answer gives every figure 0, all nested forms and no daily rows', () => {
    const model = read({});
    expect(model.toMap()).toEqual({
      statistics: {
        total_students: 0,
        total_teachers: 0,
        total_groups: 0,
        total_courses: 0,
        active_courses: 0,
        new_students_this_month: 0,
        total_recitations: 0,
        course_statistics: { total: 0, active: 0, inactive: 0 },
        group_statistics: { total: 0, average_capacity: 0 },
        teacher_statistics: { total: 0, active: 0 },
      },
      attendance_overview: {
        today_attendance: { present: 0, absent: 0, late: 0, excused: 0, total: 0 },
        weekly_attendance: { average_percentage: 0 },
        monthly_attendance: { days_with_full_attendance: 0, total_teaching_days: 0 },
      },
      daily_attendance: [],
    });
  });

  test('a full answer is written back with the same keys and nesting', () => {
    // `toEqual` compares nested content but not the order of keys, so a reordered `toMap` still
    // passes while a renamed key fails.
    expect(read(FULL).toMap()).toEqual(FULL);
  });

  // Each row is a name, an answer, a function picking the value to look at, and the expected
  // value. The pair 12.9 to 12 and -2.7 to -2 fixes cutting toward zero: rounding down would give
  // -3 for the second.
  test.each<[string, JsonMap, (m: CompleteDashboardModel) => unknown, unknown]>([
    ['an integer takes a number\'s whole part', { statistics: { total_students: 12.9 } }, (m) => m.statistics.totalStudents, 12],
    ['a negative fraction is cut toward zero', { statistics: { total_groups: -2.7 } }, (m) => m.statistics.totalGroups, -2],
    ['a real keeps its fraction', { statistics: { group_statistics: { average_capacity: 7.6 } } }, (m) => m.statistics.groupStatistics.averageCapacity, 7.6],
    ['null reads as the default', { statistics: { total_teachers: null }, attendance_overview: null }, (m) => [m.statistics.totalTeachers, m.attendanceOverview.todayAttendance.total], [0, 0]],
    ['the total is the server\'s, not the sum', { attendance_overview: { today_attendance: { present: 3, total: 0 } } }, (m) => m.attendanceOverview.todayAttendance.total, 0],
    ['a null day reads as ""', { daily_attendance: [{ day: null, present: 2 }] }, (m) => [m.dailyAttendance[0].day, m.dailyAttendance[0].present], ['', 2]],
    ['keys of the other dashboard\'s form are ignored', { attendance_overview: { today_attendance: { present: 9, percentage: 64.29 } }, recitation_statistics: { total: 240 } }, (m) => Object.keys(m.toMap()), ['statistics', 'attendance_overview', 'daily_attendance']],
  ])('%s', (_name, map, pick, expected) => {
    expect(pick(read(map))).toEqual(expected);
  });

  // Numbers written as text are not converted: '5' for a count is an error, not 5. One wrong value
  // deep in the answer is enough to refuse it whole.
  test.each<[string, JsonMap]>([
    ['a text where a count belongs', { attendance_overview: { today_attendance: { present: '5' } } }],
    ['a text where a real belongs', { statistics: { group_statistics: { average_capacity: '2.8' } } }],
    ['a list where an object belongs', { statistics: [] }],
    ['an object where the list belongs', { daily_attendance: { day: 'السبت' } }],
    ['a list item that is not an object', { daily_attendance: [3] }],
    ['a number where the day\'s name belongs', { daily_attendance: [{ day: 6 }] }],
    ['a flag where a count belongs', { statistics: { total_students: true } }],
  ])('%s makes the answer unreadable', (_name, map) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before `toThrow` was reached.
    expect(() => read(map)).toThrow(TypeError);
  });

  test('daily rows compare by value over their six fields', () => {
    const row = { day: 'السبت', present: 10, absent: 2, late: 1, excused: 1, percentage: 78.6 };
    expect(DailyAttendanceModel.fromMap(row).equals(DailyAttendanceModel.fromMap({ ...row }))).toBe(true);
    // Each pass changes exactly one of the six fields, because the spread row comes first and the
    // changed key overrides it. A field forgotten in `equals` would make its pass return true and
    // fail the test.
    for (const [key, value] of Object.entries({ day: 'الأحد', present: 11, absent: 3, late: 2, excused: 0, percentage: 78.7 })) {
      expect(DailyAttendanceModel.fromMap(row).equals(DailyAttendanceModel.fromMap({ ...row, [key]: value }))).toBe(false);
    }
  });
});
