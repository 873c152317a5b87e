// When the queue is sent without a connectivity change (Q3): at start-up once the first check
// finds a connection, and when the app comes back to the foreground. Each start is a fresh set
// of the request layer's modules over the same stored boxes, as after the app was killed.
import type { AppStateStatus } from 'react-native';

import { startDevServer, type DevAnswer, type DevModule, type RunningDevServer } from '../../../../devserver/DevServer';

/**
 * Typed through `typeof import`, which is erased at run time: a value import would bind one shared
 * copy of these singletons, while each start needs its own.
 */
type Layer = {
  HiveManager: typeof import('../../managers/HiveManager').HiveManager;
  memoryBoxOpener: typeof import('../../managers/HiveManager').memoryBoxOpener;
  HiveUserKeys: typeof import('../../managers/HiveUserKeys').HiveUserKeys;
  Connectivity: typeof import('../../network/Connectivity').Connectivity;
  ManualConnectivity: typeof import('../../network/ManualConnectivity').ManualConnectivity;
  NetworkStatus: typeof import('../../network/NetworkStatus').NetworkStatus;
  OfflineDataRepository: typeof import('../api_offline/OfflineDataRepository').OfflineDataRepository;
  ApiService: typeof import('../api_service/ApiService').ApiService;
  ApiMethod: typeof import('../../enums/ApiMethod').ApiMethod;
  replayOnForeground: typeof import('../api_offline/replayOnForeground').replayOnForeground;
};

/**
 * Answers for the coming POSTs, used up one per request; once the list is empty each POST gets a
 * 201. With one 503 scripted, the first POST fails and its repeat succeeds.
 */
let scripted: DevAnswer[] = [];
const routes: DevModule = {
  register(router) {
    router.post('notes/:n', () => scripted.shift() ?? { status: 201, body: { data: { ok: true } } });
  },
};

let server: RunningDevServer;
let token: string;
/**
 * The stored boxes, which outlive a start: handing the same map to a second `startApp` is what
 * lets it find the first one's queue. Each test begins with an empty map.
 */
let disk: Map<string, Map<string, string | number>>;
/**
 * Lists attempts in order of arrival, refused ones included, so a write that is retried shows up
 * twice.
 */
const sent = () => server.state.requests.map((r) => `${r.method} ${r.path}`);

/** Starts the request layer as the app's start-up does: store, watcher, then the repository. */
async function startApp(online: boolean): Promise<Layer & { connectivity: InstanceType<Layer['ManualConnectivity']> }> {
  let layer!: Layer;
  // Modules required in this callback share one fresh registry: their singletons are new for this
  // start, yet they all see the same copies of each other. The callback runs synchronously, so
  // `layer` is set once the call returns.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    layer = {
      ...require('../../managers/HiveManager'),
      ...require('../../managers/HiveUserKeys'),
      ...require('../../network/Connectivity'),
      ...require('../../network/ManualConnectivity'),
      ...require('../../network/NetworkStatus'),
      ...require('../api_offline/OfflineDataRepository'),
      ...require('../api_service/ApiService'),
      ...require('../../enums/ApiMethod'),
      ...require('../api_offline/replayOnForeground'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const connectivity = new layer.ManualConnectivity(online ? ['wifi'] : ['none']);
  layer.Connectivity.setSource(connectivity);
  await layer.HiveManager.instance.initHive(layer.memoryBoxOpener(disk), async () => undefined);
  layer.HiveManager.instance.setString(layer.HiveUserKeys.token, token);
  layer.ApiService.instance.setBaseUrl(server.url);
  void layer.NetworkStatus.instance;
  // The repository's constructor subscribes to ConnectionEvents, and that subscription starts the
  // replay. It has to exist before the first check is awaited, or a connected event could pass
  // with nobody listening.
  const repository = layer.OfflineDataRepository.instance;
  // Waits run 40, 80, 160, 320 and then 400 ms at most. The spread keeps `onlineWriteWaitMs` at
  // its default.
  repository.timing = { ...repository.timing, retryFirstDelayMs: 40, retryMaxDelayMs: 400 };
  await layer.NetworkStatus.instance.firstCheck;
  return { ...layer, connectivity };
}

/**
 * Waits for a running replay first and then for the queue writes it started. A retry that is only
 * scheduled is not waited for, so a test of the back-off has to sleep through the delay itself.
 */
async function settle(layer: Layer): Promise<void> {
  await layer.OfflineDataRepository.instance.retryIdle();
  await layer.OfflineDataRepository.instance.queueIdle();
}

/** A first run that queues three notes offline and is then killed. */
async function queueThreeOffline(): Promise<void> {
  const first = await startApp(false);
  // Awaited one by one, so the queue holds 1, 2, 3 in that order. Offline, `makeRequest` stores
  // the write and answers with success without calling the server.
  for (const n of [1, 2, 3]) await first.OfflineDataRepository.instance.makeRequest(`notes/${n}`, first.ApiMethod.post, { body: { n } });
  await settle(first);
  // This layer lives on in the same process although the test treats it as killed, so a timer it
  // had scheduled would still fire during the next start.
  first.OfflineDataRepository.instance.resetBackOff();
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, modules: [routes], quiet: true });
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  disk = new Map();
  server.state.reset();
  token = server.state.issueToken();
  scripted = [];
});
afterEach(() => jest.restoreAllMocks());

describe('start-up (Q3, Q8)', () => {
  test('three writes queued by an earlier run are sent at start-up with the connection up, without any change event', async () => {
    await queueThreeOffline();
    expect(sent()).toEqual([]);
    const app = await startApp(true);
    await settle(app);
    expect(sent()).toEqual(['POST notes/1', 'POST notes/2', 'POST notes/3']);
    expect(app.HiveManager.instance.unsyncedCount()).toBe(0);
  });

  test('a 5xx at start-up keeps all three, and they go after the back-off', async () => {
    await queueThreeOffline();
    // 503 is not among the final refusals, so the pass stops at notes/1 and keeps it; notes/2 and
    // notes/3 are not tried, which leaves one request sent and three entries stored.
    scripted = [{ status: 503, body: {} }];
    const app = await startApp(true);
    await settle(app);
    expect(sent()).toEqual(['POST notes/1']);
    expect(app.HiveManager.instance.unsyncedCount()).toBe(3);
    expect(app.OfflineDataRepository.instance.retryPending).toBe(true);
    // Longer than the first wait of 40 ms, so the retry has started by then, and `settle` waits
    // for whatever is still running.
    await new Promise((resolve) => setTimeout(resolve, 120));
    await settle(app);
    expect(sent()).toEqual(['POST notes/1', 'POST notes/1', 'POST notes/2', 'POST notes/3']);
    expect(app.HiveManager.instance.unsyncedCount()).toBe(0);
  });

  test('a start without a connection sends nothing until the connection comes', async () => {
    await queueThreeOffline();
    const app = await startApp(false);
    await settle(app);
    expect(sent()).toEqual([]);
    app.connectivity.setOnline(true);
    await settle(app);
    expect(sent()).toHaveLength(3);
  });
});

describe('the foreground (Q3)', () => {
  /** AppState's change events, sent by the test. */
  function fakeAppState() {
    const listeners = new Set<(state: AppStateStatus) => void>();
    return {
      addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      emit: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    };
  }

  // Columns: name, whether the connection is up when the states arrive, the states, and the
  // requests expected from three queued writes.
  test.each<[string, boolean, AppStateStatus[], number]>([
    ['back to the foreground with a connection', true, ['background', 'active'], 3],
    ['going to the background', true, ['background'], 0],
    ['back to the foreground without a connection', false, ['background', 'active'], 0],
  ])('%s', async (_name, online, states, expected) => {
    const app = await startApp(true);
    // The queue fills while the watcher sees no connection, and the connection returns without a change event.
    app.connectivity.setOnline(false);
    // These are queued only because the watcher reports no connection; otherwise they would be
    // sent at once and the rows expecting 0 would count 3.
    for (const n of [1, 2, 3]) await app.OfflineDataRepository.instance.makeRequest(`notes/${n}`, app.ApiMethod.post, { body: { n } });
    app.connectivity.setOnline(online, { silent: true });
    // The watcher learns of it without a change: as when the app slept through the network's return.
    app.NetworkStatus.instance.isConnected = online;
    const appState = fakeAppState();
    const stop = app.replayOnForeground(appState);
    states.forEach((state) => appState.emit(state));
    await settle(app);
    expect(sent()).toHaveLength(expected);
    stop();
    appState.emit('active');
    await settle(app);
    expect(sent()).toHaveLength(expected);
  });
});
