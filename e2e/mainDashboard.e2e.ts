import type { Page } from 'playwright-core';

import { openRoute, requestCount, signedInSession, waitForRequestCount, waitForStack } from './support';

/**
 * Indexed by Date.getMonth(), which counts from 0, so January must stay first: in March getMonth()
 * gives 2, and MONTHS[2] is 'مارس'.
 */
const MONTHS = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

const board = (page: Page) => page.getByTestId('main-dashboard');
const tile = (page: Page, title: string) => board(page).getByTestId(`statistic-${title}`);
const tab = (page: Page, label: string) => board(page).getByRole('tab', { name: label });

/** Every text drawn in the board's chart cards (SVG texts and the labels around them) with its computed font. */
const chartTexts = (page: Page) =>
  board(page)
    .locator('[data-testid^="chart-"]')
    .evaluateAll((cards) =>
      cards.flatMap((card) =>
        [...card.querySelectorAll('*')]
          .filter((el) => el.tagName === 'text' || [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''))
          .map((el) => ({ text: (el.textContent ?? '').trim(), svg: el.tagName === 'text', font: getComputedStyle(el).fontFamily })),
      ),
    );

describe('the main dashboard', () => {
  const app = signedInSession();

  test('opened by its route name it shows the school figures, in tiles and charts', async () => {
    const { page } = app;
    await openRoute(page, 'MainDashboard');
    await waitForStack(page, 'Home,MainDashboard');
    await tile(page, 'إجمالي الطلاب').getByText('14', { exact: true }).waitFor();
    await tile(page, 'المعلمون').getByText('12', { exact: true }).waitFor();
    await tile(page, 'الدورات').getByText('9 نشطة', { exact: true }).waitFor();
    const share = tile(page, 'الدورات').getByText('81%', { exact: true });
    await share.waitFor();
    // A computed colour comes back in rgb() form whatever the style sheet wrote: #4CAF50 reads as
    // rgb(76, 175, 80).
    expect(await share.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(76, 175, 80)');
    // The students' tile has nothing to compare with, so no trend.
    expect(await tile(page, 'إجمالي الطلاب').getByTestId('statistic-trend').count()).toBe(0);
    await board(page).getByTestId('chart-إحصائيات عامة').waitFor();
    await board(page).getByTestId('chart-حضور اليوم').waitFor();
  });

  test('its four tab names show whole on a phone 390 wide', async () => {
    const { page } = app;
    expect(page.viewportSize()?.width).toBe(390);
    const fits = await board(page)
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((tab) => {
          const text = [...tab.querySelectorAll('*')].find((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE)) as HTMLElement;
          const box = text.getBoundingClientRect();
          const frame = tab.getBoundingClientRect();
          return {
            text: text.textContent,
            cut: text.scrollWidth > text.clientWidth + 0.5,
            inside: box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
          };
        }),
      );
    await page.screenshot({ path: '/tmp/mainDashboard-tabs.png' });
    expect(fits).toEqual(['النظرة العامة', 'الحضور', 'التسميعات', 'التحليلات'].map((text) => ({ text, cut: false, inside: true })));
  });

  test('every text of its charts is drawn in Cairo: slice labels, legends, axes and values', async () => {
    const { page } = app;
    for (const name of ['النظرة العامة', 'الحضور', 'التحليلات']) {
      await tab(page, name).click();
      await board(page).locator('[data-testid^="chart-"] svg').first().waitFor();
      const texts = await chartTexts(page);
      expect(texts.length).toBeGreaterThan(4);
      expect(texts.filter(({ font }) => !/^"?Cairo_/.test(font))).toEqual([]);
      if (name === 'النظرة العامة') expect(texts.filter(({ svg }) => svg).length).toBeGreaterThan(0);
    }
    await tab(page, 'النظرة العامة').click();
  });

  test('the four tabs show their pages', async () => {
    const { page } = app;
    await tab(page, 'الحضور').click();
    await board(page).getByText('64.3%', { exact: true }).waitFor();
    await board(page).getByTestId('chart-إحصائيات التسميعات').waitFor();
    await board(page).getByTestId('chart-الحضور خلال الأسبوع').getByText('62%', { exact: true }).waitFor();

    await tab(page, 'التحليلات').click();
    await board(page).getByTestId('statistic-معدل الحضور الأسبوعي').getByText('82.5%', { exact: true }).waitFor();
    await board(page).getByTestId('chart-مقارنة الأداء').waitFor();

    // Counted just before the click, so that loads + 1 can be reached by nothing but a request
    // sent after it.
    const loads = await requestCount('GET', 'recitations/statistics');
    await tab(page, 'التسميعات').click();
    await waitForRequestCount('GET', 'recitations/statistics', loads + 1);
    await board(page).getByTestId('recitation-overview').getByText('240', { exact: true }).waitFor();
    // Several teachers carry this test id, and waitFor refuses a locator with more than one match,
    // hence first().
    await board(page).getByTestId('recitation-teacher').first().waitFor();
    await board(page).getByText('يتم عرض أول 10 معلمين فقط (إجمالي: 12)').waitFor();

    await tab(page, 'النظرة العامة').click();
    await tile(page, 'إجمالي الطلاب').waitFor();
  });

  test('the recitations tab filters the ranked students, switches the trend and opens a student', async () => {
    const { page } = app;
    await tab(page, 'التسميعات').click();
    const tabView = board(page).getByTestId('recitations-tab');
    await tabView.getByTestId('student-recitation-1').waitFor();
    // 30 of 20 pages comes first.
    await tabView.getByTestId('student-recitation-1').getByText('150.0%').waitFor();
    expect(await tabView.locator('[data-testid^="student-recitation-"]').count()).toBe(14);

    // A long name is cut on the progress chart's axis and given whole in its column's tooltip.
    const progress = tabView.getByTestId('chart-تقدم أفضل 10 طلاب');
    await progress.getByText('عمر…', { exact: true }).waitFor();
    const column = progress.getByLabel(/^تقدم أفضل 10 طلاب عمر .+: 90$/);
    const name = ((await column.getAttribute('aria-label')) ?? '').replace(/^تقدم أفضل 10 طلاب (.+): 90$/, '$1');
    expect(name.length).toBeGreaterThan('عمر'.length);
    await column.click();
    await progress.getByText(`${name} : 90`, { exact: true }).waitFor();

    await tabView.getByRole('radio', { name: 'محفوظة' }).click();
    await tabView.getByTestId('student-recitation-14').waitFor({ state: 'detached' });
    expect(await tabView.locator('[data-testid^="student-recitation-"]').count()).toBe(13);

    await tabView.getByRole('radio', { name: 'يومي' }).click();
    await tabView.getByRole('radio', { name: 'شهري' }).click();
    // The trend now shows the months, the demo's last one being this month.
    const thisMonth = MONTHS[new Date().getMonth()];
    await tabView.getByTestId('chart-اتجاهات التسميعات').getByText(thisMonth, { exact: true }).waitFor();
    expect(await tabView.getByRole('radio', { name: 'شهري' }).getByTestId('icon-check').count()).toBe(1);
    expect(await tabView.getByRole('radio', { name: 'أسبوعي' }).getByTestId('icon-check').count()).toBe(0);

    await tabView.getByTestId('student-recitation-1').click();
    const dialog = page.getByTestId('student-recitation-dialog');
    await dialog.getByText('نسبة التقدم: 150.0%').waitFor();
    await dialog.getByText(/^آخر تسميع: \d+\/\d+\/\d{4}$/).waitFor();
    await dialog.getByText('إغلاق').click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('the web build printed no console errors', () => {
    expect(app.session.errors).toEqual([]);
  });
});
