/*
 * Shows one navigation-style tile with an icon on a coloured square above a title and a subtitle.
 * Everything variable arrives through props, and a press anywhere on the tile runs onPress. Long
 * texts are cut after two lines each, which limits how far they can grow within the tile's fixed
 * proportions.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

export interface PointsActionCardProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Used at full strength behind the white icon and at 0.2 opacity for the Android press ripple,
   * so a very light colour would hide the icon.
   */
  color: string;
  onPress: () => void;
}

/** A tappable card of the hub's grid: a coloured square with the icon, the title and a subtitle. */
export function PointsActionCard({ title, subtitle, icon, color, onPress }: PointsActionCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: withOpacity(color, 0.2) }}
      style={[AppDecoration.instance.cardDecoration, styles.card]}
    >
      <View style={[styles.square, { backgroundColor: color }]}>
        <AppIcon name={icon} size={30} color={AppColors.white} />
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[pointsText('large', '700'), styles.centred]}>
        {title}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[pointsText('small', '400', AppColors.grey600), styles.centred]}>
        {subtitle}
      </Text>
    </Pressable>
  );
}

/**
 * aspectRatio is width over height: a tile 220 wide becomes 200 high. overflow: 'hidden' cuts off
 * whatever exceeds that box.
 */
const styles = StyleSheet.create({
  card: { flex: 1, aspectRatio: 1.1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 8, overflow: 'hidden' },
  square: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
