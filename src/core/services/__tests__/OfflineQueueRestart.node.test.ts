// The queue survives a stop of the app at any point of a replay (Q8): restarted after each single store
// write of a pass, every entry not yet answered is sent once, in order, and none is lost.
import type { DevModule } from '../../../../devserver/DevServer';
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager, memoryBoxOpener, type BoxOpener } from '../../managers/HiveManager';
import { HiveUserKeys } from '../../managers/HiveUserKeys';
import { chainHash } from '../../managers/UnsyncedQueue';
import { OfflineDataRepository } from '../api_offline/OfflineDataRepository';
import { testServerForFile } from './support/testServer';

// What the server took, in order; record 9 is always refused, and record 5 can be made busy once.
let delivered: string[] = [];
let busyOnce5 = false;
const testRoutes: DevModule = {
  register(router) {
    router.put('records/:id', ({ params, body }) => {
      const { value } = body as { value: string };
      if (params.id === '9') return { status: 422, body: { message: 'مرفوض' } };
      if (params.id === '5' && busyOnce5 && delivered.includes(`5=${value}`)) {
        busyOnce5 = false;
        return { status: 503, body: { message: 'مشغول' } };
      }
      delivered.push(`${params.id}=${value}`);
      return { status: 200, body: { data: { id: Number(params.id), value } } };
    });
  },
};

const server = testServerForFile({ modules: [testRoutes] });
const repo = () => OfflineDataRepository.instance;
const hive = () => HiveManager.instance;
type Disk = Map<string, Map<string, string | number>>;

class Stopped extends Error {}

/** The same disk, where the queue box's `stopAfter`-th write lands and then the app stops: nothing after it runs or lands. */
function stoppingOpener(disk: Disk, stopAfter: number, writes: { count: number }): BoxOpener {
  const open = memoryBoxOpener(disk);
  return (name, key) => {
    const box = open(name, key);
    if (name !== 'unsyncedDataBox') return box;
    const written = <A extends unknown[]>(write: (...args: A) => void) => (...args: A) => {
      writes.count += 1;
      if (writes.count > stopAfter) throw new Stopped();
      write(...args);
      if (writes.count === stopAfter) throw new Stopped();
    };
    return { ...box, set: written(box.set), remove: written(box.remove), clearAll: written(box.clearAll) };
  };
}

interface Scenario {
  queued: [number, string][];
  /** The second write to record 5 is answered 503 once, so the pass stops and compacts with entries left. */
  busy: boolean;
  /** Writes of the first replay: two per entry dealt with (its key removed, then the head). */
  writes: number;
}

const SCENARIOS: [string, Scenario][] = [
  // Repeated texts (the same write twice), a refusal that is dropped and an unreadable entry.
  [
    'a pass that deals with every entry',
    {
      queued: [
        [1, 'أ'],
        [1, 'أ'],
        [2, 'ب'],
        [9, 'مرفوض'],
        [1, 'أ'],
        [3, 'ج'],
      ],
      busy: false,
      writes: 7 * 2,
    },
  ],
  // What is left after the stop starts with the same text as what was done.
  [
    'a pass stopped by a busy server',
    {
      queued: [
        [5, 'د'],
        [5, 'د'],
        [2, 'ب'],
      ],
      busy: true,
      writes: 1 * 2,
    },
  ],
];

/** A fresh disk holding the queue (and the token), as the app left it offline; an unreadable entry third. */
async function queuedDisk({ queued, busy }: Scenario): Promise<{ disk: Disk; texts: string[] }> {
  const disk: Disk = new Map();
  await hive().initHive(memoryBoxOpener(disk), async () => undefined);
  hive().setString(HiveUserKeys.token, server.token);
  server.connectivity.setOnline(false);
  for (const [id, value] of queued) await repo().makeRequest(`records/${id}`, ApiMethod.put, { body: { value } });
  await repo().queueIdle();
  const stored = hive().getUnsyncedTexts();
  const texts = [...stored.slice(0, 2), 'not a request', ...stored.slice(2)];
  await hive().updateUnsyncedTexts(texts);
  delivered = [];
  busyOnce5 = busy;
  return { disk, texts };
}

/** Runs one replay on the disk, stopped after its `stopAfter`-th queue write; returns the writes it made. */
async function replayStoppedAfter(disk: Disk, stopAfter: number): Promise<number> {
  const writes = { count: 0 };
  await hive().initHive(stoppingOpener(disk, stopAfter, writes), async () => undefined);
  server.connectivity.setOnline(true);
  await server.settled();
  repo().resetBackOff();
  return writes.count;
}

const refusals = () => server.requests().filter((r) => r.path === 'records/9').length;

test.each(SCENARIOS)('%s, stopped after any one of its store writes and restarted, sends each entry not yet answered once, in order', async (_name, scenario) => {
  const expected = scenario.queued.filter(([id]) => id !== 9).map(([id, value]) => `${id}=${value}`);
  const refused = scenario.queued.filter(([id]) => id === 9).length;
  const { disk: whole } = await queuedDisk(scenario);
  expect(await replayStoppedAfter(whole, Number.POSITIVE_INFINITY)).toBe(scenario.writes);

  for (let stopAfter = 1; stopAfter <= scenario.writes; stopAfter++) {
    server.reset();
    const { disk, texts } = await queuedDisk(scenario);
    await replayStoppedAfter(disk, stopAfter);

    // The restart: the store opened again on what reached the disk.
    server.connectivity.setOnline(false);
    await hive().initHive(memoryBoxOpener(disk), async () => undefined);
    const left = hive().getUnsyncedTexts();
    expect({ stopAfter, left }).toEqual({ stopAfter, left: texts.slice(texts.length - left.length) });

    // After the restart the server is no longer busy.
    busyOnce5 = false;
    server.connectivity.setOnline(true);
    await server.settled();
    repo().resetBackOff();
    expect({ stopAfter, delivered, refused: refusals() }).toEqual({ stopAfter, delivered: expected, refused });
    expect(hive().unsyncedCount()).toBe(0);
    expect([...disk.get('unsyncedDataBox')!.keys()]).toEqual(['unsyncedDataBox_head']);
  }
});

describe('a queue of the earlier form (one list text, a cursor beside it)', () => {
  const list = [1, 2, 3, 4].map((n) => JSON.stringify({ endPoint: `records/${n}`, method: 'ApiMethod.put', body: { value: `v${n}` }, key: null, rawData: false }));
  /** A disk as the earlier form left it: the whole list, the first entry done by the cursor. */
  function earlierDisk(cursor: string): Disk {
    const queue = new Map<string, string | number>([
      ['unsyncedDataBox', JSON.stringify(list)],
      ['unsyncedDataBox_cursor', cursor],
    ]);
    return new Map([['unsyncedDataBox', queue]]);
  }
  const firstDone = JSON.stringify({ done: 1, hash: chainHash('0', list[0]) });

  test('a cursor that matches none of its entries is ignored and every entry is kept', async () => {
    const disk = earlierDisk(JSON.stringify({ done: 2, hash: 'other' }));
    await hive().initHive(memoryBoxOpener(disk), async () => undefined);
    expect(hive().getUnsyncedTexts()).toEqual(list);
    expect(disk.get('unsyncedDataBox')!.has('unsyncedDataBox_cursor')).toBe(false);
  });

  test('moved into entries with a stop after any one of its writes, then restarted: each entry not done is sent once, in order', async () => {
    server.connectivity.setOnline(false);
    // Three entries, the head, the list's removal and the cursor's.
    const moveWrites = 3 + 1 + 2;
    for (let stopAfter = 1; stopAfter <= moveWrites; stopAfter++) {
      const disk = earlierDisk(firstDone);
      const writes = { count: 0 };
      await hive().initHive(stoppingOpener(disk, stopAfter, writes), async () => undefined);
      expect(() => hive().unsyncedCount()).toThrow(Stopped);

      await hive().initHive(memoryBoxOpener(disk), async () => undefined);
      hive().setString(HiveUserKeys.token, server.token);
      expect({ stopAfter, left: hive().getUnsyncedTexts() }).toEqual({ stopAfter, left: list.slice(1) });
      delivered = [];
      server.connectivity.setOnline(true);
      await server.settled();
      expect({ stopAfter, delivered }).toEqual({ stopAfter, delivered: ['2=v2', '3=v3', '4=v4'] });
      expect([...disk.get('unsyncedDataBox')!.keys()]).toEqual(['unsyncedDataBox_head']);
      server.connectivity.setOnline(false);
    }
  });
});

test('a stop at the write that records a delivered entry sends that one entry again after the restart, and no other', async () => {
  const scenario = SCENARIOS[0][1];
  const { disk } = await queuedDisk(scenario);
  // The first queue write never lands: the answer of the first request arrived, its record did not.
  await replayStoppedAfter(disk, 0);
  expect(delivered).toEqual(['1=أ']);
  server.connectivity.setOnline(false);
  await hive().initHive(memoryBoxOpener(disk), async () => undefined);
  server.connectivity.setOnline(true);
  await server.settled();
  const expected = scenario.queued.filter(([id]) => id !== 9).map(([id, value]) => `${id}=${value}`);
  expect(delivered).toEqual(['1=أ', ...expected]);
  expect(hive().unsyncedCount()).toBe(0);
});
