/*
 * Checks the dashboard's overview, reports and statistics tabs in one signed-in session shared by
 * all tests. Figures are read as shown on screen, while the server's request counts tell a fresh
 * load from cached data. The tests run in order: the third starts on the reports tab where the
 * second ended, and the last looks at the console errors gathered by all of them.
 */
import type { Page } from 'playwright-core';

import { requestCount, routeStack, serverControl, signedInSession, waitForRequestCount, waitForStack } from './support';

/**
 * Both helpers are tied to GET, so other methods on the same path don't count.
 */
const countOf = (path: string) => requestCount('GET', path);
const waitForCount = (path: string, count: number) => waitForRequestCount('GET', path, count);

/**
 * Searched inside the dashboard, so a tab with the same label elsewhere on the page isn't taken.
 */
const dashboardTab = (page: Page, label: string) => page.getByTestId('dashboard-screen').getByRole('tab', { name: label });
const statistic = (page: Page, label: string) => page.getByTestId(`statistics-${label}`);

/** The overview's figures as the user reads them. */
async function expectOverviewFigures(page: Page): Promise<void> {
  // The exact match keeps 14 from also accepting a figure such as 140.
  await statistic(page, 'طلاب').getByText('14', { exact: true }).waitFor();
  await statistic(page, 'معلمون').getByText('12', { exact: true }).waitFor();
  await page.getByText('حضور اليوم - 64.3%').waitFor();
  await page.getByTestId('attendance-tile-متأخر').getByText('2', { exact: true }).waitFor();
  await page.getByTestId('attendance-tile-معذور').getByText('1', { exact: true }).waitFor();
}

describe('the dashboard tab', () => {
  const app = signedInSession();

  test('the home tab shows the school overview and the refresh button loads it again', async () => {
    const { page } = app;
    await page.getByText('لوحة التحكم الإدارية').waitFor();
    await expectOverviewFigures(page);
    await page.getByText('متوسط 2').waitFor();
    // The other two pages are not built until chosen, so they asked for nothing.
    expect(await countOf('reports/comprehensive-groups')).toBe(0);

    // Read before the click, so the wait below is for one more load than before, however many the
    // start caused.
    const loads = await countOf('dashboard/complete');
    await page.getByTestId('dashboard-overview').getByTestId('list-refresh').click();
    await waitForCount('dashboard/complete', loads + 1);
    // The figures were already on screen, so only the count above proves the reload; this shows
    // they survived it.
    await expectOverviewFigures(page);

    // A failed refresh says so and keeps the figures.
    await serverControl('dashboard', { mode: 'failing' });
    await page.getByTestId('dashboard-overview').getByTestId('list-refresh').click();
    await page.getByText('تعذر تحميل بيانات لوحة التحكم').waitFor();
    await expectOverviewFigures(page);
    // The server keeps its mode between tests, so it has to go back to full before the next one
    // loads the dashboard.
    await serverControl('dashboard', { mode: 'full' });
  });

  test('the reports tab lists the groups; a group and a student open to their figures', async () => {
    const { page } = app;
    await dashboardTab(page, 'التقارير').click();
    await page.getByText('تقارير المجموعات الشاملة').waitFor();
    await page.getByTestId('overall-المجموعات').getByText('5', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'حلقة البيان' }).waitFor();
    await page.getByRole('button', { name: 'حلقة الفجر' }).click();
    const group = page.getByTestId('group-report-1');
    await group.getByText('إحصائيات المجموعة').waitFor();
    await group.getByText('قائمة الطلاب (3)').waitFor();
    await page.getByRole('button', { name: 'عمر الشامي' }).click();
    const student = page.getByTestId('student-report-1');
    await student.getByText('سجل الحضور التفصيلي').waitFor();
    // 85.7% of 7 sessions is 6 sessions.
    await student.getByText('إجمالي الجلسات: 7 • نسبة الحضور الفعال: 85.7%').waitFor();
    await student.getByText('سجل التسميعات').waitFor();
    // The student without a phone shows only the joined line.
    await page.getByTestId('student-report-3').getByText('انضم: 2024-09-03').waitFor();
    // Counted only after the joined line has appeared; on a report that isn't drawn yet, zero
    // would prove nothing.
    expect(await page.getByTestId('student-report-3').getByTestId('student-phone').count()).toBe(0);
  });

  test('back on the overview it loads anew, and offline it shows the cached figures', async () => {
    const { page } = app;
    const { context } = app.session;
    // Taken while still on the reports tab, since choosing the overview is what triggers the load.
    const loads = await countOf('dashboard/complete');
    await dashboardTab(page, 'نظرة عامة').click();
    await waitForCount('dashboard/complete', loads + 1);
    await expectOverviewFigures(page);

    await context.setOffline(true);
    // Leaving and returning while offline makes the overview show its figures again without the
    // server.
    await dashboardTab(page, 'التقارير').click();
    // The reports come from the cache as well.
    await page.getByRole('button', { name: 'حلقة الفجر' }).waitFor();
    await dashboardTab(page, 'نظرة عامة').click();
    await expectOverviewFigures(page);
    // Still loads + 1: the online visit added one request and the offline visit none reached the
    // server.
    expect(await countOf('dashboard/complete')).toBe(loads + 1);
    // The context is shared, so the next test needs the network back.
    await context.setOffline(false);
  });

  test('the statistics tab embeds the group reports list without its app bar; a card opens the group\'s report', async () => {
    const { page } = app;
    await dashboardTab(page, 'إحصائيات').click();
    const dashboard = page.getByTestId('dashboard-screen');
    const fajr = dashboard.locator('[data-testid^="report-group-"]', { hasText: 'حلقة الفجر' });
    // The card must be there first, or the zero counts below would hold for an empty page as well.
    await fajr.waitFor();
    await dashboard.getByText('حلقة البيان').waitFor();
    expect(await dashboard.getByTestId('custom-app-bar').count()).toBe(0);
    expect(await dashboard.getByText('التقارير والإحصائيات').count()).toBe(0);

    await fajr.getByRole('button', { name: 'عرض التقرير التفصيلي' }).click();
    // Unlike the tabs, the detailed report is a route of its own on top of Home.
    await waitForStack(page, 'Home,groupReportDetailsPage');
    expect(await routeStack(page)).toEqual(['Home', 'groupReportDetailsPage']);
    // Takes the last back button in the document, as a page below may have one too.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await waitForStack(page, 'Home');
  });

  // Must stay last to cover the whole session. The offline visit and the failing refresh leave
  // these two browser messages; anything else fails the test.
  test('no errors reached the console but the browser\'s notes of the failures caused on purpose', () => {
    const caused = ['ERR_INTERNET_DISCONNECTED', 'status of 500'];
    expect(app.session.errors.filter((e) => !caused.some((text) => e.includes(text)))).toEqual([]);
  });
});
