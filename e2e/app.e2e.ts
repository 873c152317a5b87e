/*
 * Drives the web build in a browser through its start, its unknown routes and the ways back from
 * pages that cannot be shown. The first group opens a new session for each test, because it begins
 * with the splash's redirect to the login screen. The second group works on the page of
 * `signedInSession` and expects `Home` underneath. Its table test notes the lengths of the error
 * and request logs first and judges only what was added since.
 */
import type { Page } from 'playwright-core';

import { openApp, openRoute, routeStack, serverRequests, signedInSession, waitForStack, type AppSession } from './support';

/** Waits for the splash's redirect, which replaces the whole stack. */
const splashRedirected = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { __appNavigator?: { currentRouteName(): string } }).__appNavigator?.currentRouteName() === 'LogIn',
  );

describe('web build', () => {
  let session: AppSession;

  beforeEach(async () => {
    session = await openApp();
  });
  afterEach(async () => {
    await session.close();
  });

  test('starts right to left, in Arabic and Cairo, without console errors', async () => {
    const { page } = session;
    await page.waitForFunction(() => Boolean((window as unknown as { __appNavigator?: unknown }).__appNavigator));
    const doc = await page.evaluate(() => ({
      dir: document.documentElement.getAttribute('dir'),
      lang: document.documentElement.getAttribute('lang'),
    }));
    expect(doc).toEqual({ dir: 'rtl', lang: 'ar' });
    // `hasText` also matches every ancestor of a text, so the first hit would be an outer
    // container. The last one in document order is a box close to the text itself.
    const text = page.locator('[dir="auto"], div').filter({ hasText: /[\u0600-\u06FF]/ }).last();
    await text.waitFor();
    const look = await text.evaluate((el) => {
      const style = getComputedStyle(el);
      return { font: style.fontFamily, direction: style.direction };
    });
    expect(look.font).toMatch(/^Cairo/);
    expect(look.direction).toBe('rtl');
    // The splash sends a new user to the login screen, as the only route.
    await splashRedirected(page);
    expect(await routeStack(page)).toEqual(['LogIn']);
    expect(session.errors).toEqual([]);
  });

  // Route names are case-sensitive: `login` counts as unknown although `LogIn` exists. The last
  // row is the counter-check with a known name.
  test.each([
    ['login', true],
    ['NoSuchPage', true],
    ['StudentManagement', false],
  ])('route %s shows the unknown-route page: %s', async (name, unknown) => {
    const { page } = session;
    // The redirect replaces the whole stack, so a route opened before it would be swept away.
    await splashRedirected(page);
    await openRoute(page, name);
    const errorPage = page.getByText('Error: Unknown Route');
    if (unknown) await errorPage.waitFor();
    else {
      // An absence cannot be waited for; the pause gives the error page time to appear if it were
      // going to.
      await page.waitForTimeout(500);
      expect(await errorPage.count()).toBe(0);
    }
  });
});

describe('routes that cannot be shown keep a way back', () => {
  const app = signedInSession();

  test.each<[string, string, unknown]>([
    ['StudentDetailScreen', 'a text id', 'abc'],
    ['StudentDetailScreen', 'a fractional id', 1.5],
    ['groupReportDetailsPage', 'no group', undefined],
    ['groupReportDetailsPage', 'a plain map for a group', { id: 1, name: 'حلقة الفجر' }],
  ])('%s with %s shows the error page without a page error, and back returns', async (name, _label, extra) => {
    const { page, session } = app;
    // Both marks are taken before the route opens, so errors and requests from earlier steps do
    // not count against this case.
    const errorsBefore = session.errors.length;
    const requestsBefore = (await serverRequests()).length;
    await openRoute(page, name, extra);
    await page.getByTestId('screen-error-page').waitFor();
    await page.getByText('تعذر عرض هذه الصفحة').waitFor();
    await page.getByTestId('screen-error-back').click();
    await waitForStack(page, 'Home');
    expect(session.errors.slice(errorsBefore)).toEqual([]);
    // Nothing was asked for a student or a group that was never given.
    const asked = (await serverRequests()).slice(requestsBefore).map((r) => r.path);
    expect(asked.filter((path) => path.startsWith('student-details') || path.startsWith('reports/groups/'))).toEqual([]);
  });

  test('the unknown-route page’s back button returns to the page behind it, or starts again', async () => {
    const { page } = app;
    await openRoute(page, 'NoSuchPage');
    await page.getByText('Error: Unknown Route').waitFor();
    await page.screenshot({ path: '/tmp/unknown-route.png' });
    // `:visible` keeps the click off a back button belonging to a page that is kept in the
    // document but not shown.
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await waitForStack(page, 'Home');

    // Now the unknown page is the only one on the stack, so the back button has nothing to return
    // to and has to start the app again.
    await page.evaluate(() =>
      (window as unknown as { __appNavigator: { pushReplacementAll(n: string): void } }).__appNavigator.pushReplacementAll('NoSuchPage'),
    );
    await page.getByText('Error: Unknown Route').waitFor();
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    // The start: the splash finds the stored token and goes home again.
    await waitForStack(page, 'Home');
  });
});
