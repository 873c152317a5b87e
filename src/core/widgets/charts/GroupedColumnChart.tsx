import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { ChartLegend, type LegendPosition } from './ChartLegend';
import { chartFont } from './chartFont';
import { formatChartValue, useMeasuredWidth, valueAxisProps } from './chartMeasure';
import { chartSettings } from './chartSettings';
import {
  columnChartLayout,
  type ColumnChartScroll,
  type LabelAngle,
  type ValueAxisMode,
} from './columnChartLayout';
import { Text } from '../RtlText';

export interface ColumnSeries<T> {
  name: string;
  color: string;
  value: (point: T) => number;
}

export interface GroupedColumnChartProps<T> {
  /** One column group per point, in drawing order. */
  points: readonly T[];
  /** The point's x label; equal labels stay separate groups. */
  label: (point: T) => string;
  /** Drawn side by side in each group, in this order, and listed so in the legend. */
  series: readonly ColumnSeries<T>[];
  /** Height of the plot with its x labels. */
  height: number;
  /** Sideways strip for many points; without it the chart always fits its width. */
  scroll?: ColumnChartScroll;
  labelAngle?: LabelAngle;
  labelStyle?: TextStyle;
  valueAxis?: ValueAxisMode;
  valueAxisTitle?: string;
  valueLabelStyle?: TextStyle;
  legendPosition?: LegendPosition;
  legendTextStyle?: TextStyle;
  /** Entry animation; the app-wide setting when not given. */
  animationMs?: number;
  /** Lists the series under (or over) the chart; a single series can do without. */
  showLegend?: boolean;
  /** Rounding of the columns' top corners. */
  topRadius?: number;
  /** Fills every column with one vertical gradient instead of its series colour. */
  gradient?: { top: string; bottom: string };
  /** Writes each column's value above it, in this style. */
  valueTextStyle?: TextStyle;
}

/** Share of a category that its columns take; the rest is the gap between groups. */
const GROUP_RATIO = 0.7;
const Y_LABEL_WIDTH = 32;
const DEFAULT_LABEL_SIZE = 10;
const CHARACTER_WIDTH = 0.6;

interface BarItem {
  value: number;
  frontColor: string;
  spacing: number;
  labelWidth?: number;
  labelComponent?: () => React.ReactNode;
  seriesName: string;
  period: string;
  showGradient?: boolean;
  gradientColor?: string;
  topLabelComponent?: () => React.ReactNode;
}

/** What a screen reader (and a test) reads for one column: "<series> <period>: <value>". */
export function columnLabel({ seriesName, period, value }: { seriesName: string; period: string; value: number }): string {
  return `${seriesName} ${period}: ${formatChartValue(value)}`;
}

function XLabel({ text, angle, width, slot, style }: { text: string; angle: LabelAngle; width: number; slot: number; style: TextStyle }) {
  if (angle === 0) {
    // An upright label takes its whole slot, gaps included, centred under its group.
    return (
      <View style={{ width: slot, marginLeft: (width - slot) / 2, alignItems: 'center' }}>
        <Text numberOfLines={1} style={chartFont([styles.label, style])}>
          {text}
        </Text>
      </View>
    );
  }
  // A slanted label hangs from its end at the group's centre, as the chart kits draw them.
  const fontSize = style.fontSize ?? DEFAULT_LABEL_SIZE;
  const textWidth = text.length * fontSize * (CHARACTER_WIDTH + 0.2) + 8;
  const anchored = angle < 0 ? { right: width / 2, textAlign: 'right' as const } : { left: width / 2, textAlign: 'left' as const };
  return (
    <View style={{ width, height: fontSize * 1.6 }}>
      <Text
        numberOfLines={1}
        style={chartFont([
          styles.label,
          style,
          styles.slanted,
          anchored,
          // One-line texts are held to their box's width on the web; a slanted label overhangs its group.
          { width: textWidth, maxWidth: textWidth, transformOrigin: angle < 0 ? 'right top' : 'left top', transform: [{ rotate: `${angle}deg` }] },
        ])}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Several column series side by side over a category axis, with the app's own legend and a tooltip
 * on tap. Drawn left to right whatever the app's direction: a mirrored chart reads badly.
 */
export function GroupedColumnChart<T>({
  points,
  label,
  series,
  height,
  scroll,
  labelAngle,
  labelStyle = {},
  valueAxis = 'auto',
  valueAxisTitle,
  valueLabelStyle = {},
  legendPosition = 'bottom',
  legendTextStyle,
  animationMs = chartSettings.animationMs,
  showLegend = true,
  topRadius = 0,
  gradient,
  valueTextStyle,
}: GroupedColumnChartProps<T>) {
  const [measuredWidth, onLayout] = useMeasuredWidth();

  const labels = points.map(label);
  const values = points.map((point) => series.map((entry) => entry.value(point)));
  const titleWidth = valueAxisTitle ? 20 : 0;
  const plotAvailable = Math.max(0, measuredWidth - Y_LABEL_WIDTH - titleWidth);
  const layout = columnChartLayout({
    labels,
    values: values.flat(),
    availableWidth: plotAvailable,
    scroll,
    labelAngle,
    valueAxis,
    labelFontSize: labelStyle.fontSize ?? DEFAULT_LABEL_SIZE,
  });

  const count = Math.max(1, points.length);
  const category = layout.width / count;
  const groupWidth = category * GROUP_RATIO;
  const barWidth = groupWidth / Math.max(1, series.length);
  const gap = category - groupWidth;
  const fontSize = labelStyle.fontSize ?? DEFAULT_LABEL_SIZE;
  const longest = layout.axisLabels.reduce((max, text) => Math.max(max, text.length), 0);
  const slantHeight = layout.labelAngle === 0 ? 0 : longest * fontSize * CHARACTER_WIDTH * Math.SQRT1_2;

  const data: BarItem[] = [];
  points.forEach((_point, pointIndex) => {
    series.forEach((entry, seriesIndex) => {
      const value = values[pointIndex][seriesIndex];
      const period = labels[pointIndex];
      const last = seriesIndex === series.length - 1;
      const item: BarItem = {
        value,
        frontColor: entry.color,
        // No gap inside a group; half a gap after the last group, the other half is before the first.
        spacing: last ? (pointIndex === points.length - 1 ? gap / 2 : gap) : 0,
        seriesName: entry.name,
        period,
      };
      if (gradient) {
        item.frontColor = gradient.bottom;
        item.showGradient = true;
        item.gradientColor = gradient.top;
      }
      if (valueTextStyle) {
        item.topLabelComponent = () => (
          <Text numberOfLines={1} style={chartFont([styles.valueText, valueTextStyle])}>
            {formatChartValue(value)}
          </Text>
        );
      }
      if (seriesIndex === 0) {
        item.labelWidth = groupWidth;
        const shown = layout.shownLabels[pointIndex];
        item.labelComponent = () =>
          shown ? <XLabel text={layout.axisLabels[pointIndex]} angle={layout.labelAngle} width={groupWidth} slot={category} style={labelStyle} /> : null;
      }
      data.push(item);
    });
  });

  // The kit animates a column only when it mounts: new figures get a fresh chart, or the columns
  // would keep the heights of the figures shown before.
  const signature = JSON.stringify([labels, values, layout.width]);
  const chart = (
    <BarChart
      key={signature}
      data={data}
      // A strip shows the plot's width and scrolls the columns under a value axis that stays put;
      // it opens at its end, the newest period.
      width={layout.scrolls ? plotAvailable : layout.width}
      height={height}
      barWidth={barWidth}
      initialSpacing={gap / 2}
      endSpacing={0}
      disableScroll={!layout.scrolls}
      scrollToEnd={layout.scrolls}
      scrollAnimation={false}
      showScrollIndicator={layout.scrolls}
      {...valueAxisProps(layout)}
      yAxisLabelWidth={Y_LABEL_WIDTH}
      yAxisTextStyle={chartFont([styles.axisText, valueLabelStyle])}
      // Only the first column of a group has a label of ours; the kit writes an empty one under the others.
      xAxisLabelTextStyle={chartFont([styles.axisText, labelStyle])}
      yAxisThickness={1}
      xAxisThickness={1}
      yAxisColor="#BDBDBD"
      xAxisColor="#BDBDBD"
      rulesColor="#EEEEEE"
      rulesType="solid"
      labelsExtraHeight={slantHeight}
      barBorderTopLeftRadius={topRadius}
      barBorderTopRightRadius={topRadius}
      isAnimated={animationMs > 0}
      animationDuration={animationMs}
      barInnerComponent={(item?: object) => {
        const bar = item as BarItem;
        return <View accessible accessibilityLabel={columnLabel(bar)} style={styles.fill} />;
      }}
      renderTooltip={(item: BarItem) => (
        <View style={styles.tooltip}>
          <Text style={chartFont(styles.tooltipTitle)}>{item.seriesName}</Text>
          <Text style={chartFont(styles.tooltipText)}>{`${item.period} : ${formatChartValue(item.value)}`}</Text>
        </View>
      )}
      autoCenterTooltip
    />
  );

  const legend = !showLegend ? null : (
    <ChartLegend
      items={series.map(({ name, color }) => ({ name, color }))}
      position={legendPosition}
      textStyle={legendTextStyle}
    />
  );

  // The legend reads in the app's direction; only the plot is drawn left to right.
  return (
    <View style={styles.frame}>
      {legendPosition === 'top' ? legend : null}
      <View style={styles.ltr} onLayout={onLayout}>
        <View style={styles.row}>
          {valueAxisTitle ? (
            <View style={[styles.axisTitleBox, { width: titleWidth, height }]}>
              <Text numberOfLines={1} style={chartFont([styles.axisText, styles.axisTitle, { width: height, maxWidth: height }])}>
                {valueAxisTitle}
              </Text>
            </View>
          ) : null}
          <View style={styles.flex} testID={layout.scrolls ? 'chart-strip' : undefined}>
            {chart}
          </View>
        </View>
      </View>
      {legendPosition === 'bottom' ? legend : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  ltr: { direction: 'ltr', width: '100%' },
  row: { flexDirection: 'row' },
  flex: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
  label: { fontSize: DEFAULT_LABEL_SIZE, color: '#848484', textAlign: 'center' },
  slanted: { position: 'absolute', top: 0 },
  axisText: { fontSize: 10, color: '#848484' },
  axisTitleBox: { justifyContent: 'center', alignItems: 'center', overflow: 'visible' },
  axisTitle: { textAlign: 'center', transform: [{ rotate: '-90deg' }] },
  valueText: { fontSize: 10, color: '#616161', textAlign: 'center' },
  tooltip: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 6,
    alignItems: 'center',
    minWidth: 60,
  },
  tooltipTitle: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  tooltipText: { color: '#FFFFFF', fontSize: 10 },
});
