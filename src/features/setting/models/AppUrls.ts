/*
 * Pairs a package description with a web download address and delegates to AppInfo for writing and
 * comparing the package part.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { AppInfo } from './AppInfo';

/** Download addresses of the update-required placeholder settings; never read from the server. */
export class AppUrls extends BaseModel {
  constructor(
    readonly appInfo: AppInfo = new AppInfo(),
    readonly webDownload: string = '',
  ) {
    super();
  }

  /**
   * Throws rather than returning defaults, so a mistaken parse shows at once.
   */
  override fromMap(): AppUrls {
    throw new Error('AppUrls is never read from a map');
  }

  override toMap(): JsonMap {
    return { app_info: this.appInfo.toMap(), web_download: this.webDownload };
  }

  /**
   * The package is compared by its fields, not by reference.
   */
  equals(other: unknown): boolean {
    return other instanceof AppUrls && this.appInfo.equals(other.appInfo) && this.webDownload === other.webDownload;
  }
}
