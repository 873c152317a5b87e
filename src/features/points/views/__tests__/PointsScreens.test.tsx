/*
 * Drives the three points screens through their real providers, with the repository's request
 * method replaced by a table of canned answers. Each request is recorded and looked up by method
 * and path, so a test changes one table entry, renders a page, acts on it, and then checks the
 * visible texts, the requests sent and the bars shown. The shared setup before each test resets
 * those records and installs the spies, and the teardown removes them. Tests that need the
 * provider itself take it from the registry that the render helper returns.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository, type RepositoryRequestOptions } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { tabPagesMounted } from '../../../../core/widgets/__tests__/support/tabPagesMounted';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { ActivitiesProvider } from '../../controllers/ActivitiesProvider';
import { CustomPointsProvider } from '../../controllers/CustomPointsProvider';
import { PointsProvider } from '../../controllers/PointsProvider';
import { PointsStatistics } from '../../models/PointsStatistics';
import { PointsSystemStatusModel } from '../../models/PointsSystemStatusModel';
import { StudentPointsModel } from '../../models/StudentPointsModel';
import { CustomPointsPage } from '../CustomPointsPage';
import { PointsActivitiesPage } from '../PointsActivitiesPage';
import { PointsManagementPage } from '../PointsManagementPage';

// The providers report failures through this function. With it mocked, those messages never reach
// the bars recorded below, which then hold just what the pages show through the messenger. Jest
// hoists this call above the imports, so the providers load the mock.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

// The error view asks the connectivity watcher which texts to show.
beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));

type Call = { endPoint: string; method: ApiMethod; body?: Record<string, unknown> };
/**
 * An answer may be a promise, which lets a test hold a request open and look at the loading view.
 */
type Answer = (call: Call) => Result<unknown> | Promise<Result<unknown>>;
let calls: Call[];
let answers: Record<string, Answer>;
let bars: { message: string; backgroundColor: string }[];

/**
 * By default the star text has n stars; a test case can pass another string to check how the stars
 * are counted.
 */
const rating = (n: number, points: number, stars = '⭐'.repeat(n)) => ({ id: n, rating: n, points, stars, activity_name: '' });
/**
 * The extra fields are spread last, so they override the defaults, such as the empty description.
 */
const activity = (id: number, name: string, type: string, points: number, extra: Record<string, unknown> = {}) => ({
  id, mosque_id: 1, activity_name: name, activity_type: type, points_value: points, is_active: true, description: '', ...extra,
});
/**
 * Covers one activity of each handled type plus a "bonus" that belongs to no tab, and four
 * recitation types: ordered, out of order, without ratings, and with unusual star texts. The
 * totals match the lists: 3 + 3 + 0 + 2 ratings make 8.
 */
const ACTIVITIES = {
  data: {
    other_activities: [
      activity(1, 'الحضور في الوقت', 'attendance', 5, { description: 'قبل بدء الحلقة' }),
      activity(4, 'مسابقة الحفظ الشهرية', 'custom', 10),
      activity(7, 'مكافأة', 'bonus', 15),
    ],
    recitation_activities: {
      recitation_types: [
        { base_type: 'memorized', name: 'الحفظ', description: 'حفظ جديد', ratings: { '1': rating(1, 1), '2': rating(2, 2), '3': rating(3, 4) } },
        // Member names out of the ratings' own order.
        { base_type: 'reviewed', name: 'المراجعة', description: '', ratings: { '1': rating(3, 30), '2': rating(1, 10), '3': rating(2, 20) } },
        { base_type: 'tajweed', name: 'التجويد', description: '', ratings: {} },
        { base_type: 'odd', name: 'أخرى', description: '', ratings: { '1': rating(1, 1, ''), '2': rating(2, 2, '𝟚') } },
      ],
      total_activities: 4,
      total_ratings: 8,
    },
  },
};

beforeEach(() => {
  calls = [];
  bars = [];
  // Keys are the method, a space and the path without its query. The table is rebuilt for each
  // test, so an answer replaced in one does not carry over to the next.
  answers = {
    'GET points/activities': () => success(ACTIVITIES),
    'GET points/status': () => success(new PointsSystemStatusModel(false, 0, null)),
  };
  scaffoldMessengerKey.current = { show: ({ message, backgroundColor }) => bars.push({ message, backgroundColor }) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
  // The spy sits on the singleton that the providers keep as their repository, so it catches their
  // requests without any injection.
  jest
    .spyOn(OfflineDataRepository.instance, 'makeRequest')
    .mockImplementation(async (endPoint: string, method: ApiMethod, options: RepositoryRequestOptions = {}) => {
      // The end point is recorded with its query, although the lookup drops it:
      // 'student-details?page=1&page_size=10' is answered by 'GET student-details'. A request
      // without a body is recorded with body undefined.
      const call = { endPoint, method, body: options.body };
      calls.push(call);
      const path = endPoint.split('?')[0];
      const exact = answers[`${method === ApiMethod.get ? 'GET' : method === ApiMethod.post ? 'POST' : 'PUT'} ${path}`];
      // Requests missing from the table succeed with a body that has no "data", which is enough
      // for the writes; tests that need a refusal add their own entry.
      return exact ? exact(call) : success({ message: 'ok' });
    });
});
afterEach(() => {
  scaffoldMessengerKey.current = null;
  jest.restoreAllMocks();
});

/**
 * Leaves out the reads, because a successful activity change also triggers a reload that would
 * otherwise appear in each comparison.
 */
const changes = () => calls.filter((c) => c.method !== ApiMethod.get);

/**
 * A new registry per render gives each test fresh providers. It is returned so that a test can
 * inspect provider state that the screen does not show.
 */
function renderPage(element: React.ReactElement) {
  const registry = new ProviderRegistry([PointsProvider, ActivitiesProvider, CustomPointsProvider]);
  render(<ProviderScope registry={registry}>{element}</ProviderScope>);
  return registry;
}

describe('PointsManagementPage', () => {
  const statistics = (rate: number) => new PointsSystemStatusModel(true, 5, new PointsStatistics(16, 11, rate));

  // 68.75 is exactly representable in binary, so it is a true tie at one decimal and is expected
  // to go up to 68.8; 0 must still show its decimal.
  it.each([
    ['a rate of 0', statistics(0), '0.0%'],
    ['a rate of 45.68', statistics(45.68), '45.7%'],
    ['a rate of 68.75', statistics(68.75), '68.8%'],
  ])('writes %s with one decimal', async (_, status, shown) => {
    answers['GET points/status'] = () => success(status);
    renderPage(<PointsManagementPage />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('16')).toBeTruthy();
    expect(screen.getByText('11')).toBeTruthy();
  });

  it('without statistics shows the section and the two cards only, which open their pages', async () => {
    answers['GET points/status'] = () => success(new PointsSystemStatusModel(true, 5, null));
    renderPage(<PointsManagementPage />);
    fireEvent.press(await screen.findByText('إدارة الأنشطة'));
    fireEvent.press(screen.getByText('نقاط الطلاب'));
    expect(screen.queryByText('إحصائيات سريعة')).toBeNull();
    expect(screen.getByText('إدارة النقاط')).toBeTruthy();
    // The order follows the two presses, and the route names are compared exactly, including the
    // small first letter of the second.
    expect((AppNavigator.instance.push as jest.Mock).mock.calls).toEqual([['PointsActivitiesPage'], ['customPointsPage']]);
  });

  it('activates from the activation screen, shows the plain bar once and clears the message', async () => {
    const registry = renderPage(<PointsManagementPage />);
    fireEvent.press(await screen.findByText('تفعيل نظام النقاط'));
    // No second status answer is needed: the provider marks the system active itself once the POST
    // succeeds, and that brings up the hub's cards.
    await screen.findByText('إدارة الأنشطة');
    expect(changes()).toEqual([{ endPoint: 'points/activate', method: ApiMethod.post, body: undefined }]);
    expect(bars).toEqual([{ message: 'تم تفعيل نظام النقاط بنجاح', backgroundColor: '#323232' }]);
    // The page clears the message after handing it to the bar, so a later render has nothing to
    // repeat.
    expect(registry.get(PointsProvider).successMessage).toBeUndefined();
  });

  // The retry reads the status again, and that read does not reset the error text. The inactive
  // answer brings the activation screen back with the old failure still under its button. No bar
  // is recorded, since the provider's own snack bar is mocked.
  it('a failed activation, then a retry that reads the system inactive, shows the failure under the button', async () => {
    answers['POST points/activate'] = () => failure('الخادم مشغول');
    renderPage(<PointsManagementPage />);
    fireEvent.press(await screen.findByText('تفعيل نظام النقاط'));
    fireEvent.press(await screen.findByText('إعادة المحاولة'));
    expect(await screen.findByText('الخادم مشغول')).toBeTruthy();
    expect(screen.getByText('نظام النقاط غير مفعل')).toBeTruthy();
    expect(bars).toEqual([]);
  });
});

/**
 * Waits for a recitation type's name, which shows that the data has loaded, and then for the tab
 * pages to mount before pressing a tab. Without an argument the page stays on its initial tab.
 */
async function openActivities(tab?: number) {
  const registry = renderPage(<PointsActivitiesPage />);
  await screen.findByText('الحفظ');
  await tabPagesMounted();
  if (tab !== undefined) fireEvent.press(screen.getByTestId(`tab-${tab}`));
  return registry;
}

const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('PointsActivitiesPage', () => {
  it('shows each type\'s grid in rating order, its range badge and the star counts', async () => {
    await openActivities();
    const reviewed = within(screen.getByTestId('ratings-reviewed'));
    // Each tile yields its star count and then its points. The fixture lists ratings 3, 1, 2 under
    // the names '1', '2', '3', so this order proves that sorting uses the rating's own number.
    expect(reviewed.getAllByText(/^\d+$/).map((t) => t.props.children)).toEqual(['1', '10', '2', '20', '3', '30']);
    expect(screen.getByText('10 - 30')).toBeTruthy();
    // The type without ratings: its minimum and maximum points both fall back to 0.
    expect(screen.getByText('0 - 0')).toBeTruthy();
    // "" has no star, a character outside the basic plane counts two code units.
    const odd = within(screen.getByTestId('ratings-odd'));
    // The pairs are star count and points: the empty text gives 0 with 1 point, and the single
    // wide character gives 2 with 2 points.
    expect(odd.getAllByText(/^\d+$/).map((t) => t.props.children)).toEqual(['0', '1', '2', '2']);
  });

  it('lists the plain activities by tab, unknown types in neither, and the add button only on the custom tab', async () => {
    await openActivities(1);
    expect(screen.getByText('الحضور في الوقت')).toBeTruthy();
    expect(screen.queryByText('مكافأة')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByText('مسابقة الحفظ الشهرية')).toBeTruthy();
    expect(screen.getAllByTestId('add-activity-button')).toHaveLength(1);
  });

  // An undefined last column means that nothing may be sent and the dialog must stay open. The
  // long number lies beyond the safe integer range. The last row shows that blanks around a valid
  // name are sent as typed, while a name of blanks alone is refused.
  it.each([
    ['an empty name', '', '5', undefined],
    ['a name of blanks', '   ', '5', undefined],
    ['no points', 'حفظ المتون', '', undefined],
    ['points too long to hold', 'حفظ المتون', '99999999999999999999', undefined],
    ['a name and 5 points', ' حفظ المتون ', '5', { activity_name: ' حفظ المتون ', description: '', points_value: 5 }],
  ])('the add dialog with %s', async (_, name, points, sent) => {
    await openActivities(2);
    fireEvent.press(screen.getByTestId('add-activity-button'));
    typeInto('new-activity-name-field', name);
    typeInto('new-activity-points-field', points);
    // The async act lets the request and the state updates that follow it settle before the checks
    // run.
    await act(async () => fireEvent.press(screen.getByText('إضافة')));
    if (sent) {
      expect(changes()).toMatchObject([{ endPoint: 'points/activities', method: ApiMethod.post, body: { ...sent, activity_type: 'custom', is_active: true } }]);
      expect(screen.queryByTestId('add-activity-dialog')).toBeNull();
    } else {
      expect(changes()).toEqual([]);
      expect(screen.getByTestId('add-activity-dialog')).toBeTruthy();
    }
  });

  // Emptied points fall back to the activity's present 5 instead of blocking the save, whereas an
  // empty or blank name does block it.
  it.each([
    ['emptied points', 'الحضور المبكر', '', { activity_name: 'الحضور المبكر', points_value: 5 }],
    ['new points', 'الحضور المبكر', '8', { activity_name: 'الحضور المبكر', points_value: 8 }],
    ['an emptied name', '', '8', undefined],
    ['a name of blanks', '  ', '8', undefined],
  ])('the edit dialog with %s', async (_, name, points, sent) => {
    await openActivities(1);
    fireEvent.press(screen.getByTestId('activity-1'));
    typeInto('activity-name-field', name);
    typeInto('activity-points-field', points);
    fireEvent(screen.getByTestId('activity-active-switch'), 'valueChange', false);
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    if (sent) {
      // The description was not edited, so it must come back as the fixture has it, while
      // is_active follows the switch. The list must hold exactly one change.
      expect(changes()).toMatchObject([
        { endPoint: 'points/activities/1', method: ApiMethod.put, body: { ...sent, description: 'قبل بدء الحلقة', is_active: false } },
      ]);
      expect(screen.queryByTestId('edit-activity-dialog')).toBeNull();
    } else {
      expect(changes()).toEqual([]);
      expect(screen.getByTestId('edit-activity-dialog')).toBeTruthy();
    }
  });

  it('after an edit the page reloads through its loading view and stays on the chosen tab', async () => {
    let reload: (() => void) | undefined;
    await openActivities(1);
    // Replaced after the page has loaded, so only the reload that follows the edit is held. It
    // stays pending until reload is called, which keeps the loading view up long enough to be
    // checked.
    answers['GET points/activities'] = () => new Promise((resolve) => (reload = () => resolve(success(ACTIVITIES))));
    fireEvent.press(screen.getByTestId('activity-1'));
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    expect(screen.getByText('جاري تحميل الأنشطة...')).toBeTruthy();
    await act(async () => reload?.());
    expect(await screen.findByText('الحضور في الوقت')).toBeTruthy();
    await tabPagesMounted();
    // The loading view replaced the tabs in between, so this checks that the chosen tab outlives
    // that swap.
    expect(screen.getByTestId('tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  // A negative number, a fraction and an empty field are each refused without a message: no
  // request goes out and the dialog stays.
  it.each([['-1'], ['2.5'], ['']])('the points dialog does nothing for %p', async (text) => {
    await openActivities();
    fireEvent.press(within(screen.getByTestId('ratings-memorized')).getByTestId('rating-3'));
    typeInto('rating-points-field', text);
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    expect(changes()).toEqual([]);
    expect(screen.getByTestId('rating-points-dialog')).toBeTruthy();
  });

  it('the points dialog saves 0, closes, shows the bar in the type colour and comes back on the same tab', async () => {
    await openActivities();
    fireEvent.press(within(screen.getByTestId('ratings-memorized')).getByTestId('rating-3'));
    typeInto('rating-points-field', '0');
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    // Zero is a valid value and must not be treated as missing. The path carries the type's
    // base_type and the rating number, and the body holds the points alone.
    expect(changes()).toEqual([{ endPoint: 'points/activities/recitation/memorized/3', method: ApiMethod.put, body: { points: 0 } }]);
    await waitFor(() => expect(screen.queryByTestId('rating-points-dialog')).toBeNull());
    expect(bars).toEqual([{ message: 'تم تحديث نقاط الحفظ - ⭐⭐⭐ إلى 0 نقطة', backgroundColor: '#4CAF50' }]);
    await screen.findByText('الحفظ');
    await tabPagesMounted();
    expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a refused rating keeps the dialog open over the error view with its red bar', async () => {
    // The 1 in this path is the rating's own number; in the fixture that rating sits under the
    // member name '2'.
    answers['PUT points/activities/recitation/reviewed/1'] = () => failure('التقييم غير موجود');
    await openActivities();
    fireEvent.press(within(screen.getByTestId('ratings-reviewed')).getByTestId('rating-1'));
    await act(async () => fireEvent.press(screen.getByText('حفظ')));
    // Two texts come out of one refusal: the page's own bar with a general message, and the
    // server's message in the error view behind the dialog. The provider's snack bar is mocked and
    // so is not counted here.
    expect(bars).toEqual([{ message: 'حدث خطأ في تحديث النقاط', backgroundColor: '#F44336' }]);
    expect(screen.getByTestId('rating-points-dialog')).toBeTruthy();
    expect(screen.getAllByText('التقييم غير موجود').length).toBeGreaterThan(0);
  });

  it('a loaded answer without recitation data shows the empty look on the recitation tab', async () => {
    // The recitation part is absent and the other list is present but empty, so the page counts as
    // loaded and each of the two tabs checked shows its own empty text.
    answers['GET points/activities'] = () => success({ data: { other_activities: [] } });
    renderPage(<PointsActivitiesPage />);
    expect(await screen.findByText('لا توجد أنشطة تسميع')).toBeTruthy();
    await tabPagesMounted();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByText('لا توجد أنشطة حضور')).toBeTruthy();
  });
});

describe('CustomPointsPage', () => {
  it('shows each card with its display name, father line and record number', async () => {
    // Three naming cases: a full name, a father's name alone, and neither. The record and student
    // ids differ on purpose, so a card that showed the student id would fail.
    const students = [
      new StudentPointsModel({ id: 101, studentId: 1, fullName: 'عمر الشامي', fatherName: 'خالد', totalPoints: 75, recitationPoints: 40 }),
      new StudentPointsModel({ id: 116, studentId: 41, fatherName: 'ياسر', totalPoints: 8 }),
      new StudentPointsModel({ id: 17, studentId: 40 }),
    ];
    // The total matches the three students and no further page is announced, so one request is
    // enough to fill the list.
    answers['GET student-details'] = () => success(new DataWithTotal(students, 3, false));
    renderPage(<CustomPointsPage />);
    const first = within(await screen.findByTestId('student-points-101'));
    expect(['عمر الشامي', 'اسم الأب: خالد', 'رقم الطالب: 101', '75 نقطة', '40'].every((t) => first.queryByText(t))).toBe(true);
    const second = within(screen.getByTestId('student-points-116'));
    // Without a full name the card builds its title from the father's name, yet still shows the
    // father line below it.
    expect([second.queryByText('طالب - ياسر'), second.queryByText('اسم الأب: ياسر'), second.queryByText('رقم الطالب: 116')].every(Boolean)).toBe(true);
    const third = within(screen.getByTestId('student-points-17'));
    expect(third.getByText('طالب غير مسمى #17')).toBeTruthy();
    expect(third.queryByText(/اسم الأب/)).toBeNull();
    // The first request asks for page 1 with ten per page and has no search parameter, because no
    // search was entered.
    expect(calls[0].endPoint).toBe('student-details?page=1&page_size=10');
  });
});
