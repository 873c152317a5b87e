/*
 * Checks that GroupRequestModel reads server maps strictly, falls back as documented in its
 * derived texts, and survives being written and read again. Nearly every parsing case starts from
 * the one complete map in full and changes a single key, so a failure can be traced to that key.
 * The round trip then goes through fromJson, toMap and fromMap and compares with equals, which
 * ignores the nested summaries. A last short test sends the statistics model through the same
 * fromMap and toMap pair.
 */
import { GroupRequestModel } from '../GroupRequestModel';
import { RequestStatisticsModel } from '../RequestStatisticsModel';

/**
 * The two dates use different notations on purpose of coverage: created_at has six fraction digits
 * and a Z, updated_at an offset of three hours. admin_id and the student's last_name are null, so
 * the optional readers are exercised even in the complete map.
 */
const full = {
  id: 401,
  teacher_id: 1,
  group_id: 2,
  student_id: 9,
  action_type: 'add',
  status: 'pending',
  admin_id: null,
  notes: 'ملاحظة',
  created_at: '2025-01-03T09:05:00.000000Z',
  updated_at: '2025-01-03T10:00:00+03:00',
  teacher: { id: 1, name: 'أحمد', last_name: 'الخطيب' },
  group: { id: 2, name: 'حلقة النور' },
  student: { id: 9, name: 'إبراهيم', last_name: null },
  admin: { id: 1, name: 'مدير المدرسة' },
};
/**
 * Builds a copy that lacks the key altogether, which is a different input from a key holding null;
 * full itself stays intact for the other rows.
 */
const without = (key: string) => Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));

describe('GroupRequestModel.fromJson', () => {
  test('reads the ten fields and the nested summaries', () => {
    const model = GroupRequestModel.fromJson(full);
    expect(model).toMatchObject({ id: 401, teacherId: 1, groupId: 2, studentId: 9, actionType: 'add', status: 'pending' });
    expect(model.adminId).toBeNull();
    expect(model.notes).toBe('ملاحظة');
    expect(model.createdAt?.toISOString()).toBe('2025-01-03T09:05:00.000Z');
    // 10:00 at +03:00 is 07:00 in UTC, so this fails if the offset is dropped while reading.
    expect(model.updatedAt?.toISOString()).toBe('2025-01-03T07:00:00.000Z');
    expect(model.teacher?.fullName).toBe('أحمد الخطيب');
    expect(model.group?.name).toBe('حلقة النور');
    expect(model.student?.fullName).toBe('إبراهيم');
    expect(model.admin?.name).toBe('مدير المدرسة');
  });

  test('the optional fields and nested objects stay null when absent or null', () => {
    // Only teacher is given as null; group, student, admin and the optional scalars are absent, so
    // both ways of being empty are covered.
    const map = { id: 1, teacher_id: 2, group_id: 3, student_id: 4, action_type: 'remove', status: 'approved', teacher: null };
    const model = GroupRequestModel.fromJson(map);
    expect([model.adminId, model.notes, model.createdAt, model.updatedAt]).toEqual([null, null, null, null]);
    expect([model.teacher, model.group, model.student, model.admin]).toEqual([null, null, null, null]);
  });

  test.each([
    ['a missing id', without('id')],
    ['an id as text', { ...full, id: '401' }],
    ['a real-number id', { ...full, id: 401.5 }],
    ['a missing teacher_id', without('teacher_id')],
    ['a null group_id', { ...full, group_id: null }],
    ['a missing student_id', without('student_id')],
    ['an action type that is a number', { ...full, action_type: 1 }],
    ['a missing status', without('status')],
    ['an admin id as text', { ...full, admin_id: '1' }],
    ['notes that are a number', { ...full, notes: 5 }],
    ['a created date that does not parse', { ...full, created_at: '3/1/2025' }],
    ['a date that rolls over', { ...full, updated_at: '2025-02-30T10:00:00Z' }],
    ['a nested teacher without an id', { ...full, teacher: { name: 'أحمد' } }],
    ['a nested student id as text', { ...full, student: { id: '9', name: 'إبراهيم' } }],
    ['a nested group without a name', { ...full, group: { id: 2 } }],
    ['a nested admin that is a list', { ...full, admin: [ { id: 1, name: 'x' } ] }],
    ['a nested teacher last name that is a number', { ...full, teacher: { id: 1, name: 'أحمد', last_name: 0 } }],
  ])('fails on %s', (_label, map) => {
    // Only the error class is checked, not its message. A row must therefore be wrong in one place
    // only, or it could pass because of some other key.
    expect(() => GroupRequestModel.fromJson(map)).toThrow(TypeError);
  });

  test('the prototype reads nothing of its own', () => {
    const proto = new GroupRequestModel({ id: 99, status: 'rejected' });
    // The receiver holds id 99 and "rejected", yet the result shows 401 and "pending": fromMap
    // uses the instance just to reach the static reader.
    expect(proto.fromMap(full)).toMatchObject({ id: 401, status: 'pending' });
  });
});

describe('GroupRequestModel texts', () => {
  test.each([
    ['add', 'إضافة طالب'],
    ['Add', 'إزالة طالب'],
    ['', 'إزالة طالب'],
    ['remove', 'إزالة طالب'],
  ])('action type %j reads %s', (actionType, text) => {
    // The comparison with "add" is exact, so "Add" and the empty text both get the removal
    // wording.
    expect(new GroupRequestModel({ actionType }).actionTypeText).toBe(text);
  });

  test.each([
    [null, 'زيد'],
    ['', 'زيد '],
    ['القاسم', 'زيد القاسم'],
  ])('a last name of %j gives the full name %j', (lastName, fullName) => {
    const model = GroupRequestModel.fromJson({ ...full, teacher: { id: 3, name: 'زيد', last_name: lastName } });
    expect(model.teacher?.fullName).toBe(fullName);
  });
});

describe('GroupRequestModel.toMap', () => {
  test('writes the ten own keys in order and a round trip loses only the nested summaries', () => {
    const model = GroupRequestModel.fromJson(full);
    const map = model.toMap();
    // Comparing arrays makes the key order part of the check, so reordering toMap breaks this
    // test.
    expect(Object.keys(map)).toEqual([
      'id',
      'teacher_id',
      'group_id',
      'student_id',
      'action_type',
      'status',
      'admin_id',
      'notes',
      'created_at',
      'updated_at',
    ]);
    expect(map.created_at).toBe('2025-01-03T09:05:00.000Z');
    const back = new GroupRequestModel().fromMap(map);
    // Equality holds although model has a teacher and back has none, and although the dates are
    // separate Date objects: they are compared by their time.
    expect(back.equals(model)).toBe(true);
    expect([back.teacher, back.group, back.student, back.admin]).toEqual([null, null, null, null]);
    // The counter-check: a map differing only in notes must not be equal.
    expect(back.equals(GroupRequestModel.fromJson({ ...full, notes: 'أخرى' }))).toBe(false);
  });
});

describe('RequestStatisticsModel', () => {
  test('carries the counts object unchanged through parsing and the cached form', () => {
    const counts = { pending: 4, approved: 2, rejected: 1 };
    const parsed = new RequestStatisticsModel().fromMap(counts);
    expect(parsed.counts).toEqual(counts);
    expect(new RequestStatisticsModel().fromMap(parsed.toMap()).counts).toEqual(counts);
  });
});
