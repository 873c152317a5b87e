/*
 * Drives the offline repository end to end against a local server whose connectivity can be
 * switched, checking what is cached, what is queued and what a returning connection sends. A
 * typical case goes offline, makes requests that end up as JSON texts in the queue, calls
 * `comeBack` to reconnect and wait for the replay, then compares the server's request log with
 * what is still queued. Server, store and repository are shared between cases, so the setup
 * empties the queue before it reconnects and clears the request log after.
 */
import type { DevModule } from '../../../../devserver/DevServer';
import { Messages } from '../../config/Messages';
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager, memoryBoxOpener } from '../../managers/HiveManager';
import { HiveUserKeys } from '../../managers/HiveUserKeys';
import { NetworkStatus } from '../../network/NetworkStatus';
import { scaffoldMessengerKey } from '../../widgets/scaffoldMessengerKey';
import { OfflineDataRepository } from '../api_offline/OfflineDataRepository';
import { DataWithTotal } from '../api_service/DataWithTotal';
import { TestItem } from './support/TestItem';
import { startTestServer, type TestServer } from './support/testServer';

const items = [1, 2, 3].map((id) => ({ id, name: `معلم ${id}` }));
const models = items.map((i) => new TestItem(i.id, i.name));

let server: TestServer;
// Hooks the test server calls when a queued request arrives, by its name.
const onArrival = new Map<string, () => void>();

const testRoutes: DevModule = {
  register(router) {
    router.get('items', () => ({ status: 200, body: { data: { data: items, total: 23, current_page: 1, last_page: 3 } } }));
    router.get('items-list', () => ({ status: 200, body: { data: { data: items } } }));
    router.get('items-plain', () => ({ status: 200, body: { data: items } }));
    router.get('item-one', () => ({ status: 200, body: { data: items[0] } }));
    router.get('items-fail', () => ({ status: 422, body: { message: 'مرفوض' } }));
    // The hook runs before the answer is returned, so whatever it changes happens while the
    // request is still in flight. Names starting with `slow` hold the answer back 150 ms, which
    // leaves room for other events during the pass.
    router.post('q/:name', ({ params }) => {
      onArrival.get(params.name)?.();
      return { status: 200, body: { data: { name: params.name } }, delayMs: params.name.startsWith('slow') ? 150 : 0 };
    });
    router.delete('q/:name', () => ({ status: 200, body: { data: null } }));
    router.post('status/:code', ({ params }) => ({ status: Number(params.code), body: { message: `رفض ${params.code}` } }));
  },
};

const repo = () => OfflineDataRepository.instance;
const hive = () => HiveManager.instance;
/**
 * Parses each entry and so throws on an unreadable one; the case that plants such entries calls it
 * only once they have been dropped.
 */
const queued = () => hive().getUnsyncedTexts().map((t) => JSON.parse(t) as Record<string, unknown>);
const sentPaths = () => server.requests().map((r) => `${r.method} ${r.path}`);
const post = (name: string, body: Record<string, unknown> = { name }) => repo().makeRequest(`q/${name}`, ApiMethod.post, { body });

const goOffline = () => server.connectivity.setOnline(false);
/**
 * Setting the kinds is itself a connection change: a second call with `mobile` starts another
 * replay without going offline in between. Waiting for the server to settle lets the caller assert
 * on a finished pass.
 */
async function comeBack(kinds: Parameters<TestServer['connectivity']['setKinds']>[0] = ['wifi']) {
  server.connectivity.setKinds(kinds);
  await server.settled();
}

let snackBars: string[];
beforeAll(async () => {
  server = await startTestServer({ modules: [testRoutes] });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied before reconnecting, because the return of the connection would otherwise replay
  // entries left by the previous case.
  await hive().updateUnsyncedTexts([]);
  await comeBack();
  server.reset();
  onArrival.clear();
  snackBars = [];
  scaffoldMessengerKey.current = { show: (options) => void snackBars.push(options.message) };
});
afterEach(() => jest.restoreAllMocks());

describe('online', () => {
  test('a page is cached in its stored form and comes back offline as the same page', async () => {
    const online = await repo().makeRequest('items?page=1', ApiMethod.get, {
      key: 'data',
      model: new TestItem(),
      hiveDataKeys: 'teacher_management_page_1',
    });
    const page = new DataWithTotal(models, 23, true);
    expect(online).toEqual({ ok: true, value: page });
    // The page is stored as maps together with the total and the next-page flag. All three are
    // needed, since the offline call below has to rebuild the whole `DataWithTotal` from them.
    expect(hive().getLatestData('teacher_management_page_1')).toEqual({ dataList: items, total: 23, nextPageIsFind: true });
    goOffline();
    const offline = await repo().makeRequest('items?page=1', ApiMethod.get, {
      key: 'data',
      model: new TestItem(),
      hiveDataKeys: 'teacher_management_page_1',
    });
    expect(offline).toEqual({ ok: true, value: page });
  });

  // With key `data` the list is taken one level further in, from `data.data`; without a key it is
  // `data` itself. The fourth column is what the cache must hold, the fifth what the caller gets
  // both online and offline.
  test.each([
    ['a keyed list without "total"', 'items-list', 'data', items, models],
    ['a plain list', 'items-plain', undefined, items, models],
    ['one model', 'item-one', undefined, items[0], models[0]],
  ])('%s is cached as maps and rebuilt offline', async (_name, endPoint, key, stored, value) => {
    const options = { key, model: new TestItem(), hiveDataKeys: `cache_${endPoint}` };
    expect(await repo().makeRequest(endPoint, ApiMethod.get, options)).toEqual({ ok: true, value });
    expect(hive().getLatestData(`cache_${endPoint}`)).toEqual(stored);
    goOffline();
    expect(await repo().makeRequest(endPoint, ApiMethod.get, options)).toEqual({ ok: true, value });
  });

  test('a failure is passed on and not cached', async () => {
    const result = await repo().makeRequest('items-fail', ApiMethod.get, { model: new TestItem(), hiveDataKeys: 'fail_key' });
    expect(result).toEqual({ ok: false, message: 'مرفوض' });
    expect(hive().getLatestData('fail_key')).toBeUndefined();
  });

  test('the server accepted it: a failing cache write still gives the success', async () => {
    jest.spyOn(hive(), 'addLatestData').mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await repo().makeRequest('items-list', ApiMethod.get, { key: 'data', model: new TestItem(), hiveDataKeys: 'k' });
    expect(result).toEqual({ ok: true, value: models });
  });

  test('watcher connected but no connection at the request: no-internet, nothing queued, no cached answer', async () => {
    await hive().addLatestData('setting', JSON.stringify({ id: 9 }));
    // `silent` drops the connection without a change event, so `NetworkStatus` still reports
    // connected and the request takes the online route. The body matters too: offline, a GET with
    // a body is queued, so the empty queue below tells the two routes apart.
    server.connectivity.setOnline(false, { silent: true });
    expect(NetworkStatus.instance.isConnected).toBe(true);
    const result = await repo().makeRequest('settings', ApiMethod.get, {
      body: { platform: 'android' },
      model: new TestItem(),
      hiveDataKeys: 'setting',
    });
    expect(result).toEqual({ ok: false, message: Messages.noInternet });
    expect(queued()).toEqual([]);
    expect(server.requests()).toEqual([]);
  });
});

describe('offline', () => {
  beforeEach(() => goOffline());

  test.each([
    ['POST with a body', ApiMethod.post, { name: 'حلقة' }, { name: 'حلقة' }],
    ['PUT with a body', ApiMethod.put, { name: 'حلقة' }, { name: 'حلقة' }],
    ['DELETE without a body', ApiMethod.delete, undefined, {}],
    ['PATCH without a body', ApiMethod.patch, undefined, {}],
  ])('%s is queued and answered as saved', async (_name, method, body, storedBody) => {
    const result = await repo().makeRequest('group-management/5', method, { body, key: 'data' });
    expect(result).toEqual({ ok: true, value: Messages.savedOffline });
    // Compared as text, not parsed, so the order of the fields and the filled-in `rawData: false`
    // are fixed as well. A missing body is stored as `{}`, and a POST as `ApiMethod.post`, prefix
    // included.
    expect(hive().getUnsyncedTexts()).toEqual([
      JSON.stringify({ endPoint: 'group-management/5', method: `ApiMethod.${method}`, body: storedBody, key: 'data', rawData: false }),
    ]);
  });

  test.each([
    ['without a cache key', { model: new TestItem() }],
    ['without a model', { hiveDataKeys: 'teacher_management_page_1' }],
  ])('a GET %s is not queued and fails with the no-internet text', async (_name, options) => {
    // A row is cached under the key, so it is the missing option and not missing data that makes
    // the request fail. Unless `rawData` is set, a cached answer needs both the key and a model.
    await hive().addLatestData('teacher_management_page_1', JSON.stringify([items[0]]));
    expect(await repo().makeRequest('teacher-management', ApiMethod.get, options)).toEqual({
      ok: false,
      message: Messages.noInternet,
    });
    expect(queued()).toEqual([]);
  });

  test.each([
    ['without a cache key', { model: new TestItem() }],
    ['without a model', { hiveDataKeys: 'teacher_management_page_1' }],
  ])('a GET with a body %s is queued but not reported as saved', async (_name, options) => {
    const body = { platform: 'android' };
    // The body decides about queueing: the same GET without one is left out of the queue. The
    // caller is still told that there is no internet, because a queued read gives it no data.
    expect(await repo().makeRequest('settings', ApiMethod.get, { body, ...options })).toEqual({
      ok: false,
      message: Messages.noInternet,
    });
    expect(queued()).toEqual([{ endPoint: 'settings', method: 'ApiMethod.get', body, key: null, rawData: false }]);
  });

  test('a raw GET with a cache key is kept as it came online and given back offline', async () => {
    await comeBack();
    // No model is given: with `rawData` the body is handed back whole, including both `data`
    // levels, so there is nothing to rebuild.
    const online = await repo().makeRequest('items-list', ApiMethod.get, { rawData: true, hiveDataKeys: 'raw_items' });
    expect(online).toEqual({ ok: true, value: { data: { data: items } } });
    goOffline();
    expect(await repo().makeRequest('items-list', ApiMethod.get, { rawData: true, hiveDataKeys: 'raw_items' })).toEqual(online);
  });

  test('a cacheable GET with nothing cached fails with the no-data text', async () => {
    const result = await repo().makeRequest('items', ApiMethod.get, { model: new TestItem(), hiveDataKeys: 'never_written' });
    expect(result).toEqual({ ok: false, message: Messages.noCachedData });
  });

  test('the settings GET is queued with its body, answered from the cache and replayed as query values', async () => {
    await hive().addLatestData('setting', JSON.stringify({ id: 7, name: 'إعدادات' }));
    const body = { current_version_code: 12, platform: 'android' };
    const result = await repo().makeRequest('settings', ApiMethod.get, { body, model: new TestItem(), hiveDataKeys: 'setting' });
    expect(result).toEqual({ ok: true, value: new TestItem(7, 'إعدادات') });
    expect(queued()).toEqual([{ endPoint: 'settings', method: 'ApiMethod.get', body, key: null, rawData: false }]);
    await comeBack();
    // Query values travel as text: the number 12 in the queued body arrives as `'12'`.
    expect(server.requests()).toMatchObject([{ method: 'GET', path: 'settings', query: { current_version_code: '12', platform: 'android' } }]);
    expect(queued()).toEqual([]);
  });
});

describe('replay', () => {
  test('three queued, the second refused with 422: first and third sent once, second dropped, its text shown once', async () => {
    goOffline();
    await post('first');
    await repo().makeRequest('status/422', ApiMethod.post, { body: { n: 2 } });
    await post('third');
    await comeBack();
    expect(sentPaths()).toEqual(['POST q/first', 'POST status/422', 'POST q/third']);
    expect(queued()).toEqual([]);
    expect(snackBars).toEqual(['رفض 422']);
    await comeBack(['mobile']);
    expect(server.requests()).toHaveLength(3);
  });

  // These codes are taken as final: the entry goes and the user sees one message, unlike the codes
  // in the next case, which keep it without a message.
  test.each([400, 403, 404, 405, 409, 410, 422])('a %s answer drops the request', async (code) => {
    goOffline();
    await repo().makeRequest(`status/${code}`, ApiMethod.post, { body: {} });
    await comeBack();
    expect(queued()).toEqual([]);
    expect(snackBars).toHaveLength(1);
  });

  // Q6: a failure that keeps its entry stops the pass; the entries after it wait behind it.
  test.each([401, 402, 408, 429, 500, 503])('a %s answer keeps the request and the ones after it for the next change', async (code) => {
    goOffline();
    await repo().makeRequest(`status/${code}`, ApiMethod.post, { body: {} });
    await post('after');
    await comeBack();
    expect(queued().map((q) => q.endPoint)).toEqual([`status/${code}`, 'q/after']);
    expect(snackBars).toEqual([]);
    await comeBack(['mobile']);
    // Two passes made one attempt each and stopped there. `q/after` appears in neither, because
    // sending it first would break the order of the writes.
    expect(sentPaths()).toEqual([`POST status/${code}`, `POST status/${code}`]);
    expect(queued().map((q) => q.endPoint)).toEqual([`status/${code}`, 'q/after']);
  });

  test('a connection lost during the replay keeps the rest, in order, for the next change', async () => {
    goOffline();
    for (const name of ['a', 'b', 'c']) await post(name);
    // The connection drops as `a` arrives, yet its answer still gets back, so `a` leaves the
    // queue. `b` then finds no connection and stays, together with `c`.
    onArrival.set('a', () => server.connectivity.setOnline(false, { silent: true }));
    await comeBack();
    expect(sentPaths()).toEqual(['POST q/a']);
    expect(queued().map((q) => q.endPoint)).toEqual(['q/b', 'q/c']);
    goOffline();
    await comeBack();
    expect(sentPaths()).toEqual(['POST q/a', 'POST q/b', 'POST q/c']);
  });

  test('two change events in quick succession send each request once', async () => {
    goOffline();
    for (const name of ['slow1', 'slow2', 'slow3']) await post(name);
    // Three changes follow without waiting in between. With 150 ms per answer the first pass takes
    // about 450 ms, so the later two fall inside it and must not send the same entries beside it.
    server.connectivity.setKinds(['wifi']);
    server.connectivity.setKinds(['mobile']);
    server.connectivity.setKinds(['wifi', 'vpn']);
    await server.settled();
    expect(sentPaths()).toEqual(['POST q/slow1', 'POST q/slow2', 'POST q/slow3']);
    expect(queued()).toEqual([]);
  });

  test('a request queued during a replay survives its rewrites and goes in the next pass', async () => {
    goOffline();
    await post('slow-a');
    let queuedMeanwhile: Promise<unknown> | undefined;
    onArrival.set('slow-a', () => {
      // While the answer is on its way: the connection drops, a write is queued, the connection returns.
      server.connectivity.setOnline(false);
      // The connection returns only after `later` has been answered as saved; returning earlier
      // could send the write online instead of queueing it.
      queuedMeanwhile = post('later').then((result) => {
        server.connectivity.setOnline(true);
        return result;
      });
    });
    await comeBack();
    expect(await queuedMeanwhile).toEqual({ ok: true, value: Messages.savedOffline });
    // The return inside the hook calls for a further pass, so the server has to settle once more
    // before the log is read.
    await server.settled();
    expect(sentPaths()).toEqual(['POST q/slow-a', 'POST q/later']);
    expect(queued()).toEqual([]);
  });

  test('identical requests are each sent once and removed one by one', async () => {
    goOffline();
    // Equal texts are still two separate writes. Removing by text every match of a delivered entry
    // would lose the second one.
    await post('same', { n: 1 });
    await post('same', { n: 1 });
    await comeBack();
    expect(sentPaths()).toEqual(['POST q/same', 'POST q/same']);
    expect(queued()).toEqual([]);
  });

  test('unreadable entries are dropped with one log line each, naming no body, and the rest is sent (Q6, Q11)', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    goOffline();
    await post('before');
    const good = hive().getUnsyncedTexts();
    const secret = { password: 'سر-123' };
    // In order: no JSON, a list, a method that is not accepted, an end point that is not text, and
    // a bare JSON string. Two of them carry the secret, so the log check below would find it if a
    // body were printed.
    const bad = [
      'not json',
      '[1]',
      JSON.stringify({ endPoint: 'q/x', method: 'ApiMethod.head', body: secret }),
      JSON.stringify({ endPoint: 5, method: 'ApiMethod.post', body: secret }),
      '"text"',
    ];
    await hive().updateUnsyncedTexts([bad[0], ...good, ...bad.slice(1)]);
    await post('after');
    await comeBack();
    expect(sentPaths()).toEqual(['POST q/before', 'POST q/after']);
    expect(queued()).toEqual([]);
    const dropped = log.mock.calls.map((call) => call.join(' ')).filter((line) => line.startsWith('Dropping a queued request'));
    expect(dropped).toHaveLength(bad.length);
    expect(dropped[2]).toContain('ApiMethod.head q/x');
    expect(log.mock.calls.flat().join('\n')).not.toContain('سر-123');
  });

  test('the queue outlives a restart of the store', async () => {
    const disk = new Map<string, Map<string, string | number>>();
    // Both calls of `initHive` open the same `disk` map, so whatever the second one finds must
    // have been written through by the first.
    await hive().initHive(memoryBoxOpener(disk), async () => undefined);
    goOffline();
    await post('kept1');
    await repo().makeRequest('q/kept2', ApiMethod.delete);
    await hive().initHive(memoryBoxOpener(disk), async () => undefined);
    expect(queued().map((q) => q.endPoint)).toEqual(['q/kept1', 'q/kept2']);
    hive().setString(HiveUserKeys.token, server.token);
    await comeBack();
    expect(sentPaths()).toEqual(['POST q/kept1', 'DELETE q/kept2']);
  });

  test('listeners hear once of a replay that delivered writes, and not of one that delivered none', async () => {
    const heard = jest.fn();
    const stop = repo().onQueueDelivered(heard);
    try {
      goOffline();
      await post('one');
      await post('two');
      await comeBack();
      // Two writes, one call: listeners are told per replay, not per entry.
      expect(heard).toHaveBeenCalledTimes(1);

      goOffline();
      await repo().makeRequest('status/500', ApiMethod.post, { body: {} });
      await comeBack();
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      // The repository outlives the case; a listener left on it after a failed expectation would
      // hear later replays.
      stop();
    }
  });

  test('an empty queue sends and prints nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    goOffline();
    log.mockClear();
    await comeBack();
    expect(server.requests()).toEqual([]);
    // Lines starting with `=====` and a bare `true` are let through; anything else printed for an
    // empty queue fails the case.
    expect(log.mock.calls.filter(([line]) => !String(line).startsWith('=====') && line !== 'true')).toEqual([]);
  });
});
