/*
 * Serves group management: listing, creating, editing and deleting groups, and moving students
 * between them. A group holds no student list; membership is the group_id on each student, so
 * rosters and counts come from filtering the shared students collection. Handlers that write check
 * their input with readGroupBody or readStudentIds before changing anything, then edit the records
 * in DevState in place. Teacher, course and guardian names are joined in for each answer, so a
 * rename shows up in the next one.
 */
import { countSwitch, created, fail, matchesSearch, ok, page, repeatSamples, type DevModule, type DevState } from '../DevServer';
import { courses } from './courses';
import { guardians, students } from './students';
import { teachers } from './teachers';

interface Group {
  id: number;
  name: string;
  teacher_id: number;
  course_id: number;
  schedule_days: number[];
  created_at: string;
  updated_at: string;
}


// Groups are taught by the teachers' accounts, so a teacher added there can be chosen here.
const teacherChoices = (state: DevState) =>
  teachers(state).map((t) => ({ id: t.id, name: `${t.name} ${t.last_name}`.trim() }));

// A group follows one of the school's courses, so a course added there can be chosen here.
const courseChoices = (state: DevState) => courses(state).map((c) => ({ id: c.id, name: c.name }));

// [name, teacher id, course id, schedule days]
const GROUP_SAMPLES: [string, number, number, number[]][] = [
  ['حلقة الفجر', 1, 1, [1, 3, 5]],
  ['حلقة النور', 2, 2, [2, 4]],
  ['حلقة الإتقان', 3, 3, [7, 1, 3]],
  ['حلقة الهدى', 1, 4, [6]],
  ['حلقة البيان', 7, 2, []],
];


/**
 * Spreads sample dates by index while keeping them valid: the month runs 1 to 9, so the literal
 * "0" before it holds, and the day stays within 1 to 28, which suits February. Index 4 with hour 8
 * gives 2025-05-13T08:00:00.000Z.
 */
function isoDay(i: number, hour = 9): string {
  return `2025-0${1 + (i % 9)}-${String(1 + ((i * 3) % 28)).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`;
}

export const groups = (state: DevState) => state.get<Group[]>('groups', () => sampleGroups(GROUP_SAMPLES));

/**
 * Ids follow position, starting at 1, and the request samples refer to groups by these numbers, so
 * reordering the samples changes what they point to. The days arrays are shared with the samples:
 * replace a group's array rather than editing it, or the change would outlive a reset.
 */
function sampleGroups(samples: typeof GROUP_SAMPLES): Group[] {
  return samples.map(([name, teacherId, courseId, days], i) => ({
    id: i + 1,
    name,
    teacher_id: teacherId,
    course_id: courseId,
    schedule_days: days,
    created_at: isoDay(i, 8),
    updated_at: isoDay(i, 10),
  }));
}

/** Replaces the groups by `count` made from the samples, numbered after the first round (tests of long lists). */
export function seedGroups(state: DevState, count: number): void {
  // Round 1 is the second pass, hence the + 1: with a count of 7, the first five keep their plain
  // names and groups 6 and 7 repeat the first two names with " 2" added.
  const made = repeatSamples<(typeof GROUP_SAMPLES)[number]>(GROUP_SAMPLES, count, ([name, teacherId, courseId, days], round) => [`${name} ${round + 1}`, teacherId, courseId, days]);
  state.set('groups', sampleGroups(made));
}

/** Test switch: POST "__test/groups" with {"count"}. */
export const groupsControls = countSwitch('groups', seedGroups);

// A group's students are the school's students: moving one changes the student's own group.
const roster = students;
type RosterStudent = ReturnType<typeof students>[number];

/**
 * An id without a match gives an empty string, so the joined name fields are always text.
 */
const nameOf = (list: { id: number; name: string }[], id: number) => list.find((item) => item.id === id)?.name ?? '';

/**
 * Scans the whole roster for each group to count its students, so the number follows every move
 * without a stored counter to keep in step.
 */
export function groupJson(state: DevState, group: Group) {
  return {
    id: group.id,
    name: group.name,
    teacher_id: group.teacher_id,
    teacher_name: nameOf(teacherChoices(state), group.teacher_id),
    course_id: group.course_id,
    course_name: nameOf(courseChoices(state), group.course_id),
    current_students: roster(state).filter((s) => s.group_id === group.id).length,
    schedule_days: group.schedule_days,
    created_at: group.created_at,
    updated_at: group.updated_at,
  };
}

/**
 * A student without a guardian, or with an id that matches none, gets an empty string.
 */
function guardianName(state: DevState, id: number | null): string {
  const guardian = guardians(state).find((g) => g.id === id);
  return guardian ? `${guardian.name} ${guardian.last_name}`.trim() : '';
}

function studentJson(state: DevState, student: RosterStudent) {
  // A student with no group, or whose group is no longer in the list, gets empty group and teacher
  // names.
  const group = groups(state).find((g) => g.id === student.group_id);
  return {
    id: student.id,
    name: student.name,
    phone: student.phone ?? '',
    image: '',
    last_group_name: group?.name ?? '',
    teacher_name: group ? nameOf(teacherChoices(state), group.teacher_id) : '',
    guardian_name: guardianName(state, student.guardian_id),
    created_at: student.created_at,
    total_recitations: student.total_recitations,
    attendance_rate: student.attendance_rate,
    father_name: student.father_name,
    last_name: student.last_name,
    points_balance: student.points_balance,
  };
}

/** Checks a create or update body; the first problem found, or the cleaned values. */
function readGroupBody(state: DevState, body: Record<string, unknown>): { error: string } | Omit<Group, 'id' | 'created_at' | 'updated_at'> {
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) return { error: 'اسم المجموعة مطلوب' };
  // Number() accepts an id sent as text, so "3" works like 3; a missing field becomes NaN, which
  // equals no id and ends in the error below.
  const teacherId = Number(body.teacher_id);
  if (!teachers(state).some((t) => t.id === teacherId)) return { error: 'المعلم المحدد غير موجود' };
  const courseId = Number(body.course_id);
  if (!courses(state).some((c) => c.id === courseId)) return { error: 'الدورة المحددة غير موجودة' };
  // Missing or null days mean an empty schedule, which is allowed; otherwise each entry must be a
  // whole number from 1 to 7.
  const days = body.schedule_days ?? [];
  if (!Array.isArray(days) || days.some((d) => !Number.isInteger(d) || d < 1 || d > 7)) {
    return { error: 'أيام الجدول غير صالحة' };
  }
  return { name, teacher_id: teacherId, course_id: courseId, schedule_days: days as number[] };
}

function readStudentIds(state: DevState, body: Record<string, unknown>): { error: string } | { ids: number[] } {
  const ids = body.student_ids;
  if (!Array.isArray(ids) || ids.length === 0) return { error: 'يجب اختيار طالب واحد على الأقل' };
  // The set compares without conversion, so ids must arrive as numbers: "4" is refused where 4 is
  // accepted. The handlers' later includes() test relies on this.
  const known = new Set(roster(state).map((s) => s.id));
  // One unknown id refuses the whole call, so no student is moved when part of the list is wrong.
  if (ids.some((id) => !known.has(id as number))) return { error: 'بعض الطلاب المحددين غير موجودين' };
  return { ids: ids as number[] };
}

/**
 * Compares as text because route parameters are strings; "07" therefore does not find group 7.
 */
const findGroup = (state: DevState, id: string) => groups(state).find((g) => String(g.id) === id);
const NOT_FOUND = 'المجموعة غير موجودة';

export const groupsModule: DevModule = {
  register(router) {
    router.get('group-management', ({ query, state }) => {
      const teacherId = query.teacher_id;
      const items = groups(state)
        .filter((g) => teacherId === undefined || String(g.teacher_id) === teacherId)
        .map((g) => groupJson(state, g))
        .filter((g) => matchesSearch(query.search, g.name, g.teacher_name, g.course_name));
      return ok(page(items, query));
    });

    router.post('group-management', ({ body, state }) => {
      const values = readGroupBody(state, body);
      if ('error' in values) return fail(422, values.error);
      const now = new Date().toISOString();
      // The first group created gets id 100, the next 101, apart from the five samples' 1 to 5.
      const group: Group = { id: state.nextId('groups', 100), ...values, created_at: now, updated_at: now };
      groups(state).push(group);
      return created(groupJson(state, group), 'تم إنشاء المجموعة بنجاح');
    });

    router.put('group-management/:id', ({ params, body, state }) => {
      const group = findGroup(state, params.id);
      if (!group) return fail(404, NOT_FOUND);
      const values = readGroupBody(state, body);
      if ('error' in values) return fail(422, values.error);
      // Replaces all editable fields at once, so a body without schedule_days clears the schedule.
      // The id and created_at stay, as readGroupBody never returns them.
      Object.assign(group, values, { updated_at: new Date().toISOString() });
      return ok(groupJson(state, group), 'تم تحديث المجموعة بنجاح');
    });

    router.delete('group-management/:id', ({ params, state }) => {
      const list = groups(state);
      const index = list.findIndex((g) => String(g.id) === params.id);
      if (index < 0) return fail(404, NOT_FOUND);
      const [removed] = list.splice(index, 1);
      // Students of the deleted group are released, so they count as having no group instead of
      // pointing to a missing one.
      for (const student of roster(state)) if (student.group_id === removed.id) student.group_id = null;
      return ok(null, 'تم حذف المجموعة بنجاح');
    });

    router.post('group-management/:id/add-students', ({ params, body, state }) => {
      const group = findGroup(state, params.id);
      if (!group) return fail(404, NOT_FOUND);
      const read = readStudentIds(state, body);
      if ('error' in read) return fail(422, read.error);
      // A student learns in one group at a time: adding moves the student here.
      for (const student of roster(state)) if (read.ids.includes(student.id)) student.group_id = group.id;
      return ok({ added: read.ids.length }, 'تمت إضافة الطلاب إلى المجموعة');
    });

    router.post('group-management/:id/remove-students', ({ params, body, state }) => {
      const group = findGroup(state, params.id);
      if (!group) return fail(404, NOT_FOUND);
      const read = readStudentIds(state, body);
      if ('error' in read) return fail(422, read.error);
      for (const student of roster(state)) {
        // Listed students who belong to another group are left where they are.
        if (read.ids.includes(student.id) && student.group_id === group.id) student.group_id = null;
      }
      return ok({ removed: read.ids.length }, 'تم حذف الطلاب من المجموعة');
    });

    router.get('group-management/lists/teachers', ({ state }) => ok(teacherChoices(state)));
    router.get('group-management/lists/courses', ({ state }) => ok(courseChoices(state)));

    router.get('group-management/lists/available-students/:id', ({ params, state }) => {
      if (!findGroup(state, params.id)) return fail(404, NOT_FOUND);
      // Students without a group are included, since String(null) is "null" and differs from the
      // id; students of other groups are offered too, because adding moves them.
      return ok(roster(state).filter((s) => String(s.group_id) !== params.id).map((s) => studentJson(state, s)));
    });

    router.get('student-management/by-group/:id', ({ params, state }) => {
      if (!findGroup(state, params.id)) return fail(404, NOT_FOUND);
      return ok(roster(state).filter((s) => String(s.group_id) === params.id).map((s) => studentJson(state, s)));
    });
  },
};
