import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { TeacherModel } from '../models/TeacherModel';
import { describeError, TEACHERS_PATH } from './TeacherController';

/**
 * Base of all three addresses: id 3 gives "teacher-management/3", and the edit load appends
 * "/edit".
 */
const teacherPath = (id: number): string => `${TEACHERS_PATH}/${encodeURIComponent(id)}`;

/** Loads one teacher for the edit form, saves the edit and deletes teachers. */
export class TeacherEditController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  teacher: TeacherModel | undefined;
  fetchStatus = ControllerStatus.initial;
  updateStatus = ControllerStatus.initial;
  deleteStatus = ControllerStatus.initial;
  fetchError: string | undefined;
  updateError: string | undefined;
  /** The last update or deletion was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;
  refreshCallback: (() => void) | undefined;

  /**
   * The field name selects which status changes, so each write is followed by a notification
   * without three near-identical setters.
   */
  private setStatus(field: 'fetchStatus' | 'updateStatus' | 'deleteStatus', status: ControllerStatus): void {
    this[field] = status;
    this.notifyListeners();
  }

  /**
   * Wipes both texts whichever operation starts, so beginning a delete also removes the error of
   * an earlier update.
   */
  private clearErrors(): void {
    this.fetchError = undefined;
    this.updateError = undefined;
    this.notifyListeners();
  }

  async fetchTeacherForEdit(id: number): Promise<void> {
    try {
      this.setStatus('fetchStatus', ControllerStatus.loading);
      this.clearErrors();
      const result = await this.repository.makeRequest(`${teacherPath(id)}/edit`, ApiMethod.get, {
        model: new TeacherModel(),
      });
      if (!result.ok) {
        this.fetchError = result.message;
        this.setStatus('fetchStatus', ControllerStatus.error);
        if (result.message) showSnackBar(result.message);
        return;
      }
      // A successful answer may still carry something other than a teacher; that case is reported
      // as a parsing error. The teacher field is written only here on success, so a failed reload
      // leaves the previously loaded one in place.
      if (result.value instanceof TeacherModel) {
        this.teacher = result.value;
        this.setStatus('fetchStatus', ControllerStatus.loaded);
      } else {
        this.fetchError = 'خطأ في تحليل البيانات';
        this.setStatus('fetchStatus', ControllerStatus.error);
      }
    } catch (error) {
      this.fetchError = Messages.unexpectedPrefix + describeError(error);
      this.setStatus('fetchStatus', ControllerStatus.error);
    }
  }

  async updateTeacher(id: number, teacher: TeacherModel): Promise<boolean> {
    try {
      this.savedOffline = false;
      this.setStatus('updateStatus', ControllerStatus.loading);
      this.clearErrors();
      const result = await this.repository.makeRequest(teacherPath(id), ApiMethod.put, {
        body: teacher.toMap(),
        model: new TeacherModel(),
      });
      if (!result.ok) {
        this.updateError = result.message;
        this.setStatus('updateStatus', ControllerStatus.error);
        if (result.message) showSnackBar(result.message);
        return false;
      }
      this.savedOffline = isSavedOffline(result);
      this.setStatus('updateStatus', ControllerStatus.loaded);
      this.refreshTeachersList();
      return true;
    } catch (error) {
      this.updateError = Messages.unexpectedPrefix + describeError(error);
      this.setStatus('updateStatus', ControllerStatus.error);
      return false;
    }
  }

  async deleteTeacher(id: number): Promise<boolean> {
    try {
      this.savedOffline = false;
      this.setStatus('deleteStatus', ControllerStatus.loading);
      this.clearErrors();
      const result = await this.repository.makeRequest(teacherPath(id), ApiMethod.delete);
      if (!result.ok) {
        this.setStatus('deleteStatus', ControllerStatus.error);
        if (result.message) showSnackBar(result.message);
        return false;
      }
      this.savedOffline = isSavedOffline(result);
      this.setStatus('deleteStatus', ControllerStatus.loaded);
      this.refreshTeachersList();
      return true;
    } catch {
      this.setStatus('deleteStatus', ControllerStatus.error);
      return false;
    }
  }

  setRefreshCallback(refresh: () => void): void {
    this.refreshCallback = refresh;
  }

  /**
   * Does nothing until a callback is registered, so saves and deletes also work without a list
   * screen.
   */
  refreshTeachersList(): void {
    this.refreshCallback?.();
  }

  /**
   * Puts the loaded teacher, statuses and errors back to their start. The registered callback is
   * kept. Listeners hear about it once, through clearErrors.
   */
  reset(): void {
    this.teacher = undefined;
    this.fetchStatus = ControllerStatus.initial;
    this.updateStatus = ControllerStatus.initial;
    this.deleteStatus = ControllerStatus.initial;
    this.clearErrors();
  }

  override dispose(): void {
    // Must come before super.dispose, because reset still notifies listeners.
    this.reset();
    super.dispose();
  }
}
