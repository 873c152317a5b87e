import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { isJsonMap } from '../../../core/base/BaseModel';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { SetHolidayRequest } from '../models/SetHolidayRequest';
import { SimpleGroupModel } from '../models/SimpleGroupModel';

export const SIMPLE_GROUPS_PATH = 'simple-groups';
export const SIMPLE_GROUPS_KEY = 'simple_groups';
export const SET_HOLIDAY_PATH = 'group-management/set-holiday';

const WRONG_FORMAT = 'تنسيق البيانات غير صحيح';
const FETCH_FAILED = 'فشل في جلب البيانات';
const SET_FAILED = 'فشل في إنشاء العطلة';
const NOTHING_SELECTED = 'يجب تحديد مجموعة واحدة على الأقل';

/** The whole answer's groups under "data" (none when absent); throws on any other shape. */
function readGroups(answer: unknown): SimpleGroupModel[] {
  if (!isJsonMap(answer)) throw new TypeError('The answer is not a JSON object');
  const data = answer['data'] ?? [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new TypeError('A group is not a JSON object');
    return SimpleGroupModel.fromJson(entry);
  });
}

/** The groups that can take a holiday, the chosen ones (kept for the app's life) and the send. */
export class HolidaysProvider extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  groupsStatus = ControllerStatus.initial;
  setHolidayStatus = ControllerStatus.initial;
  groups: SimpleGroupModel[] = [];
  /** Insertion order is the order the ids are sent in. */
  selectedGroupIds = new Set<number>();
  errorMessage: string | null = null;
  /** The last holiday was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;

  get hasSelectedGroups(): boolean {
    return this.selectedGroupIds.size > 0;
  }

  /** A count comparison: with no groups and nothing chosen it holds. */
  get isAllGroupsSelected(): boolean {
    return this.selectedGroupIds.size === this.groups.length;
  }

  async fetchSimpleGroups(): Promise<void> {
    this.groupsStatus = ControllerStatus.loading;
    this.errorMessage = null;
    this.notifyListeners();
    // Cached as it came, so the page can still offer the groups offline.
    const result = await this.repository
      .makeRequest(SIMPLE_GROUPS_PATH, ApiMethod.get, { rawData: true, hiveDataKeys: SIMPLE_GROUPS_KEY })
      .catch((error: unknown) => {
        console.log('❌ Fetching simple groups failed:', error instanceof Error ? error.message : String(error));
        return { ok: false as const, message: undefined };
      });
    if (!result.ok) {
      const message = result.message ?? FETCH_FAILED;
      showSnackBar(message);
      this.groupsStatus = ControllerStatus.error;
      this.errorMessage = message;
      this.notifyListeners();
      return;
    }
    try {
      this.groups = readGroups(result.value);
      // Groups the server no longer lists cannot take a holiday: drop them from the choice.
      const listed = new Set(this.groups.map((group) => group.id));
      this.selectedGroupIds = new Set([...this.selectedGroupIds].filter((id) => listed.has(id)));
      this.groupsStatus = ControllerStatus.loaded;
    } catch (error) {
      // Also a malformed entry ends the load (instead of leaving it loading), with its retry.
      console.log('❌ Simple groups answer unreadable:', error instanceof Error ? error.message : String(error));
      this.groupsStatus = ControllerStatus.error;
      this.errorMessage = WRONG_FORMAT;
    }
    this.notifyListeners();
  }

  async setHoliday(holidayDate: string, reason: string | null): Promise<boolean> {
    // Only groups that are listed now are sent, in the order they were chosen.
    const listed = new Set(this.groups.map((group) => group.id));
    const groupIds = [...this.selectedGroupIds].filter((id) => listed.has(id));
    if (groupIds.length === 0) {
      this.errorMessage = NOTHING_SELECTED;
      return false;
    }
    this.setHolidayStatus = ControllerStatus.loading;
    this.errorMessage = null;
    this.savedOffline = false;
    this.notifyListeners();
    const body = new SetHolidayRequest(groupIds, holidayDate, reason).toJson();
    const result = await this.repository.makeRequest(SET_HOLIDAY_PATH, ApiMethod.post, { body }).catch((error: unknown) => {
      console.log('❌ Setting the holiday failed:', error instanceof Error ? error.message : String(error));
      return { ok: false as const, message: undefined };
    });
    if (!result.ok) {
      const message = result.message ?? SET_FAILED;
      showSnackBar(message);
      this.setHolidayStatus = ControllerStatus.error;
      this.errorMessage = message;
      this.notifyListeners();
      return false;
    }
    this.savedOffline = isSavedOffline(result);
    this.setHolidayStatus = ControllerStatus.loaded;
    this.clearSelections();
    this.notifyListeners();
    return true;
  }

  toggleGroupSelection(groupId: number): void {
    if (!this.selectedGroupIds.delete(groupId)) this.selectedGroupIds.add(groupId);
    this.notifyListeners();
  }

  toggleAllGroupsSelection(): void {
    this.selectedGroupIds = this.isAllGroupsSelected ? new Set() : new Set(this.groups.map((group) => group.id));
    this.notifyListeners();
  }

  clearSelections(): void {
    this.selectedGroupIds = new Set();
    this.notifyListeners();
  }
}
