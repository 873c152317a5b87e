/*
 * Drives the teacher list, its forms and its dialogs in a real browser, then checks the outcome
 * both on the page and in the demo server's request log. The tests share one signed-in session,
 * and the server data is reset only once, before the first of them, so what one test changes is
 * still there for the next. Order therefore matters: the search needs the teacher that a later
 * test deletes. Each test also has to end on the teacher list with its dialogs closed, because the
 * next one starts from there.
 */
import type { Page } from 'playwright-core';

import { openApp, openRoute, resetServer, routeStack, serverRequests, signInWithToken, type AppSession } from './support';

/** Signs in with a stored demo token, then opens the teacher list. */
async function openTeacherList(session: AppSession): Promise<void> {
  const { page } = session;
  await signInWithToken(page);
  await openRoute(page, 'TeacherManagement');
  await page.getByText('إدارة المعلمين').first().waitFor();
  // The title can show before any data has arrived; a sample teacher's user name proves the rows
  // have loaded.
  await page.getByText('ahmad.khatib').waitFor();
}

/**
 * The log is oldest first, so the last match is the newest request. It is read once, without
 * waiting, so callers first wait for a visible effect of the request. With no match the result is
 * undefined. Paths are compared whole, with no leading slash and no query.
 */
const lastRequest = async (method: string, path: string) => {
  const found = (await serverRequests()).filter((r) => r.method === method && r.path === path);
  return found[found.length - 1];
};

/**
 * The button's accessible name contains the teacher's name, which picks the row, so that teacher
 * must be in the list as currently shown.
 */
async function openMenuEntry(page: Page, teacherName: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `خيارات ${teacherName}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Changes a teacher's password and waits for the share dialog it offers. */
async function openShareDialog(page: Page, teacherName: string, password: string) {
  await openMenuEntry(page, teacherName, 'تعديل كلمة المرور');
  const dialog = page.getByTestId('edit-password-dialog');
  const inputs = dialog.locator('input');
  // Input 0 holds the user name; 1 and 2 take the new password and its repetition.
  await inputs.nth(1).fill(password);
  await inputs.nth(2).fill(password);
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  const share = page.getByTestId('whatsapp-share-dialog');
  // Callers pass a password not used before, so finding it shows that the dialog belongs to this
  // change. The dialog is returned open, and the caller has to get it closed.
  await share.getByText(password, { exact: true }).waitFor();
  return share;
}

/**
 * Runs inside the page, so it depends on the clipboard permission granted to the page's origin in
 * beforeAll.
 */
async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('teachers', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetServer();
    session = await openApp();
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(session.page.url()).origin,
    });
    await openTeacherList(session);
  });
  afterAll(async () => {
    await session.close();
  });

  test('searches the list', async () => {
    const { page } = session;
    await page.getByPlaceholder('البحث عن المعلمين...').fill('الحلبي');
    await page.getByText('omar.halabi').waitFor();
    // Omar's row may already have been in the unfiltered list, so only the other row's
    // disappearance shows that the filter took effect.
    await page.getByText('ahmad.khatib').waitFor({ state: 'detached' });
    const search = await lastRequest('GET', 'teacher-management');
    expect(search.query).toEqual({ page: '1', pageSize: '10', search: 'الحلبي' });
    await page.screenshot({ path: '/tmp/teachers.png' });
    // Later tests open menus on other teachers' rows, so the full list has to come back.
    await page.getByPlaceholder('البحث عن المعلمين...').fill('');
    await page.getByText('ahmad.khatib').waitFor();
  });

  test('creates a teacher, shows the login data for sharing and copies the message', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'إضافة معلم' }).click();
    await page.getByText('بيانات المعلم الجديد').waitFor();
    const field = (name: string) => page.getByTestId(`teacher-field-${name}`);
    await field('name').fill('طارق');
    await field('lastName').fill('السيد');
    // Typed with the 00 prefix, the number is shown regrouped as +963 94 400 0111, while the
    // request below carries it exactly as typed.
    await field('phone').fill('00963944000111');
    await field('username').fill('tariq');
    await field('password').fill('pass 123');
    await field('confirmation').fill('pass 123');
    await page.screenshot({ path: '/tmp/teachers-add.png' });
    await page.getByRole('button', { name: 'إضافة المعلم' }).click();

    const dialog = page.getByTestId('whatsapp-share-dialog');
    await dialog.waitFor();
    await page.screenshot({ path: '/tmp/teachers-share.png' });
    for (const text of ['طارق السيد', '+963 94 400 0111', 'tariq', 'pass 123']) {
      await dialog.getByText(text, { exact: true }).waitFor();
    }
    // The confirmation field is compared in the form only: the body has exactly these five keys.
    expect((await lastRequest('POST', 'teacher-management')).body).toEqual({
      name: 'طارق',
      last_name: 'السيد',
      username: 'tariq',
      password: 'pass 123',
      phone: '00963944000111',
    });

    await dialog.getByText('نسخ النص').click();
    await page.getByText('تم نسخ الرسالة بنجاح!').waitFor();
    const copied = await readClipboard(page);
    // Only the greeting and the login data are pinned, as the first seven lines; the text after
    // them may change freely.
    expect(copied.split('\n').slice(0, 7)).toEqual([
      '🌟 *مرحباً طارق السيد* 🌟',
      '',
      '🕌 *تم إنشاء حسابك في تطبيق زلفورا بنجاح!*',
      '',
      '📱 *بيانات الدخول الخاصة بك:*',
      '👤 اسم المستخدم: `tariq`',
      '🔐 كلمة المرور: `pass 123`',
    ]);
    await dialog.getByText('إلغاء').click();
    await dialog.waitFor({ state: 'detached' });
    // The list reloaded with the new teacher first.
    await page.getByText('tariq', { exact: true }).waitFor();
  });

  test('refuses a taken user name with the server text', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'إضافة معلم' }).click();
    const field = (name: string) => page.getByTestId(`teacher-field-${name}`);
    await field('name').fill('أحمد');
    await field('lastName').fill('آخر');
    await field('phone').fill('0944000222');
    await field('username').fill('ahmad.khatib');
    await field('password').fill('secret1');
    await field('confirmation').fill('secret1');
    await page.getByRole('button', { name: 'إضافة المعلم' }).click();
    await page.getByRole('alert').filter({ hasText: 'اسم المستخدم مستخدم مسبقاً' }).first().waitFor();
    // A refused save leaves the form open, so the test goes back itself. Screens lower in the
    // stack can stay in the DOM with a back button of their own, hence the visible one.
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await page.getByText('ahmad.khatib').waitFor();
  });

  test("changes a teacher's password and offers the new login data", async () => {
    const { page } = session;
    await openMenuEntry(page, 'محمد العلي', 'تعديل كلمة المرور');
    const dialog = page.getByTestId('edit-password-dialog');
    await dialog.waitFor();
    const inputs = dialog.locator('input');
    expect(await inputs.nth(0).inputValue()).toBe('mohammad.ali');
    await inputs.nth(1).fill('newpass1');
    await inputs.nth(2).fill('newpass1');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/teachers-password.png' });
    await dialog.getByRole('button', { name: 'حفظ' }).click();
    await page.getByText('تم تحديث كلمة المرور بنجاح').waitFor();
    // The success text was awaited first, so the request is already in the log when it is read.
    expect((await lastRequest('PUT', 'teacher-management/2/password')).body).toEqual({
      username: 'mohammad.ali',
      password: 'newpass1',
    });
    const share = page.getByTestId('whatsapp-share-dialog');
    await share.getByText('newpass1', { exact: true }).waitFor();
    await share.getByText('إلغاء').click();
    await share.waitFor({ state: 'detached' });
  });

  test('the share dialog reads the phone number left to right', async () => {
    const { page } = session;
    const share = await openShareDialog(page, 'أحمد الخطيب', 'pass 555');

    // Each digit group stands to the right of the one before it.
    const phone = share.getByTestId('share-info-رقم الهاتف');
    expect(await phone.textContent()).toBe('+963 94 412 3456');
    const groupLefts = await phone.evaluate((element) => {
      // A Range needs the text node itself, not its element. For "+963 94 412 3456" the matches
      // start at 0, 5, 8 and 12, and each range's box gives the group's left edge on screen.
      const node = element.firstChild as Text;
      const lefts: number[] = [];
      for (const match of (node.data ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        lefts.push(range.getBoundingClientRect().left);
      }
      return lefts;
    });
    expect(groupLefts).toHaveLength(4);
    // textContent keeps the logical order even when the groups are drawn reversed, so the drawn
    // positions are compared. The copy keeps sort from reordering the measured array, and the
    // comparator makes it numeric.
    expect(groupLefts).toEqual([...groupLefts].sort((a, b) => a - b));
    await share.getByText('إلغاء').click();
    await share.waitFor({ state: 'detached' });
  });

  test('the share dialog sends the login data to the click-to-chat page in a new tab', async () => {
    const { page, context } = session;
    // Set on the context rather than the page, so the stub also answers for the new tab.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
    const share = await openShareDialog(page, 'أحمد الخطيب', 'pass 9&9');
    // The wait starts before the click; a tab opened before anyone listened would be missed.
    const popup = context.waitForEvent('page');
    await share.getByRole('button', { name: 'ارسال عبر WhatsApp' }).click();
    const chat = await popup;
    await chat.waitForLoadState();
    const prefix = 'https://wa.me/+963944123456?text=';
    expect(chat.url().startsWith(prefix)).toBe(true);
    // decodeURIComponent restores encoded line breaks but leaves "+" alone, so spaces encoded as
    // "+" would fail the greeting check.
    const message = decodeURIComponent(chat.url().slice(prefix.length)).split('\n');
    expect(message[0]).toBe('🌟 *مرحباً أحمد الخطيب* 🌟');
    expect(message.slice(5, 7)).toEqual(['👤 اسم المستخدم: `ahmad.khatib`', '🔐 كلمة المرور: `pass 9&9`']);
    await page.getByText('تم فتح WhatsApp بنجاح!').waitFor();
    // After a successful send the dialog closes by itself, with no cancel click.
    await share.waitFor({ state: 'detached' });
    await chat.close();
  });

  test('with pop-ups blocked the share dialog says WhatsApp could not be opened, not that it was', async () => {
    const { page } = session;
    // The last send's success bar goes first.
    await page.getByText('تم فتح WhatsApp بنجاح!').waitFor({ state: 'detached' });
    const share = await openShareDialog(page, 'أحمد الخطيب', 'pass 777');
    // A blocker answers window.open with no window.
    await page.evaluate(() => {
      const win = window as unknown as { __realOpen: typeof window.open };
      // The real function is kept on window because a later, separate evaluate call has to put it
      // back for the tests that follow.
      win.__realOpen = window.open;
      window.open = (() => null) as typeof window.open;
    });
    await share.getByRole('button', { name: 'ارسال عبر WhatsApp' }).click();
    const notFound = page.getByTestId('whatsapp-not-found-dialog');
    await notFound.getByText('WhatsApp غير متوفر').waitFor();
    // count() does not wait. It means something here because the earlier bar had gone and the
    // failure dialog is already showing.
    expect(await page.getByText('تم فتح WhatsApp بنجاح!').count()).toBe(0);
    await notFound.getByRole('button', { name: 'حسناً' }).click();
    await notFound.waitFor({ state: 'detached' });
    await share.getByText('إلغاء').click();
    await share.waitFor({ state: 'detached' });
    await page.evaluate(() => {
      window.open = (window as unknown as { __realOpen: typeof window.open }).__realOpen;
    });
  });

  test('deletes a teacher', async () => {
    const { page } = session;
    await openMenuEntry(page, 'عمر الحلبي', 'حذف');
    const dialog = page.getByTestId('delete-teacher-dialog');
    await dialog.getByText('هل أنت متأكد من حذف المعلم "عمر الحلبي"؟').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/teachers-delete.png' });
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await page.getByText('تم حذف المعلم بنجاح').waitFor();
    await page.getByText('omar.halabi').waitFor({ state: 'detached' });
    expect(await lastRequest('DELETE', 'teacher-management/3')).toBeDefined();
  });

  test('going back while an edit is saving keeps the list open', async () => {
    const { page } = session;
    // The pattern ends at the id, so the password path is not caught. Holding the PUT for 800 ms
    // leaves time to press back before the answer arrives.
    await page.route('**/teacher-management/2', async (route) => {
      if (route.request().method() === 'PUT') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openMenuEntry(page, 'محمد العلي', 'تعديل البيانات');
    // Waits for the form to be filled with the stored data, so that loading cannot overwrite the
    // phone typed next.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="teacher-field-username"]') as HTMLInputElement | null)?.value === 'mohammad.ali',
    );
    await page.getByTestId('teacher-field-phone').fill('0944777888');
    await page.getByRole('button', { name: 'تحديث البيانات' }).click();
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await page.getByText('تم تحديث بيانات المعلم بنجاح').waitFor();
    expect(await lastRequest('PUT', 'teacher-management/2')).toBeDefined();
    // The user's back press already removed the form. If the finished save went back once more,
    // the list would go too and only Home would remain.
    expect(await routeStack(page)).toEqual(['Home', 'TeacherManagement']);
    // The page is shared, so the delay must not outlive this test.
    await page.unroute('**/teacher-management/2');
  });
});
