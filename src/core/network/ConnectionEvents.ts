/** What the connectivity watcher announces: its first check's result, then every change of the connection kinds. */
export type ConnectionEvent = { connected: boolean; cause: 'first-check' | 'change' };
export type ConnectionListener = (event: ConnectionEvent) => void;

const listeners = new Set<ConnectionListener>();

/**
 * The watcher's announcements, kept apart from the watcher: the offline repository subscribes
 * here without starting the watcher or depending on it, and the watcher knows nothing of its
 * listeners.
 */
export const ConnectionEvents = {
  /** Calls `listener` at every announcement; returns the unsubscribe. */
  subscribe(listener: ConnectionListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  announce(event: ConnectionEvent): void {
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.log('A connectivity listener failed:', error instanceof Error ? error.message : String(error));
      }
    }
  },
};
