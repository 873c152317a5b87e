/*
 * Turns a list of labelled values into a card with a title, a summarising badge and one chart.
 * Each point's colour text goes through `parseColor` to a number and through `cssColor` back to a
 * CSS string before `PointChart` gets it, so malformed colours become the app green. The badge is
 * computed from the same data by `badgeText`. Empty data leaves early with a placeholder, so the
 * chart is not given an empty list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../../core/theme/AppColors';
import { AppDecoration } from '../../../core/theme/AppDecoration';
import { AppStyles, withWeight } from '../../../core/theme/AppStyles';
import { AppIcon } from '../../../core/widgets/AppIcon';
import type { ChartPoint } from '../../../core/widgets/charts/ChartPoint';
import { PointChart } from '../../../core/widgets/charts/PointChart';
import { Text } from '../../../core/widgets/RtlText';
import type { ChartDataModel } from '../models/ChartDataModel';

/**
 * The chosen member is handed to `PointChart` as its `kind` unchanged, so these strings have to
 * stay kinds it knows.
 */
export enum ChartType {
  pie = 'pie',
  doughnut = 'doughnut',
  column = 'column',
  line = 'line',
}

/** What the header's badge shows: the values added, or, for percentages, their mean. */
export type ChartBadge = 'sum' | 'mean';

export interface ModernChartWidgetProps {
  title: string;
  data: readonly ChartDataModel[];
  chartType: ChartType;
  /**
   * The whole card's height, padding and header included; the chart gets what remains.
   */
  height: number;
  badge?: ChartBadge;
}

const APP_GREEN = 0xff007430;
/**
 * Both patterns are anchored and demand the "#", so "#abc" or "007430" falls through to the
 * default and `parseInt` sees hex digits only.
 */
const SIX_HEX = /^#[0-9a-fA-F]{6}$/;
const EIGHT_HEX = /^#[0-9a-fA-F]{8}$/;

/** A point's colour as 0xAARRGGBB: "#RRGGBB" is opaque, "#AARRGGBB" keeps its alpha, anything else is the app green. */
export function parseColor(text: string): number {
  // Adding keeps the number positive, where a bitwise OR would give a negative signed one.
  // "#007430" becomes 0xff000000 + 0x007430 = 0xff007430.
  if (SIX_HEX.test(text)) return (0xff000000 + parseInt(text.slice(1), 16)) >>> 0;
  // Alpha comes first here, unlike CSS, which puts it last: "#80FF0000" is a half-transparent red.
  if (EIGHT_HEX.test(text)) return parseInt(text.slice(1), 16) >>> 0;
  return APP_GREEN;
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  // Padding restores leading zeros: 0x007430 prints as "7430", which CSS would read as a short
  // four-digit colour.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  const n = argb & 0xffffff;
  // Alpha is scaled to 0–1 with at most three decimals: 0x80FF0000 has alpha 128, 128 / 255 rounds
  // to 0.502, giving "rgba(255,0,0,0.502)".
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The header's badge: the values' sum (or mean, then "%") cut to a whole number. */
export function badgeText(data: readonly ChartDataModel[], badge: ChartBadge): string {
  const sum = data.reduce((total, point) => total + point.value, 0);
  // The length check keeps an empty list at "0%" instead of "NaN%". Values 90, 85 and 80.5 add up
  // to 255.5, so the mean 85.16… shows as "85%" and the sum as "255".
  if (badge === 'mean') return `${data.length === 0 ? 0 : Math.trunc(sum / data.length)}%`;
  return String(Math.trunc(sum));
}

/** A titled white card drawing its points as one chart; without points an empty-state card of the same height. */
export function ModernChartWidget({ title, data, chartType, height, badge = 'sum' }: ModernChartWidgetProps) {
  const s = AppStyles.instance;
  // This card has no header, so the title appears only in its test id.
  if (data.length === 0) {
    return (
      <View style={[AppDecoration.instance.cardDecoration, styles.card, styles.empty, { height }]} testID={`chart-${title}`}>
        <AppIcon name="barChart" size={48} color={AppColors.grey} />
        <Text style={[s.mediumTextStyle, styles.emptyText]}>لا توجد بيانات للعرض</Text>
      </View>
    );
  }
  const points: ChartPoint[] = data.map((point) => ({ label: point.label, value: point.value, color: cssColor(parseColor(point.color)) }));
  // The 32 is the card's padding of 16 above and below: a height of 300 leaves 300 - 40 - 32 = 228
  // for the chart. Below 72 the result would be negative, so it stops at 0.
  return (
    <View style={[AppDecoration.instance.cardDecoration, styles.card, { height }]} testID={`chart-${title}`}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={[withWeight(s.largeTextStyle, '700'), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.badge} testID="chart-badge">
          <Text style={[withWeight(s.smallTextStyle, '700'), styles.badgeText]}>{badgeText(data, badge)}</Text>
        </View>
      </View>
      <View style={styles.chart}>
        <PointChart kind={chartType} points={points} height={Math.max(0, height - HEADER_HEIGHT - 32)} seriesName={title} />
      </View>
    </View>
  );
}

/**
 * Used both by the header's style and by the chart's height, which must agree. It has to stand
 * above `styles`, which reads it while the module loads; the component reads it later, when it
 * renders.
 */
const HEADER_HEIGHT = 40;

const styles = StyleSheet.create({
  card: { padding: 16, marginBottom: 16, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, color: AppColors.grey600 },
  header: { flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT, gap: 8 },
  bar: { width: 4, height: 24, borderRadius: 2, backgroundColor: AppColors.green },
  title: { flex: 1, color: AppColors.green },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: withOpacity(AppColors.green, 0.1) },
  badgeText: { color: AppColors.green },
  chart: { flex: 1, marginTop: 8 },
});
