import { baseUrl, routeStack, serverControl, serverRequests, signedInSession, waitForStack } from './support';

/**
 * Field values are unknown to the type checker, which is why they pass through Number or String
 * before being summed or split.
 */
type Row = Record<string, unknown>;
interface Student {
  student_id: number;
  student_name: string;
  days: Row[];
  weeks: Row[];
  months: Row[];
}

/** A report answer as the demo server sends it, to compare the screen against. */
async function statsAnswer(path: string): Promise<Row> {
  // The token is asked of the server's control interface, so the comparison does not lean on
  // anything stored in the browser.
  const { token } = (await serverControl('token', {})) as { token: string };
  const response = await fetch(`${baseUrl()}/api/admin/${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json', version: '1.0.12' },
  });
  return ((await response.json()) as { data: Row }).data;
}

/**
 * Rearranges the text without going through Date, so leading zeros stay and no time zone can shift
 * the day: '2024-03-05' becomes '05/03/2024'.
 */
const dayLabel = (date: string) => {
  const [y, m, d] = date.split('-');
  return `${d}/${m}/${y}`;
};

describe('group reports', () => {
  const app = signedInSession();

  test('from the management centre to a group’s recitation and attendance charts, filtered by period and student', async () => {
    const { page, session } = app;
    await page.getByTestId('home-tab-quickActions').click();
    await page.getByRole('button', { name: 'التقارير والإحصائيات' }).click();
    await waitForStack(page, ['Home', 'ReportPage']);
    const fajrCard = page.getByTestId('report-group-1');
    await fajrCard.getByText('حلقة الفجر').waitFor();
    await page.screenshot({ path: '/tmp/reports-list.png' });
    await fajrCard.getByRole('button', { name: 'عرض التقرير التفصيلي' }).click();
    await waitForStack(page, ['Home', 'ReportPage', 'groupReportDetailsPage']);
    await page.getByTestId('report-header').getByText('حلقة الفجر').waitFor();
    await page.getByText('إرسال WhatsApp').waitFor();

    const recitations = await statsAnswer('reports/groups/1/recitations');
    const students = recitations.students_recitations as Student[];
    await page.getByLabel(`مراجعة: ${recitations.total_reviewed}`).waitFor();
    await page.getByLabel(`تسميع: ${recitations.total_verification}`).waitFor();
    await page.getByLabel(`حفظ: ${recitations.total_memorized}`).waitFor();

    // All students, by day: the days span two years, so each label carries its year.
    const firstDay = String(students[0].days[0].date);
    const reviewedThatDay = students.flatMap((s) => s.days).filter((d) => d.date === firstDay).reduce((sum, d) => sum + Number(d.reviewed), 0);
    await page.getByLabel(`مراجعة ${dayLabel(firstDay)}: ${reviewedThatDay}`).waitFor({ state: 'attached' });
    await page.waitForTimeout(2000);
    await page.getByText('إحصائيات التسميع').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/reports-recitation-days.png' });

    // The days lie in a sideways strip that opens at its newest end, under a value axis that stays put.
    const strip = page.getByTestId('chart-strip').first();
    const scroller = await strip.evaluateHandle(
      (root) =>
        [...root.querySelectorAll('div')].find((el) => {
          const overflow = getComputedStyle(el).overflowX;
          return (overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1;
        }) ?? null,
    );
    await page.waitForFunction((el) => el !== null && el.scrollLeft + el.clientWidth >= el.scrollWidth - 1, scroller);
    const axisLabel = strip.getByText('0', { exact: true }).first();
    const firstColumn = page.getByLabel(`مراجعة ${dayLabel(firstDay)}: ${reviewedThatDay}`);
    const before = { axis: await axisLabel.boundingBox(), column: await firstColumn.boundingBox() };
    await scroller.evaluate((el) => el?.scrollTo({ left: 0 }));
    await page.waitForFunction((el) => el !== null && el.scrollLeft === 0, scroller);
    await page.waitForTimeout(100);
    const after = { axis: await axisLabel.boundingBox(), column: await firstColumn.boundingBox() };
    expect(after.axis).toEqual(before.axis);
    expect((after.column?.x ?? 0) - (before.column?.x ?? 0)).toBeGreaterThan(50);
    // The axis labels are not in the scrolling part.
    expect(await scroller.evaluate((el) => [...(el?.querySelectorAll('div') ?? [])].some((d) => d.textContent === '0'))).toBe(false);

    await page.getByTestId('stats-period-dropdown').first().click();
    await page.getByTestId('dropdown-item-الشهور').click();
    await page.getByText('مارس 2024', { exact: true }).first().waitFor();
    await page.getByText('مارس 2025', { exact: true }).first().waitFor();

    const omar = students[0];
    await page.getByTestId('stats-student-dropdown').first().click();
    await page.getByTestId(`dropdown-item-${omar.student_name}`).click();
    // His own months only; a tap on a column shows its value.
    const month = omar.months.find((row) => Number(row.memorized) > 0) ?? omar.months[0];
    const label = `${month.month_name} ${month.year}`;
    const column = page.getByLabel(`حفظ ${label}: ${month.memorized}`);
    await column.scrollIntoViewIfNeeded();
    await column.click();
    await page.getByText(`${label} : ${month.memorized}`).waitFor();
    // The group's totals stay as they were.
    await page.getByLabel(`حفظ: ${recitations.total_memorized}`).waitFor();
    await page.waitForTimeout(1600);
    await page.screenshot({ path: '/tmp/reports-recitation-student.png' });

    await page.getByRole('tab', { name: 'تقارير الحضور' }).click();
    const attendance = await statsAnswer('reports/groups/1/attendance');
    await page.getByText('إحصائيات الحضور').waitFor();
    await page.getByLabel(`حاضر: ${attendance.total_present}`).waitFor();
    await page.getByLabel(`غائب: ${attendance.total_absent}`).waitFor();
    await page.waitForTimeout(1800);
    await page.screenshot({ path: '/tmp/reports-attendance.png' });

    const asked = (await serverRequests()).filter((r) => r.path.startsWith('reports/')).map((r) => `${r.method} ${r.path}`);
    expect(asked).toEqual(
      expect.arrayContaining(['GET reports/groups', 'GET reports/groups/1/attendance', 'GET reports/groups/1/recitations']),
    );
    expect(await routeStack(page)).toEqual(['Home', 'ReportPage', 'groupReportDetailsPage']);
    expect(session.errors).toEqual([]);
  });
});
