/*
 * Exercises the store through its public calls over in-memory boxes, then the stored form of a
 * queued request and the texts of the user keys. HiveManager.instance is one object shared by the
 * tests, so beforeEach hands it a new disk through initHive, which swaps its boxes and drops its
 * queue. A second initHive with the same opener stands for a restart, because the maps belong to
 * the disk and not to the manager.
 */
import { ApiMethod } from '../../enums/ApiMethod';
import { HiveManager, type BoxOpener, type KeyValueBox } from '../HiveManager';
import { HiveUserKeys, hiveUserKeyValue } from '../HiveUserKeys';
import { OfflineRequestModel } from '../OfflineRequestModel';

/** Boxes kept in maps that outlive a HiveManager, so a second initHive is a restart. */
function diskBoxes(): { opener: BoxOpener; keys: (string | undefined)[] } {
  const disks = new Map<string, Map<string, string | number>>();
  const keys: (string | undefined)[] = [];
  const opener: BoxOpener = (name, key) => {
    // Records the key of each opening in call order; a restart within a test adds three more.
    keys.push(key);
    // Reuses the map already kept under this name; a new one at each opening would make the
    // restart test find an empty store.
    const disk = disks.get(name) ?? new Map<string, string | number>();
    disks.set(name, disk);
    const box: KeyValueBox = {
      getString: (k) => {
        const v = disk.get(k);
        return typeof v === 'string' ? v : undefined;
      },
      getNumber: (k) => {
        const v = disk.get(k);
        return typeof v === 'number' ? v : undefined;
      },
      set: (k, v) => void disk.set(k, v),
      remove: (k) => void disk.delete(k),
      clearAll: () => disk.clear(),
      getAllKeys: () => [...disk.keys()],
    };
    return box;
  };
  return { opener, keys };
}

describe('HiveManager', () => {
  let disk: ReturnType<typeof diskBoxes>;
  let hive: HiveManager;

  beforeEach(async () => {
    disk = diskBoxes();
    hive = HiveManager.instance;
    await hive.initHive(disk.opener, async () => 'k3y');
  });

  test('the user and queue boxes get the key, the answer box does not', () => {
    // The order follows initHive: user box, queue box, then answer box, which is opened with
    // undefined whatever the key provider returns.
    expect(disk.keys).toEqual(['k3y', 'k3y', undefined]);
  });

  test('a fresh store has no token; writes are visible to the next read at once', () => {
    expect(hive.getString(HiveUserKeys.token)).toBeUndefined();
    hive.setString(HiveUserKeys.token, 'abc');
    hive.setString(HiveUserKeys.userName, '');
    expect(hive.getString(HiveUserKeys.token)).toBe('abc');
    expect(hive.getString(HiveUserKeys.userName)).toBe('');
  });

  test.each([
    [0, undefined],
    [42, 42],
  ])('setInt(%p) leaves user_id %p', (id, stored) => {
    // For 0, setInt returns before it writes, so the new box still has no id and the read gives
    // undefined.
    hive.setInt(id);
    expect(hive.getUserId()).toBe(stored);
  });

  test('clearLocale empties the user box only', async () => {
    hive.setString(HiveUserKeys.token, 'abc');
    await hive.addLatestData('setting', JSON.stringify({ a: 1 }));
    // The method text must be one that fromMap accepts, since getUnsyncedData below rebuilds the
    // model and throws on an unknown method.
    await hive.addUnsyncedData({ endPoint: 'x', method: 'ApiMethod.post', body: {}, key: null, rawData: false });
    await hive.clearLocale();
    expect(hive.getString(HiveUserKeys.token)).toBeUndefined();
    expect(hive.getLatestData('setting')).toEqual({ a: 1 });
    expect(hive.getUnsyncedData()).toHaveLength(1);
  });

  test('latest data: absent key, list and replaced value', async () => {
    expect(hive.getLatestData('never')).toBeUndefined();
    await hive.addLatestData('list', JSON.stringify([1, 2]));
    expect(hive.getLatestData('list')).toEqual([1, 2]);
    await hive.addLatestData('list', JSON.stringify({ b: 2 }));
    expect(hive.getLatestData('list')).toEqual({ b: 2 });
  });

  test('the queue keeps order, stored as JSON texts, and survives a restart', async () => {
    expect(hive.getUnsyncedData()).toEqual([]);
    const first = new OfflineRequestModel('students', ApiMethod.post, { a: 1 }, 'data', false);
    const second = new OfflineRequestModel('students/3', ApiMethod.delete, undefined, undefined, true);
    await hive.addUnsyncedData(first.toMap());
    await hive.addUnsyncedData(second.toMap());
    expect(hive.getUnsyncedTexts()).toEqual([JSON.stringify(first.toMap()), JSON.stringify(second.toMap())]);

    hive.setString(HiveUserKeys.token, 'kept');
    // Drops the queue held in memory, so the next read rebuilds it from the box. The two appends
    // took numbers 0 and 1 and left the head at first 0, next 2; load sorts the numbers it finds
    // in the keys, which restores the order.
    await hive.initHive(disk.opener, async () => 'k3y');
    const queue = hive.getUnsyncedData();
    // The second request does not come back field for field: toMap writes its undefined body as {}
    // and its undefined key as null, and fromMap turns these into {} and undefined.
    expect(queue.map((r) => [r.endPoint, r.method, r.body, r.key, r.rawData])).toEqual([
      ['students', ApiMethod.post, { a: 1 }, 'data', false],
      ['students/3', ApiMethod.delete, {}, undefined, true],
    ]);
    expect(hive.getString(HiveUserKeys.token)).toBe('kept');
  });
});

describe('OfflineRequestModel', () => {
  test('toMap writes the stored form', () => {
    expect(new OfflineRequestModel('a?b=1', ApiMethod.put, undefined, undefined, false).toMap()).toEqual({
      endPoint: 'a?b=1',
      method: 'ApiMethod.put',
      body: {},
      key: null,
      rawData: false,
    });
  });

  // Null fields are accepted: body becomes {}, key undefined, and rawData false, since only a
  // stored true counts as true.
  test.each([
    [{ endPoint: 'x', method: 'ApiMethod.get', body: null, key: null, rawData: null }, [{}, undefined, false]],
    [{ endPoint: 'x', method: 'ApiMethod.patch', body: { n: 1 }, key: 'data', rawData: true }, [{ n: 1 }, 'data', true]],
  ])('fromMap reads %p', (map, [body, key, raw]) => {
    const model = OfflineRequestModel.fromMap(map);
    expect([model.body, model.key, model.rawData]).toEqual([body, key, raw]);
  });

  // Each row breaks one field only, because toThrow() without a message would pass on whichever
  // check failed first.
  test.each([
    { endPoint: 3, method: 'ApiMethod.get' },
    { endPoint: 'x', method: 'GET' },
    { endPoint: 'x', method: 'ApiMethod.head' },
    { endPoint: 'x', method: 'ApiMethod.post', body: [1] },
  ])('fromMap refuses %p', (map) => {
    expect(() => OfflineRequestModel.fromMap(map)).toThrow();
  });
});

describe('HiveUserKeys', () => {
  test('key texts', () => {
    // Compares order as well as text, so adding or reordering a key fails here. The texts name the
    // stored values: a changed one would no longer find what was saved under the old text.
    expect(Object.values(HiveUserKeys).map(hiveUserKeyValue)).toEqual([
      'userName',
      'userLastName',
      'phoneNumber',
      'user_id',
      'image',
      'token',
    ]);
    expect(() => hiveUserKeyValue('other' as HiveUserKeys)).toThrow('Unknown LocaleKey');
  });
});
