/*
 * Checks the method, address, headers and body that ApiService passes to XMLHttpRequest. A
 * recording class takes the place of the global one, and the client modules are loaded afterwards
 * in a registry of their own. Each request then ends up in RecordingXhr.sent, which is emptied
 * before every test, and is answered with a fixed 200.
 */
import type { JsonMap } from '../../base/BaseModel';
import { ApiMethod } from '../../enums/ApiMethod';

// In browsers and React Native axios sends through XMLHttpRequest, whose adapter behaves unlike
// node's http one (it strips headers of its own accord). This stand-in records what would go on the wire.
interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

class RecordingXhr {
  static sent: WireRequest[] = [];
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  /**
   * One record per instance: open and setRequestHeader fill it, and send adds it to the shared
   * list, so a request that is never sent leaves no trace.
   */
  private readonly request: WireRequest = { method: '', url: '', headers: {}, body: undefined };

  open(method: string, url: string): void {
    this.request.method = method;
    this.request.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    // Header names ignore case, so they are stored in lower case and the expectations need not
    // know how axios spells them. A name set twice keeps its last value.
    this.request.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  /**
   * The listener methods and abort do nothing; the answer is reported through onloadend alone.
   */
  addEventListener(): void {}
  removeEventListener(): void {}
  abort(): void {}
  send(body: unknown): void {
    this.request.body = body;
    RecordingXhr.sent.push(this.request);
    // The answer comes after send has returned, as with a real asynchronous request. Status and
    // text are set before onloadend is called because the handler reads them there.
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      // axios reads responseText or response depending on the response type, so both hold the same
      // text.
      this.responseText = this.response = '{"data":null}';
      this.onloadend?.();
    });
  }
}

type Loaded = {
  api: import('../api_service/ApiService').ApiService;
};

let loaded: Loaded;

beforeAll(async () => {
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = RecordingXhr;
  // axios picks its transport when it is first imported: load the client after the stand-in exists.
  let modules!: {
    ApiService: typeof import('../api_service/ApiService').ApiService;
    HiveManager: typeof import('../../managers/HiveManager');
    HiveUserKeys: typeof import('../../managers/HiveUserKeys').HiveUserKeys;
    Connectivity: typeof import('../../network/Connectivity').Connectivity;
    ManualConnectivity: typeof import('../../network/ManualConnectivity').ManualConnectivity;
  };
  // The modules get a separate registry, so their single instances are not the ones a normal
  // import would give. All of them are required in this one call, so that the store and connection
  // set up below are the ones the client uses.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      ApiService: require('../api_service/ApiService').ApiService,
      HiveManager: require('../../managers/HiveManager'),
      HiveUserKeys: require('../../managers/HiveUserKeys').HiveUserKeys,
      Connectivity: require('../../network/Connectivity').Connectivity,
      ManualConnectivity: require('../../network/ManualConnectivity').ManualConnectivity,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The store has to be opened before the token is written to it.
  const hive = modules.HiveManager.HiveManager.instance;
  await hive.initHive(modules.HiveManager.memoryBoxOpener(), async () => undefined);
  hive.setString(modules.HiveUserKeys.token, 'tok-1');
  // A wifi source makes the client see a connection; without one it would refuse to send and
  // nothing would be recorded.
  modules.Connectivity.setSource(new modules.ManualConnectivity(['wifi']));
  loaded = { api: modules.ApiService.instance };
});

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

beforeEach(() => {
  RecordingXhr.sent = [];
});

describe('the browser and React Native transport', () => {
  test.each<[string, ApiMethod, JsonMap | undefined]>([
    ['a GET without a body', ApiMethod.get, undefined],
    ['a GET with a body', ApiMethod.get, { platform: 'android' }],
    ['a DELETE without a body', ApiMethod.delete, undefined],
    ['a POST with a body', ApiMethod.post, { name: 'حلقة' }],
  ])('%s carries every fixed header', async (_name, method, body) => {
    const result = await loaded.api.makeRequest({ endPoint: 'settings', method, body });
    expect(result).toEqual({ ok: true, value: { data: null } });
    expect(RecordingXhr.sent).toHaveLength(1);
    expect(RecordingXhr.sent[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      version: '1.0.12',
      authorization: 'Bearer tok-1',
    });
  });

  test('a GET sends its body as query values, none on the wire', async () => {
    await loaded.api.makeRequest({ endPoint: 'settings', method: ApiMethod.get, body: { current_version_code: 12, platform: 'android' } });
    const [request] = RecordingXhr.sent;
    expect(request.method).toBe('GET');
    // The closing $ makes sure nothing follows the two values.
    expect(request.url).toMatch(/\/api\/admin\/settings\?current_version_code=12&platform=android$/);
    // A body left undefined and one set to null both mean that nothing is sent, so the two are
    // treated alike.
    expect(request.body ?? null).toBeNull();
  });
});
