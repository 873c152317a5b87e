// The queue's rules (src/core/services/api_offline/README.md, Q1–Q11) against a real server on 127.0.0.1.
import { startDevServer, type DevAnswer, type DevModule, type RunningDevServer } from '../../../../devserver/DevServer';
import { Messages } from '../../config/Messages';
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager, memoryBoxOpener } from '../../managers/HiveManager';
import { HiveUserKeys } from '../../managers/HiveUserKeys';
import { OfflineDataRepository } from '../api_offline/OfflineDataRepository';
import { ApiService } from '../api_service/ApiService';
import { captureSnackBars } from './support/captureSnackBars';
import { startTestServer, type TestServer } from './support/testServer';

/** The record store of the test routes: the last value written to each record, and what to answer next. */
const records = new Map<string, unknown>();
/**
 * Answers for the next writes to a record, used up one per request from the front. A request
 * answered from here leaves the records untouched, even when its status is 200.
 */
let scripted: DevAnswer[] = [];
let delayMs = 0;
const answerOf = (name: string): (() => DevAnswer) | undefined => answers.get(name);
/**
 * Answers of the POST route by name. They are functions so that a test can set them before the
 * request arrives; a name without one gets a 200 with null data.
 */
const answers = new Map<string, () => DevAnswer>();

const testRoutes: DevModule = {
  register(router) {
    router.put('records/:id', ({ params, body }) => {
      const next = scripted.shift();
      // The spread comes second, so a delay given in the scripted answer wins over the shared one:
      // with the shared delay at 0, an answer with 400 still waits 400 ms.
      if (next) return { delayMs, ...next };
      records.set(params.id, (body as { value?: unknown }).value);
      return { status: 200, body: { data: { id: Number(params.id), value: (body as { value?: unknown }).value } }, delayMs };
    });
    router.post('answers/:name', ({ params }) => answerOf(params.name)?.() ?? { status: 200, body: { data: null } });
    router.post('x', () => ({ status: 200, body: { data: null } }));
  },
};

let server: TestServer;
let elsewhere: RunningDevServer;
const snackBars = captureSnackBars();
const repo = () => OfflineDataRepository.instance;
const hive = () => HiveManager.instance;
/**
 * Turns each request the server saw into a short text such as "PUT records/7=1", so one comparison
 * covers the method, the path, the value and the order. A body without a value adds nothing after
 * the path.
 */
const sent = () => server.requests().map((r) => `${r.method} ${r.path}${r.body && typeof r.body === 'object' && 'value' in r.body ? `=${String((r.body as { value: unknown }).value)}` : ''}`);
const queuedPaths = () => hive().getUnsyncedTexts().map((t) => (JSON.parse(t) as { endPoint: string }).endPoint);
const write = (id: number, value: unknown) => repo().makeRequest(`records/${id}`, ApiMethod.put, { body: { value } });
const goOffline = () => server.connectivity.setOnline(false);
/**
 * Waits for the server to settle after the connection change, so the replay started by it is over
 * when this returns. A retry that is merely planned can still be pending then; such tests use the
 * polling helper below.
 */
async function comeBack(kinds: ('wifi' | 'mobile' | 'vpn')[] = ['wifi']) {
  server.connectivity.setKinds(kinds);
  await server.settled();
}
/** Waits until `check` holds, polling; fails after `ms`. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // The condition can become true while the last request is still being finished, so the settling
  // comes after it.
  await server.settled();
}

beforeAll(async () => {
  server = await startTestServer({ modules: [testRoutes] });
  // A second server that no request should ever reach; its request list proves that entries naming
  // another host stay unsent.
  elsewhere = await startDevServer({ port: 0, modules: [testRoutes], quiet: true });
});
afterAll(async () => {
  await server.close();
  await elsewhere.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The queue is emptied before the connection returns, or leftovers of the previous test would be
  // replayed into this one. The request lists are reset after the change, so each test counts from
  // zero.
  await hive().updateUnsyncedTexts([]);
  goOffline();
  await comeBack();
  server.reset();
  elsewhere.state.reset();
  records.clear();
  answers.clear();
  scripted = [];
  delayMs = 0;
  // Short waits, so a back-off retry happens within a test.
  repo().timing = { onlineWriteWaitMs: 10_000, retryFirstDelayMs: 40, retryMaxDelayMs: 400 };
});
afterEach(() => {
  // The repository is one instance shared by all tests here, so a growing wait left by one test
  // would otherwise carry over to the next.
  repo().resetBackOff();
  jest.restoreAllMocks();
});

describe('order of writes (Q5, Q6)', () => {
  test('three writes to one record, the first answered 503 once: the pass stops there and the server ends on the third value', async () => {
    goOffline();
    for (const value of [1, 2, 3]) expect(await write(7, value)).toEqual({ ok: true, value: Messages.savedOffline });
    // One answer is scripted, so the first send of value 1 uses it up and the retry gets the
    // normal 200.
    scripted = [{ status: 503, body: { message: 'busy' } }];
    await comeBack();
    // The pass stopped at the 503: nothing newer went ahead of the first write.
    expect(sent()).toEqual(['PUT records/7=1']);
    expect(queuedPaths()).toEqual(['records/7', 'records/7', 'records/7']);
    // The queue is still full here and no connection change follows, so the planned retry is what
    // empties it.
    expect(repo().retryPending).toBe(true);
    await until(() => hive().unsyncedCount() === 0);
    // Value 1 appears twice, for the 503 and for the retry. Had 2 or 3 gone ahead during the stop,
    // the late retry of 1 would have overwritten the newer value.
    expect(sent()).toEqual(['PUT records/7=1', 'PUT records/7=1', 'PUT records/7=2', 'PUT records/7=3']);
    expect(records.get('7')).toBe(3);
  });

  test.each([
    ['a time-out', () => ({ status: 200, body: { data: null }, delayMs: 400 })],
    ['a 401', () => ({ status: 401, body: { message: 'x' } })],
    ['a 429', () => ({ status: 429, body: {} })],
  ])('%s on the first of two writes to one record keeps both, in order', async (_name, failing) => {
    // Shorter than the 400 ms delay in the first row, so the client gives up before the answer
    // comes. The other two rows answer at once and do not depend on it.
    ApiService.instance.setTimeoutMs(150);
    try {
      goOffline();
      await write(3, 'old');
      await write(3, 'new');
      scripted = [failing()];
      await comeBack();
      expect(queuedPaths()).toEqual(['records/3', 'records/3']);
      await until(() => hive().unsyncedCount() === 0);
      expect(records.get('3')).toBe('new');
    } finally {
      // The service is shared as well, so the short limit must be undone even when a check above
      // fails.
      ApiService.instance.setTimeoutMs(60_000);
    }
  });

  test('a final refusal is dropped with its text and the pass goes on (Q6)', async () => {
    goOffline();
    await write(4, 'refused');
    await write(4, 'kept');
    // Used up by the first write. The second write to the same record then gets the normal answer,
    // which shows that a refusal does not stop the pass as a 503 does.
    scripted = [{ status: 422, body: { message: 'القيمة مرفوضة' } }];
    await comeBack();
    expect(sent()).toEqual(['PUT records/4=refused', 'PUT records/4=kept']);
    expect(records.get('4')).toBe('kept');
    expect(snackBars).toEqual(['القيمة مرفوضة']);
    expect(hive().unsyncedCount()).toBe(0);
  });
});

describe('online writes behind queued ones (Q2)', () => {
  test('a write made online while two are queued reaches the server after them, and its caller gets the server answer', async () => {
    goOffline();
    await write(1, 'a');
    await write(1, 'b');
    // Slows each answer so that the two queued writes are still on their way when the third one is
    // made. Without the delay the queue might already be empty and the case would not arise.
    delayMs = 60;
    server.connectivity.setOnline(true);
    const online = await write(1, 'c');
    expect(online).toEqual({ ok: true, value: { data: { id: 1, value: 'c' } } });
    await server.settled();
    expect(sent()).toEqual(['PUT records/1=a', 'PUT records/1=b', 'PUT records/1=c']);
    expect(records.get('1')).toBe('c');
  });

  test('when the older writes cannot be sent, the new one is queued behind them and answered as saved', async () => {
    goOffline();
    await write(2, 'a');
    await write(2, 'b');
    // Fails the oldest entry and stops the pass. The caller of the new write gets the offline text
    // at that point; it is not held until the retry, which would have brought the server's answer.
    scripted = [{ status: 503, body: {} }];
    server.connectivity.setOnline(true);
    expect(await write(2, 'c')).toEqual({ ok: true, value: Messages.savedOffline });
    expect(queuedPaths()).toHaveLength(3);
    await until(() => hive().unsyncedCount() === 0);
    // The write that was online when made still goes last: "a" twice, because of the 503, then
    // "b", then "c".
    expect(sent()).toEqual(['PUT records/2=a', 'PUT records/2=a', 'PUT records/2=b', 'PUT records/2=c']);
    expect(records.get('2')).toBe('c');
  });

  test('the wait for the older writes is bounded: past it the write is queued behind them', async () => {
    repo().timing = { ...repo().timing, onlineWriteWaitMs: 80 };
    goOffline();
    await write(5, 'a');
    delayMs = 400;
    server.connectivity.setOnline(true);
    const started = Date.now();
    expect(await write(5, 'b')).toEqual({ ok: true, value: Messages.savedOffline });
    // The server needs 400 ms for the older write alone, so an answer within 350 ms can come only
    // from the 80 ms limit on the wait.
    expect(Date.now() - started).toBeLessThan(350);
    await until(() => hive().unsyncedCount() === 0);
    expect(sent()).toEqual(['PUT records/5=a', 'PUT records/5=b']);
  });

});

describe('a write made online takes its place in the queue when it is made (Q2)', () => {
  test('held behind a slow queued write while the connection drops and returns and a newer write is queued: the server ends on the newer value', async () => {
    goOffline();
    await write(1, 'a');
    delayMs = 300;
    server.connectivity.setOnline(true);
    // The replay is sending "a" when "b" is made online: "b" waits for its own answer.
    const held = write(1, 'b');
    // Long enough for "b" to take its place behind "a", and well short of the 300 ms that "a"
    // needs, so the connection drops while "b" is still held.
    await new Promise((resolve) => setTimeout(resolve, 50));
    goOffline();
    expect(await write(1, 'c')).toEqual({ ok: true, value: Messages.savedOffline });
    await comeBack();
    await until(() => hive().unsyncedCount() === 0);
    expect(sent()).toEqual(['PUT records/1=a', 'PUT records/1=b', 'PUT records/1=c']);
    expect(records.get('1')).toBe('c');
    // Either answer is right for the held write, depending on whether its wait ended before its
    // own delivery. The order on the server is the fixed part.
    expect([{ ok: true, value: { data: { id: 1, value: 'b' } } }, { ok: true, value: Messages.savedOffline }]).toContainEqual(await held);
  });

  test('a held write refused after its wait ran out: the caller had the offline text, so the replay shows the refusal once', async () => {
    repo().timing = { ...repo().timing, onlineWriteWaitMs: 80 };
    // The wait runs out while the refused request itself is on its way.
    answers.set('refused', () => ({ status: 422, body: { message: 'الاسم مستخدم' }, delayMs: 300 }));
    goOffline();
    await write(6, 'a');
    server.connectivity.setOnline(true);
    // The older write is answered without delay, so the 80 ms run out during the 300 ms of the
    // refused request. The caller has then been told the write is saved, and the refusal can reach
    // the user only through the bar checked below.
    expect(await repo().makeRequest('answers/refused', ApiMethod.post, { body: { name: 'x' } })).toEqual({ ok: true, value: Messages.savedOffline });
    await until(() => hive().unsyncedCount() === 0);
    expect(sent()).toEqual(['PUT records/6=a', 'POST answers/refused']);
    expect(snackBars).toEqual(['الاسم مستخدم']);
  });

  test('a held write the server refuses gives its caller the refusal, and the replay shows no bar of its own', async () => {
    answers.set('refused', () => ({ status: 422, body: { message: 'الاسم مستخدم' } }));
    goOffline();
    await write(6, 'a');
    // Holds the new write behind the older one for a moment, but far below the 10 s limit, so its
    // caller is still waiting when the refusal arrives.
    delayMs = 60;
    server.connectivity.setOnline(true);
    expect(await repo().makeRequest('answers/refused', ApiMethod.post, { body: { name: 'x' } })).toEqual({ ok: false, message: 'الاسم مستخدم' });
    await server.settled();
    expect(sent()).toEqual(['PUT records/6=a', 'POST answers/refused']);
    // The caller already has the message, and a bar from the replay would show the same refusal
    // twice.
    expect(snackBars).toEqual([]);
    expect(hive().unsyncedCount()).toBe(0);
  });
});

describe('delivered is delivered (Q6)', () => {
  // The status alone decides that an entry is done. If the body had a say, an entry with an empty
  // or unreadable answer would stay queued and be sent again at each connection change.
  test.each<[string, DevAnswer]>([
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200 }],
    ['200 with a body that is not JSON', { status: 200, text: 'OK' }],
    ['201 with "data" null', { status: 201, body: { data: null } }],
    ['202 with a body', { status: 202, body: { queued: true } }],
  ])('%s removes the entry: three connection changes later the server has seen it once', async (_name, answer) => {
    answers.set('once', () => answer);
    goOffline();
    await repo().makeRequest('answers/once', ApiMethod.post, { body: { n: 1 } });
    await comeBack();
    // Each round goes offline first, so every kind arrives as a real change and gives the replay a
    // chance to send the entry again.
    for (const kinds of [['mobile'], ['wifi'], ['vpn']] as const) {
      goOffline();
      await comeBack([...kinds]);
    }
    expect(sent()).toEqual(['POST answers/once']);
    expect(hive().unsyncedCount()).toBe(0);
  });

  test('an answer nested 100,000 deep still removes its entry; the log names method, end point and status only (Q11)', async () => {
    const depth = 100_000;
    // Nesting this deep can exhaust the stack of code that walks the answer recursively. The entry
    // must be removed all the same, and the write queued behind it must still go.
    answers.set('deep', () => ({ status: 200, text: `{"data":${'['.repeat(depth)}${']'.repeat(depth)},"password":"سر"}` }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    goOffline();
    await repo().makeRequest('answers/deep', ApiMethod.post, { body: { password: 'كلمة-سر' } });
    await write(8, 'after');
    await comeBack();
    expect(hive().unsyncedCount()).toBe(0);
    expect(records.get('8')).toBe('after');
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    expect(lines).toContain('تم إرسال الطلب بنجاح: POST answers/deep 200');
    expect(lines.join('\n')).not.toMatch(/سر|password/);
    // The answer has more than 200,000 characters, so a log line that included it would go far
    // past this limit, even if it left out the password.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(400);
  });
});

describe('answers that echo the request (Q11)', () => {
  test.each<[string, DevAnswer, string[]]>([
    ['a 422 refusal, shown to the user', { status: 422, body: { message: 'كلمة المرور كلمة-سر-123 قصيرة' } }, ['كلمة المرور كلمة-سر-123 قصيرة']],
    ['a 500 that keeps the entry', { status: 500, body: { message: 'خطأ: كلمة-سر-123' } }, []],
  ])('%s: the log has the status and the kind of failure, never the answer', async (_name, answer, shown) => {
    answers.set('echo', () => answer);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    goOffline();
    await repo().makeRequest('answers/echo', ApiMethod.post, { body: { password: 'كلمة-سر-123' } });
    await comeBack();
    const lines = log.mock.calls.map((call) => call.map(String).join(' '));
    // Matches a line such as "POST answers/echo 422 (refused" or "POST answers/echo 500 (failed".
    // The equality form of the check is needed because the expected item is a matcher and not a
    // plain string.
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`POST answers/echo ${answer.status} \\((refused|failed)`)));
    expect(lines.join('\n')).not.toContain('كلمة-سر-123');
    expect(snackBars).toEqual(shown);
  });
});

describe('entries that name another host (Q6)', () => {
  // The end points are functions because the table is built while the tests are being collected,
  // before the second server has started and its address is known.
  test.each([
    ['a scheme', () => `${elsewhere.url}/api/admin/x`],
    ['"//"', () => `//${elsewhere.url.replace(/^http:\/\//, '')}/api/admin/x`],
    ['an https scheme', () => 'https://elsewhere.test/x'],
    ['"//" to a name', () => '//elsewhere.test/x'],
    ['a scheme in capitals with blanks before it', () => `  HTTP://${elsewhere.url.replace(/^http:\/\//, '')}/api/admin/x`],
  ])('an entry with %s is dropped unsent; the entries around it go', async (_name, endPoint) => {
    goOffline();
    await write(9, 'before');
    await repo().makeRequest(endPoint(), ApiMethod.post, { body: { token: 'x' } });
    await write(9, 'after');
    await comeBack();
    expect(elsewhere.state.requests).toEqual([]);
    // The dropped entry must not stop the pass: the write queued behind it arrives in the same
    // pass as the one before it.
    expect(sent()).toEqual(['PUT records/9=before', 'PUT records/9=after']);
    expect(hive().unsyncedCount()).toBe(0);
  });

  test('online, an absolute end point is joined to the server address, so the token stays with the server', async () => {
    const result = await ApiService.instance.makeRequest({ endPoint: `${elsewhere.url}/api/admin/x`, method: ApiMethod.post, body: {} });
    expect(elsewhere.state.requests).toEqual([]);
    expect(result.ok).toBe(false);
    // The request did go out, to the app's own server under a path that has no route there, hence
    // the failed result and the single entry in this list.
    expect(server.requests()).toHaveLength(1);
  });
});

describe('a damaged queue (Q9)', () => {
  const disk = new Map<string, Map<string, string | number>>();
  const queueBox = () => disk.get('unsyncedDataBox')!;

  beforeEach(async () => {
    disk.clear();
    // Opens the store on a disk this group can reach, so a test can put damaged text into the box
    // directly. The new disk starts empty, so the token has to be stored again before anything can
    // be sent.
    await hive().initHive(memoryBoxOpener(disk), async () => undefined);
    hive().setString(HiveUserKeys.token, server.token);
  });

  test.each([
    ['"{"', '{'],
    ['random bytes', '\u0000\u00ff\ud800garbage\u0007'],
    ['an empty text', ''],
    ['a JSON object', '{"endPoint":"records/1"}'],
  ])('%s: it is kept under its own key once, the red bar tells so once, and an offline write succeeds and is replayed', async (_name, damaged) => {
    // This is the key that holds the whole list in the queue's earlier form. The text is put there
    // after the opening, so the next queue access is what comes across it.
    queueBox().set('unsyncedDataBox', damaged);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    goOffline();
    expect(await write(1, 'x')).toEqual({ ok: true, value: Messages.savedOffline });
    expect(await write(1, 'y')).toEqual({ ok: true, value: Messages.savedOffline });
    const asideKeys = [...queueBox().keys()].filter((k) => /^unsyncedDataBox_unreadable_\d+/.test(k));
    // Two writes were made, and the second must not set the text aside again. The stored copy is
    // compared with the original, so the damaged text has to be kept unchanged.
    expect(asideKeys).toHaveLength(1);
    expect(queueBox().get(asideKeys[0])).toBe(damaged);
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('The offline queue was unreadable'))).toHaveLength(1);
    await comeBack();
    expect(sent()).toEqual(['PUT records/1=x', 'PUT records/1=y']);
    expect(records.get('1')).toBe('y');
    // The user is told once that the damaged writes will not be sent.
    expect(snackBars).toEqual([Messages.queueUnreadable]);
  });

  test('a list whose entries are maps instead of texts keeps them and sends them', async () => {
    // The first item is a request stored as an object instead of a text and is still sent. The
    // bare number 7 cannot be a request: it is not sent, and it does not stay in the queue either.
    queueBox().set('unsyncedDataBox', JSON.stringify([{ endPoint: 'records/4', method: 'ApiMethod.put', body: { value: 'map' }, key: null, rawData: false }, 7]));
    await comeBack(['mobile']);
    expect(sent()).toEqual(['PUT records/4=map']);
    expect(hive().unsyncedCount()).toBe(0);
  });
});

describe('back-off (Q7)', () => {
  test('a 5xx stops the pass; retries follow after growing waits until a success', async () => {
    goOffline();
    await write(11, 'v');
    // Three failures and then the normal answer make four sends, which gives three waits to
    // measure.
    scripted = [503, 500, 502].map((status) => ({ status, body: {} }));
    const times: number[] = [];
    // Kept and bound before the spy replaces the method. Calling the method through the instance
    // inside the spy would call the spy itself without end.
    const send = ApiService.instance.send.bind(ApiService.instance);
    jest.spyOn(ApiService.instance, 'send').mockImplementation((request) => {
      times.push(Date.now());
      return send(request);
    });
    await comeBack();
    await until(() => hive().unsyncedCount() === 0);
    expect(records.get('11')).toBe('v');
    expect(times).toHaveLength(4);
    // Pairs each send with the one before it: after the first is cut off, item i is send i + 1, so
    // send i is subtracted from it.
    const waits = times.slice(1).map((t, i) => t - times[i]);
    // 40, 80, 160 ms: each wait at least the one before it and near its planned length.
    expect(waits[0]).toBeGreaterThanOrEqual(35);
    expect(waits[1]).toBeGreaterThanOrEqual(75);
    // The bounds lie 5 ms under the planned waits to allow for timer rounding. There is no upper
    // bound, since a busy machine may run a timer late.
    expect(waits[2]).toBeGreaterThanOrEqual(155);
  });

  test('a connection change starts the waits again and replays at once', async () => {
    // With a first wait of 5 s, the retry timer cannot be what delivers the write below; it has to
    // be the connection change.
    repo().timing = { ...repo().timing, retryFirstDelayMs: 5_000, retryMaxDelayMs: 300_000 };
    goOffline();
    await write(12, 'v');
    scripted = [{ status: 503, body: {} }];
    await comeBack();
    expect(repo().retryPending).toBe(true);
    await comeBack(['mobile']);
    expect(records.get('12')).toBe('v');
    // The delivery must also end the planned retry, or a timer would stay behind for an empty
    // queue.
    expect(repo().retryPending).toBe(false);
  });
});
