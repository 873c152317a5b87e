/*
 * Renders the four kinds of point chart and a grouped column chart, then reads what they drew as
 * pairs of text and font family. A chart passes when the texts it must show are among the pairs
 * and no pair names a family outside Cairo. The tooltip needs a tap first, so tapFirst runs
 * between the render and the reading of the tree. The table at the end checks chartFont by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PieChart } from 'react-native-gifted-charts';

import { chartFont } from '../chartFont';
import type { ChartPoint } from '../ChartPoint';
import { GroupedColumnChart } from '../GroupedColumnChart';
import { PointChart, type PointChartKind } from '../PointChart';
import { textFonts } from './support/textFonts';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const CAIRO = /^Cairo_/;
const points: ChartPoint[] = [
  { label: 'محفوظة', value: 8, color: '#4CAF50' },
  { label: 'مراجعة', value: 2.5, color: '#2196F3' },
];

/** Opens the chart's tooltip the way a finger would. */
function tapFirst(kind: PointChartKind) {
  if (kind === 'column') {
    fireEvent.press(screen.getByLabelText('التقدم محفوظة: 8'));
  } else if (kind === 'line') {
    const strip = screen.UNSAFE_root.findAll((node) => typeof node.props.onPressIn === 'function')[0];
    fireEvent(strip, 'pressIn', { nativeEvent: { locationY: 10 } });
  } else {
    const pie = screen.UNSAFE_root.findByType(PieChart);
    const r = pie.props.radius as number;
    const pressable = pie.findAll((node) => typeof node.props.onPress === 'function')[0];
    // Measured from the centre (r, r) the touch lies 0.3r right and 0.8r up, about 0.85r out, so
    // it is inside the rim and near it, clear of a doughnut's hole. That is about 21° clockwise
    // from the top, while the first value's share, 8 of 10.5, spans about 274°.
    fireEvent.press(pressable, { nativeEvent: { locationX: r + 0.3 * r, locationY: r - 0.8 * r } });
  }
}

describe('every text of a chart is drawn in Cairo', () => {
  test.each<[PointChartKind, string]>([
    ['pie', 'محفوظة: 8'],
    ['doughnut', 'محفوظة: 8'],
    ['column', 'محفوظة : 8'],
    ['line', 'محفوظة : 8'],
  ])('a %s chart, its tooltip open', (kind, tooltip) => {
    const { toJSON } = render(<PointChart kind={kind} points={points} height={300} seriesName="التقدم" />);
    tapFirst(kind);
    const texts = textFonts(toJSON());
    // Axis labels, values, slice labels, legend and the tooltip are all there to check.
    expect(texts.map(([text]) => text)).toEqual(expect.arrayContaining([kind === 'pie' || kind === 'doughnut' ? 'مراجعة: 2' : 'مراجعة', tooltip]));
    // A text without any family counts as '' and fails too; comparing with an empty list prints
    // the offending pairs.
    expect(texts.filter(([, family]) => !CAIRO.test(family ?? ''))).toEqual([]);
  });

  test('a grouped column chart with its legend, axis title and slanted labels', () => {
    const { toJSON } = render(
      <GroupedColumnChart
        points={[{ period: 'السبت', a: 3 }, { period: 'الأحد', a: 1 }]}
        label={(p) => p.period}
        series={[{ name: 'حاضر', color: '#4CAF50', value: (p) => p.a }]}
        height={300}
        labelAngle={45}
        valueAxisTitle="عدد التسميعات"
        labelStyle={{ fontSize: 12, fontWeight: 'bold' }}
      />,
    );
    const texts = textFonts(toJSON());
    expect(texts.map(([text]) => text)).toEqual(expect.arrayContaining(['السبت', 'حاضر', 'عدد التسميعات', '3']));
    expect(texts.filter(([, family]) => !CAIRO.test(family ?? ''))).toEqual([]);
    // A bold label keeps its weight in the bold face.
    expect(texts.find(([text]) => text === 'السبت')?.[1]).toBe('Cairo_700Bold');
  });
});

// Weights outside the registered range go to its ends: 900 becomes 700 and 100 becomes 300. The
// last row passes a style array, which has to be flattened before its weight can be read.
test.each<[object, string]>([
  [{}, 'Cairo_400Regular'],
  [{ fontWeight: 'bold' }, 'Cairo_700Bold'],
  [{ fontWeight: '600' }, 'Cairo_600SemiBold'],
  [{ fontWeight: 900 }, 'Cairo_700Bold'],
  [{ fontWeight: '100' }, 'Cairo_300Light'],
  [[{ fontWeight: '500' }, { fontSize: 12 }], 'Cairo_500Medium'],
])('a text of weight %j is drawn in %s', (style, family) => {
  expect(chartFont(style).fontFamily).toBe(family);
});
