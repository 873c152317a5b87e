/*
 * Checks what the recitation controller derives from statistics it already holds: the ranked and
 * filtered students, the summary figures and the chart points. No request is made; answers are
 * parsed by the model and assigned straight to the controller, and the derived values are then
 * read from it. The clock is fixed for the whole file because counting active students depends on
 * the current time.
 */
import { RecitationStatistics } from '../../models/RecitationStatistics';
import { RecitationController } from '../RecitationController';

/**
 * Months count from 0, so this is noon on 20 March 2025, local time.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

beforeAll(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterAll(() => jest.useRealTimers());

/**
 * By default a student is on page 10 of 20, which is 50 %, with one memorized recitation. `fields`
 * is spread last so that it overrides these.
 */
const student = (name: string, fields: Record<string, unknown> = {}) => ({ student_name: name, current_page: 10, total_pages: 20, memorized_count: 1, ...fields });

/**
 * Goes through `fromJson`, so the cases also cover how raw values are read. Assigning `statistics`
 * directly skips the loading states.
 */
function holderWith(answer: Record<string, unknown>): RecitationController {
  const controller = new RecitationController();
  controller.statistics = RecitationStatistics.fromJson(answer);
  return controller;
}

describe('the ranked students', () => {
  // The students arrive lowest first, so the expected order proves the sort: 30 / 20 is 150 %, 12
  // / 20 is 60 % and 5 / 20 is 25 %. A filter keeps students whose count of that kind is above 0,
  // and an unknown filter acts like `all`.
  test.each([
    ['all', ['عمر', 'زيد', 'بلال']],
    ['memorized', ['عمر', 'بلال']],
    ['reviewed', ['زيد']],
    ['verification', []],
    ['anything else', ['عمر', 'زيد', 'بلال']],
  ])('"%s" keeps %j, highest progress first', (filter, names) => {
    const controller = holderWith({
      top_students: [
        student('بلال', { current_page: 5 }),
        student('زيد', { memorized_count: 0, reviewed_count: 2, current_page: 12 }),
        student('عمر', { current_page: 30 }), // 150 %
      ],
    });
    controller.setFilter(filter);
    expect(controller.filteredStudents.map((s) => s.studentName)).toEqual(names);
  });

  // Ties must not be reordered. The first student has 10 pages of 0, which counts as 0 % instead
  // of dividing by zero, and so ties with the last one at 0 of 20.
  test('equal progress keeps the server order, and no total pages is 0 %', () => {
    const controller = holderWith({
      top_students: [student('أ', { total_pages: 0 }), student('ب'), student('ج'), student('د', { current_page: 0 })],
    });
    expect(controller.filteredStudents.map((s) => [s.studentName, s.progress])).toEqual([
      ['ب', 50],
      ['ج', 50],
      ['أ', 0],
      ['د', 0],
    ]);
  });

  test('without statistics the list, the figures and the series are empty', () => {
    const controller = new RecitationController();
    expect(controller.filteredStudents).toEqual([]);
    expect([controller.activeStudents, controller.completionRate, controller.averageProgress]).toEqual([0, 0, 0]);
    expect([controller.getTrendsChartData(), controller.getStudentProgressChartData(), controller.getRecitationTypeChartData()]).toEqual([[], [], []]);
  });
});

describe('active students', () => {
  // The dates use `NOW` and not the current time, because the table is built before `beforeAll`
  // fixes the clock. Exactly seven days is already too old: the limit itself is excluded.
  test.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['unreadable', 'قبل أيام', 0],
    ['exactly seven days old', new Date(NOW.getTime() - 7 * DAY).toISOString(), 0],
    ['six days old', new Date(NOW.getTime() - 6 * DAY).toISOString(), 1],
    ['a local date of yesterday', '2025-03-19', 1],
  ])('a last recitation %s counts %d', (_case, last, active) => {
    // Leaves the field out for `undefined`, so that "missing" and "null" are two different inputs.
    const controller = holderWith({ top_students: [student('عمر', last === undefined ? {} : { last_recitation: last })] });
    expect(controller.activeStudents).toBe(active);
  });

  // The filter keeps one student, yet the average is (150 + 50) / 2 = 100; over the filtered list
  // it would be 50. The completion rate is 90 of 240, or 37.5 %.
  test('the figures cover every student whatever the filter', () => {
    const controller = holderWith({
      total_recitations: 240,
      memorized: 90,
      top_students: [student('أ', { current_page: 30, memorized_count: 0 }), student('ب', { current_page: 10 })],
    });
    controller.setFilter('memorized');
    expect(controller.filteredStudents).toHaveLength(1);
    expect(controller.averageProgress).toBe(100);
    expect(controller.completionRate).toBe(37.5);
  });
});

describe('trend points', () => {
  // Includes an unreadable date, a row without a date and a month 13, none of which may drop a
  // point.
  const trends = {
    daily_data: [
      { date: '2025-03-05', memorized: 1, reviewed: 2, verification: 3 },
      { date: 'أمس', memorized: 1 },
      { memorized: 2 },
    ],
    weekly_data: [{ week_number: 7, memorized: 4, reviewed: 1 }],
    monthly_data: [
      { month: 9, year: 2024, verification: 2 },
      { month: 13, year: 2024, reviewed: 1 },
    ],
  };

  // A point's value is the sum of its three counts, a missing one adding 0: the first day gives 1
  // + 2 + 3 = 6. Bad dates get a dash as label, and a month outside the calendar keeps its number.
  test.each([
    ['day', [['5/3', 6, '#2196F3'], ['—', 1, '#2196F3'], ['—', 2, '#2196F3']]],
    ['week', [['أسبوع 7', 5, '#4CAF50']]],
    ['month', [['سبتمبر', 2, '#FF9800'], ['13', 1, '#FF9800']]],
    ['year', []],
  ])('"%s" gives %j', (range, points) => {
    const controller = holderWith({ trends });
    controller.setTimeRange(range);
    expect(controller.getTrendsChartData().map((p) => [p.label, p.value, p.color])).toEqual(points);
    expect(controller.getTrendsChartData().every((p) => p.icon === 'trend')).toBe(true);
  });

  test('a null "trends" gives no points in any range', () => {
    const controller = holderWith({ trends: null });
    for (const range of ['day', 'week', 'month']) {
      controller.setTimeRange(range);
      expect(controller.getTrendsChartData()).toEqual([]);
    }
  });
});

test('the progress points are the first ten students in the server order, coloured by progress', () => {
  // Out of 20 pages each, so page 17 is 85 %. There are 25 students, more than the chart takes,
  // and they are unsorted, so ranking them first would change the labels.
  const pages = [30, 2, 17, 12, 8, 20, 1, 16, 15, 11, 19, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20, 20];
  const controller = holderWith({ top_students: pages.map((page, i) => student(`طالب ${i + 1}`, { current_page: page })) });
  const points = controller.getStudentProgressChartData();
  expect(points.map((p) => p.label)).toEqual(Array.from({ length: 10 }, (_, i) => `طالب ${i + 1}`));
  // Rounded to nine decimals because percentages can carry binary noise: 0.55 * 100 is
  // 55.00000000000001. The rows also fix the colour steps, with 80 sharing the colour of 100, 60
  // that of 75, and 40 that of 55.
  expect(points.map((p) => [Math.round(p.value * 1e9) / 1e9, p.color])).toEqual([
    [150, '#4CAF50'],
    [10, '#F44336'],
    [85, '#4CAF50'],
    [60, '#FF9800'],
    [40, '#FFC107'],
    [100, '#4CAF50'],
    [5, '#F44336'],
    [80, '#4CAF50'],
    [75, '#FF9800'],
    [55, '#FFC107'],
  ]);
});

test('a choice notifies only when it changes', () => {
  const controller = new RecitationController();
  const notified = jest.fn();
  controller.addListener(notified);
  // `all` and `week` are the starting choices, so setting them again is no change. Of the three
  // later calls the last repeats `month`, which leaves two notifications.
  controller.setFilter('all');
  controller.setTimeRange('week');
  expect(notified).not.toHaveBeenCalled();
  controller.setFilter('memorized');
  controller.setTimeRange('month');
  controller.setTimeRange('month');
  expect(notified).toHaveBeenCalledTimes(2);
  expect([controller.selectedFilter, controller.selectedTimeRange]).toEqual(['memorized', 'month']);
});
