import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { AppInstallerService } from '../../../../core/services/AppInstallerService';
import { packagePlatform } from '../../../../platform/package_download/packagePlatform';
import { SettingProvider } from '../../../setting/controllers/SettingProvider';
import type { AppInfo } from '../../../setting/models/AppInfo';
import { AppUpdateProvider } from '../../controllers/AppUpdateProvider';
import { recordOf } from '../../download/judgePackageFile';

/** The update pages under a registry of their two holders; the holder's network and installer parts are driven by the test. */
export function renderUpdatePage(page: ReactElement) {
  const registry = new ProviderRegistry([SettingProvider, AppUpdateProvider]);
  ProviderRegistry.installApp(registry);
  const view = render(<ProviderScope registry={registry}>{page}</ProviderScope>);
  return { view, updates: registry.get(AppUpdateProvider), settings: registry.get(SettingProvider) };
}

/** Lets the first frame pass: the pages start listening (and downloading) after it. */
export const firstFrame = () => act(() => jest.advanceTimersByTime(20));

export const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Replaces `downloadUpdate` with one the test finishes by hand. `report` sets the holder's fields
 * and notifies, as a running download does after each chunk.
 */
export function manualDownload(updates: AppUpdateProvider) {
  let finish: (done: boolean) => void = () => undefined;
  const download = jest.spyOn(updates, 'downloadUpdate').mockImplementation(
    () => new Promise<boolean>((resolve) => (finish = resolve)),
  );
  return {
    download,
    report: (fields: Partial<Pick<AppUpdateProvider, 'status' | 'progress' | 'errorMessage' | 'downloadedFilePath'>>) =>
      act(() => {
        Object.assign(updates, fields);
        updates.notifyListeners();
      }),
    finish: (done: boolean) =>
      act(async () => {
        finish(done);
        await Promise.resolve();
      }),
    loaded: ControllerStatus.loaded,
    loading: ControllerStatus.loading,
  };
}

/** Lays a package file of `length` bytes at the package path, beginning with "PK", with the record of `appInfo` (or none). */
export async function layPackageFile(length: number, appInfo?: AppInfo): Promise<string> {
  const path = await AppInstallerService.getApkFilePath();
  const file = packagePlatform.files.open(path);
  await file.delete();
  const writer = await file.openRewrite();
  const bytes = new Uint8Array(length);
  bytes.set([0x50, 0x4b].slice(0, length));
  await writer.write(bytes);
  await writer.close();
  if (appInfo) await file.writeRecord(recordOf(appInfo));
  return path;
}

export async function removePackageFile(): Promise<void> {
  await packagePlatform.files.open(await AppInstallerService.getApkFilePath()).delete();
}

/** Takes the app's lifecycle listener of the page; `emit` plays a change of the app's state. */
export function captureAppState() {
  let listener: ((state: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove: () => (listener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
  return { emit: (state: AppStateStatus) => act(async () => listener?.(state)) };
}
