/*
 * Loads the attendance list for a date and group through the offline data repository and holds it
 * for listening views. fetchStudents announces loading, sends the request, then either hands the
 * answer to apply or falls through to one shared failure ending. refreshData repeats the load from
 * the remembered date and group. Listeners are told after the fields of a step are set, so they
 * see a matching status and lists.
 */
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import type { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { AttendanceResponseModel } from '../models/AttendanceResponseModel';
import type { AttendanceStudentModel } from '../models/AttendanceStudentModel';

export const ATTENDANCE_LIST_PATH = 'student-management/attendance-list';
const LOAD_FAILED = 'حدث خطأ في جلب بيانات الطلاب';

/** The day's attendance list: who is expected today and how many have their attendance registered. */
export class AttendanceStudentsProvider extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  status = ControllerStatus.initial;
  error: string | undefined;
  /**
   * Empty until an answer has been applied; refreshData then leaves the date out of the request.
   */
  date = '';
  /**
   * Set when a fetch names a group. A fetch without one asks for no group but keeps this value,
   * and the next refreshData sends it again.
   */
  selectedGroupId: number | undefined;
  private _students: AttendanceStudentModel[] = [];
  private _groups: GroupModelReport[] = [];
  private _attendanceRegisteredCount = 0;
  private _totalStudents = 0;

  get students(): AttendanceStudentModel[] {
    return this._students;
  }

  get groups(): GroupModelReport[] {
    return this._groups;
  }

  get attendanceRegisteredCount(): number {
    return this._attendanceRegisteredCount;
  }

  get totalStudents(): number {
    return this._totalStudents;
  }

  /** Loads again for the date of the last answer and the last chosen group. */
  refreshData(): Promise<void> {
    return this.fetchStudents(this.date === '' ? undefined : this.date, { groupId: this.selectedGroupId });
  }

  async fetchStudents(date?: string, { groupId }: { groupId?: number } = {}): Promise<void> {
    // The lists and any earlier error stay in place while loading; they change once the outcome is
    // known.
    this.status = ControllerStatus.loading;
    this.notifyListeners();
    const parts: string[] = [];
    // The query holds just the parts that were given: a date of 2024-05-01 and group 3 give
    // ?date=2024-05-01&group_id=3, and neither gives the bare path.
    if (date !== undefined) parts.push(`date=${encodeURIComponent(date)}`);
    if (groupId !== undefined) {
      parts.push(`group_id=${encodeURIComponent(groupId)}`);
      this.selectedGroupId = groupId;
    }
    const path = parts.length > 0 ? `${ATTENDANCE_LIST_PATH}?${parts.join('&')}` : ATTENDANCE_LIST_PATH;
    let message: string | undefined;
    try {
      const result = await this.repository.makeRequest(path, ApiMethod.get, {
        model: new AttendanceResponseModel(),
        hiveDataKeys: 'students',
      });
      // An answer that is ok but of another type counts as a failure too; it has no message, so
      // the general text is used.
      if (result.ok && result.value instanceof AttendanceResponseModel) {
        this.apply(result.value);
        // Leaves before the failure steps below, which would empty the lists just applied.
        return;
      }
      message = result.ok ? undefined : result.message;
    } catch (error) {
      // A cached answer that no longer reads is a failed load, not a crash of the page.
      console.log(`❌ Attendance list failed: ${String(error)}`);
    }
    // A snack bar appears only for a message from the repository; a caught exception or an empty
    // message just sets the error field.
    if (message) showSnackBar(message);
    this.status = ControllerStatus.error;
    this.error = message || LOAD_FAILED;
    // The lists are emptied, but the date, group and both counts keep their last values, so
    // refreshData can repeat the same request.
    this._students = [];
    this._groups = [];
    this.notifyListeners();
  }

  /**
   * Takes the date from the answer, not from the request, so a load without a date still learns
   * which day it shows. Everything is set before the single notification.
   */
  private apply(answer: AttendanceResponseModel): void {
    this._students = answer.students;
    this._groups = answer.groups;
    this.date = answer.date;
    this._attendanceRegisteredCount = answer.attendanceRegisteredCount;
    this._totalStudents = answer.totalStudents;
    this.status = ControllerStatus.loaded;
    this.error = undefined;
    this.notifyListeners();
  }
}
