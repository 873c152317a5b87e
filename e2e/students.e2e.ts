/*
 * Exercises the student list and its add, edit and delete flows through the real login form and
 * menus, checking both the screen and the requests that reach the demo server. All tests share one
 * page and one set of server data, and their order matters: the student added in the second test
 * is edited in the third and deleted in the fourth. The last test works on a sample student
 * instead and slows down its save to press back in the middle of it. Success messages are checked
 * by text and by colour.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, resetServer, routeStack, serverRequests, signIn, type AppSession } from './support';

/** Signs in as the demo administrator and opens the student list from the management centre. */
async function openStudentList(session: AppSession): Promise<void> {
  const { page } = session;
  await signIn(page);
  await page.getByTestId('home-tab-quickActions').click();
  await page.getByRole('button', { name: 'إدارة الطلاب' }).click();
  await page.getByText('عمر خالد الشامي').waitFor();
  // routeStack reads the stack once without waiting, which is enough here because the list's
  // content is already visible.
  expect(await routeStack(page)).toEqual(['Home', 'StudentManagement']);
}

/**
 * Returns the newest match, or undefined when there is none; reading .query or .body from that
 * then throws and fails the test.
 */
const lastRequest = async (method: string, path: string) => {
  const found = (await serverRequests()).filter((r) => r.method === method && r.path === path);
  return found[found.length - 1];
};

const field = (page: Page, name: string): Locator => page.getByTestId(`student-${name}`);

async function openMenuEntry(page: Page, studentName: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `خيارات ${studentName}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Waits for a snack bar with the text and returns its background colour. */
async function snackBar(page: Page, text: string): Promise<string> {
  const bar = page.getByTestId('snack-bar').filter({ hasText: text });
  await bar.waitFor();
  // Computed colours come back in rgb() form whatever notation the styles use, so the result can
  // be compared as a string with GREEN.
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

const GREEN = 'rgb(0, 116, 48)';

describe('students', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetServer();
    session = await openApp();
    await openStudentList(session);
  });
  afterAll(async () => {
    await session.close();
  });

  test('searches the list by name', async () => {
    const { page } = session;
    await page.screenshot({ path: '/tmp/students.png' });
    const search = page.getByPlaceholder('بحث عن طالب');
    await search.fill('عمار');
    await page.getByText('طارق عمار الأيوبي').waitFor();
    await page.getByText('عمر خالد الشامي').waitFor({ state: 'detached' });
    // The numbers are strings because they are read back from the query string. toEqual also rules
    // out further parameters.
    expect((await lastRequest('GET', 'student-details/list')).query).toEqual({ page: '1', pageSize: '10', search: 'عمار' });
    // Clears the search for the tests that follow, which share this page and need the full list.
    await search.fill('');
    await page.getByText('عمر خالد الشامي').waitFor();
  });

  test('adds a student with a new guardian and sees the student in the list', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'إضافة طالب' }).click();
    await page.getByText('إضافة طالب جديد').waitFor();
    await field(page, 'name').fill('سليم');
    await field(page, 'fatherName').fill('ماهر');
    await field(page, 'lastName').fill('الحموي');
    await field(page, 'phone').fill('0944555666');
    await field(page, 'group').click();
    await page.getByRole('menuitem', { name: 'حلقة النور' }).click();
    await page.getByRole('switch', { name: 'تفعيل حساب ولي الأمر' }).click();
    await page.getByRole('radio', { name: /إنشاء ولي أمر جديد/ }).click();
    await page.getByText('بيانات ولي الأمر الجديد', { exact: true }).waitFor();
    await field(page, 'guardianName').fill('ماهر');
    await field(page, 'guardianLastName').fill('الحموي');
    await field(page, 'guardianUsername').fill('maher.hamwi');
    await field(page, 'guardianPassword').fill('secret12');
    await page.screenshot({ path: '/tmp/students-add.png', fullPage: true });
    await page.getByRole('button', { name: 'إضافة الطالب' }).click();

    // The message also marks the moment when the save has been answered, so the POST is sure to be
    // in the log below.
    expect(await snackBar(page, 'تم إضافة الطالب بنجاح')).toBe(GREEN);
    await page.getByText('سليم ماهر الحموي').waitFor();
    // Fields left blank are not sent alike: the student's birth date, address and registration
    // date go as null, the guardian's phone and address as empty strings. The chosen group travels
    // as its id, 2.
    expect((await lastRequest('POST', 'student-management/with-guardian')).body).toEqual({
      name: 'سليم',
      last_name: 'الحموي',
      father_name: 'ماهر',
      birth_date: null,
      phone: '0944555666',
      address: null,
      registration_date: null,
      guardian_name: 'ماهر',
      guardian_last_name: 'الحموي',
      guardian_username: 'maher.hamwi',
      guardian_phone: '',
      guardian_address: '',
      guardian_password: 'secret12',
      group_id: 2,
    });
  });

  test("edits the new student's phone", async () => {
    const { page } = session;
    await openMenuEntry(page, 'سليم ماهر الحموي', 'تعديل');
    await page.getByText('تعديل الطالب').waitFor();
    // Waits for the stored name to be in the input, so that the phone is changed on a loaded form
    // and the update carries the other values with it.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="student-name"]') as HTMLInputElement | null)?.value === 'سليم',
    );
    // The guardian created along with the student in the previous test must already be selected
    // here.
    await page.getByRole('button', { name: 'اختر ولي الأمر' }).filter({ hasText: 'ماهر الحموي' }).waitFor();
    await field(page, 'phone').fill('0933444555');
    await page.getByRole('button', { name: 'تحديث البيانات' }).click();

    expect(await snackBar(page, 'تم تحديث بيانات الطالب بنجاح')).toBe(GREEN);
    await page.getByText('0933444555').waitFor();
    // The new student's id is not known to the test, so the update is found by method alone,
    // taking the latest PUT.
    const update = (await serverRequests()).filter((r) => r.method === 'PUT').pop();
    expect(update?.body).toMatchObject({ name: 'سليم', phone: '0933444555' });
    // Whatever its value, guardian_id has to be present, while group_id must be left out of an
    // update although the creation sent it.
    expect(update?.body).toHaveProperty('guardian_id');
    expect(update?.body).not.toHaveProperty('group_id');
  });

  test('deletes the student after confirming', async () => {
    const { page } = session;
    await openMenuEntry(page, 'سليم ماهر الحموي', 'حذف');
    await page.getByText('هل أنت متأكد من حذف الطالب "سليم ماهر الحموي"؟').waitFor();
    await page.screenshot({ path: '/tmp/students-delete.png' });
    await page.getByRole('button', { name: 'حذف', exact: true }).click();

    expect(await snackBar(page, 'تم حذف الطالب "سليم ماهر الحموي" بنجاح')).toBe(GREEN);
    await page.getByText('سليم ماهر الحموي').waitFor({ state: 'detached' });
    // One DELETE since the server reset; the count is what matters, as the student's id is not
    // known here.
    expect((await serverRequests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toHaveLength(1);
    expect(session.errors).toEqual([]);
  });

  test('going back while an edit is saving keeps the list open', async () => {
    const { page } = session;
    // Holds the PUT back for 800 ms to leave time to press back during the save. Other methods
    // pass at once. The pattern must match the whole URL, so paths such as student-management/10
    // are unaffected.
    await page.route('**/student-management/1', async (route) => {
      if (route.request().method() === 'PUT') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openMenuEntry(page, 'عمر خالد الشامي', 'تعديل');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="student-name"]') as HTMLInputElement | null)?.value === 'عمر',
    );
    await page.getByRole('button', { name: 'تحديث البيانات' }).click();
    // Proves that the save is still running when the back button is pressed.
    await page.getByText('جاري الحفظ...').waitFor();
    await page.locator('[data-testid="app-bar-back"]:visible').click();
    expect(await snackBar(page, 'تم تحديث بيانات الطالب بنجاح')).toBe(GREEN);
    // Back has already closed the form, so the finished save must not pop another route; if it
    // did, only Home would be left.
    expect(await routeStack(page)).toEqual(['Home', 'StudentManagement']);
    // The page is shared, so the delay is removed with the same pattern it was added with.
    await page.unroute('**/student-management/1');
  });
});
