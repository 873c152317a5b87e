/*
 * Exercises the requests controller against a test server, checking the requests sent, the list
 * and progress state left behind and the snack bars shown. The groups cover paging and the offline
 * cache, single decisions, the bulk decision and the colour of each outcome. Most tests start from
 * a controller with the first page loaded, then make a decision and compare the result with the
 * server's last request. They rely on ids 201 to 212 being pending at the start, even though
 * earlier tests decide some of them.
 */
import { Messages } from '../../../../core/config/Messages';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../../core/managers/HiveUserKeys';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { AppColors } from '../../../../core/theme/AppColors';
import { scaffoldMessengerKey, type SnackBarOptions } from '../../../../core/widgets/scaffoldMessengerKey';
import { ApproveStudentRequest } from '../../models/ApproveStudentRequest';
import { StudentRequestsController } from '../StudentRequestsController';

const server = testServerForFile();
/**
 * Collects the message texts. The exact comparisons below need it to be empty when a test starts.
 */
const snacks = captureSnackBars();

const approve = (id: number) => new ApproveStudentRequest({ studentId: id, isApproved: true });
const reject = (id: number) => new ApproveStudentRequest({ studentId: id, isApproved: false });

/**
 * Gives a controller holding the first ten requests, 201 to 210; 211 and 212 stay on the server
 * until page 2 is fetched.
 */
async function loaded(): Promise<StudentRequestsController> {
  const controller = new StudentRequestsController();
  await controller.fetchPendingRequests(true, 1, {});
  return controller;
}

describe('pages of pending students', () => {
  // Each row pairs the filters with the query entries they should add. A blank search adds none, a
  // padded one is trimmed, and one containing "&status=approved" must arrive as plain search text
  // without altering the real status.
  it.each([
    [{}, {}],
    [{ search: '   ' }, {}],
    [{ search: '  عمر ' }, { search: 'عمر' }],
    [{ search: 'a&status=approved' }, { search: 'a&status=approved' }],
    [{ teacher_id: 12 }, { teacher_id: '12' }],
  ])('filters %p send the query %p beside page, pageSize and status', async (filters, extra) => {
    await new StudentRequestsController().fetchPendingRequests(true, 1, filters);
    expect(server.lastRequest().path).toBe('pending-students');
    // An exact comparison, so a stray parameter fails as well as a missing one.
    expect(server.lastRequest().query).toEqual({ page: '1', pageSize: '10', status: 'pending', ...extra });
  });

  it('replaces the list on a refresh, appends a further page and caches each page', async () => {
    const controller = new StudentRequestsController();
    const first = await controller.fetchPendingRequests(true, 1, {});
    expect(first).toBeInstanceOf(DataWithTotal);
    // Twelve are pending in total and ten fit on a page, so a next page must be reported.
    expect([first?.total, first?.nextPageIsFind, controller.requests.length]).toEqual([12, true, 10]);
    await controller.fetchPendingRequests(false, 2, {});
    // Page 2 adds 211 and 212 behind the first ten, in order and without repeats.
    expect(controller.requests.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => 201 + i));
    expect(HiveManager.instance.getLatestData('pending_student_requests_page_2')).toBeTruthy();
    // A page that a later refresh superseded leaves the list alone.
    await controller.fetchPendingRequests(false, 2, {}, { isCurrent: () => false });
    expect(controller.requests).toHaveLength(12);

    await controller.fetchPendingRequests(true, 1, { search: 'زيد' });
    expect(controller.requests.map((r) => r.name)).toEqual(['زيد']);
  });

  it('reads a cached page back offline with the proposing teacher', async () => {
    const online = await loaded();
    const cachedIds = online.requests.map((r) => r.id);
    server.connectivity.setOnline(false);
    // A new controller starts with an empty list, so whatever it shows must have come from the
    // cache the first one filled.
    const offline = new StudentRequestsController();
    const pageData = await offline.fetchPendingRequests(true, 1, {});
    expect(pageData?.total).toBe(12);
    expect(offline.requests.map((r) => r.id)).toEqual(cachedIds);
    expect(offline.requests.every((r, i) => r.equals(online.requests[i]))).toBe(true);
    expect(offline.requests[1].createdByTeacherName).toBe('عبد الرحمن الخطيب');
    // Reading from the cache is not reported to the user as an error.
    expect(snacks).toEqual([]);
  });

  it('fails offline with nothing cached under the page', async () => {
    server.connectivity.setOnline(false);
    const controller = new StudentRequestsController();
    // Page 7 has not been fetched, so no copy of it exists to fall back on.
    expect(await controller.fetchPendingRequests(true, 7, {})).toBeUndefined();
    expect(snacks).toEqual(['لا توجد بيانات متاحة.']);
  });
});

describe('one decision at a time', () => {
  it('tracks progress per id and removes the decided request', async () => {
    const controller = await loaded();
    const decremented: number[] = [];
    controller.setDecrementItemCountCallback((n) => decremented.push(n));

    // The two decisions are started without awaiting them, so they overlap and both loading states
    // can be seen. The checks right after are not a race, because the controller sets the state
    // before its first await.
    const approving = controller.approveStudentRequest(approve(201));
    const rejecting = controller.rejectStudentRequest(reject(202));
    expect(controller.getApproveLoadingState(201)).toBe(ControllerStatus.loading);
    expect(controller.getRejectLoadingState(202)).toBe(ControllerStatus.loading);
    // The opposite decision for the same id must stay untouched, as must an id nobody decided.
    expect(controller.getRejectLoadingState(201)).toBe(ControllerStatus.initial);
    expect(controller.getApproveLoadingState(203)).toBe(ControllerStatus.initial);
    await Promise.all([approving, rejecting]);

    expect(controller.requests.some((r) => r.id === 201)).toBe(false);
    expect(controller.requests.some((r) => r.id === 202)).toBe(false);
    // Ten loaded minus the two decided.
    expect(controller.requests).toHaveLength(8);
    // Initial and not loaded, because the entry is removed together with the request.
    expect(controller.getApproveLoadingState(201)).toBe(ControllerStatus.initial);
    expect(decremented).toEqual([1, 1]);
    // Sorted on both sides, since either of the overlapping decisions may finish first.
    expect(snacks.sort()).toEqual(['تم الموافقة على الطلب بنجاح', 'تم رفض الطلب بنجاح'].sort());
  });

  // A single decision sends rejection_reason as null when there is none, unlike the bulk request,
  // which leaves the key out.
  it.each([
    ['an approval', approve(203), { student_id: 203, is_approved: true, rejection_reason: null }],
    ['a rejection', reject(203), { student_id: 203, is_approved: false, rejection_reason: null }],
  ])('sends %s to the approve path with every key', async (_label, decision, body) => {
    const controller = await loaded();
    await (decision.isApproved ? controller.approveStudentRequest(decision) : controller.rejectStudentRequest(decision));
    expect(server.lastRequest()).toMatchObject({ method: 'POST', path: 'pending-students/203/approve', body });
  });

  it('keeps the card, marks the error and shows the server text when the approval fails', async () => {
    const controller = await loaded();
    const decremented = jest.fn();
    controller.setDecrementItemCountCallback(decremented);
    // Another administrator decided it meanwhile: the server no longer has it pending.
    server.state.get<{ id: number; status: string }[]>('pendingStudents', () => []).find((s) => s.id === 201)!.status =
      'approved';
    // The local list still holds 201 at this point, so the controller sends the approval and
    // learns of the conflict from the server's answer.
    await controller.approveStudentRequest(approve(201));
    expect(controller.requests.some((r) => r.id === 201)).toBe(true);
    expect(controller.requests).toHaveLength(10);
    expect(controller.getApproveLoadingState(201)).toBe(ControllerStatus.error);
    expect(snacks).toEqual(['الطلب غير موجود أو تمت معالجته مسبقاً']);
    // The count must not drop for a request that is still in the list.
    expect(decremented).not.toHaveBeenCalled();
  });

  it('applies a decision made offline and sends it when the connection returns', async () => {
    const controller = await loaded();
    server.connectivity.setOnline(false);
    await controller.approveStudentRequest(approve(205));
    // The request leaves the list at once, before the server has heard of the decision.
    expect(controller.requests.some((r) => r.id === 205)).toBe(false);
    // Only queued: the server may still refuse it, so it is not announced as approved.
    expect(snacks).toEqual([Messages.savedOffline]);
    server.connectivity.setOnline(true);
    // The queued request goes out after the connection returns, so the test has to wait before
    // looking at the last request.
    await server.settled();
    expect(server.lastRequest()).toMatchObject({ path: 'pending-students/205/approve', body: { is_approved: true } });
  });
});

describe('all at once', () => {
  // The columns are the label, the decision, the reason, the exact body and the message. The
  // second row passes a reason with an approval to prove that it is not sent.
  it.each([
    ['approving', true, undefined, { is_approved: true }, 'تم الموافقة على جميع الطلبات بنجاح'],
    ['approving with a reason given', true, 'x', { is_approved: true }, 'تم الموافقة على جميع الطلبات بنجاح'],
    ['rejecting', false, undefined, { is_approved: false }, 'تم رفض جميع الطلبات بنجاح'],
    ['rejecting with a reason', false, 'مكتمل العدد', { is_approved: false, rejection_reason: 'مكتمل العدد' }, 'تم رفض جميع الطلبات بنجاح'],
  ])('%s sends only its keys, empties the list and sets the count to 0', async (_label, isApproved, reason, body, text) => {
    const controller = await loaded();
    const counts: number[] = [];
    controller.setUpdateItemCountCallback((n) => counts.push(n));
    const pending = controller.approveAllRequests(isApproved, { rejectionReason: reason });
    // Checked before awaiting, while the request is still under way.
    expect(controller.bulkActionStatus).toBe(ControllerStatus.loading);
    await pending;
    expect(server.lastRequest()).toMatchObject({ method: 'POST', path: 'pending-students/approve-all' });
    // Compared with toEqual, because toMatchObject would let an extra rejection_reason through.
    expect(server.lastRequest().body).toEqual(body);
    expect([controller.bulkActionStatus, controller.hasRequests, counts, snacks]).toEqual([
      ControllerStatus.loaded,
      false,
      [0],
      [text],
    ]);
    // Nothing is left pending on the server, also beyond the loaded page.
    expect(await controller.fetchPendingRequests(true, 1, {})).toMatchObject({ total: 0 });
  });

  it('leaves the list as it was when the server refuses', async () => {
    const controller = await loaded();
    // Replaces the stored token so that the server turns the request down as unauthorized.
    HiveManager.instance.setString(HiveUserKeys.token, 'expired');
    await controller.approveAllRequests(true);
    // All ten loaded requests remain, as the controller empties the list after an accepted answer
    // and not before.
    expect([controller.bulkActionStatus, controller.requests.length, snacks]).toEqual([
      ControllerStatus.error,
      10,
      ['غير مصرح بالدخول'],
    ]);
    // Puts the working token back in the shared HiveManager instance.
    HiveManager.instance.setString(HiveUserKeys.token, server.token);
  });
});

describe('the colour of each outcome', () => {
  const bars: SnackBarOptions[] = [];
  // Installs its own messenger because the snacks array holds texts without colours. The array is
  // emptied in place, since the show function keeps pushing into this same constant.
  beforeEach(() => {
    bars.length = 0;
    scaffoldMessengerKey.current = { show: (options) => void bars.push(options) };
  });

  it.each<[string, (controller: StudentRequestsController) => Promise<void>, string]>([
    ['one approval', (c) => c.approveStudentRequest(approve(201)), 'تم الموافقة على الطلب بنجاح'],
    ['one rejection', (c) => c.rejectStudentRequest(reject(201)), 'تم رفض الطلب بنجاح'],
    ['approving all', (c) => c.approveAllRequests(true), 'تم الموافقة على جميع الطلبات بنجاح'],
    ['rejecting all', (c) => c.approveAllRequests(false), 'تم رفض جميع الطلبات بنجاح'],
  ])('%s reports its success on green', async (_label, decide, text) => {
    await decide(await loaded());
    // Comparing the whole array also proves that one bar was shown and not several.
    expect(bars.map(({ message, backgroundColor }) => [message, backgroundColor])).toEqual([[text, AppColors.green]]);
  });

  // The request was approved on the server after loading, so rejecting it is refused. The bar must
  // carry the snack bar background colour and not the green of a success.
  it('reports a refused decision on the red error bar', async () => {
    const controller = await loaded();
    server.state.get<{ id: number; status: string }[]>('pendingStudents', () => []).find((s) => s.id === 201)!.status =
      'approved';
    await controller.rejectStudentRequest(reject(201));
    expect(bars).toHaveLength(1);
    expect(bars[0].backgroundColor).toBe(AppColors.snackBarBackground);
  });
});
