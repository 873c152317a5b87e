/*
 * Runs the controller against the development server's group request routes, with caching and a
 * switchable connection, and checks statuses, stored data, sent requests and snack bar texts. For
 * answers of a wrong shape and for thrown errors, the repository's makeRequest is replaced with a
 * fixed outcome. The fixture holds seven requests, 401 to 407: four pending, two approved and one
 * rejected. Tests that wait for the reload after a decision start listening before they decide,
 * because the controller doesn't await that reload.
 */
import { groupRequests } from '../../../../../devserver/routes/groupRequests';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../../core/managers/HiveManager';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { captureSnackBars } from '../../../../core/services/__tests__/support/captureSnackBars';
import { testServerForFile } from '../../../../core/services/__tests__/support/testServer';
import { GroupRequestModel } from '../../models/GroupRequestModel';
import { RequestStatisticsModel } from '../../models/RequestStatisticsModel';
import { GroupRequestsController } from '../GroupRequestsController';

const server = testServerForFile();
const snacks = captureSnackBars();

const lastRequest = () => server.requests().at(-1)!;
/**
 * Leaves out the GET requests of lists and reloads, so what remains are the decisions.
 */
const posts = () => server.requests().filter((r) => r.method === 'POST');
const ids = (list: GroupRequestModel[]) => list.map((r) => r.id);
/** Resolves once the pending list has been fetched again after a decision. */
const pendingReloaded = (holder: GroupRequestsController) =>
  new Promise<void>((resolve) => {
    // Works only if the pending list isn't loaded yet when the decision starts; with an earlier
    // loaded status the first notification, sent for the decision itself, would resolve at once. A
    // failed reload never reaches loaded, so the promise would stay open until the test times out.
    const listener = () => {
      if (holder.pendingStatus !== ControllerStatus.loaded) return;
      holder.removeListener(listener);
      resolve();
    };
    holder.addListener(listener);
  });

describe('lists and counts', () => {
  test('the pending list is loaded, cached under its key and served from the cache offline', async () => {
    const holder = new GroupRequestsController();
    // Left unawaited so that the loading status can be read before the answer arrives.
    const loading = holder.fetchPendingRequests();
    expect(holder.pendingStatus).toBe(ControllerStatus.loading);
    await loading;
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'group-requests/pending', query: {} });
    expect(holder.pendingStatus).toBe(ControllerStatus.loaded);
    expect(ids(holder.pendingRequests)).toEqual([401, 402, 403, 404]);
    expect(holder.pendingRequests[0].teacher?.fullName).toBe('أحمد الخطيب');
    expect(HiveManager.instance.getLatestData('pending_requests')).toHaveLength(4);

    server.connectivity.setOnline(false);
    // A new controller starts with empty lists, so the ids it shows offline must come from the
    // cache.
    const offline = new GroupRequestsController();
    await offline.fetchPendingRequests();
    expect(offline.pendingStatus).toBe(ControllerStatus.loaded);
    expect(ids(offline.pendingRequests)).toEqual([401, 402, 403, 404]);
  });

  // The first row calls without an argument and the second passes null; both must leave out the
  // query and share one cache key.
  test.each([
    [undefined, {}, 'all_requests_all', [401, 402, 403, 404, 405, 406, 407]],
    [null, {}, 'all_requests_all', [401, 402, 403, 404, 405, 406, 407]],
    ['approved', { status: 'approved' }, 'all_requests_approved', [405, 407]],
    ['rejected', { status: 'rejected' }, 'all_requests_rejected', [406]],
  ])('all requests with the status %j ask with the query %j and cache under %s', async (status, query, cacheKey, expected) => {
    const holder = new GroupRequestsController();
    await holder.fetchAllRequests(status === undefined ? undefined : { status });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: 'group-requests', query });
    expect(ids(holder.allRequests)).toEqual(expected);
    expect(holder.allRequestsStatus).toBe(ControllerStatus.loaded);
    expect(HiveManager.instance.getLatestData(cacheKey)).toHaveLength(expected.length);
  });

  test('the counts come as a map of integers, also from the cache offline', async () => {
    const holder = new GroupRequestsController();
    await holder.fetchRequestStatistics();
    expect(lastRequest().path).toBe('group-requests/statistics');
    // Matches the lists: 401 to 404, then 405 and 407, then 406.
    expect(holder.statistics).toEqual({ pending: 4, approved: 2, rejected: 1 });
    expect(holder.statisticsStatus).toBe(ControllerStatus.loaded);

    server.connectivity.setOnline(false);
    const offline = new GroupRequestsController();
    await offline.fetchRequestStatistics();
    expect(offline.statistics).toEqual({ pending: 4, approved: 2, rejected: 1 });
  });

  test('a request the strict model cannot read fails the whole list with the general text', async () => {
    // Turns one field of the first stored request into a string. The repository then reports a
    // failed result, which explains the snack bar and the missing prefix, unlike an error thrown
    // inside the controller.
    Object.assign(groupRequests(server.state)[0], { teacher_id: '1' });
    const holder = new GroupRequestsController();
    await holder.fetchPendingRequests();
    expect(holder.pendingStatus).toBe(ControllerStatus.error);
    expect(holder.errorMessage).toBe('حدث خطأ ما، يرجى المحاولة لاحقًا.');
    expect(snacks).toEqual(['حدث خطأ ما، يرجى المحاولة لاحقًا.']);
    expect(holder.pendingRequests).toEqual([]);
  });
});

describe('answers of an unexpected shape end in the error state, without a snack bar', () => {
  // Its content is a valid request, so only the wrapper makes it the wrong shape for a list.
  const page = new DataWithTotal([new GroupRequestModel({ id: 1 })], 1, false);
  // The repository reports success in each row, so the check of the answer inside the controller
  // causes the error. The last row has the right class and fails later, on the text '4'. The const
  // assertion keeps the field names literal, which lets them index the controller.
  test.each([
    ['a page instead of the pending list', (h: GroupRequestsController) => h.fetchPendingRequests(), page, 'pendingStatus', 'خطأ في جلب الطلبات المعلقة: تنسيق البيانات غير صحيح'],
    ['one request instead of all requests', (h: GroupRequestsController) => h.fetchAllRequests(), new GroupRequestModel(), 'allRequestsStatus', 'خطأ في جلب الطلبات: تنسيق البيانات غير صحيح'],
    ['a success text instead of the counts', (h: GroupRequestsController) => h.fetchRequestStatistics(), 'تم حفظ البيانات', 'statisticsStatus', 'خطأ في جلب إحصائيات الطلبات: تنسيق البيانات غير صحيح'],
    ['a count that is no integer', (h: GroupRequestsController) => h.fetchRequestStatistics(), new RequestStatisticsModel({ pending: '4' }), 'statisticsStatus', 'خطأ في جلب إحصائيات الطلبات: "pending" is not an integer'],
  ] as const)('%s', async (_label, run, value, field, message) => {
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockResolvedValue({ ok: true, value });
    const holder = new GroupRequestsController();
    await run(holder);
    expect(holder[field]).toBe(ControllerStatus.error);
    expect(holder.errorMessage).toBe(message);
    expect([holder.pendingRequests, holder.allRequests, holder.statistics]).toEqual([[], [], {}]);
    expect(snacks).toEqual([]);
  });

  test('an error thrown below the holder is caught with the operation prefix', async () => {
    // Rejects instead of returning a failed result, so the controller's catch branch runs; the
    // caller still gets false rather than an exception.
    jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockRejectedValue(new Error('cache unreadable'));
    const holder = new GroupRequestsController();
    await expect(holder.rejectRequest(401, null)).resolves.toBe(false);
    expect([holder.rejectStatus, holder.errorMessage]).toEqual([ControllerStatus.error, 'خطأ في رفض الطلب: cache unreadable']);
  });
});

describe('decisions', () => {
  test('an approval posts to the request path with an empty body and reloads only the pending list', async () => {
    const holder = new GroupRequestsController();
    // Loaded first so that the end of the test can show them unchanged by the approval.
    await holder.fetchAllRequests();
    await holder.fetchRequestStatistics();
    const reloaded = pendingReloaded(holder);
    await expect(holder.approveRequest(401)).resolves.toBe(true);
    expect(holder.approveStatus).toBe(ControllerStatus.loaded);
    expect(posts()).toEqual([expect.objectContaining({ path: 'group-requests/401/approve', body: {} })]);
    await reloaded;
    expect(lastRequest().path).toBe('group-requests/pending');
    expect(ids(holder.pendingRequests)).toEqual([402, 403, 404]);
    // The other views keep what they had until they are fetched again.
    expect(holder.allRequests.find((r) => r.id === 401)?.status).toBe('pending');
    expect(holder.statistics).toEqual({ pending: 4, approved: 2, rejected: 1 });
  });

  test.each([
    [null, {}],
    ['', {}],
    ['   ', { notes: '   ' }],
    ['المجموعة مكتملة العدد', { notes: 'المجموعة مكتملة العدد' }],
  ])('a rejection with the notes %j sends %j', async (notes, body) => {
    const holder = new GroupRequestsController();
    const reloaded = pendingReloaded(holder);
    await expect(holder.rejectRequest(402, notes)).resolves.toBe(true);
    expect(posts().at(-1)).toMatchObject({ path: 'group-requests/402/reject' });
    // The strict comparison also tells an absent notes key from one set to undefined.
    expect(posts().at(-1)?.body).toStrictEqual(body);
    await reloaded;
    expect(ids(holder.pendingRequests)).toEqual([401, 403, 404]);
  });

  test('a refused decision gives false with the server text in the snack bar and the holder', async () => {
    const holder = new GroupRequestsController();
    // Request 405 is already approved in the fixture, and 999 below doesn't exist, so both are
    // refused.
    await expect(holder.approveRequest(405)).resolves.toBe(false);
    expect([holder.approveStatus, holder.errorMessage]).toEqual([ControllerStatus.error, 'تمت معالجة هذا الطلب مسبقاً']);
    expect(snacks).toEqual(['تمت معالجة هذا الطلب مسبقاً']);
    await expect(holder.rejectRequest(999, 'x')).resolves.toBe(false);
    expect(holder.errorMessage).toBe('الطلب غير موجود');
    // No reload after a failure.
    expect(server.requests().some((r) => r.path === 'group-requests/pending')).toBe(false);
  });

  test('offline, a rejection is queued and counts as done; it reaches the server when the connection returns', async () => {
    const holder = new GroupRequestsController();
    server.connectivity.setOnline(false);
    // True here means accepted into the queue; the check after it shows that nothing has reached
    // the server yet.
    await expect(holder.rejectRequest(403, 'لاحقاً')).resolves.toBe(true);
    expect(posts()).toEqual([]);
    server.connectivity.setOnline(true);
    // The queue is sent after the connection returns, so wait for it before looking at the
    // requests.
    await server.settled();
    expect(posts()).toEqual([expect.objectContaining({ path: 'group-requests/403/reject', body: { notes: 'لاحقاً' } })]);
  });
});
