/*
 * Checks the recitations tab against prepared statistics: its card limits, student filters,
 * student dialog and avatars. Each test hands a raw answer to `showTab`, which stores it, renders
 * the tab and runs the waiting timers. The spied fetch then parses that answer into the controller
 * and notifies it, so the real model parsing is part of what is tested. The answer must be stored
 * before the render, because the fetch reads it when called.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ControllerStatus } from '../../../../core/enums/ControllerStatus';
import { RecitationController } from '../../controllers/RecitationController';
import { RecitationStatistics } from '../../models/RecitationStatistics';
import { RecitationsTabView } from '../RecitationsTabView';

/**
 * Shared with the spy and replaced by each `showTab`; it is not reset between tests.
 */
let answer: Record<string, unknown> = {};
let loads = 0;

// The tab's holder loads a prepared answer instead of asking a server.
beforeEach(() => {
  loads = 0;
  // There is no `await` in the body, so the statistics are set and announced before the call
  // returns.
  jest.spyOn(RecitationController.prototype, 'fetchRecitationData').mockImplementation(async function (this: RecitationController) {
    loads += 1;
    this.statistics = RecitationStatistics.fromJson(answer);
    this.status = ControllerStatus.loaded;
    this.notifyListeners();
  });
});
afterEach(() => jest.restoreAllMocks());
// Runs ahead of the `beforeEach` above despite its later place, as all `beforeAll` hooks of a file
// do.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const teachers = (n: number) => Array.from({ length: n }, (_, i) => ({ teacher_id: i + 1, teacher_name: `معلم ${i + 1}`, total_students: 3, total_groups: 1 }));
/**
 * The first `memorizedFrom` students get a memorized count of 0 and the rest 1. The current page
 * rises with the id, so a later student has more progress: student 20 is at page 20 of 40, or 50%,
 * and student 1 at 2.5%.
 */
const students = (n: number, memorizedFrom = 0) =>
  Array.from({ length: n }, (_, i) => ({
    student_id: i + 1,
    student_name: `طالب ${i + 1}`,
    group_name: 'حلقة الفجر',
    teacher_name: 'أحمد الخطيب',
    memorized_count: i >= memorizedFrom ? 1 : 0,
    current_page: i + 1,
    total_pages: 40,
  }));

function showTab(statistics: Record<string, unknown>) {
  answer = statistics;
  render(<RecitationsTabView />);
  act(() => jest.runOnlyPendingTimers());
  // One mount must cause exactly one load.
  expect(loads).toBe(1);
}

// Ten is the last count without a note; the eleventh teacher is dropped and the note gives the
// full total of 11.
test.each([
  [10, 10, null],
  [11, 10, 'يتم عرض أول 10 معلمين فقط (إجمالي: 11)'],
])('%d teachers show %d cards and note %s', (count, cards, note) => {
  showTab({ teacher_stats: teachers(count) });
  expect(screen.getAllByTestId('recitation-teacher')).toHaveLength(cards);
  expect(screen.getByText(`معلم ${cards}`)).toBeTruthy();
  expect(screen.queryByText(`معلم ${cards + 1}`)).toBeNull();
  if (note) expect(screen.getByText(note)).toBeTruthy();
  else expect(screen.queryByTestId('recitation-note')).toBeNull();
});

test('the filtered students show 15 cards, ranked by progress, and a note with their own total', () => {
  // 20 students, the first 4 memorized nothing: "محفوظة" leaves 16.
  showTab({ top_students: students(20, 4) });
  fireEvent.press(screen.getByRole('radio', { name: 'محفوظة' }));
  expect(screen.getByTestId('student-recitation-1')).toBeTruthy();
  // The number in the test id is the rank, not the student's id: student 20 has the highest
  // progress and so takes place 1.
  expect(within(screen.getByTestId('student-recitation-1')).getByText('طالب 20')).toBeTruthy();
  expect(screen.getByTestId('student-recitation-15')).toBeTruthy();
  expect(screen.queryByTestId('student-recitation-16')).toBeNull();
  // The total counts the 16 students left by the filter, not the 20 in the answer.
  expect(screen.getByText('يتم عرض أول 15 طالب فقط (إجمالي: 16)')).toBeTruthy();
});

test('a filter that leaves nobody shows the empty card and leaves the figures alone', () => {
  showTab({ top_students: students(3), total_recitations: 10, memorized: 5 });
  // A function, so that the second check searches the tree again after the filter has changed it.
  // 5 memorized of 10 give 50.0%.
  const figure = () => within(screen.getByTestId('recitation-figure-نسبة الإنجاز')).getByText('50.0%');
  expect(figure()).toBeTruthy();
  // The made students carry no verification count, so this filter matches none of them.
  fireEvent.press(screen.getByRole('radio', { name: 'مثبتة' }));
  expect(screen.getByText('لا توجد بيانات طلاب')).toBeTruthy();
  expect(screen.getByText('لم يتم العثور على طلاب بالفلاتر المحددة')).toBeTruthy();
  expect(figure()).toBeTruthy();
});

test.each([
  ['without a last recitation', {}, null],
  ['with one', { last_recitation: '2025-03-05' }, 'آخر تسميع: 5/3/2025'],
  ['with an unreadable one', { last_recitation: 'أمس' }, null],
])('a student %s has a dialog of the right lines', (_case, last, lastLine) => {
  // With 0 total pages the progress must still read 0.0%, not the NaN of 0 / 0. `last` is spread
  // at the end and adds the date only in the cases that have one.
  showTab({ top_students: [{ ...students(1)[0], current_page: 0, total_pages: 0, total_recitations: 7, ...last }] });
  fireEvent.press(screen.getByTestId('student-recitation-1'));
  const dialog = screen.getByTestId('student-recitation-dialog');
  const lines = within(dialog).getAllByTestId('student-dialog-line').map((line) => line.props.children);
  // Compares the whole list in order, so an extra line for a missing or unreadable date would fail
  // the test.
  expect(lines).toEqual([
    'المجموعة: حلقة الفجر',
    'المعلم: أحمد الخطيب',
    'إجمالي التسميعات: 7',
    'الصفحة الحالية: 0',
    'نسبة التقدم: 0.0%',
    ...(lastLine ? [lastLine] : []),
  ]);
  fireEvent.press(within(dialog).getByText('إغلاق'));
  expect(screen.queryByTestId('student-recitation-dialog')).toBeNull();
});

test('choosing "شهري" selects only that chip and keeps the students filter', () => {
  showTab({ top_students: students(3, 1), trends: { monthly_data: [{ month: 9, year: 2024, memorized: 2 }] } });
  fireEvent.press(screen.getByRole('radio', { name: 'محفوظة' }));
  fireEvent.press(screen.getByRole('radio', { name: 'شهري' }));
  const selected = screen.getAllByRole('radio', { selected: true }).map((chip) => chip.props.accessibilityLabel);
  // The period chips and the filter chips are separate radio groups, so one of each is selected.
  // Both lists are sorted because the order on screen does not matter here.
  expect(selected.sort()).toEqual(['شهري', 'محفوظة'].sort());
  // Student 1 memorized nothing, so the kept filter leaves two cards, ranked 1 and 2.
  expect(screen.queryByTestId('student-recitation-3')).toBeNull();
  expect(screen.getByTestId('student-recitation-2')).toBeTruthy();
});

test('an avatar loads the address as the server gives it; without one only the circle shows', () => {
  showTab({ top_students: [{ ...students(1)[0], student_image: 'http://example.test/storage/images/a.png' }, students(2)[1]] });
  const images = screen.getAllByTestId('network-avatar-image');
  expect(images).toHaveLength(1);
  expect(images[0].props.source).toEqual({ uri: 'http://example.test/storage/images/a.png' });
});
