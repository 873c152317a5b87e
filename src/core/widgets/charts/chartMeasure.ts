import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { AppSizes } from '../../theme/AppSizes';
import type { ColumnChartLayout } from './columnChartLayout';

/** A value as a chart writes it: whole numbers as they are, others to at most two decimals. */
export function formatChartValue(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}

/** A value axis label as the kit writes it ("0.20", "1.00") without its trailing zeros. */
export function formatAxisLabel(text: string): string {
  return Number.isFinite(Number(text)) ? String(Number(text)) : text;
}

/** The value axis of a gifted-charts bar or line chart drawn on a worked-out layout. */
export function valueAxisProps(layout: Pick<ColumnChartLayout, 'maxValue' | 'step' | 'sections'>) {
  return {
    maxValue: layout.maxValue,
    stepValue: layout.step,
    noOfSections: layout.sections,
    showFractionalValues: !Number.isInteger(layout.step),
    roundToDigits: 2,
    // A fractional step reads 0.2 and 1, not 0.20 and 1.00.
    formatYLabel: formatAxisLabel,
  };
}

/** The width a chart is laid out in; before the first layout about the screen's width less a card's margins. */
export function useMeasuredWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(() => Math.max(0, AppSizes.instance.w(375) - 64));
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) > 0.5) setWidth(measured);
  };
  return [width, onLayout];
}
