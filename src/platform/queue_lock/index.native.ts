import type { QueueLock } from './types';

// One app process owns the box on Android: nothing to share the queue with.
export const withQueueLock: QueueLock = (pass) => pass();
