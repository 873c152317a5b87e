/*
 * Serves one student's details and that student's own attendance and recitation figures. Each
 * route looks the student up first and answers 404 for an unknown id. The figures are cut out of
 * the group report by calling statsAnswer directly, so they match that report, while its failing
 * and slow switches have no effect here.
 */
import { fail, ok, type DevAnswer, type DevModule, type DevState } from '../DevServer';
import { groups } from './groups';
import { statsAnswer } from './reports';
import { ATTENDANCE_KEYS, monthTotals, RECITATION_KEYS, type StatsRows } from './reportStats';
import { findStudent, guardianOf, guardianRecord, NOT_FOUND, students } from './students';

type DemoStudent = ReturnType<typeof students>[number];

/**
 * Drops null and empty parts before joining, so a student without a father's name gets a single
 * space between first and last name.
 */
const joined = (...parts: (string | null)[]) => parts.filter((part) => part).join(' ');

/** One student's details with the guardian's account, as the detail screen reads them. */
export function studentDetails(state: DevState, student: DemoStudent) {
  const group = groups(state).find((g) => g.id === student.group_id);
  const guardian = guardianOf(state, student);
  return {
    id: student.id,
    full_name: joined(student.name, student.father_name, student.last_name),
    name: student.name,
    father_name: student.father_name,
    last_name: student.last_name,
    phone: student.phone,
    image: student.image,
    created_at: student.created_at,
    points_balance: student.points_balance,
    group_name: group?.name ?? null,
    // This answer carries the guardian's password; the app must never show or cache it.
    guardian: guardian ? { ...guardianRecord(guardian), password: guardian.password } : null,
  };
}

type StatsKind = 'attendance' | 'recitations';

/** The group report's answer holding only this student, with the student's own totals. */
function studentStats(state: DevState, student: DemoStudent, kind: StatsKind): DevAnswer {
  const keys = kind === 'attendance' ? ATTENDANCE_KEYS : RECITATION_KEYS;
  const listKey = kind === 'attendance' ? 'students_attendance' : 'students_recitations';
  const group = groups(state).find((g) => g.id === student.group_id);
  // A student without a group asks for no report. The data then stays undefined, and the fallbacks
  // below give group id 0, empty texts, an empty list and zero totals.
  const groupAnswer = group ? statsAnswer(state, String(group.id), kind) : undefined;
  const data = (groupAnswer?.body as { data?: Record<string, unknown> } | undefined)?.data;
  // The report may also leave the student out, as it does for the group that answers with no
  // students; the list is then empty rather than an error.
  const entries = ((data?.[listKey] as (StatsRows & { student_id: number })[] | undefined) ?? []).filter(
    (entry) => entry.student_id === student.id,
  );
  // The totals in the group's answer cover all its students, so they are summed again over this
  // student's rows alone. With no entries each key is still present, at 0.
  const totals = monthTotals(keys, entries);
  return ok({
    group_id: group?.id ?? 0,
    group_name: group?.name ?? '',
    course_name: data?.course_name ?? '',
    start_date: data?.start_date ?? '',
    ...Object.fromEntries(keys.map((key) => [`total_${key}`, totals[key]])),
    [listKey]: entries,
  });
}

// Listed after the students' module, so "student-details/list" keeps its own route.
export const studentDetailsModule: DevModule = {
  register(router) {
    router.get('student-details/:id', ({ params, state }) => {
      const student = findStudent(state, params.id);
      return student ? ok(studentDetails(state, student)) : fail(404, NOT_FOUND);
    });
    // Registers two fixed paths, one ending in "attendance" and one in "recitations". Each handler
    // keeps the kind of its own loop pass.
    for (const kind of ['attendance', 'recitations'] as const) {
      router.get(`student-details/:id/${kind}`, ({ params, state }) => {
        const student = findStudent(state, params.id);
        return student ? studentStats(state, student, kind) : fail(404, NOT_FOUND);
      });
    }
  },
};
