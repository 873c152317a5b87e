import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import type { Result } from '../../../core/base/Result';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { GroupAttendanceStatsResponse } from '../../report/models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../../report/models/GroupRecitationStatsResponse';
import { StudentDetailModel } from '../models/StudentDetailModel';

/** The path of one student's details, with the id made safe for a URL. */
export const studentDetailsPath = (id: number, suffix = ''): string =>
  `student-details/${encodeURIComponent(id)}${suffix}`;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const failureText = (result: Result<unknown>) => (!result.ok && result.message) || Messages.somethingWrong;

type StatsKind = 'attendance' | 'recitation';

/**
 * One student's details and statistics, the student asked for last. Each load remembers the id it
 * was asked for; an answer that comes back after another student was asked for is dropped, so a
 * slow answer for the student opened before never fills the screen of the one opened now.
 */
export class StudentAnalyticsController extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  detailStatus = ControllerStatus.initial;
  studentDetail = new StudentDetailModel();
  recitationStatus = ControllerStatus.initial;
  attendanceStatus = ControllerStatus.initial;
  recitationStats = new GroupRecitationStatsResponse();
  attendanceStats = new GroupAttendanceStatsResponse();
  /** Details loads that have succeeded; the detail screen builds its tab pages anew for each. */
  detailLoadCount = 0;

  private detailAskedFor: number | undefined;
  private detailHeldFor: number | undefined;
  private readonly statsAskedFor: Record<StatsKind, number | undefined> = { attendance: undefined, recitation: undefined };
  private readonly statsHeldFor: Record<StatsKind, number | undefined> = { attendance: undefined, recitation: undefined };

  /** Whether the details held are this student's (false while another student's are shown or none loaded). */
  holdsDetailsOf(studentId: number): boolean {
    return this.detailHeldFor === studentId;
  }

  /** Whether the attendance statistics held are this student's. */
  holdsAttendanceOf(studentId: number): boolean {
    return this.statsHeldFor.attendance === studentId;
  }

  /** Whether the recitation statistics held are this student's. */
  holdsRecitationOf(studentId: number): boolean {
    return this.statsHeldFor.recitation === studentId;
  }

  async fetchStudentDetails(id: number): Promise<void> {
    this.detailAskedFor = id;
    const isCurrent = () => this.detailAskedFor === id;
    try {
      this.detailStatus = ControllerStatus.loading;
      this.notifyListeners();
      this.studentDetail = new StudentDetailModel();
      this.detailHeldFor = undefined;
      const result = await this.repository.makeRequest(studentDetailsPath(id), ApiMethod.get, {
        model: new StudentDetailModel(),
        hiveDataKeys: `student_detail_${id}`,
      });
      if (!isCurrent()) return;
      if (!result.ok) {
        showSnackBar(failureText(result));
        this.notifyListeners();
        this.detailStatus = ControllerStatus.error;
        this.notifyListeners();
        return;
      }
      if (!(result.value instanceof StudentDetailModel)) throw new TypeError('The answer holds no student details');
      this.studentDetail = result.value;
      this.detailHeldFor = id;
      this.detailLoadCount += 1;
      this.detailStatus = ControllerStatus.loaded;
      this.notifyListeners();
    } catch (error) {
      if (!isCurrent()) return;
      // Only the message: the answer itself carries the guardian's password.
      console.log('Error fetching student details: ' + errorText(error));
      this.notifyListeners();
      this.detailStatus = ControllerStatus.error;
      this.notifyListeners();
    }
  }

  getStudentAttendanceStats(id: number): Promise<void> {
    return this.loadStats('attendance', id, new GroupAttendanceStatsResponse(), 'Error fetching attendance stats: ', (value) => {
      if (!(value instanceof GroupAttendanceStatsResponse)) return false;
      this.attendanceStats = value;
      return true;
    });
  }

  getStudentRecitationStats(id: number): Promise<void> {
    return this.loadStats('recitation', id, new GroupRecitationStatsResponse(), 'Error fetching recitation stats: ', (value) => {
      if (!(value instanceof GroupRecitationStatsResponse)) return false;
      this.recitationStats = value;
      return true;
    });
  }

  private setStatsStatus(kind: StatsKind, status: ControllerStatus): void {
    if (kind === 'attendance') this.attendanceStatus = status;
    else this.recitationStatus = status;
    this.notifyListeners();
  }

  /** One statistics load; `store` keeps the answer and says whether it was statistics at all. */
  private async loadStats(
    kind: StatsKind,
    id: number,
    prototype: GroupAttendanceStatsResponse | GroupRecitationStatsResponse,
    logPrefix: string,
    store: (value: unknown) => boolean,
  ): Promise<void> {
    this.statsAskedFor[kind] = id;
    const isCurrent = () => this.statsAskedFor[kind] === id;
    try {
      this.setStatsStatus(kind, ControllerStatus.loading);
      const path = studentDetailsPath(id, kind === 'attendance' ? '/attendance' : '/recitations');
      const result = await this.repository.makeRequest(path, ApiMethod.get, { model: prototype });
      if (!isCurrent()) return;
      if (!result.ok) {
        showSnackBar(failureText(result));
        this.setStatsStatus(kind, ControllerStatus.error);
        return;
      }
      if (!store(result.value)) throw new TypeError(`The answer holds no statistics: ${JSON.stringify(result.value)}`);
      this.statsHeldFor[kind] = id;
      this.setStatsStatus(kind, ControllerStatus.loaded);
    } catch (error) {
      if (!isCurrent()) return;
      console.log(logPrefix + errorText(error));
      this.setStatsStatus(kind, ControllerStatus.error);
    }
  }
}
