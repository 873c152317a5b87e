import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';
import { Text as SvgText } from 'react-native-svg';

import { ChartLegend } from './ChartLegend';
import { chartFont } from './chartFont';
import { useMeasuredWidth } from './chartMeasure';
import { chartSettings } from './chartSettings';
import type { ChartPoint } from './ChartPoint';
import { Text } from '../RtlText';

export type CircularKind = 'pie' | 'doughnut';

export interface CircularChartProps {
  points: readonly ChartPoint[];
  kind: CircularKind;
  /** Height of the plot with its legend. */
  height: number;
  animationMs?: number;
}

const RADIUS_SHARE = 0.9;
const INNER_SHARE = 0.5;
const PULL_OUT_SHARE = 0.05;
const LEGEND_HEIGHT = 36;
const LABEL_LINE = 10;
const LABEL_WIDTH = 80;
const LABEL_MARGIN = 4;
const LABEL_SIZE = 10;
// Drawn in place of slices when every value is 0, so the ring and the legend still show.
const EMPTY_RING = '#EEEEEE';
const LABEL_FONT = chartFont();
const SLICE_FONT = chartFont({ fontWeight: '600' });

/** "label: value" with the value cut to a whole number. */
export function sliceText(point: ChartPoint): string {
  return `${point.label}: ${Math.trunc(point.value)}`;
}

/**
 * Where the first slice is pulled out to: along its middle angle, by a share of the radius. The kit
 * starts at 12 o'clock and goes clockwise (y grows downwards); a lone or empty slice stays put.
 */
export function pullOut(values: readonly number[], radius: number): { x: number; y: number } {
  const total = values.reduce((sum, value) => sum + Math.max(0, value), 0);
  const first = Math.max(0, values[0] ?? 0);
  if (values.length < 2 || total <= 0 || first <= 0 || first >= total) return { x: 0, y: 0 };
  const middle = -Math.PI / 2 + (first / total) * Math.PI;
  const distance = radius * PULL_OUT_SHARE;
  return { x: Math.cos(middle) * distance, y: Math.sin(middle) * distance };
}

/**
 * A pie (labels inside) or a doughnut (labels outside on straight lines) with the legend under it and
 * the tapped slice's value above. Drawn left to right whatever the app's direction.
 */
export function CircularChart({ points, kind, height, animationMs = chartSettings.animationMs }: CircularChartProps) {
  const [width, onLayout] = useMeasuredWidth();
  const [selected, setSelected] = useState<number | undefined>(undefined);

  const doughnut = kind === 'doughnut';
  const plotHeight = Math.max(0, height - LEGEND_HEIGHT);
  // The doughnut's labels sit outside the ring: leave them room on both sides.
  const labelRoom = doughnut ? LABEL_LINE + LABEL_MARGIN + LABEL_WIDTH + 2 : 0;
  const available = Math.min(Math.max(0, width - 2 * labelRoom), plotHeight);
  const radius = Math.max(1, (available / 2) * RADIUS_SHARE);
  const values = points.map((point) => (Number.isFinite(point.value) ? Math.max(0, point.value) : 0));
  const total = values.reduce((sum, value) => sum + value, 0);
  const shift = kind === 'pie' ? pullOut(values, radius) : { x: 0, y: 0 };

  const slices =
    total > 0
      ? points.map((point, index) => ({
          value: values[index],
          color: point.color,
          text: doughnut ? undefined : sliceText(point),
          shiftX: index === 0 ? shift.x : 0,
          shiftY: index === 0 ? shift.y : 0,
          onPress: () => setSelected(index),
          externalLabelComponent: doughnut
            ? () => (
                <SvgText x={LABEL_WIDTH / 2} fontSize={LABEL_SIZE} fontFamily={LABEL_FONT.fontFamily} fill="#616161" textAnchor="middle">
                  {sliceText(point)}
                </SvgText>
              )
            : undefined,
        }))
      : [{ value: 1, color: EMPTY_RING }];

  const tapped = selected !== undefined && total > 0 ? points[selected] : undefined;
  return (
    <View style={[styles.frame, { height }]}>
      <View style={[styles.plot, { height: plotHeight }]} onLayout={onLayout}>
        {width > 0 ? (
          <PieChart
            key={JSON.stringify([values, radius])}
            data={slices}
            radius={radius}
            donut={doughnut}
            innerRadius={radius * INNER_SHARE}
            // Room on both sides for the labels outside the ring. The kit takes any padding as
            // "yes" and pads by twice the text background's radius plus 6, so that radius sets it.
            paddingHorizontal={doughnut ? 1 : 0}
            textBackgroundRadius={doughnut ? labelRoom - 3 : undefined}
            showText={!doughnut && total > 0}
            textColor="#FFFFFF"
            textSize={LABEL_SIZE}
            font={SLICE_FONT.fontFamily}
            fontWeight={SLICE_FONT.fontWeight}
            labelsPosition={doughnut ? 'outward' : 'mid'}
            showExternalLabels={doughnut && total > 0}
            labelLineConfig={{ length: LABEL_LINE, tailLength: LABEL_LINE, color: '#9E9E9E', labelComponentWidth: LABEL_WIDTH, labelComponentMargin: LABEL_MARGIN }}
            initialAngle={0}
            isAnimated={animationMs > 0}
            animationDuration={animationMs}
          />
        ) : null}
        {tapped ? (
          <Pressable style={styles.tooltip} onPress={() => setSelected(undefined)} accessibilityRole="text">
            <Text style={chartFont(styles.tooltipText)}>{sliceText(tapped)}</Text>
          </Pressable>
        ) : null}
      </View>
      <ChartLegend items={points.map((point) => ({ name: point.label, color: point.color }))} position="bottom" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  plot: { direction: 'ltr', width: '100%', alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    top: 4,
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 10 },
});
