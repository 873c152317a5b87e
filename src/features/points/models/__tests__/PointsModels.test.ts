/*
 * Checks the points models through their public reading, writing and comparing methods, using
 * plain objects in the shape of decoded JSON. The cases fix where reading is lenient (flags,
 * dates, settings, odd rating names) and where it must throw (numbers and texts of the wrong kind,
 * misplaced lists). Several tests read, write and compare in one go, so a change to a default or a
 * key name shows up in the expected map.
 */
import { GroupedRecitationActivitiesModel } from '../GroupedRecitationActivitiesModel';
import { GroupedRecitationTypeModel } from '../GroupedRecitationTypeModel';
import { PointActivityModel } from '../PointActivityModel';
import { PointsSystemStatusModel } from '../PointsSystemStatusModel';
import { StudentPointsModel } from '../StudentPointsModel';

// A flag is on only for true and 1. The two text rows guard against a switch to plain truthiness,
// which would turn "1" and "true" on.
describe('PointsSystemStatusModel.fromMap', () => {
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['false', false, false],
    ['0', 0, false],
    ['the text "1"', '1', false],
    ['the text "true"', 'true', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('"is_active" %s reads active=%s', (_, value, expected) => {
    // The absent case needs a map without the key; { is_active: undefined } would still contain
    // it.
    const map = value === undefined ? {} : { is_active: value };
    expect(PointsSystemStatusModel.fromMap(map).isActive).toBe(expected);
  });

  // 3.9 reads as 3 and 16.7 as 16: the fraction is cut off, not rounded. The rate keeps its 68.75,
  // and the written map shows the cut values, not the ones sent.
  it('drops the fraction of the count and reads the nested figures', () => {
    const status = PointsSystemStatusModel.fromMap({
      is_active: true,
      activities_count: 3.9,
      statistics: { total_students: 16.7, students_with_points: 11, participation_rate: 68.75 },
    });
    expect([status.activitiesCount, status.statistics?.totalStudents, status.statistics?.studentsWithPoints]).toEqual([3, 16, 11]);
    expect(status.statistics?.participationRate).toBe(68.75);
    expect(status.toMap()).toEqual({
      is_active: true,
      activities_count: 3,
      statistics: { total_students: 16, students_with_points: 11, participation_rate: 68.75 },
    });
  });

  // Both forms give null instead of a statistics object full of zeros, so "no figures" stays
  // distinct from "all figures are 0".
  it('has no statistics when the key is missing or null, and writes null for them', () => {
    expect(PointsSystemStatusModel.fromMap({ is_active: 1 }).statistics).toBeNull();
    expect(PointsSystemStatusModel.fromMap({ statistics: null }).toMap()).toEqual({ is_active: false, activities_count: 0, statistics: null });
  });

  // The last two rows place the bad value one level down, which shows that an error in the nested
  // figures fails the whole status.
  it.each([
    ['a count as text', { activities_count: '3' }],
    ['statistics as a list', { statistics: [1, 2] }],
    ['statistics as a text', { statistics: 'none' }],
    ['a figure as text', { statistics: { total_students: '16' } }],
    ['a rate as text', { statistics: { participation_rate: '68.75' } }],
  ])('fails on %s', (_, map) => {
    expect(() => PointsSystemStatusModel.fromMap(map)).toThrow(TypeError);
  });

  it('compares by value, statistics included', () => {
    // Each call builds fresh objects, so equality here can't come from sharing an instance.
    const read = (rate: number) => PointsSystemStatusModel.fromMap({ is_active: true, statistics: { participation_rate: rate } });
    expect(read(5).equals(read(5))).toBe(true);
    expect(read(5).equals(read(6))).toBe(false);
    // One side has statistics and the other has null, which must compare as unequal without
    // throwing.
    expect(read(5).equals(PointsSystemStatusModel.fromMap({ is_active: true }))).toBe(false);
  });
});

/**
 * A complete activity that the tests below spread and override one key at a time. It mixes forms
 * on purpose: is_default is 1 instead of true, one time has an offset and the other a "Z".
 */
const ACTIVITY = {
  id: 1,
  mosque_id: 2,
  activity_name: 'الحضور في الوقت',
  activity_type: 'attendance',
  rating: null,
  base_type: null,
  points_value: 5,
  is_active: true,
  is_default: 1,
  description: 'قبل بدء الحلقة',
  settings: { grace_minutes: 10 },
  created_at: '2024-09-01T10:30:00+03:00',
  updated_at: '2024-10-05T09:15:00Z',
};

describe('PointActivityModel', () => {
  it('writes the 13 keys back in order, zoned times in UTC with "Z"', () => {
    const activity = PointActivityModel.fromMap(ACTIVITY);
    const map = activity.toMap();
    // toEqual on two arrays checks the order as well as the names, which the map comparison below
    // would not notice.
    expect(Object.keys(map)).toEqual([
      'id', 'mosque_id', 'activity_name', 'activity_type', 'rating', 'base_type', 'points_value',
      'is_active', 'is_default', 'description', 'settings', 'created_at', 'updated_at',
    ]);
    // 10:30 at +03:00 is 07:30 in UTC, and milliseconds are added on writing. The is_default sent
    // as 1 comes back as true.
    expect(map).toEqual({ ...ACTIVITY, is_default: true, created_at: '2024-09-01T07:30:00.000Z', updated_at: '2024-10-05T09:15:00.000Z' });
    expect([activity.isAttendanceActivity, activity.isCustomActivity]).toEqual([true, false]);
  });

  // These values are tolerated: each row changes one key and names the field and the value it must
  // fall back to. Rows with a list, a text or a bad date give null, and 4.8 points are cut to 4.
  it.each([
    ['"is_active" as the text "true"', { is_active: 'true' }, (a: PointActivityModel) => a.isActive, false],
    ['"is_default" 0', { is_default: 0 }, (a: PointActivityModel) => a.isDefault, false],
    ['"settings" as a list', { settings: [1] }, (a: PointActivityModel) => a.settings, null],
    ['"settings" as a text', { settings: 'x' }, (a: PointActivityModel) => a.settings, null],
    ['an unparsable date', { created_at: 'yesterday' }, (a: PointActivityModel) => a.createdAt, null],
    ['"points_value" 4.8', { points_value: 4.8 }, (a: PointActivityModel) => a.pointsValue, 4],
    ['a missing description', { description: undefined }, (a: PointActivityModel) => a.description, ''],
  ])('reads %s', (_, change, field, expected) => {
    expect(field(PointActivityModel.fromMap({ ...ACTIVITY, ...change }))).toEqual(expected);
  });

  // Without a zone the clock time must stay 10:30 wherever the test runs. Adding a "Z" would turn
  // it into another moment for a reader in a different zone.
  it('writes a time read without a zone back without one', () => {
    const map = PointActivityModel.fromMap({ ...ACTIVITY, created_at: '2024-09-01 10:30:00' }).toMap();
    expect(map.created_at).toBe('2024-09-01T10:30:00.000');
  });

  // The counterpart of the tolerant rows: no conversion takes place between numbers and texts, in
  // either direction.
  it.each([
    ['a name that is a number', { activity_name: 5 }],
    ['points as text', { points_value: '5' }],
    ['an id as text', { id: '1' }],
  ])('fails on %s', (_, change) => {
    expect(() => PointActivityModel.fromMap({ ...ACTIVITY, ...change })).toThrow(TypeError);
  });

  it('copyWith replaces the four edited values and keeps the rest', () => {
    // Rating and base type are given real values here, since the fixture's nulls would not reveal
    // a copy that lost them.
    const activity = PointActivityModel.fromMap({ ...ACTIVITY, rating: 3, base_type: 'memorized' });
    const edited = activity.copyWith('جديد', 'وصف', false, 9);
    expect(edited.toMap()).toEqual({ ...activity.toMap(), activity_name: 'جديد', description: 'وصف', is_active: false, points_value: 9 });
    expect(edited.equals(activity)).toBe(false);
    // Putting the four original values back must give an equal activity, which proves that the
    // other nine fields survived two copies.
    expect(edited.copyWith(activity.activityName, activity.description, activity.isActive, activity.pointsValue).equals(activity)).toBe(true);
  });

  // The first comparison swaps the order of the keys a and b and must hold; the second changes a
  // value two levels down, c from 2 to 3, and must fail.
  it('compares settings by content', () => {
    const a = PointActivityModel.fromMap({ ...ACTIVITY, settings: { a: 1, b: [1, { c: 2 }] } });
    expect(a.equals(PointActivityModel.fromMap({ ...ACTIVITY, settings: { b: [1, { c: 2 }], a: 1 } }))).toBe(true);
    expect(a.equals(PointActivityModel.fromMap({ ...ACTIVITY, settings: { a: 1, b: [1, { c: 3 }] } }))).toBe(false);
  });
});

/**
 * Builds one server rating whose id, own number and star count are all n. The extra members come
 * last and so can override these, as the tie test does with id. There is no activity_name, so it
 * reads as ''.
 */
const rating = (n: number, points: number, extra: Record<string, unknown> = {}) => ({ id: n, rating: n, points, stars: '⭐'.repeat(n), ...extra });

describe('GroupedRecitationTypeModel ratings', () => {
  // Takes unknown so that the failure cases can pass lists and numbers.
  const read = (ratings: unknown) => GroupedRecitationTypeModel.fromMap({ base_type: 'memorized', name: 'الحفظ', ratings });

  // The member names are texts in JSON but become number keys in the map. The lowest and highest
  // points, 1 and 10, are taken from the ratings' points and not from their numbers.
  it('reads the members "1" to "5" under their numbers', () => {
    const type = read({ '1': rating(1, 1), '2': rating(2, 2), '3': rating(3, 4), '4': rating(4, 6), '5': rating(5, 10) });
    expect([...type.ratings.keys()]).toEqual([1, 2, 3, 4, 5]);
    expect([type.minPoints, type.maxPoints]).toEqual([1, 10]);
  });

  // The name x fails the whole-number pattern and falls back to 1, a key that is already taken.
  // The Map keeps that key in first place and swaps its value, giving 70 points where 1 stood, and
  // nothing is added at the end.
  it('counts a name that is no number as 1, replacing the model of "1" in its place', () => {
    const type = read({ '1': rating(1, 1), '2': rating(2, 2), x: rating(7, 70) });
    expect([...type.ratings.entries()].map(([n, r]) => [n, r.points])).toEqual([[1, 70], [2, 2]]);
  });

  // The own numbers are 4, 2, 1, 2 under the names 1 to 4. Sorted, they give 1, 2, 2, 4, and the
  // tie stays as listed, id 21 before 22, because the sort is stable.
  it('sorts by each rating\'s own number, not the member name; ties keep their order', () => {
    const type = read({ '1': rating(4, 40), '2': rating(2, 20, { id: 21 }), '3': rating(1, 10), '4': rating(2, 22, { id: 22 }) });
    expect(type.sortedRatings.map((r) => [r.rating, r.id])).toEqual([[1, 1], [2, 21], [2, 22], [4, 4]]);
    // Sorting works on a copy of the values, so the map's own order must be unchanged afterwards.
    expect([...type.ratings.keys()]).toEqual([1, 2, 3, 4]);
  });

  // The missing "rating" becomes 1 by default and does not take over the member name, so the entry
  // is found under 3 while its own number is 1.
  it('reads a rating without "rating" as 1 and without "points" as 0', () => {
    const type = read({ '3': { id: 9, stars: '⭐⭐⭐' } });
    expect(type.ratings.get(3)?.toMap()).toEqual({ id: 9, rating: 1, points: 0, stars: '⭐⭐⭐', activity_name: '' });
  });

  // Without the check for an empty map, Math.min and Math.max over no values would give Infinity
  // and -Infinity instead of 0.
  it.each([
    ['an empty object', {}],
    ['null', null],
  ])('has no ratings and the range 0 - 0 for %s', (_, ratings) => {
    const type = read(ratings);
    expect([type.ratings.size, type.minPoints, type.maxPoints, type.sortedRatings]).toEqual([0, 0, 0, []]);
  });

  // The three rows fail at different depths: the container, one member of it, and a field inside a
  // member.
  it.each([
    ['ratings as a list', [rating(1, 1)]],
    ['a rating that is a number', { '1': 5 }],
    ['points as text', { '1': { points: '5' } }],
  ])('fails on %s', (_, ratings) => {
    expect(() => read(ratings)).toThrow(TypeError);
  });

  // "reviewed" is listed before "memorized", so a sort by name or base type would be noticed.
  it('keeps the types in answer order and writes them back', () => {
    const map = {
      recitation_types: [
        { base_type: 'reviewed', name: 'المراجعة', description: '', ratings: { '1': rating(1, 1) } },
        { base_type: 'memorized', name: 'الحفظ', description: 'حفظ', ratings: {} },
      ],
      total_activities: 2,
      total_ratings: 1.5,
    };
    const grouped = GroupedRecitationActivitiesModel.fromMap(map);
    expect(grouped.recitationTypes.map((t) => t.baseType)).toEqual(['reviewed', 'memorized']);
    // Two things differ from the input: total_ratings is cut from 1.5 to 1, and the rating gains
    // an empty activity_name. The second type already has each key that is written and comes back
    // as it was.
    expect(grouped.toMap()).toEqual({ ...map, total_ratings: 1, recitation_types: [
      { ...map.recitation_types[0], ratings: { '1': { ...rating(1, 1), activity_name: '' } } },
      map.recitation_types[1],
    ] });
    // A second read creates separate instances at each level, so this passes only if the types and
    // their ratings compare by value.
    expect(grouped.equals(GroupedRecitationActivitiesModel.fromMap(map))).toBe(true);
  });
});

describe('StudentPointsModel', () => {
  // The input does hold a last_update, and it must be ignored. A null father_name becomes '', 75.5
  // becomes 75, and the absent custom_points becomes 0.
  it('reads the balance, never a last update, and writes "last_update" as null', () => {
    const student = StudentPointsModel.fromMap({
      id: 101, student_id: 1, full_name: 'عمر الشامي', father_name: null, total_points: 75.5,
      recitation_points: 40, attendance_points: 25, last_update: '2024-09-01T00:00:00Z',
    });
    expect(student.lastUpdate).toBeNull();
    expect(student.toMap()).toEqual({
      id: 101, student_id: 1, full_name: 'عمر الشامي', father_name: '', total_points: 75,
      recitation_points: 40, attendance_points: 25, custom_points: 0, last_update: null,
    });
  });

  // The rows follow the order of preference. The first has both names, so the full name must win;
  // the last has different id and student_id values, so using the wrong one would show #3.
  it.each([
    ['the full name when present', { id: 5, full_name: 'زيد', father_name: 'سامر' }, 'زيد'],
    ['the father\'s name without a full name', { id: 5, full_name: '', father_name: 'ياسر' }, 'طالب - ياسر'],
    ['the unnamed form with the record id', { id: 17, student_id: 3, full_name: '', father_name: '' }, 'طالب غير مسمى #17'],
  ])('shows %s', (_, map, expected) => {
    expect(StudentPointsModel.fromMap(map).displayName).toBe(expected);
  });
});
