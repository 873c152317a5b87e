/*
 * Pins down the JSON contract of the teacher models: which keys are written and in what order, how
 * absent values and wrong types are treated, and how names are joined. Parsing goes through one
 * default `TeacherModel`, since `fromMap` is an instance method that returns a new object and
 * leaves its receiver unchanged.
 */
import { CreateTeacherRequest } from '../CreateTeacherRequest';
import { GroupModelTeacher, TeacherModel } from '../TeacherModel';

const prototype = new TeacherModel();

const fullMap = {
  id: 7,
  name: 'أحمد',
  last_name: 'الخطيب',
  username: 'ahmad',
  phone: '0944123456',
  mosque_id: 3,
  created_at: '2024-09-01T08:00:00Z',
  updated_at: '2024-09-02T08:00:00Z',
  groups: [{ id: 4, name: 'حلقة الفجر', description: 'صباحية', capacity: 20 }],
};

describe('TeacherModel', () => {
  it('reads every key and writes the same map back, in key order', () => {
    const teacher = prototype.fromMap(fullMap);
    expect(teacher.groups?.[0]).toBeInstanceOf(GroupModelTeacher);
    // `toEqual` ignores the order of object keys, so the order is checked on the key array and the
    // contents separately below.
    expect(Object.keys(teacher.toMap())).toEqual([
      'id', 'name', 'last_name', 'username', 'phone', 'mosque_id', 'created_at', 'updated_at', 'groups',
    ]);
    expect(teacher.toMap()).toEqual(fullMap);
    expect(teacher.equals(prototype.fromMap(fullMap))).toBe(true);
    // Only the nested groups differ here, so a false result shows that `equals` looks inside the
    // list.
    expect(teacher.equals(prototype.fromMap({ ...fullMap, groups: [{ id: 5, name: 'x' }] }))).toBe(false);
  });

  it('writes absent values as null and keeps missing groups absent', () => {
    const teacher = prototype.fromMap({ id: 2, name: 'زيد', groups: null });
    expect(teacher.groups).toBeUndefined();
    expect(teacher.toMap()).toEqual({
      id: 2, name: 'زيد', last_name: '', username: '', phone: null, mosque_id: 0,
      created_at: null, updated_at: null, groups: null,
    });
  });

  // Each map holds a single wrong value, and absent keys are allowed, so the throw can only come
  // from that value.
  it.each([
    ['a text id', { id: '12' }],
    ['a boolean mosque id', { mosque_id: true }],
    ['groups that are not a list', { groups: { id: 1 } }],
    ['a group that is not an object', { groups: [3] }],
    ['a group with a text capacity', { groups: [{ id: 1, name: 'a', capacity: '20' }] }],
  ])('fails the parse on %s', (_label, map) => {
    expect(() => prototype.fromMap(map)).toThrow();
  });

  // Toward zero means that -2.5 becomes -2, where rounding down would give -3.
  it('cuts fractional numbers toward zero and writes numbers in texts as text', () => {
    const teacher = prototype.fromMap({ id: 3.9, mosque_id: -2.5, name: 5, phone: 944123456 });
    expect([teacher.id, teacher.mosqueId, teacher.name, teacher.phone]).toEqual([3, -2, '5', '944123456']);
  });

  it.each([
    ['أحمد', 'الخطيب', 'أحمد الخطيب'],
    ['زيد', '', 'زيد'],
    ['', 'الخطيب', 'الخطيب'],
  ])('fullName of %p and %p is %p', (name, lastName, expected) => {
    expect(new TeacherModel({ name, lastName }).fullName).toBe(expected);
  });
});

describe('CreateTeacherRequest', () => {
  // The pairs are compared as an array, so their order counts; the password must keep its outer
  // and inner spaces.
  it('writes the five keys in order, an absent phone as null', () => {
    const body = new CreateTeacherRequest({ name: 'عمر', lastName: 'الحلبي', username: 'omar', password: ' pa ss ' }).toMap();
    expect(Object.entries(body)).toEqual([
      ['name', 'عمر'],
      ['last_name', 'الحلبي'],
      ['username', 'omar'],
      ['password', ' pa ss '],
      ['phone', null],
    ]);
  });
});
