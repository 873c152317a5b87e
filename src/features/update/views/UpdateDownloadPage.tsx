/*
 * Shows a package download and leads it through verification to installation. The flow functions
 * are created once and work on a mutable page state held in a ref; patching it re-renders the page
 * while it is shown. One frame after mounting, the page subscribes to the shared update provider
 * and starts the download unless the file is ready. Provider notifications then feed the progress
 * display, and the loaded status starts the completion step, which checks the file and asks
 * whether to install now. Leaving the page resets the provider unless a finished file is at hand.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useReadProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { AppInstallerService } from '../../../core/services/AppInstallerService';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { packagePlatform } from '../../../platform/package_download/packagePlatform';
import type { AppInfo } from '../../setting/models/AppInfo';
import { AppUpdateProvider } from '../controllers/AppUpdateProvider';
import { FILE_KEPT, cleanUpAfterStart, delay, fileFailureMessage, verifyAndInstall } from '../download/installFromPage';
import { UpdateException, describeError } from '../download/UpdateErrors';
import { ProgressBar, ProgressRing } from '../widgets/ProgressRing';
import { UpdateBackground, updateStyles } from '../widgets/UpdateBackground';
import { UpdateButton } from '../widgets/UpdateButton';
import { showInstallNowDialog, showUpdateErrorDialog } from '../widgets/UpdateDialogs';
import { UpdateMessageBox } from '../widgets/UpdateMessageBox';
import { useDialogHost } from '../widgets/useDialogHost';
import { Text } from '../../../core/widgets/RtlText';

export interface UpdateDownloadPageProps {
  appInfo: AppInfo;
  hasPartialFile: boolean;
  existingProgress: number;
  fileReadyForInstall: boolean;
}

/**
 * One object is mutated in place for the page's whole life, so a flow resuming after an await
 * reads current values instead of those of an old render.
 */
interface PageState {
  /**
   * Also true while the finished file is verified and installed, so the ring and the status text
   * stay visible then.
   */
  isDownloading: boolean;
  downloadProgress: number;
  statusMessage: string;
  downloadCompleted: boolean;
  fileReadyForInstall: boolean;
}

const VERIFYING = 'تم التحميل بنجاح! جاري التحقق من الملف...';

/** Downloads the announced package with visible progress, verifies it and offers its installation. */
export function UpdateDownloadPage({ appInfo, hasPartialFile, existingProgress, fileReadyForInstall }: UpdateDownloadPageProps) {
  const updates = useReadProvider(AppUpdateProvider);
  const { context: dialogs, dialog } = useDialogHost();
  // The page state lives in a ref, which React does not watch, so a changing counter forces the
  // render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const state = useRef<PageState>({
    isDownloading: false,
    downloadProgress: existingProgress,
    statusMessage: '',
    downloadCompleted: false,
    fileReadyForInstall,
  }).current;
  const shown = useRef(true);
  const animation = useRef(new Animated.Value(0)).current;

  // The flows below are long-lived async functions: they read the page's state from one object.
  const flows = useRef<ReturnType<typeof createFlows> | null>(null);
  // Built during the first render only, so the flows keep the props of that render even if later
  // renders pass others.
  if (!flows.current) {
    flows.current = createFlows({
      appInfo,
      hasPartialFile,
      existingProgress,
      updates,
      state,
      isShown: () => shown.current,
      set: (patch) => {
        // The patch is applied even after the page has closed; only the render is skipped.
        Object.assign(state, patch);
        if (shown.current) rerender();
      },
      // Zero jumps back without a transition; other targets are eased over 800 ms.
      animate: (toValue) =>
        toValue === 0
          ? animation.setValue(0)
          : Animated.timing(animation, { toValue, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(),
      showError: (message) => showUpdateErrorDialog(dialogs, message),
      askInstallNow: () => showInstallNowDialog(dialogs),
    });
  }

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect that runs a second time must
    // count as shown.
    shown.current = true;
    const { listener, startDownload } = flows.current!;
    let listening = false;
    const frame = requestAnimationFrame(() => {
      // The listener is added before the download starts, so it does not miss the first
      // notifications, including the loaded one of a file found complete.
      updates.addListener(listener);
      listening = true;
      if (!state.fileReadyForInstall) void startDownload();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      // If the page closes before the frame fires, the frame is cancelled and there is no listener
      // to remove.
      if (listening) updates.removeListener(listener);
      try {
        // A finished file keeps the provider's status and path for a later installation. In other
        // cases the reset also ends a download still running.
        if (state.downloadCompleted || state.fileReadyForInstall || (updates.status === ControllerStatus.loaded && updates.downloadedFilePath)) {
          console.log('🔍 عدم إعادة تعيين AppUpdateProvider في dispose - الملف جاهز أو التحميل مكتمل');
        } else {
          console.log('🔍 إعادة تعيين AppUpdateProvider في dispose');
          updates.reset();
        }
      } catch (error) {
        console.log(`⚠️ خطأ في dispose: ${describeError(error)}`);
      }
    };
  }, [updates, state]);

  const s = AppStyles.instance;
  const { isDownloading, downloadProgress, statusMessage } = state;
  const ready = state.fileReadyForInstall;
  // Animation value 0 shows the icon at normal size and 1 enlarges it by 8%; 0.5 gives 1.04.
  const scale = animation.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  const message = isDownloading
    ? statusMessage
    : ready
      ? 'تم تحميل التحديث بنجاح! يمكنك تثبيت التحديث الآن.'
      : 'جاري تحميل التحديث...';

  return (
    <UpdateBackground testID="update-download-page">
      <Text style={[withWeight(s.xxLargeTextStyle, '700'), updateStyles.white, updateStyles.center]}>
        {ready ? 'الملف جاهز للتثبيت' : 'جاري التحديث...'}
      </Text>
      {isDownloading ? (
        <Animated.View style={[updateStyles.iconCircle, { transform: [{ scale }] }]}>
          <ProgressRing progress={downloadProgress} />
        </Animated.View>
      ) : (
        <View style={updateStyles.iconCircle}>
          <AppIcon name="systemUpdate" size={64} color={AppColors.white} />
        </View>
      )}
      <UpdateMessageBox text={message} bright={isDownloading || ready} />
      {ready ? (
        <UpdateButton label="تثبيت التحديث" icon="update" onPress={() => void flows.current!.installFromButton()} />
      ) : isDownloading ? (
        <View style={updateStyles.running}>
          <ProgressBar progress={downloadProgress} />
          <Text style={[s.mediumTextStyle, updateStyles.white, updateStyles.center]}>يرجى عدم إغلاق التطبيق أثناء التحديث</Text>
        </View>
      ) : (
        <UpdateButton label="تحديث النسخة الجديدة الان" icon="refresh" onPress={() => void flows.current!.startDownload()} />
      )}
      {!isDownloading && !ready ? (
        <View style={updateStyles.footer}>
          <AppIcon name="infoOutline" size={18} color={withOpacity(AppColors.white, 0.8)} />
          <Text style={[s.mediumTextStyle, updateStyles.faint]}>يرجى عدم إغلاق التطبيق</Text>
        </View>
      ) : null}
      {dialog}
    </UpdateBackground>
  );
}

interface FlowDeps {
  appInfo: AppInfo;
  hasPartialFile: boolean;
  existingProgress: number;
  updates: AppUpdateProvider;
  state: PageState;
  isShown: () => boolean;
  set: (patch: Partial<PageState>) => void;
  animate: (toValue: number) => void;
  showError: (message: string) => void;
  askInstallNow: () => Promise<boolean>;
}

/**
 * Groups the page's long-running steps as closures over one set of dependencies. Only the three
 * entry points used by the component are returned; completion and installation are reached through
 * them.
 */
function createFlows(d: FlowDeps) {
  const { appInfo, updates, state, set } = d;

  // Back to the state before a download: with both flags false the page shows the button that
  // starts it again.
  const idle = () => {
    set({ isDownloading: false, fileReadyForInstall: false, downloadProgress: 0 });
    d.animate(0);
  };
  const readyToInstall = () => {
    set({ isDownloading: false, fileReadyForInstall: true, downloadProgress: 1 });
    d.animate(0);
  };

  async function startDownload(): Promise<void> {
    // The flag is set below before the first await, so a second press during a download returns
    // here.
    if (state.isDownloading) return;
    set({
      isDownloading: true,
      fileReadyForInstall: false,
      downloadCompleted: false,
      downloadProgress: d.hasPartialFile ? d.existingProgress : 0,
      statusMessage: d.hasPartialFile ? 'استئناف التحميل...' : 'جاري التحميل...',
    });
    d.animate(1);
    const done = await updates.downloadUpdate(appInfo);
    // Success is not handled here: the listener reacts to the loaded status, and handling it in
    // both places would run the completion twice.
    if (done) {
      console.log('✅ التحميل مكتمل، انتظار التعامل في listener...');
      return;
    }
    // A closed page reset the state holder, which stopped this download.
    if (!d.isShown()) return;
    const reason = updates.errorMessage ?? 'فشل في التحميل';
    // A reason that names file access returns the page to its start button without an error
    // dialog.
    if (reason.includes('FileSystemException') || reason.includes('file')) {
      idle();
      await delay(3000);
      set({ statusMessage: '' });
      return;
    }
    idle();
    set({ statusMessage: '' });
    // Reasons naming a file have already returned, so the dialog shows the prefix, then
    // "Exception: " and the reason.
    d.showError(fileFailureMessage(describeError(new UpdateException(reason)), 'حدث خطأ أثناء التحديث: '));
  }

  function listener(): void {
    if (!d.isShown()) {
      console.log('⚠️ الصفحة مغلقة، تجاهل تحديث التقدم');
      return;
    }
    // Once the file is ready, later notifications must not replace the install button with
    // progress.
    if (state.fileReadyForInstall) {
      console.log('✅ الملف جاهز للتثبيت، تجاهل تحديث التقدم');
      return;
    }
    if (state.isDownloading && updates.status === ControllerStatus.loading) {
      const progress = updates.progress;
      // Rounded down, so 0.999 shows 99%. A progress of 1 while still loading means the bytes are
      // written but the size check is not finished, hence the verifying text.
      const statusMessage =
        progress > 0 && progress < 1
          ? `جاري التحميل... ${Math.floor(progress * 100)}%`
          : progress >= 1
            ? VERIFYING
            : 'جاري التحضير...';
      set({ downloadProgress: progress, statusMessage });
      return;
    }
    // Setting downloadCompleted before the completion step starts keeps further loaded
    // notifications from starting it again. A new download clears the flag.
    if (updates.status === ControllerStatus.loaded && updates.downloadedFilePath && state.isDownloading && !state.downloadCompleted) {
      set({ downloadCompleted: true, downloadProgress: 1, statusMessage: VERIFYING });
      void handleCompletion();
    }
  }

  // Confirms on disk what the provider reported: the file must exist and match the announced size
  // exactly. Either failure puts the page back to its start button and shows an error; success
  // leads to the install question.
  async function handleCompletion(): Promise<void> {
    console.log('✅ بدء التعامل مع اكتمال التحميل');
    set({ statusMessage: VERIFYING, downloadProgress: 1 });
    await delay(1000);
    let path: string;
    try {
      path = await AppInstallerService.getApkFilePath();
      const file = packagePlatform.files.open(path);
      if (!(await file.exists())) {
        console.log('❌ الملف غير موجود بعد التحميل');
        throw new UpdateException('الملف غير موجود. يرجى المحاولة مرة أخرى.');
      }
      const length = await file.length();
      if (length !== appInfo.size) {
        console.log(`⚠️ حجم الملف غير صحيح: ${length} من ${appInfo.size}`);
        throw new UpdateException('الملف غير مكتمل. يرجى المحاولة مرة أخرى.');
      }
    } catch (error) {
      const description = describeError(error);
      console.log(`❌ خطأ في التعامل مع اكتمال التحميل: ${description}`);
      idle();
      d.showError(`حدث خطأ في التحقق من الملف: ${description}`);
      return;
    }
    console.log('✅ الملف محفوظ بشكل صحيح، عرض dialog التحديث فوراً...');
    // The page may have been closed during the delay and the file checks, and a dialog needs a
    // visible page.
    if (!d.isShown()) return;
    if (await d.askInstallNow()) {
      console.log('✅ المستخدم اختار التثبيت الآن');
      updates.downloadedFilePath = path;
      await install();
    } else {
      // Declining keeps the file and leaves the install button, so the user can install later
      // without downloading again.
      readyToInstall();
    }
  }

  async function installFromButton(): Promise<void> {
    const path = await AppInstallerService.getApkFilePath();
    // Clearing the ready flag hides the install button during the attempt, and isDownloading makes
    // the installation steps visible as status text.
    set({ isDownloading: true, fileReadyForInstall: false });
    updates.downloadedFilePath = path;
    await install();
  }

  // Shared by the dialog and the button. Both set the provider's path first, because the
  // verification uses that path before falling back to the installer service's own.
  async function install(): Promise<void> {
    const outcome = await verifyAndInstall(updates, (statusMessage) => set({ statusMessage }));
    if (outcome.kind === 'started') {
      set({ statusMessage: 'تم بدء التثبيت بنجاح! سيتم إعادة تشغيل التطبيق تلقائياً...' });
      await cleanUpAfterStart();
      return;
    }
    // Any outcome but a start brings the install button back, since the file is kept and can be
    // tried again.
    readyToInstall();
    if (outcome.kind === 'refused') {
      // A missing permission shows no dialog, because the system setting has been opened for the
      // user instead.
      if (!outcome.permission) d.showError(`حدث خطأ أثناء التثبيت: ${outcome.reason}${FILE_KEPT}`);
      return;
    }
    d.showError(fileFailureMessage(outcome.description, 'حدث خطأ أثناء التثبيت: ') + FILE_KEPT);
  }

  return { startDownload, listener, installFromButton };
}

