/*
 * Shows the update-required screen and runs the whole update from it: look for a finished package
 * file, download one if there is none, check the install permission, then install.
 * AppUpdateProvider does the work, and a listener copies its progress into one mutable state
 * object that the asynchronous steps share. If the permission is missing, the page remembers the
 * provider, opens the system setting and resumes when the app becomes active again. Leaving the
 * page stops the re-rendering, not the download.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Animated, AppState, Easing, StyleSheet, View } from 'react-native';

import { readProvider, useReadProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppInstallerService } from '../../../core/services/AppInstallerService';
import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { packagePlatform } from '../../../platform/package_download/packagePlatform';
import { AppUpdateProvider } from '../../update/controllers/AppUpdateProvider';
import { FILE_KEPT, delay } from '../../update/download/installFromPage';
import { judgePackageFile } from '../../update/download/judgePackageFile';
import { UpdateException, describeError } from '../../update/download/UpdateErrors';
import { ProgressBar, ProgressRing } from '../../update/widgets/ProgressRing';
import { UpdateBackground, updateStyles } from '../../update/widgets/UpdateBackground';
import { UpdateButton } from '../../update/widgets/UpdateButton';
import { TitleDivider, UpdateEntrance, usePulse } from '../../update/widgets/UpdateEntrance';
import { UpdateMessageBox } from '../../update/widgets/UpdateMessageBox';
import { useDialogHost } from '../../update/widgets/useDialogHost';
import { AppInfo } from '../models/AppInfo';
import { AppUrls } from '../models/AppUrls';
import { SettingModel } from '../models/placeholder/SettingModel';
import { showPlainErrorDialog, showPlainPermissionDialog } from '../widgets/UpdateRequiredDialogs';
import { Text } from '../../../core/widgets/RtlText';

// Addresses under the reserved ".invalid" domain can never reach a real server.
const PLACEHOLDER_DOWNLOAD = 'https://updates.zelvora.invalid/zelvora-admin-app-update.apk';
const PLACEHOLDER_WEB_DOWNLOAD = 'https://www.zelvora.invalid/download';

/** The page's own settings: a forced update of a built-in placeholder package. */
export function placeholderSettings(): SettingModel {
  // The size is 50 × 1024 × 1024 bytes, that is 50 MiB. No id is given, so it stays 0 and the
  // package's isNotEmpty is false; the page uses the package without asking that getter.
  return new SettingModel({
    forceUpdateEnabled: true,
    softUpdateEnabled: false,
    appUrls: new AppUrls(
      new AppInfo({ downloadUrl: PLACEHOLDER_DOWNLOAD, size: 52_428_800, versionName: '2.0.0', versionCode: 200 }),
      PLACEHOLDER_WEB_DOWNLOAD,
    ),
  });
}

/**
 * The running flag chooses between the progress view and the buttons. While waiting is true,
 * remembered holds the provider whose install resumes after the visit to the system setting.
 */
interface PageState {
  running: boolean;
  progress: number;
  statusText: string;
  waiting: boolean;
  remembered: AppUpdateProvider | undefined;
}

/** Downloads and installs the placeholder package by itself, without the download page. */
export function UpdateRequiredPage() {
  const updates = useReadProvider(AppUpdateProvider);
  const { context: dialogs, dialog } = useDialogHost();
  // The state object is changed in place, which React does not notice; raising this counter is
  // what causes a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The argument is built on every render, but useRef keeps the first one, so the package object
  // stays the same for the page's lifetime.
  const settings = useRef(placeholderSettings()).current;
  const appInfo = settings.appUrls.appInfo;
  // Kept in a ref so that code resuming after an await, and the listeners below, read current
  // values rather than those of the render that created them.
  const state = useRef<PageState>({ running: false, progress: 0, statusText: '', waiting: false, remembered: undefined }).current;
  const shown = useRef(true);
  const animation = useRef(new Animated.Value(0)).current;
  const pulse = usePulse();
  const s = AppStyles.instance;

  // The state is written even after the page has gone, because running steps still use it; only
  // the render is skipped.
  const set = (patch: Partial<PageState>) => {
    Object.assign(state, patch);
    if (shown.current) rerender();
  };
  // Plays once and then holds at 1, independent of the download's real progress. Each path that
  // ends the run must set the value back to 0, or the next run would start with the icon already
  // enlarged.
  const animateDownload = () =>
    Animated.timing(animation, { toValue: 1, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();

  async function install(holder: AppUpdateProvider): Promise<void> {
    // Progress stays at 1 because the package is already on the device; with running false the
    // buttons come back.
    const stopped = { running: false, progress: 1, waiting: false, remembered: undefined };
    try {
      set({ statusText: 'جاري التثبيت...' });
      if (await holder.installUpdate()) {
        set({ statusText: 'تم بدء التثبيت بنجاح! سيتم إعادة تشغيل التطبيق تلقائياً...' });
        // The success message stays up during this delay; only then are old packages cleaned up
        // and the provider reset.
        await delay(5000);
        await AppInstallerService.cleanupOldApkFiles();
        holder.reset();
        set({ running: false, progress: 0, statusText: '', waiting: false, remembered: undefined });
        animation.setValue(0);
        return;
      }
      // Read before the state changes, with a general text for a provider that gives no message.
      const reason = holder.errorMessage ?? 'فشل في التثبيت';
      set(stopped);
      animation.setValue(0);
      // A missing permission is recognised by the wording of the message, in Arabic or English,
      // and ends quietly without the error dialog. Changing the provider's wording would change
      // this branch.
      if (reason.includes('صلاحية') || reason.includes('permission')) return;
      // Caught just below, so a reported failure and a thrown one end in the same dialog.
      throw new UpdateException(reason);
    } catch (error) {
      set(stopped);
      animation.setValue(0);
      showPlainErrorDialog(dialogs, `حدث خطأ أثناء التثبيت: ${describeError(error)}${FILE_KEPT}`);
    }
  }

  // Agreeing leaves running set and hands over to the app-state listener, which does the
  // installing. Declining brings the buttons back; afterDownload tells whether the download
  // animation was started and has to be rewound.
  async function askPermission(afterDownload: boolean): Promise<void> {
    const updates = readProvider(AppUpdateProvider);
    if (await showPlainPermissionDialog(dialogs)) {
      set({ waiting: true, statusText: 'يرجى إعطاء الصلاحية والعودة للتطبيق...', remembered: updates });
      await updates.openPermissionSettings();
      return;
    }
    set({ running: false, progress: 1 });
    if (afterDownload) animation.setValue(0);
  }

  async function localUpdate(): Promise<void> {
    if (state.running) return;
    const updates = readProvider(AppUpdateProvider);
    const path = await AppInstallerService.getApkFilePath();
    const found = await judgePackageFile(packagePlatform.files.open(path), appInfo);
    // Only a file judged complete skips the download; any other verdict goes on to fetch the
    // package.
    if (found.kind === 'complete') {
      console.log('✅ تم العثور على ملف مكتمل، التحقق من الصلاحيات...');
      set({ running: true, progress: 1, statusText: 'الملف جاهز، التحقق من الصلاحيات...' });
      // Set before the permission question too: the return from the system setting installs it.
      updates.downloadedFilePath = path;
      if (await updates.checkInstallPermission()) return install(updates);
      return askPermission(false);
    }
    set({ running: true, progress: 0, statusText: 'جاري التحميل...' });
    animateDownload();
    try {
      // A false result becomes an exception, so both kinds of download failure share the reset and
      // the dialog below.
      if (!(await updates.downloadUpdate(appInfo))) throw new UpdateException(updates.errorMessage ?? 'فشل التحميل');
      set({ statusText: 'تم التحميل بنجاح! جاري التثبيت...', progress: 1 });
      await delay(1000);
      // Returned without await: install reports its own errors, and they must not appear as
      // download errors here.
      if (await updates.checkInstallPermission()) return install(updates);
      await askPermission(true);
    } catch (error) {
      set({ running: false, progress: 0, statusText: '', waiting: false, remembered: undefined });
      animation.setValue(0);
      showPlainErrorDialog(dialogs, `خطأ في التحميل: ${describeError(error)}`);
    }
  }

  // The effect below is not set up again on each render, so it reaches the latest install through
  // this ref.
  const installRef = useRef(install);
  installRef.current = install;

  useEffect(() => {
    // The cleanup sets this to false, so it must be restored when the effect runs again.
    shown.current = true;
    const listener = () => {
      // Provider changes outside a running download are ignored; otherwise they would overwrite
      // the texts for permission and installation.
      if (!state.running || updates.status !== ControllerStatus.loading) return;
      // Progress 0.576 shows as 57%. Rounding down keeps 100% from showing before the download is
      // complete; at 1 the text changes instead.
      const progress = updates.progress;
      const statusText =
        progress > 0 && progress < 1
          ? `جاري التحميل... ${Math.floor(progress * 100)}%`
          : progress >= 1
            ? 'تم التحميل بنجاح! جاري التثبيت...'
            : 'جاري التحضير...';
      set({ progress, statusText });
    };
    // The listener is added a frame later, so the cleanup may run before it exists; this flag
    // tells whether there is one to remove.
    let listening = false;
    const frame = requestAnimationFrame(() => {
      updates.addListener(listener);
      listening = true;
    });
    const lifecycle = AppState.addEventListener('change', (next) => {
      const holder = state.remembered;
      // Other returns to the app, with no permission request pending, do nothing.
      if (next !== 'active' || !state.waiting || !holder) return;
      console.log('🔄 المستخدم عاد للتطبيق، فحص الصلاحيات...');
      void holder.checkInstallPermission().then(async (allowed) => {
        // Waiting and remembered stay set, so the next return to the app checks again.
        if (!allowed) {
          console.log('⚠️ لم يتم إعطاء الصلاحية بعد');
          set({ statusText: 'يرجى إعطاء الصلاحية من الإعدادات والعودة للتطبيق...' });
          return;
        }
        console.log('✅ تم إعطاء الصلاحية، بدء التثبيت...');
        // Cleared before installing, so that another return to the app during the install finds
        // nothing to resume.
        set({ waiting: false });
        await installRef.current(holder);
        set({ remembered: undefined });
      });
    });
    return () => {
      // Nothing is reset: a running download goes on to its end.
      shown.current = false;
      cancelAnimationFrame(frame);
      try {
        if (listening) updates.removeListener(listener);
      } catch {
        // a failure to stop listening is of no consequence here
      }
      lifecycle.remove();
    };
    // `set` only writes the state object and re-renders; it needs no fresh copy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [updates, state]);

  // During a run the icon grows from 1 to 1.08 and stays there; otherwise it follows the same
  // pulse as the local update button.
  const scale = state.running ? animation.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) : pulse;
  return (
    <UpdateBackground testID="update-required-route-page">
      <UpdateEntrance>
        <Animated.View style={[updateStyles.iconCircle, { transform: [{ scale }] }]}>
          {state.running ? <ProgressRing progress={state.progress} /> : <AppIcon name="systemUpdate" size={64} color={AppColors.white} />}
        </Animated.View>
        <Text style={[withWeight(s.xxLargeTextStyle, '700'), updateStyles.white]}>{state.running ? 'جاري التحديث...' : 'تحديث مطلوب'}</Text>
        <TitleDivider />
        <UpdateMessageBox
          bright={state.running}
          text={state.running ? state.statusText : 'يجب تحديث التطبيق للمتابعة. اضغط على زر التحديث المحلي لبدء التحميل.'}
        />
        {state.running ? (
          <View style={updateStyles.running}>
            <ProgressBar progress={state.progress} />
            <Text style={[s.mediumTextStyle, updateStyles.white, updateStyles.center]}>يرجى عدم إغلاق التطبيق أثناء التحديث</Text>
          </View>
        ) : (
          <View style={styles.buttons}>
            <Animated.View style={[updateStyles.stretch, { transform: [{ scale: pulse }] }]}>
              <UpdateButton label="تحديث محلي" icon="download" look="card" onPress={() => void localUpdate()} />
            </Animated.View>
            <UpdateButton
              label="تحديث من الموقع"
              icon="globe"
              look="outlined"
              onPress={() => console.log(`🌐 تحديث من الموقع: ${settings.appUrls.webDownload}`)}
            />
          </View>
        )}
      </UpdateEntrance>
      {dialog}
    </UpdateBackground>
  );
}

/**
 * Only the button column is styled here; the stretch lets the buttons take the full width.
 */
const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', gap: 12 },
});
