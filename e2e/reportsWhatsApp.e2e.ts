import type { Page } from 'playwright-core';

import { openApp, openRoute, resetServer, serverControl, signInWithToken, type AppSession } from './support';

/**
 * Months count from 0 here, so (2025, 0, 15) is 15 January, a Wednesday, as the footer text says.
 */
const NOW = new Date(2025, 0, 15, 10, 30);
const FOOTER_DATE = '📅 الأربعاء، 15 يناير 2025';

type OpenedWindow = Window & { __opened: string[]; __blockPopups?: boolean };
// The build's default click-to-chat host.
const CLICK_TO_CHAT = 'https://wa.me';
/**
 * evaluate returns a serialized copy, so a list read earlier does not grow with later taps.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as OpenedWindow).__opened);

/** From the reports list: the first card's report ("حلقة الفجر"), then its sending sheet. */
async function openFajrSheet(page: Page): Promise<void> {
  await page.getByText('حلقة الفجر').first().waitFor();
  await page.getByRole('button', { name: 'عرض التقرير التفصيلي' }).first().click();
  await page.getByText('تقارير التسميع').first().waitFor();
  // The button waits for both of this group's statistics.
  await page.waitForSelector('[data-testid="report-whatsapp"]:not([aria-disabled="true"])');
  await page.getByTestId('report-whatsapp').click();
  await risen(page, 'group-stats-whatsapp-sheet');
}

/** Waits until a sheet has risen into place: dropdown menus open where the field is when tapped. */
async function risen(page: Page, testId: string): Promise<void> {
  const sheet = page.getByTestId(testId);
  await sheet.waitFor();
  // Ends when two measurements 150 ms apart agree: tops of 900, 600, 400 and 400 return at the
  // fourth. The loop has no limit of its own, so a sheet that kept moving would run into the
  // test's timeout.
  let last = '';
  for (;;) {
    const box = JSON.stringify(await sheet.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(150);
  }
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  await page.getByTestId(`${field}-dropdown`).click();
  // The item's id holds its text but not its field, so one menu should be open at a time.
  await page.getByTestId(`dropdown-item-${item}`).click();
}

describe('sending a group report to WhatsApp', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetServer();
    session = await openApp();
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    // The clock runs on from NOW: animations need time to pass.
    await page.clock.install({ time: NOW });
    // Every address the app hands to window.open is recorded; the click-to-chat pages really
    // open (served here, there is no network), anything else opens nothing. A test can set
    // window.__blockPopups to answer as a pop-up blocker does, with no window.
    await context.route(`${CLICK_TO_CHAT}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
    await page.addInitScript((host) => {
      const links: string[] = [];
      const win = window as unknown as OpenedWindow;
      win.__opened = links;
      const realOpen = window.open.bind(window);
      window.open = ((url?: string | URL, ...rest: [string?, string?]) => {
        links.push(String(url));
        if (win.__blockPopups || !String(url).startsWith(host)) return null;
        return realOpen(url, ...rest);
      }) as typeof window.open;
    }, CLICK_TO_CHAT);
    await signInWithToken(page);
  });
  afterAll(async () => {
    await session.close();
  });

  test('a weekly report of one student opens the click-to-chat page with that student only, and the sheet closes', async () => {
    const { page, context } = session;
    await openRoute(page, 'ReportPage');
    await openFajrSheet(page);
    await page.screenshot({ path: '/tmp/reports-whatsapp-sheet.png' });
    await choose(page, 'report-type', '📊 تقرير أسبوعي');
    await choose(page, 'report-student', 'بلال الحلبي');
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: '📱 إرسال التقرير عبر WhatsApp' }).click();
    const chat = await popup;
    await chat.waitForLoadState();
    await page.getByTestId('group-stats-whatsapp-sheet').waitFor({ state: 'detached' });

    const prefix = `${CLICK_TO_CHAT}/?text=`;
    expect(await opened(page)).toEqual([chat.url()]);
    expect(chat.url().startsWith(prefix)).toBe(true);
    const text = decodeURIComponent(chat.url().slice(prefix.length));
    expect(text.startsWith('🕌 *تقرير إحصائيات المجموعة*\n')).toBe(true);
    expect(text).toContain('📚 *حلقة الفجر*\n');
    expect(text).toContain('📊 تقرير أسبوعي - الأسبوع 1 (2024-12-22 - 2024-12-28)');
    expect(text).toContain('👤 *الطالب:* بلال الحلبي\n');
    expect(text).not.toContain('عمر الشامي');
    expect(text).not.toContain('عبد الله الحمصي');
    expect(text).toContain(FOOTER_DATE);
    expect(text.endsWith('🕌 تطبيق بكسانو')).toBe(true);
    await chat.close();
  });

  test('with pop-ups blocked the report counts as not sent: the sheet stays open and usable', async () => {
    const { page } = session;
    await page.evaluate(() => ((window as unknown as OpenedWindow).__blockPopups = true));
    await page.getByTestId('report-back').click();
    await openFajrSheet(page);
    const before = (await opened(page)).length;
    const send = page.getByRole('button', { name: '📱 إرسال التقرير عبر WhatsApp' });
    await send.click();
    await page.waitForFunction((count) => (window as unknown as OpenedWindow).__opened.length === count + 1, before);
    expect((await opened(page))[before].startsWith(`${CLICK_TO_CHAT}/?text=`)).toBe(true);
    // The button shows its label again, enabled, on the sheet that stayed.
    await send.waitFor();
    expect(await send.getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByTestId('group-stats-whatsapp-sheet').isVisible()).toBe(true);
    await page.evaluate(() => ((window as unknown as OpenedWindow).__blockPopups = false));
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('group-stats-whatsapp-sheet').waitFor({ state: 'detached' });
  });

  test('the crowded group\'s whole report opens the long-report sheet, which copies it and opens WhatsApp', async () => {
    const { page, context } = session;
    await serverControl('reports', { crowded: true });
    await page.getByTestId('report-back').click();
    await openFajrSheet(page);
    await page.getByRole('button', { name: '📱 إرسال التقرير عبر WhatsApp' }).click();
    await risen(page, 'long-report-sheet');
    await page.getByTestId('group-stats-whatsapp-sheet').waitFor({ state: 'detached' });
    await page.screenshot({ path: '/tmp/reports-whatsapp-long.png' });
    const before = (await opened(page)).length;

    await page.getByRole('button', { name: 'نسخ التقرير' }).click();
    await page.getByText('تم نسخ التقرير بنجاح').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.length).toBeGreaterThan(4000);
    expect(copied.startsWith('🕌 *تقرير إحصائيات المجموعة*\n')).toBe(true);
    expect(copied.endsWith('🕌 تطبيق بكسانو')).toBe(true);
    expect(copied).toContain(FOOTER_DATE);

    // A browser has no app link: the click-to-chat page opens in a new tab with the whole report.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'فتح WhatsApp' }).click();
    const chat = await popup;
    await chat.waitForLoadState();
    const prefix = `${CLICK_TO_CHAT}/?text=`;
    expect((await opened(page)).slice(before)).toEqual([chat.url()]);
    expect(chat.url().startsWith(prefix)).toBe(true);
    expect(decodeURIComponent(chat.url().slice(prefix.length))).toBe(copied);
    await chat.close();
    expect(await page.getByTestId('long-report-sheet').isVisible()).toBe(true);

    // A blocked pop-up opens nothing and claims nothing: no new tab, the sheet stays as it was.
    await page.evaluate(() => ((window as unknown as OpenedWindow).__blockPopups = true));
    const pages = context.pages().length;
    await page.getByRole('button', { name: 'فتح WhatsApp' }).click();
    await page.waitForFunction((count) => (window as unknown as OpenedWindow).__opened.length === count + 2, before);
    expect((await opened(page))[before + 1].startsWith(prefix)).toBe(true);
    expect(context.pages()).toHaveLength(pages);
    expect(await page.getByTestId('long-report-sheet').isVisible()).toBe(true);
    await page.evaluate(() => ((window as unknown as OpenedWindow).__blockPopups = false));
  });
});
