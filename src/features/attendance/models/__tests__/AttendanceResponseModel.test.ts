/*
 * Checks how the two attendance models read, fill in, refuse and write JSON. One sample answer is
 * shared by the reading and the round-trip tests; the refusal tables each break a single key, so a
 * failure points at the reader of that key.
 */
import { AttendanceResponseModel } from '../AttendanceResponseModel';
import { AttendanceStudentModel } from '../AttendanceStudentModel';

/**
 * The second student is sparse on purpose of the tests below: no image, no status and a null flag.
 * Its 2.0 is the same number as 2 in JavaScript and so passes as a whole number.
 */
const answer = {
  students: [
    { id: 1, name: 'محمد الأحمد', image: '', group_name: 'حلقة الفجر', group_id: 1, attendance_status: 'present', has_attendance_today: true },
    { id: 2, name: 'أحمد السالم', group_id: 2.0, has_attendance_today: null },
  ],
  groups: [{ id: 1, name: 'حلقة الفجر', teacher_name: 'محمود الحسن', schedule_days: [1, 3], created_at: '2025-01-10T09:00:00Z' }],
  date: '2025-05-04',
  attendance_registered_count: 1,
  total_students: 2,
};

describe('AttendanceStudentModel', () => {
  it('keeps status empty and attendanceStatus absent when the server sends no status', () => {
    // The flag is left out too, which is why the written form has false for it.
    const student = AttendanceStudentModel.fromMap({ id: 2, name: 'أحمد' });
    expect(student.status).toBe('');
    expect(student.attendanceStatus).toBeUndefined();
    expect(student.toMap()).toMatchObject({ status: '', attendance_status: null, has_attendance_today: false });
  });

  it('reads both statuses from "attendance_status"', () => {
    const student = AttendanceStudentModel.fromMap({ attendance_status: 'late' });
    expect([student.status, student.attendanceStatus]).toEqual(['late', 'late']);
  });

  // Nothing is converted: 5 doesn't become '5', 1 is not taken as true and '3' is not read as 3.
  it.each([
    ['a name that is a number', { name: 5 }],
    ['a flag that is a number', { has_attendance_today: 1 }],
    ['an id that is a text', { id: '3' }],
  ])('refuses %s', (_label, map) => {
    expect(() => AttendanceStudentModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('AttendanceResponseModel', () => {
  it('reads the day, its counts, students and groups', () => {
    // Called on an empty instance, which covers the override that passes the map on to the static
    // method.
    const model = new AttendanceResponseModel().fromMap(answer);
    expect(model.date).toBe('2025-05-04');
    expect([model.attendanceRegisteredCount, model.totalStudents]).toEqual([1, 2]);
    // The second value comes from the null flag.
    expect(model.students.map((s) => s.hasAttendanceToday)).toEqual([true, false]);
    expect(model.groups[0].teacherName).toBe('محمود الحسن');
  });

  it('gives empty lists, an empty date and zeros for a bare answer', () => {
    expect(AttendanceResponseModel.fromMap({}).equals(new AttendanceResponseModel())).toBe(true);
  });

  it('reads back the cached form it writes', () => {
    const model = AttendanceResponseModel.fromMap(answer);
    // Goes through real JSON text, as a stored copy would, so anything that text can't carry would
    // show up as a difference.
    const cached = JSON.parse(JSON.stringify(model.toMap()));
    expect(AttendanceResponseModel.fromMap(cached).equals(model)).toBe(true);
  });

  it.each([
    ['students that is not a list', { students: {} }],
    ['a date that is a number', { date: 20250504 }],
    ['a group with a text id count', { groups: [{ current_students: '4' }] }],
  ])('refuses %s', (_label, map) => {
    // Any error will do here, while the student table asks for a TypeError.
    expect(() => AttendanceResponseModel.fromMap(map)).toThrow();
  });
});
