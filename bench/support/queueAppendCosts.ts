// The cost of one queue append at given queue lengths, for the node and the Chromium runs alike.
import type { HiveManager } from '../../src/core/managers/HiveManager';

/** A request body of the size the app queues. */
export const benchBody = (i: number) => ({ name: `طالب رقم ${i}`, father_name: 'خالد', phone: `0944${String(i).padStart(6, '0')}`, group_id: i % 17 });
const request = (i: number) => ({ endPoint: 'bench/students', method: 'ApiMethod.post', body: benchBody(i), key: null, rawData: false });

const BLOCK = 200;
const BLOCKS = 9;

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Milliseconds per append at each queue length: blocks of appends are timed (a browser's clock is
 * too coarse for one), and removed untimed after each block, so the length stays where it is.
 */
export async function appendCosts(hive: HiveManager, sizes: number[]): Promise<Record<number, number>> {
  const costs: Record<number, number> = {};
  let queued = hive.unsyncedCount();
  for (const size of sizes) {
    for (; queued < size; queued++) await hive.addUnsyncedData(request(queued));
    const blocks: number[] = [];
    for (let b = 0; b < BLOCKS; b++) {
      const ids: number[] = [];
      const start = performance.now();
      for (let i = 0; i < BLOCK; i++) ids.push(await hive.addUnsyncedData(request(queued + i)));
      blocks.push((performance.now() - start) / BLOCK);
      for (const id of ids) await hive.removeUnsynced(id);
    }
    costs[size] = middle(blocks);
  }
  return costs;
}
