/*
 * Checks how join requests are read from server maps, written back and compared, and what the
 * decision map holds. `item` builds a valid raw map whose keys a case can override, so a case
 * states just what it changes. The cached-form cases chain `fromMap`, `toMap`, a JSON pass and
 * `fromMap` again, and expect an equal record.
 */
import { ApproveStudentRequest } from '../ApproveStudentRequest';
import { GuardianModel, SimpleGroupModel, StudentRequestModel } from '../StudentRequestModel';

/**
 * The first name has two words, so the joined name holds more than one space.
 */
const teacher = { id: 12, name: 'عبد الرحمن', last_name: 'الخطيب' };
const item = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'عمر',
  last_name: 'الشامي',
  father_name: 'خالد',
  phone: '0944111222',
  is_active: 0,
  created_by_teacher: teacher,
  ...extra,
});

describe('StudentRequestModel.fromMap', () => {
  it('reads the proposing teacher from the nested object', () => {
    const model = StudentRequestModel.fromMap(item());
    expect(model.createdByTeacherId).toBe(12);
    expect(model.createdByTeacherName).toBe('عبد الرحمن الخطيب');
    expect(model.fullNameWithFather).toBe('عمر خالد الشامي');
  });

  // Taking the key out, rather than setting it to undefined, gives a map where it is truly absent.
  // The third row below supplies the teacher in flat keys, which `fromMap` does not read, so it
  // must fail as well.
  const { created_by_teacher: _teacher, ...withoutTeacher } = item();
  it.each([
    ['missing', withoutTeacher],
    ['null', { ...withoutTeacher, created_by_teacher: null }],
    ['only in the flat keys', { ...withoutTeacher, created_by_teacher_id: 12, created_by_teacher_name: 'يوسف العلي' }],
  ])('fails when the teacher object is %s', (_label, map) => {
    expect(() => StudentRequestModel.fromMap(map)).toThrow(/created_by_teacher/);
  });

  // A given last name switches the split off, so the three words stay together in the second row.
  // The null row is split because null is read as empty text first.
  it.each([
    ['three words, empty last name', 'أنس بن مالك', '', 'أنس', 'بن مالك'],
    ['three words, last name given', 'أنس بن مالك', 'الأنصاري', 'أنس بن مالك', 'الأنصاري'],
    ['one word, empty last name', 'أنس', '', 'أنس', ''],
    ['null last name', 'زيد القاسم', null, 'زيد', 'القاسم'],
  ])('splits the name: %s', (_label, name, lastName, expectedName, expectedLast) => {
    const model = StudentRequestModel.fromMap(item({ name, last_name: lastName }));
    expect([model.name, model.lastName]).toEqual([expectedName, expectedLast]);
  });

  // An empty teacher object is enough to pass the required check; its two empty names still leave
  // the joining space.
  it('gives texts, zeros and false for what the server left out, and no guardian or groups', () => {
    const model = StudentRequestModel.fromMap({ created_by_teacher: {} });
    expect(model).toMatchObject({ id: 0, name: '', phone: '', guardianId: 0, mosqueId: 0, isActive: false });
    expect(model.createdByTeacherName).toBe(' ');
    expect(model.guardian).toBeUndefined();
    expect(model.groups).toBeUndefined();
    // Without a father's name the name and last name keep two spaces between them.
    expect(new StudentRequestModel({ name: 'عمر', lastName: 'الشامي' }).fullNameWithFather).toBe('عمر  الشامي');
  });

  // The ids here are texts inside nested records, where `wholeNumber` throws instead of
  // converting.
  it.each([
    ['guardian id as text', { guardian: { id: '5' } }],
    ['group id as text', { groups: [{ id: '1', name: 'حلقة' }] }],
    ['groups not a list', { groups: { id: 1 } }],
  ])('fails on %s', (_label, extra) => {
    expect(() => StudentRequestModel.fromMap(item(extra))).toThrow(TypeError);
  });
});

describe('StudentRequestModel cached form', () => {
  // The second group has no description, so the round trip also covers an absent one written as
  // null.
  const full = item({
    birth_date: '2014-03-02',
    address: 'دمشق',
    guardian_id: 505,
    registration_date: '2025-03-02',
    mosque_id: 1,
    created_at: '2025-03-02T08:30:00Z',
    is_active: true,
    guardian: { id: 505, full_name: 'خالد الشامي', first_name: 'خالد', last_name: 'الشامي', phone: '', username: 'g505' },
    groups: [{ id: 1, name: 'حلقة الفجر', description: 'حفظ' }, { id: 2, name: 'حلقة النور' }],
  });

  it.each([
    ['a full record', full],
    ['a teacher with a two-word first name', item({ created_by_teacher: { id: 3, name: 'عبد الله بن', last_name: 'عمر' } })],
    ['a teacher without a last name', item({ created_by_teacher: { id: 3, name: 'يوسف', last_name: null } })],
    ['a teacher without any name', item({ created_by_teacher: {} })],
    ['a split student name', item({ name: 'أنس بن مالك', last_name: '' })],
  ])('reads back what it writes: %s', (_label, map) => {
    const model = StudentRequestModel.fromMap(map);
    // The JSON pass turns the map into text and back, and would lose any key left undefined.
    const written = JSON.parse(JSON.stringify(model.toMap()));
    // Just the id is compared here: for a two-word first name, the written name parts differ from
    // the source although the joined name is the same.
    expect(written.created_by_teacher).toEqual(expect.objectContaining({ id: model.createdByTeacherId }));
    const readBack = StudentRequestModel.fromMap(written);
    expect(readBack.equals(model)).toBe(true);
    expect(readBack.toMap()).toEqual(written);
  });

  it('tells records apart by their nested records too', () => {
    const a = StudentRequestModel.fromMap(full);
    // The first group is the same but the list is shorter, so the length alone must make the
    // difference.
    const otherGroup = StudentRequestModel.fromMap({ ...full, groups: [{ id: 1, name: 'حلقة الفجر', description: 'حفظ' }] });
    const otherGuardian = StudentRequestModel.fromMap({ ...full, guardian: null });
    expect(a.equals(otherGroup)).toBe(false);
    expect(a.equals(otherGuardian)).toBe(false);
    expect(new GuardianModel({ phone: '1' }).equals(new GuardianModel({ phone: '2' }))).toBe(false);
    expect(new SimpleGroupModel({ id: 1 }).toMap()).toEqual({ id: 1, name: '', description: null });
  });
});

describe('ApproveStudentRequest.toMap', () => {
  // The first two rows give no reason and expect null; a dropped key would not match.
  it.each([
    ['an approval', { studentId: 7, isApproved: true }, { student_id: 7, is_approved: true, rejection_reason: null }],
    ['a rejection', { studentId: 7, isApproved: false }, { student_id: 7, is_approved: false, rejection_reason: null }],
    [
      'a rejection with a reason',
      { studentId: 7, isApproved: false, rejectionReason: 'العمر غير مناسب' },
      { student_id: 7, is_approved: false, rejection_reason: 'العمر غير مناسب' },
    ],
  ])('writes every key for %s', (_label, fields, expected) => {
    expect(new ApproveStudentRequest(fields).toMap()).toEqual(expected);
  });
});
