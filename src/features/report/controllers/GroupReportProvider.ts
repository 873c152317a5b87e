import type { BaseModel } from '../../../core/base/BaseModel';
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import type { Result } from '../../../core/base/Result';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { OfflineDataRepository, type RepositoryRequestOptions } from '../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../core/services/api_service/DataWithTotal';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { GroupAttendanceStatsResponse } from '../models/GroupAttendanceStatsResponse';
import { GroupRecitationStatsResponse } from '../models/GroupRecitationStatsResponse';

export const REPORT_GROUPS_PATH = 'reports/groups';

/** "reports/groups/<id>/attendance" or ".../recitations". */
export function groupStatsPath(groupId: number, kind: 'attendance' | 'recitations'): string {
  return `${REPORT_GROUPS_PATH}/${encodeURIComponent(String(groupId))}/${kind}`;
}

/** An answer that arrived after a newer request of its kind: nothing to do with it. */
const STALE = Symbol('stale');

/** The groups that have reports and one group's attendance and recitation statistics. */
export class GroupReportProvider extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  groups: GroupModelReport[] = [];
  groupsStatus = ControllerStatus.initial;
  recitationStatus = ControllerStatus.initial;
  attendanceStatus = ControllerStatus.initial;
  recitationStats = new GroupRecitationStatsResponse();
  attendanceStats = new GroupAttendanceStatsResponse();

  /** The group whose statistics were asked for last, per kind (null before the first load). */
  attendanceRequestedId: number | null = null;
  recitationRequestedId: number | null = null;
  /** The group the held statistics belong to (null for the empty response of a fresh start). */
  attendanceStatsGroupId: number | null = null;
  recitationStatsGroupId: number | null = null;

  // Each load takes a ticket; only the answer to the newest ticket of its kind is kept, so a late
  // answer for a group the user has left never replaces the one on the screen.
  private readonly tickets = { groups: 0, attendance: 0, recitation: 0 };

  async getGroups(): Promise<void> {
    await this.load('groups', REPORT_GROUPS_PATH, { key: 'groups', model: new GroupModelReport() }, {
      setStatus: (status) => (this.groupsStatus = status),
      read: (value) => {
        const list = value instanceof DataWithTotal ? value.dataList : value;
        return Array.isArray(list) && list.every((group) => group instanceof GroupModelReport) ? [...list] : undefined;
      },
      store: (groups) => (this.groups = groups),
    });
  }

  async getGroupAttendanceStats(groupId: number): Promise<void> {
    this.attendanceRequestedId = groupId;
    await this.load('attendance', groupStatsPath(groupId, 'attendance'), { model: new GroupAttendanceStatsResponse() }, {
      setStatus: (status) => (this.attendanceStatus = status),
      read: (value) => (value instanceof GroupAttendanceStatsResponse ? value : undefined),
      store: (stats) => {
        this.attendanceStats = stats;
        this.attendanceStatsGroupId = groupId;
      },
    });
  }

  async getGroupRecitationStats(groupId: number): Promise<void> {
    this.recitationRequestedId = groupId;
    await this.load('recitation', groupStatsPath(groupId, 'recitations'), { model: new GroupRecitationStatsResponse() }, {
      setStatus: (status) => (this.recitationStatus = status),
      read: (value) => (value instanceof GroupRecitationStatsResponse ? value : undefined),
      store: (stats) => {
        this.recitationStats = stats;
        this.recitationStatsGroupId = groupId;
      },
    });
  }

  /**
   * loading → request → loaded with the answer, or error with a red bar and the data kept. A success
   * that does not carry what was asked for (the offline repository's saved-offline text) is a failure too.
   */
  private async load<T>(
    kind: keyof GroupReportProvider['tickets'],
    endPoint: string,
    options: RepositoryRequestOptions & { model: BaseModel },
    steps: { setStatus: (status: ControllerStatus) => void; read: (value: unknown) => T | undefined; store: (value: T) => void },
  ): Promise<void> {
    const ticket = ++this.tickets[kind];
    steps.setStatus(ControllerStatus.loading);
    this.notifyListeners();

    const result: Result<unknown> | typeof STALE = await this.repository
      .makeRequest(endPoint, ApiMethod.get, options)
      .catch((error: unknown) => ({
        ok: false as const,
        message: Messages.unexpectedPrefix + (error instanceof Error ? error.message : String(error)),
      }))
      .then((answer) => (ticket === this.tickets[kind] ? answer : STALE));
    if (result === STALE) return;

    const value = result.ok ? steps.read(result.value) : undefined;
    if (value === undefined) {
      if (result.ok) console.log(`${endPoint}: the answer carries no data`, result.value);
      showSnackBar(result.ok ? Messages.somethingWrong : (result.message ?? Messages.somethingWrong));
      steps.setStatus(ControllerStatus.error);
      this.notifyListeners();
      return;
    }
    steps.store(value);
    steps.setStatus(ControllerStatus.loaded);
    this.notifyListeners();
  }
}
