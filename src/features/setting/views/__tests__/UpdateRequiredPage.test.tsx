/*
 * Drives the update-required page through its local update: download, permission question,
 * installation and the return to the two buttons. The `updates` object belongs to the rendered
 * page, so each test opens the page first, then replaces the methods it needs on that object, and
 * only then presses the button. Timers are faked and moved by hand, and app state changes are
 * emitted by the test. A package file laid on disk before the page opens decides whether a
 * download is needed at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import {
  advance,
  captureAppState,
  firstFrame,
  layPackageFile,
  manualDownload,
  removePackageFile,
  renderUpdatePage,
} from '../../../update/views/__tests__/support';
import { UpdateRequiredPage, placeholderSettings } from '../UpdateRequiredPage';

// A plain string serves as the component type, so the gradient renders as an element of that name
// and needs no native view.
jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

const placeholder = placeholderSettings().appUrls.appInfo;
const IDLE_TEXT = 'يجب تحديث التطبيق للمتابعة. اضغط على زر التحديث المحلي لبدء التحميل.';
let appState: ReturnType<typeof captureAppState>;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appState = captureAppState();
  // A complete file left by an earlier test would make the page install at once, and the tests
  // that expect a download would never see one.
  await removePackageFile();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the first frame before handing the page back, so the spies are set on a page that has
 * settled but has not yet been asked to update.
 */
async function open() {
  const page = renderUpdatePage(<UpdateRequiredPage />);
  await firstFrame();
  return page;
}
/**
 * The async act also lets the promises started by the press settle, so the assertions after it see
 * the resulting state.
 */
const pressLocal = () => act(async () => fireEvent.press(screen.getByText('تحديث محلي')));

test('the placeholder package: 50 MB of version 2.0.0 (200), any other field at its default', () => {
  // The size is in bytes: 50 × 1024 × 1024 = 52,428,800. toMatchObject compares only the fields
  // listed here.
  expect(placeholder.toMap()).toMatchObject({
    id: 0,
    size: 52_428_800,
    version_name: '2.0.0',
    version_code: 200,
    min_sdk_version: 21,
    architecture: 'universal',
    changelog: null,
    force_update: false,
  });
});

test('a failed download shows its described reason and returns to both buttons', async () => {
  const { updates } = await open();
  const run = manualDownload(updates);
  await pressLocal();
  expect(run.download).toHaveBeenCalledWith(placeholder);
  expect(screen.getByText('جاري التحديث...')).toBeTruthy();
  // Progress is a fraction from 0 to 1; 0.25 appears as 25%.
  run.report({ status: ControllerStatus.loading, progress: 0.25 });
  expect(screen.getByText('جاري التحميل... 25%')).toBeTruthy();
  run.report({ status: ControllerStatus.error, errorMessage: 'خطأ في التحميل: NetworkException: Failed to fetch' });
  await run.finish(false);
  expect(screen.getByText('خطأ في التحميل: Exception: خطأ في التحميل: NetworkException: Failed to fetch')).toBeTruthy();
  expect(screen.getByText('تحديث مطلوب')).toBeTruthy();
  expect(screen.getByText('تحديث من الموقع')).toBeTruthy();
});

test('"تحديث من الموقع" only writes a log line', async () => {
  const { updates } = await open();
  const download = jest.spyOn(updates, 'downloadUpdate');
  // The whole rendered tree is kept, so any visible reaction to the press would break the
  // comparison below.
  const before = screen.toJSON();
  fireEvent.press(screen.getByText('تحديث من الموقع'));
  expect(screen.toJSON()).toEqual(before);
  expect(download).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining(placeholderSettings().appUrls.webDownload));
});

test('a complete placeholder file with the right installs at once, without a download', async () => {
  // The file is laid with exactly the size the placeholder declares, which is what makes it count
  // as complete.
  const path = await layPackageFile(placeholder.size, placeholder);
  const { updates } = await open();
  const download = jest.spyOn(updates, 'downloadUpdate');
  jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(true);
  const install = jest.spyOn(updates, 'installUpdate').mockResolvedValue(true);
  const reset = jest.spyOn(updates, 'reset');
  await pressLocal();
  expect(download).not.toHaveBeenCalled();
  expect(install).toHaveBeenCalledTimes(1);
  expect(updates.downloadedFilePath).toBe(path);
  expect(screen.getByText('تم بدء التثبيت بنجاح! سيتم إعادة تشغيل التطبيق تلقائياً...')).toBeTruthy();
  // The success text stays until the five seconds have run; then the page resets the update state
  // once and shows the idle text again.
  await advance(5000);
  expect(reset).toHaveBeenCalledTimes(1);
  expect(screen.getByText(IDLE_TEXT)).toBeTruthy();
});

test('a complete file without the right waits in the setting and installs it on the return with the right', async () => {
  const path = await layPackageFile(placeholder.size, placeholder);
  const { updates } = await open();
  const permission = jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(false);
  jest.spyOn(updates, 'openPermissionSettings').mockResolvedValue();
  // The mock compares the path at the moment it is called, so a true result proves that the file
  // path was set before installation began, not merely by the end of the test.
  const install = jest.spyOn(updates, 'installUpdate').mockImplementation(async () => updates.downloadedFilePath === path);
  await pressLocal();
  await act(async () => fireEvent.press(screen.getByText('فتح الإعدادات')));
  expect(screen.getByText('يرجى إعطاء الصلاحية والعودة للتطبيق...')).toBeTruthy();
  await appState.emit('active');
  // Coming back without the right keeps the page waiting with a changed text; the next return asks
  // for the permission again.
  expect(screen.getByText('يرجى إعطاء الصلاحية من الإعدادات والعودة للتطبيق...')).toBeTruthy();
  expect(install).not.toHaveBeenCalled();

  permission.mockResolvedValue(true);
  await appState.emit('active');
  expect(install).toHaveBeenCalledTimes(1);
  await expect(install.mock.results[0].value).resolves.toBe(true);
});

test('a refused installation for lack of permission returns to the buttons without a dialog', async () => {
  const { updates } = await open();
  const run = manualDownload(updates);
  jest.spyOn(updates, 'checkInstallPermission').mockResolvedValue(true);
  jest.spyOn(updates, 'installUpdate').mockImplementation(async () => {
    // The refusal has two parts, a false answer and the reason left in errorMessage, and the
    // reason has to be in place before the answer arrives.
    updates.errorMessage = 'يجب إعطاء صلاحية التثبيت من مصادر غير معروفة';
    return false;
  });
  await pressLocal();
  await run.finish(true);
  expect(screen.getByText('تم التحميل بنجاح! جاري التثبيت...')).toBeTruthy();
  // Installation starts only after a pause that leaves the download's success text readable;
  // advancing one second passes it and brings the refusal.
  await advance(1000);
  expect(screen.queryByTestId('plain-error-dialog')).toBeNull();
  expect(screen.getByText('تحديث محلي')).toBeTruthy();
});
