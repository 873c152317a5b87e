/*
 * Renders one pressable row of icon and label in three looks, chosen by a single prop; the press
 * goes straight to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/**
 * The update screens' buttons: a white rounded card with a green label ("solid"), the same with the
 * icon in a green circle ("card"), or a translucent outlined card with a white label ("outlined").
 */
export function UpdateButton({
  label,
  icon,
  onPress,
  look = 'solid',
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Left out, it means "solid".
   */
  look?: 'solid' | 'card' | 'outlined';
}) {
  const outlined = look === 'outlined';
  // Colours the label and the bare icon, so they contrast with the card behind them. In the "card"
  // look the icon is white instead, because it sits on a green circle.
  const color = outlined ? AppColors.white : AppColors.green;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, outlined ? styles.outlined : styles.white]}>
      {look === 'card' ? (
        <View style={styles.iconCircle}>
          <AppIcon name={icon} size={20} color={AppColors.white} />
        </View>
      ) : (
        <AppIcon name={icon} size={22} color={color} />
      )}
      <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The background comes from either white or outlined, never both; button holds what the looks
 * share. The icon circle's radius of 18 is half its 36 points, which makes it round.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderRadius: 16,
  },
  white: { backgroundColor: AppColors.white },
  outlined: { backgroundColor: withOpacity(AppColors.white, 0.1), borderWidth: 1, borderColor: withOpacity(AppColors.white, 0.5) },
  iconCircle: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppColors.green, alignItems: 'center', justifyContent: 'center' },
});
