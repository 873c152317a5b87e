import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppInstallerService } from '../../../core/services/AppInstallerService';
import { deviceInfo } from '../../../platform/device_info';
import { packagePlatform } from '../../../platform/package_download/packagePlatform';
import type { AppInfo } from '../../setting/models/AppInfo';
import { downloadPackage } from '../download/downloadPackage';
import { describeError } from '../download/UpdateErrors';

const UNIVERSAL = 'universal';
const MIN_APK_BYTES = 1_048_576;

interface RunningDownload {
  controller: AbortController;
  /** Settles once the run has closed its file. */
  done: Promise<void>;
}

/** Brings a new version of the app onto the device. */
export class AppUpdateProvider extends ChangeNotifier {
  status = ControllerStatus.initial;
  progress = 0;
  errorMessage: string | undefined = undefined;
  downloadedFilePath: string | undefined = undefined;
  lastLoggedProgress = -1;

  private running: RunningDownload | undefined;

  /**
   * Makes the package file complete; true when it is (downloaded now or found). One download at a
   * time: a download still running is stopped first and its file closed before this one starts.
   */
  async downloadUpdate(appInfo: AppInfo): Promise<boolean> {
    const previous = this.running;
    const controller = new AbortController();
    let settle: () => void = () => undefined;
    const run: RunningDownload = { controller, done: new Promise<void>((resolve) => (settle = resolve)) };
    this.running = run;
    try {
      if (previous) {
        previous.controller.abort();
        await previous.done;
      }
      if (controller.signal.aborted) return false;
      const path = await AppInstallerService.getApkFilePath();
      if (controller.signal.aborted) return false;
      return await downloadPackage(this, appInfo, {
        path,
        file: packagePlatform.files.open(path),
        source: packagePlatform.source,
        signal: controller.signal,
      });
    } finally {
      settle();
      if (this.running === run) this.running = undefined;
    }
  }

  /** Verifies the file at `downloadedFilePath` and asks the platform to install it. Never changes `status`. */
  async installUpdate(): Promise<boolean> {
    const fail = (message: string): false => {
      this.errorMessage = message;
      this.notifyListeners();
      return false;
    };
    try {
      const path = this.downloadedFilePath;
      if (path === undefined) return fail('لا يوجد ملف للتثبيت');
      console.log('🔧 بدء عملية التثبيت...');
      console.log(`📁 مسار الملف: ${path}`);
      const file = packagePlatform.files.open(path);
      if (!(await file.exists())) return fail('ملف التحديث غير موجود');
      if ((await file.length()) < MIN_APK_BYTES) return fail('ملف التحديث تالف أو غير مكتمل');
      const head = await file.firstBytes(2);
      if (head.length < 2 || head[0] !== 0x50 || head[1] !== 0x4b) return fail('ملف التحديث تالف');
      console.log('✅ جميع الفحوصات نجحت، التحقق من الصلاحيات...');
      if (await AppInstallerService.canInstallFromUnknownSources()) {
        if (await AppInstallerService.installApk(path)) {
          console.log('✅ تم بدء عملية التثبيت بنجاح');
          this.errorMessage = undefined;
          this.notifyListeners();
          return true;
        }
        return fail('فشل في بدء عملية التثبيت. يرجى المحاولة مرة أخرى.');
      }
      console.log('! لم يتم إعطاء الصلاحية بعد');
      await AppInstallerService.openUnknownSourcesSettings();
      return fail('يجب إعطاء صلاحية التثبيت من مصادر غير معروفة');
    } catch (error) {
      const description = describeError(error);
      console.log(`❌ خطأ في التثبيت: ${description}`);
      return fail(`خطأ في التثبيت: ${description}`);
    }
  }

  /** Whether the app may install packages now. */
  checkInstallPermission(): Promise<boolean> {
    return AppInstallerService.canInstallFromUnknownSources();
  }

  async openPermissionSettings(): Promise<void> {
    await AppInstallerService.openUnknownSourcesSettings();
  }

  /** Back to the initial state; a running download stops at once and keeps its partial file. */
  reset(): void {
    console.log('🔄 إعادة تعيين AppUpdateProvider');
    this.running?.controller.abort();
    this.status = ControllerStatus.initial;
    this.progress = 0;
    this.errorMessage = undefined;
    this.downloadedFilePath = undefined;
    this.lastLoggedProgress = -1;
    this.notifyListeners();
  }

  /** Whether the announced package suits this device; on false `errorMessage` says why. Never notifies. */
  async checkUpdateCompatibility(appInfo: AppInfo): Promise<boolean> {
    try {
      const sdkLevel = await deviceInfo.sdkLevel();
      const abis = await deviceInfo.supportedAbis();
      if (sdkLevel < appInfo.minSdkVersion) {
        this.errorMessage = 'إصدار نظام Android غير متوافق';
        return false;
      }
      if (appInfo.architecture !== UNIVERSAL && !abis.includes(appInfo.architecture)) {
        this.errorMessage = 'معمارية الجهاز غير متوافقة';
        return false;
      }
      return true;
    } catch (error) {
      this.errorMessage = `خطأ في التحقق من التوافق: ${String(error)}`;
      return false;
    }
  }
}
