/*
 * Draws the settings screen: a profile card for the stored user name, an entry to the help centre
 * and a logout entry. Tapping logout only opens a question by setting the page's single piece of
 * state; the session ends when the dialog's confirm button calls logout. Cancelling or dismissing
 * the dialog clears that state and leaves everything else untouched.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HiveManager } from '../../../core/managers/HiveManager';
import { HiveUserKeys } from '../../../core/managers/HiveUserKeys';
import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { DialogFrame } from '../../home/widgets/DialogFrame';
import { GradientHeader } from '../../home/widgets/GradientHeader';
import { SettingsCard } from '../widgets/SettingsCard';
import { Text } from '../../../core/widgets/RtlText';

/** The profile square's letter: the name's first character in upper case, "U" for an empty name. */
export function userInitial(name: string): string {
  // Array.from splits by code point, so a leading emoji stays whole where name[0] would give half
  // of a surrogate pair.
  const first = Array.from(name)[0];
  // "ali" gives "A"; Arabic letters have no case and come back unchanged.
  return first === undefined ? 'U' : first.toUpperCase();
}

/** Logout clears the user box only, then leaves the login screen as the only route. */
function logout(): void {
  // The call's result is discarded, so the navigation below does not wait for it.
  void HiveManager.instance.clearLocale();
  AppNavigator.instance.pushReplacementAll('LogIn');
}

export function SettingPage() {
  // The dialog is mounted only while this is true, so closing it needs no more than setting it
  // back to false.
  const [askingLogout, setAskingLogout] = useState(false);
  const s = AppStyles.instance;
  // The fallback covers a missing name only. A stored empty string passes through ??, leaves the
  // name line blank and shows "U" in the square.
  const userName = HiveManager.instance.getString(HiveUserKeys.userName) ?? 'المستخدم';

  // The dialog is a later sibling of the ScrollView rather than part of its content, so it does
  // not scroll with the cards. The role line is fixed text; only the name and its letter come from
  // storage.
  return (
    <View style={styles.page} testID="setting-page">
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <GradientHeader icon="settings" title="الإعدادات" subtitle="إدارة الحساب والتطبيق" />
        <View style={styles.body}>
          <View style={[AppDecoration.instance.cardDecoration, styles.profile]}>
            <View style={styles.initialBox}>
              <Text style={[withWeight(s.xxLargeTextStyle, '700'), styles.initial]} testID="profile-initial">
                {userInitial(userName)}
              </Text>
            </View>
            <View style={styles.profileTexts}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[withWeight(s.largeTextStyle, '700'), styles.name]}>
                {userName}
              </Text>
              <Text style={[s.mediumTextStyle, styles.role]}>مدير النظام</Text>
            </View>
            <AppIcon name="adminPanelSettings" size={26} color={AppColors.green} />
          </View>
          <SettingsCard title="مركز المساعدة" icon="help" color={AppColors.blue} onTap={() => AppNavigator.instance.push('helpCenter')} />
          <SettingsCard title="تسجيل الخروج" icon="logout" color={AppColors.red} onTap={() => setAskingLogout(true)} />
        </View>
      </ScrollView>
      {askingLogout ? <LogoutDialog onCancel={() => setAskingLogout(false)} /> : null}
    </View>
  );
}

/**
 * Dismissing the frame and pressing the cancel button take the same path through onCancel.
 * Confirming does not call it: logout replaces all routes, so the page goes away together with its
 * dialog.
 */
function LogoutDialog({ onCancel }: { onCancel: () => void }) {
  const s = AppStyles.instance;
  return (
    <DialogFrame onDismiss={onCancel} testID="logout-dialog" style={styles.dialog}>
      <View style={styles.dialogIcon}>
        <AppIcon name="logout" size={32} color={AppColors.red} />
      </View>
      <Text style={[withWeight(s.xLargeTextStyle, '700'), styles.centred]}>تسجيل الخروج</Text>
      <Text style={[s.largeTextStyle, styles.centred, styles.question]}>هل أنت متأكد من رغبتك في تسجيل الخروج؟</Text>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.dialogButton, styles.cancel]}>
          <Text style={[withWeight(s.largeTextStyle, '600'), styles.cancelText]}>إلغاء</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={logout} style={[styles.dialogButton, styles.confirm]}>
          <Text style={[withWeight(s.largeTextStyle, '700'), styles.confirmText]}>نعم تسجيل خروج</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * A few entries depend on each other. The flex and minWidth of profileTexts let a long name shrink
 * to one cut-off line instead of pushing the icon out of the row. The dialog centres its children,
 * so dialogActions must stretch itself to full width before the two flex: 1 buttons can share the
 * row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { flexGrow: 1 },
  body: { padding: 16, gap: 16 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  initialBox: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: withOpacity(AppColors.green, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.green },
  profileTexts: { flex: 1, minWidth: 0 },
  name: { color: AppColors.nearBlack },
  role: { color: AppColors.grey600 },
  dialog: { padding: 24, alignItems: 'center', gap: 10 },
  dialogIcon: { padding: 14, borderRadius: 40, backgroundColor: withOpacity(AppColors.red, 0.1) },
  centred: { textAlign: 'center' },
  question: { color: AppColors.grey600 },
  dialogActions: { flexDirection: 'row', gap: 12, marginTop: 10, alignSelf: 'stretch' },
  dialogButton: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: AppColors.grey },
  confirm: { backgroundColor: AppColors.red },
  confirmText: { color: AppColors.white },
});
