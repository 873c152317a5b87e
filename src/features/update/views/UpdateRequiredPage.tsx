/*
 * Prepares an announced update and decides where it continues. Pressing the button judges the
 * package file on the device, then checks the install permission. With permission, a complete file
 * is offered for installation, and other cases move to the download page. Without it, the run ends
 * after sending the user to the settings; a ref remembers the provider, and returning to the app
 * checks again and restarts the whole run, so the file is judged afresh.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, AppState, View } from 'react-native';

import { readProvider } from '../../../core/base/ProviderRegistry';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppInstallerService } from '../../../core/services/AppInstallerService';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { packagePlatform } from '../../../platform/package_download/packagePlatform';
import { SettingProvider } from '../../setting/controllers/SettingProvider';
import { AppUpdateProvider } from '../controllers/AppUpdateProvider';
import { FILE_KEPT, cleanUpAfterStart, delay, fileFailureMessage, verifyAndInstall } from '../download/installFromPage';
import { inMegabytes, judgePackageFile } from '../download/judgePackageFile';
import { UpdateBackground, updateStyles } from '../widgets/UpdateBackground';
import { UpdateButton } from '../widgets/UpdateButton';
import { showInstallNowDialog, showPermissionDialog, showUpdateErrorDialog } from '../widgets/UpdateDialogs';
import { TitleDivider, UpdateEntrance, usePulse } from '../widgets/UpdateEntrance';
import { UpdateMessageBox } from '../widgets/UpdateMessageBox';
import { useDialogHost } from '../widgets/useDialogHost';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The announced update: looks for a package file already on the device, gets the right to install
 * packages, then offers the installation of a complete file or hands over to the download page.
 */
export function UpdateRequiredPage() {
  const { context: dialogs, dialog } = useDialogHost();
  const [waiting, setWaiting] = useState(false);
  // Mirrors the waiting state for the app-state listener, which is registered once and would
  // otherwise keep seeing the value of the first render.
  const waitingRef = useRef(false);
  // Holds the provider while the user is in the settings; undefined means no return is expected.
  const remembered = useRef<AppUpdateProvider | undefined>(undefined);
  const pulse = usePulse();
  const s = AppStyles.instance;

  const showError = (message: string) => showUpdateErrorDialog(dialogs, message);
  const setWaitingFlag = (value: boolean) => {
    waitingRef.current = value;
    setWaiting(value);
  };

  // Unlike the download page, this one shows a dialog for every refusal, a missing permission
  // included. The file is kept after each failure, so pressing the button again can retry.
  async function install(updates: AppUpdateProvider): Promise<void> {
    const outcome = await verifyAndInstall(updates);
    if (outcome.kind === 'started') return cleanUpAfterStart();
    if (outcome.kind === 'refused') return showError(`حدث خطأ أثناء التثبيت: ${outcome.reason}${FILE_KEPT}`);
    showError(fileFailureMessage(outcome.description, 'حدث خطأ أثناء التثبيت: ') + FILE_KEPT);
  }

  async function start(): Promise<void> {
    const updates = readProvider(AppUpdateProvider);
    const appInfo = readProvider(SettingProvider).setting.appInfo;
    if (!appInfo) return showError('بيانات التحديث غير متوفرة');
    const path = await AppInstallerService.getApkFilePath();
    const file = packagePlatform.files.open(path);
    let hasPartialFile = false;
    let existingProgress = 0;
    // A damaged file is treated like none here: both flags keep their defaults, and the download
    // deletes the file when it judges it again.
    const found = await judgePackageFile(file, appInfo);
    if (found.kind === 'complete') {
      console.log('✅ تم العثور على ملف مكتمل، التحقق من الصلاحيات...');
    } else if (found.kind === 'partial') {
      hasPartialFile = true;
      // The fraction lets the next page open at the right progress: 30 MB of 120 MB gives 0.25.
      existingProgress = found.length / appInfo.size;
      console.log(`📁 تم العثور على ملف جزئي: ${inMegabytes(found.length)} MB من ${inMegabytes(appInfo.size)} MB`);
    }

    // Without the permission this run ends whether the user accepts or declines; only accepting
    // prepares the restart on return.
    if (!(await updates.checkInstallPermission())) {
      if (await showPermissionDialog(dialogs)) {
        // The flag and the provider are set before the settings open, so the event of coming back
        // finds both in place.
        setWaitingFlag(true);
        remembered.current = updates;
        await updates.openPermissionSettings();
      } else {
        console.log('❌ المستخدم ألغى طلب الصلاحية');
      }
      return;
    }
    console.log('✅ الصلاحية موجودة، بدء عملية التحديث...');
    if (found.kind === 'complete') {
      await delay(500);
      // The file was judged before the permission check and the delay, so its existence and
      // readability are confirmed again before it is offered.
      if (!(await file.exists())) return showError('الملف المكتمل غير موجود. يرجى إعادة التحميل.');
      if (!(await file.readable())) {
        console.log(`❌ خطأ في قراءة الملف المكتمل: ${path}`);
        return showError('الملف تالف. يرجى إعادة التحميل.');
      }
      console.log('✅ الملف المكتمل جاهز للتثبيت');
      if (await showInstallNowDialog(dialogs)) {
        console.log('✅ المستخدم اختار التثبيت الآن');
        updates.downloadedFilePath = path;
        return install(updates);
      }
      console.log('✅ المستخدم اختار التثبيت لاحقاً، الانتقال إلى صفحة التحميل');
      // Progress 1 with the ready flag makes the download page open on its install button without
      // starting a download.
      return openDownloadPage({ appInfo, hasPartialFile: false, existingProgress: 1, fileReadyForInstall: true });
    }
    console.log('🚀 الانتقال إلى صفحة التحميل');
    // A path left from an earlier run is cleared when there is no partial file, so the provider
    // does not point at a file that is still to be fetched.
    updates.downloadedFilePath = hasPartialFile ? path : undefined;
    if (hasPartialFile) updates.progress = existingProgress;
    openDownloadPage({ appInfo, hasPartialFile, existingProgress, fileReadyForInstall: false });
  }

  const startRef = useRef(start);
  // Refreshed on every render, so the listener registered once below calls the current function
  // rather than the first one.
  startRef.current = start;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const updates = remembered.current;
      // Activations that do not follow a trip to the settings are ignored, such as a return from
      // another app.
      if (next !== 'active' || !waitingRef.current || !updates) return;
      console.log('🔄 المستخدم عاد للتطبيق، فحص الصلاحيات...');
      void updates.checkInstallPermission().then((allowed) => {
        // The waiting flag and the provider stay set, so the next return to the app checks again.
        if (!allowed) {
          console.log('⚠️ لم يتم إعطاء الصلاحية بعد');
          return;
        }
        console.log('✅ تم إعطاء الصلاحية، بدء التحميل...');
        // Cleared before the restart, so another activation during the new run does not start a
        // second one. If the permission is missing again, that run sets them anew.
        setWaitingFlag(false);
        remembered.current = undefined;
        void startRef.current();
      });
    });
    return () => subscription.remove();
  }, []);

  return (
    <UpdateBackground testID="update-required-page">
      <UpdateEntrance>
        <Animated.View style={[updateStyles.iconCircle, { transform: [{ scale: pulse }] }]}>
          <AppIcon name="systemUpdate" size={64} color={AppColors.white} />
        </Animated.View>
        <Text style={[withWeight(s.xxLargeTextStyle, '700'), updateStyles.white]}>تحديث مطلوب</Text>
        <TitleDivider />
        <UpdateMessageBox
          bright={waiting}
          text={
            waiting
              ? 'يرجى إعطاء الصلاحية من الإعدادات والعودة للتطبيق...'
              : 'إصدار جديد من التطبيق متوفر. يجب عليك التحديث للاستمرار في الاستخدام.'
          }
        />
        <Animated.View style={[updateStyles.stretch, { transform: [{ scale: pulse }] }]}>
          <UpdateButton label="تحديث محلي" icon="download" look="card" onPress={() => void start()} />
        </Animated.View>
        <View style={updateStyles.footer}>
          <AppIcon name="infoOutline" size={18} color={withOpacity(AppColors.white, 0.8)} />
          <Text style={[s.mediumTextStyle, updateStyles.faint]}>إصدار جديد متاح</Text>
        </View>
      </UpdateEntrance>
      {dialog}
    </UpdateBackground>
  );
}

/** The download page takes this page's place, so going back from it returns to the screen before. */
function openDownloadPage(extra: Record<string, unknown>): void {
  AppNavigator.instance.pushReplacement('updateDownload', { extra });
}

