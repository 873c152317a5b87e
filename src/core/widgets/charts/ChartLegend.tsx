/*
 * Draws a chart's legend from pairs of name and colour, each as a round swatch beside its text.
 * The entries are built once, and position decides only the container around them.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { chartFont } from './chartFont';
import { Text } from '../RtlText';

export interface LegendItem {
  /**
   * Serves as the React key and in the testID too, so names must differ within one legend.
   */
  name: string;
  color: string;
}

export type LegendPosition = 'bottom' | 'top';

/** Chart legend: wrapped and centred under the chart, or one scrolling line above it. */
export function ChartLegend({
  items,
  position,
  textStyle,
}: {
  items: readonly LegendItem[];
  position: LegendPosition;
  textStyle?: TextStyle;
}) {
  const entries = items.map((item) => (
    <View key={item.name} style={styles.item} testID={`legend-${item.name}`}>
      <View style={[styles.swatch, { backgroundColor: item.color }]} />
      <Text style={chartFont([styles.text, textStyle])}>{item.name}</Text>
    </View>
  ));
  // Only 'top' is tested for; any other position falls through to the wrapped row.
  if (position === 'top') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
        {entries}
      </ScrollView>
    );
  }
  return <View style={styles.wrapped}>{entries}</View>;
}

/**
 * In line, flexGrow: 1 stretches the content to at least the scroll view's width, so a short
 * legend is centred while a long one still scrolls.
 */
const styles = StyleSheet.create({
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, flexGrow: 1, justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6 },
  swatch: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  text: { fontSize: 10, color: '#848484' },
});
