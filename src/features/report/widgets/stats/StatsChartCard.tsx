/*
 * Shows a titled card with a grouped column chart, for attendance or recitation points alike. The
 * card supplies the points, the period labels and the series, and hands all remaining props on to
 * the chart. With no points, a caller's text can replace the card.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors, withOpacity } from '../../../../core/theme/AppColors';
import { shadow } from '../../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../../core/theme/AppStyles';
import { GroupedColumnChart, type GroupedColumnChartProps } from '../../../../core/widgets/charts/GroupedColumnChart';
import type { AttendanceChartData, RecitationChartData } from './ChartPoints';
import { columnSeries, type StatsSeries } from './statsSeries';
import { Text } from '../../../../core/widgets/RtlText';

/**
 * The three props left out are set by the card itself, so a caller cannot override them through
 * the spread.
 */
export type StatsChartOptions<Point> = Omit<GroupedColumnChartProps<Point>, 'points' | 'label' | 'series'>;

/**
 * Both point types have a `period`, which the card uses as the column group's label.
 */
export interface StatsChartCardProps<Point extends AttendanceChartData | RecitationChartData> extends StatsChartOptions<Point> {
  title: string;
  points: readonly Point[];
  series: readonly StatsSeries<string>[];
  /** Without points this text stands in place of the card; without it the card shows an empty chart. */
  emptyText?: string;
  /**
   * Applied after the base title style, so its values win.
   */
  titleStyle?: TextStyle;
}

/** A white card with a statistics chart: one column group per period, a column per series. */
export function StatsChartCard<Point extends AttendanceChartData | RecitationChartData>({
  title,
  points,
  series,
  emptyText,
  titleStyle,
  ...chart
}: StatsChartCardProps<Point>) {
  // The text replaces the whole card, title included.
  if (points.length === 0 && emptyText !== undefined) {
    return <Text style={[AppStyles.instance.mediumTextStyle, styles.empty]}>{emptyText}</Text>;
  }
  return (
    <View style={styles.card}>
      <Text style={[withWeight(AppStyles.instance.largeTextStyle, '700'), titleStyle]}>{title}</Text>
      <View style={styles.gap} />
      <GroupedColumnChart points={points} label={(point) => point.period} series={columnSeries<Point>(series)} {...chart} />
    </View>
  );
}

/**
 * Has no padding, so each card that spreads it sets its own. It must stay above `styles`, which
 * copies it as the module loads.
 */
export const statsCardStyle = {
  backgroundColor: AppColors.white,
  borderRadius: 12,
  ...shadow(withOpacity('#000000', 0.08), 8, 1, 2),
};

const styles = StyleSheet.create({
  card: { ...statsCardStyle, padding: 16 },
  gap: { height: 16 },
  empty: { color: AppColors.secondaryGrey, textAlign: 'center', paddingVertical: 24 },
});
