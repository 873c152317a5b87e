/*
 * Serves one statistics answer about recitations: a row for each student, the same rows gathered
 * under teachers and their groups, and counts by day, week and month. The rows combine the demo's
 * students, groups, teachers and courses with fixed sample tuples picked by position. The result
 * is stored in the state under one key, so students added or removed later don't change it within
 * a run. The route adds what depends on the request, a picture address built from the Host header.
 */
import { ok, type DevModule, type DevState, type Json } from '../DevServer';
import { courses } from './courses';
import { groups } from './groups';
import { students } from './students';
import { teachers } from './teachers';

/** Marks the one student whose "student_image" is the demo's own picture, at the request's host. */
const SAMPLE_IMAGE = '<sample image>';
const SAMPLE_IMAGE_PATH = '/storage/images/sample-student.png';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Length of the monthly trend. Its last entry is the current month, so the first lies five months
 * back.
 */
const MONTH_NAMES_SHOWN = 6;

// Per student, in the demo's order: [memorized, reviewed, verification, current page, total pages, last recitation].
// The last recitation is days before now, or null, or a text no reader understands.
const STUDENT_SAMPLES: [number, number, number, number, number, number | null | 'unreadable'][] = [
  [12, 10, 4, 18, 20, 1],
  [9, 12, 3, 30, 20, 2], // beyond the pages set: 150 %
  [0, 8, 2, 5, 20, 3], // nothing memorized
  [8, 9, 4, 12, 0, 20], // no pages set: 0 %
  [7, 11, 3, 14, 20, null],
  [6, 7, 3, 9, 20, 'unreadable'],
  [7, 8, 3, 16, 20, 4],
  [5, 6, 2, 8, 20, 5],
  [6, 9, 3, 11, 20, 6],
  [5, 7, 3, 7, 20, 10],
  [6, 8, 3, 13, 20, 12],
  [7, 9, 2, 15, 20, 0],
  [6, 8, 2, 6, 20, 15],
  [6, 8, 3, 10, 20, 9],
];

/**
 * Reads the local date parts because toISOString converts to UTC, which can turn a local midnight
 * into the neighbouring day.
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const fullName = (person: { name: string; last_name: string }) => `${person.name} ${person.last_name}`.trim();

/** The answer's "data", seeded once per run; dates are relative to the moment it was seeded. */
export const recitationStatistics = (state: DevState) =>
  state.get<Record<string, Json>>('recitationStatistics', () => {
    // One clock reading serves both the last recitations and the trends, so they agree even if
    // seeding runs across midnight.
    const now = Date.now();
    const groupList = groups(state);
    const teacherList = teachers(state);
    const groupOf = (id: number | null) => groupList.find((group) => group.id === id);
    const teacherOf = (id: number | undefined) => teacherList.find((teacher) => teacher.id === id);

    const topStudents = students(state).map((student, i) => {
      // The modulo starts the 14 tuples over for longer lists: the student at index 14 gets the
      // first tuple again.
      const [memorized, reviewed, verification, currentPage, totalPages, last] = STUDENT_SAMPLES[i % STUDENT_SAMPLES.length];
      const group = groupOf(student.group_id);
      const teacher = teacherOf(group?.teacher_id);
      // The average score cycles by position through 7, 7.75, 8.5 and 9.25. The last recitation
      // goes back one extra hour, so a sample of 0 days still lies in the past.
      return {
        student_id: student.id,
        student_name: fullName(student),
        student_image: i === 0 ? SAMPLE_IMAGE : '',
        group_name: group?.name ?? '',
        teacher_name: teacher ? fullName(teacher) : '',
        total_recitations: memorized + reviewed + verification,
        memorized_count: memorized,
        reviewed_count: reviewed,
        verification_count: verification,
        average_score: Math.round((7 + (i % 4) * 0.75) * 100) / 100,
        last_recitation: last === null ? null : last === 'unreadable' ? 'قبل أيام' : new Date(now - last * DAY_MS - 3600_000).toISOString(),
        current_page: currentPage,
        total_pages: totalPages,
      };
    });

    // The rows carry no group id, so membership is read from this list by index. That works
    // because topStudents was mapped from the same list in the same order; sorting or filtering
    // either one would mix up the groups.
    const roster = students(state);
    const groupStudents = (groupId: number) => topStudents.filter((_, i) => roster[i].group_id === groupId);
    const teacherStats = teacherList.map((teacher) => {
      const taught = groupList.filter((group) => group.teacher_id === teacher.id);
      // Mean of current page over total pages in percent, rounded to two decimals. A student with
      // 0 total pages adds 0 but still counts in the divisor, and shares above 100 aren't capped:
      // 18/20, 30/20 and 5/20 give (90 + 150 + 25) / 3 = 88.33. An empty list gives 0 instead of a
      // division by zero.
      const progress = (list: typeof topStudents) =>
        list.length === 0
          ? 0
          : Math.round((list.reduce((sum, s) => sum + (s.total_pages ? (s.current_page / s.total_pages) * 100 : 0), 0) / list.length) * 100) / 100;
      const mine = taught.flatMap((group) => groupStudents(group.id));
      return {
        teacher_id: teacher.id,
        teacher_name: fullName(teacher),
        teacher_image: '',
        total_students: mine.length,
        total_recitations: mine.reduce((sum, s) => sum + s.total_recitations, 0),
        total_groups: taught.length,
        average_student_progress: progress(mine),
        groups: taught.map((group) => {
          const members = groupStudents(group.id);
          return {
            group_id: group.id,
            group_name: group.name,
            course_name: courses(state).find((course) => course.id === group.course_id)?.name ?? '',
            total_students: members.length,
            total_recitations: members.reduce((sum, s) => sum + s.total_recitations, 0),
            average_progress: progress(members),
            top_students: members.slice(0, 3),
          };
        }),
      };
    });

    const today = new Date(now);
    const daily = Array.from({ length: 7 }, (_, i) => {
      // The constructor rolls a day below 1 back into the previous month: on the 3rd, i = 0 asks
      // for day -3, six days earlier. Stepping by calendar day also holds across clock changes,
      // where a day isn't 24 hours long.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (6 - i));
      return { date: localDay(day), memorized: 2 + (i % 3), reviewed: 3 + (i % 4), verification: i % 2 };
    });
    const weekly = Array.from({ length: 4 }, (_, i) => {
      // Weeks include both ends and follow each other without gaps. The last ends today and starts
      // six days ago; the one before ends seven days ago.
      const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7 * (3 - i));
      const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 6);
      return { week_number: 10 + i, start_date: localDay(start), end_date: localDay(end), memorized: 12 + i * 2, reviewed: 15 + i, verification: 4 + (i % 2) };
    });
    const monthly = Array.from({ length: MONTH_NAMES_SHOWN }, (_, i) => {
      // Day 1 avoids overflow, since the 31st in a shorter month would roll into the next. In
      // February, i = 0 gives month index 1 - 5 = -4, which is September of the previous year.
      const month = new Date(today.getFullYear(), today.getMonth() - (MONTH_NAMES_SHOWN - 1 - i), 1);
      return { month: month.getMonth() + 1, year: month.getFullYear(), memorized: 10 + i * 3, reviewed: 14 + i * 2, verification: 5 + i };
    });

    // The totals are fixed figures that agree with each other, 90 + 110 + 40 = 240; they aren't
    // summed from the rows.
    return {
      total_recitations: 240,
      memorized: 90,
      reviewed: 110,
      verification: 40,
      top_students: topStudents,
      teacher_stats: teacherStats,
      trends: { daily_data: daily, weekly_data: weekly, monthly_data: monthly },
    };
  });

export const recitationsModule: DevModule = {
  register(router) {
    router.get('recitations/statistics', ({ state, req }) => {
      const data = recitationStatistics(state);
      const image = `http://${req.headers.host ?? '127.0.0.1'}${SAMPLE_IMAGE_PATH}`;
      // Copies the marked row instead of changing it, so the host of one request isn't written
      // into the stored data and the next request can fill in its own.
      const topStudents = (data.top_students as Record<string, Json>[]).map((student) =>
        student.student_image === SAMPLE_IMAGE ? { ...student, student_image: image } : student,
      );
      return ok({ ...data, top_students: topStudents });
    });
  },
};
