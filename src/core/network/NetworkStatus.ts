import { ConnectionEvents } from './ConnectionEvents';
import { Connectivity, evaluateConnectivity, sameKinds, type ConnectionKind } from './Connectivity';

/** How long a request waits at start-up for the first connectivity check before it picks a path. */
export const FIRST_CHECK_WAIT_MS = 3000;

/**
 * The app's view of connectivity: false until the first check, then the last evaluation. It
 * announces the first check and every change through `ConnectionEvents` (the offline repository
 * replays its queue from them).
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
    let checkedOk = false;
    try {
      const kinds = await this._checkInternetConnection();
      this.lastKinds = kinds;
      this.isConnected = evaluateConnectivity(kinds);
      checkedOk = true;
    } catch (error) {
      console.log('Connectivity check failed', error instanceof Error ? error.message : String(error));
    } finally {
      this.checked = true;
    }
    if (checkedOk) ConnectionEvents.announce({ connected: this.isConnected, cause: 'first-check' });
    try {
      Connectivity.subscribe((kinds) => this._onChange(kinds));
    } catch (error) {
      console.log('Watching connectivity failed', error instanceof Error ? error.message : String(error));
    }
  }

  private _checkInternetConnection(): Promise<ConnectionKind[]> {
    return Connectivity.fetch();
  }

  private _onChange(kinds: ConnectionKind[]): void {
    // The monitor repeats its last report (on subscribing, on reachability updates): only a different list is a change.
    if (this.lastKinds && sameKinds(this.lastKinds, kinds)) return;
    this.lastKinds = kinds;
    this._updateConnectionStatus(kinds);
    ConnectionEvents.announce({ connected: this.isConnected, cause: 'change' });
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
