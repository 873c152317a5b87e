/*
 * Turns the server's settings map into a read-only model and answers whether an optional update
 * should be offered. The nested package is parsed and written by AppInfo, and its own emptiness
 * test feeds the update getters. Writing is deliberately narrower than reading: the push token is
 * read but neither written nor compared, so a model and its cached copy stay equal.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';
import { AppInfo } from './AppInfo';

export interface SettingFields {
  forceUpdateEnabled: boolean;
  softUpdateEnabled: boolean;
  fcmToken: string;
  appInfo: AppInfo | undefined;
  todayExistsInCourseDay: boolean;
}

/** The server's settings: update decisions, the announced package and the push token it holds. */
export class SettingModel extends BaseModel implements SettingFields {
  readonly forceUpdateEnabled: boolean;
  readonly softUpdateEnabled: boolean;
  readonly fcmToken: string;
  readonly appInfo: AppInfo | undefined;
  readonly todayExistsInCourseDay: boolean;

  constructor(fields: Partial<SettingFields> = {}) {
    super();
    this.forceUpdateEnabled = fields.forceUpdateEnabled ?? false;
    this.softUpdateEnabled = fields.softUpdateEnabled ?? false;
    this.fcmToken = fields.fcmToken ?? '';
    this.appInfo = fields.appInfo;
    this.todayExistsInCourseDay = fields.todayExistsInCourseDay ?? false;
  }

  override fromMap(map: JsonMap): SettingModel {
    const appInfo = map['app_info'];
    // Absent and null both mean "no package". Anything else that is not an object, such as "text",
    // 5 or [1, 2], throws instead of passing for "no update".
    if (appInfo !== undefined && appInfo !== null && !isJsonMap(appInfo)) {
      throw new TypeError('"app_info" is not a JSON object');
    }
    // A map made by toMap has no fcm_token key, so the token of a model read back from it is an
    // empty string.
    return new SettingModel({
      forceUpdateEnabled: TypeManager.boolT(map['force_update_enabled']),
      softUpdateEnabled: TypeManager.boolT(map['soft_update_enabled']),
      fcmToken: TypeManager.stringT(map['fcm_token']),
      appInfo: appInfo ? new AppInfo().fromMap(appInfo) : undefined,
      todayExistsInCourseDay: TypeManager.boolT(map['today_exists_in_course_day']),
    });
  }

  /** The cached form: the push token is left out. */
  override toMap(): JsonMap {
    return {
      force_update_enabled: this.forceUpdateEnabled,
      soft_update_enabled: this.softUpdateEnabled,
      app_info: this.appInfo ? this.appInfo.toMap() : null,
      today_exists_in_course_day: this.todayExistsInCourseDay,
    };
  }

  get hasUpdateAvailable(): boolean {
    return this.appInfo !== undefined && this.appInfo.isNotEmpty;
  }

  /**
   * A package that forces itself is not offered as optional: with soft updates on, id 7 and an
   * address, force_update true gives false here, while an absent force_update reads as false and
   * gives true. The forceUpdateEnabled flag plays no part.
   */
  get shouldShowSoftUpdate(): boolean {
    return this.softUpdateEnabled && this.hasUpdateAvailable && this.appInfo?.forceUpdate === false;
  }

  /** Equal over everything but the push token. */
  equals(other: unknown): boolean {
    if (!(other instanceof SettingModel)) return false;
    // Two missing packages are equal; a present one against a missing one is not, because
    // AppInfo.equals rejects undefined.
    const sameInfo = this.appInfo === undefined ? other.appInfo === undefined : this.appInfo.equals(other.appInfo);
    return (
      this.forceUpdateEnabled === other.forceUpdateEnabled &&
      this.softUpdateEnabled === other.softUpdateEnabled &&
      sameInfo &&
      this.todayExistsInCourseDay === other.todayExistsInCourseDay
    );
  }
}
