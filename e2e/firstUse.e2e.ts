/*
 * Drives the exported web app in a browser through situations a newcomer can meet: Latin names in
 * an Arabic layout, pages opened without what they need, adding a student offline, a snack bar
 * near a button, and a rejected token. The tests share one signed-in session and one server, so
 * data created by one is still there for the next. The hook after each test restores the
 * connection and pops back to Home. Results are read from text positions, computed styles, the
 * route stack and the server's request count.
 */
import type { Locator, Page } from 'playwright-core';

import { baseUrl, openRoute, requestCount as countOf, routeStack, serverControl, signedInSession, waitForStack } from './support';

/** The right edge of the text itself (not of its box, which may be wider), in page pixels. */
const textRight = (text: Locator) =>
  text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().right;
  });

/**
 * Turns Playwright's null for an element without a box into an error, so callers can do arithmetic
 * on the result without null checks.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

/**
 * Posts straight to the admin API with a token taken from the server's control route, so it does
 * not depend on the browser's login. A status outside 200 to 299 throws, so failed preparation is
 * reported here and not as a later timeout in the page.
 */
async function apiPost(path: string, body: unknown): Promise<void> {
  const { token } = (await serverControl('token', {})) as { token: string };
  const response = await fetch(`${baseUrl()}/api/admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/**
 * Re-reads the stack before every pop: Home,StudentManagement needs one pop, Home alone none. The
 * loop looks at the length only, so the final wait is what proves that the remaining page is Home.
 */
async function backToHome(page: Page): Promise<void> {
  while ((await routeStack(page)).length > 1) {
    await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());
  }
  await waitForStack(page, 'Home');
}

describe('a new user', () => {
  const app = signedInSession();
  // The connection comes back first, because a test that fails while offline would otherwise leave
  // the next one disconnected.
  afterEach(async () => {
    await app.session.context.setOffline(false);
    await backToHome(app.page);
  });

  test('sees Latin names and user names end at the right of their column, like Arabic ones', async () => {
    const { page } = app;
    // Created before the page opens, so the list's first load already contains the row.
    await apiPost('student-management', { name: 'sami', father_name: 'Omar', last_name: 'Haddad', group_id: 1 });
    await openRoute(page, 'StudentManagement');
    const latin = page.getByText('sami Omar Haddad', { exact: true });
    const arabic = page.getByText('عمر خالد الشامي', { exact: true });
    await latin.waitFor();
    await arabic.waitFor();
    expect(await latin.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // Compares where the two texts end, not their boxes: ends at 801.4 and 800.2 differ by 1.2 and
    // pass, while a Latin name set at the left of a wide column would be far off.
    expect(Math.abs((await textRight(latin)) - (await textRight(arabic)))).toBeLessThan(2);

    await backToHome(page);
    await openRoute(page, 'TeacherManagement');
    const userName = page.getByText('ahmad.khatib', { exact: true });
    await userName.waitFor();
    // Steps up to the parent element, whose right edge is x + width: a column at x 300 that is 100
    // wide ends at 400, and the user name must end within 2 pixels of that.
    const column = userName.locator('xpath=..');
    const columnBox = await boxOf(column);
    expect(Math.abs((await textRight(userName)) - (columnBox.x + columnBox.width))).toBeLessThan(2);
  });

  test('opening the group students page without its group shows the error page, and back returns', async () => {
    const { page } = app;
    await openRoute(page, 'groupStudentsManagementScreen');
    await page.getByTestId('screen-error-page').waitFor();
    await page.getByText('تعذر عرض هذه الصفحة').waitFor();
    await page.getByTestId('screen-error-back').click();
    await waitForStack(page, 'Home');
    // The page has to handle the absent group itself. Reading a property of undefined would leave
    // this message among the session's errors even if an error page was drawn afterwards.
    expect(app.session.errors.some((e) => e.includes('Cannot read properties'))).toBe(false);
  });

  test('the unknown-route page is drawn in Cairo', async () => {
    const { page } = app;
    await openRoute(page, 'NoSuchPage');
    const text = page.getByText('Error: Unknown Route');
    await text.waitFor();
    expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Cairo');
  });

  test('offline, after one online visit of the form, adds a student with a group; back online it is sent once and listed', async () => {
    const { page, session: { context } } = app;
    await openRoute(page, 'StudentManagement');
    await page.getByText('عمر خالد الشامي', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'إضافة طالب' }).click();
    await page.getByText('إضافة طالب جديد').waitFor();
    // Choosing a group while online proves that the menu had its entries before the connection is
    // cut; the offline part below opens the same menu again.
    await page.getByTestId('student-group').click();
    await page.getByRole('menuitem', { name: 'حلقة النور' }).click();
    // Covered pages stay in the DOM with their own back buttons, so :visible picks the one on the
    // page in front.
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await waitForStack(page, 'Home,StudentManagement');

    // Counts are compared with a baseline, because earlier tests on the same server may already
    // have posted to this path.
    const postsBefore = await countOf('POST', 'student-management');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'إضافة طالب' }).click();
    await page.getByText('إضافة طالب جديد').waitFor();
    await page.getByTestId('student-name').fill('نزار');
    await page.getByTestId('student-fatherName').fill('فادي');
    await page.getByTestId('student-lastName').fill('الدمشقي');
    await page.getByTestId('student-group').click();
    await page.getByRole('menuitem', { name: 'حلقة النور' }).click();
    await page.getByRole('button', { name: 'إضافة الطالب' }).click();
    await waitForStack(page, 'Home,StudentManagement');
    // The form has closed as after a normal save, yet nothing may have reached the server.
    expect(await countOf('POST', 'student-management')).toBe(postsBefore);

    await context.setOffline(false);
    // No pull, no tap: the list reloads by itself once the queue delivered the write.
    await page.getByText('نزار فادي الدمشقي', { exact: true }).waitFor({ timeout: 15_000 });
    // Exactly one more: a write delivered twice from the queue would make this baseline + 2.
    expect(await countOf('POST', 'student-management')).toBe(postsBefore + 1);
  });

  test('the add button moves above a shown snack bar instead of sitting under it', async () => {
    const { page } = app;
    await openRoute(page, 'StudentManagement');
    await page.getByText('عمر خالد الشامي', { exact: true }).waitFor();
    const add = page.getByRole('button', { name: 'إضافة طالب' });
    // Measured at rest: a bar left by an earlier step would already have lifted it.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
    // The button needs 150 ms to move, so this pause lets it come to rest after the bar has gone.
    await page.waitForTimeout(300);
    const before = await boxOf(add);
    await add.click();
    await page.getByTestId('student-name').fill('رامي');
    await page.getByTestId('student-fatherName').fill('وليد');
    await page.getByTestId('student-lastName').fill('الحلبي');
    await page.getByTestId('student-group').click();
    await page.getByRole('menuitem', { name: 'حلقة النور' }).click();
    await page.getByRole('button', { name: 'إضافة الطالب' }).click();
    const bar = page.getByTestId('snack-bar').filter({ hasText: 'تم إضافة الطالب بنجاح' });
    await bar.waitFor();
    await waitForStack(page, 'Home,StudentManagement');
    // The button rises over 150 ms; measured together, while the bar is still shown.
    const clear = await page.waitForFunction(() => {
      const bar = [...document.querySelectorAll('[data-testid="snack-bar"]')].find((el) => el.textContent?.includes('تم إضافة الطالب بنجاح'));
      // Covered pages can hold an element with the same label; a width above 0 picks the one that
      // is laid out.
      const button = [...document.querySelectorAll('[aria-label="إضافة طالب"]')].find((el) => el.getBoundingClientRect().width > 0);
      if (!bar || !button) return null;
      const a = bar.getBoundingClientRect();
      const b = button.getBoundingClientRect();
      // Above the shown bar, not merely beside one that is not laid out yet.
      return a.height > 0 && b.bottom <= a.top ? { y: b.y } : null;
    });
    const shown = (await clear.jsonValue()) as { y: number };
    // Page coordinates grow downwards, so a button that rose from y 700 to y 640 has the smaller
    // value.
    expect(shown.y).toBeLessThan(before.y);
    // Playwright's click waits until the button itself receives the pointer, so the form opening
    // shows that the bar does not cover it.
    await add.click();
    await page.getByText('إضافة طالب جديد').waitFor();
  });

  test('after a 401 and a new sign-in only Home is on the stack', async () => {
    const { page } = app;
    await openRoute(page, 'StudentManagement');
    await page.getByText('عمر خالد الشامي', { exact: true }).waitFor();
    // A token the server does not know: the next request is answered 401.
    await page.evaluate(() => localStorage.setItem('userBox\\token', 'revoked'));
    // Loading the teachers sends the unknown token. LogIn then stands where TeacherManagement
    // would have been, with the older pages still under it.
    await openRoute(page, 'TeacherManagement');
    await waitForStack(page, 'Home,StudentManagement,LogIn');
    // The pages below stay mounted, so the form is found inside the login page.
    const login = page.locator('[data-testid="login-page"]:visible');
    await login.getByTestId('login-user-name').fill('admin');
    await login.getByTestId('login-password').fill('admin123');
    await login.getByTestId('login-button').click();
    // Signing in has to remove StudentManagement as well as LogIn, so going back cannot lead to a
    // page from the ended session.
    await waitForStack(page, 'Home');
  });
});
