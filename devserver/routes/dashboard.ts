/*
 * Answers the dashboard and the per-group reports by combining the demo's students, groups,
 * courses and teachers with sample figures. Both results are computed on first request and stored
 * in DevState, so later requests reuse them until a reset. comprehensiveGroups builds a report per
 * group from its students' figures, and overallStatistics adds those reports up for the reports
 * route. The test switch selects how the dashboard route answers and leaves the stored figures
 * alone.
 */
import { fail, ok, page, type DevModule, type DevState, type Json } from '../DevServer';
import { courses } from './courses';
import { groups } from './groups';
import { students } from './students';
import { teachers } from './teachers';

export type DashboardMode = 'full' | 'empty' | 'failing';

const DASHBOARD_MODES: readonly DashboardMode[] = ['full', 'empty', 'failing'];

/** How "dashboard/complete" answers: the sample figures, an empty "data" or a server error. */
export const dashboardMode = (state: DevState) => state.get<{ mode: DashboardMode }>('dashboardMode', () => ({ mode: 'full' }));

// [day, present, absent, late, excused, percentage]; one day without any lesson.
const DAILY_SAMPLES: [string, number, number, number, number, number][] = [
  ['السبت', 10, 2, 1, 1, 78.6],
  ['الأحد', 12, 1, 1, 0, 85.7],
  ['الاثنين', 9, 3, 2, 0, 64.3],
  ['الثلاثاء', 11, 1, 1, 1, 84.6],
  ['الأربعاء', 0, 0, 0, 0, 0],
];

/**
 * The answer's "data": the school's totals come from the demo's collections; the attendance and
 * recitation figures are samples. It holds the keys that both dashboards read.
 */
export const dashboardComplete = (state: DevState) =>
  state.get<Record<string, Json>>('dashboardComplete', () => {
    // Runs on the first read only, so students, groups or courses changed afterwards do not alter
    // these totals before the next reset.
    const studentCount = students(state).length;
    const groupList = groups(state);
    const courseList = courses(state);
    const activeCourses = courseList.filter((c) => c.course_status === 'active').length;
    // A teacher with several groups counts once.
    const teachingTeachers = new Set(groupList.map((g) => g.teacher_id)).size;
    // The four counts must add up to total: 9 + 2 + 2 + 1 = 14. The percentage below uses present
    // alone, so 9 / 14 becomes 64.29 after rounding to two decimals.
    const today = { present: 9, absent: 2, late: 2, excused: 1, total: 14 };
    return {
      statistics: {
        total_students: studentCount,
        total_teachers: teachers(state).length,
        total_groups: groupList.length,
        total_courses: courseList.length,
        active_courses: activeCourses,
        new_students_this_month: 3,
        total_recitations: 240,
        course_statistics: { total: courseList.length, active: activeCourses, inactive: courseList.length - activeCourses },
        group_statistics: {
          total: groupList.length,
          average_capacity: groupList.length ? Math.round((studentCount / groupList.length) * 100) / 100 : 0,
        },
        teacher_statistics: { total: teachers(state).length, active: teachingTeachers },
      },
      attendance_overview: {
        today_attendance: { ...today, percentage: Math.round((today.present / today.total) * 10000) / 100 },
        weekly_attendance: { average_percentage: 82.5 },
        monthly_attendance: { days_with_full_attendance: 3, total_teaching_days: 12, percentage: 25 },
      },
      daily_attendance: DAILY_SAMPLES.map(([day, present, absent, late, excused, percentage]) => ({
        day,
        present,
        absent,
        late,
        excused,
        percentage,
        total: present + absent + late + excused,
      })),
      recitation_statistics: { total: 240, memorized: 90, reviewed: 110, verification: 40, completed_pages: 60 },
    };
  });

// Per group, in the order of the group samples: [attendance rate, recent rate, description].
const GROUP_REPORT_SAMPLES: [number, number, string][] = [
  [95.0, 97.5, 'حفظ جزء عمّ مع التجويد'],
  [90.0, 88.0, 'التجويد للمبتدئين'],
  [82.5, 80.0, ''],
  [75.0, 70.0, 'الدورة الصيفية'],
  [60.5, 55.0, ''],
];

/**
 * studentReport picks from this list by a remainder of 3, so a change in its length means changing
 * that number too.
 */
const RECITATION_TYPES = ['حفظ', 'مراجعة', 'تثبيت'];

/** One student's figures; derived from the position so the sample stays the same between runs. */
function studentReport(student: ReturnType<typeof students>[number], position: number) {
  // The second student of the first group has never attended nor recited.
  const idle = student.id === 2;
  // Remainders of the position spread the figures. Position 7 gives present 8, late 1, absent 2
  // and excused 1, so 12 sessions and a rate of (8 + 1) / 12 = 75 percent; late counts as
  // attended. It also gives memorized 6, reviewed 6 and verification 2, which makes 14
  // recitations.
  const present = idle ? 0 : 6 + (position % 5);
  const late = idle ? 0 : position % 3;
  const absent = idle ? 0 : 1 + (position % 2);
  const excused = idle ? 0 : position % 2;
  // For the idle student this is 0, and the rate below is then set to 0, since 0 / 0 would be NaN,
  // which JSON writes as null.
  const sessions = present + late + absent + excused;
  const memorized = idle ? 0 : 3 + (position % 4);
  const reviewed = idle ? 0 : 5 + (position % 3);
  const verification = idle ? 0 : 1 + (position % 2);
  // Position 5 gets a last recitation of the third type on day 15. The remainder by 18 keeps the
  // day between 10 and 27, so the date is valid.
  return {
    id: student.id,
    name: `${student.name} ${student.last_name}`.trim(),
    phone: student.phone ?? '',
    joined_at: student.created_at.slice(0, 10),
    attendance_stats: { present, absent, late, excused },
    attendance_rate: sessions ? Math.round(((present + late) / sessions) * 10000) / 100 : 0,
    total_attendance_sessions: sessions,
    recitation_stats: { memorized, reviewed, verification },
    total_recitations: memorized + reviewed + verification,
    // Students who never recited, and every fourth one, have no last recitation.
    last_recitation:
      idle || position % 4 === 3
        ? null
        : { type: RECITATION_TYPES[position % 3], date: `2025-03-${String(10 + (position % 18)).padStart(2, '0')}`, notes: '' },
  };
}

/** Every group's report, in the order of the demo's groups, with the students of its roster. */
export const comprehensiveGroups = (state: DevState) =>
  state.get<Record<string, Json>[]>('comprehensiveGroups', () => {
    // The full student list is needed here, both to pick each group's members and to give each
    // student a position.
    const roster = students(state);
    return groups(state).map((group, i) => {
      // Groups beyond the fifth reuse the samples from the start. The two rates come from here and
      // are not calculated from the students' figures.
      const [rate, recentRate, description] = GROUP_REPORT_SAMPLES[i % GROUP_REPORT_SAMPLES.length];
      // When the group's teacher or course is not found, the report holds null in its place.
      const teacher = teachers(state).find((t) => t.id === group.teacher_id);
      const course = courses(state).find((c) => c.id === group.course_id);
      // The position is the student's index in the whole roster, not in the group; otherwise the
      // first students of two groups would get the same figures.
      const members = roster.filter((s) => s.group_id === group.id).map((s) => studentReport(s, roster.indexOf(s)));
      // Adds one figure over the group's members; a group without students gives 0.
      const sum = (pick: (s: (typeof members)[number]) => number) => members.reduce((total, s) => total + pick(s), 0);
      return {
        group_info: {
          id: group.id,
          name: group.name,
          description,
          students_count: members.length,
          teacher: teacher ? { id: teacher.id, name: `${teacher.name} ${teacher.last_name}`.trim(), username: teacher.username } : null,
          course: course ? { id: course.id, name: course.name } : null,
          created_at: group.created_at,
        },
        group_statistics: {
          attendance_stats: {
            present: sum((s) => s.attendance_stats.present),
            absent: sum((s) => s.attendance_stats.absent),
            late: sum((s) => s.attendance_stats.late),
            excused: sum((s) => s.attendance_stats.excused),
          },
          attendance_rate: rate,
          recent_attendance_rate: recentRate,
          recitation_stats: {
            memorized: sum((s) => s.recitation_stats.memorized),
            reviewed: sum((s) => s.recitation_stats.reviewed),
            verification: sum((s) => s.recitation_stats.verification),
          },
          total_recitations: sum((s) => s.total_recitations),
          weekly_activity: { attendance_this_week: sum((s) => s.attendance_stats.present) % 20, recitations_this_week: members.length * 2 },
        },
        students: members,
      };
    });
  });

function overallStatistics(reports: Record<string, Json>[]) {
  // The reports are loosely typed, so a missing student list or statistics block counts as 0
  // instead of throwing.
  const studentCounts = reports.map((r) => (Array.isArray(r.students) ? r.students.length : 0));
  const total = studentCounts.reduce((a, b) => a + b, 0);
  // Adds up one statistics block over the reports: key selects the block, and pick turns it into a
  // number, such as the sum of its four attendance counts.
  const records = (pick: (stats: Record<string, number>) => number, key: string) =>
    reports.reduce((sum, r) => {
      const stats = (r.group_statistics as Record<string, Record<string, number>> | undefined)?.[key];
      return sum + (stats ? pick(stats) : 0);
    }, 0);
  return {
    total_groups: reports.length,
    total_students: total,
    average_students_per_group: reports.length ? Math.round((total / reports.length) * 100) / 100 : 0,
    total_attendance_records: records((s) => s.present + s.absent + s.late + s.excused, 'attendance_stats'),
    total_recitation_records: records((s) => s.memorized + s.reviewed + s.verification, 'recitation_stats'),
  };
}

export const dashboardModule: DevModule = {
  register(router) {
    router.get('dashboard/complete', ({ state }) => {
      const { mode } = dashboardMode(state);
      if (mode === 'failing') return fail(500, 'تعذر تحميل بيانات لوحة التحكم');
      // The empty mode sends data as an object without keys, not as null.
      return ok(mode === 'empty' ? {} : dashboardComplete(state));
    });

    router.get('reports/comprehensive-groups', ({ query, state }) => {
      const reports = comprehensiveGroups(state);
      // The overall statistics cover the full list of reports, not just the page returned. For the
      // page length only page_size is read here.
      return ok({ ...(page(reports, query, ['page_size']) as Record<string, Json>), overall_statistics: overallStatistics(reports) });
    });
  },
};

/** Test switch: POST /__test/dashboard {mode: "full" | "empty" | "failing"}. */
export const dashboardControls: DevModule = {
  register(router) {
    router.post(
      '__test/dashboard',
      ({ body, state }) => {
        const current = dashboardMode(state);
        // Refused before the assignment, so the current mode stays.
        if (!DASHBOARD_MODES.includes(body.mode as DashboardMode)) return fail(422, 'mode must be full, empty or failing');
        current.mode = body.mode as DashboardMode;
        return { status: 200, body: current };
      },
      { public: true },
    );
  },
};
