/*
 * Drives the group request screens with the real controller and widgets, replacing only the
 * repository's makeRequest. Each request is recorded in calls and each snack bar message in
 * snacks, so a test can compare what was pressed with what was sent and announced. The table tests
 * of the text helpers come first and render nothing. The others begin with renderScreen, which
 * opens on the pending tab, and then work there or switch to the second tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { success } from '../../../../core/base/Result';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { scaffoldMessengerKey } from '../../../../core/widgets/scaffoldMessengerKey';
import { GroupRequestsController } from '../../controllers/GroupRequestsController';
import { GroupRequestModel } from '../../models/GroupRequestModel';
import { RequestStatisticsModel } from '../../models/RequestStatisticsModel';
import { formatRequestDate } from '../../widgets/formatRequestDate';
import { statusInfo } from '../../widgets/GroupRequestCard';
import { statusForFilter } from '../AllRequestsScreen';
import { GroupRequestsMainScreen } from '../GroupRequestsMainScreen';

/**
 * Goes through fromJson, so the fixtures obey the same strict rules as server data. extra is
 * spread last and can override any default; group and student are left out and become null.
 */
const request = (id: number, status: string, extra: Record<string, unknown> = {}) =>
  GroupRequestModel.fromJson({
    id,
    teacher_id: 1,
    group_id: 1,
    student_id: 2,
    action_type: 'add',
    status,
    created_at: null,
    teacher: { id: 1, name: 'أحمد', last_name: 'الخطيب' },
    ...extra,
  });

let calls: [string, unknown][];
let snacks: string[];
beforeEach(() => {
  calls = [];
  snacks = [];
  // Stands in for the mounted messenger and keeps just the message, so colour and duration are not
  // checked by these tests.
  scaffoldMessengerKey.current = { show: ({ message }) => void snacks.push(message) };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The order of the tests matters: the last return answers every path not matched before it, with
  // or without a status query. The filter is not applied, so the tests of the all tab must look at
  // the path sent rather than the rows returned. A decision is answered with request 1 whatever id
  // was in the path.
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation(async (path, _method, options) => {
    calls.push([path, options?.body]);
    if (path === 'group-requests/statistics') return success(new RequestStatisticsModel({ pending: 2, rejected: 1 }));
    if (path.endsWith('/approve') || path.endsWith('/reject')) return success(request(1, 'approved'));
    if (path === 'group-requests/pending') return success([request(401, 'pending'), request(402, 'pending')]);
    return success([request(406, 'rejected', { notes: 'مكتملة', admin: { id: 1, name: 'مدير المدرسة' } }), request(407, 'other')]);
  });
});
afterEach(() => jest.restoreAllMocks());

async function renderScreen() {
  render(
    <ProviderScope registry={new ProviderRegistry([GroupRequestsController])}>
      <GroupRequestsMainScreen />
    </ProviderScope>,
  );
  // Waits for the first pending card, so that a test can press its buttons at once.
  await screen.findByTestId('group-request-401');
}

/**
 * Leaves out the list and statistics fetches, so the expected arrays contain decisions alone.
 */
const decisions = () => calls.filter(([path]) => /approve|reject/.test(path));

describe('texts of the request cards', () => {
  // Month numbers in the Date constructor start at 0, so (2025, 0, 3) is 3 January. Minutes are
  // padded, 5 becoming "05", but hours, days and months are not.
  test.each([
    [new Date(2025, 0, 3, 9, 5), '3/1/2025 9:05'],
    [new Date(2025, 10, 23, 17, 40), '23/11/2025 17:40'],
    [null, 'غير محدد'],
  ])('the date %p reads %p', (date, text) => {
    expect(formatRequestDate(date)).toBe(text);
  });

  // "Pending" shows that case matters, and "toString" that a name inherited by every object is not
  // taken for a known status.
  test.each([
    ['pending', 'معلق'],
    ['approved', 'موافق عليه'],
    ['rejected', 'مرفوض'],
    ['Pending', 'غير محدد'],
    ['toString', 'غير محدد'],
  ])('the status %p reads %p', (status, text) => {
    expect(statusInfo(status).text).toBe(text);
  });

  test.each([
    ['معلق', 'pending'],
    ['موافق عليه', 'approved'],
    ['مرفوض', 'rejected'],
    ['جميع الحالات', null],
  ])('the filter %p asks for %p', (text, status) => {
    expect(statusForFilter(text)).toBe(status);
  });
});

describe('the pending tab', () => {
  test('shows the counts, "0" for a missing one, and approves after the dialog', async () => {
    await renderScreen();
    // The mocked statistics hold pending and rejected only, so the approved count has to come from
    // the fallback.
    expect(within(screen.getByTestId('statistics-approved')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('statistics-pending')).getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approve-401'));
    // The async act lets the promise of the decision settle before the calls and snack bars are
    // compared.
    await act(async () => fireEvent.press(within(screen.getByTestId('approve-dialog')).getByRole('button', { name: 'موافقة' })));
    expect(decisions()).toEqual([['group-requests/401/approve', undefined]]);
    expect(snacks).toEqual(['تمت الموافقة على الطلب بنجاح']);
  });

  test('a rejection sends the typed notes, and the next dialog starts without them', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('reject-401'));
    fireEvent.changeText(screen.getByTestId('reject-notes'), 'المجموعة مكتملة');
    await act(async () => fireEvent.press(within(screen.getByTestId('reject-dialog')).getByRole('button', { name: 'رفض' })));
    fireEvent.press(screen.getByTestId('reject-402'));
    await act(async () => fireEvent.press(within(screen.getByTestId('reject-dialog')).getByRole('button', { name: 'رفض' })));
    // The first body carries the typed text; the second is an empty object, which proves both that
    // the earlier notes are gone and that untouched notes add no key.
    expect(decisions()).toEqual([
      ['group-requests/401/reject', { notes: 'المجموعة مكتملة' }],
      ['group-requests/402/reject', {}],
    ]);
    expect(snacks).toEqual(['تم رفض الطلب بنجاح', 'تم رفض الطلب بنجاح']);
  });

  // The rows are functions because the elements they press exist only once the screen is rendered
  // and the dialog open.
  test.each([
    ['"إلغاء"', () => fireEvent.press(within(screen.getByTestId('approve-dialog')).getByRole('button', { name: 'إلغاء' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('إغلاق', { includeHiddenElements: true }))],
    ['the system back', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('cancelling the dialog by %s closes it and sends nothing', async (_way, cancel) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('approve-402'));
    cancel();
    // Lets pending updates finish, so a decision sent late would still be recorded before the
    // check below.
    await act(async () => undefined);
    expect(screen.queryByTestId('approve-dialog')).toBeNull();
    expect(decisions()).toEqual([]);
  });
});

describe('the all tab', () => {
  test('fetches every status first, then the chosen one, and shows admin and notes', async () => {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-tab-1')));
    await screen.findByTestId('group-request-406');
    expect(screen.getByText('مدير المدرسة')).toBeTruthy();
    expect(screen.getByText('مكتملة')).toBeTruthy();
    // Request 407 has the status "other", which gets the fallback text.
    expect(within(screen.getByTestId('group-request-407')).getByTestId('request-status')).toHaveTextContent('غير محدد');
    fireEvent.press(screen.getByTestId('status-filter-dropdown'));
    await act(async () => fireEvent.press(await screen.findByTestId('dropdown-item-مرفوض')));
    // The condition keeps the bare path and the one with a query, dropping
    // "group-requests/pending" and "group-requests/statistics". The order of the result shows that
    // the unfiltered fetch came first.
    expect(calls.map(([path]) => path).filter((p) => p.startsWith('group-requests?') || p === 'group-requests')).toEqual([
      'group-requests',
      'group-requests?status=rejected',
    ]);
  });
});
