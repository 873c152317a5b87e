/*
 * Checks how GroupReport, StudentReport and OverallStatistics read a group's report and write it
 * back. Two sample maps, one nested in the other, go through the readers and are compared whole,
 * while small maps test single rules. This report accepts numbers given as text, but still throws
 * a TypeError when a nested object has the wrong type. The last tests cover an absent last
 * recitation and equality by value.
 */
import type { JsonMap } from '../../../../core/base/BaseModel';
import { GroupReport, OverallStatistics, StudentReport } from '../GroupReport';

const read = (map: JsonMap) => new GroupReport().fromMap(map);

/**
 * The figures agree with one another: 6 present of 7 sessions is 85.71%, and 3 + 5 + 1 makes 9
 * recitations. The rate already has two decimals, so rounding on reading leaves it unchanged and
 * the map can be compared exactly.
 */
const STUDENT: JsonMap = {
  id: 7,
  name: 'عمر الشامي',
  phone: '0944100200',
  joined_at: '2024-09-01',
  attendance_stats: { present: 6, absent: 1, late: 0, excused: 0 },
  attendance_rate: 85.71,
  total_attendance_sessions: 7,
  recitation_stats: { memorized: 3, reviewed: 5, verification: 1 },
  total_recitations: 9,
  last_recitation: { type: 'حفظ', date: '2025-03-10', notes: '' },
};

/**
 * The rate of 95 does not follow from 6 present and 1 absent, so a full comparison also shows that
 * the rate is carried over and not recalculated.
 */
const GROUP: JsonMap = {
  group_info: {
    id: 1,
    name: 'حلقة الفجر',
    description: 'حفظ جزء عمّ',
    students_count: 1,
    teacher: { id: 1, name: 'أحمد الخطيب', username: 'ahmad.khatib' },
    course: { id: 1, name: 'دورة حفظ جزء عمّ' },
    created_at: '2025-01-01T08:00:00.000Z',
  },
  group_statistics: {
    attendance_stats: { present: 6, absent: 1, late: 0, excused: 0 },
    attendance_rate: 95,
    recent_attendance_rate: 97.5,
    recitation_stats: { memorized: 3, reviewed: 5, verification: 1 },
    total_recitations: 9,
    weekly_activity: { attendance_this_week: 4, recitations_this_week: 2 },
  },
  students: [STUDENT],
};

describe('GroupReport reading', () => {
  test('a full group is written back with the same keys, nesting and date texts', () => {
    expect(read(GROUP).toMap()).toEqual(GROUP);
  });

  test('an empty group has zeros, empty texts, no teacher, course or students, and writes them as null and []', () => {
    const report = read({});
    expect(report.groupInfo.teacher).toBeUndefined();
    expect(report.groupInfo.course).toBeUndefined();
    // `toMatchObject` checks only the keys listed here, so others, such as the weekly activity,
    // may be present without failing the test.
    expect(report.toMap()).toMatchObject({
      group_info: { id: 0, name: '', description: '', students_count: 0, teacher: null, course: null, created_at: '' },
      group_statistics: { attendance_rate: 0, attendance_stats: { present: 0, absent: 0, late: 0, excused: 0 } },
      students: [],
    });
  });

  // Text is converted here, with '12' read as 12 and '87.456' as 87.456 and then rounded to 87.46;
  // the two dashboard models refuse it. "students" given as an object is read as an empty list
  // instead of causing an error.
  test.each<[string, JsonMap, (r: GroupReport) => unknown, unknown]>([
    ['a rate given as text is read and rounded to two decimals', { group_statistics: { attendance_rate: '87.456' } }, (r) => r.groupStatistics.attendanceRate, 87.46],
    ['a count given as text is read', { group_info: { students_count: '12' } }, (r) => r.groupInfo.studentsCount, 12],
    ['"students" given as an object gives no students', { students: { id: 1 } }, (r) => r.students, []],
    ['a null teacher and course are absent', { group_info: { teacher: null, course: null } }, (r) => [r.groupInfo.teacher, r.groupInfo.course], [undefined, undefined]],
    ['a missing statistics object reads from an empty map', { group_statistics: null }, (r) => r.groupStatistics.recitationStats.memorized, 0],
  ])('%s', (_name, map, pick, expected) => {
    expect(pick(read(map))).toEqual(expected);
  });

  // Tolerance ends at nested objects. A single student with a text for "last_recitation" makes the
  // whole report fail, rather than that student being left out.
  test.each<[string, JsonMap]>([
    ['"teacher" given as a text', { group_info: { teacher: 'أحمد' } }],
    ['"group_info" given as a list', { group_info: [] }],
    ['"attendance_stats" given as a number', { group_statistics: { attendance_stats: 3 } }],
    ['a student that is not an object', { students: ['عمر'] }],
    ['a student\'s "last_recitation" given as a text', { students: [{ ...STUDENT, last_recitation: 'حفظ' }] }],
  ])('%s makes the page unreadable', (_name, map) => {
    expect(() => read(map)).toThrow(TypeError);
  });

  test('a student without a last recitation has none and writes null for it', () => {
    const student = StudentReport.fromMap({ ...STUDENT, last_recitation: null });
    expect(student.lastRecitation).toBeUndefined();
    expect(student.toMap().last_recitation).toBeNull();
    // Reads the written map again, to show that the null in it leads back to an equal student.
    expect(StudentReport.fromMap(student.toMap()).equals(student)).toBe(true);
  });

  test('students and totals compare by value', () => {
    expect(StudentReport.fromMap(STUDENT).equals(StudentReport.fromMap({ ...STUDENT }))).toBe(true);
    // The rates 85.71 and 85.7 differ by one hundredth, so equality must not round to a single
    // decimal.
    expect(StudentReport.fromMap(STUDENT).equals(StudentReport.fromMap({ ...STUDENT, attendance_rate: 85.7 }))).toBe(false);
    const totals = { total_groups: 5, total_students: 11, average_students_per_group: 2.2, total_attendance_records: 103, total_recitation_records: 116 };
    // The average matches the totals, 11 students in 5 groups being 2.2. This line reads through a
    // blank instance, the next through the static method, so both ways in are used.
    expect(new OverallStatistics().fromMap(totals).toMap()).toEqual(totals);
    expect(OverallStatistics.fromMap(totals).equals(OverallStatistics.fromMap({ ...totals, total_groups: 4 }))).toBe(false);
  });
});
