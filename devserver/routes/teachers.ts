/*
 * Answers the `teacher-management` requests of the demo server from one list of teachers kept in
 * the server's state. Handlers reach that list through `teachers(state)` and change the array or
 * its records in place, so they rely on getting the same array back on the next request. Replies
 * that carry a teacher go through `publicTeacher`, which leaves the password out. Missing or
 * clashing input answers 422 and an unknown id 404, in both cases before anything is written.
 */
import { countSwitch, created, fail, matchesSearch, ok, page, repeatSamples, type DevModule, type DevState } from '../DevServer';

interface DemoTeacher {
  id: number;
  name: string;
  last_name: string;
  username: string;
  phone: string | null;
  mosque_id: number;
  created_at: string;
  updated_at: string;
  groups: { id: number; name: string; description: string | null; capacity: number | null }[];
  /** Kept only so a password change can be checked; never sent back. */
  password: string;
}

const SAMPLE: [string, string, string, string | null][] = [
  ['أحمد', 'الخطيب', 'ahmad.khatib', '0944123456'],
  ['محمد', 'العلي', 'mohammad.ali', '0933221100'],
  ['عمر', 'الحلبي', 'omar.halabi', '0955667788'],
  ['خالد', 'الشامي', 'khaled.shami', '+963988776655'],
  ['يوسف', 'النجار', 'yousef.najjar', '0966554433'],
  ['إبراهيم', 'الحمصي', 'ibrahim.homsi', '0947112233'],
  ['عبد الرحمن', 'الدمشقي', 'abdulrahman', '0991234567'],
  ['بلال', 'القاسم', 'bilal.qasem', '0934567890'],
  ['مصطفى', 'الأحمد', 'mustafa.ahmad', null],
  ['حسن', 'الزعبي', 'hasan.zoubi', '0958765432'],
  ['سعيد', 'الرفاعي', 'saeed.rifai', '0945678901'],
  ['زيد', '', 'zaid', '0939876543'],
];

/**
 * The samples are handed over as a factory, under the same key that `seedTeachers` writes to, so a
 * seeded list is what later reads get.
 */
export const teachers = (state: DevState) => state.get<DemoTeacher[]>('teachers', () => sampleTeachers(SAMPLE));

/**
 * Ids follow the position, starting at 1. The first three teachers get one group each, with ids
 * 10, 11 and 12; the others have an empty list.
 */
function sampleTeachers(samples: typeof SAMPLE): DemoTeacher[] {
  return samples.map(([name, lastName, username, phone], i) => ({
    id: i + 1,
    name,
    last_name: lastName,
    username,
    phone,
    mosque_id: 1,
    created_at: '2024-09-01T08:00:00.000000Z',
    updated_at: '2024-09-01T08:00:00.000000Z',
    groups: i < 3 ? [{ id: 10 + i, name: `حلقة ${name}`, description: null, capacity: 20 }] : [],
    password: 'secret123',
  }));
}

/** Replaces the teachers by `count` made from the samples, with user names of their own (tests of long lists). */
export function seedTeachers(state: DevState, count: number): void {
  // The round goes into the user name because names must be unique: round 0 gives `ahmad.khatib1`,
  // round 1 `ahmad.khatib2`. First names, last names and phones do repeat between rounds.
  const made = repeatSamples<(typeof SAMPLE)[number]>(SAMPLE, count, ([name, lastName, username, phone], round) => [name, lastName, `${username}${round + 1}`, phone]);
  state.set('teachers', sampleTeachers(made));
}

/** Test switch: POST "__test/teachers" with {"count"}. */
export const teachersControls = countSwitch('teachers', seedTeachers);

/**
 * Builds a shallow copy without the password, so the stored record keeps its own. The `groups`
 * array is still the stored one. `void password` merely counts as a use of the variable.
 */
const publicTeacher = ({ password, ...teacher }: DemoTeacher) => {
  void password;
  return teacher;
};

/**
 * Turns a missing, null or non-string value into '', so one falsy check covers absent and blank
 * input alike. "  zaid " becomes "zaid".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Compares ids as text, so the route parameter needs no parsing: "7" finds id 7, while "07" and
 * "abc" find nothing. It hands out the stored record itself, and writing to it changes the list.
 */
function findTeacher(state: DevState, id: string): DemoTeacher | undefined {
  return teachers(state).find((t) => String(t.id) === id);
}

/**
 * Exact, case-sensitive comparison. Without `exceptId` no teacher is left out, as no id equals
 * undefined; an update passes the teacher's own id so that an unchanged user name is not a clash.
 */
function usernameTaken(state: DevState, username: string, exceptId?: number): boolean {
  return teachers(state).some((t) => t.username === username && t.id !== exceptId);
}

const NOT_FOUND = 'المعلم غير موجود';

export const teachersModule: DevModule = {
  register(router) {
    router.get('teacher-management', ({ query, state }) => {
      const search = query.search;
      // The joined full name is a candidate too, so that a search running from the first name into
      // the last can match.
      const found = teachers(state).filter((t) =>
        matchesSearch(search, t.name, t.last_name, `${t.name} ${t.last_name}`, t.username, t.phone),
      );
      return ok(page(found.map(publicTeacher), query));
    });

    router.post('teacher-management', ({ body, state }) => {
      const name = text(body.name);
      const username = text(body.username);
      // Unlike the other fields the password is not trimmed: spaces are part of it, and one made
      // of spaces alone passes the check.
      const password = typeof body.password === 'string' ? body.password : '';
      if (!name || !username || !password) return fail(422, 'الاسم واسم المستخدم وكلمة المرور مطلوبة');
      if (usernameTaken(state, username)) return fail(422, 'اسم المستخدم مستخدم مسبقاً', { username: ['taken'] });
      const now = new Date().toISOString();
      const teacher: DemoTeacher = {
        id: state.nextId('teachers', 100),
        name,
        last_name: text(body.last_name),
        username,
        phone: text(body.phone) || null,
        mosque_id: 1,
        created_at: now,
        updated_at: now,
        groups: [],
        password,
      };
      // New teachers go to the front, so they come first in the list.
      teachers(state).unshift(teacher);
      return created(publicTeacher(teacher), 'تم إنشاء حساب المعلم بنجاح');
    });

    router.get('teacher-management/:id/edit', ({ params, state }) => {
      const teacher = findTeacher(state, params.id);
      return teacher ? ok(publicTeacher(teacher)) : fail(404, NOT_FOUND);
    });

    router.put('teacher-management/:id/password', ({ params, body, state }) => {
      const teacher = findTeacher(state, params.id);
      if (!teacher) return fail(404, NOT_FOUND);
      const password = typeof body.password === 'string' ? body.password : '';
      if (!password) return fail(422, 'كلمة المرور مطلوبة');
      // The body must repeat the stored user name exactly, without trimming, before the password
      // is replaced.
      if (body.username !== teacher.username) return fail(422, 'اسم المستخدم لا يطابق حساب المعلم');
      teacher.password = password;
      teacher.updated_at = new Date().toISOString();
      return ok(null, 'تم تحديث كلمة المرور بنجاح');
    });

    router.put('teacher-management/:id', ({ params, body, state }) => {
      const teacher = findTeacher(state, params.id);
      if (!teacher) return fail(404, NOT_FOUND);
      const name = text(body.name);
      const username = text(body.username);
      if (!name || !username) return fail(422, 'الاسم واسم المستخدم مطلوبان');
      if (usernameTaken(state, username, teacher.id)) {
        return fail(422, 'اسم المستخدم مستخدم مسبقاً', { username: ['taken'] });
      }
      // Writes into the stored record, so id, groups, password and `created_at` stay. Optional
      // fields are replaced, not merged: a body without `phone` sets it to null, and one without
      // `last_name` sets it to ''.
      Object.assign(teacher, {
        name,
        last_name: text(body.last_name),
        username,
        phone: text(body.phone) || null,
        updated_at: new Date().toISOString(),
      });
      return ok(publicTeacher(teacher), 'تم تحديث بيانات المعلم بنجاح');
    });

    router.delete('teacher-management/:id', ({ params, state }) => {
      const list = teachers(state);
      const index = list.findIndex((t) => String(t.id) === params.id);
      // This return must come before the splice: `splice(-1, 1)` would remove the last teacher.
      if (index < 0) return fail(404, NOT_FOUND);
      list.splice(index, 1);
      return ok(null, 'تم حذف المعلم بنجاح');
    });
  },
};
