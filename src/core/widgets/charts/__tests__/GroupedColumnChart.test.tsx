/*
 * Checks GroupedColumnChart through what it puts on screen: columns are found by their
 * accessibility labels, ticks and tooltips by their text, the legend and the sideways strip by
 * test IDs. Each test renders through draw with the same two series and overrides only the props
 * it is about. Fake timers stay on for the whole file.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { GroupedColumnChart, type GroupedColumnChartProps } from '../GroupedColumnChart';

/**
 * One category on the x axis; a and b are the heights of its two columns, read by the series
 * below.
 */
interface Point {
  period: string;
  a: number;
  b: number;
}

/**
 * The order matters: the legend test expects the entries in exactly this sequence.
 */
const series = [
  { name: 'مراجعة', color: '#2196F3', value: (p: Point) => p.a },
  { name: 'حفظ', color: '#4CAF50', value: (p: Point) => p.b },
];

/**
 * The props are spread last, so a test can replace a default, as the tests of the automatic axis
 * do with valueAxis.
 */
function draw(points: Point[], props: Partial<GroupedColumnChartProps<Point>> = {}) {
  return render(
    <GroupedColumnChart points={points} label={(p) => p.period} series={series} height={350} valueAxis="whole" {...props} />,
  );
}

// Installed before the first render, so timers started by a chart do not run on real time.
beforeAll(() => {
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());

test('every column is labelled with its series, period and value; equal periods stay two groups', () => {
  draw([
    { period: '05/03', a: 2, b: 0 },
    { period: '05/03', a: 1, b: 3 },
    { period: '06/03', a: 4, b: 5 },
  ]);
  // getByLabelText throws unless exactly one element matches, so 2 and 1 under the same period
  // prove two separate columns. The zero below shows that an empty column keeps its label too.
  expect(screen.getByLabelText('مراجعة 05/03: 2')).toBeTruthy();
  expect(screen.getByLabelText('مراجعة 05/03: 1')).toBeTruthy();
  expect(screen.getByLabelText('حفظ 05/03: 0')).toBeTruthy();
  expect(screen.getByLabelText('حفظ 06/03: 5')).toBeTruthy();
  // Only the first column of a group carries the x label, so two groups of two columns write the
  // period twice, not four times.
  expect(screen.getAllByText('05/03')).toHaveLength(2);
});

test('a tap on a column shows its value in a tooltip', () => {
  draw([{ period: 'أسبوع 2', a: 7, b: 3 }]);
  expect(screen.queryByText('أسبوع 2 : 3')).toBeNull();
  // The label sits on the view inside the column; fireEvent climbs from there to the nearest
  // parent that handles the press.
  fireEvent.press(screen.getByLabelText('حفظ أسبوع 2: 3'));
  expect(screen.getByText('أسبوع 2 : 3')).toBeTruthy();
});

test('the legend lists the series in order, at the bottom or on top', () => {
  const { toJSON, rerender } = draw([{ period: 'x', a: 1, b: 1 }]);
  const order = () => screen.getAllByTestId(/^legend-/).map((item) => item.props.testID);
  expect(order()).toEqual(['legend-مراجعة', 'legend-حفظ']);
  // Position in the serialized tree stands for drawing order: the first legend entry must come
  // after the first column here, and before it once the legend is on top.
  const bottomTree = JSON.stringify(toJSON());
  expect(bottomTree.indexOf('legend-')).toBeGreaterThan(bottomTree.indexOf('مراجعة x: 1'));
  rerender(
    <GroupedColumnChart points={[{ period: 'x', a: 1, b: 1 }]} label={(p) => p.period} series={series} height={350} legendPosition="top" />,
  );
  const topTree = JSON.stringify(toJSON());
  expect(topTree.indexOf('legend-')).toBeLessThan(topTree.indexOf('مراجعة x: 1'));
});

test('many points lie in a sideways strip; few fit the card', () => {
  const points = (n: number) => Array.from({ length: n }, (_, i) => ({ period: `أسبوع ${i + 1}`, a: i, b: 1 }));
  const scroll = { fromPoints: 5, pointWidth: 80, minWidth: 400 };
  // Four points stay under fromPoints and get no strip; the five drawn next reach it exactly, so
  // the limit is inclusive.
  draw(points(4), { scroll });
  expect(screen.queryByTestId('chart-strip')).toBeNull();
  screen.unmount();
  draw(points(5), { scroll });
  expect(screen.getByTestId('chart-strip')).toBeTruthy();
  expect(screen.getByLabelText('مراجعة أسبوع 5: 4')).toBeTruthy();
});

test('a strip scrolls its columns under a value axis that stays in place', () => {
  const points = Array.from({ length: 6 }, (_, i) => ({ period: `أسبوع ${i + 1}`, a: i, b: 1 }));
  draw(points, { scroll: { fromPoints: 5, pointWidth: 80, minWidth: 400 } });
  // Only horizontal scroll views count, and there must be exactly one: it holds the columns and
  // their x labels.
  const scrolling = within(screen.getByTestId('chart-strip'))
    .UNSAFE_getAllByType(ScrollView)
    .filter((view) => view.props.horizontal);
  expect(scrolling).toHaveLength(1);
  const strip = within(scrolling[0]);
  expect(strip.getByLabelText('مراجعة أسبوع 6: 5')).toBeTruthy();
  expect(strip.getByText('أسبوع 1')).toBeTruthy();
  // The columns write no values without valueTextStyle, so these numbers can only be ticks. They
  // must be on screen yet outside the scrolling part.
  for (const tick of ['0', '1', '5']) {
    expect(screen.getByText(tick)).toBeTruthy();
    expect(strip.queryByText(tick)).toBeNull();
  }
});

test('the value axis shows whole numbers from 0 and its title when given', () => {
  draw([{ period: 'x', a: 3, b: 1 }], { valueAxisTitle: 'عدد التسميعات' });
  expect(screen.getByText('عدد التسميعات')).toBeTruthy();
  // The highest value is 3, so the axis ends there and a tick of 4 would be one step too many.
  for (const label of ['0', '1', '2', '3']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('4')).toBeNull();
});

test('an automatic value axis over small fractions writes them without trailing zeros', () => {
  draw([{ period: 'x', a: 0.9, b: 0.5 }], { valueAxis: 'auto' });
  // Text is matched whole, so a tick written as 0.20 would fail here.
  for (const label of ['0', '0.2', '0.4', '0.6', '0.8', '1']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('1.00')).toBeNull();
});

test('an automatic value axis over small counts steps by whole numbers', () => {
  draw([{ period: 'x', a: 1, b: 0 }], { valueAxis: 'auto' });
  // A highest value of 1 gives only the ticks 0 and 1, whereas 0.9 in the test above is split into
  // fifths.
  for (const label of ['0', '1']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('0.2')).toBeNull();
  expect(screen.queryByText('0.5')).toBeNull();
});

test('no points draw an empty chart with its legend', () => {
  draw([]);
  // Every column label contains a colon and a space, so no match means no columns. The queryAll
  // form returns an empty list where getAll would throw.
  expect(screen.queryAllByLabelText(/: /)).toHaveLength(0);
  expect(within(screen.getByTestId('legend-حفظ')).getByText('حفظ')).toBeTruthy();
});
