import type { Page } from 'playwright-core';

import { openApp, openRoute, resetServer, serverControl, serverRequests, signInWithToken, type AppSession } from './support';

const pagesAsked = async () =>
  (await serverRequests()).filter((r) => r.method === 'GET' && r.path === 'student-details/list').map((r) => Number(r.query.page));

/** Puts the list at the end of what it has loaded, in one move: a single scroll event. */
const jumpToEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="pagination-list"]') as HTMLElement;
    list.scrollTop = list.scrollHeight;
  });

describe('a paged list of 30 students', () => {
  let session: AppSession;

  beforeEach(async () => {
    await resetServer();
    await serverControl('students', { count: 30 });
    session = await openApp();
  });
  afterEach(async () => {
    await session.close();
  });

  test('a window taller than the first pages asks for the next ones without any scroll', async () => {
    const { page } = session;
    // Ten cards do not fill it, nor do twenty.
    await page.setViewportSize({ width: 390, height: 3400 });
    await signInWithToken(page);
    await openRoute(page, 'StudentManagement');
    await page.getByTestId('student-card-30').waitFor();
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });

  test('reaching the end asks for the next page once, and nothing after the last one', async () => {
    const { page } = session;
    await signInWithToken(page);
    await openRoute(page, 'StudentManagement');
    await page.getByTestId('student-card-10').waitFor();
    expect(await pagesAsked()).toEqual([1]);

    await jumpToEnd(page);
    await page.getByTestId('student-card-20').waitFor();
    await jumpToEnd(page);
    await page.getByTestId('student-card-30').waitFor();
    await jumpToEnd(page);
    // Time for a fourth request, if one were wrongly sent.
    await page.waitForTimeout(1000);
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });
});
