/*
 * Draws one dashboard figure as a card, from texts its caller has already formatted. `color`
 * belongs to the figure and tints the icon and value, while the trend chip takes green or red from
 * `isPositiveTrend`. The card has no state and no press action.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import { Text } from '../../../core/widgets/RtlText';

export interface StatisticCardProps {
  title: string;
  /**
   * A string, so units, rounding and separators are the caller's work.
   */
  value: string;
  subtitle: string;
  icon: IconName;
  color: string;
  /** The trend chip's text; no chip without it. */
  trend?: string;
  /**
   * Picks the chip's arrow and colour, and counts as true when left out. The direction is not read
   * from the text: a `trend` of "-5%" without this flag still gets the upward green arrow. Without
   * `trend` it has no effect.
   */
  isPositiveTrend?: boolean;
}

/** A figure's tile: icon and trend chip, the value, its name and a short line. */
export function StatisticCard({ title, value, subtitle, icon, color, trend, isPositiveTrend = true }: StatisticCardProps) {
  const s = AppStyles.instance;
  const trendColor = isPositiveTrend ? AppColors.green500 : AppColors.red;
  // The chip is tested against undefined and not for being empty, so an empty string still draws a
  // chip with its arrow. Value, title and subtitle are held to one line each, so long texts are
  // cut instead of making the card taller.
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card]} testID={`statistic-${title}`}>
      <View style={styles.top}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.1) }]}>
          <AppIcon name={icon} size={24} color={color} />
        </View>
        {trend !== undefined ? (
          <View style={[styles.chip, { backgroundColor: withOpacity(trendColor, 0.1) }]} testID="statistic-trend">
            <AppIcon name={isPositiveTrend ? 'trendingUp' : 'trendingDown'} size={14} color={trendColor} />
            <Text style={[withWeight(s.smallTextStyle, '700'), { color: trendColor }]}>{trend}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[withWeight(s.xLargeTextStyle, '700'), { color }]} numberOfLines={1}>
        {value}
      </Text>
      <Text style={[s.mediumTextStyle, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[s.smallTextStyle, styles.subtitle]} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets the card fill its share of the parent. Without a chip the icon keeps its place,
 * since `space-between` puts a single child at the start.
 */
const styles = StyleSheet.create({
  card: { padding: 14, flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  iconBox: { padding: 8, borderRadius: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 10 },
  title: { color: AppColors.nearBlack, marginTop: 2 },
  subtitle: { color: AppColors.grey600, marginTop: 2 },
});
