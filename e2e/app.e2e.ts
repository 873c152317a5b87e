/*
 * Opens the built app in a real browser and checks its direction, language, font, splash redirect
 * and handling of unknown routes. Each test gets a session of its own, so each one starts at the
 * splash.
 */
import type { Page } from 'playwright-core';

import { openApp, openRoute, routeStack, type AppSession } from './support';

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
    // A container also matches through its children's text but precedes them in the document, so
    // last() lands on an element with no further match inside.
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
    // Checked last, to cover everything from start to login screen.
    expect(session.errors).toEqual([]);
  });

  // The flag says whether the name is unknown. 'login' is, because the real route is spelled
  // 'LogIn'.
  test.each([
    ['login', true],
    ['NoSuchPage', true],
    ['StudentManagement', false],
  ])('route %s shows the unknown-route page: %s', async (name, unknown) => {
    const { page } = session;
    // Opened any earlier, the route would be wiped when the splash replaces the stack.
    await splashRedirected(page);
    await openRoute(page, name);
    const errorPage = page.getByText('Error: Unknown Route');
    if (unknown) await errorPage.waitFor();
    else {
      // Absence can't be waited for, so the error page gets half a second to appear before it is
      // counted.
      await page.waitForTimeout(500);
      expect(await errorPage.count()).toBe(0);
    }
  });
});
