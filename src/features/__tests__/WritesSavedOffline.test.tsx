/*
 * Carries out each write in the WRITES table through its own screen, or its dialog, while the
 * device has no connection, and checks that the user is told the data is saved for later rather
 * than done. An entry gives the holders for a new registry, the element to render and the taps
 * that lead to the write. What a screen reads first comes from READS through
 * offlineWithCachedReads, which also collects the bars shown. The one parameterised test renders
 * the element, runs the taps, then checks the bar, the number of queued writes and the absence of
 * the success text.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../core/base/ProviderRegistry';
import { Messages } from '../../core/config/Messages';
import { HiveManager } from '../../core/managers/HiveManager';
import { NetworkStatus } from '../../core/network/NetworkStatus';
import { AppNavigator } from '../../core/route/AppNavigator';
import { DataWithTotal } from '../../core/services/api_service/DataWithTotal';
import { AppColors } from '../../core/theme/AppColors';
import { tabPagesMounted } from '../../core/widgets/__tests__/support/tabPagesMounted';
import { CourseController } from '../course/controllers/CourseController';
import { CourseModel } from '../course/models/CourseModel';
import { CourseListScreen } from '../course/views/CourseListScreen';
import { GroupController } from '../group_management/controllers/GroupController';
import { GroupModelReport } from '../group_management/models/GroupModelReport';
import { GroupListScreen } from '../group_management/views/GroupListScreen';
import { GroupStudentsManagementScreen } from '../group_management/views/GroupStudentsManagementScreen';
import { GroupRequestsController } from '../group_requests/controllers/GroupRequestsController';
import { GroupRequestModel } from '../group_requests/models/GroupRequestModel';
import { RequestStatisticsModel } from '../group_requests/models/RequestStatisticsModel';
import { GroupRequestsMainScreen } from '../group_requests/views/GroupRequestsMainScreen';
import { HolidaysProvider } from '../holidays/controllers/HolidaysProvider';
import { HolidaysManagementPage } from '../holidays/views/HolidaysManagementPage';
import { ActivitiesProvider } from '../points/controllers/ActivitiesProvider';
import { POINTS_TEXT, PointsProvider } from '../points/controllers/PointsProvider';
import { GroupedRecitationTypeModel } from '../points/models/GroupedRecitationTypeModel';
import { RecitationRatingModel } from '../points/models/RecitationRatingModel';
import { PointsActivationPage } from '../points/views/PointsActivationPage';
import { RatingPointsDialog } from '../points/widgets/RatingPointsDialog';
import { StudentListItem } from '../report/models/StudentListItem';
import { StudentController } from '../student_management/controllers/StudentController';
import { StudentEditController } from '../student_management/controllers/StudentEditController';
import { StudentListScreen } from '../student_management/views/StudentListScreen';
import { StudentRequestsController } from '../student_requests/controllers/StudentRequestsController';
import { StudentRequestModel } from '../student_requests/models/StudentRequestModel';
import { StudentRequestsScreen } from '../student_requests/views/StudentRequestsScreen';
import { TeacherController } from '../teacher_management/controllers/TeacherController';
import { TeacherEditController } from '../teacher_management/controllers/TeacherEditController';
import { TeacherModel } from '../teacher_management/models/TeacherModel';
import { TeacherListScreen } from '../teacher_management/views/TeacherListScreen';
import { offlineWithCachedReads } from './support/offlineWithCachedReads';

// Stands in for the native gradient with a plain component name, so a screen that draws one can
// render under Jest. The call is hoisted above the imports, so the screens already get the
// replacement when they load.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

/**
 * Wraps the items as a paged answer whose total is their number, so one teacher gives a total of
 * 1. The list reads need the wrapper: CourseController, for one, treats an answer that is no
 * DataWithTotal as an error.
 */
const page = <T,>(...items: T[]) => new DataWithTotal(items, items.length, false);
/**
 * Used both as the row of the group list and as the group opened in the two membership cases. Its
 * id 7 is also the 7 that ends two paths in READS, so they have to change together.
 */
const GROUP = new GroupModelReport({ id: 7, name: 'حلقة النور', currentStudents: 1 });

// What the screens read before the write, as the answer cache would give it offline (by path, query left off).
const READS: Record<string, unknown> = {
  'teacher-management': page(new TeacherModel({ id: 4, name: 'خالد', lastName: 'الشامي', username: 'khaled', phone: '0944000111' })),
  'student-details/list': page(new StudentListItem({ id: 1, name: 'عمر', fatherName: 'خالد', lastName: 'الشامي' })),
  'course-management': page(
    CourseModel.fromMap({ id: 4, name: 'دورة التجويد', start_date: '2025-03-01T00:00:00.000000Z', end_date: '2025-05-31T00:00:00.000000Z', days_of_week: [1] }),
  ),
  'group-management': page(GROUP),
  'student-management/by-group/7': [new StudentListItem({ id: 1, name: 'عمر', fatherName: 'خالد', lastName: 'الشامي' })],
  'group-management/lists/available-students/7': [new StudentListItem({ id: 11, name: 'أنس', fatherName: 'مالك', lastName: 'العمر' })],
  'pending-students': page(
    StudentRequestModel.fromMap({ id: 7, name: 'سعيد', last_name: 'الحلبي', father_name: 'محمد', created_by_teacher: { id: 1, name: 'أحمد', last_name: 'علي' } }),
  ),
  'group-requests/pending': [
    GroupRequestModel.fromJson({ id: 401, teacher_id: 1, group_id: 1, student_id: 2, action_type: 'add', status: 'pending', created_at: null, teacher: { id: 1, name: 'أحمد', last_name: 'الخطيب' } }),
  ],
  'group-requests/statistics': new RequestStatisticsModel({ pending: 1 }),
  'simple-groups': { data: [{ id: 1, group_name: 'حلقة الفجر', course_name: 'دورة حفظ جزء عمّ', schedule_days: [1, 3] }] },
};

/**
 * For the tap that starts the write: awaiting the async act lets the promises begun by the handler
 * settle inside it. Taps that only open a menu or tick a card use fireEvent.press directly.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * Does not wait: it throws when the menu is not open yet, so the options button has to be pressed
 * first. The role keeps a menu entry apart from a dialog button with the same word.
 */
const menuItem = (name: string) => screen.getByRole('menuitem', { name });

/**
 * One row of the table: what to build, what to tap, and which message must not appear.
 */
interface WriteCase {
  /**
   * Handed unchanged to the ProviderRegistry constructor, whose parameter type it borrows. It must
   * list the holders that the element looks up.
   */
  holders: ConstructorParameters<typeof ProviderRegistry>[0];
  /**
   * The function form is for an element that needs a holder instance in its props, since the
   * registry exists only once the test runs.
   */
  element: React.ReactElement | ((registry: ProviderRegistry) => React.ReactElement);
  /**
   * Runs after the render and must end with the tap that starts the write. The bar may come a
   * little later, as the test waits for it.
   */
  write: () => Promise<void>;
  /**
   * Compared with whole messages, so it has to match the wording exactly, names and counts
   * included.
   */
  successText: string;
}

/**
 * Each key becomes part of a test's name. The elements built here are only descriptions; nothing
 * mounts until the test renders them.
 */
const WRITES: Record<string, WriteCase> = {
  'deleting a teacher from the teacher list': {
    holders: [TeacherController, TeacherEditController],
    element: <TeacherListScreen />,
    // The find call waits for the row from the cached read. The label joins the teacher's name and
    // last name from READS, so a change there has to be repeated here.
    write: async () => {
      fireEvent.press(await screen.findByLabelText('خيارات خالد الشامي'));
      fireEvent.press(menuItem('حذف'));
      // The menu entry and the confirming button share one word, so the search is limited to the
      // dialog.
      await press(within(screen.getByTestId('delete-teacher-dialog')).getByRole('button', { name: 'حذف' }));
    },
    successText: 'تم حذف المعلم بنجاح',
  },
  'deleting a student from the student list': {
    holders: [StudentController, StudentEditController],
    element: <StudentListScreen />,
    // A student's label also holds the father's name, between the first and the last name.
    write: async () => {
      fireEvent.press(await screen.findByLabelText('خيارات عمر خالد الشامي'));
      fireEvent.press(menuItem('حذف'));
      // Here the role alone separates the confirming button from the menu entry of the same name.
      await press(screen.getByRole('button', { name: 'حذف' }));
    },
    successText: 'تم حذف الطالب "عمر خالد الشامي" بنجاح',
  },
  'deleting a course from the course list': {
    holders: [CourseController],
    element: <CourseListScreen />,
    write: async () => {
      fireEvent.press(await screen.findByLabelText('خيارات دورة التجويد'));
      fireEvent.press(screen.getByText('حذف'));
      // Searched by text inside the dialog only, because the same word was just used to pick the
      // menu entry.
      await press(within(screen.getByTestId('delete-course-dialog')).getByText('حذف'));
    },
    successText: 'تم حذف الدورة بنجاح',
  },
  'deleting a group from the group list': {
    holders: [GroupController],
    element: <GroupListScreen />,
    write: async () => {
      fireEvent.press(await screen.findByTestId('group-menu'));
      // The entry is awaited as well, so the menu may take more than one render to appear.
      fireEvent.press(await screen.findByTestId('group-menu-delete'));
      await press(screen.getByTestId('confirm-delete'));
    },
    successText: 'تم حذف المجموعة بنجاح',
  },
  'adding a student to a group': {
    holders: [GroupController],
    element: <GroupStudentsManagementScreen group={GROUP} />,
    write: async () => {
      // Student 1 is the group's present member; once the card is there, the first tab's read has
      // been answered and the tabs can be changed.
      await screen.findByTestId('student-card-1');
      await tabPagesMounted();
      fireEvent.press(screen.getByTestId('tab-1'));
      // Student 11 comes from the available-students read. Choosing just this card is what makes
      // the count 1 in the success text.
      fireEvent.press(await screen.findByTestId('student-card-11'));
      await press(screen.getByTestId('available-action'));
    },
    successText: 'تم إضافة 1 طالب للمجموعة بنجاح',
  },
  'removing a student from a group': {
    holders: [GroupController],
    element: <GroupStudentsManagementScreen group={GROUP} />,
    write: async () => {
      // Stays on the first tab: the member's card is chosen first, then the group action opens a
      // confirmation, and only the confirmation starts the write.
      fireEvent.press(await screen.findByTestId('student-card-1'));
      await tabPagesMounted();
      fireEvent.press(screen.getByTestId('group-action'));
      await press(screen.getByTestId('confirm-delete'));
    },
    successText: 'تم حذف 1 طالب من المجموعة بنجاح',
  },
  'changing a teacher\'s password': {
    holders: [TeacherController, TeacherEditController],
    element: <TeacherListScreen />,
    write: async () => {
      fireEvent.press(await screen.findByLabelText('خيارات خالد الشامي'));
      fireEvent.press(menuItem('تعديل كلمة المرور'));
      // The new password and its repetition get the same text, so a comparison of the two cannot
      // stop the save.
      fireEvent.changeText(screen.getByTestId('new-password-field'), 'secret12');
      fireEvent.changeText(screen.getByTestId('confirm-password-field'), 'secret12');
      await press(screen.getByLabelText('حفظ'));
    },
    successText: 'تم تحديث كلمة المرور بنجاح',
  },
  'approving a student\'s join request': {
    holders: [StudentRequestsController],
    element: <StudentRequestsScreen />,
    write: async () => {
      // Approving has no dialog in between, so this single tap is already the write. The 7 is the
      // id of the pending request in READS.
      await press(await screen.findByTestId('approve-7'));
    },
    successText: 'تم الموافقة على الطلب بنجاح',
  },
  'rejecting every join request': {
    holders: [StudentRequestsController],
    element: <StudentRequestsScreen />,
    write: async () => {
      fireEvent.press(await screen.findByTestId('reject-all'));
      // The search stays inside the dialog, so the button that opened it cannot be matched
      // instead. The whole rejection has to end as one queued write.
      await press(within(screen.getByTestId('confirm-dialog')).getByLabelText('رفض الكل'));
    },
    successText: 'تم رفض جميع الطلبات بنجاح',
  },
  'approving a teacher\'s group request': {
    holders: [GroupRequestsController],
    element: <GroupRequestsMainScreen />,
    write: async () => {
      // Unlike a join request, a group request is approved in two steps: the first tap opens the
      // dialog and the second confirms. The 401 is the request's id in READS.
      fireEvent.press(await screen.findByTestId('approve-401'));
      await press(within(screen.getByTestId('approve-dialog')).getByRole('button', { name: 'موافقة' }));
    },
    successText: 'تمت الموافقة على الطلب بنجاح',
  },
  'rejecting a teacher\'s group request': {
    holders: [GroupRequestsController],
    element: <GroupRequestsMainScreen />,
    write: async () => {
      fireEvent.press(await screen.findByTestId('reject-401'));
      await press(within(screen.getByTestId('reject-dialog')).getByRole('button', { name: 'رفض' }));
    },
    successText: 'تم رفض الطلب بنجاح',
  },
  'setting a holiday': {
    holders: [HolidaysProvider],
    element: <HolidaysManagementPage />,
    write: async () => {
      // The group's name shows that the groups read has been answered, so the card for group 1 can
      // be pressed further down.
      await screen.findByText('حلقة الفجر');
      fireEvent.press(screen.getByTestId('holiday-date'));
      // The Android picker is a native dialog with nothing to press in the rendered tree. The test
      // takes the callback from the latest call to open and plays the user's choice itself.
      const { onChange } = (DateTimePickerAndroid.open as jest.Mock).mock.calls.at(-1)[0];
      // 2 * 86,400,000 ms is two days. Counting from now keeps the chosen date in the future on
      // whatever day the test runs.
      await act(async () => onChange({ type: 'set' }, new Date(Date.now() + 2 * 86_400_000)));
      fireEvent.press(screen.getByTestId('holiday-group-1'));
      await press(screen.getByTestId('create-holiday'));
      // The saved form clears its choice: the group card's 200 ms fade back runs to its end here.
      await act(() => new Promise((done) => setTimeout(done, 300)));
    },
    successText: 'تم إنشاء العطلة بنجاح',
  },
  'switching the points system on': {
    holders: [PointsProvider],
    element: <PointsActivationPage />,
    write: () => press(screen.getByText('تفعيل نظام النقاط')),
    successText: POINTS_TEXT.activated,
  },
  'changing the points of a recitation rating': {
    holders: [ActivitiesProvider],
    // Takes the holder from the registry that the scope uses, so the dialog's save and the
    // savedOffline flag it reads belong to the same instance. The flag is passed as a function
    // because its value matters after the save, not at render time.
    element: (registry) => {
      const activities = registry.get(ActivitiesProvider);
      return (
        <RatingPointsDialog
          type={new GroupedRecitationTypeModel('memorized', 'حفظ', '', new Map())}
          rating={new RecitationRatingModel(31, 3, 15, '⭐⭐⭐')}
          onSave={(baseType, rating, points) => activities.updateRating(baseType, rating, points)}
          savedOffline={() => activities.savedOffline}
          onClose={() => undefined}
        />
      );
    },
    // No new number is typed: the 15 in the success text is the value the rating was built with.
    write: () => press(screen.getByText('حفظ')),
    successText: 'تم تحديث نقاط حفظ - ⭐⭐⭐ إلى 15 نقطة',
  },
};

/**
 * Has to be called at module level, since it registers hooks. The array is emptied in place before
 * each test, so this one reference stays valid throughout.
 */
const bars = offlineWithCachedReads(READS);

beforeEach(() => {
  // Keeps a screen from really navigating during a case. It is set again for each test because the
  // helper restores all mocks afterwards.
  jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
});

describe('a write made without a connection', () => {
  test.each(Object.entries(WRITES))('%s says the data is saved for later, not done', async (_, write) => {
    // Checks the precondition first: with a connection the write would not take the offline path,
    // and the later checks would fail for a less obvious reason.
    expect(NetworkStatus.instance.isConnected).toBe(false);
    // A new registry for each case keeps one test's statuses and lists out of the next.
    const registry = new ProviderRegistry(write.holders);
    const element = typeof write.element === 'function' ? write.element(registry) : write.element;
    render(<ProviderScope registry={registry}>{element}</ProviderScope>);
    await write.write();

    // Polls because the bar may follow the last tap. Both message and colour must match, but other
    // bars may have been shown too.
    await waitFor(() => expect(bars).toContainEqual({ message: Messages.savedOffline, backgroundColor: AppColors.green }));
    // The store is fresh in each test, so 1 means this write was queued once: 0 would mean it was
    // lost, 2 that it was stored twice.
    expect(HiveManager.instance.unsyncedCount()).toBe(1);
    // Comes after the wait, when the outcome has been announced; checked earlier, it could pass
    // simply because no bar had been shown yet.
    expect(bars.map((bar) => bar.message)).not.toContain(write.successText);
  });
});
