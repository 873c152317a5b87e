import type { Page } from 'playwright-core';

import { baseUrl, openRoute, serverRequests, signedInSession, waitForRequestCount, waitForStack } from './support';

// Both tabs of one browser profile share the queue in localStorage, and each replays it when the
// connection returns: every queued write must still reach the server once.
describe('two tabs of the app', () => {
  const app = signedInSession();

  const TEACHERS: [number, string][] = [
    [1, 'أحمد الخطيب'],
    [2, 'محمد العلي'],
    [3, 'عمر الحلبي'],
    [4, 'خالد الشامي'],
    [5, 'يوسف النجار'],
    [6, 'إبراهيم الحمصي'],
    [7, 'عبد الرحمن الدمشقي'],
    [8, 'بلال القاسم'],
    [9, 'مصطفى الأحمد'],
    [10, 'حسن الزعبي'],
  ];

  async function deleteTeachers(page: Page, teachers: [number, string][]): Promise<void> {
    // A tab in the background draws no frames: its menus would not open.
    await page.bringToFront();
    for (const [, name] of teachers) {
      await page.getByRole('button', { name: `خيارات ${name}` }).click();
      await page.getByRole('menuitem', { name: 'حذف' }).click();
      const dialog = page.getByTestId('delete-teacher-dialog');
      await dialog.getByRole('button', { name: 'حذف' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The list refreshes (from the cache) after each deletion: its menus are redrawn.
      await page.waitForTimeout(500);
    }
  }

  test('ten deletions made offline, five in each tab, reach the server once each when the connection returns to both', async () => {
    const { page, context } = app.session;
    // Tall enough for all ten rows, with each row's menu clear of the snack bar.
    const tall = { width: 390, height: 1800 };
    await page.setViewportSize(tall);
    const second = await context.newPage();
    await second.setViewportSize(tall);
    await second.goto(`${baseUrl()}/`);
    await waitForStack(second, 'Home');
    for (const tab of [page, second]) {
      await tab.bringToFront();
      await openRoute(tab, 'TeacherManagement');
      await tab.getByText('ahmad.khatib').waitFor();
    }

    await context.setOffline(true);
    await deleteTeachers(page, TEACHERS.slice(0, 5));
    await deleteTeachers(second, TEACHERS.slice(5));
    await context.setOffline(false);

    await waitForRequestCount('DELETE', 'teacher-management/10', 1);
    // Time for a second replay, had the other tab sent the queue again.
    await page.waitForTimeout(2000);
    const deletions = (await serverRequests()).filter((r) => r.method === 'DELETE').map((r) => r.path);
    expect(deletions).toEqual(TEACHERS.map(([id]) => `teacher-management/${id}`));
    await second.close();
  });
});
