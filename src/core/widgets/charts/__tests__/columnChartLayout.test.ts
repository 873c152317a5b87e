/*
 * Checks the column chart's layout as plain numbers, without rendering anything. Most cases spread
 * a few changed fields over one base input and compare the part of the layout they are about:
 * width and label turn, the value axis, which labels are drawn, and how names are cut. The
 * expected figures follow from the base's font size of 10, so changing the base moves the results
 * of many rows.
 */
import { axisLabel, columnChartLayout, type ColumnChartLayoutInput } from '../columnChartLayout';

/**
 * Five points at 80 come to exactly the narrowest strip of 400, so the rows with 4, 5 and 6 points
 * stand below, on and above the limit.
 */
const strip = { fromPoints: 5, pointWidth: 80, minWidth: 400 };
const labels = (n: number) => Array.from({ length: n }, (_, i) => `أسبوع ${i + 1}`);
const base: ColumnChartLayoutInput = { labels: [], values: [3], availableWidth: 320, valueAxis: 'whole', labelFontSize: 10 };

describe('chart width and label turn', () => {
  test.each<[string, Partial<ColumnChartLayoutInput>, { width: number; scrolls: boolean; labelAngle: number }]>([
    ['4 points fit the card, labels upright', { labels: labels(4), scroll: strip }, { width: 320, scrolls: false, labelAngle: 0 }],
    ['5 points scroll in the narrowest strip, labels slanted', { labels: labels(5), scroll: strip }, { width: 400, scrolls: true, labelAngle: -45 }],
    ['6 points scroll 6 × 80 wide', { labels: labels(6), scroll: strip }, { width: 480, scrolls: true, labelAngle: -45 }],
    ['a scaled strip', { labels: labels(6), scroll: { fromPoints: 5, pointWidth: 100, minWidth: 500 } }, { width: 600, scrolls: true, labelAngle: -45 }],
    ['without a strip the chart never scrolls', { labels: labels(8) }, { width: 320, scrolls: false, labelAngle: 0 }],
    ['a fixed turn holds at any count', { labels: labels(8), labelAngle: 45 }, { width: 320, scrolls: false, labelAngle: 45 }],
    ['a fixed turn holds in a strip too', { labels: labels(8), scroll: strip, labelAngle: 45 }, { width: 640, scrolls: true, labelAngle: 45 }],
  ])('%s', (_label, input, expected) => {
    // toMatchObject compares just the listed fields, so these rows say nothing about the axis or
    // the labels' texts.
    expect(columnChartLayout({ ...base, ...input })).toMatchObject(expected);
  });
});

describe('value axis', () => {
  // The step is the first of 1, 2, 5 or 10 times a power of ten that reaches a fifth of the
  // largest value. For 23 that fifth is 4.6, so the step is 5, and 5 sections end at 25. For 101
  // it is 20.2, which passes 20 and takes 50, so 3 sections end at 150. A largest value of 0 still
  // gets one section of 1.
  test.each<[ColumnChartLayoutInput['valueAxis'], number, { maxValue: number; step: number; sections: number }]>([
    ['whole', 0, { maxValue: 1, step: 1, sections: 1 }],
    ['whole', 3, { maxValue: 3, step: 1, sections: 3 }],
    ['whole', 5, { maxValue: 5, step: 1, sections: 5 }],
    ['whole', 6, { maxValue: 6, step: 2, sections: 3 }],
    ['whole', 23, { maxValue: 25, step: 5, sections: 5 }],
    ['whole', 101, { maxValue: 150, step: 50, sections: 3 }],
    ['auto', 0, { maxValue: 1, step: 1, sections: 1 }],
    ['auto', 7, { maxValue: 8, step: 2, sections: 4 }],
    ['auto', 30, { maxValue: 30, step: 10, sections: 3 }],
    ['auto', 0.9, { maxValue: 1, step: 0.2, sections: 5 }],
    ['auto', 180, { maxValue: 200, step: 50, sections: 4 }],
  ])('%s axis for a largest value of %d', (valueAxis, largestValue, expected) => {
    const layout = columnChartLayout({ ...base, valueAxis, values: [largestValue] });
    expect(layout.step).toBeCloseTo(expected.step, 9);
    expect(layout.maxValue).toBeCloseTo(expected.maxValue, 9);
    expect(layout.sections).toBe(expected.sections);
    // Every value fits under the top.
    expect(layout.maxValue).toBeGreaterThanOrEqual(largestValue);
  });
});

describe('a value axis of counts steps by whole, round numbers', () => {
  // 0, 3, 6 … 87: a fifth of 87 is 17.4, so the step is 20 and 5 sections reach 100.
  const many = Array.from({ length: 30 }, (_, i) => i * 3);
  test.each<[string, number[], number[]]>([
    ['counts 0–1', [0, 1, 1, 0], [0, 1]],
    ['counts 0–7', [3, 7, 0, 5], [0, 2, 4, 6, 8]],
    ['counts 0–160', [160, 52, 3, 104], [0, 50, 100, 150, 200]],
    ['one point', [4], [0, 1, 2, 3, 4]],
    ['many points up to 87', many, [0, 20, 40, 60, 80, 100]],
    ['all zero', [0, 0, 0], [0, 1]],
    ['no points', [], [0, 1]],
  ])('%s', (_label, values, ticks) => {
    // Both modes must agree here: 'auto' steps by whole numbers when no value has a fraction,
    // which is also true of an empty list.
    for (const valueAxis of ['whole', 'auto'] as const) {
      const { step, sections, maxValue } = columnChartLayout({ ...base, valueAxis, values });
      // The grid lines are rebuilt from the layout, one more than there are sections because 0 has
      // a line too.
      expect(Array.from({ length: sections + 1 }, (_, i) => i * step)).toEqual(ticks);
      expect(Number.isInteger(step)).toBe(true);
      // 1, 2 or 5 times a power of ten.
      expect([1, 2, 5]).toContain(step / 10 ** Math.floor(Math.log10(step)));
      expect(maxValue).toBeGreaterThanOrEqual(Math.max(0, ...values));
    }
  });

  test('values that are not counts keep fractional round steps, and a line its room above the top', () => {
    // The raw step is 1.5 / 5 = 0.3, rounded up to 0.5, and three sections end exactly at 1.5.
    expect(columnChartLayout({ ...base, valueAxis: 'auto', values: [0.5, 1.5] })).toMatchObject({ step: 0.5, maxValue: 1.5 });
    // The same values on a 'whole' axis raise the step from 0.5 to 1, so the top moves to 2.
    expect(columnChartLayout({ ...base, valueAxis: 'whole', values: [0.5, 1.5] })).toMatchObject({ step: 1, maxValue: 2 });
    // Headroom lifts the top from 20 to 22, which needs a fifth section of 5; without it the axis
    // would end at 20, level with the largest value.
    expect(columnChartLayout({ ...base, valueAxis: 'auto', values: [20, 10], headroom: 0.1 })).toMatchObject({ step: 5, maxValue: 25 });
  });
});

describe('overlapping labels are thinned', () => {
  // An upright label takes 6 per character plus a gap of 4. The 11 characters of the second row
  // need 70 in slots of 25: the first label ends at 47.5, the next two would start at 2.5 and
  // 27.5, and the fourth starts at 52.5 and is kept. A slanted label takes about 19.8 whatever its
  // length, so slots of 40 show all and slots of 10 show every other one.
  test.each<[string, Partial<ColumnChartLayoutInput>, boolean[]]>([
    ['short labels with room all show', { labels: ['05/03', '06/03', '07/03'] }, [true, true, true]],
    [
      'long upright labels in a narrow chart keep only those that do not touch',
      { labels: Array(4).fill('سبتمبر 2024'), availableWidth: 100 },
      [true, false, false, true],
    ],
    ['slanted labels take only their line height', { labels: Array(8).fill('سبتمبر 2024'), availableWidth: 320, labelAngle: -45 }, Array(8).fill(true)],
    ['slanted labels crowded below their line height alternate', { labels: Array(6).fill('05/03'), availableWidth: 60, labelAngle: 45 }, [true, false, true, false, true, false]],
  ])('%s', (_label, input, expected) => {
    expect(columnChartLayout({ ...base, ...input }).shownLabels).toEqual(expected);
  });
});

describe('long names are shortened on the axis', () => {
  // The room is rounded down and held between 3 and 12, and the "…" counts as one of the
  // characters. So 4.2 leaves three letters, 40 is treated as 12, and 1 as 3, which leaves two
  // letters.
  test.each<[string, number, string]>([
    // Figures are never cut: a cut date or week reads as another.
    ['05/03/2024', 4, '05/03/2024'],
    ['سبتمبر 2024', 4, 'سبتمبر 2024'],
    ['أسبوع 52', 3, 'أسبوع 52'],
    ['اثنا عشر حرف', 12, 'اثنا عشر حرف'],
    // A name is cut after its last whole word that fits, within its first word when none does.
    ['عمر خالد الشامي', 12, 'عمر خالد…'],
    ['عمر خالد الشامي', 4.2, 'عمر…'],
    ['عبدالرحمن بن عبدالعزيز', 12, 'عبدالرحمن…'],
    ['عبدالرحمنعبدالعزيز', 40, 'عبدالرحمنعب…'],
    ['الإثنين', 5, 'الإث…'],
    ['أحمد', 1, 'أح…'],
  ])('%s in %d characters → %s', (text, room, shown) => {
    expect(axisLabel(text, room)).toBe(shown);
  });

  // The room comes from the slot here: 140 / 2 = 70, less the gap and divided by 6, gives 11
  // characters. Ten names in 294 get 29.4 each, so 4 characters; the cut label then needs 28 and
  // still fits beside its neighbours.
  test.each<[string, Partial<ColumnChartLayoutInput>, string[], boolean[]]>([
    ['two names with room keep their first words', { labels: ['عمر خالد الشامي', 'سارة أحمد العلي'], availableWidth: 140 }, ['عمر خالد…', 'سارة أحمد…'], [true, true]],
    [
      'ten names in a phone-wide chart: each its first word, none left out',
      { labels: Array(10).fill('عمر خالد الشامي'), availableWidth: 294 },
      Array(10).fill('عمر…'),
      Array(10).fill(true),
    ],
    ['slanted names get twelve characters', { labels: ['عمر خالد الشامي'], labelAngle: -45 }, ['عمر خالد…'], [true]],
  ])('%s', (_label, input, axisLabels, shownLabels) => {
    expect(columnChartLayout({ ...base, ...input })).toMatchObject({ axisLabels, shownLabels });
  });
});
