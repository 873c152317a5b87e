import { OfflineDataRepository } from '../services/api_offline/OfflineDataRepository';
import { Connectivity, evaluateConnectivity, sameKinds, type ConnectionKind } from './Connectivity';

/** How long a request waits at start-up for the first connectivity check before it picks a path. */
export const FIRST_CHECK_WAIT_MS = 3000;

/**
 * The app's view of connectivity. False until the first check; every change that ends
 * connected replays the offline queue. Nothing is replayed at creation.
 */
export class NetworkStatus {
  private static _instance: NetworkStatus | undefined;
  static get instance(): NetworkStatus {
    if (!this._instance) {
      this._instance = new NetworkStatus();
      this._instance.firstCheck = this._instance._init();
    }
    return this._instance;
  }

  isConnected = false;
  /** Settles when the first check has finished (or failed). */
  firstCheck: Promise<void> = Promise.resolve();
  private checked = false;
  private lastKinds: ConnectionKind[] | undefined;

  private async _init(): Promise<void> {
    try {
      const kinds = await this._checkInternetConnection();
      this.lastKinds = kinds;
      this.isConnected = evaluateConnectivity(kinds);
    } catch (error) {
      console.log('Connectivity check failed', error);
    } finally {
      this.checked = true;
    }
    try {
      Connectivity.subscribe((kinds) => void this._onChange(kinds));
    } catch (error) {
      console.log('Watching connectivity failed', error);
    }
  }

  private _checkInternetConnection(): Promise<ConnectionKind[]> {
    return Connectivity.fetch();
  }

  private async _onChange(kinds: ConnectionKind[]): Promise<void> {
    // The monitor repeats its last report (on subscribing, on reachability updates): only a different list is a change.
    if (this.lastKinds && sameKinds(this.lastKinds, kinds)) return;
    this.lastKinds = kinds;
    this._updateConnectionStatus(kinds);
    if (this.isConnected) await OfflineDataRepository.instance.retryOfflineRequests();
  }

  private _updateConnectionStatus(kinds: ConnectionKind[]): void {
    this.isConnected = evaluateConnectivity(kinds);
    console.log('=====================================');
    console.log(String(this.isConnected));
  }

  /** Waits for the first check, at most `timeoutMs`; resolves at once after it. */
  async waitForFirstCheck(timeoutMs = FIRST_CHECK_WAIT_MS): Promise<void> {
    if (this.checked) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.firstCheck,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, timeoutMs);
      }),
    ]);
    clearTimeout(timer);
  }
}
