/*
 * Exercises the student detail model from server answer to model to cached map and back. Most
 * tests parse a map through one shared, empty model, then compare fields, equality or the written
 * keys. The guardian's password is followed all the way: it is read from the answer, kept out of
 * the written map and out of error messages, and is the one value a cached copy loses.
 */
import { GuardianModel } from '../../../student_management/models/GuardianModel';
import { StudentDetailModel } from '../StudentDetailModel';

/**
 * Serves only as the receiver of fromMap, which builds a new model and leaves this one unchanged,
 * so the tests can share it.
 */
const prototype = new StudentDetailModel();

/**
 * Tests that need a variation spread this into a new object, so the shared answer keeps its values
 * from test to test.
 */
const FULL_ANSWER = {
  id: 7,
  full_name: 'عمر خالد الشامي',
  name: 'عمر',
  father_name: 'خالد',
  last_name: 'الشامي',
  phone: '0944100200',
  image: 'sample-student.png',
  created_at: '2024-09-01T08:00:00.000000Z',
  points_balance: 15,
  group_name: 'حلقة الفجر',
  guardian: {
    id: 3,
    full_name: 'خالد الشامي',
    first_name: 'خالد',
    last_name: 'الشامي',
    phone: '0944111222',
    username: 'khaled.shami',
    password: 'secret123',
  },
};

describe('StudentDetailModel.fromMap', () => {
  test('reads every field of a full answer', () => {
    const model = prototype.fromMap(FULL_ANSWER);
    expect(model).toMatchObject({
      id: 7,
      fullName: 'عمر خالد الشامي',
      name: 'عمر',
      fatherName: 'خالد',
      lastName: 'الشامي',
      phone: '0944100200',
      image: 'sample-student.png',
      createdAt: '2024-09-01T08:00:00.000000Z',
      pointsBalance: 15,
      groupName: 'حلقة الفجر',
    });
    // Compared apart from the flat fields because the guardian is a nested model; the password
    // must be present here, since only writing drops it.
    expect(model.guardianModel).toEqual(
      new GuardianModel({
        id: 3,
        fullName: 'خالد الشامي',
        firstName: 'خالد',
        lastName: 'الشامي',
        phone: '0944111222',
        username: 'khaled.shami',
        password: 'secret123',
      }),
    );
  });

  // An absent key and an explicit null must both end in an empty guardian object, so callers can
  // read guardianModel without a null check.
  test.each<[string, Record<string, unknown>]>([
    ['no guardian key', { id: 4 }],
    ['a null guardian', { id: 4, guardian: null }],
  ])('%s gives the empty guardian', (_label, map) => {
    const model = prototype.fromMap(map);
    expect(model.guardianModel.id).toBe(0);
    expect(model.guardianModel.equals(new GuardianModel())).toBe(true);
  });

  test('nulls and absent keys give the defaults', () => {
    const model = prototype.fromMap({ full_name: null, father_name: null, points_balance: null });
    expect(model.equals(new StudentDetailModel())).toBe(true);
  });

  // Each map holds a single bad value. Absent keys fall back to defaults, so nothing else in the
  // map can cause the throw.
  test.each<[string, Record<string, unknown>]>([
    ['an id sent as text', { id: '7' }],
    ['points with a fraction', { points_balance: 12.5 }],
    ['a guardian sent as text', { guardian: 'خالد' }],
    ['a guardian sent as a list', { guardian: [] }],
    ['a number where a name is expected', { name: 5 }],
    ['a guardian whose id is text', { guardian: { id: '3' } }],
    ['a guardian whose password is a number', { guardian: { password: 123 } }],
  ])('%s fails the parse', (_label, map) => {
    expect(() => prototype.fromMap(map)).toThrow();
  });

  test('a failed guardian does not quote its password in the error', () => {
    // The negative lookahead matches only a message without the number, so the test needs both a
    // throw and a message that keeps the value out.
    expect(() => prototype.fromMap({ guardian: { password: 987654 } })).toThrow(/^(?!.*987654)/);
  });
});

describe('StudentDetailModel.toMap', () => {
  test('writes the keys in order and leaves the guardian password out', () => {
    const map = prototype.fromMap(FULL_ANSWER).toMap();
    // Comparing arrays makes the order of the keys count, not just their presence.
    expect(Object.keys(map)).toEqual([
      'id', 'full_name', 'name', 'father_name', 'last_name', 'phone', 'image', 'created_at',
      'points_balance', 'group_name', 'guardian',
    ]);
    expect(Object.keys(map.guardian as object)).toEqual(['id', 'full_name', 'first_name', 'last_name', 'phone', 'username']);
    // Searches the whole serialised text, so the password would be found under any key, at any
    // depth.
    expect(JSON.stringify(map)).not.toContain('secret123');
  });

  // The first row's full name differs from what its three parts would join to, so a full name
  // rebuilt from the parts instead of stored would fail here.
  test.each<[string, Record<string, unknown>]>([
    ['a full name other than the joined parts', { ...FULL_ANSWER, full_name: 'الحافظ عمر الشامي' }],
    ['an empty father name', { ...FULL_ANSWER, father_name: '', full_name: 'سعد الدرويش' }],
  ])('through the cache text %s survives and only the password is lost', (_label, answer) => {
    const original = prototype.fromMap(answer);
    // Going through JSON text leaves only what a text cache can hold, rather than handing the same
    // objects back.
    const readBack = prototype.fromMap(JSON.parse(JSON.stringify(original.toMap())));
    expect(readBack.fullName).toBe(answer.full_name);
    expect(readBack.guardianModel.password).toBe('');
    // The spread copies the fields under their constructor names, so the expected model differs
    // from the original in the guardian's password alone.
    const withoutPassword = new StudentDetailModel({
      ...original,
      guardianModel: new GuardianModel({ ...original.guardianModel, password: '' }),
    });
    expect(readBack.equals(withoutPassword)).toBe(true);
    // Holds because the guardian's equality takes in the password: the original still has one, the
    // copy read back has an empty one.
    expect(readBack.equals(original)).toBe(false);
  });
});

// The joined name drops blanks at the ends but keeps inner ones: a first and last name without a
// father's name keep two blanks between them, while a last name alone comes out bare.
describe('StudentDetailModel equality and joined name', () => {
  test.each<[string, Partial<StudentDetailModel>]>([
    ['the id', { id: 8 }],
    ['the full name', { fullName: 'x' }],
    ['the group', { groupName: 'حلقة النور' }],
    ['the points', { pointsBalance: 16 }],
    ['the guardian', { guardianModel: new GuardianModel({ id: 3, username: 'other' }) }],
  ])('differs when %s differs', (_label, change) => {
    const model = prototype.fromMap(FULL_ANSWER);
    // The change is spread last so that it overrides one field, such as points 16 against 15. The
    // unchanged copy on the next line shows that this field alone causes the difference.
    expect(model.equals(new StudentDetailModel({ ...model, ...change }))).toBe(false);
    expect(model.equals(new StudentDetailModel({ ...model }))).toBe(true);
  });

  test.each<[Partial<StudentDetailModel>, string]>([
    [{ name: 'عمر', fatherName: 'خالد', lastName: 'الشامي' }, 'عمر خالد الشامي'],
    [{ name: 'سعد', lastName: 'الدرويش' }, 'سعد  الدرويش'],
    [{ lastName: 'الدرويش' }, 'الدرويش'],
    [{}, ''],
  ])('fullNameWithFather of %j is %j', (fields, expected) => {
    expect(new StudentDetailModel(fields).fullNameWithFather).toBe(expected);
  });
});
