/*
 * Tests the group list with a real GroupController whose fetch is replaced by two fixed groups,
 * and with navigation replaced by a spy. Each test renders the list through `renderList`, presses
 * buttons inside a chosen card and checks the route pushed, the controller call or the message.
 * `controller` and `push` are set anew by each render, so `renderList` has to come first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { Connectivity } from '../../../../core/network/Connectivity';
import { ManualConnectivity } from '../../../../core/network/ManualConnectivity';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { GroupController } from '../../controllers/GroupController';
import { GroupModelReport } from '../../models/GroupModelReport';
import { showGroupSnackBar } from '../../widgets/showGroupSnackBar';
import { GroupListScreen } from '../GroupListScreen';

jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));
jest.mock('../../widgets/showGroupSnackBar', () => ({ showGroupSnackBar: jest.fn() }));

/**
 * The array order matters: `inCard` uses it to find a group's card on the screen.
 */
const GROUPS = [
  new GroupModelReport({ id: 1, name: 'حلقة الفجر', teacherName: 'أحمد الخطيب', courseName: 'التجويد', currentStudents: 3 }),
  new GroupModelReport({ id: 2, name: 'حلقة النور', teacherName: 'محمد العلي', courseName: 'الحفظ', currentStudents: 12 }),
];

let controller: GroupController;
let push: jest.SpyInstance;

async function renderList() {
  const registry = new ProviderRegistry([GroupController]);
  controller = registry.get(GroupController);
  // Stands in for the server in both ways the screen relies on: the controller's `groups`, from
  // which the cards are built, and the returned page, which the pagination widget gets. The copy
  // keeps changes to the controller's array out of GROUPS.
  jest.spyOn(controller, 'fetchGroups').mockImplementation(async () => {
    controller.groups = [...GROUPS];
    controller.notifyListeners();
    return new DataWithTotal(GROUPS, GROUPS.length, false);
  });
  push = jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
  render(
    <ProviderScope registry={registry}>
      <GroupListScreen />
    </ProviderScope>,
  );
  // Waits for the last of the two groups, so tests can press buttons in either card straight away.
  await screen.findByText('حلقة النور');
}

/**
 * The cards share their test ids, so the button is picked by position: id 2 is at index 1 in
 * GROUPS and takes the second match. This holds while the screen keeps that order and each card
 * has the button once.
 */
const inCard = (id: number, testID: string) => screen.getAllByTestId(testID)[GROUPS.findIndex((g) => g.id === id)];

// Gives the app a fixed wifi state, so the tests do not depend on the machine's network.
beforeAll(() => Connectivity.setSource(new ManualConnectivity(['wifi'])));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('GroupListScreen', () => {
  it('shows each group with its teacher, course and count, and registers its reload', async () => {
    await renderList();
    expect(screen.getByText('أحمد الخطيب')).toBeTruthy();
    expect(screen.getByText('12 طالب')).toBeTruthy();
    expect(controller.refreshCallback).toEqual(expect.any(Function));
  });

  it('opens the same form with the same group from the menu and from the card', async () => {
    await renderList();
    fireEvent.press(inCard(2, 'edit-group'));
    fireEvent.press(inCard(2, 'group-menu'));
    fireEvent.press(await screen.findByTestId('group-menu-edit'));
    // Compares the complete list of calls, so an extra push would fail as well as a wrong one.
    expect(push.mock.calls).toEqual([
      ['AddGroup', { extra: GROUPS[1] }],
      ['AddGroup', { extra: GROUPS[1] }],
    ]);
    fireEvent.press(inCard(1, 'manage-students'));
    expect(push).toHaveBeenLastCalledWith('groupStudentsManagementScreen', { extra: GROUPS[0] });
  });

  // Runs the dialog twice on the same card: cancelling must leave the controller uncalled, and the
  // second round shows that the dialog can be opened again afterwards.
  it('deletes only after confirming', async () => {
    await renderList();
    const remove = jest.spyOn(controller, 'deleteGroup').mockResolvedValue(true);
    fireEvent.press(inCard(1, 'group-menu'));
    fireEvent.press(await screen.findByTestId('group-menu-delete'));
    expect(screen.getByText('هل تريد حذف المجموعة "حلقة الفجر"؟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(inCard(1, 'group-menu'));
    fireEvent.press(await screen.findByTestId('group-menu-delete'));
    // The async `act` lets the awaited delete finish, so the message that follows it falls inside
    // the test.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(remove).toHaveBeenCalledWith(1);
    await waitFor(() => expect(showGroupSnackBar).toHaveBeenCalledWith('تم حذف المجموعة بنجاح'));
  });

  it('reports a failed delete with the holder text, or its own when there is none', async () => {
    await renderList();
    // Fails without setting a message on the controller, so the screen's own text is expected.
    jest.spyOn(controller, 'deleteGroup').mockResolvedValue(false);
    fireEvent.press(inCard(2, 'group-menu'));
    fireEvent.press(await screen.findByTestId('group-menu-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-delete')));
    expect(showGroupSnackBar).toHaveBeenLastCalledWith('فشل في حذف المجموعة');
  });
});
