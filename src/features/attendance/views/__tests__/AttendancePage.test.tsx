/*
 * Renders the attendance page with a real provider and replaces only the repository's request and
 * the snack bar. Each test sets its answers first, then renders, because the page starts loading
 * as soon as it is mounted, and then reads the screen as a user would.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import React from 'react';

import { ProviderRegistry, ProviderScope } from '../../../../core/base/ProviderRegistry';
import { failure, success } from '../../../../core/base/Result';
import { OfflineDataRepository } from '../../../../core/services/api_offline/OfflineDataRepository';
import { showSnackBar } from '../../../../core/widgets/showSnackBar';
import { AttendanceStudentsProvider } from '../../controllers/AttendanceStudentsProvider';
import { AttendanceResponseModel } from '../../models/AttendanceResponseModel';
import { AttendancePage } from '../AttendancePage';

// Jest lifts this call above the imports, so the provider gets the fake function too.
jest.mock('../../../../core/widgets/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * The date lies far from the device's day, so a page that showed the answer's date would fail the
 * check.
 */
const answer = (registered: number, total: number) =>
  success(new AttendanceResponseModel({ date: '2001-02-03', attendanceRegisteredCount: registered, totalStudents: total }));

/**
 * A new registry gives a provider in its initial status; one left over from an earlier test would
 * not load by itself.
 */
function renderPage() {
  render(
    <ProviderScope registry={new ProviderRegistry([AttendanceStudentsProvider])}>
      <AttendancePage />
    </ProviderScope>,
  );
}

let request: jest.SpyInstance;
// Until a test gives it an answer, the spy still calls the real method.
beforeEach(() => {
  request = jest.spyOn(OfflineDataRepository.instance, 'makeRequest');
});
afterEach(() => jest.restoreAllMocks());

describe('AttendancePage', () => {
  // The rows 0 and 1 sit on both sides of the limit at which the box changes from warning to done.
  it.each([
    [0, 25, 'لم يتم تسجيل الحضور بعد (25 طالب)', 'icon-warning'],
    [1, 25, 'تم تسجيل الحضور لـ 1 من 25 طالب', 'icon-checkCircle'],
    [12, 25, 'تم تسجيل الحضور لـ 12 من 25 طالب', 'icon-checkCircle'],
  ])('with %i registered of %i reads %p', async (registered, total, text, icon) => {
    request.mockResolvedValue(answer(registered, total));
    renderPage();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    // The page shows the device's date, not the answer's.
    expect(screen.getByTestId('attendance-date')).toHaveTextContent(format(new Date(), 'yyyy-MM-dd'));
  });

  it('keeps the last counts when a refresh fails', async () => {
    // Used up in order: the first answer serves the load on opening, the second the refresh.
    request.mockResolvedValueOnce(answer(12, 25)).mockResolvedValueOnce(failure('تعذر جلب قائمة الحضور'));
    renderPage();
    // The first load must be finished before the press, since the refresh takes its date from that
    // answer.
    await screen.findByText('تم تسجيل الحضور لـ 12 من 25 طالب');
    await userEvent.setup().press(screen.getByRole('button', { name: 'تحديث' }));
    // The query carries the answer's date, although the page shows the device's.
    expect(request).toHaveBeenLastCalledWith('student-management/attendance-list?date=2001-02-03', expect.anything(), expect.anything());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('تعذر جلب قائمة الحضور'));
    expect(screen.getByText('تم تسجيل الحضور لـ 12 من 25 طالب')).toBeTruthy();
  });
});
