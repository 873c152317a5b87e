/*
 * Checks how the offline queue is laid out in its box: one JSON text per entry under a numbered
 * key, plus one head key. The tests write through the manager and then look at the in-memory disk
 * directly, or change the disk directly and look through the manager. Opening the store again on
 * the same disk stands for a restart of the app. Each test starts from an empty disk and a newly
 * opened store, so the entry numbers begin afresh.
 */
import { chainHash } from '../../managers/UnsyncedQueue';
import { HiveManager, memoryBoxOpener } from '../../managers/HiveManager';

type Disk = Map<string, Map<string, string | number>>;

// The queue keeps its entries in memory too; what lands in the box must be the plain stored form.
describe('queue box', () => {
  const disk: Disk = new Map();
  // Looked up again on each call, because clearing the disk drops the old map and opening the
  // store puts a new one in its place.
  const box = () => disk.get('unsyncedDataBox')!;
  const request = (n: number) => ({ endPoint: `q/${n}`, method: 'ApiMethod.post', body: { name: `اسم "${n}"` }, key: null, rawData: false });
  // The expected texts are compared character by character, so the order of the fields in the
  // request above matters as well as their values.
  const text = (n: number) => JSON.stringify(request(n));
  /** The stored entries, by their numbers. */
  const storedEntries = () =>
    [...box().entries()]
      .filter(([key]) => key.startsWith('unsyncedDataBox_entry_'))
      .sort(([a], [b]) => Number(a.split('_').pop()) - Number(b.split('_').pop()))
      .map(([, value]) => value);

  beforeEach(async () => {
    disk.clear();
    await HiveManager.instance.initHive(memoryBoxOpener(disk), async () => undefined);
  });

  test('appends and removals store one JSON text per entry under its own key, oldest first, beside a small head', async () => {
    const hive = HiveManager.instance;
    const ids: number[] = [];
    // Request 2 is queued twice on purpose. Removing the second id must leave 1, 3, 2, which shows
    // that an entry is found by its id and not by its text.
    for (const n of [1, 2, 3, 2]) ids.push(await hive.addUnsyncedData(request(n)));
    expect(await hive.removeUnsynced(ids[1])).toBe(true);
    // A second removal of the same id finds nothing and must not take the later entry with the
    // equal text.
    expect(await hive.removeUnsynced(ids[1])).toBe(false);
    const texts = [1, 3, 2].map(text);
    expect(storedEntries()).toEqual(texts);
    expect([...box().keys()].filter((key) => !key.startsWith('unsyncedDataBox_entry_'))).toEqual(['unsyncedDataBox_head']);
    expect(hive.getUnsyncedTexts()).toEqual(texts);
    await hive.initHive(memoryBoxOpener(disk), async () => undefined);
    expect(hive.getUnsyncedTexts()).toEqual(texts);
  });

  test('entries written to the box by another writer (a second tab) are read, not the remembered ones', async () => {
    let other!: typeof HiveManager;
    // A separate module registry gives a second manager with its own memory on the same disk,
    // which is how a second tab behaves. A plain import would return the same instance.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      other = (require('../../managers/HiveManager') as typeof import('../../managers/HiveManager')).HiveManager;
    });
    await other.instance.initHive(memoryBoxOpener(disk), async () => undefined);
    const hive = HiveManager.instance;
    const first = await hive.addUnsyncedData(request(1));
    await other.instance.addUnsyncedData(request(5));
    expect(await other.instance.removeUnsynced(first)).toBe(true);
    // This append comes after the other manager added 5 and removed 1. Working from remembered
    // state would bring 1 back or write over 5; the right result is 5, 6, and then 7.
    await hive.addUnsyncedData(request(6));
    await other.instance.addUnsyncedData(request(7));
    expect(hive.getUnsyncedTexts()).toEqual([5, 6, 7].map(text));
    expect(other.instance.getUnsyncedTexts()).toEqual([5, 6, 7].map(text));
    expect(storedEntries()).toEqual([5, 6, 7].map(text));
  });

  test('an entry stored before its head was written (a stop between the two) is kept, and the next append goes behind it', async () => {
    const hive = HiveManager.instance;
    await hive.addUnsyncedData(request(1));
    // The first append took number 0, so this is the next key, while the head still knows of one
    // entry. An append that trusted the head would overwrite it.
    box().set('unsyncedDataBox_entry_1', text(2));
    await hive.initHive(memoryBoxOpener(disk), async () => undefined);
    await hive.addUnsyncedData(request(3));
    expect(hive.getUnsyncedTexts()).toEqual([1, 2, 3].map(text));
  });

  test('a damaged head: the entries are read from their keys, in order, and none is lost', async () => {
    const hive = HiveManager.instance;
    for (const n of [1, 2, 3]) await hive.addUnsyncedData(request(n));
    box().set('unsyncedDataBox_head', '{"first":');
    await hive.initHive(memoryBoxOpener(disk), async () => undefined);
    await hive.addUnsyncedData(request(4));
    expect(hive.getUnsyncedTexts()).toEqual([1, 2, 3, 4].map(text));
  });

  describe('a queue of the earlier form (one list text with a cursor beside it) is moved into entries once', () => {
    const list = [1, 2, 3, 4].map(text);
    // Chains the first entries one after another from the seed '0', so the hash ties a cursor's
    // count to the exact texts it counted.
    const doneHash = (count: number) => list.slice(0, count).reduce(chainHash, '0');
    // Two done of four leaves 3 and 4. In the third row the target's length and hash describe the
    // stored list itself, so its one done entry is not taken off again and all four stay.
    test.each<[string, string | undefined, number[]]>([
      ['without a cursor', undefined, [1, 2, 3, 4]],
      ['with a cursor counting two done', JSON.stringify({ done: 2, hash: doneHash(2) }), [3, 4]],
      ['with a cursor naming the stored list as its target', JSON.stringify({ done: 1, hash: doneHash(1), target: { length: 4, hash: doneHash(4) } }), [1, 2, 3, 4]],
      ['with a cursor matching none of its entries', JSON.stringify({ done: 2, hash: 'other' }), [1, 2, 3, 4]],
    ])('%s', async (_name, cursor, left) => {
      const hive = HiveManager.instance;
      box().set('unsyncedDataBox', JSON.stringify(list));
      if (cursor !== undefined) box().set('unsyncedDataBox_cursor', cursor);
      // The old keys were put in after the store was opened, so this read has to notice them
      // without a new opening.
      expect(hive.getUnsyncedTexts()).toEqual(left.map(text));
      await hive.addUnsyncedData(request(5));
      await hive.initHive(memoryBoxOpener(disk), async () => undefined);
      expect(hive.getUnsyncedTexts()).toEqual([...left, 5].map(text));
      expect(box().has('unsyncedDataBox')).toBe(false);
      expect(box().has('unsyncedDataBox_cursor')).toBe(false);
      expect(storedEntries()).toEqual([...left, 5].map(text));
    });
  });
});
