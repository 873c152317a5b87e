/** Runs `pass` while no other copy of the app (another tab) replays the shared queue; settles with its end. */
export type QueueLock = <T>(pass: () => Promise<T>) => Promise<T>;
