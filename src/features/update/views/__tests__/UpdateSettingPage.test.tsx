/*
 * Checks the update route from the settings' announcement to the handover: which screen shows,
 * what the start button does with the file on disk and the install permission, and where the back
 * button leads. The settings are put into the real holder and announced to its listeners, while
 * navigation, permission and installation are replaced by spies. The file on disk is real to the
 * page, so the tests lay it before pressing start. Changes of the app's state are played through a
 * captured listener, standing for the user's trip to the system settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HiveManager } from '../../../../core/managers/HiveManager';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { packagePlatform } from '../../../../platform/package_download/packagePlatform';
import { SettingModel } from '../../../setting/models/SettingModel';
import { AppInfo } from '../../../setting/models/AppInfo';
import { UpdateSettingPage } from '../UpdateSettingPage';
import { advance, captureAppState, layPackageFile, removePackageFile, renderUpdatePage } from './support';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

/**
 * With a package of 10 MiB, a file of 4 MiB gives a progress of exactly 0.4.
 */
const MIB = 1_048_576;
const SIZE = 10 * MIB;
const appInfo = new AppInfo({ id: 7, versionCode: 200, downloadUrl: 'https://updates.test/app.apk', size: SIZE });

/**
 * Both are set anew before each test, since restoring the mocks afterwards makes the old ones
 * useless.
 */
let replace: jest.SpyInstance;
let appState: ReturnType<typeof captureAppState>;

/**
 * The setting is replaced after rendering, so the page has to follow the notification. A null
 * package becomes undefined and leads to the no-update screen.
 */
function open(info: AppInfo | null = appInfo) {
  const page = renderUpdatePage(<UpdateSettingPage />);
  page.settings.setting = new SettingModel({ forceUpdateEnabled: true, appInfo: info ?? undefined });
  act(() => page.settings.notifyListeners());
  return page;
}

/**
 * The async act lets the promises behind the press, such as the permission question and the file
 * check, settle before the test goes on.
 */
const pressUpdate = () => act(async () => fireEvent.press(screen.getByText('تحديث محلي')));

// The lifecycle listener must be captured before a page is rendered, or the page would register
// with the real AppState and emit would reach nobody. pushReplacement does nothing here, so the
// update page stays mounted after a handover and can still be inspected.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replace = jest.spyOn(AppNavigator.instance, 'pushReplacement').mockImplementation(() => undefined);
  appState = captureAppState();
  await removePackageFile();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('without an announced package it says so, and switches as soon as the settings bring one', () => {
  const page = open(null);
  expect(screen.getByText('لا يوجد تحديث متاح')).toBeTruthy();
  // The same mounted page is used, which shows that it listens to the settings and does not just
  // read them once.
  page.settings.setting = new SettingModel({ appInfo });
  act(() => page.settings.notifyListeners());
  expect(screen.getByText('تحديث مطلوب')).toBeTruthy();
});

describe('the start ("تحديث محلي")', () => {
  test('a complete file and the right: the install-now dialog after 500 ms; "لاحقاً" opens the download page ready', async () => {
    await layPackageFile(SIZE, appInfo);
    const { updates } = open();
    const download = jest.spyOn(updates, 'downloadUpdate');
    jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(true);
    await pressUpdate();
    // The press has already settled here; what still holds the dialog back is the 500 ms timer.
    expect(screen.queryByTestId('install-now-dialog')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('install-now-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('لاحقاً')));
    // A complete file is not a partial one: hasPartialFile is false although the progress is 1,
    // and fileReadyForInstall carries the difference.
    expect(replace).toHaveBeenCalledWith('updateDownload', {
      extra: { appInfo, hasPartialFile: false, existingProgress: 1, fileReadyForInstall: true },
    });
    expect(download).not.toHaveBeenCalled();
  });

  // Each row gives a name, the file to lay, the expected partial flag and the expected progress.
  // The last row has the same 4 MiB as the first, but its record names version 150, not 200, so it
  // counts as no file and the download starts from 0.
  test.each([
    ['a partial of 40 %', () => layPackageFile(4 * MIB, appInfo), true, 0.4],
    ['no file', async () => undefined, false, 0],
    ['an empty file', () => layPackageFile(0, appInfo), false, 0],
    ["another package's partial", () => layPackageFile(4 * MIB, new AppInfo({ ...appInfo, versionCode: 150 })), false, 0],
  ])('%s hands over to the download page with the right values', async (_name, lay, partial, progress) => {
    const path = await lay();
    const { updates } = open();
    jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(true);
    await pressUpdate();
    expect(replace).toHaveBeenCalledWith('updateDownload', {
      extra: { appInfo, hasPartialFile: partial, existingProgress: progress, fileReadyForInstall: false },
    });
    // The holder's path is set just for a usable partial; in the other rows it stays undefined,
    // even where a file lies on disk.
    expect(updates.downloadedFilePath).toBe(partial ? path : undefined);
    expect(updates.progress).toBe(progress);
  });

  test('a refusal waits for the user; coming back with the right starts again by itself', async () => {
    const { updates } = open();
    const permission = jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(false);
    const settings = jest.spyOn(updates, 'openPermissionSettings').mockResolvedValue();
    await pressUpdate();
    await act(async () => fireEvent.press(screen.getByText('فتح الإعدادات')));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('يرجى إعطاء الصلاحية من الإعدادات والعودة للتطبيق...')).toBeTruthy();

    // Coming back without the right keeps the page waiting; it neither gives up nor goes on.
    await appState.emit('active');
    expect(screen.getByText('يرجى إعطاء الصلاحية من الإعدادات والعودة للتطبيق...')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();

    // The right is granted while the app is away. Going to the background must not start anything;
    // the return to "active" asks again and moves on.
    permission.mockResolvedValue(true);
    await appState.emit('background');
    expect(replace).not.toHaveBeenCalled();
    await appState.emit('active');
    expect(replace).toHaveBeenCalledWith('updateDownload', expect.anything());
    expect(screen.getByText('إصدار جديد من التطبيق متوفر. يجب عليك التحديث للاستمرار في الاستخدام.')).toBeTruthy();
  });

  test('cancelling the permission changes nothing', async () => {
    const { updates } = open();
    jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(false);
    const settings = jest.spyOn(updates, 'openPermissionSettings');
    await pressUpdate();
    await act(async () => fireEvent.press(screen.getByText('إلغاء')));
    // After cancelling, a return to the app finds nothing waiting, so the first message is still
    // shown.
    await appState.emit('active');
    expect(settings).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByText('إصدار جديد من التطبيق متوفر. يجب عليك التحديث للاستمرار في الاستخدام.')).toBeTruthy();
  });

  test('"تثبيت الآن" on a complete file installs it; a started installation deletes it 5 s later', async () => {
    const path = await layPackageFile(SIZE, appInfo);
    const { updates } = open();
    jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(true);
    const install = jest.spyOn(updates, 'installUpdate').mockResolvedValue(true);
    await pressUpdate();
    // Passes the delay before the install-now dialog; its button does not exist earlier.
    await advance(500);
    await act(async () => fireEvent.press(screen.getByText('تثبيت الآن')));
    expect(install).toHaveBeenCalledTimes(1);
    expect(updates.downloadedFilePath).toBe(path);
    // The deletion timer starts with the successful installation, so these 5000 ms count from the
    // press and not from the dialog.
    await advance(5000);
    expect(await packagePlatform.files.open(path).exists()).toBe(false);
  });
});

describe('"العودة" of the no-update screen', () => {
  // In the first row a token is stored too, yet the second screen on the stack decides for pop. In
  // the others the token chooses between Home and LogIn, and a missing one counts as empty.
  test.each([
    ['above another screen it pops', ['Home', 'Update'], 'token', 'pop', undefined],
    ['alone with a stored token it goes on to Home', ['Update'], 'token', 'pushReplacementAll', 'Home'],
    ['alone without a token it goes on to the login', ['Update'], undefined, 'pushReplacementAll', 'LogIn'],
  ] as const)('%s', (_name, stack, token, operation, route) => {
    // The rows are readonly tuples through "as const", so the stack is copied into an ordinary
    // array.
    jest.spyOn(AppNavigator.instance, 'stackNames').mockReturnValue([...stack]);
    jest.spyOn(HiveManager.instance, 'getString').mockReturnValue(token);
    const pop = jest.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => undefined);
    const all = jest.spyOn(AppNavigator.instance, 'pushReplacementAll').mockImplementation(() => undefined);
    open(null);
    fireEvent.press(screen.getByText('العودة'));
    // Both branches also check that the other way of leaving was not taken, since doing both would
    // navigate twice.
    if (operation === 'pop') {
      expect(pop).toHaveBeenCalledTimes(1);
      expect(all).not.toHaveBeenCalled();
    } else {
      expect(all).toHaveBeenCalledWith(route);
      expect(pop).not.toHaveBeenCalled();
    }
  });
});
