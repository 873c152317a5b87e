/*
 * Renders the statistics card and the summary row and reads back what a user or screen reader
 * would find. The card tests pass one shared point through the real series tables, so they also
 * check which count each series name is tied to. The empty cases cover the card with and without a
 * replacement text. Fake timers are on for the whole run and real ones come back at the end.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppStyles } from '../../../../../core/theme/AppStyles';
import type { RecitationChartData } from '../ChartPoints';
import { StatsChartCard } from '../StatsChartCard';
import { StatSummaryRow } from '../StatSummaryItem';
import { GROUP_RECITATION_SERIES, STUDENT_RECITATION_SERIES } from '../statsSeries';

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/**
 * The three counts differ on purpose: a series reading the wrong field would show the wrong
 * number. Here verification 3 must appear as "تسميع أسبوع 1: 3" for a group and "تحقيق أسبوع 1: 3"
 * for a student.
 */
const points: RecitationChartData[] = [{ period: 'أسبوع 1', reviewed: 2, verification: 3, memorized: 4 }];

describe('StatsChartCard', () => {
  test.each([
    ['group', GROUP_RECITATION_SERIES, ['مراجعة أسبوع 1: 2', 'تسميع أسبوع 1: 3', 'حفظ أسبوع 1: 4']],
    ['student', STUDENT_RECITATION_SERIES, ['مراجعة أسبوع 1: 2', 'تحقيق أسبوع 1: 3', 'حفظ أسبوع 1: 4']],
  ] as const)('the %s series draw each count under its own name', (_label, series, labels) => {
    render(<StatsChartCard title="إحصائيات التسميع" points={points} series={series} height={300} />);
    expect(screen.getByText('إحصائيات التسميع')).toBeTruthy();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('without points: the text in place of the card, or the card with an empty chart', () => {
    const { rerender } = render(
      <StatsChartCard title="إحصائيات التسميع" points={[]} series={GROUP_RECITATION_SERIES} height={350} emptyText="لا توجد بيانات لعرضها" />,
    );
    expect(screen.getByText('لا توجد بيانات لعرضها')).toBeTruthy();
    // With emptyText the whole card gives way, title included; queryByText is used because
    // getByText throws when nothing matches.
    expect(screen.queryByText('إحصائيات التسميع')).toBeNull();
    rerender(<StatsChartCard title="إحصائيات التسميع" points={[]} series={GROUP_RECITATION_SERIES} height={300} />);
    expect(screen.getByText('إحصائيات التسميع')).toBeTruthy();
    expect(screen.getByTestId('legend-تسميع')).toBeTruthy();
    expect(screen.queryByText('لا توجد بيانات لعرضها')).toBeNull();
  });
});

test('the summary row shows each total with its title and icon, in order', () => {
  render(
    <StatSummaryRow
      items={GROUP_RECITATION_SERIES.map((entry, index) => ({
        title: entry.name,
        value: [12, 0, 7][index],
        icon: entry.icon,
        color: entry.color,
        valueStyle: AppStyles.instance.largeTextStyle,
        iconSize: 24,
        iconGap: 8,
      }))}
    />,
  );
  // The pattern keeps only labels ending in a colon and a number, and comparing the whole list
  // fixes the order too. A total of 0 must still get its card.
  expect(screen.getAllByLabelText(/: \d+$/).map((card) => card.props.accessibilityLabel)).toEqual(['مراجعة: 12', 'تسميع: 0', 'حفظ: 7']);
  expect(screen.getByTestId('icon-campaign')).toBeTruthy();
});
