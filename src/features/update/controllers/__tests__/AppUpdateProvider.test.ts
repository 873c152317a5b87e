import { AppInfo } from '../../../setting/models/AppInfo';
import { AppUpdateProvider } from '../AppUpdateProvider';

const mockDevice = {
  sdkLevel: async (): Promise<number> => 30,
  supportedAbis: async (): Promise<string[]> => ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
};
jest.mock('../../../../platform/device_info', () => ({
  deviceInfo: { sdkLevel: () => mockDevice.sdkLevel(), supportedAbis: () => mockDevice.supportedAbis() },
}));

describe('checkUpdateCompatibility', () => {
  test.each([
    ['SDK below the minimum', { minSdkVersion: 31, architecture: 'universal' }, false, 'إصدار نظام Android غير متوافق'],
    ['SDK at the minimum', { minSdkVersion: 30, architecture: 'universal' }, true, undefined],
    ['an ABI the device runs', { minSdkVersion: 21, architecture: 'armeabi-v7a' }, true, undefined],
    ['an ABI not supported', { minSdkVersion: 21, architecture: 'x86_64' }, false, 'معمارية الجهاز غير متوافقة'],
    ['ABI names compare case-sensitively', { minSdkVersion: 21, architecture: 'ARM64-V8A' }, false, 'معمارية الجهاز غير متوافقة'],
    ['an empty architecture (key missing)', { minSdkVersion: 0, architecture: '' }, false, 'معمارية الجهاز غير متوافقة'],
    ['"universal" with an old SDK', { minSdkVersion: 34, architecture: 'universal' }, false, 'إصدار نظام Android غير متوافق'],
  ])('%s', async (_name, fields, expected, message) => {
    const provider = new AppUpdateProvider();
    const notify = jest.fn();
    provider.addListener(notify);
    expect(await provider.checkUpdateCompatibility(new AppInfo(fields))).toBe(expected);
    expect(provider.errorMessage).toBe(message);
    expect(notify).not.toHaveBeenCalled();
  });

  test('device information that cannot be read gives false with the error text', async () => {
    mockDevice.sdkLevel = async () => {
      throw new Error('The Android SDK level is unknown on the web');
    };
    const provider = new AppUpdateProvider();
    expect(await provider.checkUpdateCompatibility(new AppInfo())).toBe(false);
    expect(provider.errorMessage).toBe('خطأ في التحقق من التوافق: Error: The Android SDK level is unknown on the web');
  });
});
