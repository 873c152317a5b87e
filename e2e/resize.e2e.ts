import type { Page } from 'playwright-core';

import { openApp, resetServer, routeStack, signInWithToken, waitForStack, type AppSession } from './support';

const DEEP = ['Home', 'GroupManagement', 'AddGroup'];
const TYPED = 'حلقة المساء';

const nameField = (page: Page) => page.getByTestId('group-name');
// A radius-scaled size (by the smaller of the width and height scales): the teacher menu's arrow.
const arrowSize = async (page: Page) =>
  (await page.getByTestId('group-teacher-dropdown').locator('svg').last().boundingBox())!.height;
const columnWidth = async (page: Page) => (await page.getByTestId('app-column').boundingBox())!.width;

/** Resizes the window and waits until the app has laid itself out in it. */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(([w, h]) => window.visualViewport?.width === w && window.visualViewport?.height === h, [width, height]);
  await page.waitForTimeout(300);
}

/** From the home shell, as a user goes: the management centre, the groups, the new-group form; then a name typed. */
async function openFormAndType(page: Page): Promise<void> {
  await page.getByTestId('home-tab-quickActions').click();
  await page.getByText('إدارة المجموعات').first().click();
  await waitForStack(page, DEEP.slice(0, 2));
  await page.getByTestId('add-group-button').click();
  await waitForStack(page, DEEP);
  await nameField(page).fill(TYPED);
}

describe('a resize of the window', () => {
  let session: AppSession;
  let page: Page;

  beforeAll(async () => {
    await resetServer();
    session = await openApp('/', { width: 1280, height: 800 });
    page = session.page;
    await signInWithToken(page);
    await openFormAndType(page);
  });
  afterAll(async () => {
    await session.close();
  });

  test.each([
    ['the height alone: the screens and the typed name stay, and height-scaled sizes follow', 1280, 600, 600 / 800],
    ['the width above the column (1280 → 1000): nothing changes', 1000, 600, 1],
  ])('%s', async (_, width, height, scale) => {
    // Out of the field, so the shorter window is not taken for an on-screen keyboard.
    await nameField(page).blur();
    const arrow = await arrowSize(page);
    await resize(page, width, height);
    expect(await routeStack(page)).toEqual(DEEP);
    expect(await nameField(page).inputValue()).toBe(TYPED);
    expect(await columnWidth(page)).toBe(480);
    expect(await arrowSize(page)).toBeCloseTo(arrow * scale, 0);
  });

  test('a change of the column\'s width (1000 → 390) builds the screens again: the stack stays, the typed name does not', async () => {
    await resize(page, 390, 844);
    await waitForStack(page, DEEP);
    expect(await columnWidth(page)).toBe(390);
    await nameField(page).waitFor();
    expect(await nameField(page).inputValue()).toBe('');
  });

  test('a phone browser\'s keyboard (a shorter window while typing) keeps the form, its text and its sizes', async () => {
    await nameField(page).fill(TYPED);
    await nameField(page).focus();
    const arrow = await arrowSize(page);
    await resize(page, 390, 500);
    expect(await routeStack(page)).toEqual(DEEP);
    expect(await nameField(page).inputValue()).toBe(TYPED);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    expect(await arrowSize(page)).toBeCloseTo(arrow, 0);
    // The keyboard goes down: the whole height again, still where the user was.
    await resize(page, 390, 844);
    expect(await nameField(page).inputValue()).toBe(TYPED);
  });

  test('a rotation-like narrowing (390 → 360) lays the column out at the new width and keeps the stack', async () => {
    await nameField(page).blur();
    await resize(page, 360, 844);
    await waitForStack(page, DEEP);
    expect(await columnWidth(page)).toBe(360);
    expect(await page.getByText('إضافة مجموعة جديدة').first().isVisible()).toBe(true);
  });

  test('no console error on the way', () => {
    expect(session.errors).toEqual([]);
  });
});
