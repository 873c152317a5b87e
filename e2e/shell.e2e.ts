/*
 * Drives the app in a browser from the login screen through the home shell to settings, the help
 * centre and the updates the server decides. Each test stores what `openApp` returns in the shared
 * `session`, on a server reset beforehand; the hook after each test closes it and sets the update
 * mode to none. Navigation is checked by the current route's name and by the whole stack, which
 * also shows what lies beneath the screen. Page globals are replaced through init scripts, which
 * take effect only on the next load, so a reload follows them.
 */
import type { Page } from 'playwright-core';

import {
  baseUrl,
  openApp,
  openRoute,
  resetServer,
  routeStack,
  serverControl,
  serverRequests,
  signIn,
  signInWithToken,
  type AppSession,
} from './support';

/**
 * Pairs a tile's button name with the route it must open. The login test walks this list, so a
 * tile without a row here is not exercised.
 */
const TILES: [string, string][] = [
  ['إدارة الطلاب', 'StudentManagement'],
  ['إدارة المعلمين', 'TeacherManagement'],
  ['إدارة المجموعات', 'GroupManagement'],
  ['إدارة الدورات', 'CourseManagement'],
  ['نظام النقاط', 'PointsManagementPage'],
  ['طلبات الطلاب', 'StudentRequests'],
  ['رموز QR للمجموعات', 'GroupsQR'],
  ['التقارير والإحصائيات', 'ReportPage'],
];

/**
 * Rejects when the navigator is not on `window` yet, so call it only after `waitForRoute` has
 * succeeded.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigator: { currentRouteName(): string } }).__appNavigator.currentRouteName());

async function waitForRoute(page: Page, name: string): Promise<void> {
  // The predicate runs inside the page, so `name` has to be passed as an argument. While the app
  // is still loading, `?.` yields undefined and the polling goes on, where a plain access would
  // throw and end the wait.
  await page.waitForFunction(
    (route) =>
      (window as unknown as { __appNavigator?: { currentRouteName(): string } }).__appNavigator?.currentRouteName() === route,
    name,
  );
}

/**
 * Goes back through the app's navigator, not the browser's history. It does not wait for the
 * screen below, so wait for that route before the next click.
 */
const pop = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());

async function openTab(page: Page, tab: 'dashboard' | 'quickActions' | 'settings'): Promise<void> {
  await page.getByTestId(`home-tab-${tab}`).click();
}

/**
 * Assigned inside each test and not in a hook, because some tests must set the server's update
 * mode before the app opens.
 */
let session: AppSession;

/** The server offers an optional update; the test build stands in for an Android device that can take it. */
async function signInOnFittingDevice(): Promise<Page> {
  // Set before the app opens, because the app requests its settings from the server while
  // starting.
  await serverControl('settings-mode', { mode: 'optional' });
  session = await openApp();
  const { page } = session;
  await page.addInitScript(() => {
    (window as unknown as { __testDevice: unknown }).__testDevice = { sdkLevel: 30, supportedAbis: ['arm64-v8a'] };
  });
  // `openApp` has already loaded the page once without the device; this second load is the first
  // in which the app can find `__testDevice`.
  await page.reload();
  await signIn(page);
  return page;
}
// Runs after a failed test too. The `?.` covers a failure that comes before any session was
// opened.
afterEach(async () => {
  await session?.close();
  await serverControl('settings-mode', { mode: 'none' });
});
beforeEach(async () => {
  await resetServer();
});

describe('splash and login', () => {
  test('a new user lands on the login screen; an empty password sends nothing', async () => {
    session = await openApp();
    const { page } = session;
    await waitForRoute(page, 'LogIn');
    expect(await routeStack(page)).toEqual(['LogIn']);
    const settings = (await serverRequests()).filter((r) => r.path === 'settings');
    // Query values arrive as text, hence '0' and not 0. With no settings request at all, `?.`
    // gives undefined and the comparison fails.
    expect(settings[0]?.query).toEqual({ current_version_code: '0', platform: 'android' });

    // The inputs are found by position: 0 is the user name, 1 the password, which stays untouched
    // here.
    await page.locator('input').nth(0).fill('admin');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Waiting for the message first proves that the press was handled; otherwise the empty request
    // list below could pass merely by being read too early.
    await page.getByText('الحقل لا يجب أن يكون فارغًا').waitFor();
    expect((await serverRequests()).filter((r) => r.path === 'login')).toEqual([]);
  });

  test('a refused login shows the server message and keeps the fields', async () => {
    session = await openApp();
    const { page } = session;
    await waitForRoute(page, 'LogIn');
    await page.locator('input').nth(0).fill('admin');
    await page.locator('input').nth(1).fill('wrong');
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByText('اسم المستخدم أو كلمة المرور غير صحيحة').waitFor();
    expect(await page.locator('input').nth(0).inputValue()).toBe('admin');
    expect(await page.locator('input').nth(1).inputValue()).toBe('wrong');
    expect(await currentRoute(page)).toBe('LogIn');
  });

  test('a good login opens the management centre, whose eight tiles open their routes; a restart stays signed in', async () => {
    session = await openApp();
    const { page } = session;
    await signIn(page);
    expect(await routeStack(page)).toEqual(['Home']);
    // A squeezed one-line label cuts off the marks below its letters (ر، ز، إ).
    const squeezedLabels = await page.evaluate((titles) => {
      // Keeps only elements without child elements, so the text match finds the label itself and
      // not a wrapper with the same text.
      const leaves = [...document.querySelectorAll('[data-testid^="home-tab-"] *')].filter((el) => el.children.length === 0);
      return titles.filter((title) => {
        const label = leaves.find((el) => el.textContent === title);
        // A title that is not found counts as squeezed, so a renamed label fails too. Content 24
        // px high in an 18 px box is reported; equal heights pass.
        return !label || label.scrollHeight > label.clientHeight;
      });
    }, ['الرئيسية', 'مركز الإدارة', 'الإعدادات']);
    expect(squeezedLabels).toEqual([]);
    await openTab(page, 'quickActions');
    await page.getByText('مركز الإدارة').first().waitFor();
    for (const [title] of TILES) await page.getByRole('button', { name: title }).waitFor();
    await page.screenshot({ path: '/tmp/shell-quick-actions.png' });

    // Each round returns to Home before the next click. Without the pop, the second tile would
    // give a stack of three routes, not two. The tiles' tab is opened once and must still be
    // selected after every return.
    for (const [title, route] of TILES) {
      await page.getByRole('button', { name: title }).click();
      await waitForRoute(page, route);
      expect(await routeStack(page)).toEqual(['Home', route]);
      await pop(page);
      await waitForRoute(page, 'Home');
    }

    // A reload keeps the browser's storage, so the app must reach Home without a second login and
    // without LogIn beneath it.
    await page.reload();
    await waitForRoute(page, 'Home');
    expect(await routeStack(page)).toEqual(['Home']);
    expect(session.errors).toEqual([]);
  });
});

describe('settings and help', () => {
  test("the settings page shows the user's initial and logs out to a login page that back cannot leave", async () => {
    session = await openApp();
    const { page } = session;
    await signIn(page);
    await openTab(page, 'settings');
    await page.getByText('أحمد المدير').waitFor();
    expect(await page.getByTestId('profile-initial').textContent()).toBe('أ');
    await page.screenshot({ path: '/tmp/shell-settings.png' });

    // This button only opens the confirmation; the logout follows from the second one.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByText('هل أنت متأكد من رغبتك في تسجيل الخروج؟').waitFor();
    await page.getByRole('button', { name: 'نعم تسجيل خروج' }).click();
    await waitForRoute(page, 'LogIn');
    expect(await routeStack(page)).toEqual(['LogIn']);
    // LogIn is the only route left, so this pop has nothing beneath it to reveal and must leave
    // the stack as it is.
    await pop(page);
    expect(await routeStack(page)).toEqual(['LogIn']);
    // The key holds a single backslash, escaped in the source. `getItem` returns null only for an
    // absent key, so a token overwritten with an empty string would fail here.
    const stored = await page.evaluate(() => window.localStorage.getItem('userBox\\token'));
    expect(stored).toBeNull();
  });

  test('the help centre hands the telephone and click-to-chat links to the URL launcher', async () => {
    session = await openApp();
    const { page } = session;
    await page.addInitScript(() => {
      // Both recorders push to this one array, so it keeps the order of the presses whichever way
      // a link leaves the app.
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
      // The web launcher sends "tel:" links to window.location, which cannot be stubbed: record them as they are built.
      const NativeURL = window.URL;
      // Every call still goes to the native constructor, and static methods such as
      // `createObjectURL` are inherited, so other users of `URL` notice no difference.
      window.URL = class extends NativeURL {
        constructor(url: string | URL, base?: string | URL) {
          super(url, base);
          if (String(url).startsWith('tel:')) opened.push(String(url));
        }
      } as typeof URL;
    });
    await page.reload();
    await signIn(page);
    await openTab(page, 'settings');
    await page.getByRole('button', { name: 'مركز المساعدة' }).click();
    await waitForRoute(page, 'helpCenter');
    await page.getByText('تواصل معنا الآن').waitFor();
    await page.screenshot({ path: '/tmp/shell-help.png' });

    // The order matters: the first four buttons open the chat, the last two the telephone. `exact`
    // is needed below because the first name is also contained in the second.
    const names = ['واتساب', 'راسلنا على الواتساب', 'إرسال تقرير خطأ', 'طلب ميزة جديدة', 'اتصال', 'اتصل بنا مباشرة'];
    for (const [index, name] of names.entries()) {
      await page.getByRole('button', { name, exact: true }).click();
      // Ties every link to its own press: after the third button the list must hold three entries
      // before the fourth is clicked.
      await page.waitForFunction((count) => (window as unknown as { __opened: string[] }).__opened.length === count, index + 1);
    }
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    const tel = 'tel:963944000000';
    // `encodeURIComponent` writes a space as %20 while the expected link uses a plus: "a b"
    // becomes "a%20b", then "a+b". A real plus would already be %2B, so the two cannot be
    // confused.
    const chat = 'https://wa.me/963944000000?text=' + encodeURIComponent('السلام عليكم، أحتاج مساعدة في تطبيق زلفورا').replace(/%20/g, '+');
    expect(opened).toEqual([chat, chat, chat, chat, tel, tel]);
    // Guards the expected value itself: a text without spaces would no longer test the plus form.
    expect(chat).toContain('+');
  });

  test('on a short screen the help centre scrolls as a whole, its header leaving with the cards', async () => {
    session = await openApp();
    // A new context starts with empty storage, so this page has to sign in for itself.
    const context = await session.browser.newContext({ viewport: { width: 390, height: 520 }, locale: 'ar' });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await signInWithToken(page);
    await openRoute(page, 'helpCenter');
    const header = page.getByTestId('help-center-page').getByTestId('custom-app-bar');
    await header.waitFor();
    // A header without a box gives NaN, and every comparison with NaN is false, so the test fails
    // instead of passing by accident.
    const top = async () => (await header.boundingBox())?.y ?? Number.NaN;
    const resting = await top();
    await page.getByRole('button', { name: 'طلب ميزة جديدة', exact: true }).scrollIntoViewIfNeeded();
    // The 50 px margin rules out a tiny shift: a header resting at 0 must end above -50.
    expect(await top()).toBeLessThan(resting - 50);
    await page.screenshot({ path: '/tmp/shell-help-scrolled.png' });
  });
});

describe('updates decided by the server', () => {
  test('an optional update for a fitting device shows "تحديث متوفر" over the home shell; "لاحقاً" closes it', async () => {
    const page = await signInOnFittingDevice();
    await page.getByText('تحديث متوفر').waitFor();
    await page.getByText('إصدار جديد متوفر: 2.0.0').waitFor();
    await page.getByText('الجديد في هذا الإصدار:').waitFor();
    await page.screenshot({ path: '/tmp/shell-optional-update.png' });
    await page.getByRole('button', { name: 'لاحقاً' }).click();
    await page.getByText('تحديث متوفر').waitFor({ state: 'detached' });
    expect(await routeStack(page)).toEqual(['Home']);
  });

  test('"تحديث الآن" opens "Update" above the home shell', async () => {
    const page = await signInOnFittingDevice();
    await page.getByRole('button', { name: 'تحديث الآن' }).click();
    await waitForRoute(page, 'Update');
    expect(await routeStack(page)).toEqual(['Home', 'Update']);
  });

  test('in a browser, whose device is unknown, the optional update is not offered', async () => {
    // The same server mode as in `signInOnFittingDevice`, but with no `__testDevice`, so the
    // device alone makes the difference.
    await serverControl('settings-mode', { mode: 'optional' });
    session = await openApp();
    const { page } = session;
    await signIn(page);
    // The offer would come right after Home's first frame and its compatibility check.
    await page.waitForTimeout(1500);
    // `count()` reads the page at once without waiting, which is why the pause has to come before
    // it.
    expect(await page.getByText('تحديث متوفر').count()).toBe(0);
  });

  test('a forced update replaces everything with "Update", even for a signed-in user', async () => {
    session = await openApp();
    const { page } = session;
    // Signing in comes first, while no update is set, so that a stored token exists when the
    // reload meets the forced mode.
    await signIn(page);
    await serverControl('settings-mode', { mode: 'forced' });
    await page.reload();
    await waitForRoute(page, 'Update');
    expect(await routeStack(page)).toEqual(['Update']);
  });
});
