/*
 * Draws one series as a line with a marker and a written value at each point. The frame measures
 * its own width; what is left after the value axis feeds columnChartLayout, which supplies the
 * axis settings and the x labels, and is also split into equal slots that space the markers. A tap
 * reports an index from the kit, which is kept in state, and the next render writes that point's
 * label and value above the plot.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { chartFont } from './chartFont';
import { formatChartValue, useMeasuredWidth, valueAxisProps } from './chartMeasure';
import { chartSettings } from './chartSettings';
import type { ChartPoint } from './ChartPoint';
import { columnChartLayout } from './columnChartLayout';
import { Text } from '../RtlText';

export interface LineSeriesChartProps {
  points: readonly ChartPoint[];
  /** Height of the plot with its x labels. */
  height: number;
  /** The line's and the markers' colour; the points' own colours are not used. */
  color: string;
  /**
   * Left out, it falls back to the app-wide setting; 0 or less switches the animation off.
   */
  animationMs?: number;
}

const Y_LABEL_WIDTH = 32;
const LABEL_SIZE = 10;
/**
 * Taken off the height prop, so plot and labels together keep to it: a height of 300 leaves 276
 * for the plot.
 */
const X_LABELS_HEIGHT = 24;
/**
 * A diameter: the kit gets half of it as the radius, and the same half lifts the value texts clear
 * of the marker, by 10 * 1.8 + 3 = 21 in all.
 */
const MARKER = 6;
const THICKNESS = 3;

/** One line over a category axis, a marker and its value at every point, the tapped point's value above. */
export function LineSeriesChart({ points, height, color, animationMs = chartSettings.animationMs }: LineSeriesChartProps) {
  const [measuredWidth, onLayout] = useMeasuredWidth();
  // Held outside the keyed LineChart, so remounting the chart for new figures does not reset it.
  const [selected, setSelected] = useState<number | undefined>(undefined);

  // NaN and infinite values are drawn as 0. The layout, marker texts, tooltip and chart key all
  // read this array, so use it rather than point.value.
  const values = points.map((point) => (Number.isFinite(point.value) ? point.value : 0));
  const labels = points.map((point) => point.label);
  const plotWidth = Math.max(0, measuredWidth - Y_LABEL_WIDTH);
  const layout = columnChartLayout({
    labels,
    values,
    // Headroom for the value written over the highest marker.
    headroom: 0.1,
    availableWidth: plotWidth,
    valueAxis: 'auto',
    labelFontSize: LABEL_SIZE,
  });
  // With a plot 300 wide and 3 points a slot is 100; the initial spacing of half a slot puts the
  // markers at 50, 150 and 250, each in the middle of its slot. No points divide by 1 instead of
  // 0.
  const slot = plotWidth / Math.max(1, points.length);
  // A label the layout hides becomes an empty string, so its point keeps its entry and its place
  // on the line.
  const data = points.map((point, index) => ({
    value: values[index],
    label: layout.shownLabels[index] ? layout.axisLabels[index] : '',
    // The kit's own point texts take no font: each value is a text of ours.
    dataPointLabelComponent: () => (
      <View style={{ width: Math.max(1, slot), alignItems: 'center' }}>
        <Text numberOfLines={1} style={POINT_TEXT}>
          {formatChartValue(values[index])}
        </Text>
      </View>
    ),
  }));

  // An index past the end of a shortened list gives undefined, which hides the tooltip. The label
  // comes from the point itself, so it is whole even where the axis shortens it.
  const tapped = selected !== undefined ? points[selected] : undefined;
  return (
    <View style={styles.frame} onLayout={onLayout}>
      {tapped ? (
        <View style={styles.tooltip}>
          <Text style={chartFont(styles.tooltipText)}>{`${tapped.label} : ${formatChartValue(values[selected ?? 0])}`}</Text>
        </View>
      ) : null}
      <View style={styles.ltr}>
        <LineChart
          key={JSON.stringify([labels, values, plotWidth])}
          data={data}
          width={plotWidth}
          height={Math.max(0, height - X_LABELS_HEIGHT)}
          spacing={slot}
          initialSpacing={slot / 2}
          endSpacing={0}
          disableScroll
          {...valueAxisProps(layout)}
          color={color}
          thickness={THICKNESS}
          dataPointsColor={color}
          dataPointsRadius={MARKER / 2}
          dataPointLabelWidth={Math.max(1, slot)}
          dataPointLabelShiftY={-(LABEL_SIZE * 1.8 + MARKER / 2)}
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisTextStyle={AXIS_TEXT}
          xAxisLabelTextStyle={AXIS_TEXT}
          yAxisColor="#BDBDBD"
          xAxisColor="#BDBDBD"
          rulesColor="#EEEEEE"
          rulesType="solid"
          focusEnabled
          onFocus={(_item: unknown, index: number) => setSelected(index)}
          isAnimated={animationMs > 0}
          animationDuration={animationMs}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  ltr: { direction: 'ltr', width: '100%', overflow: 'hidden' },
  axisText: { fontSize: LABEL_SIZE, color: '#848484' },
  tooltip: {
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 4,
  },
  tooltipText: { color: '#FFFFFF', fontSize: 10 },
  pointText: { color: '#616161', fontSize: LABEL_SIZE, textAlign: 'center' },
});

/**
 * Both text styles are built once, and must stay below styles, which is a const and cannot be read
 * before its own line has run.
 */
const AXIS_TEXT = chartFont(styles.axisText);
const POINT_TEXT = chartFont(styles.pointText);
