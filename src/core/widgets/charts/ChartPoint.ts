/** One point of a one-series chart: its name on the axis or legend, its value and its colour (any CSS colour). */
export interface ChartPoint {
  label: string;
  value: number;
  color: string;
}
