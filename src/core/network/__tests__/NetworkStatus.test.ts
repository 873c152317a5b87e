/*
 * Checks how NetInfo reports become connection kinds, how kinds become a yes or no, and how the
 * network watcher acts on them. The watcher tests run against a source under the test's control: a
 * promise releases its first answer, and emit sends later changes. load must run first in such a
 * test, because it builds new singletons and installs that source before anything reads
 * NetworkStatus.instance. It also replaces the replay of offline requests with a spy, so the tests
 * count replays instead of sending anything.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { ApiMethod } from '../../enums/ApiMethod';
import { evaluateConnectivity, kindsOfNetInfo, type ConnectionKind, type ConnectivitySource } from '../Connectivity';

describe('connection kinds', () => {
  // The type alone does not decide: wifi with isConnected false is expected as ['none'], just like
  // no network at all. wimax has no kind of its own and comes out as 'other'.
  test.each([
    [NetInfoStateType.cellular, true, ['mobile']],
    [NetInfoStateType.wifi, true, ['wifi']],
    [NetInfoStateType.ethernet, true, ['ethernet']],
    [NetInfoStateType.vpn, true, ['vpn']],
    [NetInfoStateType.bluetooth, true, ['bluetooth']],
    [NetInfoStateType.wimax, true, ['other']],
    [NetInfoStateType.other, true, ['other']],
    [NetInfoStateType.unknown, null, ['none']],
    [NetInfoStateType.none, false, ['none']],
    [NetInfoStateType.wifi, false, ['none']],
  ])('NetInfo %s (connected %s) → %j', (type, isConnected, kinds) => {
    expect(kindsOfNetInfo({ type, isConnected })).toEqual(kinds);
  });

  // One kind besides 'none' is enough, so ['none', 'mobile'] counts as connected. An empty list
  // counts as not connected, the same as ['none'].
  test.each<[ConnectionKind[], boolean]>([
    [['vpn'], true],
    [['bluetooth'], true],
    [['other'], true],
    [['none', 'mobile'], true],
    [['none'], false],
    [[], false],
  ])('%j counts as connected: %s', (kinds, connected) => {
    expect(evaluateConnectivity(kinds)).toBe(connected);
  });
});

/** A source whose first answer the test releases, and whose events the test sends. */
function controlledSource(first: Promise<ConnectionKind[]>) {
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  // Undefined until settle or emit runs. Until then fetch hands out the promise given by the test
  // and subscribe stays silent; afterwards both answer with the latest kinds. An empty list is
  // truthy, so it counts as an answer too.
  let kinds: ConnectionKind[] | undefined;
  const source: ConnectivitySource = {
    fetch: () => (kinds ? Promise.resolve(kinds) : first),
    subscribe(listener) {
      listeners.add(listener);
      // NetInfo repeats its latest state to a new listener.
      if (kinds) listener(kinds);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    emit(next: ConnectionKind[]) {
      kinds = next;
      // Loops over a copy, so a listener that subscribes or unsubscribes while being called does
      // not change who hears this event.
      for (const listener of [...listeners]) listener(next);
    },
    // Changes what later fetches and new listeners see without calling the current listeners,
    // unlike emit.
    settle(next: ConnectionKind[]) {
      kinds = next;
    },
  };
}

type Modules = {
  Connectivity: typeof import('../Connectivity').Connectivity;
  NetworkStatus: typeof import('../NetworkStatus').NetworkStatus;
  OfflineDataRepository: typeof import('../../services/api_offline/OfflineDataRepository').OfflineDataRepository;
  ApiService: typeof import('../../services/api_service/ApiService').ApiService;
};

// Fresh singletons per test: the watcher checks once, at creation.
function load(first: Promise<ConnectionKind[]>) {
  let modules!: Modules;
  // All four modules are required in one isolated registry, so they share the same singletons with
  // each other but not with another test. The callback runs synchronously, which is why modules is
  // filled by the time it is used below.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      Connectivity: require('../Connectivity').Connectivity,
      NetworkStatus: require('../NetworkStatus').NetworkStatus,
      OfflineDataRepository: require('../../services/api_offline/OfflineDataRepository').OfflineDataRepository,
      ApiService: require('../../services/api_service/ApiService').ApiService,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const control = controlledSource(first);
  // Has to happen before the first read of NetworkStatus.instance, since creating the watcher
  // already asks the source.
  modules.Connectivity.setSource(control.source);
  const replay = jest.spyOn(modules.OfflineDataRepository.instance, 'retryOfflineRequests').mockResolvedValue();
  return { control, ...modules, replay };
}

/**
 * Resolves in a later turn of the event loop, once the queued promise callbacks have run. Under
 * fake timers it would hang, so the timeout test advances the clock instead.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this the fake clock of the timeout test would carry over to the next test, whose flush
  // needs a real setImmediate.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NetworkStatus', () => {
  test('false until the first check, then its result; a first check that finds a connection replays once (Q3)', async () => {
    let answer!: (kinds: ConnectionKind[]) => void;
    const { control, NetworkStatus, replay } = load(new Promise((resolve) => (answer = resolve)));
    const status = NetworkStatus.instance;
    expect(status.isConnected).toBe(false);
    // answer releases the first fetch; settle makes a later fetch or subscription report the same
    // kinds instead of contradicting it.
    control.settle(['wifi']);
    answer(['wifi']);
    await status.firstCheck;
    await flush();
    expect(status.isConnected).toBe(true);
    expect(replay).toHaveBeenCalledTimes(1);
  });

  test('a first check without a connection replays nothing', async () => {
    const { NetworkStatus, replay } = load(Promise.resolve(['none']));
    await NetworkStatus.instance.firstCheck;
    // Gives work queued behind the first check time to run, so that a replay started late would
    // still be counted.
    await flush();
    expect(NetworkStatus.instance.isConnected).toBe(false);
    expect(replay).not.toHaveBeenCalled();
  });

  test('a change that ends connected replays, losing the connection does not, a repeated report is no change', async () => {
    const { control, NetworkStatus, replay } = load(Promise.resolve(['wifi']));
    await NetworkStatus.instance.firstCheck;
    // Forgets the replay caused by the first check, so the counts below start at zero: still 0
    // after wifi again, 1 after mobile, 1 after none, 2 after bluetooth.
    replay.mockClear();
    control.emit(['wifi']);
    expect(replay).not.toHaveBeenCalled();
    control.emit(['mobile']);
    // Both wifi and mobile are connected, yet the change between them replays. There is no await
    // after emit, so the call must happen within the listener itself.
    expect(replay).toHaveBeenCalledTimes(1);
    control.emit(['none']);
    expect(NetworkStatus.instance.isConnected).toBe(false);
    expect(replay).toHaveBeenCalledTimes(1);
    control.emit(['bluetooth']);
    expect(NetworkStatus.instance.isConnected).toBe(true);
    expect(replay).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenCalledWith('=====================================');
  });

  test('the first check waits at most three seconds', async () => {
    // Switched on before load, so that a timer started while the watcher is created is a fake one
    // too.
    jest.useFakeTimers();
    const { NetworkStatus } = load(new Promise(() => undefined));
    let done = false;
    void NetworkStatus.instance.waitForFirstCheck().then(() => (done = true));
    // 2990 ms falls just short of the limit and 20 ms more makes 3010, so the wait has to end
    // between the two. The source never answers, which leaves the timeout as the only way out.
    await jest.advanceTimersByTimeAsync(2990);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(20);
    expect(done).toBe(true);
    expect(NetworkStatus.instance.isConnected).toBe(false);
  });

  test('a request made before the first check waits for it and goes online', async () => {
    let answer!: (kinds: ConnectionKind[]) => void;
    const { control, OfflineDataRepository, ApiService } = load(new Promise((resolve) => (answer = resolve)));
    const send = jest.spyOn(ApiService.instance, 'makeRequest').mockResolvedValue({ ok: true, value: 'settings' });
    // Not awaited here: the request cannot finish until answer is called further down, so awaiting
    // it now would block the test.
    const pending = OfflineDataRepository.instance.makeRequest('settings', ApiMethod.get, { body: { platform: 'android' } });
    await flush();
    expect(send).not.toHaveBeenCalled();
    control.settle(['wifi']);
    answer(['wifi']);
    expect(await pending).toEqual({ ok: true, value: 'settings' });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
