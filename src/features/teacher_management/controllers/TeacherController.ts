/*
 * Loads the teacher list page by page, creates teacher accounts and changes their passwords, all
 * through the offline-capable repository. Loaded teachers, creation status and the queued flag are
 * shared fields, and listeners are told when the list or the creation status changes. After a
 * successful write the controller calls back into the screen to reload the list and, where there
 * is a teacher with a phone, to offer sharing the password. The screen must register those
 * callbacks first, otherwise both steps do nothing.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { currentTicket, type FetchTicket, type PageFilters } from '../../../core/base/PageFetch';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import type { CreateTeacherRequest } from '../models/CreateTeacherRequest';
import { TeacherModel } from '../models/TeacherModel';

export const TEACHERS_PATH = 'teacher-management';
const PAGE_SIZE = 10;

/** An error whose description reads "Exception: " and its text, as the screens show it. */
export class TeacherException extends Error {
  /**
   * Error's own toString joins name and message, so this override alone changes the text: a
   * message "x" reads "Exception: x".
   */
  override name = 'Exception';
}

export const describeError = (error: unknown): string => String(error);

/** The teacher list's pages, account creation and password changes. */
export class TeacherController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  /**
   * Holds the pages loaded so far, in the order they were added, not necessarily all teachers.
   */
  teachers: TeacherModel[] = [];
  createStatus = ControllerStatus.initial;
  createError: string | undefined;
  /** The last creation or password change was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;
  refreshCallback: (() => void) | undefined;
  whatsAppCallback: ((teacher: TeacherModel, password: string) => void) | undefined;

  /**
   * An arrow property, so it can be handed to a list widget as a bare function and still find its
   * controller. Failures resolve to undefined and are not thrown.
   */
  fetchTeachers = async (
    isRefresh: boolean,
    page: number,
    filters?: PageFilters,
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<TeacherModel> | undefined> => {
    try {
      if (isRefresh) this.notifyListeners();
      const query = [`page=${encodeURIComponent(page)}`, `pageSize=${PAGE_SIZE}`];
      const search = filters?.search;
      // Compares with the exact empty cases instead of testing truthiness, so a search value of 0
      // is still sent. For page 2 and the search "ali b" the query becomes
      // page=2&pageSize=10&search=ali%20b.
      if (search !== undefined && search !== null && String(search) !== '') {
        query.push(`search=${encodeURIComponent(String(search))}`);
      }
      console.log(`📥 Fetching page ${page} of teachers`);
      const result = await this.repository.makeRequest(`${TEACHERS_PATH}?${query.join('&')}`, ApiMethod.get, {
        model: new TeacherModel(),
        key: 'data',
        hiveDataKeys: `teacher_management_page_${page}`,
      });
      if (!result.ok) {
        if (result.message) showSnackBar(result.message);
        if (isRefresh) this.notifyListeners();
        return undefined;
      }
      // A success can arrive without a page of data in it. That counts as no result: the list
      // stays as it is and no message appears.
      if (!(result.value instanceof DataWithTotal)) return undefined;
      const pageData = result.value as DataWithTotal<TeacherModel>;
      // A later refresh owns the list now; this page still goes back to its caller.
      if (ticket.isCurrent()) {
        // A refresh replaces the list, and any other page is appended: 10 teachers after a refresh
        // become 20 with a full second page. Both branches build a new array, so later changes to
        // this list leave the returned page alone.
        this.teachers = isRefresh ? [...pageData.dataList] : [...this.teachers, ...pageData.dataList];
        this.notifyListeners();
      }
      return pageData;
    } catch (error) {
      console.log(`❌ Fetching teachers failed: ${describeError(error)}`);
      if (isRefresh) this.notifyListeners();
      return undefined;
    }
  };

  /**
   * Reports its outcome through the status, error and queued fields, not by throwing. Callers read
   * those fields once the promise has resolved.
   */
  async createTeacher(request: CreateTeacherRequest): Promise<void> {
    try {
      // Reset before listeners hear about the new attempt, so a flag from an earlier queued write
      // is not taken for this one.
      this.savedOffline = false;
      this._setCreateStatus(ControllerStatus.loading);
      this.createError = undefined;
      const result = await this.repository.makeRequest(TEACHERS_PATH, ApiMethod.post, {
        body: request.toMap(),
        model: new TeacherModel(),
      });
      if (!result.ok) {
        if (result.message) showSnackBar(result.message);
        // Stored before the status changes, because setting the status notifies listeners, who
        // should find the message already there.
        this.createError = result.message;
        this._setCreateStatus(ControllerStatus.error);
        return;
      }
      // Offline, the creation is queued and no teacher comes back: nothing to share yet.
      if (result.value instanceof TeacherModel) {
        // The password is taken from the request, since that is where its plain text is at hand
        // for sharing.
        this._triggerWhatsAppDialog(result.value, request.password);
      }
      // Also set ahead of the status, so listeners reacting to "loaded" can already tell a queued
      // creation from a completed one.
      this.savedOffline = isSavedOffline(result);
      this._setCreateStatus(ControllerStatus.loaded);
      this.refreshTeachersList();
    } catch (error) {
      this.createError = Messages.unexpectedPrefix + describeError(error);
      this._setCreateStatus(ControllerStatus.error);
    }
  }

  /**
   * Unlike the creation, this one throws on failure and leaves the creation status alone, so the
   * caller has to catch.
   */
  async updateTeacherPassword(id: number, username: string, password: string): Promise<void> {
    this.savedOffline = false;
    try {
      const result = await this.repository.makeRequest(
        `${TEACHERS_PATH}/${encodeURIComponent(id)}/password`,
        ApiMethod.put,
        { body: { username, password } },
      );
      // Thrown inside the try, so the catch below wraps it once more. With no message from the
      // server the caller sees "Exception: Error updating password: Exception: Failed to update
      // password". The "||" makes an empty message use the fallback too.
      if (!result.ok) throw new TeacherException(result.message || 'Failed to update password');
      this.savedOffline = isSavedOffline(result);
    } catch (error) {
      throw new TeacherException(`Error updating password: ${describeError(error)}`);
    }
    // Placed after the try, so a failure in the screen's callbacks is not reported as a failed
    // password change. Only loaded pages are searched; a teacher outside them gets no share
    // dialog, but the list is still reloaded.
    const teacher = this.teachers.find((item) => item.id === id);
    if (teacher) this._triggerWhatsAppDialog(teacher, password);
    this.refreshTeachersList();
  }

  /** The teacher list registers its reload and its share dialog here. */
  setScreenCallbacks(refresh: () => void, whatsApp: (teacher: TeacherModel, password: string) => void): void {
    // Each registration replaces the previous one, so only the last screen to register is called.
    this.refreshCallback = refresh;
    this.whatsAppCallback = whatsApp;
  }

  refreshTeachersList(): void {
    this.refreshCallback?.();
  }

  /**
   * Assigns first and notifies second, so listeners read the new status.
   */
  private _setCreateStatus(status: ControllerStatus): void {
    this.createStatus = status;
    this.notifyListeners();
  }

  /**
   * Needs a registered callback and a non-empty phone. If either is missing the step is skipped
   * with a log line, and the write that led here still counts as successful.
   */
  private _triggerWhatsAppDialog(teacher: TeacherModel, password: string): void {
    console.log(`🔄 _triggerWhatsAppDialog called for teacher: ${teacher.fullName}`);
    console.log(`📱 Teacher phone: ${teacher.phone}`);
    console.log(`📞 WhatsApp callback is null: ${this.whatsAppCallback === undefined}`);
    if (this.whatsAppCallback && teacher.phone) {
      console.log('✅ Calling WhatsApp callback...');
      this.whatsAppCallback(teacher, password);
    } else {
      console.log('❌ WhatsApp callback not called - missing callback or phone');
    }
  }
}
