/*
 * Walks through the app once in a desktop window and once at phone size, checking that texts,
 * dialogs, menus and pickers stay inside the app's column. The tests of one size share a session
 * and depend on their order: the first measures `column`, the second fails a login, the third
 * signs in, and the later ones need that login. `misplacedTexts` searches the whole page for stray
 * texts, while `inside` compares single boxes. The last test looks at the errors collected along
 * the way.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, openRoute, PHONE_VIEWPORT, resetServer, signIn, waitForStack, type AppSession } from './support';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 480;

/**
 * `boundingBox` gives null for an element that is not visible; throwing here stops the test with a
 * clear reason.
 */
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/**
 * Each edge may be off by one pixel, which absorbs fractional layout. Against an outer box
 * starting at x 400, an inner x of 399.5 passes and 398 does not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

/**
 * Every shown text and text field whose box is not inside its parent's box, or reaches out of the
 * given column, described for the failure message. A text wholly beside the column is not drawn
 * (the column clips it: a tab page kept alive off screen). An absolutely placed text may stand
 * out of its parent's top or bottom by half its height: a field's floating label on its border.
 */
const misplacedTexts = (page: Page, column: Box) =>
  page.evaluate((col) => {
    // This function runs in the browser and cannot see the test's variables, so the column comes
    // in as its argument.
    const left = col.x;
    const right = col.x + col.width;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (['STYLE', 'SCRIPT', 'NOSCRIPT'].includes(element.tagName)) continue;
      // Only an element with a text node of its own counts, so a wrapper is not judged by the text
      // of its descendants. Fields have no such node and are recognised by their tag.
      const isText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const isField = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA';
      if (!isText && !isField) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // Only what is drawn: not scrolled out of the window, not wholly beside the column.
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= left || box.left >= right) continue;
      const label = `${element.tagName} "${(element.textContent || element.getAttribute('placeholder') || '').trim().slice(0, 30)}"`;
      const parent = element.parentElement?.getBoundingClientRect();
      // An absolutely placed label 20 pixels high may thus stand out by 10 at the top or bottom.
      // The slack does not apply sideways, where the limit stays at one pixel.
      const slack = getComputedStyle(element).position === 'absolute' ? box.height / 2 : 1;
      if (
        parent &&
        (box.left < parent.left - 1 || box.right > parent.right + 1 || box.top < parent.top - slack || box.bottom > parent.bottom + slack)
      ) {
        found.push(`${label} overflows its parent`);
      }
      // Independent of the check above, so one text can be listed twice, once for each reason.
      if (box.left < left - 1 || box.right > right + 1) found.push(`${label} reaches out of the column`);
    }
    return found;
  }, column);

describe.each([
  ['a desktop window', DESKTOP],
  ['a phone', PHONE_VIEWPORT],
])('the app in %s', (name, viewport) => {
  const wide = viewport.width > COLUMN_WIDTH;
  // Pictures are taken in the wide window only; the phone run gets an empty buffer, so callers can
  // await either result.
  const shot = (page: Page, screen: string) =>
    wide ? page.screenshot({ path: `/tmp/desktop-${screen}.png` }) : Promise.resolve(Buffer.alloc(0));
  let session: AppSession;
  let page: Page;
  let column: Box;

  beforeAll(async () => {
    await resetServer();
    session = await openApp('/', viewport);
    page = session.page;
  });
  afterAll(async () => {
    await session.close();
  });

  test('the login page lies in a centred column of a phone\'s width, the rest of the window in the page colour', async () => {
    await page.getByText('إسم المستخدم').first().waitFor();
    // Measured once here and used by the later tests, which therefore cannot run without this one.
    column = await boxOf(page.getByTestId('app-column'));
    const width = Math.min(viewport.width, COLUMN_WIDTH);
    // In the 1280 wide window the column is 480 wide and starts at (1280 - 480) / 2 = 400. A
    // window of 480 or less is filled from x 0.
    expect(column).toEqual({ x: (viewport.width - width) / 2, y: 0, width, height: viewport.height });
    if (wide) {
      // The point 10 pixels from the left edge lies well outside a column that starts at 400, so
      // this reads the colour beside it.
      const margin = await page.evaluate(() => getComputedStyle(document.elementFromPoint(10, 400)!).backgroundColor);
      expect(margin).toBe('rgb(250, 250, 250)');
    }
    await page.waitForTimeout(500);
    await shot(page, 'login');
    expect(await misplacedTexts(page, column)).toEqual([]);
  });

  test('a failed login\'s snack bar opens inside the column', async () => {
    const inputs = page.locator('input');
    await inputs.nth(0).fill('admin');
    await inputs.nth(1).fill('wrong-password');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    const bar = page.getByRole('alert').first();
    await bar.waitFor();
    expect(inside(await boxOf(bar), column)).toBe(true);
    expect(await misplacedTexts(page, column)).toEqual([]);
  });

  test('the management centre\'s tiles and texts fit the column', async () => {
    await signIn(page);
    await page.getByTestId('home-tab-quickActions').click();
    const centre = page.getByTestId('quick-actions-page');
    await centre.getByText('إدارة الطلاب').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'management');
    expect(inside(await boxOf(centre), column)).toBe(true);
    expect(await misplacedTexts(page, column)).toEqual([]);
  });

  test('a dialog opens over the column, not the whole window', async () => {
    await page.getByTestId('home-tab-settings').click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const question = page.getByText('هل أنت متأكد من رغبتك في تسجيل الخروج؟');
    await question.waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'dialog');
    const dialog = page.getByRole('alertdialog');
    expect(inside(await boxOf(dialog), column)).toBe(true);
    // The dimmed layer covers the column exactly.
    const layer = await boxOf(dialog.locator('xpath=..'));
    // Being inside each other both ways means that all four edges agree to within a pixel.
    expect(inside(layer, column) && inside(column, layer)).toBe(true);
    expect(await misplacedTexts(page, column)).toEqual([]);
    // Cancelling keeps the session signed in, which the following tests need.
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await question.waitFor({ state: 'detached' });
  });

  test('a form fits the column, and its dropdown menu opens beside its field', async () => {
    await openRoute(page, 'AddGroup');
    await waitForStack(page, ['Home', 'AddGroup']);
    const field = page.getByTestId('group-teacher-dropdown');
    await field.waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'form');
    expect(await misplacedTexts(page, column)).toEqual([]);

    await field.click();
    const menu = page.getByTestId(/^dropdown-item-/).first();
    await menu.waitFor();
    const fieldBox = await boxOf(field);
    const itemBox = await boxOf(menu);
    // As wide as the field and in line with it, under it or, near the window's foot, above it.
    expect(Math.abs(itemBox.x + itemBox.width / 2 - (fieldBox.x + fieldBox.width / 2))).toBeLessThan(2);
    // A field 400 wide, for example, needs an item wider than 376.
    expect(itemBox.width).toBeGreaterThan(fieldBox.width - 24);
    expect(itemBox.y >= fieldBox.y + fieldBox.height || itemBox.y + itemBox.height <= fieldBox.y).toBe(true);
    expect(inside(itemBox, column)).toBe(true);
    await shot(page, 'form-menu');
    // The position is measured from the backdrop's top left corner: 10 across and, in the 800 high
    // window, 790 down. A click at the backdrop's centre could land on the menu instead.
    await page.getByTestId('dropdown-backdrop').click({ position: { x: 10, y: column.height - 10 } });
    await menu.waitFor({ state: 'detached' });
  });

  test('a date picker opens inside the column', async () => {
    await openRoute(page, 'AddCourse');
    await page.getByTestId('course-start-picker').click();
    const calendar = page.getByTestId('calendar');
    await calendar.waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'picker');
    expect(inside(await boxOf(calendar), column)).toBe(true);
    expect(await misplacedTexts(page, column)).toEqual([]);
    await page.getByTestId('calendar-ok').click();
    await calendar.waitFor({ state: 'detached' });
  });

  test('no console error on the way but the refused login\'s answer', () => {
    // The browser logs the 422 answer to the wrong password as an error, so that one is expected.
    // This test stands last because `session.errors` covers the whole walk.
    expect(session.errors.filter((error) => !error.includes('status of 422'))).toEqual([]);
  });
});
