/*
 * Exercises ApiService from end to end against a test server that serves prepared answers, looking
 * both at the result returned and at the requests the server recorded. The service, the stored
 * token and the navigator are shared singletons, so a test that changes the token, base URL or
 * time-out puts it back itself. The server's record and the online state are renewed before each
 * test. The groups go from headers, status codes and lost connections through the login redirect
 * and request bodies to turning answers into models and pages.
 */
import type { DevAnswer, DevModule } from '../../../../devserver/DevServer';
import { fold } from '../../base/Result';
import { Messages } from '../../config/Messages';
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager } from '../../managers/HiveManager';
import { HiveUserKeys } from '../../managers/HiveUserKeys';
import { AppNavigator } from '../../route/AppNavigator';
import { ApiService } from '../api_service/ApiService';
import { DataWithTotal } from '../api_service/DataWithTotal';
import { TestItem } from './support/TestItem';
import { startTestServer, type TestServer } from './support/testServer';

/**
 * The id is repeated inside the name, so mixed-up or reordered items would be noticed, and the
 * Arabic text also has to survive encoding both ways.
 */
const item = (id: number) => ({ id, name: `طالب ${id}` });

// Answers by name, served publicly at GET answer/:name.
const answers: Record<string, DevAnswer> = {
  ok200: { status: 200, body: { status: true, data: item(1) } },
  ok201: { status: 201, body: { status: true, data: item(2) } },
  noContent204: { status: 204 },
  badRequestWithMessage: { status: 400, body: { message: 'الاسم مطلوب' } },
  badRequestWithoutMessage: { status: 400, body: { errors: {} } },
  unprocessableWithMessage: { status: 422, body: { message: 'رقم الهاتف مستخدم' } },
  unprocessableWithoutMessage: { status: 422, body: {} },
  notFoundNullMessage: { status: 404, body: { message: null } },
  serverError500: { status: 500, body: {} },
  unavailable503: { status: 503, body: { message: 'down' } },
  forbidden403: { status: 403, body: { message: 'ممنوع' } },
  redirect302: { status: 302, body: {} },
  okNotJson: { status: 200, text: '<html>proxy</html>' },
  failNotJson: { status: 422, text: 'oops' },
  failMessageNotText: { status: 422, body: { message: 42 } },
  unauthorized401: { status: 401, body: { message: 'Unauthenticated.' } },
  slow: { status: 200, body: { data: item(3) }, delayMs: 400 },
  dataNull: { status: 200, body: { data: null } },
  dataList: { status: 200, body: { data: [item(1), item(2)] } },
};

const testRoutes: DevModule = {
  register(router) {
    // The table is read when the request arrives, not when the route is registered, so a test can
    // add an entry later, as the one on top-level counters does. A name without an entry answers
    // 418.
    router.get('answer/:name', ({ params }) => answers[params.name] ?? { status: 418 }, { public: true });
    // The caller supplies the page as JSON in the query and gets it wrapped in "data". A shape of
    // { data: [...], total: 25 } therefore arrives with its list two levels down, at data.data.
    router.get('paged', ({ query }) => ({ status: 200, body: { data: JSON.parse(query.shape) } }), { public: true });
    // The answer is the same null data whatever was sent; the tests read the sent body from the
    // server's record and not from the response.
    for (const verb of ['post', 'put', 'delete', 'patch'] as const) {
      router[verb]('echo', () => ({ status: 200, body: { data: null } }), { public: true });
    }
  },
};

let server: TestServer;
/**
 * A function and not a constant, so the singleton is first looked up inside a test, after
 * beforeAll has started the server, and not while this module loads.
 */
const api = () => ApiService.instance;
/**
 * Reduces a result to one text so that a table row can state success or the exact failure message
 * in a single column.
 */
const messageOf = (result: Awaited<ReturnType<ApiService['makeRequest']>>) =>
  fold(
    result,
    (message) => `failure:${message}`,
    () => 'success',
  );

// One server serves the whole file; starting one for each test would only add time, because
// beforeEach resets what the tests share through it.
beforeAll(async () => {
  server = await startTestServer({ modules: [testRoutes] });
});
afterAll(() => server.close());
// Tests read server.requests() from its first entry, so each relies on starting with an empty
// record. Going online again undoes the test that switches the connection off.
beforeEach(() => {
  server.reset();
  server.connectivity.setOnline(true);
});

describe('headers', () => {
  test('every request carries the JSON, version and bearer headers built at its start', async () => {
    await api().makeRequest({ endPoint: 'answer/ok200', method: ApiMethod.get });
    // Changing the stored token between two calls shows that the header is built anew for each
    // request and is not fixed when the service is created. The original token is stored again
    // afterwards because later tests compare against it.
    HiveManager.instance.setString(HiveUserKeys.token, 'second-token');
    await api().makeRequest({ endPoint: 'answer/ok200', method: ApiMethod.get });
    HiveManager.instance.setString(HiveUserKeys.token, server.token);
    const [first, second] = server.requests();
    for (const [request, token] of [
      [first, server.token],
      [second, 'second-token'],
    ] as const) {
      // A partial match, since the HTTP client adds headers of its own. Node lowercases incoming
      // header names, which is why the keys are written that way.
      expect(request.headers).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        version: '1.0.12',
        authorization: `Bearer ${token}`,
      });
    }
  });

  // Before the first sign-in (the settings request at start-up) and after logout there is no token.
  test.each<[string, string | undefined, string | undefined]>([
    ['no stored token', undefined, undefined],
    ['an empty stored token', '', undefined],
    ['a stored token', 'tok-7', 'Bearer tok-7'],
  ])('with %s the Authorization header is %p', async (_, stored, expected) => {
    // Clearing first makes "no stored token" differ from "an empty stored token": the first row
    // stores nothing at all, the second stores an empty text.
    await HiveManager.instance.clearLocale();
    if (stored !== undefined) HiveManager.instance.setString(HiveUserKeys.token, stored);
    await api().makeRequest({ endPoint: 'answer/ok200', method: ApiMethod.get, body: { platform: 'android' } });
    // Restored before the assertions, so a failing row does not leave the following tests without
    // their token.
    HiveManager.instance.setString(HiveUserKeys.token, server.token);
    // Undefined means that the header is absent altogether; a bare "Bearer " with nothing after it
    // would fail here.
    expect(server.requests()[0].authorization).toBe(expected);
    expect(server.requests()[0].headers).toMatchObject({ accept: 'application/json', version: '1.0.12' });
  });
});

describe('status table', () => {
  // 200 and 201 succeed. For 400 and 422 the server's own message is shown, and the server-error
  // text stands in when there is none; the 404 with a null message and the 500 give that text too.
  // The remaining rows give the general text, even where the body has a message, as with 403 and
  // 503. A body that is not JSON, or a message that is the number 42, also ends in the general
  // text.
  test.each([
    ['ok200', 'success'],
    ['ok201', 'success'],
    ['noContent204', `failure:${Messages.somethingWrong}`],
    ['redirect302', `failure:${Messages.somethingWrong}`],
    ['badRequestWithMessage', 'failure:الاسم مطلوب'],
    ['badRequestWithoutMessage', `failure:${Messages.serverError}`],
    ['unprocessableWithMessage', 'failure:رقم الهاتف مستخدم'],
    ['unprocessableWithoutMessage', `failure:${Messages.serverError}`],
    ['notFoundNullMessage', `failure:${Messages.serverError}`],
    ['serverError500', `failure:${Messages.serverError}`],
    ['unavailable503', `failure:${Messages.somethingWrong}`],
    ['forbidden403', `failure:${Messages.somethingWrong}`],
    ['okNotJson', `failure:${Messages.somethingWrong}`],
    ['failNotJson', `failure:${Messages.somethingWrong}`],
    ['failMessageNotText', `failure:${Messages.somethingWrong}`],
  ])('%s → %s', async (name, expected) => {
    expect(messageOf(await api().makeRequest({ endPoint: `answer/${name}`, method: ApiMethod.get }))).toBe(expected);
  });

  test('a request slower than the time-out fails like a 503', async () => {
    // The prepared answer waits 400 ms, so a limit of 100 ms expires well before it. The finally
    // block sets 60 seconds again, because the shared service would otherwise carry the short
    // limit into later tests.
    api().setTimeoutMs(100);
    try {
      const result = await api().makeRequest({ endPoint: 'answer/slow', method: ApiMethod.get });
      expect(result).toEqual({ ok: false, message: Messages.somethingWrong });
    } finally {
      api().setTimeoutMs(60_000);
    }
  });

  test('a connection refused fails with the general text and is marked as a lost connection', async () => {
    const base = api().baseUrl;
    // Points at a loopback port where no listener is expected, so the attempt fails before any
    // HTTP status exists. The test uses send and not makeRequest because its outcome also carries
    // the connectionLost flag.
    api().setBaseUrl('http://127.0.0.1:1');
    try {
      const outcome = await api().send({ endPoint: 'answer/ok200', method: ApiMethod.get });
      expect(outcome).toEqual({ result: { ok: false, message: Messages.somethingWrong }, connectionLost: true });
    } finally {
      // The base URL reads back with the API path at its end, while setBaseUrl is given the host
      // part alone, as in the call above; the path is therefore cut off before the old value is
      // restored.
      api().setBaseUrl(base.replace(/\/api\/admin\/$/, ''));
    }
  });

  test('without a connection nothing is sent', async () => {
    // The server is still running, so the empty request record shows that the service stops before
    // sending, and the message differs from the one for a refused connection.
    server.connectivity.setOnline(false, { silent: true });
    const result = await api().makeRequest({ endPoint: 'answer/ok200', method: ApiMethod.get });
    expect(result).toEqual({ ok: false, message: Messages.noInternet });
    expect(server.requests()).toHaveLength(0);
  });
});

describe('401', () => {
  let replace: jest.SpyInstance;
  let top: string | undefined;
  // No navigation container is mounted here, so the navigator is stubbed: it claims to be ready,
  // reports the route held in "top" and records replacements without dispatching them. The route
  // is read through a closure, which lets a test change "top" after this setup.
  beforeEach(() => {
    top = 'Home';
    jest.spyOn(AppNavigator.instance, 'isReady').mockReturnValue(true);
    jest.spyOn(AppNavigator.instance, 'currentRouteName').mockImplementation(() => top);
    replace = jest.spyOn(AppNavigator.instance, 'pushReplacement').mockImplementation(() => undefined);
  });
  // Returns the real navigator methods, so the stubs do not reach the groups below.
  afterEach(() => jest.restoreAllMocks());

  test('several 401s at once open one login screen and keep the token', async () => {
    // The three requests are started together, so their 401 answers can overlap. Each caller still
    // gets its own failure.
    const results = await Promise.all(
      [1, 2, 3].map(() => api().makeRequest({ endPoint: 'answer/unauthorized401', method: ApiMethod.get })),
    );
    expect(results).toEqual(Array(3).fill({ ok: false, message: Messages.unauthorized }));
    // Comparing the full list of calls checks both the target and the count: three answers, one
    // replacement.
    expect(replace.mock.calls).toEqual([['LogIn']]);
    expect(HiveManager.instance.getString(HiveUserKeys.token)).toBe(server.token);
  });

  // Both names open the login page, so each has to count as "already there".
  test.each(['LogIn', 'auth'])('no login is pushed over %s', async (route) => {
    top = route;
    await api().makeRequest({ endPoint: 'answer/unauthorized401', method: ApiMethod.get });
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('bodies', () => {
  test('a GET sends its body as query values and no body', async () => {
    // The query already in the end point must be kept and merged with the body values. Query
    // values are text, so the number 12 arrives as '12'.
    await api().makeRequest({
      endPoint: 'answer/ok200?lang=ar',
      method: ApiMethod.get,
      body: { current_version_code: 12, platform: 'android' },
    });
    const [request] = server.requests();
    expect(request.query).toEqual({ lang: 'ar', current_version_code: '12', platform: 'android' });
    expect(request.body).toEqual({});
  });

  test.each([ApiMethod.post, ApiMethod.put, ApiMethod.delete, ApiMethod.patch])('%s sends its body as JSON', async (method) => {
    await api().makeRequest({ endPoint: 'echo', method, body: { name: 'حلقة', days: [1, 3] } });
    const [request] = server.requests();
    // The empty query shows that these methods do not spread the body into the URL, as GET does;
    // the list in "days" must arrive as a list.
    expect(request).toMatchObject({ method: method.toUpperCase(), query: {}, body: { name: 'حلقة', days: [1, 3] } });
  });
});

describe('answers into models', () => {
  // Passes a new TestItem as the model on each call; the options are spread last, so a test can
  // add a key or ask for the raw answer.
  const get = (endPoint: string, options: { key?: string; rawData?: boolean } = {}) =>
    api().makeRequest({ endPoint, method: ApiMethod.get, model: new TestItem(), ...options });

  test('rawData gives the whole answer', async () => {
    // A model is passed here as well, so this also shows that rawData takes precedence over it.
    expect(await get('answer/ok200', { rawData: true })).toEqual({ ok: true, value: { status: true, data: item(1) } });
  });

  test('without a model the whole answer comes back', async () => {
    expect(await api().makeRequest({ endPoint: 'answer/ok200', method: ApiMethod.get })).toEqual({
      ok: true,
      value: { status: true, data: item(1) },
    });
  });

  // The shape of "data" decides the result: one model, a list in the same order, or a failure.
  // With a model requested, null data counts as a failure even though the status is 200.
  test('an object gives one model, a list a list of models, null a failure', async () => {
    expect(await get('answer/ok200')).toEqual({ ok: true, value: new TestItem(1, 'طالب 1') });
    expect(await get('answer/dataList')).toEqual({ ok: true, value: [new TestItem(1, 'طالب 1'), new TestItem(2, 'طالب 2')] });
    expect(await get('answer/dataNull')).toEqual({ ok: false, message: Messages.somethingWrong });
  });

  // Two items against a total of 25 in the rows below, so a total taken from the list's length
  // would be caught.
  const list = [item(1), item(2)];
  // With last_page present, the counters decide: 1 of 3 has a next page, 3 of 3 has none, and a
  // null current page counts as 1, so 1 of 2 has one. Without last_page the answer depends on
  // next_page_url being set, even if current_page is there. With neither, there is no next page.
  test.each([
    ['current 1 of 3', { data: list, total: 25, current_page: 1, last_page: 3 }, true],
    ['current 3 of 3', { data: list, total: 25, current_page: 3, last_page: 3 }, false],
    ['null current counts as 1', { data: list, total: 25, current_page: null, last_page: 2 }, true],
    ['next_page_url null', { data: list, total: 25, next_page_url: null }, false],
    ['next_page_url set', { data: list, total: 25, next_page_url: 'http://x/?page=2' }, true],
    ['no page counters at all', { data: list, total: 25 }, false],
    ['only current_page: the url rule', { data: list, total: 25, current_page: 1, next_page_url: 'u' }, true],
  ])('page with %s → next page %s', async (_name, shape, next) => {
    // The JSON holds quotes, and in one row a URL with its own question mark, so it must be
    // encoded to arrive as a single query value.
    const result = await get(`paged?shape=${encodeURIComponent(JSON.stringify(shape))}`, { key: 'data' });
    expect(result).toEqual({ ok: true, value: new DataWithTotal([new TestItem(1, 'طالب 1'), new TestItem(2, 'طالب 2')], 25, next) });
  });

  // It is the "total" that turns a keyed list into a DataWithTotal; without it the caller receives
  // a bare array and has no page information.
  test('a keyed list without "total" is a plain list', async () => {
    const result = await get(`paged?shape=${encodeURIComponent(JSON.stringify({ data: list }))}`, { key: 'data' });
    expect(result).toEqual({ ok: true, value: [new TestItem(1, 'طالب 1'), new TestItem(2, 'طالب 2')] });
  });

  test('page counters at the top of the answer are not read', async () => {
    // The outer counters, 1 of 5, would announce a next page if they were read. The inner page has
    // neither counters nor a next URL, so the expected answer is false.
    answers.topCounters = { status: 200, body: { data: { data: list, total: 2 }, current_page: 1, last_page: 5 } };
    const result = await get('answer/topCounters', { key: 'data' });
    expect(result.ok && (result.value as DataWithTotal).nextPageIsFind).toBe(false);
  });
});
