/*
 * Tests the group request page and the holiday page in one browser session against the demo
 * server. The order matters: the first test rejects request 402 and later finds it in the filtered
 * list, and the second opens its page on top of the one left open. Besides the visible text, the
 * server's request log is checked for paths, queries and bodies.
 */
import { openRoute, serverRequests, signedInSession, waitForStack } from './support';

/**
 * Matches by prefix, so 'group-requests' takes in both group-requests/401/approve and
 * group-requests/402/reject, in the order of the log.
 */
const posts = async (prefix: string) =>
  (await serverRequests()).filter((r) => r.method === 'POST' && r.path.startsWith(prefix));

/**
 * Uses the local calendar fields with the month counted from 0, so 3 January 2025 gives
 * 2025-01-03. Going through toISOString would give the UTC day, which near midnight can be the
 * neighbouring one.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('group requests and holidays, opened by their route names', () => {
  const app = signedInSession();

  test('approve one request, reject one with a note, then filter all requests by status', async () => {
    const { page } = app;
    await openRoute(page, 'GroupRequestsPage');
    await waitForStack(page, ['Home', 'GroupRequestsPage']);
    await page.getByText('إدارة طلبات المجموعات').waitFor();
    const stats = page.getByTestId('request-statistics');
    await stats.waitFor();
    expect(await page.getByTestId('statistics-pending').innerText()).toContain('4');
    const first = page.getByTestId('group-request-401');
    await first.waitFor();
    // 09:05 UTC on 3 January 2025, shown in the browser's own time.
    const shown = await page.evaluate(() => {
      // In a browser at UTC+3 this gives 3/1/2025 12:05; the minutes are padded to two digits, the
      // day, month and hour are not.
      const d = new Date('2025-01-03T09:05:00Z');
      return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
    });
    await first.getByText(shown).waitFor();
    await first.getByText('أحمد الخطيب').waitFor();
    // The date starts beside its label like the other values, not at the card's far edge.
    const inkRight = (text: string) =>
      first.getByText(text).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().right;
      });
    // In a right-to-left card a value begins at its right edge, so matching right edges mean that
    // both values start at the same place.
    expect(Math.abs((await inkRight(shown)) - (await inkRight('أحمد الخطيب')))).toBeLessThan(2);
    await page.screenshot({ path: '/tmp/groupRequests.png' });

    await page.getByTestId('approve-401').click();
    const approveDialog = page.getByTestId('approve-dialog');
    await approveDialog.getByText('هل أنت متأكد من الموافقة على هذا الطلب؟').waitFor();
    await approveDialog.getByRole('button', { name: 'موافقة' }).click();
    await page.getByText('تمت الموافقة على الطلب بنجاح').waitFor();
    await first.waitFor({ state: 'detached' });
    // Comparing the whole list shows that one confirmation sent one request, with an empty object
    // as its body.
    expect((await posts('group-requests')).map((r) => [r.path, r.body])).toEqual([['group-requests/401/approve', {}]]);

    await page.getByTestId('reject-402').click();
    const rejectDialog = page.getByTestId('reject-dialog');
    await rejectDialog.getByText('ملاحظات (اختياري)').waitFor();
    await rejectDialog.locator('textarea').fill('الطالب باقٍ في مجموعته');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/groupRequests-reject.png' });
    // Button names match as substrings by default; exact keeps out longer labels that contain this
    // word.
    await rejectDialog.getByRole('button', { name: 'رفض', exact: true }).click();
    await page.getByText('تم رفض الطلب بنجاح').waitFor();
    await page.getByTestId('group-request-402').waitFor({ state: 'detached' });
    // The approval is still in the log, so only the newest entry is the rejection.
    expect((await posts('group-requests')).at(-1)).toMatchObject({
      path: 'group-requests/402/reject',
      body: { notes: 'الطالب باقٍ في مجموعته' },
    });

    await page.getByTestId('app-bar-tab-1').click();
    await page.getByTestId('group-request-407').waitFor();
    await page.getByTestId('status-filter-dropdown').click();
    await page.getByTestId('dropdown-item-مرفوض').click();
    // Request 407 leaving the list shows that the filter has taken effect before the remaining
    // cards are read.
    await page.getByTestId('group-request-407').waitFor({ state: 'detached' });
    const rejected = page.getByTestId('group-request-402');
    await rejected.getByText('الطالب باقٍ في مجموعته').waitFor();
    await rejected.getByText('مدير المدرسة').waitFor();
    await page.getByTestId('group-request-406').waitFor();
    const lists = (await serverRequests()).filter((r) => r.path === 'group-requests');
    // Two loads of this path in total: one without a filter, and one in which the chosen Arabic
    // label is sent as 'rejected'.
    expect(lists.map((r) => r.query)).toEqual([{}, { status: 'rejected' }]);
    await page.screenshot({ path: '/tmp/groupRequests-all.png' });
  });

  test('set a holiday for two groups, in the order they were chosen', async () => {
    const { page } = app;
    await openRoute(page, 'HolidaysManagementPage');
    await waitForStack(page, ['Home', 'GroupRequestsPage', 'HolidaysManagementPage']);
    await page.getByText('إدارة العطل').first().waitFor();
    await page.getByTestId('holiday-group-1').waitFor();
    await page.getByText('المجموعات (0 من 5 محددة)').waitFor();
    await page.screenshot({ path: '/tmp/holidays-start.png' });

    await page.getByTestId('holiday-date').click();
    const tomorrow = localDay(new Date(Date.now() + 86_400_000));
    await page.getByTestId(`calendar-day-${tomorrow}`).click();
    await page.getByTestId('calendar-ok').click();
    await page.getByTestId('holiday-date').getByText(tomorrow, { exact: false }).waitFor();

    // Group 3 is chosen before group 1, so the body below must hold [3, 1]; a sorted list would
    // give [1, 3].
    await page.getByTestId('holiday-group-3').click();
    await page.getByTestId('holiday-group-1').click();
    await page.getByText('المجموعات (2 من 5 محددة)').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/holidays.png' });
    await page.getByTestId('create-holiday').click();
    await page.getByText('تم إنشاء العطلة بنجاح').waitFor();
    // After a successful save the form starts over: the date prompt is back and no group is
    // selected.
    await page.getByText('اضغط لاختيار تاريخ العطلة').waitFor();
    await page.getByText('المجموعات (0 من 5 محددة)').waitFor();
    expect((await posts('group-management/set-holiday')).map((r) => r.body)).toEqual([
      { group_ids: [3, 1], holiday_date: tomorrow },
    ]);
    // The session is shared, so this also covers errors recorded during the first test.
    expect(app.session.errors).toEqual([]);
  });
});
