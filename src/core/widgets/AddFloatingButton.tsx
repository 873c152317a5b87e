/**
 * The green "+" button floating at the bottom end corner of a list page.
 *
 * Usage:
 *   <AddFloatingButton label="إضافة معلم" onPress={() => AppNavigator.instance.push('AddTeacher')} />
 *   <AddFloatingButton label="إضافة مجموعة" onPress={openAdd} testID="add-group-button" style={styles.roundFab} />
 *
 * `label` is what a screen reader says; `style` goes over the standard look (56, corners of 16,
 * 24 from the bottom and the end).
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { shadow } from '../theme/AppDecoration';
import { AppIcon } from './AppIcon';

export interface AddFloatingButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export function AddFloatingButton({ label, onPress, testID, style }: AddFloatingButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.fab, style]} testID={testID}>
      <AppIcon name="add" size={28} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: 24,
    end: 24,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.green,
    ...shadow('rgba(0,0,0,0.25)', 8, 0, 4, 6),
  },
});
