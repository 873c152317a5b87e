import type { AppStateStatus } from 'react-native';

import { NetworkStatus } from '../../network/NetworkStatus';
import { OfflineDataRepository } from './OfflineDataRepository';

/** The part of React Native's `AppState` used here. */
export interface AppStateEvents {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Replays the offline queue whenever the app comes back to the foreground with a connection:
 * a phone that stayed on one network while the app slept sends no connectivity change.
 */
export function replayOnForeground(appState: AppStateEvents): () => void {
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active' && NetworkStatus.instance.isConnected) void OfflineDataRepository.instance.retryOfflineRequests();
  });
  return () => subscription.remove();
}
