/*
 * Describes one update package as a read-only value and moves it between snake_case map keys and
 * camelCase fields. A map comes in through fromMap, which builds a new instance with the
 * constructor, and goes out through toMap, which toJson turns into text. The constructor's
 * defaults fill fields left out in code, while fromMap relies on the converters' defaults instead.
 * Equality runs over a separate key table that the compiler keeps in step with the fields
 * interface.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

export interface AppInfoFields {
  id: number;
  applicationName: string;
  displayName: string;
  versionName: string;
  versionCode: number;
  size: number;
  downloadUrl: string;
  minSdkVersion: number;
  architecture: string;
  changelog: string | undefined;
  forceUpdate: boolean;
}

/** The update package the server announces. */
export class AppInfo extends BaseModel implements AppInfoFields {
  readonly id: number;
  readonly applicationName: string;
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Bytes of the package file. */
  readonly size: number;
  readonly downloadUrl: string;
  /** Android SDK level. */
  readonly minSdkVersion: number;
  /** An Android ABI name, or "universal". */
  readonly architecture: string;
  readonly changelog: string | undefined;
  readonly forceUpdate: boolean;

  constructor(fields: Partial<AppInfoFields> = {}) {
    super();
    this.id = fields.id ?? 0;
    this.applicationName = fields.applicationName ?? '';
    this.displayName = fields.displayName ?? '';
    this.versionName = fields.versionName ?? '';
    this.versionCode = fields.versionCode ?? 0;
    this.size = fields.size ?? 0;
    this.downloadUrl = fields.downloadUrl ?? '';
    // Reached only when code leaves the field out: fromMap passes a number even for an absent key,
    // so such a package gets 0, not 21.
    this.minSdkVersion = fields.minSdkVersion ?? 21;
    this.architecture = fields.architecture ?? 'universal';
    this.changelog = fields.changelog;
    this.forceUpdate = fields.forceUpdate ?? false;
  }

  /** Every key goes through its converter, so an absent key gives the converter's default. */
  override fromMap(map: JsonMap): AppInfo {
    // Handled apart from the other texts so that "no changelog" stays undefined; the converter
    // would make an absent one an empty string.
    const changelog = map['changelog'];
    return new AppInfo({
      id: TypeManager.intT(map['id']),
      applicationName: TypeManager.stringT(map['application_name']),
      displayName: TypeManager.stringT(map['display_name']),
      versionName: TypeManager.stringT(map['version_name']),
      versionCode: TypeManager.intT(map['version_code']),
      size: TypeManager.intT(map['size']),
      downloadUrl: TypeManager.stringT(map['download_url']),
      minSdkVersion: TypeManager.intT(map['min_sdk_version']),
      architecture: TypeManager.stringT(map['architecture']),
      changelog: changelog === undefined || changelog === null ? undefined : TypeManager.stringT(changelog),
      forceUpdate: TypeManager.boolT(map['force_update']),
    });
  }

  /**
   * A missing changelog is written as null, since JSON.stringify would drop an undefined key;
   * fromMap turns the null back into undefined.
   */
  override toMap(): JsonMap {
    return {
      id: this.id,
      application_name: this.applicationName,
      display_name: this.displayName,
      version_name: this.versionName,
      version_code: this.versionCode,
      size: this.size,
      download_url: this.downloadUrl,
      min_sdk_version: this.minSdkVersion,
      architecture: this.architecture,
      changelog: this.changelog ?? null,
      force_update: this.forceUpdate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Both parts are needed: { id: 4 } without an address still counts as empty, and so does an
   * address with id 0.
   */
  get isNotEmpty(): boolean {
    return this.id !== 0 && this.downloadUrl !== '';
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AppInfo)) return false;
    return (Object.keys(APP_INFO_FIELDS) as (keyof AppInfoFields)[]).every((key) => this[key] === other[key]);
  }
}

/**
 * The Record type demands an entry for every field, so one added to the interface cannot be
 * forgotten in equals.
 */
const APP_INFO_FIELDS: Record<keyof AppInfoFields, true> = {
  id: true,
  applicationName: true,
  displayName: true,
  versionName: true,
  versionCode: true,
  size: true,
  downloadUrl: true,
  minSdkVersion: true,
  architecture: true,
  changelog: true,
  forceUpdate: true,
};
