import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { Text } from '../../../core/widgets/RtlText';

/** Green from 90 %, orange from 75 %, red below (and for a rate that is not a number). */
export function rateColor(rate: number): string {
  if (rate >= 90) return AppColors.green500;
  if (rate >= 75) return AppColors.orange;
  return AppColors.red;
}

/** An attendance rate: its label over a chip in the rate's colour. */
export function RateBadge({ rate }: { rate: number }) {
  const color = rateColor(rate);
  const s = AppStyles.instance;
  return (
    <View style={styles.badge}>
      <Text style={[s.smallTextStyle, styles.label]}>نسبة الحضور</Text>
      <View testID="rate-chip" style={[styles.chip, { backgroundColor: withOpacity(color, 0.15), borderColor: color }]}>
        <Text style={[withWeight(s.mediumTextStyle, '700'), { color }]}>{`${rate.toFixed(1)}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  label: { color: AppColors.grey600 },
  chip: { marginTop: 2, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 12, borderWidth: 1 },
});
