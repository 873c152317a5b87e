/*
 * Draws one row of the settings list as a single pressable, with all its colour accents derived
 * from one `color` and the tap handed to the caller; it holds no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

/** A tappable card: the icon in a box of the card's colour, the title (and subtitle), a forward arrow. */
export function SettingsCard({
  title,
  subtitle,
  icon,
  color,
  onTap,
}: {
  /**
   * Also the accessibility label of the whole card. A title too long for its one line is cut on
   * screen but is still read out in full.
   */
  title: string;
  /**
   * Left out when undefined and also when empty, so '' leaves no blank line under the title.
   */
  subtitle?: string;
  icon: IconName;
  /**
   * Used in full for the icon and the arrow, and at 12% opacity behind the icon.
   */
  color: string;
  onTap: () => void;
}) {
  const s = AppStyles.instance;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [AppDecoration.instance.cardDecoration, styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.12) }]}>
        <AppIcon name={icon} size={24} color={color} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[withWeight(s.largeTextStyle, '700'), styles.title]}>
          {title}
        </Text>
        {subtitle ? <Text style={[s.mediumTextStyle, styles.subtitle]}>{subtitle}</Text> : null}
      </View>
      <AppIcon name="forward" size={20} color={color} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between icon and arrow, which keeps the arrow at the far edge and
 * gives the title a limit to be cut at.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  pressed: { opacity: 0.85 },
  iconBox: { padding: 10, borderRadius: 12 },
  texts: { flex: 1 },
  title: { color: AppColors.nearBlack },
  subtitle: { color: AppColors.grey600 },
});
