/**
 * Paging state of one list: page asked for last, server total, next-page flag and status.
 * CustomPaginationWidget creates its own; a feature may extend it (keeping `status` in a field
 * of its own by overriding the `status` accessors).
 *
 * Fetches are numbered: every refresh starts a new generation, and the answer of a fetch that a
 * later refresh has superseded changes none of the counters. The fetcher gets a ticket to check
 * the same before it touches its own items:
 *
 *   async fetchPage(isRefresh, page, filters, ticket) {
 *     const result = await OfflineDataRepository.instance.makeRequest(...);
 *     if (!ticket.isCurrent()) return undefined;        // a newer refresh owns the list now
 *     if (isRefresh) this.items = page.dataList; else this.items.push(...page.dataList);
 *     ...
 *   }
 */
import { ChangeNotifier } from '../base/ChangeNotifier';
import type { FetchTicket } from '../base/PageFetch';
import { ControllerStatus } from '../enums/ControllerStatus';
import type { DataWithTotal } from '../services/api_service/DataWithTotal';
import { RefreshController } from './RefreshController';

/** One page for (isRefresh, page); the ticket says whether a later refresh superseded it. */
export type PaginationFetcher<T = unknown> = (
  isRefresh: boolean,
  page: number,
  ticket: FetchTicket,
) => Promise<DataWithTotal<T> | undefined>;

export class BasePaginationProvider extends ChangeNotifier {
  refreshController = new RefreshController();
  currentPage = 1;
  totalCount = 0;
  hasNext = true;
  /** How many items the pages of the current generation brought; the list shows no more rows than these. */
  loadedCount = 0;
  private _status = ControllerStatus.initial;
  private _generation = 0;
  // Fetches of the current generation still waiting; older ones no longer count.
  private _pending = 0;

  get status(): ControllerStatus {
    return this._status;
  }

  set status(value: ControllerStatus) {
    this._status = value;
  }

  /** Whether a fetch is waiting for its answer. */
  get isFetching(): boolean {
    return this._pending > 0;
  }

  /**
   * Loads one page; never throws. A load-more while another fetch is waiting is not started.
   * `currentPage` counts the pages the list holds: a failed load-more does not count its page.
   */
  async fetchData<T>(fetcher: PaginationFetcher<T>, isRefresh: boolean): Promise<void> {
    if (!isRefresh && this._pending > 0) return;
    if (isRefresh) {
      this._generation += 1;
      this._pending = 0;
    }
    const generation = this._generation;
    const ticket: FetchTicket = { isCurrent: () => generation === this._generation };
    this._pending += 1;
    try {
      if (isRefresh) {
        this.currentPage = 1;
        this.hasNext = true;
        this.totalCount = 0;
        this.loadedCount = 0;
        this.status = this.status === ControllerStatus.initial ? ControllerStatus.loading : ControllerStatus.refresh;
        this.refreshController.resetLoadState();
        this.refreshController.requestRefresh();
      } else {
        this.currentPage += 1;
        this.refreshController.requestLoading();
      }
      this.notifyListeners();
      console.log(`📥 Fetching page ${this.currentPage} (isRefresh: ${isRefresh})`);

      const data = await fetcher(isRefresh, this.currentPage, ticket);
      if (!ticket.isCurrent()) return;

      if (data == null) {
        console.log('❌ Error receiving data');
        this.failed(isRefresh);
      } else {
        console.log(`📦 Received data: total=${data.total}, hasNext=${data.nextPageIsFind}`);
        this.hasNext = data.nextPageIsFind;
        this.totalCount = data.total;
        this.loadedCount += data.dataList.length;
        this.status = ControllerStatus.loaded;
        if (isRefresh) this.refreshController.refreshCompleted();
        else if (data.nextPageIsFind) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      }
      this.notifyListeners();
    } catch (error) {
      if (!ticket.isCurrent()) return;
      console.log(`❌ Exception during fetch: ${String(error)}`);
      this.failed(isRefresh);
      this.notifyListeners();
    } finally {
      if (ticket.isCurrent()) this._pending -= 1;
    }
  }

  /** Whether the last load-more failed: the rows stay, and the list's foot offers to ask again. */
  get loadMoreFailed(): boolean {
    return this.refreshController.loadHasFailed;
  }

  /**
   * A failed refresh leaves nothing worth showing: the list gives way to its error view. A failed
   * next page keeps the rows already shown and its page number, so asking again asks the same page.
   */
  private failed(isRefresh: boolean): void {
    if (isRefresh) {
      this.status = ControllerStatus.error;
      this.refreshController.refreshFailed();
    } else {
      this.currentPage = Math.max(1, this.currentPage - 1);
      this.refreshController.loadFailed();
    }
  }

  updateItemCount(n: number): void {
    // The screen corrects the count after changing its own items, so it holds that many now.
    this.totalCount = n;
    this.loadedCount = n;
    this.notifyListeners();
  }

  decrementItemCount(n: number): void {
    this.totalCount = Math.max(0, this.totalCount - n);
    this.loadedCount = Math.max(0, Math.min(this.loadedCount - n, this.totalCount));
    this.notifyListeners();
  }

  /**
   * The positions the list shows: every one once the last page is in; before that, those the
   * loaded pages filled and one more (a screen may put a row of its own first), never beyond the total.
   */
  get shownCount(): number {
    if (!this.hasNext) return this.totalCount;
    return Math.max(0, Math.min(this.totalCount, this.loadedCount + 1));
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
