/*
 * Exercises the student list screen with real providers over a fake repository. The fake answers
 * list requests at once from a mutable `rows` array but leaves a delete pending until the test
 * settles it, which makes the in-between state of the dialog observable. Snack bar messages and
 * navigation calls are captured instead of shown. The tests cover the cards, the menu entries, the
 * add button and three ways a deletion can end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success, type Result } from '../../../../core/base/Result';
import { ApiMethod } from '../../../../core/enums/ApiMethod';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { StudentListItem } from '../../../report/models/StudentListItem';
import { StudentController } from '../../controllers/StudentController';
import { StudentEditController } from '../../controllers/StudentEditController';
import { StudentListScreen } from '../StudentListScreen';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

jest.mock('../../../../core/network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));

/**
 * The first row has every value a card shows; the second has a blank first name and no phone,
 * group or points, which drives the fallback texts. Its full name is therefore just the last name,
 * and the menu label is looked up by that.
 */
const ROWS = [
  new StudentListItem({ id: 1, name: 'عمر', fatherName: 'خالد', lastName: 'الشامي', phone: '0944100200', lastGroupName: 'حلقة الفجر', pointsBalance: 15 }),
  new StudentListItem({ id: 2, name: '', fatherName: '', lastName: 'الحلبي' }),
];

/**
 * What the fake server currently holds; a successful delete shrinks it.
 */
let rows: StudentListItem[];
/**
 * Set once a delete request reaches the fake repository; calling `resolve` decides how that
 * request ends.
 */
let deletion: { resolve(result: Result<unknown>): void } | undefined;
const snacks: string[] = [];
let listRequests: number;

// Resets the shared variables before each test, so a deletion or message from one test cannot
// satisfy the next.
beforeEach(() => {
  rows = [...ROWS];
  snacks.length = 0;
  listRequests = 0;
  deletion = undefined;
  scaffoldMessengerKey.current = { show: ({ message }) => snacks.push(message) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation((endPoint: string, method: ApiMethod) => {
    if (method === ApiMethod.delete) {
      return new Promise((resolve) => {
        deletion = {
          resolve: (result) => {
            // The row goes before the promise resolves, so a reload triggered by the success
            // already gets the shorter list. For 'student-management/1' the row with id 1 is
            // dropped; a failure leaves the rows alone.
            if (result.ok) rows = rows.filter((row) => `student-management/${row.id}` !== endPoint);
            resolve(result);
          },
        };
      });
    }
    // Any method other than delete counts as a list request.
    listRequests += 1;
    return Promise.resolve(success(new DataWithTotal([...rows], rows.length, false)));
  });
});
afterEach(() => jest.restoreAllMocks());

async function renderList() {
  render(
    <ProviderScope registry={new ProviderRegistry([StudentController, StudentEditController])}>
      <StudentListScreen />
    </ProviderScope>,
  );
  // The list arrives asynchronously, so each test starts once the first card is on screen.
  await screen.findByTestId('student-card-1');
}

const openMenu = (name: string) => fireEvent.press(screen.getByLabelText(`خيارات ${name}`));
/**
 * Keeps the visible modals, since a closed one can still be part of the rendered tree.
 */
const dialogs = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);

/**
 * Menu entry and confirm button share the same text and are told apart by role. The wait matters:
 * until the request reaches the fake, `deletion` is undefined and cannot be settled.
 */
async function startDeleting(name: string) {
  openMenu(name);
  fireEvent.press(screen.getByRole('menuitem', { name: 'حذف' }));
  fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
  await waitFor(() => expect(deletion).toBeDefined());
}

describe('student cards', () => {
  test('show the full name, phone, group and points, or "ط" and the orange no-group line', async () => {
    await renderList();
    const full = within(screen.getByTestId('student-card-1'));
    expect(full.getByText('عمر خالد الشامي')).toBeTruthy();
    expect(full.getByText(ltrIsolate('0944100200'))).toBeTruthy();
    expect(full.getByText('حلقة الفجر')).toBeTruthy();
    expect(full.getByText('عدد النقاط : 15')).toBeTruthy();

    const bare = within(screen.getByTestId('student-card-2'));
    expect(bare.getByText('ط')).toBeTruthy();
    expect(bare.getByText('لا يوجد مجموعة')).toBeTruthy();
    expect(bare.queryByText(ltrIsolate('0944100200'))).toBeNull();
  });

  // The id travels as `extra`, so the first card must pass 1 to both routes.
  test.each<[string, string, unknown]>([
    ['التفاصيل', 'StudentDetailScreen', { extra: 1 }],
    ['تعديل', 'AddStudent', { extra: 1 }],
  ])('the menu entry %s opens %s with the id', async (entry, route, options) => {
    await renderList();
    openMenu('عمر خالد الشامي');
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    expect(AppNavigator.instance.push).toHaveBeenCalledWith(route, options);
  });

  test('the add button opens the form in add mode', async () => {
    await renderList();
    fireEvent.press(screen.getByLabelText('إضافة طالب'));
    expect(AppNavigator.instance.push).toHaveBeenCalledWith('AddStudent');
  });
});

describe('deleting', () => {
  test('asks with the full name, locks while deleting, then names the student in the success text', async () => {
    await renderList();
    openMenu('عمر خالد الشامي');
    fireEvent.press(screen.getByRole('menuitem', { name: 'حذف' }));
    expect(screen.getByText('هل أنت متأكد من حذف الطالب "عمر خالد الشامي"؟\n\nهذا الإجراء لا يمكن التراجع عنه.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(deletion).toBeDefined());

    // While the request is pending the confirm button can no longer be found by its name, and
    // pressing cancel leaves the dialog open.
    expect(screen.queryByRole('button', { name: 'حذف' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.getByText('تأكيد الحذف')).toBeTruthy();

    // Counted just before the deletion settles, so the check below proves exactly one reload
    // whatever was requested earlier.
    const before = listRequests;
    await act(async () => deletion!.resolve(success('ok')));
    expect(screen.queryByText('تأكيد الحذف')).toBeNull();
    expect(snacks).toEqual(['تم حذف الطالب "عمر خالد الشامي" بنجاح']);
    await waitFor(() => expect(listRequests).toBe(before + 1));
    expect(screen.queryByTestId('student-card-1')).toBeNull();
  });

  test('a refused deletion closes the dialog, keeps the row and shows both snack bars', async () => {
    await renderList();
    await startDeleting('الحلبي');
    await act(async () => deletion!.resolve(failure('الطالب غير موجود')));
    expect(screen.queryByText('تأكيد الحذف')).toBeNull();
    // The order matters: first the bare failure text, then the same text with the deletion prefix.
    expect(snacks).toEqual(['الطالب غير موجود', 'فشل في حذف الطالب: الطالب غير موجود']);
    expect(screen.getByTestId('student-card-2')).toBeTruthy();
  });

  test('closed by the system back while deleting, the deletion completes without the dialog\'s snack bars', async () => {
    await renderList();
    await startDeleting('عمر خالد الشامي');
    await act(async () => {
      // `requestClose` is the event React Native's Modal raises for the system back button, a
      // different route from the cancel button that is locked here.
      fireEvent(dialogs()[0], 'requestClose');
    });
    expect(screen.queryByText('تأكيد الحذف')).toBeNull();
    await act(async () => deletion!.resolve(success('ok')));
    // The row still disappears below: closing the dialog silences its messages but does not cancel
    // the request or the list update.
    expect(snacks).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('student-card-1')).toBeNull());
  });
});
