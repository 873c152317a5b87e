// A student's statistics as the student pages show them: the rows as sent, one point each.
import type { AttendanceChartData, RecitationChartData } from '../../report/widgets/stats/ChartPoints';
import { isDayRow, isMonthRow, isWeekRow, periodRows, weekLabel, type StatsStudent } from '../../report/widgets/stats/statsPeriods';

type Counts<Point> = readonly Exclude<keyof Point, 'period'>[];

/** The label of one row: the day's name as sent (its date is not read), "أسبوع N", or the month's name. */
export function studentPeriodLabel(row: unknown): string {
  if (isDayRow(row)) return row.dayName;
  if (isWeekRow(row)) return weekLabel(row.weekNumber);
  if (isMonthRow(row)) return row.monthName;
  return '';
}

/** One point per row of the chosen period, in the server's order; nothing merged, sorted or parsed. */
export function _prepareChartData<Point extends AttendanceChartData | RecitationChartData>(
  student: StatsStudent,
  periodType: string,
  counts: Counts<Point>,
): Point[] {
  return periodRows(student, periodType).map((row) => {
    const point: Record<string, unknown> = { period: studentPeriodLabel(row) };
    for (const count of counts) point[count as string] = (row as unknown as Record<string, number>)[count as string] ?? 0;
    return point as unknown as Point;
  });
}

/** Each count summed over the day rows, whatever period the chart shows. */
export function daySums(student: StatsStudent, counts: readonly string[]): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const count of counts) {
    sums[count] = student.days.reduce((sum, row) => sum + ((row as unknown as Record<string, number>)[count] ?? 0), 0);
  }
  return sums;
}

/** The page's student in the answer: the entry with its id, else the first; none for an empty list. */
export function shownStudent<S extends StatsStudent>(students: readonly S[], studentId: number): S | undefined {
  return students.find((entry) => entry.studentId === studentId) ?? students[0];
}
