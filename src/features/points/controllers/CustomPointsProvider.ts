import { currentTicket, type FetchTicket, type PageFilters } from '../../../core/base/PageFetch';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { BasePaginationProvider } from '../../../core/widgets/BasePaginationProvider';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { StudentPointsModel } from '../models/StudentPointsModel';

const PAGE_SIZE = 10;

/**
 * The students' points list, ten at a time. The screen's paged list keeps its own paging state;
 * this holder keeps the students and its own status, and its inherited counters follow the last
 * page it took. Pages are never cached.
 */
export class CustomPointsProvider extends BasePaginationProvider {
  private readonly repository = OfflineDataRepository.instance;
  private _ownStatus = ControllerStatus.initial;

  students: StudentPointsModel[] = [];

  override get status(): ControllerStatus {
    return this._ownStatus;
  }

  override set status(value: ControllerStatus) {
    this._ownStatus = value;
  }

  loadStudents = async (
    isRefresh: boolean,
    page: number,
    filters?: PageFilters | null,
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<StudentPointsModel> | undefined> => {
    let path = `student-details?page=${encodeURIComponent(page)}&page_size=${PAGE_SIZE}`;
    const search = filters?.search;
    if (search !== undefined && search !== null) path += `&search=${encodeURIComponent(String(search))}`;
    if (isRefresh) this.status = ControllerStatus.loading;
    this.notifyListeners();

    const result = await this.repository.makeRequest(path, ApiMethod.get, {
      model: new StudentPointsModel(),
      key: 'data',
    });
    // A newer refresh (a new search) owns the list now: this answer changes nothing here.
    if (!ticket.isCurrent()) return undefined;
    // A success without a page (an offline answer with nothing to show) fails quietly.
    if (!result.ok || !(result.value instanceof DataWithTotal)) {
      if (!result.ok && result.message) showSnackBar(result.message);
      this.status = ControllerStatus.error;
      this.notifyListeners();
      return undefined;
    }
    const pageData = result.value as DataWithTotal<StudentPointsModel>;
    this.status = ControllerStatus.loaded;
    this.students = isRefresh ? [...pageData.dataList] : [...this.students, ...pageData.dataList];
    this.currentPage = page;
    this.totalCount = pageData.total;
    this.hasNext = pageData.nextPageIsFind;
    this.notifyListeners();
    return pageData;
  };
}
