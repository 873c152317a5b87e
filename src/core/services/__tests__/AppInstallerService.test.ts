/*
 * Exercises AppInstallerService with files in the cache directory and a fake native channel. The
 * fake returns a chosen answer per method and records the calls, while the console spy collects
 * the printed lines. Because the service turns failures into false, the tests use the calls and
 * the log to tell one false from another.
 */
import { File, Paths } from 'expo-file-system';

import { AppInstallerService } from '../AppInstallerService';
import type { InstallerChannel } from '../../../platform/installer/types';

const MIB = 1_048_576;

/**
 * Answers are looked up by method name: an Error is thrown, any other value is returned as it is,
 * and a method without an entry gives undefined. The call is recorded before the answer is chosen,
 * so a throwing call is listed too.
 */
function fakeChannel(answers: Record<string, unknown> = {}) {
  const calls: [string, unknown][] = [];
  const channel: InstallerChannel = {
    invokeMethod: async (method, args) => {
      calls.push([method, args]);
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { channel, calls };
}

/**
 * Leaves a zero-filled file of exactly the given size at the fixed update path. An earlier file is
 * deleted first, since the path is the same for every test and old content could change the size.
 */
async function apkOfSize(bytes: number): Promise<string> {
  const path = await AppInstallerService.getApkFilePath();
  const file = new File(path);
  if (file.exists) file.delete();
  file.create();
  file.write(new Uint8Array(bytes));
  return path;
}

let logs: string[];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  // Called without an argument, useChannel puts the default channel back; the channel belongs to
  // the module, so a fake would otherwise stay for the next test.
  AppInstallerService.useChannel();
  jest.restoreAllMocks();
});

describe('update file', () => {
  test('lives in the cache directory under its fixed name', async () => {
    const path = await AppInstallerService.getApkFilePath();
    // The directory address may end in a slash; it is stripped here so that exactly one slash
    // stands before the file name.
    expect(path).toBe(`${Paths.cache.uri.replace(/\/+$/, '')}/zelvora-admin-app-update.apk`);
    expect(path).not.toContain('//zelvora');
  });

  test('clean-up deletes an existing file and says so; without a file it prints nothing', async () => {
    const path = await apkOfSize(10);
    await AppInstallerService.cleanupOldApkFiles();
    expect(new File(path).exists).toBe(false);
    expect(logs).toEqual(['🧹 تم حذف ملف APK القديم']);
    // Clears the line of the first clean-up, so the second one is judged by its own output.
    logs.length = 0;
    await AppInstallerService.cleanupOldApkFiles();
    expect(logs).toEqual([]);
  });
});

describe('installApk', () => {
  test('a missing file returns false without calling the channel', async () => {
    const { channel, calls } = fakeChannel({ installApk: true });
    AppInstallerService.useChannel(channel);
    const path = await AppInstallerService.getApkFilePath();
    // An earlier test may have left a file at this path, so it is removed first.
    if (new File(path).exists) new File(path).delete();
    // The fake would answer true, so false together with an empty call list shows that the file
    // check stopped the install.
    expect(await AppInstallerService.installApk(path)).toBe(false);
    expect(calls).toEqual([]);
    expect(logs).toContain('❌ AppInstallerService: الملف غير موجود');
  });

  test('a file one byte under 1 MiB returns false without calling the channel', async () => {
    const { channel, calls } = fakeChannel({ installApk: true });
    AppInstallerService.useChannel(channel);
    // 1,048,576 - 1 = 1,048,575 bytes, the largest size still refused and the number expected in
    // the log line.
    const path = await apkOfSize(MIB - 1);
    expect(await AppInstallerService.installApk(path)).toBe(false);
    expect(calls).toEqual([]);
    expect(logs).toContain('❌ AppInstallerService: حجم الملف صغير جداً: 1048575 بايت');
  });

  // The text "yes" is truthy but not the literal true, so it counts as a refusal, as null does.
  test.each([
    [true, true],
    [false, false],
    ['yes', false],
    [null, false],
  ])('a file of exactly 1 MiB goes to the channel; answer %p gives %p', async (answer, expected) => {
    const { channel, calls } = fakeChannel({ installApk: answer });
    AppInstallerService.useChannel(channel);
    const path = await apkOfSize(MIB);
    expect(await AppInstallerService.installApk(path)).toBe(expected);
    expect(calls).toEqual([['installApk', { filePath: path }]]);
  });

  test('a channel error becomes false and a printed line', async () => {
    AppInstallerService.useChannel(fakeChannel({ installApk: new Error('boom') }).channel);
    const path = await apkOfSize(MIB);
    expect(await AppInstallerService.installApk(path)).toBe(false);
    // The printed reason is the error's name and message joined by a colon, here "Error: boom".
    expect(logs).toContain('❌ AppInstallerService خطأ: Error: boom');
  });
});

describe('permission and settings', () => {
  // No fake is set, so the calls reach the default channel. Only the start of each line is
  // compared, as the rest is the error's own message.
  test('without a native side every call answers false', async () => {
    expect(await AppInstallerService.canInstallFromUnknownSources()).toBe(false);
    expect(await AppInstallerService.openUnknownSourcesSettings()).toBe(false);
    expect(logs.some((l) => l.startsWith('❌ خطأ في فحص إذن التثبيت: MissingPluginException'))).toBe(true);
    expect(logs.some((l) => l.startsWith('❌ خطأ في فتح الإعدادات: MissingPluginException'))).toBe(true);
  });

  // 1 and the text "true" are truthy but still give false. The const assertion keeps the method
  // names as literals, so they can index the class below.
  test.each([
    ['canInstallFromUnknownSources', true, true],
    ['canInstallFromUnknownSources', 1, false],
    ['openUnknownSourcesSettings', true, true],
    ['openUnknownSourcesSettings', 'true', false],
  ] as const)('%s answered %p gives %p', async (method, answer, expected) => {
    AppInstallerService.useChannel(fakeChannel({ [method]: answer }).channel);
    expect(await AppInstallerService[method]()).toBe(expected);
  });
});
