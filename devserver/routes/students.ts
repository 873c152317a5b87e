/*
 * Keeps sample students and guardians in the dev state and answers the requests that list, create,
 * edit and delete students. A body is first turned into cleaned values or one error, and nothing
 * is stored until all checks have passed. Students hold only the ids of their guardian and group;
 * the names are looked up whenever an answer is built, so a row shows the guardian's current data.
 * Groups come from a fixed table in this module, while guardians can be added along with a new
 * student.
 */
import { countSwitch, created, fail, matchesSearch, ok, page, type DevModule, type DevState } from '../DevServer';

interface DemoStudent {
  id: number;
  name: string;
  father_name: string | null;
  last_name: string;
  birth_date: string | null;
  phone: string | null;
  /** A picture under the server's image path, or none. */
  image: string | null;
  address: string | null;
  registration_date: string | null;
  /**
   * Null means no guardian. Otherwise it is the id of an entry in the guardians list, which is
   * searched each time a record is built.
   */
  guardian_id: number | null;
  group_id: number | null;
  total_recitations: number;
  attendance_rate: number;
  points_balance: number;
  created_at: string;
  updated_at: string;
}

interface DemoGuardian {
  id: number;
  name: string;
  last_name: string;
  username: string;
  phone: string | null;
  address: string;
  /** Kept only to show the server has it; never sent back. */
  password: string;
}

// The study groups of the group samples, with their teachers.
const GROUPS = [
  { id: 1, name: 'حلقة الفجر', description: 'حفظ جزء عمّ', teacher: 'محمود الحسن' },
  { id: 2, name: 'حلقة النور', description: 'التجويد للمبتدئين', teacher: 'عبد الرحمن الخطيب' },
  { id: 3, name: 'حلقة الإتقان', description: null, teacher: 'يوسف العلي' },
  { id: 4, name: 'حلقة الهدى', description: 'الدورة الصيفية', teacher: 'محمود الحسن' },
  { id: 5, name: 'حلقة البيان', description: null, teacher: 'أسامة الدمشقي' },
];

// [first name, last name, user name, phone]
const GUARDIAN_SAMPLES: [string, string, string, string | null][] = [
  ['خالد', 'الشامي', 'khaled.shami', '0944111222'],
  ['أحمد', 'الحلبي', 'ahmad.halabi', '0933222333'],
  ['سامر', 'القاسم', 'samer.qasem', null],
  ['محمد', 'النجار', 'mohammad.najjar', '0955333444'],
  ['ياسر', 'الصباغ', 'yaser.sabbagh', '0966444555'],
];

// [first name, father's name, last name, phone, group id, guardian id]
const STUDENT_SAMPLES: [string, string | null, string, string | null, number | null, number | null][] = [
  ['عمر', 'خالد', 'الشامي', '0944100200', 1, 1],
  ['بلال', 'أحمد', 'الحلبي', '0933100300', 1, 2],
  ['عبد الله', 'رامي', 'الحمصي', null, 1, null],
  ['زيد', 'سامر', 'القاسم', '0955100400', 2, 3],
  ['معاذ', 'ياسر', 'الصباغ', '0966100500', 2, 5],
  ['مصعب', 'وسيم', 'الرفاعي', '0947100600', 2, null],
  ['حمزة', 'محمد', 'النجار', '0958100700', 3, 4],
  ['يحيى', 'نزار', 'الكردي', null, 3, null],
  ['إبراهيم', 'فادي', 'السيد', '0939100800', null, null],
  ['أسامة', 'مُحمّد', 'الخطيب', '0945100900', null, null],
  ['إسماعيل', 'عمار', 'الأيوبي', '0991101000', 4, null],
  ['سعد', null, 'الدرويش', '0934101100', null, null],
  ['طارق', 'عمار', 'الأيوبي', '0988101200', 4, null],
  ['أنس', 'مالك', 'العمر', null, 5, null],
];

/**
 * Ids come from the position, 1 to 5, and the last column of STUDENT_SAMPLES refers to them.
 * Reordering the guardian samples would therefore give students other guardians.
 */
export const guardians = (state: DevState) =>
  state.get<DemoGuardian[]>('studentGuardians', () =>
    GUARDIAN_SAMPLES.map(([name, lastName, username, phone], i) => ({
      id: i + 1,
      name,
      last_name: lastName,
      username,
      phone,
      address: 'دمشق',
      password: 'secret123',
    })),
  );

/**
 * The list is built from the samples unless one is already stored, for example by seedStudents.
 * Callers get the stored array itself, and the create and delete routes change it in place.
 */
export const students = (state: DevState) =>
  state.get<DemoStudent[]>('students', () => sampleStudents(STUDENT_SAMPLES));

/** The samples, or `count` students made from their names for trying long lists. */
function sampleStudents(samples: typeof STUDENT_SAMPLES): DemoStudent[] {
  // The figures are derived from the index, so each seeding gives the same ones. The remainders
  // keep every birth date digit single: years 2010 to 2017, months 01 to 09, days 10 to 19. Index
  // 9 gives 2011-01-19, 63 % 40 = 23 recitations, an attendance rate of 87 and 135 points.
  return samples.map(([name, father, lastName, phone, groupId, guardianId], i) => ({
      id: i + 1,
      name,
      father_name: father,
      last_name: lastName,
      birth_date: `201${i % 8}-0${1 + (i % 9)}-1${i % 10}`,
      phone,
      image: i === 0 ? 'sample-student.png' : null,
      address: i % 3 === 0 ? 'دمشق - الميدان' : null,
      registration_date: `2024-09-${String(1 + i).padStart(2, '0')}`,
      guardian_id: guardianId,
      group_id: groupId,
      total_recitations: (i * 7) % 40,
      attendance_rate: (60 + i * 3) % 100,
      points_balance: i * 15,
      created_at: `2024-09-${String(1 + (i % 30)).padStart(2, '0')}T08:00:00.000000Z`,
      updated_at: `2024-09-${String(1 + (i % 30)).padStart(2, '0')}T08:00:00.000000Z`,
    }));
}

/** `count` students whose names mix the samples' first, fathers' and last names. */
export function manyStudents(count: number): typeof STUDENT_SAMPLES {
  // The index is read like a three-digit number in base n, one digit for each name part. With 14
  // samples, i = 200 takes first name 200 % 14 = 4, father 14 % 14 = 0 and last name 1. The last
  // name changes only every 196 students, and the combination of positions repeats after 2744.
  const n = STUDENT_SAMPLES.length;
  return Array.from({ length: count }, (_, i) => {
    const [name, , , phone, groupId] = STUDENT_SAMPLES[i % n];
    const father = STUDENT_SAMPLES[Math.floor(i / n) % n][0];
    const lastName = STUDENT_SAMPLES[Math.floor(i / (n * n)) % n][2];
    // Phone and group come from the sample that gave the first name. The guardian is always null,
    // so generated students have none.
    return [name, father, lastName, phone, groupId, null];
  });
}

/** Replaces the students by `count` generated ones (the demo server's --students flag and tests). */
export function seedStudents(state: DevState, count: number): void {
  // Replaces the whole list, including students added by requests, but leaves the guardians alone.
  // Handlers ask for the list on each request and so work on the new one.
  state.set('students', sampleStudents(manyStudents(count)));
}

export const fullName = (g: DemoGuardian) => `${g.name} ${g.last_name}`.trim();

/**
 * The fields are named one by one instead of spreading the record, which keeps the password and
 * the address out of the answer.
 */
const guardianOption = (g: DemoGuardian) => ({
  id: g.id,
  name: g.name,
  last_name: g.last_name,
  full_name: fullName(g),
  phone: g.phone,
  username: g.username,
});

export function guardianOf(state: DevState, student: DemoStudent): DemoGuardian | undefined {
  // Gives undefined when the student has no guardian, since a null guardian_id equals no numeric
  // id. Callers must handle that case.
  return guardians(state).find((g) => g.id === student.guardian_id);
}

/**
 * Gives undefined for a null group id as well as for an id outside the fixed table.
 */
const groupOf = (student: DemoStudent) => GROUPS.find((g) => g.id === student.group_id);

/** A row of the student list. */
function listRow(state: DevState, student: DemoStudent) {
  // Missing phone, image, group and guardian are sent as empty texts in this row, while
  // father_name may still be null. The edit record sends null for such gaps instead, so the two
  // shapes are not interchangeable.
  const group = groupOf(student);
  const guardian = guardianOf(state, student);
  return {
    id: student.id,
    name: student.name,
    phone: student.phone ?? '',
    image: student.image ?? '',
    last_group_name: group?.name ?? '',
    teacher_name: group?.teacher ?? '',
    guardian_name: guardian ? fullName(guardian) : '',
    created_at: student.created_at,
    total_recitations: student.total_recitations,
    attendance_rate: student.attendance_rate,
    father_name: student.father_name,
    last_name: student.last_name,
    points_balance: student.points_balance,
  };
}

/** A guardian's account as nested in a student's records (without the password). */
export const guardianRecord = (g: DemoGuardian) => ({
  id: g.id,
  full_name: fullName(g),
  first_name: g.name,
  last_name: g.last_name,
  phone: g.phone ?? '',
  username: g.username,
});

/** The record the edit form loads and the creates answer with. */
function editRecord(state: DevState, student: DemoStudent) {
  // A student has at most one group, so the groups array holds one entry or none, and last_group
  // repeats that group's name or is null.
  const group = groupOf(student);
  const guardian = guardianOf(state, student);
  return {
    id: student.id,
    name: student.name,
    last_name: student.last_name,
    father_name: student.father_name,
    birth_date: student.birth_date,
    phone: student.phone,
    address: student.address,
    guardian_id: student.guardian_id,
    registration_date: student.registration_date,
    mosque_id: 1,
    created_at: student.created_at,
    updated_at: student.updated_at,
    guardian: guardian ? guardianRecord(guardian) : null,
    groups: group ? [{ id: group.id, name: group.name, description: group.description }] : [],
    guardian_name: guardian ? fullName(guardian) : null,
    last_group: group?.name ?? null,
    points_balance: student.points_balance,
  };
}

/**
 * A missing value or one that is not a text becomes an empty text, so callers need only one test
 * for "not given".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Turns "not given" into null: "  " is trimmed to an empty text and stored as null, while " 0944 "
 * is stored as "0944".
 */
const optionalText = (value: unknown): string | null => text(value) || null;
/**
 * Month and day need two digits each, so "2024-9-1" is refused.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

type StudentValues = Pick<
  DemoStudent,
  'name' | 'father_name' | 'last_name' | 'birth_date' | 'phone' | 'address' | 'registration_date'
>;

/** Checks the student part of a body; the first problem, or the cleaned values. */
function readStudentBody(body: Record<string, unknown>): { error: string } | StudentValues {
  // Checks stop at the first problem. Callers tell the two results apart by the presence of an
  // "error" key, so StudentValues must not gain a field of that name.
  const name = text(body.name);
  if (!name) return { error: 'اسم الطالب مطلوب' };
  const lastName = text(body.last_name);
  if (!lastName) return { error: 'كنية الطالب مطلوبة' };
  // Every field is set, with null for those the body leaves out. When the update route copies
  // these values over a student, an omitted optional field therefore clears the stored one.
  const values: StudentValues = {
    name,
    father_name: optionalText(body.father_name),
    last_name: lastName,
    birth_date: optionalText(body.birth_date),
    phone: optionalText(body.phone),
    address: optionalText(body.address),
    registration_date: optionalText(body.registration_date),
  };
  // Null dates are skipped, since both are optional.
  for (const date of [values.birth_date, values.registration_date]) {
    if (date !== null && !DATE.test(date)) return { error: 'صيغة التاريخ غير صحيحة' };
  }
  return values;
}

/** An optional id in a body: absent, or one of `known`. */
function readId(value: unknown, known: { id: number }[], message: string): { error: string } | { id: number | null } {
  // A missing id and an explicit null both mean "none" and pass.
  if (value === undefined || value === null) return { id: null };
  // Only numbers are accepted: the text "3" is refused even when 3 is a known id.
  if (typeof value !== 'number' || !known.some((k) => k.id === value)) return { error: message };
  return { id: value };
}

function addStudent(state: DevState, values: StudentValues, guardianId: number | null, groupId: number | null) {
  const now = new Date().toISOString();
  // The last step of both create routes. It does not check the guardian or group id, so callers
  // must have passed them through readId or have just stored the guardian.
  const student: DemoStudent = {
    id: state.nextId('students', 100),
    ...values,
    image: null,
    guardian_id: guardianId,
    group_id: groupId,
    total_recitations: 0,
    attendance_rate: 0,
    points_balance: 0,
    created_at: now,
    updated_at: now,
  };
  // Newest first, as the school's list shows them.
  students(state).unshift(student);
  return created(editRecord(state, student), 'تم إضافة الطالب بنجاح');
}

/**
 * Ids are compared as texts because path parameters are texts, so "007" does not find student 7.
 * Gives undefined when no student matches.
 */
export const findStudent = (state: DevState, id: string) => students(state).find((s) => String(s.id) === id);
export const NOT_FOUND = 'الطالب غير موجود';
const NO_GROUP = 'الحلقة المحددة غير موجودة';
const NO_GUARDIAN = 'ولي الأمر المحدد غير موجود';

export const studentsModule: DevModule = {
  register(router) {
    router.get('student-details/list', ({ query, state }) => {
      // The joined names let a search run across fields, such as first and last name together.
      // Without a father's name the three-part text has two spaces in a row, while the two-part
      // text has one. Rows are built only for students that match.
      const rows = students(state)
        .filter((s) =>
          matchesSearch(
            query.search,
            s.name,
            s.father_name,
            s.last_name,
            `${s.name} ${s.last_name}`,
            `${s.name} ${s.father_name ?? ''} ${s.last_name}`,
          ),
        )
        .map((s) => listRow(state, s));
      return ok(page(rows, query));
    });

    router.post('student-management', ({ body, state }) => {
      // Student fields, then guardian, then group: the first failed check decides the message, and
      // the list is untouched until addStudent.
      const values = readStudentBody(body);
      if ('error' in values) return fail(422, values.error);
      const guardian = readId(body.guardian_id, guardians(state), NO_GUARDIAN);
      if ('error' in guardian) return fail(422, guardian.error);
      const group = readId(body.group_id, GROUPS, NO_GROUP);
      if ('error' in group) return fail(422, group.error);
      return addStudent(state, values, guardian.id, group.id);
    });

    router.post('student-management/with-guardian', ({ body, state }) => {
      const values = readStudentBody(body);
      if ('error' in values) return fail(422, values.error);
      // The group is checked before the guardian is stored. A bad group id found later would leave
      // behind a guardian without the student.
      const group = readId(body.group_id, GROUPS, NO_GROUP);
      if ('error' in group) return fail(422, group.error);
      const guardianName = text(body.guardian_name);
      const guardianLastName = text(body.guardian_last_name);
      if (!guardianName || !guardianLastName) return fail(422, 'اسم ولي الأمر مطلوب');
      const username = text(body.guardian_username);
      if (username.length < 3) return fail(422, 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل');
      // User names are compared exactly after trimming, so a different letter case counts as
      // another name. The refusal also names the field, unlike the other checks here.
      if (guardians(state).some((g) => g.username === username)) {
        return fail(422, 'اسم المستخدم مستخدم مسبقاً', { guardian_username: ['taken'] });
      }
      // The password is not trimmed, unlike the other texts: spaces count towards the six
      // characters and are kept.
      const password = typeof body.guardian_password === 'string' ? body.guardian_password : '';
      if (password.length < 6) return fail(422, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل');
      const guardian: DemoGuardian = {
        id: state.nextId('studentGuardians', 100),
        name: guardianName,
        last_name: guardianLastName,
        username,
        phone: optionalText(body.guardian_phone),
        address: text(body.guardian_address),
        password,
      };
      // Must come before addStudent, whose answer looks the guardian up by id; otherwise the new
      // student would be returned with a null guardian.
      guardians(state).push(guardian);
      return addStudent(state, values, guardian.id, group.id);
    });

    router.get('student-management/guardians', ({ state }) => ok(guardians(state).map(guardianOption)));

    router.get('group-management/lists/groups', () =>
      ok(GROUPS.map(({ id, name, description }) => ({ id, name, description }))),
    );

    router.get('student-management/:id/edit', ({ params, state }) => {
      const student = findStudent(state, params.id);
      return student ? ok(editRecord(state, student)) : fail(404, NOT_FOUND);
    });

    router.put('student-management/:id', ({ params, body, state }) => {
      // An unknown student answers 404 before the body is looked at. The checks below all finish
      // before the student is changed, so a refused update leaves the record as it was.
      const student = findStudent(state, params.id);
      if (!student) return fail(404, NOT_FOUND);
      const values = readStudentBody(body);
      if ('error' in values) return fail(422, values.error);
      // A body without guardian_id reads as null here, so the update removes the student's
      // guardian. To keep the guardian, the id must be sent again.
      const guardian = readId(body.guardian_id, guardians(state), NO_GUARDIAN);
      if ('error' in guardian) return fail(422, guardian.error);
      // The edit form sends no group: the student stays in it.
      Object.assign(student, values, { guardian_id: guardian.id, updated_at: new Date().toISOString() });
      return ok(editRecord(state, student), 'تم تحديث بيانات الطالب بنجاح');
    });

    router.delete('student-management/:id', ({ params, state }) => {
      const list = students(state);
      // The position is needed for removal, so findStudent, which gives the record, does not serve
      // here.
      const index = list.findIndex((s) => String(s.id) === params.id);
      if (index < 0) return fail(404, NOT_FOUND);
      // Removes the student from the stored array itself. The guardian's account stays, even if no
      // other student refers to it.
      list.splice(index, 1);
      return ok(null, 'تم حذف الطالب بنجاح');
    });
  },
};

/** Test switch: POST "__test/students" with {"count"} fills the list with that many students. */
export const studentsControls = countSwitch('students', seedStudents);
