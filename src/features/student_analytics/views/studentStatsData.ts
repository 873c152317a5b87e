// A student's statistics as the student pages show them: the rows as sent, one point each.
import type { AttendanceChartData, RecitationChartData } from '../../report/widgets/stats/ChartPoints';
import { periodLabel, periodRows, spansYears, type StatsStudent } from '../../report/widgets/stats/statsPeriods';

type Counts<Point> = readonly Exclude<keyof Point, 'period'>[];

/**
 * One point per row of the chosen period, in the server's order; nothing merged or sorted. A day is
 * labelled by its name as sent, a month by its name, with its year when the months span years.
 */
export function _prepareChartData<Point extends AttendanceChartData | RecitationChartData>(
  student: StatsStudent,
  periodType: string,
  counts: Counts<Point>,
  today: Date = new Date(),
): Point[] {
  const rows = periodRows(student, periodType);
  const withYear = spansYears(rows, today);
  return rows.map((row) => {
    const point: Record<string, unknown> = { period: periodLabel(row, { withYear, datedDays: false, today }) };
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
