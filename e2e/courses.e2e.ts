/*
 * Drives the course screens against the dev server: listing, adding, editing and deleting. All
 * tests share one signed-in page and one server state, so their order matters: the first needs the
 * sample names before the edit renames one, and the last deletes the course the second added. Each
 * change is checked twice, on the screen and in the server's request log.
 */
import type { Page } from 'playwright-core';

import { openApp, openRoute, resetServer, serverRequests, signInWithToken, waitForStack, type AppSession } from './support';

/**
 * Gives the latest match in the log, or undefined when there was none.
 */
const lastRequest = async (method: string, path: string) => {
  const found = (await serverRequests()).filter((r) => r.method === method && r.path === path);
  return found[found.length - 1];
};

/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one for part of the day in most time zones.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

async function openCourseList(page: Page): Promise<void> {
  await signInWithToken(page);
  await openRoute(page, 'CourseManagement');
  await page.getByText('إدارة الدورات').first().waitFor();
  // Waiting for a sample course, not just the title, means the list has loaded.
  await page.getByText('دورة حفظ جزء عمّ').waitFor();
}

/**
 * monthsAhead is counted from the month the calendar opens on; the day's test id carries the full
 * date, so the right month must be showing.
 */
async function pickDay(page: Page, field: string, day: Date, monthsAhead = 0): Promise<void> {
  await page.getByTestId(`${field}-picker`).click();
  for (let i = 0; i < monthsAhead; i += 1) await page.getByTestId('calendar-next').click();
  await page.getByTestId(`calendar-day-${dayText(day)}`).click();
  await page.getByTestId('calendar-ok').click();
}

async function openMenuEntry(page: Page, courseName: string, entry: string): Promise<void> {
  // The exact name matters once a course is renamed: the old name is the beginning of the new one.
  await page.getByRole('button', { name: `خيارات ${courseName}`, exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Finds a card by its exact course name, so the test needs no id and a longer name with the same
 * beginning doesn't match.
 */
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="course-card-"]').filter({ has: page.getByText(name, { exact: true }) });

describe('courses', () => {
  let session: AppSession;

  beforeAll(async () => {
    // The reset comes before the app opens, so the list is loaded from the sample data.
    await resetServer();
    session = await openApp();
    await openCourseList(session.page);
  });
  afterAll(async () => {
    await session.close();
  });

  test('shows each course with its state and number of days', async () => {
    const { page } = session;
    await page.screenshot({ path: '/tmp/courses.png' });
    for (const [name, status, days] of [
      ['دورة حفظ جزء عمّ', 'جارية', '3 يوم'],
      ['دورة التجويد للمبتدئين', 'انتهت', '2 يوم'],
      ['الدورة الصيفية', 'لم تبدأ بعد', '5 يوم'],
      ['دورة تحفيظ سورة البقرة', 'غير نشطة', '1 يوم'],
    ]) {
      await card(page, name).getByTestId('course-status-chip').getByText(status).waitFor();
      await card(page, name).getByText(days).waitFor();
    }
  });

  test('adds a course running from today and shows its chip and day count', async () => {
    const { page } = session;
    await page.getByRole('button', { name: 'إضافة دورة' }).click();
    await page.getByText('إنشاء دورة تعليمية جديدة').first().waitFor();
    await page.getByTestId('course-name').fill('دورة الربيع');
    await page.getByTestId('course-description').fill('مراجعة جزء تبارك');
    const today = new Date();
    // In December, month + 1 is 12, which Date turns into January of the next year. The 15th
    // exists in every month, so the date can't spill over.
    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 15);
    await pickDay(page, 'course-start', today);
    await pickDay(page, 'course-end', nextMonth, 1);
    await page.screenshot({ path: '/tmp/courses-add.png' });
    await page.getByRole('button', { name: 'إنشاء الدورة' }).click();

    // The success message shows that the request has been answered, so the log can be read below.
    await page.getByText('تم إنشاء الدورة بنجاح').waitFor();
    await waitForStack(page, 'Home,CourseManagement');
    await card(page, 'دورة الربيع').getByText('جارية').waitFor();
    await card(page, 'دورة الربيع').getByText('0 يوم').waitFor();
    // Compares the whole body, so an extra field fails too. The empty days_of_week is what the
    // card shows as 0 days, and the dates are local midnights without a zone mark.
    expect((await lastRequest('POST', 'course-management')).body).toEqual({
      id: null,
      name: 'دورة الربيع',
      description: 'مراجعة جزء تبارك',
      start_date: `${dayText(today)}T00:00:00.000`,
      end_date: `${dayText(nextMonth)}T00:00:00.000`,
      days_of_week: '',
      course_status: 'active',
    });
  });

  test('edits a course name over the list and keeps its days and dates', async () => {
    const { page } = session;
    await openMenuEntry(page, 'دورة حفظ جزء عمّ', 'تعديل');
    await page.getByText('تعديل معلومات الدورة').waitFor();
    // The edit page goes over the list without a route of its own.
    await waitForStack(page, 'Home,CourseManagement');
    // Remembers the log's length so that only requests made from here on are examined.
    const before = (await serverRequests()).length;
    // The dates only show: a tap opens no calendar.
    await page.getByTestId('edit-course-start-picker').click();
    expect(await page.getByTestId('calendar').count()).toBe(0);
    await page.getByTestId('edit-course-name').fill('دورة حفظ جزء عمّ المسائية');
    await page.screenshot({ path: '/tmp/courses-edit.png' });
    await page.getByRole('button', { name: 'حفظ', exact: true }).click();

    await page.getByText('تم تحديث الدورة بنجاح').waitFor();
    // The page has no route, so its removal from the document is the sign that it closed.
    await page.getByTestId('edit-course-screen').waitFor({ state: 'detached' });
    await card(page, 'دورة حفظ جزء عمّ المسائية').getByText('3 يوم').waitFor();
    const updates = (await serverRequests()).slice(before).filter((r) => r.method === 'PUT');
    // Exactly one, so a save that is sent twice fails.
    expect(updates).toHaveLength(1);
    expect(updates[0].path).toBe('course-management/1');
    const body = updates[0].body as Record<string, unknown>;
    // Three weekdays, "1,3,5", match the 3 days still on the card.
    expect(body).toMatchObject({ id: 1, name: 'دورة حفظ جزء عمّ المسائية', days_of_week: '1,3,5', course_status: 'active' });
    // Server dates go back in UTC, as they came.
    expect(body.start_date).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000Z$/);
  });

  test('deletes the added course after the confirmation', async () => {
    const { page } = session;
    await openMenuEntry(page, 'دورة الربيع', 'حذف');
    const dialog = page.getByTestId('delete-course-dialog');
    await dialog.getByText('هل أنت متأكد من حذف الدورة "دورة الربيع"؟').waitFor();
    await page.screenshot({ path: '/tmp/courses-delete.png' });
    // Looked up inside the dialog, so no other delete button can be hit.
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await page.getByText('تم حذف الدورة بنجاح').waitFor();
    await card(page, 'دورة الربيع').waitFor({ state: 'detached' });
    // The path holds the id the server gave the added course: 100, the first one handed out after
    // the reset.
    const deleted = await lastRequest('DELETE', 'course-management/100');
    expect(deleted).toBeDefined();
  });
});
