// What the report's sending sheet offers: its periods by report type and its students, each
// choice with what tells it apart from another of the same label.
import { format } from 'date-fns/format';

import type { GroupRecitationStatsResponse } from '../models/GroupRecitationStatsResponse';
import { _parseDate as parseRowDate } from './stats/statsPeriods';
import { studentChoices } from './stats/studentChoices';

export type ReportFilterType = 'days' | 'weeks' | 'months';

export interface PeriodChoice {
  label: string;
  /** For a day, its `dayKey`. */
  key?: string;
}

export interface ReportStudentChoice {
  label: string;
  name: string;
  studentId: number;
}

/** What tells one day from another in the statistics: a row's date, or its day name when the date does not read. */
export function dayKey(row: { readonly date: string; readonly dayName: string }, today: Date = new Date()): string {
  const date = parseRowDate(row.date, today);
  return date ? `date:${format(date, 'yyyy-MM-dd')}` : `name:${row.dayName}`;
}

/** The week's label in the report and its sending sheet. */
export function reportWeekLabel(row: { readonly weekNumber: number; readonly weekStart: string; readonly weekEnd: string }): string {
  return `الأسبوع ${row.weekNumber} (${row.weekStart} - ${row.weekEnd})`;
}

const NO_DATE = new Date(1900, 0, 1);
const WHOLE = /^[+-]?\d+$/;

/** A day label written day/month, in the year of `today`; 1 January 1900 when it is not one. */
export function _parseDate(label: string, today: Date = new Date()): Date {
  const parts = label.split('/');
  if (parts.length !== 2) return NO_DATE;
  const [day, month] = parts.map((part) => part.trim());
  if (!WHOLE.test(day) || !WHOLE.test(month)) {
    console.log(`Error parsing date: ${label}`);
    return NO_DATE;
  }
  return new Date(today.getFullYear(), Number(month) - 1, Number(day));
}

const distinct = (labels: readonly string[]): PeriodChoice[] => [...new Set(labels)].map((label) => ({ label }));

/**
 * The periods offered for a report type, over every student's recitation rows. Days: one per day,
 * latest first; a day is labelled by its name, with its date added when another offered day has
 * the same name. Weeks and months: their distinct labels in the order first met.
 */
export function availablePeriods(
  type: ReportFilterType,
  recitationStats: GroupRecitationStatsResponse,
  today: Date = new Date(),
): PeriodChoice[] {
  const students = recitationStats.studentsRecitations;
  if (type === 'weeks') return distinct(students.flatMap((student) => student.weeks.map(reportWeekLabel)));
  if (type === 'months') return distinct(students.flatMap((student) => student.months.map((row) => row.monthYear)));

  const days = new Map<string, { date: string; dayName: string; time: number }>();
  for (const row of students.flatMap((student) => student.days)) {
    const key = dayKey(row, today);
    if (days.has(key)) continue;
    const date = parseRowDate(row.date, today);
    days.set(key, { date: row.date, dayName: row.dayName, time: (date ?? _parseDate(row.dayName, today)).getTime() });
  }
  const named = new Map<string, number>();
  for (const day of days.values()) named.set(day.dayName, (named.get(day.dayName) ?? 0) + 1);
  return [...days.entries()]
    .sort(([, a], [, b]) => b.time - a.time)
    .map(([key, day]) => ({ key, label: (named.get(day.dayName) ?? 0) > 1 ? `${day.dayName} (${day.date})` : day.dayName }));
}

/** The students offered, in list order, labelled as on the statistics pages (a repeated name with its occurrence number). */
export function reportStudentChoices(recitationStats: GroupRecitationStatsResponse): ReportStudentChoice[] {
  const students = recitationStats.studentsRecitations;
  return studentChoices(students).map((choice, index) => ({
    label: choice.label,
    name: students[index].studentName,
    studentId: students[index].studentId,
  }));
}
