/*
 * Tests the group form through its rendered screen, with a real GroupController whose list and
 * save calls are replaced. The replaced fetches put fixed teachers and courses on the controller
 * and notify, and the replaced saves record the group in `sent` and report success. Tests then
 * fill in fields by test id, submit, and check the message shown or the map that would be sent.
 * `controller` and `sent` are shared by the whole file, so `renderScreen` has to run before either
 * is used.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { GroupController } from '../../controllers/GroupController';
import { GroupModelReport } from '../../models/GroupModelReport';
import { SimpleListItem } from '../../models/SimpleListItem';
import { showGroupSnackBar } from '../../widgets/showGroupSnackBar';
import { AddGroupScreen } from '../AddGroupScreen';

jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('../../widgets/showGroupSnackBar', () => ({ showGroupSnackBar: jest.fn() }));

/**
 * Two teachers share a name but not an id, which lets a test tell which of them a choice by name
 * resolves to.
 */
const TEACHERS = [
  new SimpleListItem({ id: 1, name: 'أحمد الخطيب' }),
  new SimpleListItem({ id: 2, name: 'محمد العلي' }),
  new SimpleListItem({ id: 3, name: 'محمد العلي' }),
];
const COURSES = [new SimpleListItem({ id: 10, name: 'دورة التجويد' }), new SimpleListItem({ id: 11, name: 'دورة الحفظ' })];

let controller: GroupController;
let sent: GroupModelReport | undefined;

/**
 * Builds a fresh registry for each call, so no controller state carries over between tests.
 * Without a group the form opens for creating, with one for editing; `lists` lets a test offer
 * empty lists.
 */
function renderScreen(group?: GroupModelReport, lists = { teachers: TEACHERS, courses: COURSES }) {
  const registry = new ProviderRegistry([GroupController]);
  controller = registry.get(GroupController);
  // Replaced before rendering, because the screen asks for its lists as it opens. Setting the
  // field alone would not redraw the screen, hence the notification.
  jest.spyOn(controller, 'fetchTeachersList').mockImplementation(async () => {
    controller.teachers = lists.teachers;
    controller.notifyListeners();
  });
  jest.spyOn(controller, 'fetchCoursesList').mockImplementation(async () => {
    controller.courses = lists.courses;
    controller.notifyListeners();
  });
  // Serves both create and update, so `sent` holds the last saved group whichever call was made;
  // the spies tell the two apart.
  const answer = async (group: GroupModelReport) => {
    sent = group;
    return true;
  };
  jest.spyOn(controller, 'createGroup').mockImplementation(answer);
  jest.spyOn(controller, 'updateGroup').mockImplementation(answer);
  render(
    <ProviderScope registry={registry}>
      <AddGroupScreen group={group} />
    </ProviderScope>,
  );
}

/**
 * The items exist only once the dropdown is open, so the order of the two presses matters. `nth`
 * picks among items with the same name, counted from zero.
 */
function choose(field: 'teacher' | 'course', name: string, nth = 0) {
  fireEvent.press(screen.getByTestId(`group-${field}-dropdown`));
  fireEvent.press(screen.getAllByTestId(`dropdown-item-${name}`)[nth]);
}

/**
 * The async `act` lets the promises behind the submit settle before the test goes on to its
 * checks.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('submit-group')));
const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('group-name'), text);

beforeEach(() => {
  sent = undefined;
  jest.clearAllMocks();
});
// Puts the spied methods back after each test; the clearing above only resets recorded calls,
// which the module mocks would otherwise carry into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AddGroupScreen', () => {
  // Teacher and course are both chosen, so the name is the one thing left that can stop the
  // submit. The blank case shows that the name is trimmed before it is checked.
  test.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('refuses a name that is %s', async (_label, name) => {
    renderScreen();
    await screen.findByText('مجموعة جديدة');
    typeName(name);
    choose('teacher', 'أحمد الخطيب');
    choose('course', 'دورة الحفظ');
    await submit();
    expect(screen.getByText('الرجاء إدخال اسم المجموعة')).toBeTruthy();
    expect(controller.createGroup).not.toHaveBeenCalled();
  });

  // Each row pairs an optional group with the header text, the two icons and the button label
  // expected for it.
  test.each([
    ['a new group', undefined, 'مجموعة جديدة', 'icon-groupAdd', 'icon-add', 'إنشاء المجموعة'],
    ['an edited group', new GroupModelReport({ id: 4, name: 'حلقة النور' }), 'تعديل بيانات المجموعة الحالية', 'icon-edit', 'icon-update', 'تحديث المجموعة'],
  ])('marks the header and the submit button of %s with their own icons', async (_label, group, headerText, headerIcon, submitIcon, submitText) => {
    renderScreen(group);
    // An edited group shows a loading text first, so the wait is raised above the library's
    // default of one second.
    await screen.findByText(headerText, {}, { timeout: 2000 });
    // Searching within the header and within the button keeps an icon elsewhere on the screen from
    // satisfying the check.
    const headerCard = screen.getByTestId('group-form-header');
    expect(within(headerCard).getByTestId(headerIcon)).toBeTruthy();
    const button = screen.getByTestId('submit-group');
    expect(within(button).getByTestId(submitIcon)).toBeTruthy();
    expect(within(button).getByText(submitText)).toBeTruthy();
  });

  // Fixes the order of the checks: with both missing the teacher is asked for first, and the
  // course only once a teacher is chosen.
  it('shows no teacher or course until one is chosen, and refuses to send without them', async () => {
    renderScreen();
    await screen.findByText('مجموعة جديدة');
    expect(screen.getByTestId('group-teacher-dropdown')).toHaveTextContent('اختر المعلم');
    expect(screen.queryByText('أحمد الخطيب')).toBeNull();
    typeName('حلقة الضحى');
    await submit();
    expect(showGroupSnackBar).toHaveBeenLastCalledWith('الرجاء اختيار المعلم');
    choose('teacher', 'أحمد الخطيب');
    await submit();
    expect(showGroupSnackBar).toHaveBeenLastCalledWith('الرجاء اختيار الدورة');
    expect(controller.createGroup).not.toHaveBeenCalled();
  });

  // Follows one full entry to the map: the blanks around the name go, the second "محمد العلي"
  // still yields id 2 and not 3, and Thursday then Sunday becomes [5, 1], unsorted.
  it('creates with the trimmed name, the chosen ids and the days in the order chosen', async () => {
    renderScreen();
    await screen.findByText('مجموعة جديدة');
    typeName('  حلقة الضحى ');
    // The second of two alike names still means the first listed.
    choose('teacher', 'محمد العلي', 1);
    choose('course', 'دورة الحفظ');
    fireEvent.press(screen.getByTestId('day-الخميس'));
    fireEvent.press(screen.getByTestId('day-الأحد'));
    expect(screen.getByText('أيام محددة: الخميس, الأحد')).toBeTruthy();
    await submit();
    expect(sent?.toMap()).toEqual({
      id: null,
      name: 'حلقة الضحى',
      teacher_id: 2,
      teacher_name: '',
      course_id: 11,
      course_name: '',
      current_students: 0,
      created_at: null,
      updated_at: null,
      schedule_days: [5, 1],
    });
    expect(showGroupSnackBar).toHaveBeenLastCalledWith('تم إنشاء المجموعة بنجاح', 'success');
  });

  // Days 3 and 1 appear as Tuesday and Sunday in the stored order. Pressing a chosen day deselects
  // it, so two presses leave none.
  it('fills the form from the edited group and sends no days once they are all deselected', async () => {
    const group = new GroupModelReport({ id: 4, name: 'حلقة النور', teacherId: 1, courseId: 10, scheduleDays: [3, 1], currentStudents: 9 });
    renderScreen(group);
    // Checked before any await, while the form is still being filled.
    expect(screen.getByText('جاري تحميل بيانات التعديل...')).toBeTruthy();
    expect(await screen.findByText('أيام محددة: الثلاثاء, الأحد', {}, { timeout: 2000 })).toBeTruthy();
    expect(screen.getByTestId('group-teacher-dropdown')).toHaveTextContent('أحمد الخطيب');
    expect(screen.getByTestId('group-course-dropdown')).toHaveTextContent('دورة التجويد');
    fireEvent.press(screen.getByTestId('day-الثلاثاء'));
    fireEvent.press(screen.getByTestId('day-الأحد'));
    await submit();
    expect(controller.updateGroup).toHaveBeenCalled();
    expect(sent?.id).toBe(4);
    // Tests for the key itself, since a key present with an undefined value would pass a plain
    // comparison.
    expect('schedule_days' in sent!.toMap()).toBe(false);
    expect(showGroupSnackBar).toHaveBeenLastCalledWith('تم تحديث المجموعة بنجاح', 'success');
  });

  // Id 99 is not among the offered teachers, so the form falls back to the hint and the submit
  // stops at the teacher check.
  it('opens an edited group whose teacher is no longer offered with no teacher chosen', async () => {
    renderScreen(new GroupModelReport({ id: 4, name: 'حلقة النور', teacherId: 99, courseId: 10 }));
    await screen.findByText('تعديل بيانات المجموعة الحالية', {}, { timeout: 2000 });
    expect(screen.getByTestId('group-teacher-dropdown')).toHaveTextContent('اختر المعلم');
    await submit();
    expect(showGroupSnackBar).toHaveBeenLastCalledWith('الرجاء اختيار المعلم');
  });

  // Only the teachers come back empty, so they are asked for twice while the courses stay at one
  // call. The further 10 s show that no repeating timer is left behind.
  it('asks for empty lists once more after 2 s and never again', async () => {
    jest.useFakeTimers();
    try {
      renderScreen(undefined, { teachers: [], courses: COURSES });
      // Lets the promises of the first fetch settle without moving the clock.
      await act(async () => undefined);
      expect(controller.fetchTeachersList).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(2000));
      expect(controller.fetchTeachersList).toHaveBeenCalledTimes(2);
      expect(controller.fetchCoursesList).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(controller.fetchTeachersList).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('shows the load error with a retry in place of the form', async () => {
    renderScreen();
    await screen.findByText('مجموعة جديدة');
    // Spied on only now, after the form has appeared, so the recorded call comes from the retry
    // button.
    const retry = jest.spyOn(controller, 'fetchGroups').mockResolvedValue(undefined);
    // The error is set straight on the controller, as a failed load would leave it, and the
    // notification makes the screen redraw.
    act(() => {
      controller.status = ControllerStatus.error;
      controller.errorMessage = 'تعذر الاتصال';
      controller.notifyListeners();
    });
    expect(screen.getByText('تعذر الاتصال')).toBeTruthy();
    expect(screen.queryByTestId('submit-group')).toBeNull();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    await waitFor(() => expect(retry).toHaveBeenCalledWith(true, 1));
  });
});
