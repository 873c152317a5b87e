/*
 * Answers the day's attendance list from fixed names and groups, with test switches for how many
 * students are registered and whether loads fail. The control route changes the switches object
 * held in DevState and the list route reads it at each request, so a change shows on the next load
 * and a reset restores the defaults.
 */
import { fail, ok, type DevModule, type DevState } from '../DevServer';

const GROUPS = [
  { id: 1, name: 'حلقة الفجر', teacher_id: 11, teacher_name: 'محمود الحسن', course_id: 1, course_name: 'دورة الربيع', schedule_days: [1, 3, 5] },
  { id: 2, name: 'حلقة النور', teacher_id: 12, teacher_name: 'عبد الرحمن الخطيب', course_id: 1, course_name: 'دورة الربيع', schedule_days: [2, 4] },
  { id: 3, name: 'حلقة الإتقان', teacher_id: 13, teacher_name: 'يوسف العلي', course_id: 2, course_name: 'دورة التثبيت', schedule_days: [1, 2, 3, 4, 5] },
];

const NAMES = [
  'محمد الأحمد', 'أحمد السالم', 'علي الحسين', 'خالد العمر', 'ياسين الزعبي', 'كريم الحلاق', 'نور الدين الشيخ',
  'سامر القادري', 'هادي المصري', 'ماهر الجندي', 'وائل البكري', 'فراس الطحان', 'جواد السمان', 'رامي الحموي',
  'باسل الخياط', 'أيمن الدباغ', 'شادي العطار', 'مازن الحداد', 'قصي النوري', 'لؤي الصواف', 'عمار الحكيم',
  'أسامة الفرا', 'مهند الشامي', 'زكريا القباني', 'حسام المالكي',
];

interface AttendanceSwitches {
  /** How many of the day's students have their attendance registered. */
  registered: number;
  /** Answer the next loads with a server error. */
  failing: boolean;
}

/**
 * Returns the stored object itself; the control route depends on this, because it changes the
 * fields in place.
 */
export const attendanceSwitches = (state: DevState) =>
  state.get<AttendanceSwitches>('attendanceSwitches', () => ({ registered: 12, failing: false }));

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Students are dealt to the groups in turn: positions 0, 1 and 2 go to groups 1, 2 and 3, position
 * 3 to group 1 again, so 25 names give 9, 8 and 8. With 12 registered, positions 3, 7 and 11 are
 * late and the other nine present.
 */
function dayStudents(registered: number) {
  return NAMES.map((name, i) => {
    const group = GROUPS[i % GROUPS.length];
    const present = i < registered;
    return {
      id: 301 + i,
      name,
      image: i % 5 === 0 ? null : '',
      group_name: group.name,
      group_id: group.id,
      attendance_status: present ? (i % 4 === 3 ? 'late' : 'present') : null,
      has_attendance_today: present,
    };
  });
}

export const attendanceModule: DevModule = {
  register(router) {
    router.get('student-management/attendance-list', ({ query, state }) => {
      const { registered, failing } = attendanceSwitches(state);
      if (failing) return fail(500, 'تعذر جلب قائمة الحضور');
      // Text that is no number becomes NaN, equals no group id and so gives empty lists.
      const groupId = query.group_id === undefined ? undefined : Number(query.group_id);
      const date = query.date ?? today();
      // The date is checked for its shape and sent back; it does not affect the students.
      if (!/^\d{4}-\d\d-\d\d$/.test(date)) return fail(422, 'صيغة التاريخ غير صحيحة');
      const students = dayStudents(registered).filter((s) => groupId === undefined || s.group_id === groupId);
      const groups = GROUPS.filter((g) => groupId === undefined || g.id === groupId).map((g) => ({
        ...g,
        current_students: NAMES.filter((_, i) => GROUPS[i % GROUPS.length].id === g.id).length,
        created_at: '2025-01-10T09:00:00.000000Z',
        updated_at: '2025-02-01T09:00:00.000000Z',
      }));
      // Both counts follow the group filter: group 1 with 12 registered gives 4 of 9.
      return ok({
        students,
        groups,
        date,
        attendance_registered_count: students.filter((s) => s.has_attendance_today).length,
        total_students: students.length,
      });
    });
  },
};

/** Test switches: POST /__test/attendance {registered?, failing?}. */
export const attendanceControls: DevModule = {
  register(router) {
    router.post(
      '__test/attendance',
      ({ body, state }) => {
        const current = attendanceSwitches(state);
        // A missing or wrongly typed field leaves its switch as it was.
        if (typeof body.registered === 'number') current.registered = body.registered;
        if (typeof body.failing === 'boolean') current.failing = body.failing;
        return { status: 200, body: current };
      },
      { public: true },
    );
  },
};
