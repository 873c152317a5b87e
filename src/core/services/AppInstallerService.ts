/*
 * Checks an APK file and hands its path to the native installer channel, asks for or opens the
 * install permission, and names and deletes the update file. Native calls go through invokeTrue on
 * one module-level channel, which useChannel swaps for every later call. The boolean methods print
 * an error and answer false, so a caller learns the reason only from the log.
 */
import { installerChannel } from '../../platform/installer';
import type { InstallerChannel, InstallerMethod } from '../../platform/installer/types';
import { packagePlatform } from '../../platform/package_download/packagePlatform';

const APK_FILE_NAME = 'zelvora-admin-app-update.apk';
/**
 * The check uses a strict less-than: 1,048,575 bytes is refused, exactly 1,048,576 goes on to the
 * installer.
 */
const MIN_APK_BYTES = 1_048_576;

let channel: InstallerChannel = installerChannel;

async function invokeTrue(method: InstallerMethod, args?: Record<string, string>): Promise<boolean> {
  // Only a literal true counts: any other native answer means no.
  return (await channel.invokeMethod(method, args)) === true;
}

/** The bridge to the Android package installer for the app's own update file. */
export class AppInstallerService {
  /** Tests replace the native channel. */
  static useChannel(replacement: InstallerChannel = installerChannel): void {
    channel = replacement;
  }

  static async canInstallFromUnknownSources(): Promise<boolean> {
    try {
      // The await keeps a rejected channel call inside this try; returning the bare promise would
      // carry the rejection past the catch to the caller.
      return await invokeTrue('canInstallFromUnknownSources');
    } catch (error) {
      console.log(`❌ خطأ في فحص إذن التثبيت: ${errorText(error)}`);
      return false;
    }
  }

  static async openUnknownSourcesSettings(): Promise<boolean> {
    console.log('🔧 فتح إعدادات السماح بتثبيت التطبيقات...');
    try {
      return await invokeTrue('openUnknownSourcesSettings');
    } catch (error) {
      console.log(`❌ خطأ في فتح الإعدادات: ${errorText(error)}`);
      return false;
    }
  }

  static async installApk(filePath: string): Promise<boolean> {
    try {
      console.log('🔧 AppInstallerService: بدء تثبيت APK');
      console.log(`📁 مسار الملف: ${filePath}`);
      const file = packagePlatform.files.open(filePath);
      if (!(await file.exists())) {
        console.log('❌ AppInstallerService: الملف غير موجود');
        return false;
      }
      const length = await file.length();
      if (length < MIN_APK_BYTES) {
        console.log(`❌ AppInstallerService: حجم الملف صغير جداً: ${length} بايت`);
        return false;
      }
      console.log('✅ AppInstallerService: الملف صحيح، استدعاء MainActivity...');
      // Reached only once the file exists and is large enough, so the channel is not called for a
      // missing or cut-off small file.
      return await invokeTrue('installApk', { filePath });
    } catch (error) {
      console.log(`❌ AppInstallerService خطأ: ${errorText(error)}`);
      return false;
    }
  }

  /** The update file in the app's temporary (cache) directory. */
  static async getApkFilePath(): Promise<string> {
    return `${packagePlatform.files.directory()}/${APK_FILE_NAME}`;
  }

  /**
   * A missing file is silent and a failed delete is only printed, so the returned promise does not
   * reject for either.
   */
  static async cleanupOldApkFiles(): Promise<void> {
    try {
      const file = packagePlatform.files.open(await AppInstallerService.getApkFilePath());
      if (await file.exists()) {
        await file.delete();
        console.log('🧹 تم حذف ملف APK القديم');
      }
    } catch (error) {
      console.log(`Error deleting APK file: ${errorText(error)}`);
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
