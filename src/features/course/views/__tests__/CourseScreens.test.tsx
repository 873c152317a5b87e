/*
 * Runs the three course screens against a real CourseController, with the offline repository's
 * makeRequest replaced by a recorder. Each test drives the rendered screen by test ids and Arabic
 * texts, then compares the recorded requests and snack bars with exact values. Reads get one fixed
 * course, while changes get whatever changeAnswer returns at that moment, so a test can hold an
 * answer back. The recorders are reset before each test and the spies are restored after it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { success, type Result } from '../../../../core/base/Result';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository, type RepositoryRequestOptions } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { CourseController } from '../../controllers/CourseController';
import { CourseModel } from '../../models/CourseModel';
import { AddCourseScreen } from '../AddCourseScreen';
import { CourseListScreen } from '../CourseListScreen';
import { EditCourseScreen } from '../EditCourseScreen';

// Jest lifts this call above the imports, so the screens load with the replacement already in
// place.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * Must be a jest mock by the time the tests run, because mockClear and mock.calls are used on it.
 */
const open = DateTimePickerAndroid.open as jest.Mock;

// The error view asks the connectivity watcher which texts to show.
beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));

type Call = { endPoint: string; method: ApiMethod; body?: Record<string, unknown> };
let calls: Call[];
/**
 * Looked up at the time of the request, so a test may replace it before it submits.
 */
let changeAnswer: () => Promise<Result<unknown>>;
let snacks: string[];

/**
 * Has no description and three days on purpose: the tests expect '' for the first, and '1,3,5' and
 * a count of 3 for the second.
 */
const SERVER_COURSE = CourseModel.fromMap({
  id: 4,
  name: 'دورة التجويد',
  description: null,
  start_date: '2025-03-01T00:00:00.000000Z',
  end_date: '2025-05-31T00:00:00.000000Z',
  days_of_week: [1, 3, 5],
  course_status: 'active',
});

beforeEach(() => {
  calls = [];
  snacks = [];
  open.mockClear();
  // Default answer for create, update and delete; success alone is enough for the screens to go
  // on.
  changeAnswer = async () => success(new CourseModel());
  // The course bars are text only: a bar with an icon is recorded as "icon: text" and fails the checks.
  scaffoldMessengerKey.current = { show: ({ message, icon }) => snacks.push(icon ? `${icon}: ${message}` : message) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // No navigator is rendered here, so leaving and opening pages are only counted.
  jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
  jest
    .spyOn(OfflineDataRepository.instance, 'makeRequest')
    .mockImplementation(async (endPoint: string, method: ApiMethod, options: RepositoryRequestOptions = {}) => {
      // Recorded before the answer is made, so a request that is still waiting already shows up in
      // calls.
      calls.push({ endPoint, method, body: options.body });
      if (method === ApiMethod.get) return success(new DataWithTotal([SERVER_COURSE], 1, false));
      return changeAnswer();
    });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out the reads, which screens make on their own, so that an empty list means nothing was
 * changed.
 */
const changes = () => calls.filter((c) => c.method !== ApiMethod.get);

/**
 * Gives every test its own registry and thus a fresh controller. The registry is returned so that
 * a test can reach the controller the screen uses.
 */
function renderWithHolder(element: React.ReactElement) {
  const registry = new ProviderRegistry([CourseController]);
  render(<ProviderScope registry={registry}>{element}</ProviderScope>);
  return registry;
}

/**
 * Stands in for the native date dialog: the press makes the field call open, and the handler
 * passed to the latest such call is then run with the date. Months count from 0, so new Date(2025,
 * 2, 10) is 10 March.
 */
function pick(field: 'start' | 'end', date: Date) {
  fireEvent.press(screen.getByTestId(`course-${field}-picker`));
  const { onChange } = open.mock.calls.at(-1)[0];
  act(() => onChange({ type: 'set' }, date));
}

/**
 * The async act waits for the promises behind the press, so the results can be checked right after
 * it.
 */
async function submitAdd() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('course-submit'));
  });
}

describe('AddCourseScreen', () => {
  // Each row breaks exactly one field and fills the others, so the expected message can only come
  // from that field. The two booleans say whether the start and the end are picked.
  it.each([
    ['a name of blanks only', '   ', true, true, 'الرجاء إدخال اسم الدورة'],
    ['no start date', 'دورة', false, true, 'الرجاء اختيار تاريخ البدء'],
    ['no end date', 'دورة', true, false, 'الرجاء اختيار تاريخ الانتهاء'],
  ])('refuses %s and sends nothing', async (_, name, withStart, withEnd, message) => {
    renderWithHolder(<AddCourseScreen />);
    fireEvent.changeText(screen.getByTestId('course-name'), name);
    if (withStart) pick('start', new Date(2025, 2, 10));
    if (withEnd) pick('end', new Date(2025, 2, 20));
    await submitAdd();
    expect(screen.getByText(message)).toBeTruthy();
    expect(changes()).toEqual([]);
  });

  it('refuses an end before the start; the same day is sent as local midnight with the chosen status', async () => {
    renderWithHolder(<AddCourseScreen />);
    fireEvent.changeText(screen.getByTestId('course-name'), ' دورة الربيع ');
    pick('start', new Date(2025, 2, 10));
    pick('end', new Date(2025, 2, 9));
    await submitAdd();
    // This refusal comes from the date comparison in submitForm and not from a field validator,
    // hence a bar instead of a text in the form.
    expect(snacks).toEqual(['تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء']);
    expect(changes()).toEqual([]);

    // Picks only the end again; the name and the start must have survived the refused attempt.
    pick('end', new Date(2025, 2, 10));
    fireEvent.press(screen.getByTestId('course-status-dropdown'));
    fireEvent.press(screen.getByTestId('dropdown-item-غير نشطة'));
    await submitAdd();
    // A single entry proves that the first attempt sent nothing. The name keeps its outer blanks,
    // and the dates carry no zone, so they stay 10 March wherever the test runs.
    expect(changes()).toEqual([
      {
        endPoint: 'course-management',
        method: ApiMethod.post,
        body: {
          id: null,
          name: ' دورة الربيع ',
          description: '',
          start_date: '2025-03-10T00:00:00.000',
          end_date: '2025-03-10T00:00:00.000',
          days_of_week: '',
          course_status: 'inactive',
        },
      },
    ]);
    // The last bar is taken because the refusal from the first attempt is still in the list.
    expect(snacks.at(-1)).toBe('تم إنشاء الدورة بنجاح');
    expect(AppNavigator.instance.pop).toHaveBeenCalledTimes(1);
  });

  it('updates a given course under its id, keeping its days, with the dates picked again', async () => {
    renderWithHolder(<AddCourseScreen course={SERVER_COURSE} />);
    expect(screen.getByText('تحديث بيانات الدورة')).toBeTruthy();
    // Needed because this screen leaves the dates of a given course empty, and the validators
    // refuse empty dates. Month 3 is April, which gives 2025-04-01 below.
    pick('start', new Date(2025, 3, 1));
    pick('end', new Date(2025, 3, 30));
    await submitAdd();
    expect(changes()).toHaveLength(1);
    // Matches just the listed fields; the description and the end date are left unchecked.
    expect(changes()[0]).toMatchObject({
      endPoint: 'course-management/4',
      method: ApiMethod.put,
      body: { id: 4, name: 'دورة التجويد', days_of_week: '1,3,5', start_date: '2025-04-01T00:00:00.000', course_status: 'active' },
    });
    expect(snacks.at(-1)).toBe('تم تحديث الدورة بنجاح');
  });
});

describe('EditCourseScreen', () => {
  it('shows the server days read-only and sends one update however often save is pressed', async () => {
    // Assigned inside the promise below, which exists only once an update is sent; the exclamation
    // mark tells TypeScript that it is set before use.
    let answer!: (result: Result<unknown>) => void;
    // Stays pending until answer is called, which keeps the first update running while save is
    // pressed again.
    changeAnswer = () => new Promise((resolve) => (answer = resolve));
    const onClose = jest.fn();
    const registry = renderWithHolder(<EditCourseScreen course={SERVER_COURSE} onClose={onClose} />);
    // The form shows for a loaded list.
    await act(async () => {
      await registry.get(CourseController).fetchCourses(true, 1);
    });

    expect(screen.getByText('2025-03-01')).toBeTruthy();
    expect(screen.getByText('2025-05-31')).toBeTruthy();
    // The press reaches a read-only field, so the native picker must stay closed.
    fireEvent.press(screen.getByTestId('edit-course-start-picker'));
    expect(open).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('edit-course-name'), 'دورة التجويد المسائية');
    fireEvent.press(screen.getByTestId('edit-course-status'));
    fireEvent.press(screen.getByText('غير نشطة'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-action'));
    });
    // Tries both ways to save during the pending update: the app bar action is stopped by the
    // guard, the button by being disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-action'));
      fireEvent.press(screen.getByTestId('edit-course-submit'));
    });
    // Unlike picked days, the stored dates keep their Z. Name and status are the edited values,
    // while id and days come from the course.
    expect(changes()).toEqual([
      {
        endPoint: 'course-management/4',
        method: ApiMethod.put,
        body: {
          id: 4,
          name: 'دورة التجويد المسائية',
          description: '',
          start_date: '2025-03-01T00:00:00.000Z',
          end_date: '2025-05-31T00:00:00.000Z',
          days_of_week: '1,3,5',
          course_status: 'inactive',
        },
      },
    ]);

    // Lets the update finish; only now may the page ask to be closed.
    await act(async () => answer(success(new CourseModel())));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Shown by the app's host, which outlives this page.
    expect(snacks).toEqual(['تم تحديث الدورة بنجاح']);
  });
});

describe('CourseListScreen', () => {
  it('shows the state chip and the day count, and deletes only after the confirmation', async () => {
    renderWithHolder(<CourseListScreen />);
    const card = await screen.findByTestId('course-card-4');
    // Three entries in days_of_week, 1, 3 and 5, give the count of 3 on the card.
    expect(within(card).getByText('3 يوم')).toBeTruthy();
    expect(within(card).getByTestId('course-status-chip')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('خيارات دورة التجويد'));
    fireEvent.press(screen.getByText('حذف'));
    expect(screen.getByText('هل أنت متأكد من حذف الدورة "دورة التجويد"؟')).toBeTruthy();
    fireEvent.press(screen.getByText('إلغاء'));
    // Cancelling has to leave the server untouched, so the menu is opened a second time for the
    // real deletion.
    expect(changes()).toEqual([]);

    fireEvent.press(screen.getByLabelText('خيارات دورة التجويد'));
    fireEvent.press(screen.getByText('حذف'));
    await act(async () => {
      // Searched within the dialog so that the press lands on its own button and not on the same
      // word elsewhere on the screen.
      fireEvent.press(within(screen.getByTestId('delete-course-dialog')).getByText('حذف'));
    });
    // The course is named by the path alone, so no body is sent.
    expect(changes()).toEqual([{ endPoint: 'course-management/4', method: ApiMethod.delete, body: undefined }]);
    await waitFor(() => expect(snacks).toEqual(['تم حذف الدورة بنجاح']));
  });
});
