/**
 * The web has no pull gesture: lists and pages that reload on a pull offer this button there instead.
 *
 * Usage:
 *   {Platform.OS === 'web' ? <WebRefreshButton onPress={reload} /> : null}
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppIcon } from './AppIcon';

export function WebRefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="list-refresh"
      accessibilityRole="button"
      accessibilityLabel="تحديث"
      onPress={onPress}
      style={({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => [
        styles.button,
        (hovered || pressed) && styles.active,
      ]}
    >
      <AppIcon name="refresh" size={22} color={AppColors.green} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 52,
    height: 52,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...shadow(withOpacity('#9E9E9E', 0.2), 6, 0, 1, 2),
  },
  active: { backgroundColor: withOpacity(AppColors.green, 0.08) },
});
