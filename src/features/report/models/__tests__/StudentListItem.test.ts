/*
 * Checks how a student list row is parsed from a map, written back for the cache and turned into a
 * full name. A blank item serves as the parser throughout and must stay blank. The name tests
 * build items directly through the constructor instead.
 */
import { StudentListItem } from '../StudentListItem';

const prototype = new StudentListItem();

describe('StudentListItem.fromMap', () => {
  // Counts lose their fraction (3.9 gives 3), while the rate keeps two decimals: 87.456 becomes
  // 87.46 and the text '50.5' becomes 50.5. Text that is no number gives 0.
  test.each<[string, Record<string, unknown>, Partial<StudentListItem>]>([
    ['an empty map gives the defaults, with an empty father name', {}, { id: 0, name: '', fatherName: '', attendanceRate: 0 }],
    [
      'a full row',
      {
        id: 12,
        name: 'محمد',
        phone: '0933000111',
        image: 'a.png',
        last_group_name: 'حلقة الفجر',
        teacher_name: 'خالد',
        guardian_name: 'أحمد',
        created_at: '2024-01-02',
        total_recitations: 30,
        attendance_rate: 87.456,
        father_name: 'علي',
        last_name: 'الحلبي',
        points_balance: 15,
      },
      {
        id: 12,
        name: 'محمد',
        lastGroupName: 'حلقة الفجر',
        attendanceRate: 87.46,
        fatherName: 'علي',
        lastName: 'الحلبي',
        pointsBalance: 15,
      },
    ],
    ['tolerant conversions', { id: '7', total_recitations: 3.9, attendance_rate: '50.5', name: 5 }, { id: 7, totalRecitations: 3, attendanceRate: 50.5, name: '5' }],
    ['nulls', { id: null, name: null, father_name: null }, { id: 0, name: '', fatherName: '' }],
    ['a rate sent as a whole-number text', { attendance_rate: '90' }, { attendanceRate: 90 }],
    ['a rate text that is no number', { attendance_rate: 'تسعون' }, { attendanceRate: 0 }],
    ['points with a fraction are cut', { points_balance: 12.5 }, { pointsBalance: 12 }],
  ])('%s', (_label, map, expected) => {
    // toMatchObject checks only the listed properties, so phone or image in the full row could be
    // wrong without failing here.
    expect(prototype.fromMap(map)).toMatchObject(expected);
  });

  test('the prototype is left as it was and the cache form reads back equal', () => {
    const item = prototype.fromMap({ id: 3, name: 'سعيد', father_name: 'عمر', attendance_rate: 12.5 });
    expect(prototype.equals(new StudentListItem())).toBe(true);
    expect(Object.keys(item.toMap())).toEqual([
      'id', 'name', 'phone', 'image', 'last_group_name', 'teacher_name', 'guardian_name',
      'created_at', 'total_recitations', 'attendance_rate', 'father_name', 'last_name', 'points_balance',
    ]);
    expect(prototype.fromMap(item.toMap()).equals(item)).toBe(true);
    // The copy changes pointsBalance alone, and that must be enough to break equality.
    expect(item.equals(new StudentListItem({ ...item, pointsBalance: 1 }))).toBe(false);
  });

  // A constructed item without a father name writes null, whereas parsing null yields ''.
  test('an absent father name is written as null', () => {
    expect(new StudentListItem().toMap().father_name).toBeNull();
  });
});

describe('fullNameWithFather', () => {
  // The parts are joined by spaces and trimmed at the ends only: a missing father name leaves two
  // spaces in the middle, but a lone first or last name has none around it.
  test.each<[Partial<StudentListItem>, string]>([
    [{ name: 'محمد', fatherName: 'علي', lastName: 'الحلبي' }, 'محمد علي الحلبي'],
    [{ name: 'محمد', lastName: 'الحلبي' }, 'محمد  الحلبي'],
    [{ name: 'محمد', fatherName: '' }, 'محمد'],
    [{ lastName: 'الحلبي' }, 'الحلبي'],
    [{}, ''],
  ])('%j → %j', (fields, expected) => {
    expect(new StudentListItem(fields).fullNameWithFather).toBe(expected);
  });
});
