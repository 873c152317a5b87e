/*
 * Shows the logo while deciding which screen the app opens on. Mounting the page schedules one
 * redirect for the next animation frame, which makes sure the settings have been asked for and
 * then replaces the stack with Update, Home or LogIn. Failed or still running settings requests do
 * not hold the user here, since the choice then falls back on a default SettingModel.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReadProvider } from '../../../core/base/ProviderRegistry';
import { ControllerStatus } from '../../../core/enums/ControllerStatus';
import { HiveManager } from '../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../core/managers/HiveUserKeys';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { CustomImageWidget } from '../../../core/widgets/CustomImageWidget';
import { SettingProvider } from '../../setting/controllers/SettingProvider';
import { SettingModel } from '../../setting/models/SettingModel';

/**
 * Sends the user on by replacing the whole stack: a forced update wins over a stored token.
 * The token is read before the settings are fetched.
 */
export async function _handleRedirect(settingProvider: SettingProvider): Promise<void> {
  const token = HiveManager.instance.getString(HiveUserKeys.token) ?? '';
  let settings = new SettingModel();
  switch (settingProvider.status) {
    case ControllerStatus.initial:
    case ControllerStatus.error:
      try {
        // A failed request does not throw: getSetting sets the error status and a blank setting,
        // so the next line then reads defaults. The catch is for whatever does throw.
        await settingProvider.getSetting();
        settings = settingProvider.setting;
      } catch (error) {
        console.log('Settings fetch failed, using default settings:', error instanceof Error ? error.message : String(error));
      }
      break;
    case ControllerStatus.loaded:
      settings = settingProvider.setting;
      break;
    // Reached while another caller's request is running; the redirect does not wait for it and
    // decides on the blank model created above.
    default:
      console.log('Settings are still loading, using default settings');
  }
  const navigator = AppNavigator.instance;
  if (settings.forceUpdateEnabled) navigator.pushReplacementAll('Update');
  else if (token !== '') navigator.pushReplacementAll('Home');
  else navigator.pushReplacementAll('LogIn');
}

export function SplashPage() {
  const settingProvider = useReadProvider(SettingProvider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // After the first frame has been drawn.
    const frame = requestAnimationFrame(() => void _handleRedirect(settingProvider));
    return () => cancelAnimationFrame(frame);
  }, [settingProvider]);

  // With scaleWidth 1.2 and scaleHeight 1.5 the height passed is 240, which scales to 360, the
  // same as 300 × 1.2.
  const size = useAppSizes();
  // 300 design units by the screen width on both sides (the image widget scales height by height).
  const logoHeight = (300 * size.scaleWidth) / size.scaleHeight;
  return (
    <View style={styles.page} testID="splash-page">
      <CustomImageWidget image="assets/logo/bexano.jpg" width={300} height={logoHeight} radius={20} fit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.green, alignItems: 'center', justifyContent: 'center' },
});
