/*
 * Shows a centred failure message with a retry button, and leaves the loading itself to the caller
 * through `onRetry`. It holds no state, so it stays on screen until the parent renders something
 * else.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/** The dashboards' error view: the failure's text (or a general one) and a retry button. */
export function DashboardErrorView({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  // The general text stands in only for a missing message, since `??` lets an empty string
  // through.
  const s = AppStyles.instance;
  return (
    <View style={styles.box} testID="dashboard-error">
      <AppIcon name="errorOutline" size={64} color={withOpacity(AppColors.red, 0.6)} />
      <Text style={[s.mediumTextStyle, styles.message]}>{message ?? 'حدث خطأ غير متوقع'}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <AppIcon name="refresh" size={20} color={AppColors.white} />
        <Text style={[withWeight(s.mediumTextStyle, '700'), styles.buttonText]}>إعادة المحاولة</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` lets the box fill its parent, which is what centres the content vertically; the parent
 * must have a height to give.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: AppColors.red, textAlign: 'center', marginVertical: 16 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: AppColors.green, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.white },
});
