/*
 * Pins down how group records are read, written, compared and converted, running the real models
 * on in-memory maps without mocks. Tables pair an input with its expected result, and the reading
 * cases go through fromMap, so the helpers behind it are exercised by way of the public entry
 * point. A round trip checks that toMap output reads back to an equal group. The last block covers
 * the simpler id-and-name item.
 */
import { GroupModelReport } from '../GroupModelReport';
import { SimpleListItem } from '../SimpleListItem';

describe('GroupModelReport.fromMap', () => {
  // Each row holds a label, a raw map and the expected days; the label only fills %s in the test
  // title.
  test.each([
    ['numbers and texts, out-of-range and duplicates', { schedule_days: [1, '3', 9, 0, 3] }, [1, 3, 3]],
    ['group_days fallback', { group_days: [{ day_of_week: 2 }, { day_of_week: '5' }, { day_of_week: null }] }, [2, 5]],
    ['schedule_days that is not a list hides group_days', { schedule_days: '1,2', group_days: [{ day_of_week: 4 }] }, []],
    ['null schedule_days falls back', { schedule_days: null, group_days: [{ day_of_week: 7 }] }, [7]],
    ['group_days that is not a list', { group_days: 'x' }, []],
    ['fractions and junk are dropped', { schedule_days: [2.5, 'abc', null, ' 4 '] }, [4]],
    ['nothing at all', {}, []],
  ])('schedule days: %s', (_label, map, days) => {
    expect(GroupModelReport.fromMap(map).scheduleDays).toEqual(days);
  });

  // Only a null or absent flat name opens the way to the nested record; '' is a given name.
  test.each([
    ['flat name wins', { teacher_name: 'أحمد', teacher: { name: 'خالد' } }, 'أحمد'],
    ['nested name when flat is missing', { teacher: { name: 'خالد' } }, 'خالد'],
    ['nested name when flat is null', { teacher_name: null, teacher: { name: 'خالد' } }, 'خالد'],
    ['empty flat name does not fall back', { teacher_name: '', teacher: { name: 'خالد' } }, ''],
    ['nothing', {}, ''],
    ['nested without name', { teacher: {} }, ''],
  ])('teacher name: %s', (_label, map, name) => {
    expect(GroupModelReport.fromMap(map).teacherName).toBe(name);
  });

  it('reads the course name the same way', () => {
    expect(GroupModelReport.fromMap({ course: { name: 'التجويد' } }).courseName).toBe('التجويد');
    expect(GroupModelReport.fromMap({ course_name: '', course: { name: 'التجويد' } }).courseName).toBe('');
  });

  it('reads a full record and writes the same keys back in order', () => {
    // The id of 4.9 shows that fractions are cut, not rounded: rounding would give 5 and fail the
    // check below.
    const map = {
      id: 4.9,
      name: 'حلقة الفجر',
      teacher_id: 2,
      teacher_name: 'أحمد',
      course_id: 3,
      course_name: 'التجويد',
      current_students: 12,
      created_at: '2024-03-01T08:00:00.000Z',
      updated_at: null,
      schedule_days: [1, 3],
    };
    const group = GroupModelReport.fromMap(map);
    expect(group.id).toBe(4);
    expect(group.createdAt?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    // toEqual ignores key order when it compares objects, so the order is checked on the array of
    // keys.
    expect(Object.keys(group.toMap())).toEqual([
      'id', 'name', 'teacher_id', 'teacher_name', 'course_id', 'course_name', 'current_students', 'created_at', 'updated_at', 'schedule_days',
    ]);
    // The date returns unchanged because it was already in the UTC form with milliseconds that
    // toISOString writes.
    expect(group.toMap()).toEqual({ ...map, id: 4 });
    expect(GroupModelReport.fromMap(group.toMap()).equals(group)).toBe(true);
  });

  it('keeps a missing id as null and writes no schedule_days without days', () => {
    // The instance fromMap builds a new group, so a default instance serves here merely as the
    // parser.
    const map = new GroupModelReport().fromMap({ name: 'x' }).toMap();
    expect(map.id).toBeNull();
    // The in operator tells an absent key from one holding undefined, which toEqual would treat
    // alike.
    expect('schedule_days' in map).toBe(false);
  });

  // Digits in text are refused for ids and counts, although schedule days accept them.
  test.each([
    ['a text id', { id: '3' }],
    ['a number name', { name: 5 }],
    ['a text count', { current_students: '10' }],
    ['a number teacher name', { teacher_name: 7 }],
    ['an unreadable date', { created_at: 'yesterday' }],
    ['a date that rolls over', { created_at: '2024-02-30' }],
    ['a teacher that is not an object', { teacher: 'أحمد' }],
  ])('fails on %s', (_label, map) => {
    expect(() => GroupModelReport.fromMap(map)).toThrow(TypeError);
  });

  it('reads a date without a zone as local time', () => {
    const date = GroupModelReport.fromMap({ created_at: '2024-03-01 10:30:00' }).createdAt!;
    // getMonth counts from 0, so March is 2. Local getters make the expected parts the same in
    // whatever time zone the test runs.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2024, 2, 1, 10, 30]);
  });
});

describe('day conversions', () => {
  // Order and repeats are kept. The fourth row spells Monday without its hamza and therefore
  // matches no name.
  test.each([
    [['السبت', 'الأحد'], [7, 1]],
    [['الخميس', 'الأحد', 'الخميس'], [5, 1, 5]],
    [['الإثنين'], [2]],
    [['الاثنين'], []],
    [['Monday', 'الأحد'], [1]],
  ])('names %j → numbers %j', (names, numbers) => {
    expect(GroupModelReport.convertDaysToNumbers(names)).toEqual(numbers);
  });

  // 0, 8, -1 and 1.5 are not day numbers and vanish, while the others keep their order.
  test.each([
    [[0, 1, 8, 3], ['الأحد', 'الثلاثاء']],
    [[3, 1], ['الثلاثاء', 'الأحد']],
    [[2, 7], ['الإثنين', 'السبت']],
    [[-1, 1.5], []],
  ])('numbers %j → names %j', (numbers, names) => {
    expect(GroupModelReport.convertNumbersToDays(numbers)).toEqual(names);
  });

  // An offset introduced in only one of the two converters would break this.
  it('turns every name back into its own number', () => {
    const all = [1, 2, 3, 4, 5, 6, 7];
    expect(GroupModelReport.convertDaysToNumbers(GroupModelReport.convertNumbersToDays(all))).toEqual(all);
  });
});

describe('copyWith and equality', () => {
  const group = new GroupModelReport({ id: 1, name: 'أ', currentStudents: 10, scheduleDays: [2, 4], createdAt: new Date(5) });

  it('changes only the student count and shares the schedule list', () => {
    const copy = group.copyWith({ currentStudents: 12 });
    expect(copy.currentStudents).toBe(12);
    // toBe tests identity: it must be the same array, not an equal one.
    expect(copy.scheduleDays).toBe(group.scheduleDays);
    expect(copy.equals(group)).toBe(false);
    // Putting the count back to 10 restores equality, which shows that no other compared field
    // changed.
    expect(copy.copyWith({ currentStudents: 10 }).equals(group)).toBe(true);
  });

  it('compares days element by element and dates by time', () => {
    // The second group has its own array and Date, so this passes only if equals looks at contents
    // instead of references.
    expect(group.equals(new GroupModelReport({ id: 1, name: 'أ', currentStudents: 10, scheduleDays: [2, 4], createdAt: new Date(5) }))).toBe(true);
    expect(group.equals(new GroupModelReport({ id: 1, name: 'أ', currentStudents: 10, scheduleDays: [4, 2], createdAt: new Date(5) }))).toBe(false);
  });
});

describe('SimpleListItem', () => {
  // A fraction is cut, and null is treated like an absent key.
  test.each([
    [{ id: 3, name: 'أحمد' }, 3, 'أحمد'],
    [{ id: 3.7 }, 3, ''],
    [{}, 0, ''],
    [{ id: null, name: null }, 0, ''],
  ])('%j', (map, id, name) => {
    const item = new SimpleListItem().fromMap(map);
    expect([item.id, item.name]).toEqual([id, name]);
    expect(item.toMap()).toEqual({ id, name });
  });
});
