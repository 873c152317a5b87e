import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { deviceInfo } from '../../../platform/device_info';
import type { AppInfo } from '../../setting/models/AppInfo';

const UNIVERSAL = 'universal';

/** Brings a new version of the app onto the device. */
export class AppUpdateProvider extends ChangeNotifier {
  status = ControllerStatus.initial;
  progress = 0;
  errorMessage: string | undefined = undefined;
  downloadedFilePath: string | undefined = undefined;
  lastLoggedProgress = -1;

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
