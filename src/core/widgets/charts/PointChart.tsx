/**
 * One series of plain points drawn as a pie, a doughnut, columns or a line.
 *
 * Usage:
 *   <PointChart kind="pie" points={[{ label: 'حاضر', value: 8, color: '#4CAF50' }]} height={250} />
 *   <PointChart kind="column" points={points} height={280} seriesName="التقدم" color={AppColors.green} />
 *
 * Zero totals and single points are drawn too (an empty ring, one column, one marker).
 */
import React from 'react';

import { AppColors, withOpacity } from '../../theme/AppColors';
import type { ChartPoint } from './ChartPoint';
import { CircularChart } from './CircularChart';
import { GroupedColumnChart } from './GroupedColumnChart';
import { LineSeriesChart } from './LineSeriesChart';

export type PointChartKind = 'pie' | 'doughnut' | 'column' | 'line';

export interface PointChartProps {
  kind: PointChartKind;
  points: readonly ChartPoint[];
  height: number;
  /** Named in a column's tooltip and read-out. */
  seriesName?: string;
  /** The line's colour and the columns' gradient. */
  color?: string;
  animationMs?: number;
}

const COLUMN_RADIUS = 4;

export function PointChart({ kind, points, height, seriesName = '', color = AppColors.green, animationMs }: PointChartProps) {
  switch (kind) {
    case 'pie':
    case 'doughnut':
      return <CircularChart kind={kind} points={points} height={height} animationMs={animationMs} />;
    case 'line':
      return <LineSeriesChart points={points} height={height} color={color} animationMs={animationMs} />;
    case 'column':
      return (
        <GroupedColumnChart
          points={points}
          label={(point) => point.label}
          series={[{ name: seriesName, color, value: (point) => (Number.isFinite(point.value) ? point.value : 0) }]}
          height={Math.max(0, height - 40)}
          showLegend={false}
          topRadius={COLUMN_RADIUS}
          gradient={{ top: withOpacity(color, 0.8), bottom: color }}
          valueTextStyle={{ fontSize: 10 }}
          animationMs={animationMs}
        />
      );
  }
}
