/*
 * Checks the chart card, its badge text, its colour parsing and the statistic card's trend chip.
 * The chart types are all rendered with the same small data sets, while the number and colour
 * rules are tested directly through the exported helpers and then again on a rendered card.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { nanProps } from '../../../../core/widgets/charts/__tests__/support/nanProps';
import { ChartDataModel } from '../../models/ChartDataModel';
import { badgeText, ChartType, cssColor, ModernChartWidget, parseColor } from '../ModernChartWidget';
import { StatisticCard } from '../StatisticCard';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const point = (label: string, value: number, color = '#4CAF50') => new ChartDataModel(label, value, color, 'tag');

/**
 * All zero is a different case from empty: it must keep its title and badge, and its total of 0
 * must still give an empty nanProps result.
 */
const SETS: [string, ChartDataModel[]][] = [
  ['empty', []],
  ['all zero', [point('أ', 0), point('ب', 0)]],
  ['one point', [point('أ', 7.9)]],
  ['two points', [point('أ', 2.6), point('ب', 2.6, '#F44336')]],
];

describe.each([ChartType.pie, ChartType.doughnut, ChartType.column, ChartType.line])('a %s card', (chartType) => {
  test.each(SETS)('with %s', (name, data) => {
    const { toJSON } = render(<ModernChartWidget title="عنوان" data={data} chartType={chartType} height={320} />);
    const card = screen.getByTestId('chart-عنوان');
    expect(StyleSheet.flatten(card.props.style).height).toBe(320);
    if (name === 'empty') {
      expect(within(card).getByText('لا توجد بيانات للعرض')).toBeTruthy();
      expect(screen.queryByText('عنوان')).toBeNull();
      expect(screen.queryByTestId('chart-badge')).toBeNull();
    } else {
      expect(screen.getByText('عنوان')).toBeTruthy();
      expect(within(screen.getByTestId('chart-badge')).getByText(badgeText(data, 'sum'))).toBeTruthy();
      expect(screen.queryByText('لا توجد بيانات للعرض')).toBeNull();
    }
    expect(nanProps(toJSON())).toEqual([]);
  });
});

describe('the badge', () => {
  // Decimals are cut after adding: 2.6 + 2.6 = 5.2 reads 5, while cutting each value first would
  // give 4. The mean is cut too, so 82.5 reads 82%. Single values are not capped at 100: (150 + 10
  // + 85) / 3 = 81.67 reads 81%, where a cap would give 65%.
  test.each([
    [[2.6, 2.6], 'sum', '5'],
    [[0, 0], 'sum', '0'],
    [[7.9], 'sum', '7'],
    [[80, 90], 'mean', '85%'],
    [[80, 85], 'mean', '82%'],
    [[150, 10, 85], 'mean', '81%'],
  ] as const)('%j in %s mode reads %s', (values, mode, text) => {
    expect(badgeText(values.map((v, i) => point(String(i), v)), mode)).toBe(text);
  });

  test('mean mode shows on the card', () => {
    render(<ModernChartWidget title="الحضور" data={[point('أ', 80), point('ب', 90)]} chartType={ChartType.line} height={300} badge="mean" />);
    expect(within(screen.getByTestId('chart-badge')).getByText('85%')).toBeTruthy();
  });
});

describe('point colours', () => {
  // Six hex digits after # get full alpha; eight are read alpha first, so #804CAF50 has alpha 80.
  // A missing #, a wrong length or a non-hex character gives the fallback 0xff007430.
  test.each([
    ['#4CAF50', 0xff4caf50],
    ['#f44336', 0xfff44336],
    ['4CAF50', 0xff007430],
    ['#GGGGGG', 0xff007430],
    ['#4CAF5', 0xff007430],
    ['#4CAF50Z', 0xff007430],
    ['', 0xff007430],
    ['#804CAF50', 0x804caf50],
  ])('%s gives %s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  // An opaque colour stays in hex form. Otherwise the alpha byte becomes a fraction: 0x80 is 128,
  // and 128 / 255 is 0.502 to three places.
  test.each([
    [0xff4caf50, '#4CAF50'],
    [0x804caf50, 'rgba(76,175,80,0.502)'],
  ])('0x%s is drawn as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

test('the legend draws each point in its parsed colour', () => {
  const data = [point('حاضر', 8, '#4CAF50'), point('غائب', 2, 'F44336'), point('متأخر', 1, '#804CAF50')];
  render(<ModernChartWidget title="الحضور" data={data} chartType={ChartType.pie} height={300} />);
  const colour = (name: string) => {
    // The swatch has to be the first child of the legend row. The string check is there because a
    // child may be plain text, which has no props.
    const swatch = screen.getByTestId(`legend-${name}`).children[0];
    return StyleSheet.flatten(typeof swatch === 'string' ? {} : swatch.props.style) as { backgroundColor?: string };
  };
  expect([colour('حاضر'), colour('غائب'), colour('متأخر')].map((style) => style.backgroundColor)).toEqual(['#4CAF50', '#007430', 'rgba(76,175,80,0.502)']);
});

describe('StatisticCard', () => {
  // The trend text decides whether the chip exists. The positive flag only picks icon and colour,
  // so the first row shows nothing although it is true.
  test.each([
    [undefined, true, false],
    ['90%', true, true],
    ['80%', false, true],
  ] as const)('trend %s, positive %s: chip shown %s', (trend, positive, shown) => {
    render(<StatisticCard title="الدورات" value="10" subtitle="9 نشطة" icon="classBook" color="#9C27B0" trend={trend} isPositiveTrend={positive} />);
    const chip = screen.queryByTestId('statistic-trend');
    expect(chip !== null).toBe(shown);
    if (chip) {
      expect(within(chip).getByTestId(positive ? 'icon-trendingUp' : 'icon-trendingDown')).toBeTruthy();
      expect(within(chip).getByText(trend!).props.style).toEqual(expect.arrayContaining([{ color: positive ? '#4CAF50' : '#F44336' }]));
    }
  });
});
