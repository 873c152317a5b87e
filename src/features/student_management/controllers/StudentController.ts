/*
 * Holds the state behind the student list and the add form, and tells its listeners when that
 * state changes. Requests go through the shared offline repository, and failures are turned into
 * status and error fields rather than thrown to the caller. The list grows page by page through
 * `fetchStudents`. Creation and deletion do not fetch it again themselves: they call the
 * registered refresh callback, so a screen has to register one before its list can reload after a
 * write.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { currentTicket, type FetchTicket, type PageFilters } from '../../../core/base/PageFetch';
import type { Result } from '../../../core/base/Result';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { StudentListItem } from '../../report/models/StudentListItem';
import type { CreateStudentRequest } from '../models/CreateStudentRequest';
import type { CreateStudentWithGuardianRequest } from '../models/CreateStudentWithGuardianRequest';
import { GroupDropdownModel } from '../models/GroupDropdownModel';
import { GuardianDropdownModel } from '../models/GuardianDropdownModel';
import { StudentModel } from '../models/StudentModel';

export const STUDENTS_PATH = 'student-management';
export const GUARDIANS_PATH = 'student-management/guardians';
export const GUARDIANS_KEY = 'guardians';
export const STUDENT_FORM_GROUPS_KEY = 'student_form_groups';
/**
 * Sent with each list request.
 */
const PAGE_SIZE = 10;

/** The path of one student, with the id made safe for a URL. */
export const studentPath = (id: number, suffix = ''): string => `${STUDENTS_PATH}/${encodeURIComponent(id)}${suffix}`;

/** The failure text of a result, for the snack bar and the error fields. */
export const failureText = (result: Result<unknown>): string =>
  (!result.ok && result.message) || Messages.somethingWrong;

/** The student list with its search, student creation and deletion, and the add form's choices. */
export class StudentController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  /**
   * Holds one callback at a time; a second registration replaces the first.
   */
  refreshCallback: (() => void) | undefined;
  createStatus = ControllerStatus.initial;
  /**
   * The pages loaded so far, joined in order of arrival. Updates assign a new array rather than
   * changing this one in place.
   */
  students: StudentListItem[] = [];
  /**
   * Shared by the list, the deletion and the guardian load, so a message here may come from any of
   * the three. Creation reports through `createError` instead.
   */
  error: string | undefined;
  createError: string | undefined;
  /** The last creation or deletion was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;
  guardians: GuardianDropdownModel[] = [];
  guardiansStatus = ControllerStatus.initial;
  /** Why the guardian list is empty after a failed load. */
  guardiansError: string | undefined;
  groups: GroupDropdownModel[] = [];
  groupsStatus = ControllerStatus.initial;
  /** Why the group list is empty after a failed load. */
  groupsError: string | undefined;

  /**
   * An arrow property, so it can be handed over as a bare function and still keep its `this`. A
   * failure comes back as undefined, and the caller reads the reason from `error`.
   */
  fetchStudents = async (
    isRefresh: boolean,
    page: number,
    filters?: PageFilters,
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<StudentListItem> | undefined> => {
    try {
      if (isRefresh) this.notifyListeners();
      const query = [`page=${encodeURIComponent(page)}`, `pageSize=${PAGE_SIZE}`];
      const search = filters?.search;
      // A search of "  Ali " is sent as `search=Ali`, and one of blanks only adds no parameter,
      // the same as no filter.
      const searchText = search === undefined || search === null ? '' : String(search).trim();
      if (searchText) query.push(`search=${encodeURIComponent(searchText)}`);
      const result = await this.repository.makeRequest(`student-details/list?${query.join('&')}`, ApiMethod.get, {
        model: new StudentListItem(),
        key: 'data',
        hiveDataKeys: `student_details_page_${page}`,
      });
      if (!result.ok) {
        const message = failureText(result);
        showSnackBar(message);
        this.error = message;
        this.notifyListeners();
        return undefined;
      }
      // A successful result in another shape counts as no page: the list and `error` stay as they
      // were.
      if (!(result.value instanceof DataWithTotal)) return undefined;
      const pageData = result.value as DataWithTotal<StudentListItem>;
      // A later refresh owns the list now; this page still goes back to its caller.
      if (ticket.isCurrent()) {
        // A refresh replaces the list and any other page is appended, so page 2 after a full page
        // 1 gives 20 rows. The copy keeps `students` separate from the page handed back to the
        // caller.
        this.students = isRefresh ? [...pageData.dataList] : [...this.students, ...pageData.dataList];
        this.notifyListeners();
      }
      return pageData;
    } catch (error) {
      // Reached by a thrown error, not by a failed result, so the message gets its own prefix and
      // no snack bar is shown.
      this.error = Messages.fetchPrefix + String(error);
      this.notifyListeners();
      return undefined;
    }
  };

  createStudent(request: CreateStudentRequest): Promise<void> {
    // The returned promise resolves for a refused creation too; look at `createStatus` and
    // `createError` for the outcome.
    return this.create(STUDENTS_PATH, request.toMap());
  }

  async createStudentWithGuardian(request: CreateStudentWithGuardianRequest): Promise<void> {
    // The log callback runs only after success. `create` handles its own failures, so the
    // notification below follows in either case.
    await this.create(`${STUDENTS_PATH}/with-guardian`, request.toMap(), () =>
      console.log('🎉 تم إنشاء طالب مع ولي أمر بنجاح، سيتم تحديث القائمة...'),
    );
    this.notifyListeners();
  }

  /**
   * Shared by both kinds of creation, which differ only in path, body and an optional step after
   * success. `createStatus` goes from loading to loaded or error.
   */
  private async create(endPoint: string, body: Record<string, unknown>, onCreated?: () => void): Promise<void> {
    try {
      this.createStatus = ControllerStatus.loading;
      this.notifyListeners();
      this.createError = undefined;
      this.savedOffline = false;
      const result = await this.repository.makeRequest(endPoint, ApiMethod.post, { body, model: new StudentModel() });
      if (!result.ok) {
        const message = failureText(result);
        showSnackBar(message);
        this.createError = message;
        this.createStatus = ControllerStatus.error;
        this.notifyListeners();
        return;
      }
      // Set before the status is announced, so a listener that sees `loaded` can already tell a
      // stored student from a queued one.
      this.savedOffline = isSavedOffline(result);
      this.createStatus = ControllerStatus.loaded;
      this.notifyListeners();
      onCreated?.();
      this.refreshStudentsList();
    } catch (error) {
      this.createError = Messages.unexpectedPrefix + String(error);
      this.createStatus = ControllerStatus.error;
      this.notifyListeners();
    }
  }

  /** Afterwards `error` is empty exactly when the student was deleted (or queued while offline). */
  async deleteStudent(id: number): Promise<void> {
    try {
      // Cleared before the request because callers judge the deletion by this field; a message
      // left from an earlier fetch would look like a refusal.
      this.error = undefined;
      this.savedOffline = false;
      const result = await this.repository.makeRequest(studentPath(id), ApiMethod.delete);
      if (result.ok) {
        this.savedOffline = isSavedOffline(result);
        // The row goes at once, without waiting for a reload, so it also disappears when the
        // deletion is only queued or no callback is registered. An id that is not in the list
        // removes nothing.
        this.students = this.students.filter((student) => student.id !== id);
        this.refreshStudentsList();
      } else {
        const message = failureText(result);
        showSnackBar(message);
        this.error = message;
      }
      // One notification serves both outcomes, after the list or the error has been settled.
      this.notifyListeners();
    } catch (error) {
      this.error = Messages.unexpectedPrefix + String(error);
      this.notifyListeners();
    }
  }

  async loadGroups(): Promise<void> {
    try {
      this.groupsStatus = ControllerStatus.loading;
      this.notifyListeners();
      // Cached so that a student can be added offline: the queue sends the form later.
      const result = await this.repository.makeRequest('group-management/lists/groups', ApiMethod.get, {
        model: new GroupDropdownModel(),
        hiveDataKeys: STUDENT_FORM_GROUPS_KEY,
      });
      if (!result.ok) {
        // The reason is stored before the status changes, so listeners find both together.
        // `groups` is not touched, so choices from an earlier load survive a failed one.
        this.groupsError = failureText(result);
        showSnackBar(this.groupsError);
        this.groupsStatus = ControllerStatus.error;
        this.notifyListeners();
        return;
      }
      // The answer may be a plain array or a counted page, and both are filtered to real group
      // models. Any other shape leaves the previous groups in place while the status still becomes
      // `loaded`.
      if (Array.isArray(result.value)) this.groups = result.value.filter(isGroupOption);
      else if (result.value instanceof DataWithTotal) this.groups = result.value.dataList.filter(isGroupOption);
      this.groupsError = undefined;
      this.groupsStatus = ControllerStatus.loaded;
      this.notifyListeners();
    } catch {
      this.groupsStatus = ControllerStatus.error;
      this.notifyListeners();
    }
  }

  async loadGuardians(): Promise<void> {
    try {
      this.guardiansStatus = ControllerStatus.loading;
      this.notifyListeners();
      const result = await this.repository.makeRequest(GUARDIANS_PATH, ApiMethod.get, {
        model: new GuardianDropdownModel(),
        hiveDataKeys: GUARDIANS_KEY,
      });
      if (!result.ok) {
        const message = failureText(result);
        showSnackBar(message);
        // Written to both fields: `error` may be overwritten by the list or a deletion, while
        // `guardiansError` belongs to this load alone.
        this.error = message;
        this.guardiansError = message;
        this.guardiansStatus = ControllerStatus.error;
        this.notifyListeners();
        return;
      }
      // Only a plain array is accepted here; any other successful answer empties the choices,
      // unlike the groups, which keep their earlier ones.
      this.guardians = Array.isArray(result.value) ? result.value.filter(isGuardianOption) : [];
      this.guardiansError = undefined;
      this.guardiansStatus = ControllerStatus.loaded;
      this.notifyListeners();
    } catch (error) {
      this.error = Messages.unexpectedPrefix + String(error);
      this.guardiansStatus = ControllerStatus.error;
      this.notifyListeners();
    }
  }

  setRefreshCallback(callback: () => void): void {
    console.log('🔄 تم تسجيل callback للتحديث');
    this.refreshCallback = callback;
  }

  /**
   * Fetches nothing itself. With no callback registered it only logs, and `students` stays as the
   * write left it.
   */
  refreshStudentsList(): void {
    console.log('🔄 محاولة تحديث قائمة الطلاب...');
    if (this.refreshCallback) {
      console.log('✅ تم استدعاء callback للتحديث');
      this.refreshCallback();
    } else {
      console.log('❌ لا يوجد callback مسجل للتحديث');
    }
  }
}

/**
 * The check is on the class, so null or a plain object with the same fields is dropped. Written as
 * type predicates, these two also let `filter` return a typed array without a cast.
 */
const isGroupOption = (item: unknown): item is GroupDropdownModel => item instanceof GroupDropdownModel;
const isGuardianOption = (item: unknown): item is GuardianDropdownModel => item instanceof GuardianDropdownModel;
