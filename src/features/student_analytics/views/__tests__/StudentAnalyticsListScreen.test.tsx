/*
 * Renders the real list screen with a real StudentController inside a ProviderScope and replaces
 * only what lies outside them: the repository's request, the navigator's push, the snack bar and
 * the network status. A test sets `rows` first and then calls `renderList`; the faked request
 * answers with those rows and notes its endpoint in `paths`. The checks then read the cards that
 * appear, so the controller's query, the screen and the card are covered together. The joining
 * date cases skip rendering and call the card's helper directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { success } from '../../../../core/base/Result';
import { AppNavigator } from '../../../../core/route/AppNavigator';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { DataWithTotal } from '../../../../core/services/api_service/DataWithTotal';
import { AppColors } from '../../../../core/theme/AppColors';
import { StudentListItem } from '../../../report/models/StudentListItem';
import { StudentController } from '../../../student_management/controllers/StudentController';
import { joiningDateText } from '../../widgets/StudentAnalyticsCard';
import { StudentAnalyticsListScreen } from '../StudentAnalyticsListScreen';
import { ltrIsolate } from '../../../../core/widgets/RtlText';

jest.mock('../../../../core/network/NetworkStatus', () => ({ NetworkStatus: { instance: { isConnected: true } } }));
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * Read when the request runs, not when the spy is installed, so a test may assign it after
 * `beforeEach` but must do so before rendering.
 */
let rows: StudentListItem[];
let paths: string[];

beforeEach(() => {
  paths = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(AppNavigator.instance, 'push').mockImplementation(() => undefined);
  jest.spyOn(OfflineDataRepository.instance, 'makeRequest').mockImplementation((endPoint: string) => {
    paths.push(endPoint);
    // The rows are copied, so nothing done to the answered list can reach the array a test still
    // holds.
    return Promise.resolve(success(new DataWithTotal([...rows], rows.length, false)));
  });
});
// The spies sit on shared singletons and on the console; left in place they would leak into later
// tests.
afterEach(() => jest.restoreAllMocks());

function renderList() {
  render(
    <ProviderScope registry={new ProviderRegistry([StudentController])}>
      <StudentAnalyticsListScreen />
    </ProviderScope>,
  );
}

describe('the attendance badge', () => {
  // The pairs sit on both sides of 90, 80 and 70 to pin that text and colour use different
  // numbers: 89.6 reads "90%" yet stays blue, because the colour compares the rate before
  // rounding.
  test.each<[number, string, string]>([
    [89.6, '90%', AppColors.blue],
    [90, '90%', AppColors.green500],
    [79.99, '80%', AppColors.orange],
    [80, '80%', AppColors.blue],
    [70, '70%', AppColors.orange],
    [69.99, '70%', AppColors.red],
    [69.5, '70%', AppColors.red],
    [0, '0%', AppColors.red],
  ])('a rate of %p shows %s in %s', async (rate, text, color) => {
    rows = [new StudentListItem({ id: 5, name: 'عمر', attendanceRate: rate })];
    renderList();
    // The rows arrive through a promise, so the badge must be awaited. A single row keeps the test
    // id unique; `findByTestId` fails on several matches.
    const badge = within(await screen.findByTestId('attendance-badge'));
    expect(badge.getByText('حضور')).toBeTruthy();
    expect(badge.getByText(text)).toHaveStyle({ color });
  });
});

describe('the joining date', () => {
  test.each([
    ['a UTC date-time with microseconds', '2024-09-01T12:15:30.000000Z', '2024-09-01'],
    ['a local date-time', '2024-09-01 08:15:30', '2024-09-01'],
    ['a date alone', '2024-09-01', '2024-09-01'],
    ['an empty text', '', ''],
    ['a text that is no date', 'غير معروف', 'غير معروف'],
  ])('%s shows %p', (_, sent, shown) => {
    expect(joiningDateText(sent)).toBe(shown);
  });
});

describe('StudentAnalyticsListScreen', () => {
  test('shows the card of each student and a tap opens that student', async () => {
    // One student with the card's text fields filled and one with only an id and a name, so the
    // card is also rendered from the model's defaults.
    rows = [
      new StudentListItem({
        id: 4,
        name: 'زيد',
        fatherName: 'سامر',
        lastName: 'القاسم',
        lastGroupName: 'حلقة النور',
        teacherName: 'عبد الرحمن الخطيب',
        pointsBalance: 45,
        phone: '0955100400',
        totalRecitations: 21,
        guardianName: 'سامر القاسم',
        createdAt: '2024-09-04T08:00:00.000000Z',
      }),
      new StudentListItem({ id: 9, name: 'إبراهيم' }),
    ];
    renderList();
    const card = within(await screen.findByTestId('analytics-card-4'));
    // A string given to `getByText` must match the whole text, so the guardian's name does not
    // collide with the student's longer full name that contains it. The phone and the date are
    // expected inside direction marks because the card shows them with `dir="ltr"`.
    for (const text of [
      'زيد سامر القاسم',
      'المجموعة: حلقة النور',
      'المعلم: عبد الرحمن الخطيب',
      'النقاط: 45',
      ltrIsolate('0955100400'),
      '21',
      'سامر القاسم',
      ltrIsolate('2024-09-04'),
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('analytics-card-9')).getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByText('تحليلات الطلاب الشاملة')).toBeTruthy();
    // With nothing typed in the search field the query carries no `search` part at all.
    expect(paths[0]).toBe('student-details/list?page=1&pageSize=10');

    fireEvent.press(screen.getByTestId('analytics-card-9'));
    // `push` is a spy, so no page opens; the tapped student's numeric id must travel as `extra`.
    expect(AppNavigator.instance.push).toHaveBeenCalledWith('StudentDetailScreen', { extra: 9 });
  });

  test('no student at all shows the empty text', async () => {
    rows = [];
    renderList();
    expect(await screen.findByText('لا يوجد طلاب للعرض')).toBeTruthy();
    // The search field has to remain when the list is empty.
    expect(screen.getByPlaceholderText('بحث عن طالب')).toBeTruthy();
  });
});
