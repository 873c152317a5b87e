/*
 * Holds the activity lists of the points feature and sends changes to them through the offline
 * repository. A fetch parses the whole answer before it touches any list, so a malformed answer
 * leaves the earlier data in place. The public change methods go through one private helper that
 * sends the request, records whether it was merely queued, and starts a new fetch after success.
 * Listeners follow along through the shared status and error text.
 */
import { isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { Messages } from '../../../core/config/Messages';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { isSavedOffline } from '../../../core/services/api_offline/isSavedOffline';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../core/widgets/showSnackBar';
import { GroupedRecitationActivitiesModel } from '../models/GroupedRecitationActivitiesModel';
import { ACTIVITY_TYPE, PointActivityModel } from '../models/PointActivityModel';

const ACTIVITIES_PATH = 'points/activities';

export const ACTIVITIES_TEXT = {
  fetchFailed: 'حدث خطأ في جلب الأنشطة',
  createFailed: 'حدث خطأ في إنشاء النشاط',
  updateFailed: 'حدث خطأ في تحديث النشاط',
  ratingFailed: 'حدث خطأ في تحديث التقييم',
} as const;

/**
 * A missing field means the answer did not carry that part, so the provider keeps what it had. An
 * empty list is different: it is present and replaces the old one.
 */
interface ReadActivities {
  others?: PointActivityModel[];
  recitation?: GroupedRecitationActivitiesModel;
}

/** Reads the parts the answer has; a part of another JSON kind throws, so nothing of it is taken. */
function readAnswer(answer: unknown): ReadActivities {
  // An answer such as { message: 'ok' } has no "data" and reads as nothing, not as an error. The
  // fetch then ends as loaded with the earlier lists untouched.
  if (!isJsonMap(answer) || !('data' in answer)) return {};
  const data = answer.data;
  if (data === null) return {};
  if (!isJsonMap(data)) throw new TypeError(`"data": expected an object, got ${JSON.stringify(data)}`);
  const read: ReadActivities = {};
  const others = data.other_activities;
  if (others !== null && others !== undefined) {
    if (!Array.isArray(others)) throw new TypeError(`"other_activities": expected a list, got ${JSON.stringify(others)}`);
    // One bad item throws out of the whole read, so a list is never taken with some entries
    // dropped.
    read.others = others.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError(`An activity is not an object: ${JSON.stringify(item)}`);
      return PointActivityModel.fromMap(item);
    });
  }
  const recitation = data.recitation_activities;
  if (recitation !== null && recitation !== undefined) {
    if (!isJsonMap(recitation)) {
      throw new TypeError(`"recitation_activities": expected an object, got ${JSON.stringify(recitation)}`);
    }
    read.recitation = GroupedRecitationActivitiesModel.fromMap(recitation);
  }
  return read;
}

/** The attendance, custom and recitation activities, and their three changes. */
export class ActivitiesProvider extends ChangeNotifier {
  private readonly repository = OfflineDataRepository.instance;

  status = ControllerStatus.initial;
  errorMessage: string | undefined;
  /** The last change was only queued (offline, or behind older writes): it may still be refused. */
  savedOffline = false;
  /**
   * Both lists are filtered from the same server list by the activity's own type checks; an
   * activity that passes neither check appears in neither list.
   */
  attendanceActivities: PointActivityModel[] = [];
  customActivities: PointActivityModel[] = [];
  recitationActivities: GroupedRecitationActivitiesModel | undefined;

  async fetchActivities(): Promise<void> {
    this.startLoading();
    const result = await this.repository.makeRequest(ACTIVITIES_PATH, ApiMethod.get);
    if (!result.ok) {
      this.fail(result.message, ACTIVITIES_TEXT.fetchFailed);
      return;
    }
    let read: ReadActivities;
    // Parsing finishes before the first assignment below. A throw here therefore ends in the error
    // status with the previous activities still held.
    try {
      read = readAnswer(result.value);
    } catch (error) {
      this.fail(Messages.unexpectedPrefix + String(error), ACTIVITIES_TEXT.fetchFailed);
      return;
    }
    this.status = ControllerStatus.loaded;
    // An empty array is truthy, so a server list with no entries does clear both lists; only an
    // absent part skips this block.
    if (read.others) {
      this.attendanceActivities = read.others.filter((activity) => activity.isAttendanceActivity);
      this.customActivities = read.others.filter((activity) => activity.isCustomActivity);
    }
    if (read.recitation) this.recitationActivities = read.recitation;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  async createCustomActivity(activityName: string, description: string, pointsValue: number): Promise<void> {
    await this.change(ACTIVITIES_PATH, ApiMethod.post, ACTIVITIES_TEXT.createFailed, {
      activity_name: activityName,
      description,
      points_value: pointsValue,
      activity_type: ACTIVITY_TYPE.custom,
      is_active: true,
    });
  }

  async updateActivity(activity: PointActivityModel): Promise<void> {
    const path = `${ACTIVITIES_PATH}/${encodeURIComponent(activity.id)}`;
    await this.change(path, ApiMethod.put, ACTIVITIES_TEXT.updateFailed, activity.toMap());
  }

  /** True once the server (or, offline, the queue) has taken the new points. */
  async updateRating(baseType: string, rating: number, points: number): Promise<boolean> {
    // The type is the server's text: one segment, whatever it holds.
    const path = `${ACTIVITIES_PATH}/recitation/${encodeURIComponent(baseType)}/${encodeURIComponent(rating)}`;
    return this.change(path, ApiMethod.put, ACTIVITIES_TEXT.ratingFailed, { points });
  }

  /**
   * Resolves to true once the request is accepted, without waiting for the reload that follows;
   * false means the error text is already set.
   */
  private async change(path: string, method: ApiMethod, fallback: string, body: JsonMap): Promise<boolean> {
    // Cleared first, so a failed change does not keep the flag of an earlier queued one.
    this.savedOffline = false;
    this.startLoading();
    const result = await this.repository.makeRequest(path, method, { body });
    if (!result.ok) {
      this.fail(result.message, fallback);
      return false;
    }
    this.savedOffline = isSavedOffline(result);
    this.status = ControllerStatus.loaded;
    // Not awaited. The fetch runs synchronously up to its request, so the status is back to
    // loading, and listeners have been told, before the caller receives true.
    void this.fetchActivities();
    return true;
  }

  private startLoading(): void {
    this.status = ControllerStatus.loading;
    this.errorMessage = undefined;
    this.notifyListeners();
  }

  private fail(message: string | undefined, fallback: string): void {
    // Uses || instead of ??, so an empty message also gives way to the fallback.
    const text = message || fallback;
    showSnackBar(text);
    this.status = ControllerStatus.error;
    this.errorMessage = text;
    this.notifyListeners();
  }
}
