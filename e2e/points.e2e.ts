import type { Page } from 'playwright-core';

import { openApp, resetServer, serverRequests, signIn, waitForStack, type AppSession } from './support';

/**
 * The path is compared whole, so 'points/activities' does not pick up 'points/activities/2'.
 */
const requestsTo = async (method: string, path: string) =>
  (await serverRequests()).filter((r) => r.method === method && r.path === path);

/**
 * Polls up to 100 times with 100 ms between tries, about ten seconds plus the time the checks
 * take, then fails with the given name. The check runs anew on each turn, so it may also act on
 * the page, as the scrolling below does.
 */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Pages lower in the stack can have a back button too; the last match is taken to reach the one on
 * top.
 */
const back = (page: Page) => page.getByRole('button', { name: 'رجوع' }).last().click();

describe('points', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetServer();
    session = await openApp();
    await signIn(session.page);
  });
  afterAll(async () => {
    await session.close();
  });

  test('activates the system from the management centre and shows its tools', async () => {
    const { page } = session;
    await page.getByTestId('home-tab-quickActions').click();
    await page.getByRole('button', { name: 'نظام النقاط' }).click();
    // Seen first to prove that the system starts inactive; otherwise the activation below would
    // show nothing.
    await page.getByText('نظام النقاط غير مفعل').waitFor();
    await page.screenshot({ path: '/tmp/points-activation.png' });
    await page.getByText('تفعيل نظام النقاط', { exact: true }).click();
    await page.getByText('إدارة الأنشطة').waitFor();
    await page.getByText('تم تفعيل نظام النقاط بنجاح').waitFor();
    expect(await requestsTo('POST', 'points/activate')).toHaveLength(1);
    await page.screenshot({ path: '/tmp/points-hub.png' });
  });

  test('sets a rating\'s points, edits an attendance activity and adds a custom one; each shows after the reload', async () => {
    const { page } = session;
    await page.getByText('إدارة الأنشطة').click();
    await waitForStack(page, 'Home,PointsManagementPage,PointsActivitiesPage');
    const memorized = page.getByTestId('ratings-memorized');
    await memorized.getByTestId('rating-3').click();
    const field = page.getByTestId('rating-points-field');
    await field.fill('7');
    await page.getByTestId('rating-points-dialog').getByText('عدد النقاط', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/points-rating-dialog.png' });
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تم تحديث نقاط الحفظ - ⭐⭐⭐ إلى 7 نقطة').waitFor();
    expect(await requestsTo('PUT', 'points/activities/recitation/memorized/3')).toMatchObject([{ body: { points: 7 } }]);
    await memorized.getByTestId('rating-3').getByText('7', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/points-ratings.png' });

    await page.getByTestId('tab-1').click();
    await page.getByTestId('activity-2').click();
    await page.getByTestId('activity-points-field').fill('3');
    await page.screenshot({ path: '/tmp/points-edit.png' });
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();
    await page.getByTestId('activity-2').getByText('3 نقطة').waitFor();
    expect(await requestsTo('PUT', 'points/activities/2')).toMatchObject([
      { body: { id: 2, activity_name: 'الحضور المتأخر', points_value: 3, is_active: true, activity_type: 'attendance' } },
    ]);

    await page.getByTestId('tab-2').click();
    await page.getByText('مسابقة الحفظ الشهرية').waitFor();
    await page.getByTestId('add-activity-button').click();
    // An empty name keeps the dialog open and says why.
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    await page.getByText('الرجاء إدخال اسم النشاط').waitFor();
    await page.screenshot({ path: '/tmp/points-add-empty.png' });
    await page.getByTestId('new-activity-name-field').fill('حفظ المتون');
    await page.getByTestId('new-activity-points-field').fill('8');
    await page.getByRole('button', { name: 'إضافة', exact: true }).click();
    await page.getByText('حفظ المتون').waitFor();
    expect(await requestsTo('POST', 'points/activities')).toMatchObject([
      { body: { activity_name: 'حفظ المتون', description: '', points_value: 8, activity_type: 'custom', is_active: true } },
    ]);
    // The reload kept the chosen tab: its page is the one on screen.
    const box = await page.getByText('حفظ المتون').boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    await page.screenshot({ path: '/tmp/points-custom.png' });
    await back(page);
    await waitForStack(page, 'Home,PointsManagementPage');
  });

  test('pages the students\' points and searches them', async () => {
    const { page } = session;
    await page.getByText('نقاط الطلاب', { exact: true }).click();
    await waitForStack(page, 'Home,PointsManagementPage,customPointsPage');
    await page.getByTestId('student-points-101').waitFor();
    await page.screenshot({ path: '/tmp/points-students.png' });
    // The wheel acts on whatever is under the pointer, so the pointer is put on a card first. Both
    // steps are repeated on each try, since a single scroll may come before the list is ready to
    // load more.
    await until(async () => {
      await page.getByTestId('student-points-105').hover();
      await page.mouse.wheel(0, 2000);
      return (await requestsTo('GET', 'student-details')).some((r) => r.query.page === '2');
    }, 'the second page');
    await page.getByTestId('student-points-116').waitFor();
    await page.getByText('طالب - ياسر').waitFor();

    await page.getByPlaceholder('بحث عن طالب').fill('عبد الله');
    // Waits for the search to reach the server before looking at the cards.
    await until(async () => (await requestsTo('GET', 'student-details')).some((r) => r.query.search === 'عبد الله'), 'the search');
    await page.getByText('عبد الله الحمصي').waitFor();
    // The student could already be on screen before the search; a single remaining card is what
    // shows that the list was filtered.
    await until(async () => (await page.locator('[data-testid^="student-points-"]').count()) === 1, 'one card');
    expect(session.errors).toEqual([]);
  });
});
