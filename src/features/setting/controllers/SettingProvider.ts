import { ChangeNotifier } from '../../../core/base/ChangeNotifier';
import { ApiMethod } from '../../../core/enums/ApiMethod';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../core/managers/HiveUserKeys';
import { OfflineDataRepository } from '../../../core/services/api_offline/OfflineDataRepository';
import { ApiService } from '../../../core/services/api_service/ApiService';
import { SettingsService } from '../../../core/services/SettingsService';
import { deviceInfo } from '../../../platform/device_info';
import { messagingService } from '../../../platform/messaging';
import { SettingModel } from '../models/SettingModel';

const SETTINGS_CACHE_KEY = 'setting';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The build number as an integer; 0 when it is missing or no decimal integer. */
export function buildNumberValue(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The server's settings, fetched once per run, and the push-token sync. */
export class SettingProvider extends ChangeNotifier {
  setting = new SettingModel();
  status = ControllerStatus.initial;

  async getSetting(): Promise<void> {
    let deviceToken: string | null = null;
    try {
      deviceToken = await messagingService.getToken();
    } catch (error) {
      // Without a push token the settings are still needed.
      console.log('Push token unavailable:', error instanceof Error ? error.message : String(error));
    }

    this.status = ControllerStatus.loading;
    this.notifyListeners();

    let buildNumber: number;
    try {
      buildNumber = buildNumberValue(await deviceInfo.buildNumber());
    } catch (error) {
      // An unreadable package must not leave the status at loading for the whole run.
      console.log('Build number unavailable:', error instanceof Error ? error.message : String(error));
      this._fail();
      return;
    }

    const result = await OfflineDataRepository.instance.makeRequest('settings', ApiMethod.get, {
      body: { current_version_code: buildNumber, platform: 'android' },
      hiveDataKeys: SETTINGS_CACHE_KEY,
      model: new SettingModel(),
    });
    void SettingsService.instance;
    if (!result.ok || !(result.value instanceof SettingModel)) {
      this._fail();
      return;
    }
    this.status = ControllerStatus.loaded;
    this.setting = result.value;
    if (deviceToken && deviceToken !== this.setting.fcmToken) void this.updateFcmToken(deviceToken);
    this.notifyListeners();
  }

  /** Sends the device's push token, only while a user is signed in; never cached or queued. */
  async updateFcmToken(token: string): Promise<void> {
    const userToken = HiveManager.instance.getString(HiveUserKeys.token);
    if (!userToken) return;
    this.notifyListeners();
    await ApiService.instance.makeRequest({ body: { fcm_token: token }, endPoint: 'update-fcm-token', method: ApiMethod.put });
    this.notifyListeners();
  }

  private _fail(): void {
    this.status = ControllerStatus.error;
    this.setting = new SettingModel();
    this.notifyListeners();
  }
}
