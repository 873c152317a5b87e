/*
 * Draws the gradient header of a student's page from a single model, with no state of its own. The
 * top padding follows the device's safe area, and the avatar's circle follows the screen scaling
 * from `useAppSizes`. Empty strings in the model act as "not there": without an image an icon
 * fills the circle, and without a group its line is left out. The back arrow pops the shared
 * navigator directly, so the parent passes no handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppNavigator } from '../../../core/route/AppNavigator';
import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { useAppSizes } from '../../../core/theme/useAppSizes';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { CustomImageWidget } from '../../../core/widgets/CustomImageWidget';
import { Text } from '../../../core/widgets/RtlText';
import type { StudentDetailModel } from '../models/StudentDetailModel';

/**
 * The avatar's side before scaling. Where `size.r` returns it unchanged, the corner radius is 36,
 * half the side, which makes the box a circle, and the fallback icon is 72 × 0.6 = 43.2.
 */
const AVATAR = 72;

/**
 * The green header of a student: back arrow, the circular picture (a white person without one), the
 * full name and the group. Pinned above the tabs at a fixed height.
 */
export function StudentDetailHeader({ student }: { student: StudentDetailModel }) {
  // Reading the context directly yields null when no safe area provider is above, whereas the
  // library's hook would throw. The padding then falls back to 8; with a top inset of 47 it is 55.
  const insets = useContext(SafeAreaInsetsContext);
  const size = useAppSizes();
  const text = AppStyles.instance;
  return (
    <LinearGradient
      testID="student-detail-header"
      colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 8 }]}
    >
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="رجوع"
        onPress={() => AppNavigator.instance.pop()}
        style={styles.back}
      >
        <AppIcon name="back" size={24} color={AppColors.white} />
      </Pressable>
      <View style={styles.row}>
        <View style={[styles.avatar, { width: size.r(AVATAR), height: size.r(AVATAR), borderRadius: size.r(AVATAR) / 2 }]}>
          {student.image !== '' ? (
            <CustomImageWidget image={student.image} height={AVATAR} width={AVATAR} radius={size.r(AVATAR) / 2} />
          ) : (
            <AppIcon name="person" size={size.r(AVATAR) * 0.6} color={AppColors.white} testID="header-person-icon" />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[withWeight(text.xLargeTextStyle, '700'), styles.name]} numberOfLines={2}>
            {student.fullName}
          </Text>
          {student.groupName !== '' ? (
            <Text style={[text.mediumTextStyle, styles.group]} numberOfLines={1}>
              {student.groupName}
            </Text>
          ) : null}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Built once when the module loads, so it holds only fixed values; scaled sizes and text styles
 * are merged in at render. In those arrays the later entry wins, which is why `name` and `group`
 * come after the text style they recolour. `overflow: 'hidden'` on the avatar clips the picture to
 * the circle.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 20 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 4 },
  avatar: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#FFFFFF', 0.2),
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  texts: { flex: 1, gap: 4 },
  name: { color: AppColors.white },
  group: { color: withOpacity('#FFFFFF', 0.9) },
});
