/*
 * Draws a pressable chip whose look and accessibility state both follow `selected`. It holds no
 * choice itself: a press only calls `onPress`, and the fill changes once the parent passes a new
 * `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/** A chip of the recitations tab's choices (kind filter, trend range); the selected one is filled green. */
export function RecitationChoiceChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const style = AppStyles.instance.smallTextStyle;
  // The radio role tells screen readers that this is one option of a set. A press on the selected
  // chip still calls `onPress`, so the handler must accept a repeated choice.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
    >
      {selected ? <AppIcon name="check" size={14} color={AppColors.white} /> : null}
      <Text style={[withWeight(style, selected ? '600' : '400'), { color: selected ? AppColors.white : AppColors.green }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both states share the border width, so selecting changes the border's colour and not its
 * thickness.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  selected: { backgroundColor: AppColors.green, borderColor: AppColors.green },
  unselected: { backgroundColor: '#F5F5F5', borderColor: '#E0E0E0' },
});
