/*
 * Holds the study groups and the lists around them, and notifies its listeners as requests move
 * along. Calls go through one repository that takes a cache key for reads; an answer is checked,
 * copied into a field and announced. Changes to a group share one private routine, moves of
 * students another, and the two kinds of side lists have a loader each. Failed requests do not
 * throw to the caller: they end as undefined or false, or for the side lists in errorMessage
 * alone. Successful changes edit the local list first and then call the registered refresh
 * callback.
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
import { StudentListItem } from '../../report/models/StudentListItem';
import { GroupModelReport } from '../models/GroupModelReport';
import { SimpleListItem } from '../models/SimpleListItem';

export const GROUPS_PATH = 'group-management';
const PAGE_SIZE = 10;
/** How long a finished add or remove shows as loaded before it reads as idle again. */
const STATUS_RESET_MS = 2000;
/** The form's lists wait a moment so the screen can show itself first. */
const LIST_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * A thrown value need not be an Error, so anything else is turned into text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Rejects null and undefined but keeps 0 and the empty string, so a teacher id of 0 still counts
 * as a filter.
 */
const present = (value: unknown) => value !== null && value !== undefined;

/** The query and the cache key of one page of groups. */
export function groupsPageRequest(page: number, filters?: PageFilters): { endPoint: string; cacheKey: string } {
  let query = `page=${page}&page_size=${PAGE_SIZE}`;
  let filterPart = '';
  if (filters) {
    const { search, teacher_id: teacherId } = filters;
    // An empty search is left out of the query. The text is encoded because a typed '&' or '#'
    // would otherwise cut the query short.
    if (present(search) && String(search) !== '') query += `&search=${encodeURIComponent(String(search))}`;
    if (present(teacherId)) query += `&teacher_id=${encodeURIComponent(String(teacherId))}`;
    // The key keeps the search as typed; an empty map adds no filter part at all.
    if (Object.keys(filters).length > 0) {
      // Search and teacher are joined by '_': search 'ali' with teacher 3 gives 'ali_3', and
      // teacher 3 alone gives '_3'. Pages of different filters therefore do not share a cache
      // entry.
      filterPart = `${present(search) ? String(search) : ''}_${present(teacherId) ? String(teacherId) : ''}`;
    }
  }
  // Without filters, page 2 has the key 'groups_data_page_2_', with the closing underscore kept.
  // Changing this format makes pages cached under the old keys unreachable.
  return { endPoint: `${GROUPS_PATH}?${query}`, cacheKey: `groups_data_page_${page}_${filterPart}` };
}

type ChangeKind = 'create' | 'update' | 'delete';
const CHANGE_PREFIX: Record<ChangeKind, string> = {
  create: 'خطأ في إنشاء المجموعة: ',
  update: 'خطأ في تحديث المجموعة: ',
  delete: 'خطأ في حذف المجموعة: ',
};

type MoveKind = 'add' | 'remove';
const MOVE_PREFIX: Record<MoveKind, string> = {
  add: 'خطأ في إضافة الطلاب: ',
  remove: 'خطأ في حذف الطلاب من المجموعة: ',
};

/** Study groups: their pages, changes, the students moved in and out, and the form's choices. */
export class GroupController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  refreshCallback: (() => void) | null = null;
  /**
   * Covers loading and changing groups. Moves of students have the two statuses below, so a
   * running move does not put the group list into its loading state.
   */
  status = ControllerStatus.initial;
  addStudentsStatus = ControllerStatus.initial;
  removeStudentsStatus = ControllerStatus.initial;
  /**
   * Updates here assign a new array instead of changing the old one, so a holder of the earlier
   * array does not see it change.
   */
  groups: GroupModelReport[] = [];
  teachers: SimpleListItem[] = [];
  courses: SimpleListItem[] = [];
  groupStudents: StudentListItem[] = [];
  availableStudents: StudentListItem[] = [];
  errorMessage: string | null = null;
  /** The last group change or move of students was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;

  /**
   * An arrow field keeps its `this` when passed around as a plain function. The page goes back to
   * the caller as well as into `groups`; undefined means that no page came.
   */
  fetchGroups = async (
    isRefresh: boolean,
    page: number,
    filters?: PageFilters,
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<GroupModelReport> | undefined> => {
    try {
      // Just a refresh moves the status. Loading a further page leaves it alone, so the groups
      // already shown are not replaced by a loading state.
      if (isRefresh) this._setStatus(ControllerStatus.loading);
      const { endPoint, cacheKey } = groupsPageRequest(page, filters);
      console.log(`📥 Fetching page ${page} of groups`);
      const result = await this.repository.makeRequest(endPoint, ApiMethod.get, {
        model: new GroupModelReport(),
        key: 'data',
        hiveDataKeys: cacheKey,
      });
      if (!result.ok) {
        // The message is set before the error status, so a listener reacting to the status already
        // finds the text.
        this._reportFailure(result.message);
        if (isRefresh) this._setStatus(ControllerStatus.error);
        return undefined;
      }
      if (!(result.value instanceof DataWithTotal)) {
        // An answer that is no page must not leave the list loading.
        if (isRefresh) this._setStatus(ControllerStatus.error);
        return undefined;
      }
      const pageData = result.value as DataWithTotal<GroupModelReport>;
      // A later refresh owns the list now; this page still goes back to its caller.
      if (ticket.isCurrent()) {
        if (isRefresh) {
          // Copied, so the controller's list and the page returned to the caller are separate
          // arrays.
          this.groups = [...pageData.dataList];
          // Assigned directly instead of through _setStatus, so the new groups and the loaded
          // status go out in a single notification.
          this.status = ControllerStatus.loaded;
        } else {
          this.groups = [...this.groups, ...pageData.dataList];
        }
        this.notifyListeners();
      }
      return pageData;
    } catch (error) {
      this._setError(Messages.fetchPrefix + errorText(error));
      if (isRefresh) this._setStatus(ControllerStatus.error);
      return undefined;
    }
  };

  createGroup(group: GroupModelReport): Promise<boolean> {
    // The new group is appended when the answer is a group. An accepted request with another kind
    // of answer still counts as success but adds nothing here.
    return this._changeGroup('create', GROUPS_PATH, ApiMethod.post, group, (answer) => {
      if (answer instanceof GroupModelReport) this.groups = [...this.groups, answer];
    });
  }

  updateGroup(group: GroupModelReport): Promise<boolean> {
    return this._changeGroup('update', `${GROUPS_PATH}/${encodeURIComponent(String(group.id))}`, ApiMethod.put, group, (answer) => {
      // The position is looked up when the answer arrives, because the list may have changed
      // during the wait. A group no longer listed is not added back.
      const index = this.groups.findIndex((item) => item.id === group.id);
      if (answer instanceof GroupModelReport && index >= 0) {
        this.groups = this.groups.map((item, i) => (i === index ? answer : item));
      }
    });
  }

  deleteGroup(groupId: number): Promise<boolean> {
    return this._changeGroup('delete', `${GROUPS_PATH}/${encodeURIComponent(groupId)}`, ApiMethod.delete, undefined, () => {
      // Removes the group after any accepted answer without looking at its content, so a deletion
      // that was merely queued disappears from the list too.
      this.groups = this.groups.filter((item) => item.id !== groupId);
    });
  }

  addStudentsToGroup(groupId: number, studentIds: number[]): Promise<boolean> {
    return this._moveStudents('add', groupId, studentIds);
  }

  removeStudentsFromGroup(groupId: number, studentIds: number[]): Promise<boolean> {
    return this._moveStudents('remove', groupId, studentIds);
  }

  async loadAvailableStudents(groupId: number): Promise<void> {
    // The group id is part of both the path and the cache key, keeping the cached lists of two
    // groups apart. The field itself holds one group's list at a time.
    await this._loadStudents(
      `${GROUPS_PATH}/lists/available-students/${encodeURIComponent(groupId)}`,
      `available_students_detailed_${groupId}`,
      'خطأ في جلب الطلاب المتاحين: ',
      (students) => (this.availableStudents = students),
    );
  }

  async loadGroupStudents(groupId: number): Promise<void> {
    await this._loadStudents(
      `student-management/by-group/${encodeURIComponent(groupId)}`,
      `group_students_${groupId}`,
      'خطأ في جلب طلاب المجموعة: ',
      (students) => (this.groupStudents = students),
    );
  }

  async fetchCoursesList(): Promise<void> {
    await this._loadChoices('courses', 'courses_list', 'Courses', 'خطأ في جلب قائمة الدورات: ', (items) => (this.courses = items));
  }

  async fetchTeachersList(): Promise<void> {
    await this._loadChoices('teachers', 'teachers_list', 'Teachers', 'خطأ في جلب قائمة الأساتذة: ', (items) => (this.teachers = items));
  }

  /** The group list registers its reload here; every successful change calls it. */
  setRefreshCallback(callback: (() => void) | null): void {
    this.refreshCallback = callback;
  }

  refreshGroupsList(): void {
    // Does nothing when no callback is registered.
    this.refreshCallback?.();
  }

  override dispose(): void {
    // The lists are emptied without a notification before the base class is disposed.
    this.groups = [];
    this.teachers = [];
    this.courses = [];
    this.groupStudents = [];
    this.availableStudents = [];
    super.dispose();
  }

  private async _changeGroup(
    kind: ChangeKind,
    endPoint: string,
    method: ApiMethod,
    group: GroupModelReport | undefined,
    applyLocally: (answer: unknown) => void,
  ): Promise<boolean> {
    try {
      // Clears the outcome of the previous change and announces loading once, so an old error or
      // queued mark is not shown beside the new request.
      this.status = ControllerStatus.loading;
      this.errorMessage = null;
      this.savedOffline = false;
      this.notifyListeners();
      const result = await this.repository.makeRequest(
        endPoint,
        method,
        group ? { body: group.toMap(), model: new GroupModelReport() } : { rawData: true },
      );
      if (!result.ok) {
        this._reportFailure(result.message);
        this._setStatus(ControllerStatus.error);
        return false;
      }
      // Set before the loaded status is announced, so listeners can tell a queued change from a
      // confirmed one in that same notification.
      this.savedOffline = isSavedOffline(result);
      applyLocally(result.value);
      this._setStatus(ControllerStatus.loaded);
      // Comes after the local edit and the loaded status, so the callback starts from a finished
      // change.
      this.refreshGroupsList();
      return true;
    } catch (error) {
      this._setError(CHANGE_PREFIX[kind] + errorText(error));
      this._setStatus(ControllerStatus.error);
      return false;
    }
  }

  private async _moveStudents(kind: MoveKind, groupId: number, studentIds: number[]): Promise<boolean> {
    // Sends the status to the field of the running kind. The closure is also used by the timer
    // below, after this method has returned.
    const setStatus = (status: ControllerStatus) => {
      if (kind === 'add') this.addStudentsStatus = status;
      else this.removeStudentsStatus = status;
      this.notifyListeners();
    };
    try {
      this.errorMessage = null;
      this.savedOffline = false;
      setStatus(ControllerStatus.loading);
      const path = `${GROUPS_PATH}/${encodeURIComponent(groupId)}/${kind === 'add' ? 'add-students' : 'remove-students'}`;
      const result = await this.repository.makeRequest(path, ApiMethod.post, {
        body: { student_ids: [...studentIds] },
        rawData: true,
      });
      if (!result.ok) {
        // Shows the message and stores it before the move's status turns to error.
        this._reportFailure(result.message);
        setStatus(ControllerStatus.error);
        return false;
      }
      this.savedOffline = isSavedOffline(result);
      // A removal can be applied locally by id. An addition has ids but no student records, so
      // groupStudents stays as it is until it is loaded again.
      if (kind === 'remove') {
        const removed = new Set(studentIds);
        this.groupStudents = this.groupStudents.filter((student) => !removed.has(student.id));
      }
      // The listed count follows at once; the next list refresh brings the server's own.
      const index = this.groups.findIndex((item) => item.id === groupId);
      if (index >= 0) {
        const group = this.groups[index];
        // The number of ids sent is added or subtracted: a group of 12 with 3 students removed
        // shows 12 + (-3) = 9. A group that is not in the loaded pages is skipped.
        const change = kind === 'add' ? studentIds.length : -studentIds.length;
        this.groups = this.groups.map((item, i) => (i === index ? group.copyWith({ currentStudents: group.currentStudents + change }) : item));
      }
      setStatus(ControllerStatus.loaded);
      this.refreshGroupsList();
      // The timer is not awaited: the caller gets true at once, and the status returns to initial
      // 2000 ms later.
      setTimeout(() => setStatus(ControllerStatus.initial), STATUS_RESET_MS);
      return true;
    } catch (error) {
      this._setError(MOVE_PREFIX[kind] + errorText(error));
      setStatus(ControllerStatus.error);
      return false;
    }
  }

  private async _loadStudents(
    endPoint: string,
    cacheKey: string,
    prefix: string,
    store: (students: StudentListItem[]) => void,
  ): Promise<void> {
    // Leaves the statuses alone and reports through errorMessage. The stored list is replaced
    // after a valid answer, so the previous students remain when a request fails.
    try {
      this.notifyListeners();
      const result = await this.repository.makeRequest(endPoint, ApiMethod.get, {
        model: new StudentListItem(),
        hiveDataKeys: cacheKey,
      });
      if (!result.ok) {
        this._reportFailure(result.message);
        this.notifyListeners();
        return;
      }
      // The throw lands in the catch below, which puts the caller's prefix before this text in
      // errorMessage.
      if (!Array.isArray(result.value)) throw new TypeError('the answer is not a list of students');
      // Stored before the notification, so listeners read the new students.
      store([...(result.value as StudentListItem[])]);
      this.notifyListeners();
    } catch (error) {
      this._setError(prefix + errorText(error));
    }
  }

  private async _loadChoices(
    list: 'courses' | 'teachers',
    cacheKey: string,
    logName: string,
    prefix: string,
    store: (items: SimpleListItem[]) => void,
  ): Promise<void> {
    try {
      this.notifyListeners();
      await delay(LIST_DELAY_MS);
      const result = await this.repository.makeRequest(`${GROUPS_PATH}/lists/${list}`, ApiMethod.get, {
        model: new SimpleListItem(),
        hiveDataKeys: cacheKey,
      });
      if (!result.ok) {
        console.log(`Error fetching ${list}: ${result.message ?? ''}`);
        this._reportFailure(result.message);
        this.notifyListeners();
        return;
      }
      // An answer that is not an array ends the load quietly, with the previous choices and
      // errorMessage unchanged.
      if (!Array.isArray(result.value)) return;
      const items = [...(result.value as SimpleListItem[])];
      store(items);
      console.log(`${logName} loaded successfully: ${items.length} ${list}`);
      this.notifyListeners();
    } catch (error) {
      this._setError(prefix + errorText(error));
    }
  }

  private _reportFailure(message: string | undefined): void {
    // A failure without a message gets the general text, so the snack bar and errorMessage have
    // something to show. Thrown errors go to _setError directly and raise no snack bar.
    const text = message ?? Messages.somethingWrong;
    showSnackBar(text);
    this._setError(text);
  }

  private _setStatus(status: ControllerStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  private _setError(text: string): void {
    // Leaves the status as it is; callers that track one set it themselves after this call.
    this.errorMessage = text;
    this.notifyListeners();
  }
}
