/*
 * Drives the student form with its real controllers, while the repository's makeRequest is a mock
 * that records each request and answers from fixtures. Tests fill fields by test id, submit, and
 * then check the messages on screen and the recorded requests other than GET. Answers that differ
 * between tests sit in variables the mock reads when it is called, so a test has to set them
 * before the request goes out. The cases cover adding a student, adding one together with a new
 * guardian, and editing student 5.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository, type RepositoryRequestOptions } from '../../../../core/services/api_offline/OfflineDataRepository';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { StudentController } from '../../controllers/StudentController';
import { StudentEditController } from '../../controllers/StudentEditController';
import { GroupDropdownModel } from '../../models/GroupDropdownModel';
import { GuardianDropdownModel } from '../../models/GuardianDropdownModel';
import { GuardianModel } from '../../models/GuardianModel';
import { StudentModel } from '../../models/StudentModel';
import { AddStudentScreen } from '../AddStudentScreen';

// Jest hoists this above the imports, so modules loading showSnackBar get the stub. The messages
// the tests assert on are collected through scaffoldMessengerKey instead.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

// Two groups and two guardians share a name: only their ids tell them apart.
const GROUPS = [
  new GroupDropdownModel({ id: 1, name: 'حلقة الفجر' }),
  new GroupDropdownModel({ id: 2, name: 'حلقة الفجر' }),
  new GroupDropdownModel({ id: 3, name: 'حلقة النور' }),
];
const GUARDIANS = [
  new GuardianDropdownModel({ id: 7, fullName: 'عمر سعيد' }),
  new GuardianDropdownModel({ id: 8, fullName: 'عمر سعيد' }),
];

/**
 * Only the parts of a request that the tests compare are kept; body stays undefined when the
 * request has none.
 */
type Call = { endPoint: string; method: ApiMethod; body?: Record<string, unknown> };
let calls: Call[];
/**
 * Read when the edit request is answered, so a test must change it before renderScreen(5).
 */
let editGuardianId: number;
/**
 * The answer for any endpoint the mock doesn't list, which is how a test decides whether a save
 * succeeds or is refused.
 */
let saveAnswer: Result<unknown>;
const snacks: string[] = [];

beforeEach(() => {
  calls = [];
  // The array is a constant, so it is emptied in place; otherwise messages of the previous test
  // would remain in it.
  snacks.length = 0;
  editGuardianId = 8;
  saveAnswer = success(new StudentModel());
  // Stands in for the mounted messenger and keeps just the text of each message, in the order
  // shown.
  scaffoldMessengerKey.current = { show: ({ message }) => snacks.push(message) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Leaving the form is only recorded, so the form stays rendered and can still be inspected after
  // a save.
  jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
  jest
    .spyOn(OfflineDataRepository.instance, 'makeRequest')
    .mockImplementation(async (endPoint: string, method: ApiMethod, options: RepositoryRequestOptions = {}) => {
      // Recorded before any answer is chosen, so refused requests are counted too.
      calls.push({ endPoint, method, body: options.body });
      if (endPoint === 'group-management/lists/groups') return success(GROUPS);
      if (endPoint === 'student-management/guardians') return success(GUARDIANS);
      if (endPoint === 'student-management/5/edit') {
        return success(
          new StudentModel({
            id: 5,
            name: 'سعيد',
            lastName: 'الحلبي',
            fatherName: 'عمر',
            guardian: new GuardianModel({ id: editGuardianId, fullName: 'عمر سعيد' }),
          }),
        );
      }
      // Creates and updates end here, because the endpoints above match by exact text:
      // student-management/5 is not student-management/5/edit.
      return saveAnswer;
    });
});
// Puts the spied methods back, so beforeEach installs fresh spies with zero calls; the
// toHaveBeenCalledTimes(1) check on pop depends on that.
afterEach(() => jest.restoreAllMocks());

/**
 * Loading groups, guardians or the student must use GET for this to stay empty until the form
 * really sends something.
 */
const saves = () => calls.filter((c) => c.method !== ApiMethod.get);

/**
 * Without an id the form opens in add mode; with 5 it loads the student fixture above. A new
 * registry per call keeps controller state from leaking between tests.
 */
async function renderScreen(studentId?: number) {
  render(
    <ProviderScope registry={new ProviderRegistry([StudentController, StudentEditController])}>
      <AddStudentScreen studentId={studentId} />
    </ProviderScope>,
  );
  await waitFor(() => expect(screen.getByTestId('student-submit')).toBeTruthy());
  // Lets promises that are still pending settle inside act, so their state updates are applied
  // before the test touches the form.
  await act(async () => undefined);
}

const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`student-${field}`), value);
const submit = async () => {
  // The async act waits for the validation and the mocked request that the press sets off, so
  // assertions can follow directly.
  await act(async () => {
    fireEvent.press(screen.getByTestId('student-submit'));
  });
};
const fillNames = () => {
  // The blanks around the name are deliberate: the create test expects it trimmed in the body, and
  // the refusal test expects it untouched in the field.
  type('name', '  سليم ');
  type('fatherName', 'ماهر');
  type('lastName', 'الحموي');
};
/** Opens a dropdown and picks its option at `index`. */
const choose = (dropdown: string, index: number) => {
  fireEvent.press(screen.getByTestId(`student-${dropdown}`));
  // Picks by position because a name can be ambiguous: index 0 and index 1 of the groups read the
  // same but carry ids 1 and 2.
  fireEvent.press(screen.getAllByRole('menuitem')[index]);
};
/**
 * Reads the selection from the accessibility value, which the tests expect to be an empty string
 * while nothing is chosen.
 */
const shown = (dropdown: string) => screen.getByTestId(`student-${dropdown}`).props.accessibilityValue?.text;
/**
 * Async because turning the switch on requests the guardians; the act lets that answer arrive
 * before the next step.
 */
const switchGuardian = (on: boolean) =>
  act(async () => {
    fireEvent(screen.getByLabelText('تفعيل حساب ولي الأمر'), 'valueChange', on);
  });

describe('add mode checks', () => {
  test('names of blanks only fail with the names\' messages, and nothing is sent', async () => {
    await renderScreen();
    type('name', '   ');
    type('fatherName', ' ');
    type('lastName', '  ');
    // With a group chosen, the group check cannot be what stops the form, so the blank names have
    // to.
    choose('group', 0);
    await submit();
    expect(screen.getByText('الرجاء إدخال الاسم الأول')).toBeTruthy();
    expect(screen.getByText('الرجاء إدخال اسم الأب')).toBeTruthy();
    expect(screen.getByText('الرجاء إدخال الكنية ')).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  test('the group dropdown shows nothing until a group is chosen, and its check stops the form', async () => {
    await renderScreen();
    fillNames();
    expect(shown('group')).toBe('');
    await submit();
    expect(screen.getByText('يرجى اختيار الحلقة')).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  test('the second of two groups of one name sends its own id; names are sent trimmed, empty optionals as null', async () => {
    await renderScreen();
    fillNames();
    choose('group', 1);
    expect(shown('group')).toBe('حلقة الفجر');
    await submit();
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ endPoint: 'student-management', method: ApiMethod.post });
    // Comparing the serialized text also fixes the key order and the explicit nulls. A
    // toMatchObject check would let extra keys such as guardian_id pass unnoticed.
    expect(JSON.stringify(saves()[0].body)).toBe(
      JSON.stringify({
        name: 'سليم', last_name: 'الحموي', father_name: 'ماهر', birth_date: null, phone: null, address: null,
        registration_date: null, group_id: 2,
      }),
    );
    expect(snacks).toEqual(['تم إضافة الطالب بنجاح']);
    expect(AppNavigator.instance.pop).toHaveBeenCalledTimes(1);
  });

  test('with the guardian switch on, the guardian must be chosen; the second of one name is sent by id', async () => {
    await renderScreen();
    fillNames();
    choose('group', 2);
    await switchGuardian(true);
    // Switching on must not preselect anyone, otherwise the submit below would go through with an
    // unintended guardian.
    expect(shown('guardian')).toBe('');
    await submit();
    expect(screen.getByText('يرجى اختيار ولي الأمر')).toBeTruthy();
    expect(saves()).toEqual([]);

    choose('guardian', 1);
    await submit();
    // Index 1 is the second guardian of the shared name, so 8 proves that the id was taken from
    // the option and not looked up by name, which could give 7.
    expect(saves()[0].body).toMatchObject({ guardian_id: 8, group_id: 3 });
  });

  test('turning the switch off and on reloads the guardians and leaves none chosen; off sends no guardian', async () => {
    await renderScreen();
    fillNames();
    choose('group', 0);
    await switchGuardian(true);
    choose('guardian', 0);
    await switchGuardian(false);
    await switchGuardian(true);
    // calls is not cleared inside a test, so the three requests are counted from the first render
    // on.
    expect(calls.filter((c) => c.endPoint === 'student-management/guardians')).toHaveLength(3);
    expect(shown('guardian')).toBe('');
    await switchGuardian(false);
    await submit();
    expect(saves()[0].body).not.toHaveProperty('guardian_id');
  });

  test('a refused create keeps the form filled and shows the error box', async () => {
    saveAnswer = failure('اسم الطالب مطلوب');
    await renderScreen();
    fillNames();
    choose('group', 0);
    await submit();
    expect(screen.getByTestId('student-error-box')).toHaveTextContent('اسم الطالب مطلوب');
    expect(AppNavigator.instance.pop).not.toHaveBeenCalled();
    // The field still holds the raw text with its blanks: trimming applies to what is sent, not to
    // what the user sees.
    expect(screen.getByTestId('student-name').props.value).toBe('  سليم ');
  });
});

describe('a new guardian', () => {
  // Brings the form to where only the guardian's user name and password are missing, so each test
  // below decides the outcome with those two fields.
  async function withNewGuardian() {
    await renderScreen();
    fillNames();
    choose('group', 0);
    await switchGuardian(true);
    fireEvent.press(screen.getByText('إنشاء ولي أمر جديد'));
    type('guardianName', ' ماهر ');
    type('guardianLastName', 'الحموي');
  }

  // Each row breaks one rule. Three blanks are long enough but count as empty, ab has two of three
  // characters, and abcde has five of six.
  test.each<[string, string, string]>([
    ['ab', 'secret1', 'اسم المستخدم يجب أن يكون 3 أحرف على الأقل'],
    ['   ', 'secret1', 'يرجى إدخال اسم المستخدم'],
    ['maher', 'abcde', 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    ['maher', '', 'يرجى إدخال كلمة المرور'],
  ])('user name %p with password %p fails with %p', async (username, password, message) => {
    await withNewGuardian();
    type('guardianUsername', username);
    type('guardianPassword', password);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  // Length is checked on the text as typed: the user name is three characters with its blanks
  // although one is sent. The password has seven with its blanks and would have five without them.
  test('one letter between blanks passes and is sent trimmed; the password is sent as typed', async () => {
    await withNewGuardian();
    type('guardianUsername', ' m ');
    type('guardianPassword', ' pass1 ');
    await submit();
    expect(saves()[0].endPoint).toBe('student-management/with-guardian');
    expect(saves()[0].body).toMatchObject({
      phone: null,
      guardian_name: 'ماهر',
      guardian_username: 'm',
      guardian_phone: '',
      guardian_address: '',
      guardian_password: ' pass1 ',
      group_id: 1,
    });
    expect(saves()[0].body).not.toHaveProperty('guardian_id');
  });
});

describe('edit mode', () => {
  // Both guardians read the same on screen, so the displayed name alone proves little; guardian_id
  // 8 in the update shows that the loaded one was kept.
  test('fills the form, shows the loaded guardian among the options, and sends no group', async () => {
    await renderScreen(5);
    expect(screen.getByText('تعديل الطالب')).toBeTruthy();
    expect(screen.queryByTestId('student-group')).toBeNull();
    expect(screen.getByTestId('student-name').props.value).toBe('سعيد');
    expect(shown('guardian')).toBe('عمر سعيد');
    expect(screen.getByTestId('icon-update')).toBeTruthy();
    type('phone', '0999888777');
    await submit();
    // Takes the first recorded save; the request that loaded the student is a GET and is filtered
    // out.
    const [update] = saves();
    expect(update).toMatchObject({ endPoint: 'student-management/5', method: ApiMethod.put });
    // The student is addressed by the 5 in the endpoint, while the body carries id 0. Fields left
    // alone keep their loaded values, and the typed phone is sent with them.
    expect(update.body).toMatchObject({ id: 0, name: 'سعيد', phone: '0999888777', mosque_id: 0, guardian_id: 8 });
    expect(update.body).not.toHaveProperty('group_id');
    expect(snacks).toEqual(['تم تحديث بيانات الطالب بنجاح']);
  });

  test('a loaded guardian missing from the options is not shown, and its check stops the update', async () => {
    // 99 is in neither guardian fixture, so the form has no option to match the loaded guardian
    // with.
    editGuardianId = 99;
    await renderScreen(5);
    expect(shown('guardian')).toBe('');
    await submit();
    expect(screen.getByText('يرجى اختيار ولي الأمر')).toBeTruthy();
    expect(saves()).toEqual([]);
  });

  test('offers only an existing guardian: an update cannot carry a new one', async () => {
    await renderScreen(5);
    expect(screen.getByText('اختيار من أولياء الأمور الموجودين')).toBeTruthy();
    expect(screen.queryByText('إنشاء ولي أمر جديد')).toBeNull();
  });

  test('with the switch off the update has no "guardian_id"', async () => {
    await renderScreen(5);
    await switchGuardian(false);
    await submit();
    expect(saves()[0].body).not.toHaveProperty('guardian_id');
  });
});
