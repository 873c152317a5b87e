/*
 * Checks the header and the information tab of a student's page by rendering them straight from
 * models, with no controller or request. The `student` factory supplies a complete student and
 * lets a case override single fields, and `shownTexts` flattens what is rendered into an ordered
 * list of strings. Comparing that whole list catches an extra, missing or misplaced row, which
 * looking up single texts would not.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GuardianModel } from '../../../student_management/models/GuardianModel';
import { StudentDetailModel } from '../../models/StudentDetailModel';
import { StudentDetailHeader } from '../StudentDetailHeader';
import { StudentInfoTab } from '../StudentInfoTab';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

// Jest hoists this call above the imports, so the components already load with the fake status.
jest.mock('../../../../core/network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));

/**
 * The password is filled in on purpose: the test that it never appears would prove nothing with an
 * empty one.
 */
const GUARDIAN = new GuardianModel({
  id: 3,
  fullName: 'خالد الشامي',
  firstName: 'خالد',
  lastName: 'الشامي',
  phone: '0944111222',
  username: 'khaled.shami',
  password: 'secret123',
});

/**
 * The overrides are spread last and so replace the defaults: `{ image: '' }` yields the same
 * student without a picture, and no argument yields the full one.
 */
const student = (fields: ConstructorParameters<typeof StudentDetailModel>[0] = {}) =>
  new StudentDetailModel({
    id: 1,
    fullName: 'عمر خالد الشامي',
    name: 'عمر',
    phone: '0944100200',
    image: 'sample-student.png',
    pointsBalance: 15,
    groupName: 'حلقة الفجر',
    guardianModel: GUARDIAN,
    ...fields,
  });

/** Every text on screen, label and value, in order. */
const shownTexts = (root = screen.root) =>
  within(root)
    .UNSAFE_queryAllByType(Text)
    .map((node) => node.props.children)
    .flat()
    .map(String);

describe('StudentInfoTab', () => {
  test('lists the student and the guardian, and no password anywhere', () => {
    render(<StudentInfoTab student={student()} />);
    // Labels and values alternate in row order. Phone numbers and the user name are wrapped in
    // direction marks because their rows pass 'ltr'.
    expect(shownTexts()).toEqual([
      'معلومات الطالب',
      'الاسم الكامل', 'عمر خالد الشامي',
      'رقم الهاتف', ltrIsolate('0944100200'),
      'المجموعة', 'حلقة الفجر',
      'النقاط', '15',
      'معلومات ولي الأمر',
      'الاسم', 'خالد الشامي',
      'رقم الهاتف', ltrIsolate('0944111222'),
      'اسم المستخدم', ltrIsolate('khaled.shami'),
    ]);
    // The pattern also matches inside a longer text, so a password joined to a label would be
    // caught too.
    expect(screen.queryByText(/secret123/)).toBeNull();
  });

  // A null in the last column means that no guardian card is expected. The first guardian does
  // have a name and a user name, which shows that the id decides and not whether the fields are
  // filled.
  test.each<[string, GuardianModel, string[] | null]>([
    ['no guardian (id 0) shows the student card alone', new GuardianModel({ username: 'ghost', fullName: 'x' }), null],
    [
      'a guardian without a phone has no phone row',
      new GuardianModel({ ...GUARDIAN, phone: '' }),
      ['معلومات ولي الأمر', 'الاسم', 'خالد الشامي', 'اسم المستخدم', ltrIsolate('khaled.shami')],
    ],
  ])('%s', (_label, guardianModel, guardianTexts) => {
    render(<StudentInfoTab student={student({ guardianModel })} />);
    // The test id is built from the card's title, so rewording the title breaks this lookup. The
    // query form returns null for a missing card, where the get form would throw.
    const card = screen.queryByTestId('info-card-معلومات ولي الأمر');
    if (guardianTexts === null) {
      expect(card).toBeNull();
      expect(screen.queryByText('ghost')).toBeNull();
    } else {
      expect(shownTexts(card!)).toEqual(guardianTexts);
    }
    // Holds in both cases: the student's own card does not depend on the guardian.
    expect(screen.getByTestId('info-card-معلومات الطالب')).toBeTruthy();
  });

  test('empty values show as empty rows', () => {
    render(<StudentInfoTab student={new StudentDetailModel()} />);
    // The student card keeps its rows when their values are empty, unlike the guardian's phone
    // row, which disappears. An empty phone is expected without direction marks, and the default
    // guardian adds no card.
    expect(shownTexts()).toEqual(['معلومات الطالب', 'الاسم الكامل', '', 'رقم الهاتف', '', 'المجموعة', '', 'النقاط', '0']);
  });
});

describe('StudentDetailHeader', () => {
  // The picture's loading shimmer runs on timers: held still, it cannot change the header under the test.
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back, or later tests that wait on timers would hang.
  afterEach(() => jest.useRealTimers());

  test.each<[string, Partial<StudentDetailModel>, { picture: boolean; texts: string[] }]>([
    ['a picture, the name and the group', {}, { picture: true, texts: ['عمر خالد الشامي', 'حلقة الفجر'] }],
    ['an empty image shows the white person icon', { image: '' }, { picture: false, texts: ['عمر خالد الشامي', 'حلقة الفجر'] }],
    ['an empty group shows the name alone', { groupName: '' }, { picture: true, texts: ['عمر خالد الشامي'] }],
  ])('%s', (_label, fields, expected) => {
    render(<StudentDetailHeader student={student(fields)} />);
    expect(screen.queryByTestId('custom-image') !== null).toBe(expected.picture);
    // Picture and icon are checked as opposites, so a header with both or with neither fails.
    expect(screen.queryByTestId('header-person-icon') !== null).toBe(!expected.picture);
    expect(shownTexts(screen.getByTestId('student-detail-header'))).toEqual(expected.texts);
  });
});
