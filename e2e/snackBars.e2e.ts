/*
 * Checks that snack bars leave the controls near them uncovered and usable while a bar is up. Both
 * tests share one signed-in session, so the first puts the dashboard's server mode and tab back
 * for the second. Positions are compared as boxes whose y grows downwards: a thing is above
 * another when its y plus height is at most the other's y.
 */
import type { Locator, Page } from 'playwright-core';

import { openRoute, requestCount as countOf, serverControl, signedInSession, waitForStack } from './support';

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

const bar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

/**
 * Builds the day from local date parts, since `toISOString` converts to UTC and can give the
 * neighbouring day. `getMonth` counts from 0, so 5 March 2024 gives 2 + 1 and "2024-03-05".
 */
const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

describe('snack bars', () => {
  const app = signedInSession();

  test('a bar stands above the tab bar, which stays usable while the bar shows', async () => {
    const { page } = app;
    await page.getByTestId('dashboard-overview').getByTestId('list-refresh').waitFor();
    // Bars show one after the other, so one left from the start would hold back the bar this test
    // provokes.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
    await serverControl('dashboard', { mode: 'failing' });
    try {
      await page.getByTestId('dashboard-overview').getByTestId('list-refresh').click();
      const failed = bar(page, 'تعذر تحميل بيانات لوحة التحكم');
      await failed.waitFor();
      const barBox = await boxOf(failed);
      const tabs = await page.locator('[data-testid^="home-tab-"]:visible').all();
      const tabTops = await Promise.all(tabs.map(async (tab) => (await boxOf(tab)).y));
      // Without this count a missing tab bar would pass: `Math.min` of no values is Infinity, and
      // every bar ends above that.
      expect(tabTops).toHaveLength(3);
      expect(barBox.y + barBox.height).toBeLessThanOrEqual(Math.min(...tabTops));
      await page.getByTestId('home-tab-settings').click();
      expect(await failed.isVisible()).toBe(true);
      await page.getByText('تسجيل الخروج').first().waitFor();
    } finally {
      await serverControl('dashboard', { mode: 'full' });
      await page.getByTestId('home-tab-dashboard').click();
    }
  });

  test("the course form's submit button is not under a shown bar and can be pressed while it shows", async () => {
    const { page } = app;
    await openRoute(page, 'AddCourse');
    await page.getByTestId('course-name').fill('دورة الصيف');
    const pick = async (field: 'start' | 'end', day: Date) => {
      await page.getByTestId(`course-${field}-picker`).click();
      await page.getByTestId(`calendar-day-${dayText(day)}`).click();
      await page.getByTestId('calendar-ok').click();
    };
    const today = new Date();
    // Days 14 and 15 exist in every month, so the end can be set one day before the start on any
    // date.
    const day = new Date(today.getFullYear(), today.getMonth(), 15);
    await pick('start', day);
    await pick('end', new Date(today.getFullYear(), today.getMonth(), 14));
    const submit = page.getByTestId('course-submit');
    // An end before the start is refused with a bar and the form stays; three refusals queue three
    // bars, one after the other, which leaves time to measure and to press.
    for (let i = 0; i < 3; i++) await submit.click();
    const refused = bar(page, 'تاريخ الانتهاء يجب أن يكون بعد تاريخ البدء');
    await refused.waitFor();
    await submit.scrollIntoViewIfNeeded();
    const barBox = await boxOf(refused);
    const submitBox = await boxOf(submit);
    expect(submitBox.y + submitBox.height).toBeLessThanOrEqual(barBox.y);

    // Moves the end to the start's own day, the 15th, which the form must accept.
    await pick('end', day);
    const posts = await countOf('POST', 'course-management');
    // The press below proves something only if the bar is still up at this moment.
    expect(await refused.isVisible()).toBe(true);
    await submit.click();
    await waitForStack(page, 'Home');
    // Compared with the count taken just before the press, so earlier requests do not matter and a
    // double submission would fail.
    expect(await countOf('POST', 'course-management')).toBe(posts + 1);
  });
});
