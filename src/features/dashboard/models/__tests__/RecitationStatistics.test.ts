/*
 * Checks that the recitation statistics model survives being read from a server-shaped map,
 * written back and read again, and pins how it treats bad input and compares itself. One full
 * sample answer feeds the round-trip and equality tests, while the tests for bad input pass small
 * maps holding just the field in question. Unreadable scalars and dates fall back without an
 * error, but a wrong container type makes the whole reading throw.
 */
import { RecitationStatistics, StudentRecitationSummary } from '../RecitationStatistics';

/**
 * The second student and the nested one carry hardly any keys, so the round trip also covers
 * defaults for absent fields. No test may change this object, since the tests share it.
 */
const FULL = {
  total_recitations: 240,
  memorized: 90,
  reviewed: 110,
  verification: 40,
  top_students: [
    {
      student_id: 3,
      student_name: 'عمر الشامي',
      student_image: 'http://example.test/storage/images/a.png',
      group_name: 'حلقة الفجر',
      teacher_name: 'أحمد الخطيب',
      total_recitations: 26,
      memorized_count: 12,
      reviewed_count: 10,
      verification_count: 4,
      average_score: 8.25,
      last_recitation: '2025-03-18T09:30:00.000Z',
      current_page: 18,
      total_pages: 20,
    },
    { student_name: 'زيد', last_recitation: null },
  ],
  teacher_stats: [
    {
      teacher_id: 1,
      teacher_name: 'أحمد الخطيب',
      teacher_image: '',
      total_students: 3,
      total_recitations: 60,
      total_groups: 2,
      average_student_progress: 66.67,
      groups: [{ group_id: 1, group_name: 'حلقة الفجر', course_name: 'جزء عم', total_students: 3, total_recitations: 60, average_progress: 66.67, top_students: [{ student_name: 'عمر' }] }],
    },
  ],
  trends: {
    daily_data: [{ date: '2025-03-05', memorized: 1, reviewed: 2, verification: 3 }],
    weekly_data: [{ week_number: 7, start_date: '2025-02-10', end_date: '2025-02-16', memorized: 4, reviewed: 5, verification: 6 }],
    monthly_data: [{ month: 9, year: 2024, memorized: 7, reviewed: 8, verification: 9 }],
  },
};

/**
 * Going through JSON text, not just the map, turns anything JSON cannot hold into what a real
 * transfer would give, so a raw Date left in the map would come back as a string.
 */
const readBack = (model: RecitationStatistics) => RecitationStatistics.fromJson(JSON.parse(JSON.stringify(model.toMap())));

describe('recitation statistics', () => {
  test('written and read again they lose nothing, dates included', () => {
    const model = RecitationStatistics.fromJson(FULL);
    const again = readBack(model);
    // This comparison alone would miss a field that reading drops both times, so the lines below
    // check values taken straight from the sample.
    expect(again.toMap()).toEqual(model.toMap());
    expect(again.topStudents[0].lastRecitation?.toISOString()).toBe('2025-03-18T09:30:00.000Z');
    // The month is zero-based, so this is local midnight of the fifth of March. Parsing the bare
    // date text with Date would give UTC midnight, a different instant in most time zones.
    expect(again.trends.dailyData[0].date?.getTime()).toBe(new Date(2025, 2, 5).getTime());
    expect(again.teacherStats[0].groups[0].topStudents[0].studentName).toBe('عمر');
  });

  test.each([
    ['missing', {}],
    ['null', { last_recitation: null }],
    ['unreadable', { last_recitation: 'قبل أيام' }],
    ['a number', { last_recitation: 5 }],
  ])('a last recitation %s is absent and written as null', (_case, map) => {
    // In memory an absent date is undefined, yet the written map keeps the key with null. The
    // number 5 must not be taken as milliseconds since the epoch.
    const student = StudentRecitationSummary.fromJson(map);
    expect(student.lastRecitation).toBeUndefined();
    expect(student.toJson().last_recitation).toBeNull();
  });

  test('unreadable week and day dates are absent, not today', () => {
    const model = RecitationStatistics.fromJson({ trends: { daily_data: [{ date: 'x' }], weekly_data: [{ week_number: 1, start_date: 'x' }] } });
    // The day has an unreadable date, the week an unreadable start and no end at all; the three
    // must come out alike.
    expect(model.trends.dailyData[0].date).toBeUndefined();
    expect(model.trends.weeklyData[0].startDate).toBeUndefined();
    expect(model.trends.weeklyData[0].endDate).toBeUndefined();
    expect(readBack(model).toMap()).toEqual(model.toMap());
  });

  test('ill-typed values take the readers defaults; reals keep two decimals', () => {
    const student = StudentRecitationSummary.fromJson({ current_page: '12', total_pages: 'twenty', average_score: 7.456, student_name: 5 });
    // The numeric text '12' becomes 12, 'twenty' falls back to 0, 7.456 is rounded to 7.46 and the
    // number 5 becomes the text '5'.
    expect([student.currentPage, student.totalPages, student.averageScore, student.studentName]).toEqual([12, 0, 7.46, '5']);
  });

  test.each([
    ['a "trends" that is not an object', { trends: [] }],
    ['a student that is not an object', { top_students: [3] }],
  ])('%s fails the reading', (_case, map) => {
    // An absent "trends" is accepted, as the empty answer below shows; one present with the wrong
    // shape is not.
    expect(() => RecitationStatistics.fromJson(map)).toThrow(TypeError);
  });

  test('an empty answer has no students, teachers or series', () => {
    const model = RecitationStatistics.fromJson({});
    expect([model.totalRecitations, model.topStudents.length, model.teacherStats.length, model.trends.dailyData.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('value equality', () => {
  // The change is made on a deep copy, because editing the shared sample would carry over into the
  // later rows and alter both sides of the comparison.
  const withChange = (change: (map: typeof FULL) => void) => {
    const copy = JSON.parse(JSON.stringify(FULL)) as typeof FULL;
    change(copy);
    return RecitationStatistics.fromJson(copy);
  };

  test('two readings of one answer are equal, down to the nested students, dates and series', () => {
    expect(RecitationStatistics.fromJson(FULL).equals(RecitationStatistics.fromJson(FULL))).toBe(true);
    expect(readBack(RecitationStatistics.fromJson(FULL)).equals(RecitationStatistics.fromJson(FULL))).toBe(true);
  });

  test.each<[string, (map: typeof FULL) => void]>([
    ['a top-level count', (m) => (m.memorized = 91)],
    ['a student\'s last recitation', (m) => (m.top_students[0].last_recitation = '2025-03-18T09:31:00.000Z')],
    ['a student\'s unshown average score', (m) => (m.top_students[0].average_score = 8.5)],
    ['a group name inside a teacher', (m) => (m.teacher_stats[0].groups[0].group_name = 'حلقة النور')],
    ['a day of the daily series', (m) => (m.trends.daily_data[0].date = '2025-03-06')],
    ['one student fewer', (m) => m.top_students.pop()],
  ])('%s changed makes them differ', (_, change) => {
    expect(RecitationStatistics.fromJson(FULL).equals(withChange(change))).toBe(false);
  });
});

