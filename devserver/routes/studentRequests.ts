/*
 * Serves registration requests for students and takes the decisions on them. The records sit in
 * the state under their own key, apart from the list of students, and are seeded with samples that
 * are all pending. One route filters and pages them; the other two approve or reject all pending
 * requests or a single one, changing the stored records in place. Decided records stay in the
 * list, where they can be read by asking for their status.
 */
import { fail, matchesSearch, ok, page, type DevModule, type DevState } from '../DevServer';

/**
 * A record starts pending and inactive. A decision sets status and is_active together, so only
 * approved records are active.
 */
interface PendingStudent {
  id: number;
  name: string;
  last_name: string;
  father_name: string | null;
  birth_date: string | null;
  phone: string | null;
  address: string | null;
  guardian_id: number | null;
  registration_date: string | null;
  mosque_id: number;
  created_at: string;
  updated_at: string;
  is_active: boolean;
  status: 'pending' | 'approved' | 'rejected';
  rejection_reason: string | null;
  created_by_teacher: { id: number; name: string; last_name: string };
  guardian: { id: number; full_name: string; first_name: string; last_name: string; phone: string; username: string } | null;
  groups: { id: number; name: string; description: string | null }[];
}

/**
 * SAMPLES points to these teachers and to the groups below by position, not by id, so reordering
 * either list changes the seeded requests.
 */
const TEACHERS = [
  { id: 11, name: 'محمود', last_name: 'الحسن' },
  { id: 12, name: 'عبد الرحمن', last_name: 'الخطيب' },
  { id: 13, name: 'يوسف', last_name: 'العلي' },
];

const GROUPS = [
  { id: 1, name: 'حلقة الفجر', description: 'حفظ جزء عمّ' },
  { id: 2, name: 'حلقة النور', description: null },
  { id: 3, name: 'حلقة الإتقان', description: 'مراجعة وتثبيت' },
];

// [name, last name, father, phone, address, teacher index, guardian?, group indexes]
const SAMPLES: [string, string, string | null, string, string, number, boolean, number[]][] = [
  ['عمر', 'الشامي', 'خالد', '0944111222', 'دمشق - المزة', 0, true, [0]],
  ['زيد', 'القاسم', 'سامر', '0933222333', 'دمشق - الميدان', 1, true, [1, 2]],
  ['أنس بن مالك', '', null, '', '', 2, false, []],
  ['حمزة', 'النجار', 'محمد', '0955333444', 'ريف دمشق - داريا', 0, true, [2]],
  ['بلال', 'الحلبي', 'أحمد', '0966444555', '', 1, false, [0]],
  ['معاذ', 'الصباغ', 'ياسر', '0988555666', 'دمشق - ركن الدين', 2, true, [1]],
  ['سعد', 'الدرويش', null, '0999666777', 'دمشق - القابون', 0, false, []],
  ['طارق', 'الأيوبي', 'عمار', '0944777888', 'دمشق - المهاجرين', 1, true, [0, 1]],
  ['إبراهيم', 'السيد', 'فادي', '0933888999', 'دمشق - باب توما', 2, false, [2]],
  ['مصعب', 'الرفاعي', 'وسيم', '0955999000', 'دمشق - الشعلان', 0, true, [1]],
  ['عبد الله', 'الحمصي', 'رامي', '0966000111', 'دمشق - كفرسوسة', 1, true, [0]],
  ['يحيى', 'الكردي', 'نزار', '0988111000', 'دمشق - الصالحية', 2, false, [2]],
];

function seed(): PendingStudent[] {
  // The records share the teacher and group objects of the two lists above. Changing such an
  // object through one record would change it for the others that point to it; the handlers set
  // only a record's own fields.
  return SAMPLES.map(([name, lastName, father, phone, address, teacher, hasGuardian, groups], i) => {
    const id = 201 + i;
    // The modulo keeps the day between 1 and 28, which exists in every month.
    const day = String(1 + (i % 28)).padStart(2, '0');
    // Missing values come in two forms: at indexes 2, 6 and 10 the birth date is null and the
    // registration date is an empty text. Index 3 gives id 204, birth date 2013-04-04 and
    // registration date 2025-03-04; its guardian has id 503, the same as guardian_id, and an empty
    // phone because 3 is divisible by 3.
    return {
      id,
      name,
      last_name: lastName,
      father_name: father,
      birth_date: i % 4 === 2 ? null : `201${i % 6}-0${1 + (i % 9)}-${day}`,
      phone,
      address,
      guardian_id: hasGuardian ? 500 + i : null,
      registration_date: i % 4 === 2 ? '' : `2025-03-${day}`,
      mosque_id: 1,
      created_at: `2025-03-${day}T08:30:00.000000Z`,
      updated_at: `2025-03-${day}T08:30:00.000000Z`,
      is_active: false,
      status: 'pending',
      rejection_reason: null,
      created_by_teacher: TEACHERS[teacher],
      guardian: hasGuardian
        ? {
            id: 500 + i,
            full_name: `${father ?? 'ولي'} ${lastName}`,
            first_name: father ?? 'ولي',
            last_name: lastName,
            phone: i % 3 === 0 ? '' : `09${40 + i}123456`,
            username: `guardian${500 + i}`,
          }
        : null,
      groups: groups.map((g) => GROUPS[g]),
    };
  });
}

const students = (state: DevState) => state.get('pendingStudents', seed);

/**
 * Returns a shallow copy without the status and the reason. The underscored names serve only to
 * keep these two out of the rest.
 */
function publicForm(student: PendingStudent) {
  const { status: _status, rejection_reason: _reason, ...rest } = student;
  return rest;
}

export const studentRequestsModule: DevModule = {
  register(router) {
    router.get('pending-students', ({ query, state }) => {
      // Without a status the list holds pending requests only. The text must match exactly, so an
      // unknown status gives an empty list.
      const status = query.status ?? 'pending';
      // A teacher id that isn't a number becomes NaN, which equals nothing, so the result is empty
      // rather than unfiltered.
      const teacherId = query.teacher_id === undefined ? undefined : Number(query.teacher_id);
      const items = students(state).filter(
        (s) =>
          s.status === status &&
          (teacherId === undefined || s.created_by_teacher.id === teacherId) &&
          matchesSearch(query.search, s.name, s.last_name, s.father_name, s.phone),
      );
      return ok(page(items.map(publicForm), query));
    });

    router.post('pending-students/approve-all', ({ body, state }) => {
      // Demands a real boolean before any record changes. The text "false" is truthy and would
      // otherwise count as an approval.
      if (typeof body.is_approved !== 'boolean') return fail(422, 'حقل الموافقة مطلوب');
      // The filter makes a separate array, so its length still gives the number of decided
      // requests after the loop has changed their status.
      const pending = students(state).filter((s) => s.status === 'pending');
      for (const s of pending) {
        s.status = body.is_approved ? 'approved' : 'rejected';
        s.is_active = body.is_approved;
        s.rejection_reason = body.is_approved ? null : typeof body.rejection_reason === 'string' ? body.rejection_reason : null;
      }
      return ok(
        { count: pending.length },
        body.is_approved ? 'تمت الموافقة على جميع الطلبات' : 'تم رفض جميع الطلبات',
      );
    });

    // One path for both decisions: the body says which.
    router.post('pending-students/:id/approve', ({ params, body, state }) => {
      // A request already decided is treated like an unknown id, so each can be decided once and a
      // repeated call gets 404.
      const student = students(state).find((s) => String(s.id) === params.id && s.status === 'pending');
      if (!student) return fail(404, 'الطلب غير موجود أو تمت معالجته مسبقاً');
      if (typeof body.is_approved !== 'boolean') return fail(422, 'حقل الموافقة مطلوب');
      student.status = body.is_approved ? 'approved' : 'rejected';
      student.is_active = body.is_approved;
      student.rejection_reason = typeof body.rejection_reason === 'string' ? body.rejection_reason : null;
      return ok(publicForm(student), body.is_approved ? 'تمت الموافقة على الطالب' : 'تم رفض الطالب');
    });
  },
};
