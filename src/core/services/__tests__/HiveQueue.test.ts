/*
 * Checks the stored form of the unsynced request queue and that the box wins over the list held in
 * memory. Each test opens HiveManager on an in-memory disk that the test can also read and write
 * directly.
 */
import { HiveManager, memoryBoxOpener } from '../../managers/HiveManager';

// The queue keeps its last list in memory; what lands in the box must still be the plain stored form.
describe('queue box', () => {
  const disk = new Map<string, Map<string, string | number>>();
  const stored = () => disk.get('unsyncedDataBox')?.get('unsyncedDataBox');
  // The quotes in the name have to survive being encoded twice, once as a request and once inside
  // the list.
  const request = (n: number) => ({ endPoint: `q/${n}`, method: 'ApiMethod.post', body: { name: `اسم "${n}"` }, key: null, rawData: false });

  beforeEach(async () => {
    disk.clear();
    await HiveManager.instance.initHive(memoryBoxOpener(disk), async () => undefined);
  });

  test('appends and removals store the JSON list of JSON texts, oldest first', async () => {
    const hive = HiveManager.instance;
    // Request 2 is queued twice and removed once: only the older copy goes, so 1, 3, 2 remain.
    for (const n of [1, 2, 3, 2]) await hive.addUnsyncedData(request(n));
    expect(await hive.removeUnsyncedText(JSON.stringify(request(2)))).toBe(true);
    expect(await hive.removeUnsyncedText(JSON.stringify(request(9)))).toBe(false);
    const texts = [1, 3, 2].map((n) => JSON.stringify(request(n)));
    expect(stored()).toBe(JSON.stringify(texts));
    expect(hive.getUnsyncedTexts()).toEqual(texts);
  });

  test('a list written to the box by someone else is read, not the remembered one', async () => {
    const hive = HiveManager.instance;
    await hive.addUnsyncedData(request(1));
    // Writes past the manager, which still remembers request 1. The next append must build on the
    // box, giving 5 and 6 without 1.
    disk.get('unsyncedDataBox')?.set('unsyncedDataBox', JSON.stringify([JSON.stringify(request(5))]));
    await hive.addUnsyncedData(request(6));
    expect(hive.getUnsyncedTexts()).toEqual([request(5), request(6)].map((r) => JSON.stringify(r)));
  });
});
