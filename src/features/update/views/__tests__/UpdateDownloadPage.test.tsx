/*
 * Drives the download page through its whole life: ready file, fresh start, resume, failure,
 * installation and closing. Each test renders the page over a real holder, replaces the holder's
 * download or install method, lets the first frame pass and then plays the holder's state by hand.
 * What the page shows is read from its Arabic texts and dialog test ids. Time runs on fake timers,
 * so the delays before the dialog and the file's deletion are stepped exactly. The package file
 * lies at one shared path, so it is removed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { packagePlatform } from '../../../../platform/package_download/packagePlatform';
import { AppInfo } from '../../../setting/models/AppInfo';
import { UpdateDownloadPage } from '../UpdateDownloadPage';
import { advance, firstFrame, layPackageFile, manualDownload, removePackageFile, renderUpdatePage } from './support';

jest.mock('expo-linear-gradient', () => ({ LinearGradient: 'LinearGradient' }));

/**
 * 2,097,152 bytes, announced as the package's size: a file of exactly this length passes the
 * page's check, one byte less fails it.
 */
const SIZE = 2 * 1_048_576;
const appInfo = new AppInfo({ id: 7, versionCode: 200, downloadUrl: 'https://updates.test/app.apk', size: SIZE });

/**
 * The defaults describe a fresh start without any file. The given props are spread last, so a test
 * names just what differs.
 */
function open(props: Partial<React.ComponentProps<typeof UpdateDownloadPage>> = {}) {
  return renderUpdatePage(
    <UpdateDownloadPage appInfo={appInfo} hasPartialFile={false} existingProgress={0} fileReadyForInstall={false} {...props} />,
  );
}

// The fake clock is set before any page is rendered, so the timers a page starts belong to it.
// Removing the file keeps one test's package from being found by the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await removePackageFile();
});
// Restoring the mocks also takes the spies off shared objects such as the console, which would
// otherwise outlive the test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opened with a ready file: no download, the ready title and only the install button', async () => {
  const { updates } = open({ fileReadyForInstall: true, existingProgress: 1 });
  // The replacement can be put in after rendering because the page starts its download after the
  // first frame; it must be there before firstFrame() runs.
  const { download } = manualDownload(updates);
  await firstFrame();
  expect(download).not.toHaveBeenCalled();
  expect(screen.getByText('الملف جاهز للتثبيت')).toBeTruthy();
  expect(screen.getByText('تثبيت التحديث')).toBeTruthy();
  expect(screen.queryByText('تحديث النسخة الجديدة الان')).toBeNull();
  expect(screen.queryByText('يرجى عدم إغلاق التطبيق')).toBeNull();
});

test('a partial file at 0.4 resumes at 40 %; notifications show the cut percentage', async () => {
  const { updates } = open({ hasPartialFile: true, existingProgress: 0.4 });
  const run = manualDownload(updates);
  await firstFrame();
  // The partial file makes no difference to the call: the holder gets the same package
  // information, while the page shows the resumed state from its props.
  expect(run.download).toHaveBeenCalledWith(appInfo);
  expect(screen.getByText('40%')).toBeTruthy();
  expect(screen.getByText('استئناف التحميل...')).toBeTruthy();

  // From here the texts follow the holder's fields, no longer the props the page was opened with.
  run.report({ status: ControllerStatus.loading, progress: 0.4 });
  expect(screen.getByText('جاري التحميل... 40%')).toBeTruthy();
  // 0.999 is 99.9 %, cut to 99 in both the ring and the notification line, so neither claims 100 %
  // early.
  run.report({ progress: 0.999 });
  expect(screen.getByText('99%')).toBeTruthy();
  expect(screen.getByText('جاري التحميل... 99%')).toBeTruthy();
  // Zero progress during loading shows the preparing text in place of "0%".
  run.report({ progress: 0 });
  expect(screen.getByText('جاري التحضير...')).toBeTruthy();
});

test('the install-now dialog comes 1 s after the holder reports the file loaded, not before', async () => {
  // The file must really exist with its full length, since the page checks it on disk once the
  // holder reports it loaded.
  const path = await layPackageFile(SIZE, appInfo);
  const { updates } = open();
  const run = manualDownload(updates);
  await firstFrame();
  expect(screen.getByText('جاري التحميل...')).toBeTruthy();
  run.report({ status: ControllerStatus.loaded, progress: 1, downloadedFilePath: path });
  await run.finish(true);
  expect(screen.getByText('تم التحميل بنجاح! جاري التحقق من الملف...')).toBeTruthy();
  // 990 ms stays just under the second and the next 20 ms cross it, which pins the delay to
  // between 990 and 1010 ms.
  await advance(990);
  expect(screen.queryByTestId('install-now-dialog')).toBeNull();
  await advance(20);
  expect(screen.getByTestId('install-now-dialog')).toBeTruthy();

  // "لاحقاً": the ready look stays open, and closing the page then leaves the holder alone.
  const reset = jest.spyOn(updates, 'reset');
  await act(async () => fireEvent.press(screen.getByText('لاحقاً')));
  expect(screen.getByText('الملف جاهز للتثبيت')).toBeTruthy();
  expect(screen.getByText('تثبيت التحديث')).toBeTruthy();
  screen.unmount();
  expect(reset).not.toHaveBeenCalled();
});

test('a completed download whose file is short fails the check with the incomplete-file text', async () => {
  const path = await layPackageFile(SIZE - 1, appInfo);
  const { updates } = open();
  const run = manualDownload(updates);
  await firstFrame();
  // The download's promise is never finished in this test, so the holder's loaded status alone
  // sets off the check.
  run.report({ status: ControllerStatus.loaded, progress: 1, downloadedFilePath: path });
  await advance(1000);
  expect(screen.getByText('حدث خطأ في التحقق من الملف: Exception: الملف غير مكتمل. يرجى المحاولة مرة أخرى.')).toBeTruthy();
  expect(screen.getByText('تحديث النسخة الجديدة الان')).toBeTruthy();
});

describe('a failed download', () => {
  test('a 404 opens the error dialog with the described reason; the retry button returns', async () => {
    const { updates } = open();
    const run = manualDownload(updates);
    await firstFrame();
    // The page puts its own lead-in and "Exception: " before this message, which is why the
    // expected dialog text holds "Exception: " twice.
    run.report({ status: ControllerStatus.error, errorMessage: 'خطأ في التحميل: Exception: فشل في التحميل: 404' });
    await run.finish(false);
    expect(screen.getByText('حدث خطأ أثناء التحديث: Exception: خطأ في التحميل: Exception: فشل في التحميل: 404')).toBeTruthy();
    expect(screen.getByText('تحديث النسخة الجديدة الان')).toBeTruthy();
    fireEvent.press(screen.getByText('موافق'));
    fireEvent.press(screen.getByText('تحديث النسخة الجديدة الان'));
    // One call came from opening the page, the second from the retry button.
    expect(run.download).toHaveBeenCalledTimes(2);
  });

  test('a failure of file access is quiet: the retry button, no dialog', async () => {
    const { updates } = open();
    const run = manualDownload(updates);
    await firstFrame();
    // Status and result are the same as in the 404 case, so the message text alone decides that no
    // dialog opens.
    run.report({ status: ControllerStatus.error, errorMessage: "خطأ في التحميل: FileSystemException: Cannot open file, path = '/x'" });
    await run.finish(false);
    expect(screen.queryByTestId('update-error-dialog')).toBeNull();
    expect(screen.getByText('تحديث النسخة الجديدة الان')).toBeTruthy();
  });
});

test('the retry button is ignored while a download runs', async () => {
  const { updates } = open();
  const run = manualDownload(updates);
  await firstFrame();
  expect(screen.queryByText('تحديث النسخة الجديدة الان')).toBeNull();
  expect(run.download).toHaveBeenCalledTimes(1);
});

describe('installation', () => {
  test('a refusal for lack of permission returns to the install button without a dialog', async () => {
    await layPackageFile(SIZE, appInfo);
    const { updates } = open({ fileReadyForInstall: true, existingProgress: 1 });
    const install = jest.spyOn(updates, 'installUpdate').mockImplementation(async () => {
      updates.errorMessage = 'يجب إعطاء صلاحية التثبيت من مصادر غير معروفة';
      return false;
    });
    await firstFrame();
    await act(async () => fireEvent.press(screen.getByText('تثبيت التحديث')));
    expect(install).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-error-dialog')).toBeNull();
    expect(screen.getByText('تثبيت التحديث')).toBeTruthy();
  });

  test('a platform refusal shows the reason and that the file is kept', async () => {
    await layPackageFile(SIZE, appInfo);
    const { updates } = open({ fileReadyForInstall: true, existingProgress: 1 });
    // Again false with a reason, but not one about permission, so the dialog opens with the
    // reason, a blank line and the note on the kept file.
    jest.spyOn(updates, 'installUpdate').mockImplementation(async () => {
      updates.errorMessage = 'فشل في بدء عملية التثبيت. يرجى المحاولة مرة أخرى.';
      return false;
    });
    await firstFrame();
    await act(async () => fireEvent.press(screen.getByText('تثبيت التحديث')));
    expect(
      screen.getByText('حدث خطأ أثناء التثبيت: فشل في بدء عملية التثبيت. يرجى المحاولة مرة أخرى.\n\nالملف محفوظ ويمكنك المحاولة مرة أخرى.'),
    ).toBeTruthy();
  });

  test('a started installation deletes the package file 5 s later', async () => {
    const path = await layPackageFile(SIZE, appInfo);
    const { updates } = open({ fileReadyForInstall: true, existingProgress: 1 });
    jest.spyOn(updates, 'installUpdate').mockResolvedValue(true);
    await firstFrame();
    await act(async () => fireEvent.press(screen.getByText('تثبيت التحديث')));
    // installUpdate is replaced here, so the path must have been put into the holder outside that
    // method.
    expect(updates.downloadedFilePath).toBe(path);
    expect(screen.getByText('تم بدء التثبيت بنجاح! سيتم إعادة تشغيل التطبيق تلقائياً...')).toBeTruthy();
    // 4900 ms leaves the file in place and 200 ms more, 5100 in total, finds it gone: the
    // installer gets about 5 s to read it.
    await advance(4900);
    expect(await packagePlatform.files.open(path).exists()).toBe(true);
    await advance(200);
    expect(await packagePlatform.files.open(path).exists()).toBe(false);
  });
});

test('closing the page mid-download resets the holder', async () => {
  const { updates } = open();
  const run = manualDownload(updates);
  // The spy has to be in place before unmounting, as the reset happens while the page is torn
  // down. Unlike the page closed with a ready file, a running download is reset.
  const reset = jest.spyOn(updates, 'reset');
  await firstFrame();
  run.report({ status: ControllerStatus.loading, progress: 0.2 });
  screen.unmount();
  expect(reset).toHaveBeenCalledTimes(1);
});
