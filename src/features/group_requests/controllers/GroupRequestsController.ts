import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import type { Result } from '../../../core/base/Result';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSafeInteger } from '../../../core/helpers/StrictJson';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { GroupRequestModel } from '../models/GroupRequestModel';
import { RequestStatisticsModel } from '../models/RequestStatisticsModel';

export const GROUP_REQUESTS_PATH = 'group-requests';

type StatusField = 'allRequestsStatus' | 'pendingStatus' | 'approveStatus' | 'rejectStatus' | 'statisticsStatus';

/** An answer that parsed but is not what the operation expects (a page instead of a list). */
export class UnexpectedAnswerError extends Error {
  constructor() {
    super('تنسيق البيانات غير صحيح');
    this.name = 'UnexpectedAnswerError';
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const requestPath = (requestId: number, action: 'approve' | 'reject') =>
  `${GROUP_REQUESTS_PATH}/${encodeURIComponent(String(requestId))}/${action}`;

/**
 * One wrong item rejects the whole list, while an empty array passes. The array is returned as it
 * is, not copied.
 */
function requestList(value: unknown): GroupRequestModel[] {
  if (!Array.isArray(value) || !value.every((item) => item instanceof GroupRequestModel)) throw new UnexpectedAnswerError();
  return value as GroupRequestModel[];
}

/**
 * Collects into a new object and throws on the first value that is not a safe integer: a pending
 * count of '4' as text ends in the error '"pending" is not an integer', and the stored counts stay
 * untouched.
 */
function countsOf(value: unknown): Record<string, number> {
  if (!(value instanceof RequestStatisticsModel)) throw new UnexpectedAnswerError();
  const counts: Record<string, number> = {};
  for (const [key, count] of Object.entries(value.counts)) {
    if (!isSafeInteger(count)) throw new TypeError(`"${key}" is not an integer`);
    counts[key] = count;
  }
  return counts;
}

/** Teachers' requests to add students to their groups or remove them: lists, counts, decisions. */
export class GroupRequestsController extends ChangeNotifier {
  readonly repository = OfflineDataRepository.instance;

  allRequestsStatus = ControllerStatus.initial;
  pendingStatus = ControllerStatus.initial;
  approveStatus = ControllerStatus.initial;
  rejectStatus = ControllerStatus.initial;
  statisticsStatus = ControllerStatus.initial;
  pendingRequests: GroupRequestModel[] = [];
  allRequests: GroupRequestModel[] = [];
  statistics: Record<string, number> = {};
  /** One text for every operation: each failure overwrites it. */
  errorMessage: string | null = null;
  /** The last approval or rejection was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;

  async fetchPendingRequests(): Promise<void> {
    await this.perform(
      'pendingStatus',
      'خطأ في جلب الطلبات المعلقة: ',
      () => this.repository.makeRequest(`${GROUP_REQUESTS_PATH}/pending`, ApiMethod.get, this.listOptions('pending_requests')),
      (value) => {
        this.pendingRequests = requestList(value);
      },
    );
  }

  /** Every request, or those of one status ("pending", "approved", "rejected"). */
  async fetchAllRequests({ status = null }: { status?: string | null } = {}): Promise<void> {
    // The status goes into both the query and the cache key: 'approved' asks with ?status=approved
    // and caches under all_requests_approved, while null sends no query and uses all_requests_all.
    // Separate keys keep a filtered list from replacing the full one.
    const path = status ? `${GROUP_REQUESTS_PATH}?status=${encodeURIComponent(status)}` : GROUP_REQUESTS_PATH;
    await this.perform(
      'allRequestsStatus',
      'خطأ في جلب الطلبات: ',
      () => this.repository.makeRequest(path, ApiMethod.get, this.listOptions(`all_requests_${status ?? 'all'}`)),
      (value) => {
        this.allRequests = requestList(value);
      },
    );
  }

  async fetchRequestStatistics(): Promise<void> {
    await this.perform(
      'statisticsStatus',
      'خطأ في جلب إحصائيات الطلبات: ',
      () =>
        this.repository.makeRequest(`${GROUP_REQUESTS_PATH}/statistics`, ApiMethod.get, {
          model: new RequestStatisticsModel(),
          hiveDataKeys: 'request_statistics',
        }),
      (value) => {
        this.statistics = countsOf(value);
      },
    );
  }

  async approveRequest(requestId: number): Promise<boolean> {
    return this.decide('approveStatus', 'خطأ في الموافقة على الطلب: ', requestPath(requestId, 'approve'));
  }

  /** Notes travel only when there is text; blanks are sent as typed. */
  async rejectRequest(requestId: number, notes: string | null): Promise<boolean> {
    const body = notes ? { notes } : {};
    return this.decide('rejectStatus', 'خطأ في رفض الطلب: ', requestPath(requestId, 'reject'), body);
  }

  private listOptions(cacheKey: string) {
    return { model: new GroupRequestModel(), key: 'data', hiveDataKeys: cacheKey };
  }

  private async decide(field: StatusField, prefix: string, path: string, body?: Record<string, unknown>): Promise<boolean> {
    this.savedOffline = false;
    const done = await this.perform(
      field,
      prefix,
      async () => {
        const result = await this.repository.makeRequest(path, ApiMethod.post, { body, model: new GroupRequestModel(), key: 'data' });
        this.savedOffline = isSavedOffline(result);
        return result;
      },
      () => undefined,
    );
    if (done) void this.fetchPendingRequests();
    return done;
  }

  /**
   * Loading, the request, then the answer: `take` stores a success (throwing on a shape it cannot
   * use). A failed request goes to the snack bar; anything thrown ends in the error state with the
   * operation's prefix, so no status is left loading.
   */
  private async perform(
    field: StatusField,
    prefix: string,
    send: () => Promise<Result<unknown>>,
    take: (value: unknown) => void,
  ): Promise<boolean> {
    // Set before the first await, so the loading state is visible as soon as the call returns its
    // promise. An errorMessage from an earlier failure stays in place, so read it together with
    // the status.
    this[field] = ControllerStatus.loading;
    this.notifyListeners();
    try {
      const result = await send();
      if (!result.ok) {
        const message = result.message ?? Messages.somethingWrong;
        showSnackBar(message);
        // Notifies once by itself, at which point the status is still loading; the error status
        // follows with the second notification.
        this._setError(message);
        this[field] = ControllerStatus.error;
        this.notifyListeners();
        return false;
      }
      // Runs before the status changes, so listeners told of loaded find the new data, and a throw
      // here leaves the earlier data in place.
      take(result.value);
      this[field] = ControllerStatus.loaded;
      this.notifyListeners();
      return true;
    } catch (error) {
      console.log(`❌ ${prefix}${errorText(error)}`);
      this._setError(prefix + errorText(error));
      this[field] = ControllerStatus.error;
      this.notifyListeners();
      return false;
    }
  }

  private _setError(message: string): void {
    this.errorMessage = message;
    this.notifyListeners();
  }
}
