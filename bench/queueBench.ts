// Offline queue: the cost of appending 1,000 requests, and of replaying 1,000 queued requests
// against a local server compared with a plain loop of the same 1,000 axios calls.
// Runs in plain node (`npx tsx bench/queueBench.ts`): the store runs on in-memory boxes, and the
// app modules that only make sense on a device (native store, navigation) are stubbed below,
// so the figures are those of the queue code and the HTTP client. The server runs in a child
// process, as a real server never shares the app's thread.
import { fork, type ChildProcess } from 'node:child_process';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import { create } from 'axios';

import { startDevServer, type DevModule } from '../devserver/DevServer';

const N = 1000;
const ROUNDS = 7;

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
  return load.call(this, request, ...rest);
};

/* eslint-disable @typescript-eslint/no-require-imports */
const { HiveManager, memoryBoxOpener } = require('../src/core/managers/HiveManager') as typeof import('../src/core/managers/HiveManager');
const { HiveUserKeys } = require('../src/core/managers/HiveUserKeys') as typeof import('../src/core/managers/HiveUserKeys');
const { Connectivity } = require('../src/core/network/Connectivity') as typeof import('../src/core/network/Connectivity');
const { ManualConnectivity } = require('../src/core/network/ManualConnectivity') as typeof import('../src/core/network/ManualConnectivity');
const { NetworkStatus } = require('../src/core/network/NetworkStatus') as typeof import('../src/core/network/NetworkStatus');
const { OfflineDataRepository } = require('../src/core/services/api_offline/OfflineDataRepository') as typeof import('../src/core/services/api_offline/OfflineDataRepository');
const { ApiService } = require('../src/core/services/api_service/ApiService') as typeof import('../src/core/services/api_service/ApiService');
const { ApiMethod } = require('../src/core/enums/ApiMethod') as typeof import('../src/core/enums/ApiMethod');
/* eslint-enable @typescript-eslint/no-require-imports */

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const bodyOf = (i: number) => ({ name: `طالب رقم ${i}`, father_name: 'خالد', phone: `0944${String(i).padStart(6, '0')}`, group_id: i % 17 });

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

async function main(): Promise<void> {
  const child = fork(__filename, ['--serve'], { stdio: 'inherit' });
  const { url, token } = await ask<{ url: string; token: string }>(child);
  const requestCount = async () => (await ask<{ count: number }>(child, 'count')).count;
  const clearRequests = () => ask(child, 'clear');
  const connectivity = new ManualConnectivity(['none']);
  Connectivity.setSource(connectivity);
  await HiveManager.instance.initHive(memoryBoxOpener(), async () => undefined);
  HiveManager.instance.setString(HiveUserKeys.token, token);
  ApiService.instance.setBaseUrl(url);
  await NetworkStatus.instance.firstCheck;
  const repository = OfflineDataRepository.instance;
  const silence = console.log;

  const appendTimes: number[] = [];
  const replayTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    console.log = () => undefined;
    // Append: offline writes, each waits until its request is stored.
    for (let i = 0; i < N; i++) {
      const start = performance.now();
      await repository.makeRequest('bench/students', ApiMethod.post, { body: bodyOf(i) });
      if (round === ROUNDS - 1) appendTimes.push(performance.now() - start);
    }
    if (HiveManager.instance.getUnsyncedTexts().length !== N) throw new Error('append lost requests');

    // Replay: back online, the queue is sent oldest first.
    await clearRequests();
    let start = performance.now();
    connectivity.setKinds(['wifi']);
    await repository.retryIdle();
    replayTimes.push(performance.now() - start);
    if ((await requestCount()) !== N || HiveManager.instance.getUnsyncedTexts().length !== 0) {
      throw new Error('replay did not send every request exactly once');
    }

    // The same requests as a plain loop of axios calls.
    const client = create({ baseURL: `${url}/api/admin/` });
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json', version: '1.0.12', Authorization: `Bearer ${token}` };
    start = performance.now();
    for (let i = 0; i < N; i++) await client.post('bench/students', bodyOf(i), { headers });
    plainTimes.push(performance.now() - start);
    connectivity.setKinds(['none']);
    console.log = silence;
  }
  child.kill();

  const lastHundred = appendTimes.slice(-100);
  const replay = median(replayTimes);
  const plain = median(plainTimes);
  // Each round's replay against the plain loop right after it: drifts in machine load cancel out.
  const ratio = median(replayTimes.map((t, i) => t / plainTimes[i]));
  console.log(`append ${N} requests: median ${median(appendTimes).toFixed(3)} ms per append, ` +
    `${median(lastHundred).toFixed(3)} ms at a queue of ${N - 100}–${N}`);
  console.log(`replay ${N} queued requests: ${replay.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`plain loop of ${N} axios calls: ${plain.toFixed(0)} ms (median of ${ROUNDS})`);
  console.log(`replay / plain loop: ${ratio.toFixed(2)}× (median of the rounds' ratios; target ≤ 1.15×)`);
}

(process.argv.includes('--serve') ? serve() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
