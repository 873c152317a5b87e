/*
 * Uses the teacher list as a sample page for the shared screen parts: right-to-left layout and
 * font, delayed search, the error view with its retry, and a snack bar over a dialog. One page
 * serves the tests in order, so those that disturb it put it back by clearing the search, retrying
 * or cancelling the dialog. Failures are produced by answering requests inside the browser, so
 * they do not reach the demo server or its log.
 */
import { openApp, openRoute, resetServer, serverRequests, signInWithToken, type AppSession } from './support';

const SEARCH_HINT = 'البحث عن المعلمين...';

/** A list page built from the screen kit: the teacher list, opened after a sign-in with a stored demo token. */
async function openKitPage(session: AppSession): Promise<void> {
  const { page } = session;
  await signInWithToken(page);
  await openRoute(page, 'TeacherManagement');
  await page.getByText('إدارة المعلمين').first().waitFor();
  await page.getByText('ahmad.khatib').waitFor();
}

describe('screen kit in the browser', () => {
  let session: AppSession;

  beforeAll(async () => {
    // The reset comes before the sign-in, so the list is loaded from fresh data.
    await resetServer();
    session = await openApp();
    await openKitPage(session);
  });
  afterAll(async () => {
    await session.close();
  });

  test('the list page is right to left, in Cairo, with the search box at the top', async () => {
    const { page } = session;
    await page.screenshot({ path: '/tmp/kit-list.png' });
    const search = page.getByPlaceholder(SEARCH_HINT);
    const look = await search.evaluate((el) => {
      const style = getComputedStyle(el);
      return { font: style.fontFamily, direction: style.direction };
    });
    expect(look.direction).toBe('rtl');
    expect(look.font).toContain('Cairo');
    const title = await page.getByText('إدارة المعلمين').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(title).toContain('Cairo_700Bold');

    // Right to left: the back button sits at the right edge of the header, the search icon at the box's right.
    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    const box = await search.boundingBox();
    // The back button must start to the right of the search box's middle: for a box at x 16 that
    // is 368 wide, beyond 200. If either element has no box the expression is not true and the
    // check fails.
    expect(back && box && back.x > box.x + box.width / 2).toBe(true);
  });

  test('typing searches once after the pause; nothing found shows the empty view', async () => {
    const { page } = session;
    // The list was already loaded when the page opened, so the earlier requests are counted here
    // and cut off below by slice.
    const before = (await serverRequests()).filter((r) => r.path === 'teacher-management').length;
    // Six characters typed 40 ms apart; a search on every key would log several requests with
    // partial texts, while the check below accepts one with the full text.
    await page.getByPlaceholder(SEARCH_HINT).pressSequentially('لا أحد', { delay: 40 });
    await page.getByText('لا يوجد معلمين مسجلين').waitFor();
    const searches = (await serverRequests()).filter((r) => r.path === 'teacher-management').slice(before);
    expect(searches.map((r) => r.query.search)).toEqual(['لا أحد']);
    await page.screenshot({ path: '/tmp/kit-empty.png' });
    const text = await page.getByPlaceholder(SEARCH_HINT).evaluate((el) => getComputedStyle(el).direction);
    expect(text).toBe('rtl');

    // Clearing the search brings the teachers back, which the following tests need.
    await page.getByRole('button', { name: 'مسح' }).click();
    await page.getByText('ahmad.khatib').waitFor();
  });

  test('a failed page shows the red snack bar and the error view; retry reloads page 1', async () => {
    const { page } = session;
    await page.route('**/api/admin/teacher-management?**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'تعذر الوصول إلى الخادم' }) }),
    );
    await page.getByRole('button', { name: 'تحديث' }).click();
    const snack = page.getByRole('alert');
    await snack.waitFor();
    // Computed colours are reported in rgb form, so the comparison uses that form and not a hex
    // value.
    expect(await snack.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 205, 210)');
    await page.getByText('حدث خطأ في التحميل').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/kit-error.png' });

    // The interception has to go before the retry, or the retry would receive the same 500.
    // Removing it needs the same pattern that was registered.
    await page.unroute('**/api/admin/teacher-management?**');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.getByText('ahmad.khatib').waitFor();
    // The failed refresh was answered in the browser and is missing from the server's log, so the
    // newest entry is the retry. Query values are strings, hence '1'.
    const last = (await serverRequests()).filter((r) => r.path === 'teacher-management').pop();
    expect(last?.query.page).toBe('1');
  });

  test('a snack bar shown while a dialog is open is drawn on top of it and lets the dialog be used', async () => {
    const { page } = session;
    // Only DELETE is answered with an error; other methods on a single teacher's path fall through
    // to the next handler or the network.
    await page.route('**/api/admin/teacher-management/*', (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'تعذر حذف المعلم' }) })
        : route.fallback(),
    );
    await page.getByRole('button', { name: 'خيارات عمر الحلبي' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    const dialog = page.getByTestId('delete-teacher-dialog');
    await dialog.getByRole('button', { name: 'حذف' }).click();
    const snack = page.getByRole('alert').filter({ hasText: 'تعذر حذف المعلم' });
    await snack.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/kit-snack-over-dialog.png' });
    // Asks the browser which element is topmost at the centre of the bar. It must be the bar or
    // something inside it; a dialog or backdrop drawn over the bar would be returned in its place.
    const onTop = await snack.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);

    // The dialog under the bar still takes clicks.
    await page.unroute('**/api/admin/teacher-management/*');
    // Cancelling works only if the bar leaves the dialog's buttons reachable, and it closes the
    // dialog that stayed open after the failed deletion.
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

