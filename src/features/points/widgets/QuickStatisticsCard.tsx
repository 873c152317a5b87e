/*
 * Presents three figures from a statistics object on a green gradient: two counts side by side and
 * a participation rate in a wider box below. The values are only formatted here, never calculated,
 * so they are as current as the object passed in. The counts go through NarrowItem, while the rate
 * goes through formatRate, which is exported so other code can write rates the same way.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppIcon, type IconName } from '../../../core/widgets/AppIcon';
import type { PointsStatistics } from '../models/PointsStatistics';
import { pointsText } from './pointsText';
import { Text } from '../../../core/widgets/RtlText';

/** The rate as the card writes it: one decimal and a percent sign. */
export const formatRate = (rate: number): string => `${rate.toFixed(1)}%`;

/**
 * Takes the value as ready-made text, leaving number formatting to the caller. It must sit in a
 * row, because its flex: 1 is what splits the width evenly with its neighbour.
 */
function NarrowItem({ icon, value, label }: { icon: IconName; value: string; label: string }) {
  return (
    <View style={styles.narrow}>
      <AppIcon name={icon} size={28} color={AppColors.white} />
      <Text style={pointsText('large', '700', AppColors.white)}>{value}</Text>
      <Text style={pointsText('small', '400', withOpacity(AppColors.white, 0.9))}>{label}</Text>
    </View>
  );
}

/** The green card of figures on the hub's active view. */
export function QuickStatisticsCard({ statistics }: { statistics: PointsStatistics }) {
  // The gradient runs from the top left corner to the bottom right, fading to 0.8 opacity. The
  // rate must already be a percentage, since formatRate rounds without multiplying: 66.67 becomes
  // "66.7%", but 0.5 becomes "0.5%".
  return (
    <LinearGradient
      colors={[AppColors.green, withOpacity(AppColors.green, 0.8)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="quick-statistics"
    >
      <Text style={pointsText('large', '700', AppColors.white)}>إحصائيات سريعة</Text>
      <View style={styles.row}>
        <NarrowItem icon="group" value={String(statistics.totalStudents)} label="إجمالي الطلاب" />
        <NarrowItem icon="star" value={String(statistics.studentsWithPoints)} label="طلاب لديهم نقاط" />
      </View>
      <View style={styles.wide}>
        <View style={styles.wideValue}>
          <AppIcon name="trendingUp" size={24} color={AppColors.white} />
          <Text style={pointsText('large', '700', AppColors.white)}>{formatRate(statistics.participationRate)}</Text>
        </View>
        <Text style={pointsText('small', '400', withOpacity(AppColors.white, 0.9))}>معدل المشاركة</Text>
      </View>
    </LinearGradient>
  );
}

/**
 * Both boxes use translucent white, so the gradient shows through them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  narrow: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
  },
  wide: { alignItems: 'center', gap: 4, padding: 12, borderRadius: 12, backgroundColor: withOpacity(AppColors.white, 0.15) },
  wideValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
