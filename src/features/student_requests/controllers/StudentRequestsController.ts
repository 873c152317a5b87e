/*
 * Holds the loaded pending student requests and sends decisions about them through the offline
 * repository, notifying listeners as the state changes. Fetched pages either replace or extend the
 * list, depending on whether the call is a refresh. Single approvals and rejections share one
 * private routine and differ in the progress map they mark and in the body sent; the bulk decision
 * has its own status. After an accepted decision, the requests leave the local list, their
 * progress entries are dropped and the registered count callback is told.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { currentTicket, type FetchTicket, type PageFilters } from '../../../core/base/PageFetch';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppUtils } from '../../../core/helpers/AppUtils';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { AppColors } from '../../../core/theme/AppColors';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { announceSaved } from '../../../core/widgets/announceSaved';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import type { ApproveStudentRequest } from '../models/ApproveStudentRequest';
import { StudentRequestModel } from '../models/StudentRequestModel';

export const PENDING_STUDENTS_PATH = 'pending-students';
const PAGE_SIZE = 10;

// Failures go to the red error bar; a decision that went through is a success and shows on green.
const showSuccess = (text: string) => AppUtils.showCustomSnackBar(AppColors.green, text);

type CountCallback = (count: number) => void;
/**
 * Keyed by student id. An id without an entry counts as initial, so entries exist just for
 * requests being decided or whose decision failed.
 */
type ProgressMap = Map<number, ControllerStatus>;

/** Teachers' pending students: their pages, and approval or rejection one by one or all at once. */
export class StudentRequestsController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  /**
   * Receives the new total, whereas the decrement callback below receives how many were removed.
   * Both are optional, and registering again replaces the earlier callback.
   */
  updateItemCountCallback: CountCallback | undefined;
  decrementItemCountCallback: CountCallback | undefined;
  bulkActionStatus = ControllerStatus.initial;
  requests: StudentRequestModel[] = [];
  readonly approveLoadingStates: ProgressMap = new Map();
  readonly rejectLoadingStates: ProgressMap = new Map();

  get hasRequests(): boolean {
    return this.requests.length > 0;
  }

  getApproveLoadingState(id: number): ControllerStatus {
    return this.approveLoadingStates.get(id) ?? ControllerStatus.initial;
  }

  getRejectLoadingState(id: number): ControllerStatus {
    return this.rejectLoadingStates.get(id) ?? ControllerStatus.initial;
  }

  setUpdateItemCountCallback(callback: CountCallback): void {
    this.updateItemCountCallback = callback;
    console.log('📊 تم تسجيل callback لتحديث عدد العناصر في طلبات الطلاب');
  }

  setDecrementItemCountCallback(callback: CountCallback): void {
    this.decrementItemCountCallback = callback;
    console.log('📉 تم تسجيل callback لإنقاص عدد العناصر في طلبات الطلاب');
  }

  /** The list removes a decided card itself; the screen's reload is not needed. */
  setRefreshCallback(_callback: () => void): void {
    console.log('🔄 تم تسجيل callback للتحديث في طلبات الطلاب');
  }

  /**
   * Loads one page. Undefined covers a failure, an unexpected result and a superseded fetch, so
   * callers must not read it as an empty page. It is an arrow property, so it keeps its this when
   * passed around as a bare function.
   */
  fetchPendingRequests = async (
    isRefresh: boolean,
    page: number,
    filters: PageFilters = {},
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<StudentRequestModel> | undefined> => {
    try {
      // The old list stays in place until the new page arrives, so a refresh that fails does not
      // lose it.
      if (isRefresh) this.notifyListeners();
      const result = await this.repository.makeRequest(pendingPagePath(page, filters), ApiMethod.get, {
        model: new StudentRequestModel(),
        key: 'data',
        hiveDataKeys: `pending_student_requests_page_${page}`,
      });
      if (!result.ok) {
        showSnackBar(result.message ?? Messages.somethingWrong);
        this.notifyAfterFailedPage(isRefresh);
        return undefined;
      }
      // Guards the cast below: a result of another shape must not reach dataList.
      if (!(result.value instanceof DataWithTotal)) return undefined;
      const pageData = result.value as DataWithTotal<StudentRequestModel>;
      // A later refresh owns the list now.
      if (!ticket.isCurrent()) return undefined;
      if (isRefresh) {
        // A new array is assigned instead of changing the old one, so holders of the previous list
        // do not see it change. The progress marks belonged to the replaced list and go with it.
        this.requests = [...pageData.dataList];
        this.approveLoadingStates.clear();
        this.rejectLoadingStates.clear();
      } else {
        this.requests = [...this.requests, ...pageData.dataList];
      }
      this.notifyListeners();
      return pageData;
    } catch (error) {
      console.log(`❌ Fetching pending students failed: ${String(error)}`);
      this.notifyAfterFailedPage(isRefresh);
      return undefined;
    }
  };

  approveStudentRequest(request: ApproveStudentRequest): Promise<void> {
    return this.decideOne(request, this.approveLoadingStates);
  }

  rejectStudentRequest(request: ApproveStudentRequest): Promise<void> {
    return this.decideOne(request, this.rejectLoadingStates);
  }

  /** Acts on every pending request on the server, also those not loaded or hidden by a search. */
  async approveAllRequests(isApproved: boolean, { rejectionReason }: { rejectionReason?: string } = {}): Promise<void> {
    this.bulkActionStatus = ControllerStatus.loading;
    this.notifyListeners();
    try {
      const body: Record<string, unknown> = { is_approved: isApproved };
      // The reason is sent for a rejection alone; one passed along with an approval is dropped,
      // and an undefined one leaves the key out of the body.
      if (!isApproved && rejectionReason !== undefined) body.rejection_reason = rejectionReason;
      const result = await this.repository.makeRequest(`${PENDING_STUDENTS_PATH}/approve-all`, ApiMethod.post, { body });
      if (!result.ok) {
        // Returning from this branch leaves the list, the progress maps and the count as they
        // were.
        showSnackBar(result.message ?? Messages.somethingWrong);
        this.bulkActionStatus = ControllerStatus.error;
        this.notifyListeners();
        return;
      }
      this.bulkActionStatus = ControllerStatus.loaded;
      this.notifyListeners();
      this.requests = [];
      this.approveLoadingStates.clear();
      this.rejectLoadingStates.clear();
      this.updateItemCountCallback?.(0);
      // A decision that was merely queued offline must not be announced as carried out, so the
      // success text is passed as a callback for announceSaved to use when it applies.
      announceSaved(isSavedOffline(result), () => showSuccess(isApproved ? 'تم الموافقة على جميع الطلبات بنجاح' : 'تم رفض جميع الطلبات بنجاح'));
    } catch (error) {
      console.log(`❌ Bulk decision failed: ${String(error)}`);
      this.bulkActionStatus = ControllerStatus.error;
      this.notifyListeners();
    }
  }

  /**
   * Shared by approval and rejection. The map passed in decides which button shows progress, while
   * request.isApproved picks the success text, so the caller must pair the two correctly.
   */
  private async decideOne(request: ApproveStudentRequest, progress: ProgressMap): Promise<void> {
    const id = request.studentId;
    // Set before the first await, so the loading state is already visible when the caller gets its
    // promise back.
    progress.set(id, ControllerStatus.loading);
    this.notifyListeners();
    try {
      // Rejections go to the same path; the body tells the two apart.
      const result = await this.repository.makeRequest(
        `${PENDING_STUDENTS_PATH}/${encodeURIComponent(id)}/approve`,
        ApiMethod.post,
        { body: request.toMap() },
      );
      if (!result.ok) {
        showSnackBar(result.message ?? Messages.somethingWrong);
        // The request stays in the list with its error mark, so it can be decided again.
        progress.set(id, ControllerStatus.error);
        this.notifyListeners();
        return;
      }
      progress.set(id, ControllerStatus.loaded);
      this.notifyListeners();
      this.requests = this.requests.filter((item) => item.id !== id);
      // Both maps are cleared, since an earlier failed attempt at the opposite decision may have
      // left an error under the same id.
      this.approveLoadingStates.delete(id);
      this.rejectLoadingStates.delete(id);
      this.decrementItemCountCallback?.(1);
      announceSaved(isSavedOffline(result), () => showSuccess(request.isApproved ? 'تم الموافقة على الطلب بنجاح' : 'تم رفض الطلب بنجاح'));
    } catch (error) {
      // The error is shown and not rethrown, so callers learn of a failure from the progress state
      // and not from a rejected promise.
      progress.set(id, ControllerStatus.error);
      this.notifyListeners();
      showSnackBar(Messages.unexpectedPrefix + String(error));
    }
  }

  private notifyAfterFailedPage(isRefresh: boolean): void {
    this.notifyListeners();
    if (isRefresh) this.notifyListeners();
  }
}

/** "pending-students?page=…&pageSize=10&status=pending" with the optional search and teacher. */
export function pendingPagePath(page: number, filters: PageFilters): string {
  const pairs: [string, unknown][] = [
    ['page', page],
    ['pageSize', PAGE_SIZE],
    ['status', 'pending'],
  ];
  const search = filters.search === undefined || filters.search === null ? '' : String(filters.search).trim();
  if (search !== '') pairs.push(['search', search]);
  // Tested against undefined and null instead of for truthiness, so a teacher_id of 0 would still
  // be sent.
  if (filters.teacher_id !== undefined && filters.teacher_id !== null) pairs.push(['teacher_id', filters.teacher_id]);
  // Encoding each value keeps a typed "&" or "=" inside its own parameter; otherwise a search
  // could add a second status.
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${PENDING_STUDENTS_PATH}?${query}`;
}
