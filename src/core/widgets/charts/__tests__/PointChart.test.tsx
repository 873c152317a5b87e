/*
 * Renders PointChart in its four kinds and checks the drawn tree: no NaN for awkward data, the
 * right legend and slice texts, and tooltips that answer a tap. Columns are tapped through their
 * accessibility labels, while the pie and the line are reached through the kit's own press
 * handlers. The shift of the pie's first slice is tested apart from rendering, by calling pullOut
 * with plain numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PieChart } from 'react-native-gifted-charts';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { ChartPoint } from '../ChartPoint';
import { pullOut } from '../CircularChart';
import { PointChart, type PointChartKind } from '../PointChart';
import { nanProps } from './support/nanProps';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const point = (label: string, value: number, color = '#4CAF50'): ChartPoint => ({ label, value, color });
/**
 * The name goes into the test title. The all-zero set has to stay first, because the legend test
 * below picks it as SETS[0].
 */
const SETS: [string, ChartPoint[]][] = [
  ['all zero', [point('حاضر', 0), point('غائب', 0, '#F44336')]],
  ['one point', [point('حاضر', 7)]],
  ['two points', [point('حاضر', 8), point('غائب', 2, '#F44336')]],
];
/**
 * The type rejects unknown kinds but does not demand all of them: a kind added to PointChartKind
 * must be added here as well to be tested.
 */
const KINDS: PointChartKind[] = ['pie', 'doughnut', 'column', 'line'];

// Four kinds with three sets each make twelve tests.
describe.each(KINDS)('a %s chart', (kind) => {
  test.each(SETS)('with %s draws without a NaN anywhere', (_name, points) => {
    const { toJSON } = render(<PointChart kind={kind} points={points} height={300} seriesName="s" />);
    const tree = toJSON();
    // A chart that rendered nothing would hold no NaN either, so an empty tree has to fail first.
    expect(tree).not.toBeNull();
    expect(nanProps(tree)).toEqual([]);
  });
});

test.each(['pie', 'doughnut'] as const)('an all-zero %s still lists every point in its legend', (kind) => {
  render(<PointChart kind={kind} points={SETS[0][1]} height={300} />);
  expect(screen.getByTestId('legend-حاضر')).toBeTruthy();
  expect(screen.getByTestId('legend-غائب')).toBeTruthy();
});

/** The texts drawn inside the SVG, in drawing order. */
function svgTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): string[] {
  // A render gives null for nothing, an array for several roots and otherwise a single node; all
  // three are accepted.
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(svgTexts);
  // SVG text is carried in the content prop of its span, not in string children. Plain strings are
  // skipped below, which keeps ordinary texts such as the legend's out of the result.
  const own = node.type === 'RNSVGTSpan' && typeof node.props.content === 'string' ? [node.props.content as string] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : svgTexts(child)))];
}

test.each(['pie', 'doughnut'] as const)('the %s writes "label: value" by its slices, the value cut to a whole number', (kind) => {
  const { toJSON } = render(<PointChart kind={kind} points={[point('محفوظة', 90.7), point('مراجعة', 110)]} height={300} />);
  // 90.7 must read 90; rounding would give 91.
  expect(svgTexts(toJSON())).toEqual(['محفوظة: 90', 'مراجعة: 110']);
});

test('a tapped slice shows its value', () => {
  const { UNSAFE_root } = render(<PointChart kind="pie" points={[point('حاضر', 8), point('غائب', 2)]} height={300} />);
  const pie = UNSAFE_root.findByType(PieChart);
  // The radius is read from the rendered pie, so the tap below scales with whatever size the chart
  // chose.
  const r = pie.props.radius as number;
  // The kit finds the slice from where the tap lands: up and a little left of the centre is the last fifth.
  const pressable = pie.findAll((node) => typeof node.props.onPress === 'function')[0];
  // The tap lies 0.3r left of the centre and 0.8r above it, about 0.85r away and so inside the
  // circle. Clockwise from the top that is about 339 degrees, within the second slice, which
  // covers 288 to 360 for 2 out of 10.
  fireEvent.press(pressable, { nativeEvent: { locationX: r - 0.3 * r, locationY: r - 0.8 * r } });
  expect(screen.getByText('غائب: 2')).toBeTruthy();
  expect(screen.queryByText('حاضر: 8')).toBeNull();
});

test('a tapped column shows its value', () => {
  render(<PointChart kind="column" points={[point('عمر', 150), point('زيد', 40)]} height={300} seriesName="التقدم" />);
  // The second column is tapped, so a tooltip that always showed the first point would fail.
  fireEvent.press(screen.getByLabelText('التقدم زيد: 40'));
  expect(screen.getByText('زيد : 40')).toBeTruthy();
});

test.each(['column', 'line'] as const)('a long name is shortened on the %s axis and given whole in its tooltip', (kind) => {
  const { UNSAFE_root } = render(
    <PointChart kind={kind} points={[point('عمر خالد الشامي', 150), point('زيد', 40)]} height={300} seriesName="التقدم" />,
  );
  // The axis shows the shortened name, and the whole one with its value is absent before the tap,
  // so the final match can only come from the tooltip.
  expect(screen.getByText('عمر خالد…')).toBeTruthy();
  expect(screen.queryByText('عمر خالد الشامي : 150')).toBeNull();
  if (kind === 'column') {
    fireEvent.press(screen.getByLabelText('التقدم عمر خالد الشامي: 150'));
  } else {
    // The line's markers have no accessibility label, so the kit's first press area is used, which
    // belongs to the first point.
    const first = UNSAFE_root.findAll((node) => typeof node.props.onPressIn === 'function')[0];
    fireEvent(first, 'pressIn', { nativeEvent: { locationY: 10 } });
  }
  expect(screen.getByText('عمر خالد الشامي : 150')).toBeTruthy();
});

test('a line over small values has a value axis of plain numbers, with room above the highest point', () => {
  render(<PointChart kind="line" points={[point('أ', 1), point('ب', 0.5)]} height={300} />);
  // The axis writes 0 to 1.5; the points' own values 1 and 0.5 stand over their markers too.
  for (const [label, count] of [['0', 1], ['0.5', 2], ['1', 2], ['1.5', 1]] as const) expect(screen.getAllByText(label)).toHaveLength(count);
  // The ticks and the values over the markers must both drop the trailing zero.
  expect(screen.queryByText('0.50')).toBeNull();
});

describe('the pie pulls its first slice out along its middle', () => {
  test.each([
    // From 12 o'clock clockwise: a quarter's middle is up and to the right (y grows downwards).
    [[1, 3], 100, { x: 5 * Math.SQRT1_2, y: -5 * Math.SQRT1_2 }],
    // Half: straight to the right; three quarters: down and to the right.
    [[2, 2], 100, { x: 5, y: 0 }],
    [[3, 1], 100, { x: 5 * Math.SQRT1_2, y: 5 * Math.SQRT1_2 }],
    // A lone slice, a whole circle or nothing at all stay in place.
    [[5], 100, { x: 0, y: 0 }],
    [[4, 0], 100, { x: 0, y: 0 }],
    [[0, 0], 100, { x: 0, y: 0 }],
  ])('%j at radius %d', (values, radius, expected) => {
    // The shift is 5% of the radius along the slice's middle. For [1, 3] the first slice spans 0
    // to 90 degrees, its middle is at 45, and a length of 5 gives x of about 3.54 and y of about
    // -3.54.
    const shift = pullOut(values, radius);
    // Compared to six decimals, since sines and cosines may leave a tiny remainder where 0 is
    // expected.
    expect(shift.x).toBeCloseTo(expected.x, 6);
    expect(shift.y).toBeCloseTo(expected.y, 6);
  });
});
