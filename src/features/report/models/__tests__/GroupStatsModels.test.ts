/*
 * Pins down how the group statistics responses and their nested rows are read, written and
 * compared. Two builders produce valid JSON that a case bends through overrides, and a shared
 * blank response parses it. Scalars are expected to be forgiving, while a list that is missing or
 * malformed must make parsing throw. The later tests cover key order, the round trip through JSON,
 * deep equality, and that parsing does not change the blank instance.
 */
import { DayAttendanceModel } from '../DayAttendanceModel';
import { GroupAttendanceStatsResponse } from '../GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../GroupRecitationStatsResponse';
import { MonthRecitationModel } from '../MonthRecitationModel';
import { NewStudentAttendanceStatsModel } from '../NewStudentAttendanceStatsModel';
import { NewStudentRecitationStatsModel } from '../NewStudentRecitationStatsModel';
import { WeekAttendanceModel } from '../WeekAttendanceModel';

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and replace a whole key without merging: passing days with one row
 * drops the default row. An override of undefined keeps the key but removes its value, which is
 * how the "missing" cases are made.
 */
function student(overrides: Json = {}): Json {
  return {
    student_id: 7,
    student_name: 'عمر الشامي',
    days: [{ date: '2025-01-05', day_name: 'الأحد', present: 1, absent: 0, late: 0, excused: 0 }],
    weeks: [{ week_start: '2025-01-05', week_end: '2025-01-11', week_number: 2, present: 3, absent: 1, late: 0, excused: 1 }],
    months: [{ month_name: 'يناير', year: 2025, month_year: '2025-01', present: 9, absent: 2, late: 1, excused: 1 }],
    ...overrides,
  };
}

/**
 * The second argument reaches the single default student. It has no effect when the first one
 * replaces students_attendance, because the spread then discards the student built here.
 */
function attendance(overrides: Json = {}, studentOverrides: Json = {}): Json {
  return {
    group_id: 3,
    group_name: 'حلقة الفجر',
    course_name: 'دورة الربيع',
    start_date: '2024-09-01',
    total_present: 9,
    total_absent: 2,
    total_late: 1,
    total_excused: 1,
    students_attendance: [student(studentOverrides)],
    ...overrides,
  };
}

/**
 * Shared by the tests below, which is sound only while fromMap returns a new response and leaves
 * its receiver untouched. The last test checks that.
 */
const prototype = new GroupAttendanceStatsResponse();

describe('statistics scalars are read tolerantly', () => {
  // Each row holds a label, response overrides, student overrides, a reader and the expected
  // value. Numbers are cut towards zero, so 2.9 gives 2 and -2.9 gives -2, where rounding down
  // would give -3. Text must be a whole number to count: '3' gives 3, but '2.5' gives 0, not 2.
  test.each<[string, Json, Json, (response: GroupAttendanceStatsResponse) => unknown, unknown]>([
    ['a count sent as digits', {}, { days: [{ present: '3' }] }, (r) => r.studentsAttendance[0].days[0].present, 3],
    ['a count with a fraction is cut', {}, { days: [{ present: 2.9 }] }, (r) => r.studentsAttendance[0].days[0].present, 2],
    ['a negative fraction is cut towards zero', {}, { days: [{ late: -2.9 }] }, (r) => r.studentsAttendance[0].days[0].late, -2],
    ['a count sent as a text with a fraction', {}, { days: [{ absent: '2.5' }] }, (r) => r.studentsAttendance[0].days[0].absent, 0],
    ['a missing count', {}, { days: [{ date: '2025-01-05' }] }, (r) => r.studentsAttendance[0].days[0].excused, 0],
    ['a null name', {}, { student_name: null }, (r) => r.studentsAttendance[0].studentName, ''],
    ['a numeric name keeps its text form', {}, { student_name: 12 }, (r) => r.studentsAttendance[0].studentName, '12'],
    ['a total sent as digits', { total_present: '41' }, {}, (r) => r.totalPresent, 41],
    ['a week number sent as digits', {}, { weeks: [{ week_number: '12' }] }, (r) => r.studentsAttendance[0].weeks[0].weekNumber, 12],
    ['a missing group name', { group_name: undefined }, {}, (r) => r.groupName, ''],
  ])('%s', (_label, overrides, studentOverrides, read, expected) => {
    // toBe compares without conversion, so a count left as the text '3' would fail against 3.
    expect(read(prototype.fromMap(attendance(overrides, studentOverrides)))).toBe(expected);
  });

  // An empty list is a valid answer, unlike a missing or null one, and the totals are still read:
  // 9 comes from the builder's default.
  test('an empty student list is a loaded response without students', () => {
    const response = prototype.fromMap(attendance({ students_attendance: [] }));
    expect(response.studentsAttendance).toEqual([]);
    expect(response.totalPresent).toBe(9);
  });
});

describe('statistics lists are strict', () => {
  // One bad entry is enough to reject the answer: in the fourth case a valid student precedes the
  // text, and parsing still throws.
  test.each<[string, Json, Json]>([
    ['a missing student list', { students_attendance: undefined }, {}],
    ['a null student list', { students_attendance: null }, {}],
    ['a student list that is a map', { students_attendance: { 0: student() } }, {}],
    ['a student that is not a map', { students_attendance: [student(), 'عمر'] }, {}],
    ['missing days', {}, { days: undefined }],
    ['null days', {}, { days: null }],
    ['days that are a text', {}, { days: '[]' }],
    ['a day that is not a map', {}, { days: [[1, 2]] }],
    ['null weeks', {}, { weeks: null }],
    ['a month that is null', {}, { months: [null] }],
  ])('%s makes the answer unreadable', (_label, overrides, studentOverrides) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => prototype.fromMap(attendance(overrides, studentOverrides))).toThrow(TypeError);
  });

  // The two maps differ only in months, so its absence alone causes the throw. The group fields
  // are absent from both, which does not prevent reading.
  test('recitation lists follow the same rule', () => {
    const recitation = new GroupRecitationStatsResponse();
    expect(() => recitation.fromMap({ students_recitations: [{ student_id: 1, days: [], weeks: [] }] })).toThrow(TypeError);
    expect(recitation.fromMap({ students_recitations: [{ student_id: 1, days: [], weeks: [], months: [] }] }).studentsRecitations).toHaveLength(1);
  });
});

describe('statistics maps', () => {
  const recitationJson: Json = {
    group_id: 4,
    group_name: 'حلقة النور',
    course_name: 'دورة',
    start_date: '2024-09-01',
    total_reviewed: 5,
    total_verification: 6,
    total_memorized: 7,
    students_recitations: [
      {
        student_id: 1,
        student_name: 'سعيد',
        days: [{ date: '2025-01-05', day_name: 'الأحد', reviewed: 1, verification: 2, memorized: 3 }],
        weeks: [{ week_start: 'a', week_end: 'b', week_number: 1, reviewed: 1, verification: 2, memorized: 3 }],
        months: [{ month_name: 'يناير', year: 2025, month_year: '2025-01', reviewed: 4, verification: 5, memorized: 6 }],
      },
    ],
  };

  test.each([
    ['attendance', prototype, attendance({ total_late: '4' }, { student_name: null })],
    ['recitation', new GroupRecitationStatsResponse(), recitationJson],
  ] as const)('%s: toMap keeps the keys in order and reads back equal', (_label, blank, json) => {
    // The input holds '4' for a count and null for a name, so the written map is compared with the
    // parsed model and not with the raw JSON.
    const parsed = blank.fromMap(json);
    const written = parsed.toMap();
    expect(JSON.stringify(Object.keys(written))).toBe(JSON.stringify(Object.keys(json)));
    // Passing through JSON text proves that the written map, nested rows included, survives as
    // plain data.
    expect(blank.fromMap(JSON.parse(JSON.stringify(written))).equals(parsed)).toBe(true);
    // Guards against an equals that answers true for any pair.
    expect(parsed.equals(blank)).toBe(false);
  });

  test('row keys are written period first, then the counts', () => {
    expect(Object.keys(new WeekAttendanceModel().toMap())).toEqual([
      'week_start', 'week_end', 'week_number', 'present', 'absent', 'late', 'excused',
    ]);
    expect(Object.keys(new MonthRecitationModel().toMap())).toEqual([
      'month_name', 'year', 'month_year', 'reviewed', 'verification', 'memorized',
    ]);
    expect(Object.keys(new NewStudentRecitationStatsModel().toMap())).toEqual(['student_id', 'student_name', 'days', 'weeks', 'months']);
  });

  // The variants differ from the first model in one nested count (late 1 against 2) or in one
  // extra row. The last pair are both blank, so their class is what tells them apart.
  test('equality looks at every field, nested rows included, and at the model kind', () => {
    const one = new NewStudentAttendanceStatsModel({ studentId: 1, days: [new DayAttendanceModel({ date: 'x', late: 1 })] });
    const same = new NewStudentAttendanceStatsModel({ studentId: 1, days: [new DayAttendanceModel({ date: 'x', late: 1 })] });
    const otherRow = new NewStudentAttendanceStatsModel({ studentId: 1, days: [new DayAttendanceModel({ date: 'x', late: 2 })] });
    const moreRows = new NewStudentAttendanceStatsModel({ studentId: 1, days: [...same.days, new DayAttendanceModel()] });
    expect(one.equals(same)).toBe(true);
    expect(one.equals(otherRow)).toBe(false);
    expect(one.equals(moreRows)).toBe(false);
    expect(new NewStudentAttendanceStatsModel().equals(new NewStudentRecitationStatsModel())).toBe(false);
  });

  test('blank models hold the defaults and parsing leaves the prototype alone', () => {
    prototype.fromMap(attendance());
    expect(prototype.toMap()).toEqual({
      group_id: 0, group_name: '', course_name: '', start_date: '',
      total_present: 0, total_absent: 0, total_late: 0, total_excused: 0, students_attendance: [],
    });
    expect(prototype.fromMap(attendance())).toBeInstanceOf(GroupAttendanceStatsResponse);
  });
});
