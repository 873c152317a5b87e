/*
 * Fills in and submits the course, student, teacher and group forms while the app is offline, and
 * checks what the user is told. FORMS holds what differs between them: the state holders, the
 * element, the steps to a valid submit and the success text that must not appear. One shared test
 * renders a case inside its own ProviderRegistry, runs its steps, and then expects one queued
 * write, one green "saved for later" bar and one step back. The lists and records the forms read
 * come from READS, so the ids used in the cases must match its keys.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../core/base/ProviderRegistry';
import { Messages } from '../../core/config/Messages';
import { ControllerStatus } from '../../core/enums/ControllerStatus';
import { HiveManager } from '../../core/managers/HiveManager';
import { NetworkStatus } from '../../core/network/NetworkStatus';
import { AppNavigator } from '../../core/route/AppNavigator';
import { AppColors } from '../../core/theme/AppColors';
import { CourseController } from '../course/controllers/CourseController';
import { CourseModel } from '../course/models/CourseModel';
import { AddCourseScreen } from '../course/views/AddCourseScreen';
import { EditCourseScreen } from '../course/views/EditCourseScreen';
import { GroupController } from '../group_management/controllers/GroupController';
import { GroupModelReport } from '../group_management/models/GroupModelReport';
import { SimpleListItem } from '../group_management/models/SimpleListItem';
import { AddGroupScreen } from '../group_management/views/AddGroupScreen';
import { StudentController } from '../student_management/controllers/StudentController';
import { StudentEditController } from '../student_management/controllers/StudentEditController';
import { GroupDropdownModel } from '../student_management/models/GroupDropdownModel';
import { StudentModel } from '../student_management/models/StudentModel';
import { AddStudentScreen } from '../student_management/views/AddStudentScreen';
import { TeacherController } from '../teacher_management/controllers/TeacherController';
import { TeacherEditController } from '../teacher_management/controllers/TeacherEditController';
import { TeacherModel } from '../teacher_management/models/TeacherModel';
import { AddTeacherScreen } from '../teacher_management/views/AddTeacherScreen';
import { offlineWithCachedReads } from './support/offlineWithCachedReads';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

const COURSE = CourseModel.fromMap({
  id: 4,
  name: 'دورة التجويد',
  start_date: '2025-03-01T00:00:00.000000Z',
  end_date: '2025-05-31T00:00:00.000000Z',
  days_of_week: [1, 3, 5],
  course_status: 'active',
});
const GROUP = new GroupModelReport({ id: 6, name: 'حلقة النور', teacherId: 1, courseId: 10, scheduleDays: [1, 3] });

// What the forms read before they can be sent, as the answer cache would give it offline.
const READS: Record<string, unknown> = {
  'group-management/lists/groups': [new GroupDropdownModel({ id: 2, name: 'حلقة الفجر' })],
  'student-management/guardians': [],
  'group-management/lists/teachers': [new SimpleListItem({ id: 1, name: 'أحمد الخطيب' })],
  'group-management/lists/courses': [new SimpleListItem({ id: 10, name: 'دورة التجويد' })],
  'student-management/5/edit': new StudentModel({ id: 5, name: 'سعيد', lastName: 'الحلبي', fatherName: 'عمر' }),
  'teacher-management/4/edit': new TeacherModel({ id: 4, name: 'خالد', lastName: 'الشامي', username: 'khaled', phone: '0944000111' }),
};

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets promise work started by the press run before the test goes on; a submit
 * handler does more than its synchronous part.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const pressLabel = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Sets a date without a native dialog: it takes the onChange given to the latest open call and
 * answers it as the dialog would. DateTimePickerAndroid.open has to be a jest mock for this, and
 * the last call is read because a case opens the picker twice, once per field.
 */
function pickCourseDate(field: 'start' | 'end', date: Date) {
  fireEvent.press(screen.getByTestId(`course-${field}-picker`));
  const { onChange } = (DateTimePickerAndroid.open as jest.Mock).mock.calls.at(-1)[0];
  act(() => onChange({ type: 'set' }, date));
}
function chooseFromDropdown(testID: string, item: string) {
  fireEvent.press(screen.getByTestId(testID));
  // More than one element may carry the item's id, which getByTestId would refuse, so the first
  // match is pressed.
  fireEvent.press(screen.getAllByTestId(`dropdown-item-${item}`)[0]);
}

/**
 * What one form needs to go through the shared test. `prepare` runs before the first render,
 * `fillAndSubmit` after it, and `close` matters just to a page that takes its own way out as a
 * prop.
 */
interface FormCase {
  holders: ConstructorParameters<typeof ProviderRegistry>[0];
  element: (close: () => void) => React.ReactElement;
  prepare?: (registry: ProviderRegistry) => void;
  fillAndSubmit: (registry: ProviderRegistry) => Promise<void>;
  successText: string;
}

const FORMS: Record<string, FormCase> = {
  'the course form, creating': {
    holders: [CourseController],
    element: () => <AddCourseScreen />,
    fillAndSubmit: async () => {
      type('course-name', 'دورة الربيع');
      pickCourseDate('start', new Date(2025, 2, 10));
      pickCourseDate('end', new Date(2025, 2, 20));
      await press('course-submit');
    },
    successText: 'تم إنشاء الدورة بنجاح',
  },
  'the course form, editing': {
    holders: [CourseController],
    element: () => <AddCourseScreen course={COURSE} />,
    fillAndSubmit: async () => {
      // Both new dates lie within the course's own March to May range, with the start before the
      // end. Months count from 0, so 2 is March.
      pickCourseDate('start', new Date(2025, 2, 10));
      pickCourseDate('end', new Date(2025, 2, 20));
      await press('course-submit');
    },
    successText: 'تم تحديث الدورة بنجاح',
  },
  'the course edit page': {
    holders: [CourseController],
    element: (close) => <EditCourseScreen course={COURSE} onClose={close} />,
    prepare: (registry) => {
      // The holder is marked loaded before the page is first drawn, because this case has no step
      // that waits for a load.
      registry.get(CourseController).status = ControllerStatus.loaded;
    },
    // Nothing is changed first, so the page submits the course as it was handed in.
    fillAndSubmit: () => press('edit-course-submit'),
    successText: 'تم تحديث الدورة بنجاح',
  },
  'the student form, adding': {
    holders: [StudentController, StudentEditController],
    element: () => <AddStudentScreen />,
    fillAndSubmit: async () => {
      await waitFor(() => expect(screen.getByTestId('student-group')).toBeTruthy());
      // An empty async act lets answers still on their way settle, so a late state update does not
      // land in the middle of the typing.
      await act(async () => undefined);
      type('student-name', 'سليم');
      type('student-fatherName', 'ماهر');
      type('student-lastName', 'الحموي');
      fireEvent.press(screen.getByTestId('student-group'));
      // The item is picked by position and not by name; READS offers a single group.
      fireEvent.press(screen.getAllByRole('menuitem')[0]);
      await press('student-submit');
    },
    successText: 'تم إضافة الطالب بنجاح',
  },
  'the student form, editing': {
    holders: [StudentController, StudentEditController],
    element: () => <AddStudentScreen studentId={5} />,
    fillAndSubmit: async () => {
      // The name shows up once the cached record for student 5 has filled the form. Submitting
      // earlier would send the form before its stored values were in it.
      await waitFor(() => expect(screen.getByTestId('student-name').props.value).toBe('سعيد'));
      await press('student-submit');
    },
    successText: 'تم تحديث بيانات الطالب بنجاح',
  },
  'the teacher form, adding': {
    holders: [TeacherController, TeacherEditController],
    element: () => <AddTeacherScreen />,
    fillAndSubmit: async () => {
      // The keys complete the fields' test ids, so they must be spelled as the screen spells them.
      // Password and confirmation get the same text.
      const fields = { name: 'طارق', lastName: 'السيد', phone: '0944000111', username: 'tariq', password: 'secret1', confirmation: 'secret1' };
      for (const [field, text] of Object.entries(fields)) type(`teacher-field-${field}`, text);
      await pressLabel('إضافة المعلم');
    },
    successText: 'تم إضافة المعلم بنجاح',
  },
  'the teacher form, editing': {
    holders: [TeacherController, TeacherEditController],
    element: () => <AddTeacherScreen teacherId={4} />,
    fillAndSubmit: async () => {
      await waitFor(() => expect(screen.getByTestId('teacher-field-name').props.value).toBe('خالد'));
      await pressLabel('تحديث البيانات');
    },
    successText: 'تم تحديث بيانات المعلم بنجاح',
  },
  'the group form, creating': {
    holders: [GroupController],
    element: () => <AddGroupScreen />,
    fillAndSubmit: async (registry) => {
      const holder = registry.get(GroupController);
      // The product is 1 when both lists hold their single entry from READS, and 0 while either is
      // still empty, so one check waits for both dropdowns. The timeout is longer than waitFor's
      // usual one second.
      await waitFor(() => expect(holder.teachers.length * holder.courses.length).toBe(1), { timeout: 5000 });
      type('group-name', 'حلقة الفجر');
      chooseFromDropdown('group-teacher-dropdown', 'أحمد الخطيب');
      chooseFromDropdown('group-course-dropdown', 'دورة التجويد');
      await press('submit-group');
    },
    successText: 'تم إنشاء المجموعة بنجاح',
  },
  'the group form, editing': {
    holders: [GroupController],
    element: () => <AddGroupScreen group={GROUP} />,
    fillAndSubmit: async () => {
      await waitFor(() => expect(screen.getByTestId('group-name').props.value).toBe('حلقة النور'), { timeout: 5000 });
      await press('submit-group');
    },
    successText: 'تم تحديث المجموعة بنجاح',
  },
};

/**
 * Called while the file loads, outside any test. The same array is read by every case and each
 * expects exactly one bar in it, so it must be empty again when a case starts.
 */
const bars = offlineWithCachedReads(READS);

beforeEach(() => {
  // Going back is replaced by a no-op, so it can be counted without a mounted navigator.
  jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
});

describe('a form saved without a connection', () => {
  test.each(Object.entries(FORMS))('%s says the data is saved for later, not done, and goes back', async (_, form) => {
    // The precondition of the whole case: with a connection the form would not be on the offline
    // path that the checks below describe.
    expect(NetworkStatus.instance.isConnected).toBe(false);
    // A new registry for each case keeps one form's holders, with their loaded lists and status,
    // out of the next.
    const registry = new ProviderRegistry(form.holders);
    form.prepare?.(registry);
    const close = jest.fn();
    render(<ProviderScope registry={registry}>{form.element(close)}</ProviderScope>);
    await form.fillAndSubmit(registry);

    // Exactly one: 0 would mean the entry was lost, 2 that a single submit queued it twice.
    expect(HiveManager.instance.unsyncedCount()).toBe(1);
    expect(bars).toEqual([{ message: Messages.savedOffline, backgroundColor: AppColors.green }]);
    // Still catches a form whose success text has the same wording as the saved-offline message,
    // which the comparison above would let through.
    expect(bars.map((bar) => bar.message)).not.toContain(form.successText);
    // The forms leave through AppNavigator or, on the course edit page, through the close prop.
    // Adding the two counts lets one check serve both ways, and it fails when a form stays open,
    // leaves twice or uses both.
    expect((AppNavigator.instance.pop as jest.Mock).mock.calls.length + close.mock.calls.length).toBe(1);
  });
});
