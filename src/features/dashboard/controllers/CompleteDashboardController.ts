import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { CompleteDashboardModel } from '../models/CompleteDashboardModel';

export const COMPLETE_DASHBOARD_PATH = 'dashboard/complete';
/** The overview's own cache entry; the main dashboard keeps its answer, in its own form, elsewhere. */
export const COMPLETE_DASHBOARD_CACHE_KEY = 'dashboard_complete';

/** The school's overview for the dashboard tab; the last answer read stays for the app's lifetime. */
export class CompleteDashboardController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  dashboardData: CompleteDashboardModel | undefined;
  isLoading = false;

  async fetchCompleteDashboard(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.makeRequest(COMPLETE_DASHBOARD_PATH, ApiMethod.get, {
        model: new CompleteDashboardModel(),
        hiveDataKeys: COMPLETE_DASHBOARD_CACHE_KEY,
      });
      if (!result.ok) {
        if (result.message !== undefined) {
          showSnackBar(result.message);
          console.log(`Dashboard Error: ${result.message}`);
        }
      } else if (result.value instanceof CompleteDashboardModel) {
        this.dashboardData = result.value;
      } else {
        throw new TypeError(`Unexpected dashboard answer: ${JSON.stringify(result.value)}`);
      }
    } catch (error) {
      // An answer of another shape (a list where the object belongs): the figures shown stay.
      console.log(`Dashboard Exception: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  refreshDashboard(): Promise<void> {
    return this.fetchCompleteDashboard();
  }
}
