/**
 * The demo server in-process, with the app's request layer pointed at it. For node tests
 * (`*.node.test.ts`) of state holders and of the request layer itself.
 *
 *   let server: TestServer;
 *   beforeAll(async () => { server = await startTestServer(); });
 *   afterAll(() => server.close());
 *   beforeEach(() => server.reset());            // sample data back, request log empty, token kept
 *
 *   const result = await OfflineDataRepository.instance.makeRequest('teacher-management?page=1', ApiMethod.get, {...});
 *   expect(server.requests().at(-1)).toMatchObject({ method: 'GET', path: 'teacher-management' });
 *
 *   server.connectivity.setOnline(false);        // a change event: the app goes offline
 *   server.connectivity.setOnline(true);         // ... and back: the offline queue is replayed
 *   await server.settled();                      // waits for that replay and pending queue writes
 *
 * What it does: starts the server on a free port on 127.0.0.1 with every feature module, points
 * `ApiService` at it, opens the local store on in-memory boxes (pass `disk` to share them between
 * two calls, i.e. a restart), stores a fresh token (`token: false` leaves none), installs a
 * hand-switched connectivity source reporting Wi-Fi and waits for the watcher's first check.
 */
import { startDevServer, type DevModule, type DevState, type RecordedRequest } from '../../../../../devserver/DevServer';
import { devControlModules, devModules } from '../../../../../devserver/routes';
import { HiveManager, memoryBoxOpener } from '../../../managers/HiveManager';
import { HiveUserKeys } from '../../../managers/HiveUserKeys';
import { Connectivity } from '../../../network/Connectivity';
import { ManualConnectivity } from '../../../network/ManualConnectivity';
import { NetworkStatus } from '../../../network/NetworkStatus';
import { OfflineDataRepository } from '../../api_offline/OfflineDataRepository';
import { ApiService } from '../../api_service/ApiService';

export interface TestServer {
  url: string;
  state: DevState;
  /** The stored token ("" when started without one). */
  token: string;
  connectivity: ManualConnectivity;
  /** API requests the server received, oldest first. */
  requests(): RecordedRequest[];
  /** Re-seeds the server's data and empties its log, and drops a scheduled queue retry; the token stays valid. */
  reset(): void;
  /** Waits for a running replay and every queue write started so far. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  token?: boolean;
  online?: boolean;
  disk?: Map<string, Map<string, string | number>>;
  /** Extra routes of the test file, beside every feature's. */
  modules?: DevModule[];
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const server = await startDevServer({
    port: 0,
    modules: [...devModules, ...(options.modules ?? [])],
    controlModules: devControlModules,
    quiet: true,
  });
  ApiService.instance.setBaseUrl(server.url);
  await HiveManager.instance.initHive(memoryBoxOpener(options.disk), async () => undefined);

  let token = '';
  if (options.token !== false) {
    token = server.state.issueToken();
    HiveManager.instance.setString(HiveUserKeys.token, token);
  }

  const online = options.online !== false;
  const existing = Connectivity.source;
  let connectivity: ManualConnectivity;
  if (existing instanceof ManualConnectivity) {
    connectivity = existing;
    connectivity.setOnline(online);
  } else {
    connectivity = new ManualConnectivity(online ? ['wifi'] : ['none']);
    Connectivity.setSource(connectivity);
  }
  await NetworkStatus.instance.firstCheck;

  return {
    url: server.url,
    state: server.state,
    token,
    connectivity,
    requests: () => [...server.state.requests],
    reset: () => {
      server.state.reset();
      OfflineDataRepository.instance.resetBackOff();
      if (token) server.state.tokens.add(token);
    },
    settled: async () => {
      const repository = OfflineDataRepository.instance;
      await repository.retryIdle();
      await repository.queueIdle();
    },
    close: () => server.close(),
  };
}

export interface FileTestServer extends TestServer {
  /** The last API request the server received. */
  lastRequest(): RecordedRequest;
}

/**
 * One test server for a whole test file, with the hooks such files share: started before the
 * first test and closed after the last; before each test its data re-seeded, the connection
 * online and console.log quiet; spies restored after each. Call it at the top of the file:
 *
 *   const server = testServerForFile();
 *   it('…', async () => { …; expect(server.lastRequest()).toMatchObject({ path: 'course-management' }); });
 *
 * The fields are the started server's, so read them inside tests and hooks.
 */
export function testServerForFile(options?: TestServerOptions): FileTestServer {
  let started: TestServer | undefined;
  const current = (): TestServer => {
    if (!started) throw new Error('The test server starts in beforeAll; read it inside tests and hooks.');
    return started;
  };
  beforeAll(async () => {
    started = await startTestServer(options);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    current().reset();
    current().connectivity.setOnline(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get token() {
      return current().token;
    },
    get connectivity() {
      return current().connectivity;
    },
    requests: () => current().requests(),
    lastRequest: () => current().requests().at(-1)!,
    reset: () => current().reset(),
    settled: () => current().settled(),
    close: () => current().close(),
  };
}
