import type { QueueLock } from './types';

const LOCK_NAME = 'unsyncedDataBox';

// Every tab of the app reads the same queue from localStorage: each pass holds one lock for all of
// them, so a tab that asks while another replays waits, then finds the delivered entries gone.
export const withQueueLock: QueueLock = (pass) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without the Web Locks API (an old browser), each tab replays on its own, as before.
  if (!locks) return pass();
  return locks.request(LOCK_NAME, () => pass());
};
