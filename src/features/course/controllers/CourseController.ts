/*
 * Loads the course list page by page and sends course changes, both through OfflineDataRepository.
 * fetchCourses replaces the list on a refresh and appends otherwise; create, update and delete all
 * run through _change, which finishes by calling the reload set with setRefreshCallback. The list
 * has its status and the changes have actionStatus, while errorMessage is shared by both.
 * Listeners are told through notifyListeners.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { currentTicket, type FetchTicket, type PageFilters } from '../../../core/base/PageFetch';
import type { Result } from '../../../core/base/Result';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository, type RepositoryRequestOptions } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { CourseModel } from '../models/CourseModel';

export const COURSES_PATH = 'course-management';
const PAGE_SIZE = 10;

/**
 * Absent and null both become an empty text, and other values are turned into strings. The request
 * and the cache key both use this, so they agree on what counts as a search.
 */
function searchText(filters: PageFilters | undefined): string {
  const search = filters?.search;
  return search === undefined || search === null ? '' : String(search);
}

/** A searched page is cached apart from the unsearched one, so neither replaces the other offline. */
export function coursePageCacheKey(page: number, filters?: PageFilters): string {
  // Page 2 gives courses_data_page_2, and with the search "abc" courses_data_page_2_abc.
  const search = searchText(filters);
  return `courses_data_page_${page}` + (search === '' ? '' : `_${search}`);
}

const coursePath = (id: number) => `${COURSES_PATH}/${encodeURIComponent(String(id))}`;

/** The course list's pages and the course changes. */
export class CourseController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  refreshCallback: (() => void) | undefined;
  status = ControllerStatus.initial;
  /**
   * Kept apart from the list's status, so saving or deleting a course does not put the list itself
   * into loading.
   */
  actionStatus = ControllerStatus.initial;
  courses: CourseModel[] = [];
  errorMessage: string | undefined;
  /** The last change was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;

  /**
   * An arrow property, so it can be passed on as a callback without losing its instance. Returns
   * the page, or undefined on failure. The ticket tells whether this request still owns the list
   * when the answer arrives.
   */
  fetchCourses = async (
    isRefresh: boolean,
    page: number,
    filters?: PageFilters,
    ticket: FetchTicket = currentTicket,
  ): Promise<DataWithTotal<CourseModel> | undefined> => {
    try {
      // Only a refresh shows the loading state; a further page leaves the courses already listed
      // on view.
      if (isRefresh) {
        this.status = ControllerStatus.loading;
        this.notifyListeners();
      }
      const query = [`page=${encodeURIComponent(page)}`, `page_size=${PAGE_SIZE}`];
      const search = searchText(filters);
      // An empty search is left out of the address. Encoding keeps the text one value: "a&b" is
      // sent as a%26b.
      if (search !== '') query.push(`search=${encodeURIComponent(search)}`);
      console.log(`📥 Fetching page ${page} of courses`);
      const result = await this.repository.makeRequest(`${COURSES_PATH}?${query.join('&')}`, ApiMethod.get, {
        key: 'data',
        model: new CourseModel(),
        hiveDataKeys: coursePageCacheKey(page, filters),
      });
      if (!result.ok) {
        // A failure without a message shows no bar, yet the line below still replaces the previous
        // error text.
        if (result.message !== undefined) showSnackBar(result.message);
        this._setError(result.message);
        // When a further page fails, the status stays as it was, so the pages loaded so far remain
        // usable.
        if (isRefresh) this._setStatus(ControllerStatus.error);
        return undefined;
      }
      if (!(result.value instanceof DataWithTotal)) {
        // An answer that is no page must not leave the list loading.
        if (isRefresh) this._setStatus(ControllerStatus.error);
        return undefined;
      }
      const pageData = result.value as DataWithTotal<CourseModel>;
      // A later refresh owns the list now; this page still goes back to its caller.
      if (ticket.isCurrent()) {
        if (isRefresh) {
          this.courses = [...pageData.dataList];
          this.status = ControllerStatus.loaded;
        } else {
          // Appends without looking for duplicates: 10 courses and a page of 4 give 14. Pages are
          // therefore expected once each, in order.
          this.courses = [...this.courses, ...pageData.dataList];
        }
        this.notifyListeners();
      }
      return pageData;
    } catch (error) {
      // Reached when something throws, not when the repository answers with a failure; it records
      // the error without a bar.
      this._setError(Messages.fetchPrefix + String(error));
      if (isRefresh) this._setStatus(ControllerStatus.error);
      return undefined;
    }
  };

  createCourse(course: CourseModel): Promise<boolean> {
    return this._change(COURSES_PATH, ApiMethod.post, { body: course.toMap(), model: new CourseModel() });
  }

  /**
   * The id goes into the address, so a course without one is refused before anything is sent.
   */
  updateCourse(course: CourseModel): Promise<boolean> {
    if (course.id === null) return this._refuseWithoutId();
    return this._change(coursePath(course.id), ApiMethod.put, { body: course.toMap(), model: new CourseModel() });
  }

  deleteCourse(id: number | null): Promise<boolean> {
    if (id === null) return this._refuseWithoutId();
    return this._change(coursePath(id), ApiMethod.delete, { rawData: true });
  }

  /** The list screen's reload, called after every successful change. */
  setRefreshCallback(callback: () => void): void {
    this.refreshCallback = callback;
  }

  /**
   * Does nothing until a screen has set its callback.
   */
  refreshCoursesList(): void {
    this.refreshCallback?.();
  }

  override dispose(): void {
    this.courses = [];
    super.dispose();
  }

  // A course the server never numbered has no address: sending it would hit ".../null".
  private async _refuseWithoutId(): Promise<boolean> {
    showSnackBar(Messages.somethingWrong);
    this.errorMessage = Messages.somethingWrong;
    this._setActionStatus(ControllerStatus.error);
    return false;
  }

  /**
   * The common path of all three changes. True means accepted, which includes a write that was
   * only queued, so a caller must read savedOffline before it announces the change as done.
   */
  private async _change(endPoint: string, method: ApiMethod, options: RepositoryRequestOptions): Promise<boolean> {
    try {
      // Reset first, so that a change that fails or throws does not keep the flag of an earlier
      // one.
      this.savedOffline = false;
      this._setActionStatus(ControllerStatus.loading);
      const result: Result<unknown> = await this.repository.makeRequest(endPoint, method, options);
      if (!result.ok) {
        if (result.message !== undefined) showSnackBar(result.message);
        this.errorMessage = result.message;
        this._setActionStatus(ControllerStatus.error);
        return false;
      }
      // Set before the reload and the return, because callers look at it as soon as they get true.
      this.savedOffline = isSavedOffline(result);
      // The list reload that follows notifies the screens.
      this.actionStatus = ControllerStatus.loaded;
      this.refreshCoursesList();
      return true;
    } catch (error) {
      // A thrown error is only recorded and passed on as false; unlike a refused answer, it shows
      // no bar.
      this.errorMessage = String(error);
      this._setActionStatus(ControllerStatus.error);
      return false;
    }
  }

  /**
   * Passing undefined clears the last message, and listeners are told either way.
   */
  private _setError(message: string | undefined): void {
    this.errorMessage = message;
    this.notifyListeners();
  }

  private _setStatus(status: ControllerStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  private _setActionStatus(status: ControllerStatus): void {
    this.actionStatus = status;
    this.notifyListeners();
  }
}
