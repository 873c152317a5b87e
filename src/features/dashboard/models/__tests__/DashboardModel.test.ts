/*
 * Follows a main dashboard answer from DashboardModel through DashboardController to the chart
 * points, colours and trend chip shown for it. Most tests read an answer with `read` or put it in
 * a controller with `holderWith`, then look at derived figures. They fix where totals and
 * percentages come from, how zero divisors are handled and which answers are refused. The final
 * group checks value equality by changing one figure at a time.
 */
import { DashboardController, dailyAttendanceColor } from '../../controllers/DashboardController';
import { coursesTrend } from '../../views/DashboardOverviewPage';
import { DashboardModel } from '../DashboardModel';

/**
 * Uses the static reader, so no blank model is needed. The loose map type lets the tests pass
 * wrongly typed values.
 */
const read = (map: Record<string, unknown>) => DashboardModel.fromJson(map);

/** A holder showing `answer`, as a load would leave it. */
function holderWith(answer: Record<string, unknown>): DashboardController {
  // The answer is assigned straight to `dashboardData`, so no request is made and the tests stay
  // synchronous.
  const controller = new DashboardController();
  controller.dashboardData = read(answer);
  return controller;
}

describe('reading the main dashboard answer', () => {
  test('an empty answer gives zero figures: four zero points, two zero points, no recitation or daily points', () => {
    const controller = holderWith({});
    // Labels and values are compared as an ordered list, so this also fixes the order in which the
    // four points are drawn.
    expect(controller.getStatisticsChartData().map((p) => [p.label, p.value])).toEqual([
      ['الطلاب', 0],
      ['المعلمون', 0],
      ['المجموعات', 0],
      ['الدورات', 0],
    ]);
    expect(controller.getAttendanceChartData().map((p) => p.value)).toEqual([0, 0]);
    expect(controller.getRecitationChartData()).toEqual([]);
    expect(controller.getDailyAttendanceChartData()).toEqual([]);
    // Missing recitation totals stay undefined instead of becoming zeros, unlike the statistics,
    // and the recitation chart has no points in that case.
    expect(controller.dashboardData?.recitationStatistics).toBeUndefined();
    expect([controller.attendancePercentage, controller.weeklyAttendanceAverage, controller.recitationCompletionRate]).toEqual([0, 0, 0]);
  });

  // Without a total, 8 present and 2 absent count as 10, which gives 80%. A total of 14 is kept
  // although 9 and 2 make only 11, so the share is 9 / 14, about 64.29%. With nobody counted the
  // result is 0, not the NaN of 0 / 0.
  test.each([
    ['no total: everyone counted', { present: 8, absent: 2 }, 10, 80],
    ['the server total stands', { present: 9, absent: 2, total: 14 }, 14, (9 / 14) * 100],
    ['nobody at all', { present: 0, absent: 0 }, 0, 0],
  ])('today, %s', (_case, today, total, percentage) => {
    // The 55 is a decoy added to each case: it matches none of the expected shares, so the test
    // fails if the answer's own percentage is used.
    const model = read({ attendance_overview: { today_attendance: { ...today, percentage: 55 } } });
    expect(model.attendanceOverview.todayAttendance.total).toBe(total);
    // Compared to ten decimals because 9 / 14 has no exact floating-point form, and the order of
    // multiplying and dividing may change the last digits.
    expect(model.attendanceOverview.todayAttendance.percentage).toBeCloseTo(percentage, 10);
  });

  // 3 full days of 12 teaching days is 25%. Without teaching days the division 3 / 0 would be
  // Infinity, and 0 is expected instead.
  test.each([
    ['a month without teaching days', { days_with_full_attendance: 3 }, 0, 0],
    ['a month of 12 teaching days', { days_with_full_attendance: 3, total_teaching_days: 12 }, 12, 25],
  ])('%s', (_case, month, days, percentage) => {
    const model = read({ attendance_overview: { monthly_attendance: month } });
    expect(model.attendanceOverview.monthlyAttendance.totalTeachingDays).toBe(days);
    expect(model.attendanceOverview.monthlyAttendance.percentage).toBe(percentage);
  });

  test('an answer wrapped in another "data" is read from the inner one', () => {
    // Both levels carry a student count, 14 inside and 3 outside, so reading the wrong one cannot
    // pass unnoticed.
    const model = read({ data: { statistics: { total_students: 14 } }, statistics: { total_students: 3 } });
    expect(model.statistics.totalStudents).toBe(14);
  });

  test('a daily row without a total counts present and absent; "average_capacity" 12 reads as a real', () => {
    const model = read({ daily_attendance: [{ day: 'السبت', present: 10, absent: 2, percentage: 78.6 }], statistics: { group_statistics: { average_capacity: 12 } } });
    // The total 12 is filled in from 10 + 2 and then written out. The percentage stays at the 78.6
    // given, although 10 of 12 would be about 83.3: a daily row keeps its percentage, while
    // today's attendance works out its own.
    expect(model.dailyAttendance[0].toJson()).toEqual({ day: 'السبت', present: 10, absent: 2, percentage: 78.6, total: 12 });
    expect(model.statistics.groupStatistics.averageCapacity).toBe(12);
  });

  // Counts are stricter here than in CompleteDashboardModel: 12.5 is refused rather than cut to
  // 12. A row's total is held to the same rule as the statistics.
  test.each([
    ['a text for a count', { statistics: { total_students: '12' } }],
    ['a fraction for a count', { statistics: { total_students: 12.5 } }],
    ['a fraction for a day total', { daily_attendance: [{ day: 'x', total: 1.5 }] }],
    ['a text for a real', { attendance_overview: { weekly_attendance: { average_percentage: '80' } } }],
    ['a number for the day name', { daily_attendance: [{ day: 3 }] }],
    ['a list for an object', { statistics: [] }],
    ['an object for the daily list', { daily_attendance: {} }],
    ['a row that is not an object', { daily_attendance: [5] }],
    ['recitation totals that are not an object', { recitation_statistics: 240 }],
  ])('%s makes the answer unreadable', (_case, answer) => {
    expect(() => read(answer)).toThrow(TypeError);
  });

  test('written and read again, the answer is the same', () => {
    const answer = {
      statistics: { total_students: 14, total_teachers: 12, total_courses: 11, active_courses: 9, course_statistics: { total: 11, active: 9, inactive: 2 } },
      attendance_overview: { today_attendance: { present: 9, absent: 2, total: 14 }, weekly_attendance: { average_percentage: 82.5 } },
      daily_attendance: [{ day: 'الأحد', present: 12, absent: 1, percentage: 85.7, total: 14 }],
      recitation_statistics: { total: 240, memorized: 90, reviewed: 110, verification: 40, completed_pages: 60 },
    };
    // The first reading is the reference, not `answer`, because reading fills in what the answer
    // leaves out, such as `total_groups`. Going through JSON text before the second reading shows
    // that the map survives being stored as text.
    const once = read(answer);
    expect(read(JSON.parse(JSON.stringify(once.toMap()))).toMap()).toEqual(once.toMap());
    // Absent recitation totals are written as null, so the key remains in the map.
    expect(read({}).toMap().recitation_statistics).toBeNull();
  });
});

describe('the main dashboard figures', () => {
  // 2 of 3 is 66.67%, and the expected '66%' shows that the chip cuts the fraction instead of
  // rounding to 67. The arrow points up at 90% but not at 80%, and no courses at all gives '0%'
  // without dividing by zero.
  test.each([
    [9, 10, '90%', true],
    [8, 10, '80%', false],
    [2, 3, '66%', false],
    [0, 0, '0%', false],
  ])('%d of %d courses active: chip %s, up %s', (active, total, trend, up) => {
    const controller = holderWith({ statistics: { total_courses: total, active_courses: active } });
    expect(coursesTrend(controller)).toEqual({ trend, isPositiveTrend: up });
  });

  // The values sit on both sides of each limit: 80 and 60 belong to the higher band, 79.9 and
  // 59.99 to the lower. Rounding before the comparison would put 79.9 in the wrong colour.
  test.each([
    [80, '#4CAF50'],
    [79.9, '#FF9800'],
    [60, '#FF9800'],
    [59.99, '#F44336'],
  ])('a day at %d %% is drawn %s', (percentage, color) => {
    expect(dailyAttendanceColor(percentage)).toBe(color);
    const controller = holderWith({ daily_attendance: [{ day: 'الاثنين', percentage }] });
    // The row has no present or absent count, so the point's value can only come from the given
    // percentage.
    expect(controller.getDailyAttendanceChartData()[0].toMap()).toEqual({ label: 'الاثنين', value: percentage, color, icon: 'attendance' });
  });

  test('completion is the completed pages of the recitations; none without recitations', () => {
    // 60 completed pages over 240 recitations gives 25.
    expect(holderWith({ recitation_statistics: { total: 240, completed_pages: 60 } }).recitationCompletionRate).toBe(25);
    // With a total of 0 the rate is 0, even though 5 pages are reported; dividing would give
    // Infinity.
    expect(holderWith({ recitation_statistics: { total: 0, completed_pages: 5 } }).recitationCompletionRate).toBe(0);
    expect(holderWith({ recitation_statistics: { total: 240, memorized: 90, reviewed: 110, verification: 40 } }).getRecitationChartData().map((p) => p.toMap())).toEqual([
      { label: 'محفوظة', value: 90, color: '#4CAF50', icon: 'memorized' },
      { label: 'مراجعة', value: 110, color: '#2196F3', icon: 'reviewed' },
      { label: 'مثبتة', value: 40, color: '#FF9800', icon: 'verification' },
    ]);
  });

  test('without an answer every figure is 0 and every series empty', () => {
    // Nothing is assigned to `dashboardData` here. The statistics series is then empty, whereas an
    // empty answer gives four points at zero, so a view can tell "not loaded" from "loaded with
    // zeros".
    const controller = new DashboardController();
    expect([controller.totalStudents, controller.activeCoursePercentage, controller.attendancePercentage]).toEqual([0, 0, 0]);
    expect([controller.getStatisticsChartData(), controller.getAttendanceChartData(), controller.dailyAttendance]).toEqual([[], [], []]);
  });
});

describe('value equality of the figures', () => {
  const answer = {
    statistics: { total_students: 14, total_groups: 5, group_statistics: { total: 5, average_capacity: 2.8 }, course_statistics: { total: 11, active: 9 } },
    attendance_overview: {
      today_attendance: { present: 8, absent: 2 },
      weekly_attendance: { average_percentage: 81.5 },
    },
    daily_attendance: [{ day: 'الأحد', present: 7, absent: 3, percentage: 70 }],
  };
  // Reads `answer` again with the value at `path` replaced, for example ['daily_attendance', '0',
  // 'day'].
  const changed = (path: string[], value: unknown) => {
    // The deep copy through JSON keeps `answer` untouched; a shallow copy would share the nested
    // maps and let one case spoil the next.
    const copy = JSON.parse(JSON.stringify(answer)) as Record<string, unknown>;
    let at = copy as Record<string, unknown>;
    // Walks down to the container of the last key, which is then set in place. Path steps are
    // texts, so a step into a list is turned into a number first, '0' into 0.
    for (const key of path.slice(0, -1)) at = (Array.isArray(at) ? at[Number(key)] : at[key]) as Record<string, unknown>;
    at[path[path.length - 1]] = value;
    return read(copy);
  };
  // The order matters: the table of changes below refers to these parts by position, from 0 for
  // the statistics to 4 for the first daily row.
  const parts = (m: DashboardModel) => [
    m.statistics,
    m.statistics.groupStatistics,
    m.attendanceOverview.todayAttendance,
    m.attendanceOverview.weeklyAttendance,
    m.dailyAttendance[0],
  ];

  test('figures read twice from one answer are equal', () => {
    const [a, b] = [read(answer), read(answer)];
    // The two models come from separate readings, so their parts are different objects and only
    // comparison by value makes them equal.
    parts(a).forEach((part, i) => expect(part.equals(parts(b)[i])).toBe(true));
  });

  // The last column is the position in `parts` that must notice the change. The nested course
  // figure points at 0, so equality of the statistics has to reach into its nested course object.
  test.each<[string, string[], unknown, number]>([
    ['a total of the statistics', ['statistics', 'total_students'], 15, 0],
    ['a nested course figure of the statistics', ['statistics', 'course_statistics', 'active'], 8, 0],
    ['the groups\' capacity', ['statistics', 'group_statistics', 'average_capacity'], 3.1, 1],
    ['today\'s absent count', ['attendance_overview', 'today_attendance', 'absent'], 3, 2],
    ['the week\'s average', ['attendance_overview', 'weekly_attendance', 'average_percentage'], 80, 3],
    ['a day\'s name', ['daily_attendance', '0', 'day'], 'الاثنين', 4],
  ])('%s changed makes that figure differ', (_, path, value, index) => {
    expect(parts(read(answer))[index].equals(parts(changed(path, value))[index])).toBe(false);
  });
});

