import {
  baseUrl,
  openApp,
  openRoute,
  requestCount as countOf,
  resetServer,
  serverRequests,
  signedInSession,
  signInWithToken,
  waitForRequestCount as waitForCount,
  waitForStack,
  type AppSession,
} from './support';

describe('without a connection', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetServer();
    session = await openApp();
    await signInWithToken(session.page);
  });
  afterAll(async () => {
    await session.close();
  });

  test('the teacher list comes from the cache, and a deletion made offline reaches the server once when the connection returns', async () => {
    const { page, context } = session;
    await openRoute(page, 'TeacherManagement');
    await page.getByText('ahmad.khatib').waitFor();
    // Baseline for the offline visit: the count must still equal it after the list has been shown
    // a second time, which proves that no request fetched it.
    const listLoads = await countOf('GET', 'teacher-management');

    await context.setOffline(true);
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    await openRoute(page, 'TeacherManagement');
    await page.getByText('ahmad.khatib').waitFor();
    await page.getByText('omar.halabi').waitFor();
    expect(await countOf('GET', 'teacher-management')).toBe(listLoads);

    await page.getByRole('button', { name: 'خيارات عمر الحلبي' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    const dialog = page.getByTestId('delete-teacher-dialog');
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Gives a DELETE time to arrive; a zero read at once could pass merely by being early.
    await page.waitForTimeout(500);
    expect(await countOf('DELETE', 'teacher-management/3')).toBe(0);
    await context.setOffline(false);

    // Online again: the queued deletion is sent by the replay, once, even after a further change.
    await waitForCount('DELETE', 'teacher-management/3', 1);
    // A second offline and online turn triggers the replay again: an entry left in the queue after
    // its sending would raise the count to 2.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(1500);
    expect(await countOf('DELETE', 'teacher-management/3')).toBe(1);
    // Going offline makes the browser log failed requests itself, so those messages are dropped
    // and the rest must be none.
    expect(session.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

describe('a next page that fails without a connection', () => {
  const app = signedInSession();

  test('keeps the teachers shown and says so at the list foot; its retry, once online, brings that page', async () => {
    const { page, context } = app.session;
    await openRoute(page, 'TeacherManagement');
    await page.getByText('ahmad.khatib').waitFor();
    expect(await countOf('GET', 'teacher-management')).toBe(1);

    // Page 2 was never loaded, so nothing of it is cached.
    await context.setOffline(true);
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="pagination-list"]:not([aria-hidden="true"])') as HTMLElement;
      list.scrollTop = list.scrollHeight;
    });
    const foot = page.getByTestId('load-more-error');
    await foot.getByText('لا يوجد اتصال بالإنترنت').waitFor();
    await expect(page.getByText('ahmad.khatib').isVisible()).resolves.toBe(true);
    await foot.scrollIntoViewIfNeeded();
    expect(await page.getByTestId('error-widget-offline').count()).toBe(0);

    await context.setOffline(false);
    await foot.getByRole('button').click();
    await page.getByText('zaid', { exact: true }).waitFor();
    await expect(page.getByText('ahmad.khatib').count()).resolves.toBe(1);
    expect((await serverRequests()).filter((r) => r.method === 'GET' && r.path === 'teacher-management').map((r) => r.query.page)).toEqual(['1', '2']);
  });
});

describe('the queue outlives the page and a damaged store', () => {
  const app = signedInSession();

  // The offline state belongs to the context, not the page, so a test that fails midway would
  // leave the next one without a connection.
  afterEach(async () => {
    await app.session.context.setOffline(false);
  });

  /** Opens the teacher list online, then deletes a teacher from it while the browser is offline. */
  async function deleteOffline(page: AppSession['page'], username: string, teacherName: string): Promise<void> {
    await openRoute(page, 'TeacherManagement');
    await page.getByText(username).waitFor();
    await app.session.context.setOffline(true);
    await page.getByRole('button', { name: `خيارات ${teacherName}` }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    const dialog = page.getByTestId('delete-teacher-dialog');
    await dialog.getByRole('button', { name: 'حذف' }).click();
    // Callers close the page or reconnect right after this returns, so the deletion must have been
    // taken in and its dialog gone by then.
    await dialog.waitFor({ state: 'detached' });
  }

  test('a deletion queued offline is sent when the app starts again online, with no connection change after the start', async () => {
    const { session } = app;
    await deleteOffline(session.page, 'khaled.shami', 'خالد الشامي');
    // The app is closed while offline, and started again once the connection is back.
    await session.page.close();
    // The old page is closed before this, so it cannot react to the reconnection; the DELETE has
    // to come from the new start.
    await session.context.setOffline(false);
    expect(await countOf('DELETE', 'teacher-management/4')).toBe(0);
    // Stored back on the session, so that the following test and the cleanup work with the open
    // page and not the closed one.
    session.page = await session.context.newPage();
    await session.page.goto(`${baseUrl()}/`);
    await waitForCount('DELETE', 'teacher-management/4', 1);
    await session.page.waitForTimeout(1000);
    expect(await countOf('DELETE', 'teacher-management/4')).toBe(1);
  });

  test('a queue text that is no list is set aside, and offline writing works again', async () => {
    const { page, context } = app.session;
    // The key holds one backslash, doubled here for the string literal. The value is JSON cut off
    // midway, so parsing it throws; the reload makes the app meet it at start.
    await page.evaluate(() => localStorage.setItem('unsyncedDataBox\\unsyncedDataBox', '{"broken'));
    await page.reload();
    await waitForStack(page, 'Home');
    await deleteOffline(page, 'yousef.najjar', 'يوسف النجار');
    await context.setOffline(false);
    await waitForCount('DELETE', 'teacher-management/5', 1);
    // The end of the key is unknown to the test, so entries are found by prefix. Exactly one must
    // exist, with the damaged text unchanged.
    const aside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('unsyncedDataBox\\unsyncedDataBox_unreadable_'))
        .map((key) => localStorage.getItem(key)),
    );
    expect(aside).toEqual(['{"broken']);
  });
});
