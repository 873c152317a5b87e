/*
 * Holds the state behind editing one student: the loaded record, the guardian choices and the
 * outcome of the save. Requests go through the shared offline repository, and each answer is
 * turned into status, data and error fields before listeners are notified. Loading and saving have
 * separate statuses, so a save in progress does not look like a record still being fetched. A
 * successful update also runs the registered refresh callback, which lets a list elsewhere reload.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { GuardianDropdownModel } from '../models/GuardianDropdownModel';
import { StudentModel } from '../models/StudentModel';
import { GUARDIANS_KEY, GUARDIANS_PATH, failureText, studentPath } from './StudentController';

/** The student being edited, the edit form's guardian choices and the update. */
export class StudentEditController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  fetchStatus = ControllerStatus.initial;
  updateStatus = ControllerStatus.initial;
  student: StudentModel | undefined;
  guardians: GuardianDropdownModel[] = [];
  /** Why the guardian list is empty after a failed load. */
  guardiansError: string | undefined;
  fetchError: string | undefined;
  updateError: string | undefined;
  /** The last update was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;
  refreshCallback: (() => void) | undefined;

  /**
   * Reports a refused or failed load through `fetchStatus` and `fetchError`, so a caller awaits it
   * and then checks the status. A failed load leaves `student` as it was, so the field alone does
   * not prove that this id was loaded.
   */
  async fetchStudentForEdit(id: number): Promise<void> {
    try {
      this.fetchStatus = ControllerStatus.loading;
      this.notifyListeners();
      this.clearErrors();
      const result = await this.repository.makeRequest(studentPath(id, '/edit'), ApiMethod.get, {
        model: new StudentModel(),
      });
      if (!result.ok) {
        const message = failureText(result);
        this.fetchError = message;
        this.fetchStatus = ControllerStatus.error;
        this.notifyListeners();
        showSnackBar(message);
        return;
      }
      if (result.value instanceof StudentModel) {
        this.student = result.value;
        this.fetchStatus = ControllerStatus.loaded;
      } else {
        // A list, or the offline success text: no student to edit.
        this.fetchError = 'خطأ في تحليل البيانات';
        this.fetchStatus = ControllerStatus.error;
      }
      this.notifyListeners();
    } catch (error) {
      this.fetchError = Messages.unexpectedPrefix + String(error);
      this.fetchStatus = ControllerStatus.error;
      this.notifyListeners();
    }
  }

  async loadGuardians(): Promise<void> {
    try {
      const result = await this.repository.makeRequest(GUARDIANS_PATH, ApiMethod.get, {
        model: new GuardianDropdownModel(),
        hiveDataKeys: GUARDIANS_KEY,
      });
      if (!result.ok) {
        this.guardiansError = failureText(result);
        showSnackBar(this.guardiansError);
        this.notifyListeners();
        return;
      }
      this.guardiansError = undefined;
      // The throw lands in the catch below, which shows a snack bar and leaves the previous
      // `guardians` in place.
      if (!Array.isArray(result.value)) throw new TypeError(`not a list: ${String(result.value)}`);
      // The type guard both drops entries of another class and narrows the array to the declared
      // type.
      this.guardians = result.value.filter((item): item is GuardianDropdownModel => item instanceof GuardianDropdownModel);
      this.notifyListeners();
    } catch (error) {
      showSnackBar('خطأ في تحميل أولياء الأمور: ' + String(error));
    }
  }

  /**
   * Resolves to true for an accepted or queued write and to false for a failure, with the reason
   * in `updateError`. A caller that needs to tell accepted from queued reads `savedOffline`
   * afterwards.
   */
  async updateStudent(id: number, model: StudentModel): Promise<boolean> {
    try {
      this.updateStatus = ControllerStatus.loading;
      // Cleared up front so that a queued earlier save cannot mark this one as offline if it
      // fails.
      this.savedOffline = false;
      this.notifyListeners();
      this.clearErrors();
      const result = await this.repository.makeRequest(studentPath(id), ApiMethod.put, {
        body: model.toMap(),
        model: new StudentModel(),
      });
      if (!result.ok) {
        const message = failureText(result);
        this.updateError = message;
        this.updateStatus = ControllerStatus.error;
        this.notifyListeners();
        showSnackBar(message);
        return false;
      }
      // Set before listeners are notified and before the promise resolves, so both see the flag
      // that belongs to this save.
      this.savedOffline = isSavedOffline(result);
      this.updateStatus = ControllerStatus.loaded;
      this.notifyListeners();
      this.refreshStudentsList();
      return true;
    } catch (error) {
      this.updateError = Messages.unexpectedPrefix + String(error);
      this.updateStatus = ControllerStatus.error;
      this.notifyListeners();
      return false;
    }
  }

  clearErrors(): void {
    this.fetchError = undefined;
    this.updateError = undefined;
    this.notifyListeners();
  }

  setRefreshCallback(callback: () => void): void {
    this.refreshCallback = callback;
  }

  refreshStudentsList(): void {
    this.refreshCallback?.();
  }

  /**
   * `clearErrors` comes last because it sends the notification: listeners then see the data,
   * statuses and errors reset together.
   */
  reset(): void {
    this.student = undefined;
    this.guardians = [];
    this.fetchStatus = ControllerStatus.initial;
    this.updateStatus = ControllerStatus.initial;
    this.clearErrors();
  }

  override dispose(): void {
    // The reset notifies listeners, so it has to run before the base class is disposed.
    this.reset();
    super.dispose();
  }
}
