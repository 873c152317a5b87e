/*
 * Walks through the join request screen and the attendance page in one shared browser session,
 * comparing what the screen shows with what the demo server logged. The first test approves one
 * request, cancels and then confirms a rejection, and approves the rest, checking the last logged
 * decision after each step. The second changes the server's attendance count behind the page's
 * back and refreshes. Server data and log are reset once, before both tests, so counts run over
 * the whole file.
 */
import { openRoute, serverControl, serverRequests, signedInSession } from './support';

/**
 * The log is oldest first, so at(-1) on this list is the latest decision. Read it after the screen
 * has confirmed the action, or the request may not be logged yet.
 */
const decisions = async () =>
  (await serverRequests()).filter((r) => r.method === 'POST' && r.path.startsWith('pending-students'));

describe('student join requests and attendance', () => {
  const app = signedInSession();

  test('approve one, reject one after its dialog, then approve all', async () => {
    const { page } = app;
    await openRoute(page, 'StudentRequests');
    await page.getByText('إدارة طلبات إضافة الطلاب من المعلمين').waitFor();
    const first = page.getByTestId('student-request-201');
    await first.waitFor();
    await page.getByText('طلب #210').waitFor();
    await page.screenshot({ path: '/tmp/studentRequests.png' });

    // Approving needs no confirmation.
    await page.getByTestId('approve-201').click();
    await first.waitFor({ state: 'detached' });
    await page.getByText('تم الموافقة على الطلب بنجاح').waitFor();
    expect((await decisions()).at(-1)).toMatchObject({
      path: 'pending-students/201/approve',
      body: { student_id: 201, is_approved: true, rejection_reason: null },
    });

    // Rejecting asks first; "إلغاء" sends nothing.
    await page.getByTestId('reject-202').click();
    const dialog = page.getByTestId('confirm-dialog');
    await dialog.getByText('هل أنت متأكد من رفض طلب الطالب "زيد سامر القاسم"؟').waitFor();
    await page.screenshot({ path: '/tmp/studentRequests-reject.png' });
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The one entry is the earlier approval of 201; a second would mean that cancelling had sent a
    // decision.
    expect(await decisions()).toHaveLength(1);

    await page.getByTestId('reject-202').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'رفض', exact: true }).click();
    await page.getByTestId('student-request-202').waitFor({ state: 'detached' });
    await page.getByText('تم رفض الطلب بنجاح').waitFor();
    // The screen offers no reason field: a single rejection sends null.
    expect((await decisions()).at(-1)).toMatchObject({
      path: 'pending-students/202/approve',
      body: { student_id: 202, is_approved: false, rejection_reason: null },
    });

    await page.getByTestId('approve-all').click();
    await page.getByText('تأكيد الموافقة على الكل').waitFor();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'موافقة على الكل' }).click();
    await page.getByText('لا توجد طلبات معلقة للعرض').waitFor();
    await page.getByText('تم الموافقة على جميع الطلبات بنجاح').waitFor();
    // count() does not wait, so this relies on the empty-list text having appeared above.
    expect(await page.getByTestId('approve-all').count()).toBe(0);
    expect((await decisions()).at(-1)).toMatchObject({ path: 'pending-students/approve-all', body: { is_approved: true } });
    // toMatchObject tolerates extra keys. toEqual also proves that no student_id or
    // rejection_reason goes along with the bulk approval.
    expect((await decisions()).at(-1)?.body).toEqual({ is_approved: true });
    await page.screenshot({ path: '/tmp/studentRequests-empty.png' });
  });

  test('the attendance page, opened by its route name, shows the counts and refreshes them', async () => {
    const { page } = app;
    await openRoute(page, 'Attendance');
    await page.getByText('تسجيل الحضور').first().waitFor();
    await page.getByText('تم تسجيل الحضور لـ 12 من 25 طالب').waitFor();
    // Worked out inside the page, so it uses the browser's clock and time zone. Months count from
    // 0, hence the + 1: for 5 March, month 2 becomes "03" and day 5 becomes "05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId('attendance-date').getByText(today).waitFor();
    await page.screenshot({ path: '/tmp/attendance.png' });

    // The open page still shows 12 of 25 after this; the new count appears once the refresh button
    // loads the list again.
    await serverControl('attendance', { registered: 0 });
    await page.getByRole('button', { name: 'تحديث' }).click();
    await page.getByText('لم يتم تسجيل الحضور بعد (25 طالب)').waitFor();
    const loads = (await serverRequests()).filter((r) => r.path === 'student-management/attendance-list');
    // Opening the page asks without a date, and the refresh sends the date on display. An extra
    // load anywhere in this file would fail the comparison.
    expect(loads.map((r) => r.query)).toEqual([{}, { date: today }]);
    await page.screenshot({ path: '/tmp/attendance-none.png' });
    // The error list has been filling since the session opened, so this covers the join request
    // test too.
    expect(app.session.errors).toEqual([]);
  });
});
