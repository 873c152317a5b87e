/*
 * Takes one study group through its life in the browser: it is created, gets two students, loses
 * one and is deleted. The three tests share one page and must run in order, since each starts from
 * the screen and data the previous one left. Results are checked both on the page and in the
 * requests the demo server logged. The server is reset once, before the first test.
 */
import type { Page } from 'playwright-core';

import { openApp, openRoute, resetServer, serverRequests, signInWithToken, type AppSession } from './support';

/** Signs in with a stored demo token, then opens the group list. */
async function openGroupList(session: AppSession): Promise<void> {
  const { page } = session;
  await signInWithToken(page);
  await openRoute(page, 'GroupManagement');
  await page.getByText('إدارة المجموعات').first().waitFor();
  await page.getByText('حلقة الفجر').waitFor();
}

/**
 * Returns the newest entry with exactly this method and path, or undefined when there is none, in
 * which case reading its body fails the test.
 */
const lastRequest = async (method: string, path: string) => {
  const found = (await serverRequests()).filter((r) => r.method === method && r.path === path);
  return found[found.length - 1];
};

const NEW_GROUP = 'حلقة الضحى';
/**
 * Finds the card by the group's name, because the id is given by the server and is not known here.
 */
const groupCard = (page: Page) => page.locator('[data-testid^="group-card-"]', { hasText: NEW_GROUP });
// Both tab pages stay mounted side by side; the one not shown is hidden from assistive technology.
const NOT_HIDDEN = ':not([aria-hidden="true"] *)';
/**
 * The suffix drops cards that have an aria-hidden ancestor, so a count covers the shown tab alone
 * and leaves out students listed in the other one.
 */
const studentCards = (page: Page) => page.locator(`[data-testid^="student-card-"]${NOT_HIDDEN}`);
const studentCard = (page: Page, id: number) => page.locator(`[data-testid="student-card-${id}"]${NOT_HIDDEN}`);

describe('study groups', () => {
  let session: AppSession;

  beforeAll(async () => {
    // The reset comes before the app opens, so the page cannot hold data from before it.
    await resetServer();
    session = await openApp();
    await openGroupList(session);
  });
  afterAll(async () => {
    await session.close();
  });

  test('creates a group with a teacher, a course and two days', async () => {
    const { page } = session;
    await page.screenshot({ path: '/tmp/groups.png' });
    await page.getByTestId('add-group-button').click();
    await page.getByText('مجموعة جديدة', { exact: true }).waitFor();
    // Nothing is shown as chosen until the user chooses.
    await page.getByTestId('group-teacher-dropdown').getByText('اختر المعلم').waitFor();

    await page.getByTestId('group-name').fill(NEW_GROUP);
    await page.getByTestId('group-teacher-dropdown').click();
    await page.getByTestId('dropdown-item-محمد العلي').click();
    await page.getByTestId('group-course-dropdown').click();
    await page.getByTestId('dropdown-item-دورة التجويد للمبتدئين').click();
    // Thursday is chosen before Sunday on purpose: the summary text and the request must both keep
    // the order of choosing, not the order of the week.
    await page.getByTestId('day-الخميس').click();
    await page.getByTestId('day-الأحد').click();
    await page.getByText('أيام محددة: الخميس, الأحد').waitFor();
    await page.screenshot({ path: '/tmp/groups-form.png' });

    await page.getByTestId('submit-group').click();
    await page.getByText('تم إنشاء المجموعة بنجاح').waitFor();
    // Thursday is sent as 5 and Sunday as 1, in the order chosen. The teacher and course travel as
    // ids with their names left blank, so the teacher's name on the new card below has to come
    // from the reloaded list.
    expect((await lastRequest('POST', 'group-management')).body).toEqual({
      id: null,
      name: NEW_GROUP,
      teacher_id: 2,
      teacher_name: '',
      course_id: 2,
      course_name: '',
      current_students: 0,
      created_at: null,
      updated_at: null,
      schedule_days: [5, 1],
    });
    // Back on the list, which reloaded from page 1.
    await groupCard(page).getByText('محمد العلي').waitFor();
    await groupCard(page).getByText('0 طالب').waitFor();
  });

  test('adds two students found by a misspelt name and removes one after confirming', async () => {
    const { page } = session;
    await groupCard(page).getByTestId('manage-students').click();
    await page.getByText(`إدارة طلاب ${NEW_GROUP}`).waitFor();
    await page.getByText('لا يوجد طلاب في هذه المجموعة').waitFor();
    await page.screenshot({ path: '/tmp/groups-students-empty.png' });

    await page.getByTestId('tab-1').click();
    const search = page.getByPlaceholder('البحث في الطلاب المتاحين...');
    await search.waitFor();
    // "الأيوبي" typed without its hamza and with its waw missing.
    await search.fill('الايبي');
    await page.getByText('إسماعيل عمار الأيوبي').waitFor();
    await page.getByText('طارق عمار الأيوبي').waitFor();
    // Both expected names are already on screen, so a count of 2 shows that the search let no
    // other student through.
    expect(await studentCards(page).count()).toBe(2);

    await page.getByTestId('available-select-all').click();
    await page.getByText('جميع الطلاب  (2)').waitFor();
    await page.screenshot({ path: '/tmp/groups-students.png' });
    await page.getByTestId('available-action').click();
    await page.getByText('تم إضافة 2 طالب للمجموعة بنجاح').waitFor();
    const added = await serverRequests();
    // The path contains the new group's id, which the test does not know, so the request is found
    // by its ending.
    const add = added.filter((r) => r.method === 'POST' && r.path.endsWith('/add-students')).at(-1);
    // Select-all took just the two students found by the search, 11 and 13, not the whole list of
    // available students.
    expect(add?.body).toEqual({ student_ids: [11, 13] });

    await page.getByTestId('tab-0').click();
    await studentCard(page, 13).waitFor();
    expect(await studentCards(page).count()).toBe(2);
    await studentCard(page, 13).click();
    await page.getByTestId('group-action').click();
    await page.getByText('هل تريد حذف 1 طالب من المجموعة؟').waitFor();
    // Gives the dialog time to settle for the screenshot; the wait above is satisfied as soon as
    // its text is visible.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/groups-remove.png' });
    await page.getByTestId('confirm-delete').click();
    await page.getByText('تم حذف 1 طالب من المجموعة بنجاح').waitFor();
    await studentCard(page, 13).waitFor({ state: 'detached' });
    expect(await studentCards(page).count()).toBe(1);
    const remove = (await serverRequests()).filter((r) => r.path.endsWith('/remove-students')).at(-1);
    expect(remove?.body).toEqual({ student_ids: [13] });

    // Dragging the page from left to right brings in the next tab, which sits to the left; the
    // tab bar follows once the page has settled, and the tab's search text is still there.
    const { width } = page.viewportSize()!;
    // Starts 240 pixels below the top of the select-all row, so the drag acts on the page under
    // it.
    const y = (await page.getByTestId('group-select-all').boundingBox())!.y + 240;
    await page.mouse.move(40, y);
    await page.mouse.down();
    // Moves from x 40 to width - 40 in ten equal parts, so the page sees a gradual drag and not
    // one jump. With a width of 400 each part is 32 pixels and the last ends at 360.
    for (let i = 1; i <= 10; i++) await page.mouse.move(40 + ((width - 80) * i) / 10, y, { steps: 2 });
    await page.mouse.up();
    // A white background marks the selected tab; waiting for it means the checks below run after
    // the page has settled.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="tab-1"]')!).backgroundColor === 'rgb(255, 255, 255)',
    );
    expect(await page.getByPlaceholder('البحث في الطلاب المتاحين...').inputValue()).toBe('الايبي');
    // Having been taken out of the group, student 13 is offered again among the available students
    // and still matches the kept search.
    await studentCard(page, 13).waitFor();
    await page.screenshot({ path: '/tmp/groups-after-drag.png' });
  });

  test('deletes the group after its dialog', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'رجوع' }).click();
    // The card was created with 0 students; two were added and one removed, so the list must now
    // show 1.
    await groupCard(page).getByText('1 طالب').waitFor();
    await groupCard(page).getByTestId('group-menu').click();
    await page.getByTestId('group-menu-delete').click();
    await page.getByText(`هل تريد حذف المجموعة "${NEW_GROUP}"؟`).waitFor();
    await page.getByTestId('confirm-delete').click();
    await page.getByText('تم حذف المجموعة بنجاح').waitFor();
    await groupCard(page).waitFor({ state: 'detached' });
    const deleted = (await serverRequests()).filter((r) => r.method === 'DELETE').at(-1);
    // Only the shape of the path is checked, because the id was given by the server.
    expect(deleted?.path).toMatch(/^group-management\/\d+$/);
    // Covers the three tests, as they share the session; messages that mention the favicon are
    // ignored.
    expect(session.errors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });
});
