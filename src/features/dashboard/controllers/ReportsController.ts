/*
 * Gathers group reports page by page into one list and fetches the overall totals with a separate
 * request. A refresh replaces the list and raises a generation counter, while other pages are
 * appended. An answer enters the list only if its ticket is still current and no newer refresh has
 * begun. A failed request leaves the list and the totals as they were.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { currentTicket, type FetchTicket } from '../../../core/base/PageFetch';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { GroupReport, OverallStatistics } from '../models/GroupReport';

export const COMPREHENSIVE_GROUPS_PATH = 'reports/comprehensive-groups';
const PAGE_SIZE = 10;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Every group's attendance and recitation figures with its students', ten groups a page, and the totals. */
export class ReportsController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;
  // Bumped by every refresh: an answer sent before the latest refresh changes nothing.
  private refreshGeneration = 0;

  groupReports: GroupReport[] = [];
  overallStatistics: OverallStatistics | undefined;

  /**
   * An arrow property, so it keeps its this when passed on as a callback. It returns undefined for
   * a failed page and the page itself otherwise, whether or not it was stored.
   */
  fetchComprehensiveGroupsReport = async (
    isRefresh: boolean,
    page: number,
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<GroupReport> | undefined> => {
    // Read before the await, so it marks when the request began. If page 2 starts at generation 1
    // and a refresh raises the counter to 2, page 2's answer no longer matches and is not appended
    // to the new list.
    const generation = isRefresh ? ++this.refreshGeneration : this.refreshGeneration;
    try {
      // The page number is part of the cache key, so the pages do not overwrite one another.
      const result = await this.repository.makeRequest(`${COMPREHENSIVE_GROUPS_PATH}?page=${page}&page_size=${PAGE_SIZE}`, ApiMethod.get, {
        model: new GroupReport(),
        key: 'data',
        hiveDataKeys: `reports_data_page_${page}`,
      });
      if (!result.ok) {
        // A failure without a text shows no snack bar, but the listeners are told either way.
        if (result.message !== undefined) showSnackBar(result.message);
        this.notifyListeners();
        return undefined;
      }
      if (!(result.value instanceof DataWithTotal)) return undefined;
      const pageData = result.value as DataWithTotal<GroupReport>;
      // A later refresh owns the list now; this page still goes back to its caller.
      if (ticket.isCurrent() && generation === this.refreshGeneration) {
        // Both branches build a new array, so the controller's list is never the same array as the
        // page returned to the caller.
        this.groupReports = isRefresh ? [...pageData.dataList] : [...this.groupReports, ...pageData.dataList];
        this.notifyListeners();
      }
      return pageData;
    } catch (error) {
      console.log(`Reports page ${page} failed: ${errorText(error)}`);
      this.notifyListeners();
      return undefined;
    }
  };

  async fetchOverallStatistics(): Promise<void> {
    try {
      // Asks for a single group because only the totals sent along with the page are read.
      const result = await this.repository.makeRequest(`${COMPREHENSIVE_GROUPS_PATH}?page=1&page_size=1`, ApiMethod.get, {
        model: new OverallStatistics(),
        key: 'overall_statistics',
        hiveDataKeys: 'reports_overall_statistics',
      });
      // A failed or unexpected answer is passed over without a snack bar, and the earlier totals
      // stay.
      if (result.ok && result.value instanceof OverallStatistics) this.overallStatistics = result.value;
    } catch (error) {
      console.log(`Overall statistics failed: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  async refreshData(): Promise<void> {
    // The two run one after the other. A failed list comes back as undefined rather than throwing,
    // so the totals are still requested.
    await this.fetchComprehensiveGroupsReport(true, 1);
    await this.fetchOverallStatistics();
  }
}
