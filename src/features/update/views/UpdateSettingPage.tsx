import React from 'react';
import { View } from 'react-native';

import { useProvider } from '../../../core/base/ProviderRegistry';
import { HiveManager } from '../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../core/managers/HiveUserKeys';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { SettingProvider } from '../../setting/controllers/SettingProvider';
import { AppUpdateProvider } from '../controllers/AppUpdateProvider';
import { UpdateBackground, updateStyles } from '../widgets/UpdateBackground';
import { UpdateButton } from '../widgets/UpdateButton';
import { TitleDivider } from '../widgets/UpdateEntrance';
import { UpdateMessageBox } from '../widgets/UpdateMessageBox';
import { UpdateRequiredPage } from './UpdateRequiredPage';
import { Text } from '../../../core/widgets/RtlText';

/** The route "Update": the announced package's update page, or a note that there is none. */
export function UpdateSettingPage() {
  const settings = useProvider(SettingProvider);
  useProvider(AppUpdateProvider);
  return settings.setting.appInfo ? <UpdateRequiredPage /> : <NoUpdateScreen />;
}

// Alone on the stack (a forced update without a package) there is nothing to go back to: the
// user goes on to the app as the splash would have sent them.
function goBack(): void {
  const navigator = AppNavigator.instance;
  if (navigator.stackNames().length > 1) return navigator.pop();
  const token = HiveManager.instance.getString(HiveUserKeys.token) ?? '';
  navigator.pushReplacementAll(token ? 'Home' : 'LogIn');
}

function NoUpdateScreen() {
  const s = AppStyles.instance;
  return (
    <UpdateBackground circles={false} testID="no-update-screen">
      <View style={updateStyles.iconCircle}>
        <AppIcon name="check" size={64} color={AppColors.white} />
      </View>
      <Text style={[withWeight(s.xxLargeTextStyle, '700'), updateStyles.white]}>لا يوجد تحديث متاح</Text>
      <TitleDivider />
      <UpdateMessageBox text="أنت تستخدم أحدث إصدار من التطبيق. لا يوجد تحديث متاح حالياً." />
      <UpdateButton label="العودة" icon="back" onPress={goBack} />
    </UpdateBackground>
  );
}

