/*
 * Follows one student through the analytics pages, from the search to the statistics and the
 * guardian's details, and compares the figures shown with the server's own answers. `studentStats`
 * fetches those answers directly, and the test derives the expected labels from them instead of
 * fixing numbers. Its requests land in the same server log as the app's, so the final check tells
 * them apart by the test's own token.
 */
import type { Page } from 'playwright-core';

import { baseUrl, openRoute, serverControl, serverRequests, signedInSession, waitForStack } from './support';

type Row = Record<string, number | string>;

/**
 * Fetched once and kept, because the log check at the end recognises the test's requests by this
 * one value; a second token would make some of them look like the app's.
 */
let ownToken: string | undefined;

/** The demo server's own answer for the student, read past the app with a token of the test's own. */
async function studentStats(kind: 'attendance' | 'recitations', id: number) {
  ownToken ??= ((await serverControl('token', {})) as { token: string }).token;
  const token = ownToken;
  const response = await fetch(`${baseUrl()}/api/admin/student-details/${id}/${kind}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await response.json()) as { data: Record<string, { days: Row[]; weeks: Row[]; months: Row[] }[]> };
  // The answer is a list under a key that depends on the kind; the requested student is its first
  // entry.
  return data[kind === 'attendance' ? 'students_attendance' : 'students_recitations'][0];
}

/**
 * Fields may be numbers or text, and without `Number` adding "3" to 2 would give "23". No rows
 * give 0.
 */
const sum = (rows: Row[], key: string) => rows.reduce((total, row) => total + Number(row[key]), 0);

/** The accessible labels of the columns of one series (the attendance page has none of these names). */
const columnLabels = (page: Page, series: string) =>
  page.locator(`[aria-label^="${series} "]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));

describe('student analytics, opened by its route name', () => {
  const app = signedInSession();

  test('search a student, open the details, read the statistics by day and month and the guardian', async () => {
    const { page } = app;
    await openRoute(page, 'StudentAnalytics');
    await waitForStack(page, ['Home', 'StudentAnalytics']);
    await page.getByText('تحليلات الطلاب الشاملة').waitFor();
    await page.getByPlaceholder('بحث عن طالب').fill('الشامي');
    const card = page.getByTestId('analytics-card-1');
    await card.waitFor();
    // The first card may have been listed before the search too; only the second card's removal
    // shows that the list was filtered.
    await page.getByTestId('analytics-card-2').waitFor({ state: 'detached' });
    await card.getByText('60%').waitFor();
    await card.getByText('المجموعة: حلقة الفجر').waitFor();
    await page.screenshot({ path: '/tmp/studentAnalytics-list.png' });

    await card.click();
    await waitForStack(page, ['Home', 'StudentAnalytics', 'StudentDetailScreen']);
    const header = page.getByTestId('student-detail-header');
    await header.getByText('عمر خالد الشامي').waitFor();
    await header.getByText('حلقة الفجر').waitFor();

    const recitations = await studentStats('recitations', 1);
    // Builds labels such as "title: 12" from the day rows. They are looked for again after the
    // switch to months, so the summary must not follow the chart's period.
    const expected = [
      ['مراجعة', 'reviewed'],
      ['تحقيق', 'verification'],
      ['حفظ', 'memorized'],
    ].map(([title, key]) => `${title}: ${sum(recitations.days, key)}`);
    for (const label of expected) await page.getByLabel(label, { exact: true }).first().waitFor();
    await page.getByText('ملخص التسميع').waitFor();
    // One column per day. The selector wants a space after the series name, so the summary's
    // label, with a colon there, is not counted.
    expect(await columnLabels(page, 'مراجعة')).toHaveLength(recitations.days.length);
    // The slanted day names show whole, not cut to their column's width.
    const longest = recitations.days.map((row) => String(row.day_name)).sort((a, b) => b.length - a.length)[0];
    // Takes the name with the most characters as the likeliest to be cut. Both widths are rounded
    // to whole pixels, hence the tolerance of 1: 61 in 60 passes, 62 does not.
    const cut = await page.getByText(longest, { exact: true }).first().evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(cut).toBe(false);
    await page.screenshot({ path: '/tmp/studentAnalytics-recitations.png' });

    await page.getByRole('button', { name: 'شهري' }).first().click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[aria-label^="مراجعة "]').length === count,
      recitations.months.length,
    );
    // The months span two years (March to March), so each label carries its year and none repeats.
    const months = await columnLabels(page, 'مراجعة');
    expect(months[0]).toBe(`مراجعة ${recitations.months[0].month_name} ${recitations.months[0].year}: ${recitations.months[0].reviewed}`);
    // Strips the value at the end, such as ": 42", before comparing. Otherwise two columns with
    // the same month name would count as different merely because their values differ.
    expect(new Set(months.map((text) => text?.replace(/: \d+$/, ''))).size).toBe(recitations.months.length);
    // The summary stays the sums of the days.
    for (const label of expected) await page.getByLabel(label, { exact: true }).first().waitFor();

    await page.getByRole('tab', { name: 'الحضور' }).click();
    await page.getByText('ملخص الحضور').first().waitFor();
    const attendance = await studentStats('attendance', 1);
    await page.getByLabel(`حاضر: ${sum(attendance.days, 'present')}`, { exact: true }).first().waitFor();
    await page.screenshot({ path: '/tmp/studentAnalytics-attendance.png' });

    await page.getByRole('tab', { name: 'المعلومات' }).click();
    await page.getByText('معلومات ولي الأمر').waitFor();
    await page.getByText('khaled.shami').waitFor();
    // Searches the page's whole markup, so the text would also be found in a hidden element or an
    // attribute.
    expect(await page.content()).not.toContain('secret123');
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/studentAnalytics-info.png' });

    const logged = (await serverRequests()).filter(
      (r) => r.path.startsWith('student-details') && r.authorization !== `Bearer ${ownToken}`,
    );
    expect(logged.find((r) => r.path === 'student-details/list' && r.query.search === 'الشامي')).toBeTruthy();
    // Sorted because the order of the requests does not matter. The exact list also means one
    // request per path: switching from days to months must not load the recitations again.
    expect(logged.map((r) => r.path).filter((path) => path.startsWith('student-details/1')).sort()).toEqual([
      'student-details/1',
      'student-details/1/attendance',
      'student-details/1/recitations',
    ]);
  });
});
