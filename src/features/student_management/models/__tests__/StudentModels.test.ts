/*
 * Checks how the student models and the create requests read JSON, write JSON and compare. Most
 * groups are tables of small maps with the expected fields or a demand that parsing throws. The
 * writing tests look at key order and at which keys are left out as well as at values. Round trips
 * through toMap and fromMap show which data survives and which does not.
 */
import { CreateStudentRequest } from '../CreateStudentRequest';
import { CreateStudentWithGuardianRequest } from '../CreateStudentWithGuardianRequest';
import { GroupDropdownModel } from '../GroupDropdownModel';
import { GuardianDropdownModel } from '../GuardianDropdownModel';
import { GuardianModel } from '../GuardianModel';
import { SimpleGroupModel } from '../SimpleGroupModel';
import { StudentModel } from '../StudentModel';

/**
 * Shared by the tests below as a mere parser; fromMap does not change it, so no test can affect
 * another through it.
 */
const student = new StudentModel();

describe('StudentModel.fromMap', () => {
  // Each row holds a label, the input map and the fields to check. The name rows cover the split:
  // it needs an empty last name and at least one blank in the name.
  test.each<[string, Record<string, unknown>, Partial<StudentModel>]>([
    ['three words without a last name are split', { name: 'محمد علي الحلبي' }, { name: 'محمد', lastName: 'علي الحلبي' }],
    ['a non-empty last name keeps the name whole', { name: 'محمد علي الحلبي', last_name: 'السيد' }, { name: 'محمد علي الحلبي', lastName: 'السيد' }],
    ['one word with an empty last name', { name: 'محمد', last_name: '' }, { name: 'محمد', lastName: '' }],
    ['two blanks leave a last name that begins with a blank', { name: 'محمد  الحلبي' }, { name: 'محمد', lastName: ' الحلبي' }],
    ['"birthdate" when "birth_date" is null', { birth_date: null, birthdate: '2010-05-01' }, { birthDate: '2010-05-01' }],
    ['"birth_date" wins over "birthdate"', { birth_date: '2011-01-01', birthdate: '2010-05-01' }, { birthDate: '2011-01-01' }],
    ['a real id is cut to a whole number', { id: 5.0, mosque_id: 2.7, points_balance: 9 }, { id: 5, mosqueId: 2, pointsBalance: 9 }],
    ['a number where text is expected becomes its text', { phone: 933123456, name: 'سعيد' }, { phone: '933123456' }],
    ['missing fields', {}, { id: 0, name: '', lastName: '', mosqueId: 0, pointsBalance: 0, fatherName: undefined, guardian: undefined, groups: undefined }],
  ])('%s', (_label, map, expected) => {
    // toMatchObject compares just the fields named in the row, so a row need not repeat the
    // defaults of the rest.
    expect(student.fromMap(map)).toMatchObject(expected);
  });

  test('nested guardian and groups are parsed in order', () => {
    const parsed = student.fromMap({
      id: 4,
      name: 'سعيد',
      guardian: { id: 8, full_name: 'عمر سعيد', password: 'secret' },
      groups: [{ id: 1, name: 'الفجر' }, { id: 2, name: 'العصر', description: 'مساء' }],
    });
    // The nested password is read into memory here, although toMap would not write it out again.
    expect(parsed.guardian).toEqual(new GuardianModel({ id: 8, fullName: 'عمر سعيد', password: 'secret' }));
    // Lists of plain values show both the order and the missing description as undefined rather
    // than null.
    expect(parsed.groups?.map((g) => [g.id, g.name, g.description])).toEqual([[1, 'الفجر', undefined], [2, 'العصر', 'مساء']]);
    // The comparison above looks at values alone, so the class needs its own check.
    expect(parsed.groups?.[0]).toBeInstanceOf(SimpleGroupModel);
  });

  // Wrong kinds must throw and not be converted: the text "5" does not become 5, and true does not
  // become 1. The last row shows that list items are checked as well as the list.
  test.each<[string, Record<string, unknown>]>([
    ['an id written as text', { id: '5' }],
    ['a boolean id', { id: true }],
    ['a guardian that is not an object', { guardian: 'x' }],
    ['groups that are not a list', { groups: { id: 1 } }],
    ['groups holding a non-object', { groups: [1] }],
  ])('%s fails the parse', (_label, map) => {
    expect(() => student.fromMap(map)).toThrow();
  });
});

describe('StudentModel.toMap', () => {
  // 0 behaves like undefined, so a form can pass 0 for "no guardian" without that number being
  // written.
  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [17, true],
  ])('guardian id %p written: %p', (guardianId, written) => {
    const map = new StudentModel({ name: 'سعيد', guardianId }).toMap();
    const keys = Object.keys(map);
    expect(keys.includes('guardian_id')).toBe(written);
    // The id is appended after the map is built, so it has to be the last key.
    if (written) expect(keys[keys.length - 1]).toBe('guardian_id');
  });

  test('writes every key in order with absent values as null and no guardian password', () => {
    const map = new StudentModel({
      id: 3,
      name: 'سعيد',
      guardian: new GuardianModel({ id: 2, password: 'p4ss' }),
      groups: [new SimpleGroupModel({ id: 1, name: 'الفجر' })],
    }).toMap();
    // No guardian id was given, so "guardian_id" is missing from this list while the other absent
    // values keep their keys.
    expect(Object.keys(map)).toEqual([
      'id', 'name', 'last_name', 'father_name', 'birth_date', 'phone', 'address', 'registration_date',
      'mosque_id', 'created_at', 'updated_at', 'guardian', 'groups', 'guardian_name', 'last_group', 'points_balance',
    ]);
    expect(map.father_name).toBeNull();
    // The password was set to a non-empty text above, so this fails if toMap ever starts to write
    // it.
    expect(map.guardian).not.toHaveProperty('password');
    expect(map.groups).toEqual([{ id: 1, name: 'الفجر', description: null }]);
  });

  test('a cache round trip keeps everything but the guardian password', () => {
    // The last name is filled in, so reading the map back does not start the name split.
    const fields = { id: 3, name: 'سعيد', lastName: 'الحلبي', guardianId: 2, groups: [new SimpleGroupModel({ id: 1, name: 'الفجر' })] };
    const withoutPassword = new StudentModel({ ...fields, guardian: new GuardianModel({ id: 2, fullName: 'عمر' }) });
    const withPassword = new StudentModel({ ...fields, guardian: new GuardianModel({ id: 2, fullName: 'عمر', password: 'p4ss' }) });
    // Absent texts go out as null and come back as undefined, which keeps the two objects equal.
    expect(student.fromMap(withoutPassword.toMap()).equals(withoutPassword)).toBe(true);
    // The copy has an empty password where the source holds "p4ss", and the guardian's equality
    // includes the password.
    expect(student.fromMap(withPassword.toMap()).equals(withPassword)).toBe(false);
  });
});

describe('GuardianModel', () => {
  const guardian = new GuardianModel();

  test('reads strict values and keeps the password in memory only', () => {
    const parsed = guardian.fromMap({
      id: 9, full_name: 'عمر سعيد', first_name: 'عمر', last_name: 'سعيد', phone: '0933', username: 'omar', password: 'secret1',
    });
    expect(parsed.password).toBe('secret1');
    expect(parsed.toMap()).toEqual({ id: 9, full_name: 'عمر سعيد', first_name: 'عمر', last_name: 'سعيد', phone: '0933', username: 'omar' });
    // Same cause as in the student round trip: the map lacks the password, so the copy holds an
    // empty one.
    expect(guardian.fromMap(parsed.toMap()).equals(parsed)).toBe(false);
  });

  // These inputs show the strict readers at work. The tolerant ones would cut 5.5 to 5 and turn
  // the phone number into text.
  test.each<[string, Record<string, unknown>]>([
    ['a fractional id', { id: 5.5 }],
    ['an id written as text', { id: '5' }],
    ['a phone written as a number', { phone: 933123 }],
  ])('%s fails', (_label, map) => {
    expect(() => guardian.fromMap(map)).toThrow();
  });

  test('null and missing give the defaults', () => {
    // Null and missing keys both reach the constructor as undefined, so the result equals a
    // guardian built from nothing.
    expect(guardian.fromMap({ id: null, full_name: null }).equals(new GuardianModel())).toBe(true);
  });
});

describe('option models', () => {
  test('guardian option reads numbers and texts tolerantly and writes its six keys', () => {
    // The username is left out on purpose: it must read as undefined and still be written as a
    // null key.
    const option = new GuardianDropdownModel().fromMap({ id: 3.0, name: 'عمر', last_name: 'سعيد', full_name: 'عمر سعيد', phone: 944 });
    expect(option).toMatchObject({ id: 3, fullName: 'عمر سعيد', phone: '944', username: undefined });
    expect(option.toMap()).toEqual({ id: 3, name: 'عمر', last_name: 'سعيد', full_name: 'عمر سعيد', phone: '944', username: null });
  });

  // Runs the same checks on both subclasses, since their reading and writing code is shared. The
  // type check proves that each one's factory method is used.
  test.each([GroupDropdownModel, SimpleGroupModel])('%p reads id, name and description', (Model) => {
    const parsed = new Model().fromMap({ id: 2, name: 'الفجر' });
    expect(parsed).toBeInstanceOf(Model);
    expect(parsed.toMap()).toEqual({ id: 2, name: 'الفجر', description: null });
    expect(() => new Model().fromMap({ id: '2' })).toThrow();
  });

  test('a group option and a student group of the same values are different types', () => {
    // Both hold id 1 and default texts, so the class alone makes them unequal.
    expect(new GroupDropdownModel({ id: 1 }).equals(new SimpleGroupModel({ id: 1 }))).toBe(false);
    expect(new GroupDropdownModel({ id: 1 }).equals(new GroupDropdownModel({ id: 1 }))).toBe(true);
  });
});

describe('create bodies', () => {
  // Only the required student texts; the rows below add what they test.
  const studentPart = { name: 'سعيد', lastName: 'الحلبي', fatherName: 'عمر' };

  // Expected maps are listed in the order in which the keys must be written, because the test also
  // compares key order.
  test.each<[string, Partial<CreateStudentRequest>, Record<string, unknown>]>([
    [
      'no guardian, no group: both ids left out, absent texts null',
      {},
      { name: 'سعيد', last_name: 'الحلبي', father_name: 'عمر', birth_date: null, phone: null, address: null, registration_date: null },
    ],
    [
      'ids of 0 are left out',
      { guardianId: 0, groupId: 0, phone: '0933' },
      { name: 'سعيد', last_name: 'الحلبي', father_name: 'عمر', birth_date: null, phone: '0933', address: null, registration_date: null },
    ],
    [
      'an existing guardian and a group, in that order',
      { guardianId: 4, groupId: 2, birthDate: '2012-03-01' },
      {
        name: 'سعيد', last_name: 'الحلبي', father_name: 'عمر', birth_date: '2012-03-01', phone: null, address: null,
        registration_date: null, guardian_id: 4, group_id: 2,
      },
    ],
  ])('CreateStudentRequest: %s', (_label, extra, expected) => {
    const map = new CreateStudentRequest({ ...studentPart, ...extra }).toMap();
    expect(map).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  test('the group id takes no part in equality of CreateStudentRequest', () => {
    expect(new CreateStudentRequest({ ...studentPart, groupId: 1 }).equals(new CreateStudentRequest({ ...studentPart, groupId: 2 }))).toBe(true);
  });

  // A group id of 0 counts as no group, just like undefined.
  test.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [5, true],
  ])('CreateStudentWithGuardianRequest with group %p', (groupId, hasGroup) => {
    const map = new CreateStudentWithGuardianRequest({
      ...studentPart,
      guardianName: 'عمر',
      guardianLastName: 'الحلبي',
      guardianUsername: 'omar',
      guardianPhone: '',
      guardianAddress: '',
      guardianPassword: ' pass ',
      groupId,
    }).toMap();
    // The group key is expected at the very end, and only for the row with group 5.
    expect(Object.keys(map)).toEqual([
      'name', 'last_name', 'father_name', 'birth_date', 'phone', 'address', 'registration_date',
      'guardian_name', 'guardian_last_name', 'guardian_username', 'guardian_phone', 'guardian_address', 'guardian_password',
      ...(hasGroup ? ['group_id'] : []),
    ]);
    // An empty guardian phone stays an empty text while the student's absent phone becomes null,
    // and the blanks around the password are kept.
    expect(map).toMatchObject({ guardian_phone: '', phone: null, guardian_password: ' pass ' });
    expect(map).not.toHaveProperty('guardian_id');
  });
});
