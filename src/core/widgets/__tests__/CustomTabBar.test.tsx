import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomTabBar, CustomTabBarData, tabBarLayout } from '../CustomTabBar';
import { TabController } from '../TabController';

describe('how tabs share the strip', () => {
  // Each tab needs 38 beside its label (padding 2 × 8, icon, gap), 30 with the crowded tabs' padding of
  // 4; the strip's padding and border take 10.
  const needs = (...labels: number[]) => labels.map((label) => ({ tab: label + 38, label }));
  test.each<[string, number[], number, number, number[] | undefined]>([
    ['labels that fit their equal share keep the full size', [30, 40], 300, 12, undefined],
    ['a label that just fits its share', [97], 145, 12, undefined],
    // 348 inside, 120 of it fixed: 12 × 228 / 249 = 10.99, so 10.5; each tab its own need, and the 10.125 left over shared.
    ['four tabs at 390: each takes what it needs, the labels smaller', [80, 39, 68, 62], 358, 10.5, [102.53125, 66.65625, 92.03125, 86.78125]],
    ['one long label keeps the full size when the short tabs give it room', [90, 20, 20], 260, 12, [130, 60, 60]],
    ['never below 9, even when nothing fits', [200, 200], 200, 9, [180, 180]],
    ['nothing measured yet: full size in equal shares', [], 300, 12, undefined],
  ])('%s', (_label, labels, stripWidth, labelSize, tabWidths) => {
    const layout = tabBarLayout(needs(...labels), stripWidth);
    expect(layout.labelSize).toBe(labelSize);
    if (tabWidths === undefined) expect(layout.tabWidths).toBeUndefined();
    else tabWidths.forEach((width, i) => expect(layout.tabWidths?.[i]).toBeCloseTo(width, 3));
  });
});

test('the bar measures its tabs, then shares the strip equally with labels small enough to fit', () => {
  const controller = new TabController(2);
  render(
    <CustomTabBar
      controller={controller}
      tabs={[new CustomTabBarData('home', 'النظرة العامة'), new CustomTabBarData('home', 'الحضور')]}
      unselectedLabelColor="#FFFFFF"
    />,
  );
  const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
  // Before it is measured each tab takes its own width.
  expect(StyleSheet.flatten(screen.getByTestId('tab-0').props.style).flexGrow).toBe(0);
  act(() => {
    fireEvent(screen.getByTestId('custom-tab-bar'), 'layout', layout(150));
    fireEvent(screen.getByTestId('tab-0'), 'layout', layout(118));
    fireEvent(screen.getByText('النظرة العامة'), 'layout', layout(80));
    fireEvent(screen.getByTestId('tab-1'), 'layout', layout(78));
    fireEvent(screen.getByText('الحضور'), 'layout', layout(40));
  });
  // 140 inside cannot hold 118 + 78: the labels step down to 9 and each tab takes its own need, with
  // 8 less padding.
  const basis = (i: number) => StyleSheet.flatten(screen.getByTestId(`tab-${i}`).props.style).flexBasis;
  expect(label('النظرة العامة').fontSize).toBe(9);
  expect(label('الحضور').fontSize).toBe(9);
  expect([basis(0), basis(1)]).toEqual([30 + 60, 30 + 30]);
  expect(screen.getByText('الحضور').props.numberOfLines).toBe(1);

  // A wider strip gives the labels their room back, in equal shares.
  act(() => fireEvent(screen.getByTestId('custom-tab-bar'), 'layout', layout(400)));
  expect(label('النظرة العامة').fontSize).toBe(12);
  expect([basis(0), basis(1)]).toEqual([undefined, undefined]);
  expect(label('النظرة العامة').fontFamily).toBe('Cairo_700Bold');
  expect(label('الحضور').fontFamily).toBe('Cairo_500Medium');
});
