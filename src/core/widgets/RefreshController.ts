/*
 * Keeps two independent states, one for refreshing and one for loading more, and notifies
 * listeners when either changes. The public methods that change state replace one value and hand
 * the other unchanged to `set`. No fetching happens here, so 'refreshing' or 'loading' stays until
 * the outcome is reported.
 */
import { ChangeNotifier } from '../base/ChangeNotifier';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'loading' | 'completed' | 'failed' | 'noMoreData';

/** State of a list's pull-down (refresh) and pull-up (load more) indicators. */
export class RefreshController extends ChangeNotifier {
  /**
   * Assigning either field directly would skip `notifyListeners`.
   */
  refreshState: RefreshState = 'idle';
  loadState: LoadState = 'idle';

  get isRefreshing(): boolean {
    return this.refreshState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadState === 'loading';
  }

  get loadHasFailed(): boolean {
    return this.loadState === 'failed';
  }

  requestRefresh(): void {
    this.set('refreshing', this.loadState);
  }

  requestLoading(): void {
    this.set(this.refreshState, 'loading');
  }

  /** A reload from the first page forgets how the last load-more ended (no more data, or failed). */
  resetLoadState(): void {
    // A running 'loading' is kept, so its indicator does not vanish midway.
    if (this.loadState === 'noMoreData' || this.loadState === 'failed') this.set(this.refreshState, 'idle');
  }

  refreshCompleted(): void {
    this.set('completed', this.loadState);
  }

  refreshFailed(): void {
    this.set('failed', this.loadState);
  }

  loadComplete(): void {
    this.set(this.refreshState, 'completed');
  }

  loadFailed(): void {
    this.set(this.refreshState, 'failed');
  }

  loadNoData(): void {
    this.set(this.refreshState, 'noMoreData');
  }

  private set(refresh: RefreshState, load: LoadState): void {
    // A repeated report is silent: a second `requestRefresh()` while 'refreshing' notifies nobody.
    if (refresh === this.refreshState && load === this.loadState) return;
    this.refreshState = refresh;
    this.loadState = load;
    this.notifyListeners();
  }
}
