/*
 * Tests the parts of the update provider that need no server: the compatibility check, the checks
 * before installation, and the rule for logging progress. Device information, the installer
 * channel and the download source are replaced by fakes, while package files go through
 * expo-file-system. The installation table runs from a missing path to a started installer and
 * also compares the channel calls, which shows where each case stops. The log tests feed chunks of
 * chosen sizes so that progress takes exact values.
 */
import { File } from 'expo-file-system';

import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { AppInstallerService } from '../../../../core/services/AppInstallerService';
import type { InstallerChannel, InstallerMethod } from '../../../../platform/installer/types';
import { usePackagePlatform } from '../../../../platform/package_download/packagePlatform';
import type { RangeSource } from '../../../../platform/package_download/types';
import { AppInfo } from '../../../setting/models/AppInfo';
import { AppUpdateProvider } from '../AppUpdateProvider';

/**
 * The "mock" prefix is required: Jest moves jest.mock above the other code and lets its factory
 * use only outer variables named this way.
 */
const mockDevice = {
  sdkLevel: async (): Promise<number> => 30,
  supportedAbis: async (): Promise<string[]> => ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
};
// The functions look mockDevice up when they are called, so a test can replace sdkLevel later and
// the factory does not read the object before it exists.
jest.mock('../../../../platform/device_info', () => ({
  deviceInfo: { sdkLevel: () => mockDevice.sdkLevel(), supportedAbis: () => mockDevice.supportedAbis() },
}));

describe('checkUpdateCompatibility', () => {
  // The device reports level 30, so a minimum of 30 passes and 31 fails. "universal" skips the
  // architecture check but not the level check, which comes first.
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
    // The result is handed back to the caller; listeners hear nothing even when errorMessage
    // changes.
    expect(notify).not.toHaveBeenCalled();
  });

  test('device information that cannot be read gives false with the error text', async () => {
    mockDevice.sdkLevel = async () => {
      throw new Error('The Android SDK level is unknown on the web');
    };
    const provider = new AppUpdateProvider();
    // The level is read before anything is compared, so the AppInfo values do not matter here.
    expect(await provider.checkUpdateCompatibility(new AppInfo())).toBe(false);
    expect(provider.errorMessage).toBe('خطأ في التحقق من التوافق: Error: The Android SDK level is unknown on the web');
  });
});

const MIB = 1_048_576;

/**
 * Answers by method name and records the order of the calls. A method without an entry resolves to
 * undefined.
 */
function fakeChannel(answers: Partial<Record<InstallerMethod, unknown>>) {
  const calls: string[] = [];
  const channel: InstallerChannel = {
    invokeMethod: async (method) => {
      calls.push(method);
      return answers[method];
    },
  };
  return { channel, calls };
}

async function apk(bytes: number, signature = true): Promise<string> {
  const path = await AppInstallerService.getApkFilePath();
  const file = new File(path);
  // The path is the same on each call, so a file from an earlier case has to go before a new one
  // is created.
  if (file.exists) file.delete();
  file.create();
  const content = new Uint8Array(bytes);
  // Cutting the signature to the file's length keeps set() from throwing on a tiny file: with 1
  // byte, only 0x50 is written.
  if (signature) content.set([0x50, 0x4b, 0x03, 0x04].slice(0, bytes));
  file.write(content);
  return path;
}

describe('installUpdate', () => {
  const allowed = { canInstallFromUnknownSources: true, installApk: true };
  // The file column holds a size in bytes; a negative one means the same size without the
  // signature, and "missing" a path where no file exists. MIB - 1 fails on length, while -MIB
  // passes the length check and fails on the signature.
  test.each([
    ['no path', undefined, allowed, false, 'لا يوجد ملف للتثبيت', []],
    ['no file', 'missing', allowed, false, 'ملف التحديث غير موجود', []],
    ['one byte under 1 MiB', MIB - 1, allowed, false, 'ملف التحديث تالف أو غير مكتمل', []],
    ['no "PK" signature', -MIB, allowed, false, 'ملف التحديث تالف', []],
    [
      'no permission: the setting is opened',
      MIB,
      { canInstallFromUnknownSources: false, openUnknownSourcesSettings: true },
      false,
      'يجب إعطاء صلاحية التثبيت من مصادر غير معروفة',
      ['canInstallFromUnknownSources', 'openUnknownSourcesSettings'],
    ],
    [
      'the installer refuses',
      MIB,
      { canInstallFromUnknownSources: true, installApk: false },
      false,
      'فشل في بدء عملية التثبيت. يرجى المحاولة مرة أخرى.',
      ['canInstallFromUnknownSources', 'installApk'],
    ],
    ['the installer starts', MIB, allowed, true, undefined, ['canInstallFromUnknownSources', 'installApk']],
  ] as const)('%s', async (_name, file, answers, expected, message, channelCalls) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { channel, calls } = fakeChannel(answers);
    AppInstallerService.useChannel(channel);
    const provider = new AppUpdateProvider();
    provider.status = ControllerStatus.loaded;
    // An old message is set beforehand, so the successful case has to clear it and the failing
    // ones have to replace it.
    provider.errorMessage = 'قديم';
    if (typeof file === 'number') provider.downloadedFilePath = await apk(Math.abs(file), file > 0);
    if (file === 'missing') provider.downloadedFilePath = `${await apk(1)}-gone`;
    const notify = jest.fn();
    provider.addListener(notify);

    expect(await provider.installUpdate()).toBe(expected);
    expect(provider.errorMessage).toBe(message);
    // An empty list shows that the file checks end the attempt before the platform is asked.
    expect(calls).toEqual(channelCalls);
    expect(provider.status).toBe(ControllerStatus.loaded);
    // Success and failure alike notify exactly once, and the status set above stays as it was.
    expect(notify).toHaveBeenCalledTimes(1);
    AppInstallerService.useChannel();
  });
});

describe('the 5 % log rule', () => {
  function memorySource(chunkSizes: number[]): RangeSource {
    return {
      get: async () => ({
        status: 200,
        cancel: () => undefined,
        chunks: (async function* () {
          // Each size becomes one chunk, so progress can be chosen step by step; the fill value is
          // irrelevant to the log lines.
          for (const n of chunkSizes) yield new Uint8Array(n).fill(0x50);
        })(),
      }),
    };
  }

  // Sizes are out of 1000 bytes. 49 gives 4.9 %, rounded to 5 and logged; 3 more give 5.2 %, again
  // 5 and not repeated. 4 bytes round to 0, which is logged as well. 62 and 72 round to 6 and 7,
  // so nothing is logged before 100.
  test.each([
    ['0.049 then 0.052 log 5 once', [49, 3, 948], ['5', '100']],
    ['a first chunk under half a percent logs 0', [4, 996], ['0', '100']],
    ['steps that jump over multiples of 5 log none of them', [62, 10, 928], ['100']],
  ])('%s', async (_name, chunks, logged) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const path = await AppInstallerService.getApkFilePath();
    // A leftover file could be taken as complete or partial and change the steps being measured.
    new File(path).exists && new File(path).delete();
    usePackagePlatform({ source: memorySource(chunks) });
    const provider = new AppUpdateProvider();
    expect(await provider.downloadUpdate(new AppInfo({ downloadUrl: 'https://updates.test/app.apk', size: 1000 }))).toBe(true);
    // Keeps the progress lines and strips the prefix and the last character, leaving the bare
    // number.
    const percents = lines.filter((l) => l.startsWith('📊 تقدم التحميل: ')).map((l) => l.slice('📊 تقدم التحميل: '.length, -1));
    expect(percents).toEqual(logged);
    usePackagePlatform();
  });
});
