import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { PointsSystemStatusModel } from '../models/PointsSystemStatusModel';

export const POINTS_TEXT = {
  statusFailed: 'حدث خطأ في جلب حالة النظام',
  activateFailed: 'حدث خطأ في تفعيل نظام النقاط',
  activated: 'تم تفعيل نظام النقاط بنجاح',
} as const;

/** Whether the points system is on, and switching it on. */
export class PointsProvider extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  status = ControllerStatus.initial;
  errorMessage: string | undefined;
  successMessage: string | undefined;
  /** The last activation was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;
  systemStatus: PointsSystemStatusModel | undefined;

  async checkSystemStatus(): Promise<void> {
    this.status = ControllerStatus.loading;
    this.notifyListeners();
    const result = await this.repository.makeRequest('points/status', ApiMethod.get, {
      model: new PointsSystemStatusModel(false, 0, null),
    });
    if (result.ok && result.value instanceof PointsSystemStatusModel) {
      this.status = ControllerStatus.loaded;
      this.systemStatus = result.value;
    } else {
      // A success without a status is the offline answer of a request that has nothing cached.
      this.fail(result.ok ? Messages.noInternet : result.message, POINTS_TEXT.statusFailed);
    }
    this.notifyListeners();
  }

  /**
   * Offline the repository queues the POST and answers with its saved-for-later text; that is taken
   * as done, like every queued write, and the server is switched on when the queue is replayed.
   */
  async activatePointsSystem(): Promise<void> {
    this.status = ControllerStatus.loading;
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.savedOffline = false;
    this.notifyListeners();
    const result = await this.repository.makeRequest('points/activate', ApiMethod.post);
    if (result.ok) {
      this.savedOffline = isSavedOffline(result);
      this.status = ControllerStatus.loaded;
      this.successMessage = POINTS_TEXT.activated;
      this.systemStatus = new PointsSystemStatusModel(true, 0, null);
    } else {
      this.fail(result.message, POINTS_TEXT.activateFailed);
    }
    this.notifyListeners();
  }

  clearMessages(): void {
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.notifyListeners();
  }

  private fail(message: string | undefined, fallback: string): void {
    const text = message || fallback;
    showSnackBar(text);
    this.status = ControllerStatus.error;
    this.errorMessage = text;
  }
}
