/*
 * Drives the group student screen through React Native Testing Library against a controller whose
 * two load methods are replaced by in-memory lists. Each test renders the screen through the
 * helpers below, which also set the shared `controller` variable; tests that add or remove
 * students then spy on that same instance. Presses, typed searches and simulated pager events go
 * in through the rendered tree, and results are read back from visible cards, button counts and
 * recorded controller calls. Write methods are stubbed inside the tests that use them, after
 * rendering but before the press that triggers them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { tabPagesMounted } from '../../../../core/widgets/__tests__/support/tabPagesMounted';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { StudentListItem } from '../../../report/models/StudentListItem';
import { GroupController } from '../../controllers/GroupController';
import { GroupModelReport } from '../../models/GroupModelReport';
import { GroupStudentsManagementScreen } from '../GroupStudentsManagementScreen';

// Jest hoists this call above the imports, so modules that import `showSnackBar` receive the stub
// from the start.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const student = (id: number, name: string, fatherName: string, lastName: string) =>
  new StudentListItem({ id, name, fatherName, lastName, lastGroupName: 'حلقة النور' });

const MEMBERS = [student(1, 'عمر', 'خالد', 'الشامي'), student(2, 'بلال', 'أحمد', 'الحلبي')];
/**
 * The names overlap on purpose: 11 and 16 share a father's name, 13 and 14 share both father's and
 * last name, and 12 carries a hamza and vowel marks. Changing a name changes which ids the
 * searches below should find. The array order is also the expected order of the unfiltered list.
 */
const OTHERS = [
  student(11, 'إبراهيم', 'فادي', 'السيد'),
  student(12, 'أُسامة', 'مُحمّد', 'الخطيب'),
  student(13, 'إسماعيل', 'عمار', 'الأيوبي'),
  student(14, 'طارق', 'عمار', 'الأيوبي'),
  student(15, 'أنس', 'مالك', 'العمر'),
  student(16, 'سعد', 'فادي', 'الدرويش'),
];

const group = new GroupModelReport({ id: 7, name: 'حلقة النور', currentStudents: 2 });

/**
 * Reassigned by every `renderScreen` call, so a test must render before it reads this or spies on
 * it.
 */
let controller: GroupController;
function renderScreen() {
  const registry = new ProviderRegistry([GroupController]);
  controller = registry.get(GroupController);
  // Both load spies go in before `render`, so the screen's first load already reaches them. Since
  // they replace the real methods, they must fill the list and notify listeners themselves. Each
  // call assigns a fresh array, leaving the constants untouched if the controller's list is
  // modified.
  jest.spyOn(controller, 'loadGroupStudents').mockImplementation(async () => {
    controller.groupStudents = [...MEMBERS];
    controller.notifyListeners();
  });
  jest.spyOn(controller, 'loadAvailableStudents').mockImplementation(async () => {
    controller.availableStudents = [...OTHERS];
    controller.notifyListeners();
  });
  render(
    <ProviderScope registry={registry}>
      <GroupStudentsManagementScreen group={group} />
    </ProviderScope>,
  );
}

/**
 * Ids in rendered order, so `student-card-12` yields 12; an empty array when no card matches.
 * Cards on the hidden tab are left out because the query skips hidden elements.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^student-card-/).map((card) => Number(String(card.props.testID).replace('student-card-', '')));

/** The screen with the group's students shown and both pages mounted. */
async function renderLoaded() {
  renderScreen();
  await screen.findByTestId('student-card-1');
  await tabPagesMounted();
}

async function openAvailableTab() {
  await renderLoaded();
  fireEvent.press(screen.getByTestId('tab-1'));
  await screen.findByTestId('student-card-11');
}

const typeSearch = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const AVAILABLE_HINT = 'البحث في الطلاب المتاحين...';
const GROUP_HINT = 'البحث في طلاب المجموعة...';

/**
 * `find` throws unless exactly one node matches. Requiring a string type restricts the match to
 * the host element, since wrapping components may carry the same `onPageSelected` prop.
 */
const findPager = () => screen.UNSAFE_root.find((node) => typeof node.type === 'string' && typeof node.props.onPageSelected === 'function');
// The native pager reports a finished swipe as a page-selected event.
const swipeTo = (position: number) => act(() => fireEvent(findPager(), 'pageSelected', { nativeEvent: { position } }));
// The tab view measures itself before it lays the pages side by side.
function layOutPager() {
  // Climbs from the pager to its nearest ancestor that listens for layout, because no real
  // measuring happens in a test and the size has to be supplied by hand.
  let node = findPager().parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  fireEvent(node!, 'layout', { nativeEvent: { layout: { width: 360, height: 640 } } });
}
/**
 * Index of the first tab marked selected, or undefined when neither is.
 */
const selectedTab = () => [0, 1].find((i) => screen.getByTestId(`tab-${i}`).props.accessibilityState?.selected);

afterEach(() => jest.restoreAllMocks());

describe('GroupStudentsManagementScreen', () => {
  it('loads both lists of the group and shows the group students first', async () => {
    renderScreen();
    // Checked before any await, while the loading text is still on screen.
    expect(screen.getByText('جاري تحميل الطلاب...')).toBeTruthy();
    await screen.findByTestId('student-card-1');
    await tabPagesMounted();
    expect(controller.loadGroupStudents).toHaveBeenCalledWith(7);
    expect(controller.loadAvailableStudents).toHaveBeenCalledWith(7);
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByText('إدارة طلاب حلقة النور')).toBeTruthy();
  });

  // Each row holds a label, the typed text and the expected ids in ascending order. For example,
  // 'الايبي' has a plain alef and lacks the waw of 'الأيوبي', yet must still find 13 and 14.
  test.each([
    ['plain alef and haa for hamza and taa marbuta', 'اسامه', [12]],
    ['no marks against a marked name', 'اسامة محمد', [12]],
    ['a missing letter', 'ابرهيم', [11]],
    ['the other word order', 'الأيوبي طارق', [14]],
    ['a shared last name with a letter missing', 'الايبي', [13, 14]],
    ['nothing alike', 'زكريا', []],
  ])('finds students on each keystroke: %s', async (_label, query, ids) => {
    await openAvailableTab();
    typeSearch(AVAILABLE_HINT, query);
    // Sorted because match order is not under test. The default sort compares as text, which suits
    // these ids since all have two digits.
    expect(shownIds().sort()).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('لا يوجد طلاب متاحون للإضافة')).toBeTruthy();
  });

  it('selects all shown students, clears them on a second press, and clears when another search shows as many', async () => {
    await openAvailableTab();
    typeSearch(AVAILABLE_HINT, 'فادي');
    expect(shownIds().sort()).toEqual([11, 16]);
    fireEvent.press(screen.getByTestId('available-select-all'));
    expect(screen.getByText('إضافة (2)')).toBeTruthy();
    expect(screen.getByText('إلغاء الكل')).toBeTruthy();
    expect(screen.getByText('جميع الطلاب  (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('available-select-all'));
    expect(screen.getByText('إضافة (0)')).toBeTruthy();

    // Selects 11 and 16 again, so the selection is not empty when the search changes.
    fireEvent.press(screen.getByTestId('available-select-all'));
    typeSearch(AVAILABLE_HINT, 'عمار');
    expect(shownIds().sort()).toEqual([13, 14]);
    // Two selected and two shown: the press clears rather than selecting the new two.
    fireEvent.press(screen.getByTestId('available-select-all'));
    expect(screen.getByText('إضافة (0)')).toBeTruthy();

    // Clearing the text brings the whole list back in server order.
    typeSearch(AVAILABLE_HINT, '');
    // Compared without sorting, so the order itself is checked.
    expect(shownIds()).toEqual(OTHERS.map((s) => s.id));
  });

  it('adds without asking, in the order the students were selected, then reloads', async () => {
    await openAvailableTab();
    const add = jest.spyOn(controller, 'addStudentsToGroup').mockResolvedValue(true);
    expect(screen.getByTestId('available-action')).toBeDisabled();
    typeSearch(AVAILABLE_HINT, 'الايبي');
    // 14 is pressed before 13 although it comes later in the list, so the expected [14, 13, 11]
    // can only come from press order.
    fireEvent.press(screen.getByTestId('student-card-14'));
    fireEvent.press(screen.getByTestId('student-card-13'));
    // A selection survives the search that hides it.
    typeSearch(AVAILABLE_HINT, '');
    fireEvent.press(screen.getByTestId('student-card-11'));
    await act(async () => fireEvent.press(screen.getByTestId('available-action')));
    expect(add).toHaveBeenCalledWith(7, [14, 13, 11]);
    expect(screen.queryByText('تأكيد الحذف')).toBeNull();
    // The first call came from opening the screen, the second follows the successful add.
    await waitFor(() => expect(controller.loadAvailableStudents).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('إضافة (0)')).toBeTruthy();
    await tabPagesMounted();
  });

  it('removes only after confirming, and sends nothing when cancelled', async () => {
    await renderLoaded();
    const remove = jest.spyOn(controller, 'removeStudentsFromGroup').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('group-select-all'));
    expect(screen.getByText('طلاب المجموعة (2)')).toBeTruthy();

    fireEvent.press(screen.getByTestId('group-action'));
    expect(await screen.findByText('هل تريد حذف 2 طالب من المجموعة؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(remove).not.toHaveBeenCalled();

    // Nothing is selected again after the cancel, so the same question about 2 students shows that
    // cancelling kept the selection.
    fireEvent.press(screen.getByTestId('group-action'));
    await screen.findByText('هل تريد حذف 2 طالب من المجموعة؟');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(remove).toHaveBeenCalledWith(7, [1, 2]);
    await waitFor(() => expect(controller.loadGroupStudents).toHaveBeenCalledTimes(2));
    // The reloaded page is back, tabs and all.
    expect(await screen.findByTestId('student-card-1')).toBeTruthy();
    await tabPagesMounted();
  });

  it('switches tabs on a swipe, the tab bar follows, and each tab keeps its search text', async () => {
    await renderLoaded();
    // Once laid out, both pages are mounted side by side; only the shown one is visible.
    layOutPager();
    // The second page is mounted but hidden, so the query finds it only with
    // `includeHiddenElements`; the plain query on the next line must miss it.
    await screen.findByPlaceholderText(AVAILABLE_HINT, { includeHiddenElements: true });
    expect(screen.queryByPlaceholderText(AVAILABLE_HINT)).toBeNull();
    typeSearch(GROUP_HINT, 'بلال');
    expect(shownIds()).toEqual([2]);

    await swipeTo(1);
    expect(selectedTab()).toBe(1);
    // The full list shows that the search typed on the group tab does not filter this one.
    expect(shownIds()).toEqual(OTHERS.map((s) => s.id));
    typeSearch(AVAILABLE_HINT, 'فادي');
    fireEvent.press(screen.getByTestId('student-card-16'));

    await swipeTo(0);
    expect(selectedTab()).toBe(0);
    expect(screen.getByPlaceholderText(GROUP_HINT).props.value).toBe('بلال');
    expect(shownIds()).toEqual([2]);

    fireEvent.press(screen.getByTestId('tab-1'));
    expect(screen.getByPlaceholderText(AVAILABLE_HINT).props.value).toBe('فادي');
    expect(shownIds().sort()).toEqual([11, 16]);
    expect(screen.getByText('إضافة (1)')).toBeTruthy();
  });

  it('keeps the selection after a failed change and ignores taps while one runs', async () => {
    await openAvailableTab();
    // Replaced by the pending promise's resolver once the add is called, letting the test decide
    // when the write ends.
    let finish: (done: boolean) => void = () => undefined;
    jest.spyOn(controller, 'addStudentsToGroup').mockImplementation(() => {
      controller.addStudentsStatus = ControllerStatus.loading;
      controller.notifyListeners();
      return new Promise((resolve) => (finish = resolve));
    });
    fireEvent.press(screen.getByTestId('student-card-12'));
    fireEvent.press(screen.getByTestId('available-action'));
    expect(await screen.findByText('جاري المعالجة...')).toBeTruthy();
    // Tapped while the add is still pending, so it must not join the selection.
    fireEvent.press(screen.getByTestId('student-card-15'));
    // Status, message and the false result are delivered in one `act`, so the screen has processed
    // them before the count is read.
    await act(async () => {
      controller.addStudentsStatus = ControllerStatus.error;
      controller.errorMessage = 'تعذر الحفظ';
      controller.notifyListeners();
      finish(false);
    });
    // The 1 is student 12. A count of 2 would mean the tap on 15 was accepted, and 0 that the
    // failure cleared the selection.
    expect(screen.getByText('إضافة (1)')).toBeTruthy();
  });
});
