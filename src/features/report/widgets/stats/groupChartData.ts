// The group statistics pages' chart data: rows of every student (or of one) merged per period and
// put in calendar order. Pure functions, recomputed at every build.
import type { GroupAttendanceStatsResponse } from '../../models/GroupAttendanceStatsResponse';
import type { GroupRecitationStatsResponse } from '../../models/GroupRecitationStatsResponse';
import {
  ATTENDANCE_COUNTS,
  RECITATION_COUNTS,
  type AttendanceChartData,
  type RecitationChartData,
} from './ChartPoints';
import {
  _getMonthNumber,
  _parseDate,
  isDayRow,
  isMonthRow,
  isWeekRow,
  periodLabel,
  periodRows,
  spansYears,
  type StatsRow,
  type StatsStudent,
} from './statsPeriods';

export { _getMonthNumber, _parseDate };

export interface ChartFilters {
  /** "days", "weeks" or "months"; anything else reads as days. */
  periodType: string;
  /** "all", or the decimal text of one student's id. */
  selectedStudent: string;
  /** The phone's today, for day texts without a year. */
  today?: Date;
}

/** The label of a row: "05/03" for a day (its day name when the date is unreadable), "أسبوع 12", the month's name. */
export function _getPeriodLabel(row: unknown, withYear = false, today: Date = new Date()): string {
  return periodLabel(row, { withYear, datedDays: true, today });
}

/** Which rows of different students fall into one column: the same day, the same week number, the same month of the same year. */
function mergeKey(row: StatsRow, today: Date): string {
  if (isDayRow(row)) {
    const date = _parseDate(row.date, today);
    return date ? `day:${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` : `name:${row.dayName}`;
  }
  if (isWeekRow(row)) return `week:${row.weekNumber}`;
  if (isMonthRow(row)) return `month:${row.year}|${row.monthName}`;
  return '';
}

export function _compareDayData(a: unknown, b: unknown, today: Date = new Date()): number {
  if (!isDayRow(a) || !isDayRow(b)) return 0;
  const first = _parseDate(a.date, today);
  const second = _parseDate(b.date, today);
  if (first && second) return first.getTime() - second.getTime();
  if (a.dayName === b.dayName) return 0;
  return a.dayName < b.dayName ? -1 : 1;
}

export function _compareWeekData(a: unknown, b: unknown): number {
  if (!isWeekRow(a) || !isWeekRow(b)) return 0;
  return a.weekNumber - b.weekNumber;
}

export function _compareMonthData(a: unknown, b: unknown): number {
  if (!isMonthRow(a) || !isMonthRow(b)) return 0;
  if (a.year !== b.year) return a.year - b.year;
  return _getMonthNumber(a.monthName) - _getMonthNumber(b.monthName);
}

/**
 * The keys of `periods` (in first-met order, each with its first row) in chart order; a stable sort,
 * so periods that compare equal keep the order they were met in.
 */
export function _sortPeriodsByOriginalData(
  periods: readonly (readonly [string, StatsRow])[],
  periodType: string,
  today: Date = new Date(),
): string[] {
  const compare =
    periodType === 'days'
      ? (a: StatsRow, b: StatsRow) => _compareDayData(a, b, today)
      : periodType === 'weeks'
        ? _compareWeekData
        : periodType === 'months'
          ? _compareMonthData
          : null;
  const ordered = compare ? [...periods].sort(([, a], [, b]) => compare(a, b)) : [...periods];
  return ordered.map(([key]) => key);
}

type Counts = Record<string, number>;

/** A row's counts by name (the row models keep them as plain number fields). */
const countsOf = (row: StatsRow): Counts => row as unknown as Counts;

function chartPoints(students: readonly StatsStudent[], counts: readonly string[], filters: ChartFilters): Record<string, string | number>[] {
  const today = filters.today ?? new Date();
  const pick = (source: Counts | null): Counts => Object.fromEntries(counts.map((count) => [count, source ? source[count] : 0]));

  if (filters.selectedStudent !== 'all') {
    const student = students.find((entry) => String(entry.studentId) === filters.selectedStudent);
    const rows = student ? periodRows(student, filters.periodType) : [];
    const withYear = spansYears(rows, today);
    return rows.map((row) => ({ ...pick(countsOf(row)), period: _getPeriodLabel(row, withYear, today) }));
  }

  const sums = new Map<string, Counts>();
  const firstRows = new Map<string, StatsRow>();
  for (const student of students) {
    for (const row of periodRows(student, filters.periodType)) {
      const key = mergeKey(row, today);
      const sum = sums.get(key) ?? pick(null);
      for (const count of counts) sum[count] += countsOf(row)[count];
      sums.set(key, sum);
      if (!firstRows.has(key)) firstRows.set(key, row);
    }
  }
  const withYear = spansYears([...firstRows.values()], today);
  return _sortPeriodsByOriginalData([...firstRows.entries()], filters.periodType, today).map((key) => ({
    ...(sums.get(key) as Counts),
    period: _getPeriodLabel(firstRows.get(key), withYear, today),
  }));
}

/** The chart's column groups for the chosen period type and student ("all" sums every student per period). */
export function _getChartData(response: GroupAttendanceStatsResponse, filters: ChartFilters): AttendanceChartData[];
export function _getChartData(response: GroupRecitationStatsResponse, filters: ChartFilters): RecitationChartData[];
export function _getChartData(
  response: GroupAttendanceStatsResponse | GroupRecitationStatsResponse,
  filters: ChartFilters,
): AttendanceChartData[] | RecitationChartData[];
export function _getChartData(
  response: GroupAttendanceStatsResponse | GroupRecitationStatsResponse,
  filters: ChartFilters,
): AttendanceChartData[] | RecitationChartData[] {
  if ('studentsAttendance' in response) {
    return chartPoints(response.studentsAttendance, ATTENDANCE_COUNTS, filters) as unknown as AttendanceChartData[];
  }
  return chartPoints(response.studentsRecitations, RECITATION_COUNTS, filters) as unknown as RecitationChartData[];
}
