// Offline queue: the cost of one append at 100, 1,000 and 5,000 queued, in node and in Chromium's
// localStorage, and a replay of 100, 1,000 and 5,000 queued requests against a local server compared
// with a plain loop of the same axios calls, on two stores: in memory, and one that returns a fresh
// copy on each read (as mmkv does on Android). Runs in plain node (`npx tsx bench/queueBench.ts`):
// the app modules that only make sense on a device (native store, navigation) are stubbed below,
// so the figures are those of the queue code and the HTTP client. The server runs in a child
// process, as a real server never shares the app's thread.
import { fork, type ChildProcess } from 'node:child_process';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { create } from 'axios';

import { startDevServer, type DevModule } from '../devserver/DevServer';
import { appendCosts, benchBody as bodyOf } from './support/queueAppendCosts';
import { launchChromium, median as middle } from './support/webBuilds';

const SIZES = [100, 1000, 5000];
const ROUNDS: Record<number, number> = { 100: 9, 1000: 5, 5000: 3 };

const stubs: Record<string, unknown> = {
  'react-native-mmkv': {
    createMMKV: () => {
      throw new Error('no native store in the benchmark');
    },
  },
  '@react-navigation/native': {
    createNavigationContainerRef: () => ({ isReady: () => false, dispatch: () => undefined }),
    StackActions: {},
    CommonActions: {},
  },
};
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (request: string, ...rest: unknown[]) {
  if (request in stubs) return stubs[request];
  if (request.endsWith('/platform/secure_key')) return { getStoreKey: async () => undefined };
  if (request.endsWith('/platform/queue_lock')) return load.call(this, `${request}/index.native`, ...rest);
  return load.call(this, request, ...rest);
};

/* eslint-disable @typescript-eslint/no-require-imports */
const { HiveManager, memoryBoxOpener } = require('../src/core/managers/HiveManager') as typeof import('../src/core/managers/HiveManager');
type BoxOpener = import('../src/core/managers/HiveManager').BoxOpener;
const { HiveUserKeys } = require('../src/core/managers/HiveUserKeys') as typeof import('../src/core/managers/HiveUserKeys');
const { Connectivity } = require('../src/core/network/Connectivity') as typeof import('../src/core/network/Connectivity');
const { ManualConnectivity } = require('../src/core/network/ManualConnectivity') as typeof import('../src/core/network/ManualConnectivity');
const { NetworkStatus } = require('../src/core/network/NetworkStatus') as typeof import('../src/core/network/NetworkStatus');
const { OfflineDataRepository } = require('../src/core/services/api_offline/OfflineDataRepository') as typeof import('../src/core/services/api_offline/OfflineDataRepository');
const { ApiService } = require('../src/core/services/api_service/ApiService') as typeof import('../src/core/services/api_service/ApiService');
const { ApiMethod } = require('../src/core/enums/ApiMethod') as typeof import('../src/core/enums/ApiMethod');
/* eslint-enable @typescript-eslint/no-require-imports */

type Disk = Map<string, Map<string, string | number>>;

/** The in-memory boxes, but every read returns a new string, decoded from bytes as mmkv does on Android. */
function copyingBoxOpener(disk: Disk = new Map()): BoxOpener {
  const open = memoryBoxOpener(disk);
  return (name, key) => {
    const box = open(name, key);
    return {
      ...box,
      getString: (k) => {
        const value = box.getString(k);
        return value === undefined ? undefined : Buffer.from(value, 'utf8').toString('utf8');
      },
    };
  };
}

const STORES: [string, () => BoxOpener][] = [
  ['in memory', () => memoryBoxOpener()],
  ['copying', () => copyingBoxOpener()],
];
const benchModule: DevModule = {
  register(router) {
    router.post('bench/students', ({ body }) => ({ status: 201, body: { status: true, data: { id: 1, ...body } } }));
  },
};

/** The child: serves the bench route and reports its address, a token and its request count. */
async function serve(): Promise<void> {
  const server = await startDevServer({ port: 0, modules: [benchModule], quiet: true });
  process.on('message', (message: unknown) => {
    if (message === 'count') process.send?.({ count: server.state.requests.length });
    if (message === 'clear') {
      server.state.requests.length = 0;
      process.send?.({ cleared: true });
    }
  });
  process.send?.({ url: server.url, token: server.state.issueToken() });
}

function ask<T>(child: ChildProcess, message?: string): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (answer) => resolve(answer as T));
    if (message) child.send(message);
  });
}

/** Milliseconds per append at each of SIZES in Chromium's localStorage, through the app's store code. */
async function chromiumAppendCosts(): Promise<Record<number, number>> {
  const { build } = await import('esbuild');
  const { createServer } = await import('node:http');
  const bundle = await build({
    entryPoints: [`${__dirname}/support/queueInBrowser.ts`],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    plugins: [
      {
        name: 'device-modules',
        setup(builder) {
          builder.onResolve({ filter: /^react-native-mmkv$|\/platform\/secure_key$/ }, (args) => ({ path: args.path, namespace: 'stub' }));
          builder.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: 'export const createMMKV = undefined; export const getStoreKey = async () => undefined;' }));
        },
      },
    ],
  });
  const script = bundle.outputFiles[0].text;
  const server = createServer((request, response) => {
    response.setHeader('Content-Type', request.url === '/queue.js' ? 'text/javascript' : 'text/html');
    response.end(request.url === '/queue.js' ? script : '<!doctype html><script src="/queue.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    return await page.evaluate(
      (sizes) => (window as unknown as { queueAppendCosts: (s: number[]) => Promise<Record<number, number>> }).queueAppendCosts(sizes),
      SIZES,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

const ratioText = (costs: Record<number, number>) =>
  SIZES.map((size) => `${size}: ${(costs[size] * 1000).toFixed(1)} µs`).join(', ') + ` — 5,000 / 100: ${(costs[5000] / costs[100]).toFixed(2)}× (target ≤ 2×)`;

async function main(): Promise<void> {
  const child = fork(__filename, ['--serve'], { stdio: 'inherit' });
  const { url, token } = await ask<{ url: string; token: string }>(child);
  const requestCount = async () => (await ask<{ count: number }>(child, 'count')).count;
  const clearRequests = () => ask(child, 'clear');
  const connectivity = new ManualConnectivity(['none']);
  Connectivity.setSource(connectivity);
  ApiService.instance.setBaseUrl(url);
  await NetworkStatus.instance.firstCheck;
  const repository = OfflineDataRepository.instance;
  const client = create({ baseURL: `${url}/api/admin/` });
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json', version: '1.0.12', Authorization: `Bearer ${token}` };
  const silence = console.log;

  /** Queues `n` requests offline, then times their replay and a plain loop of the same requests right after it. */
  async function replayAndPlainLoop(n: number): Promise<{ replay: number; plain: number }> {
    console.log = () => undefined;
    try {
      for (let i = 0; i < n; i++) await repository.makeRequest('bench/students', ApiMethod.post, { body: bodyOf(i) });
      if (HiveManager.instance.unsyncedCount() !== n) throw new Error('append lost requests');
      await clearRequests();
      let start = performance.now();
      connectivity.setKinds(['wifi']);
      await repository.retryIdle();
      const replay = performance.now() - start;
      if ((await requestCount()) !== n || HiveManager.instance.unsyncedCount() !== 0) {
        throw new Error('replay did not send every request exactly once');
      }
      start = performance.now();
      for (let i = 0; i < n; i++) await client.post('bench/students', bodyOf(i), { headers });
      return { replay, plain: performance.now() - start };
    } finally {
      connectivity.setKinds(['none']);
      console.log = silence;
    }
  }

  for (const [storeName, opener] of STORES) {
    await HiveManager.instance.initHive(opener(), async () => undefined);
    HiveManager.instance.setString(HiveUserKeys.token, token);
    // Warm-up, untimed: the first requests of a process pay for compiling the code they run.
    await replayAndPlainLoop(300);
    console.log(`append, node, ${storeName}: ${ratioText(await appendCosts(HiveManager.instance, SIZES))}`);
    await HiveManager.instance.updateUnsyncedTexts([]);

    for (const n of SIZES) {
      const ratios: number[] = [];
      const replays: number[] = [];
      for (let round = 0; round < ROUNDS[n]; round++) {
        // Each round's replay against the plain loop right after it: drifts in machine load cancel out.
        const { replay, plain } = await replayAndPlainLoop(n);
        ratios.push(replay / plain);
        replays.push(replay);
      }
      console.log(`replay ${n}, ${storeName}: ${middle(replays).toFixed(0)} ms, replay / plain loop ${middle(ratios).toFixed(2)}× (median of ${ROUNDS[n]} rounds' ratios; target ≤ 1.2× at 5,000)`);
    }
  }
  child.kill();
  console.log(`append, Chromium localStorage: ${ratioText(await chromiumAppendCosts())}`);
}

(process.argv.includes('--serve') ? serve() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
