// Period types, their rows and the date and month readers shared by the group and student statistics pages.
import { parseIsoDateTime } from '../../../../core/helpers/TypeManager';
import { DayAttendanceModel } from '../../models/DayAttendanceModel';
import { DayRecitationModel } from '../../models/DayRecitationModel';
import { MonthAttendanceModel } from '../../models/MonthAttendanceModel';
import { MonthRecitationModel } from '../../models/MonthRecitationModel';
import type { NewStudentAttendanceStatsModel } from '../../models/NewStudentAttendanceStatsModel';
import type { NewStudentRecitationStatsModel } from '../../models/NewStudentRecitationStatsModel';
import { WeekAttendanceModel } from '../../models/WeekAttendanceModel';
import { WeekRecitationModel } from '../../models/WeekRecitationModel';

/** Which rows of a student a chart shows. */
export type PeriodType = 'days' | 'weeks' | 'months';

export const PERIOD_TYPES: readonly PeriodType[] = ['days', 'weeks', 'months'];

export type AttendanceRow = DayAttendanceModel | WeekAttendanceModel | MonthAttendanceModel;
export type RecitationRow = DayRecitationModel | WeekRecitationModel | MonthRecitationModel;
export type StatsRow = AttendanceRow | RecitationRow;
export type DayRow = DayAttendanceModel | DayRecitationModel;
export type WeekRow = WeekAttendanceModel | WeekRecitationModel;
export type MonthRow = MonthAttendanceModel | MonthRecitationModel;

export type StatsStudent = NewStudentAttendanceStatsModel | NewStudentRecitationStatsModel;

/** The rows of a student for a period type; any other text takes the days. */
export function periodRows(student: NewStudentAttendanceStatsModel, periodType: string): AttendanceRow[];
export function periodRows(student: NewStudentRecitationStatsModel, periodType: string): RecitationRow[];
export function periodRows(student: StatsStudent, periodType: string): StatsRow[];
export function periodRows(student: StatsStudent, periodType: string): StatsRow[] {
  if (periodType === 'weeks') return student.weeks;
  if (periodType === 'months') return student.months;
  return student.days;
}

export const isDayRow = (row: unknown): row is DayRow => row instanceof DayAttendanceModel || row instanceof DayRecitationModel;
export const isWeekRow = (row: unknown): row is WeekRow => row instanceof WeekAttendanceModel || row instanceof WeekRecitationModel;
export const isMonthRow = (row: unknown): row is MonthRow => row instanceof MonthAttendanceModel || row instanceof MonthRecitationModel;

/** "أسبوع 12" for week 12. */
export const weekLabel = (weekNumber: number): string => `أسبوع ${weekNumber}`;

/** The Arabic month names in calendar order. */
export const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;

/** 1 to 12 for the first month name found anywhere in the text, 0 when there is none. */
export function _getMonthNumber(text: string): number {
  const index = ARABIC_MONTHS.findIndex((name) => text.includes(name));
  return index + 1;
}

/** A local calendar date; day and month out of range carry over as calendar arithmetic does. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor would read 24 as 1924).
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const WHOLE_NUMBER = /^\+?\d+$/;

/**
 * A day text as a local date: ISO ("2024-03-05", with or without a time), "d/m/yyyy" (or "m/d/yyyy"
 * when the second part cannot be a month) or "d/m" in the current year of `today`. Null when unreadable.
 */
export function _parseDate(text: string, today: Date = new Date()): Date | null {
  if (text === '') return null;
  if (text.includes('-')) {
    const parsed = parseIsoDateTime(text);
    return parsed ? localDate(parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()) : null;
  }
  if (!text.includes('/')) return null;
  const parts = text.split('/').map((part) => part.trim());
  if (!parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const numbers = parts.map(Number);
  if (numbers.length === 3) {
    const [a, b, year] = numbers;
    if (a > 12 || b <= 12) return localDate(year, b, a);
    return localDate(year, a, b);
  }
  if (numbers.length === 2) return localDate(today.getFullYear(), numbers[1], numbers[0]);
  return null;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "05/03" for the 5th of March, with "/2024" when the year is asked for. */
export function dayMonthText(date: Date, withYear = false): string {
  const dayMonth = `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}`;
  return withYear ? `${dayMonth}/${date.getFullYear()}` : dayMonth;
}

/** Whether rows fall in more than one year (days by their readable dates, months by their year). */
export function spansYears(rows: readonly unknown[], today: Date = new Date()): boolean {
  const years = new Set<number>();
  for (const row of rows) {
    if (isDayRow(row)) {
      const date = _parseDate(row.date, today);
      if (date) years.add(date.getFullYear());
    } else if (isMonthRow(row)) {
      years.add(row.year);
    }
  }
  return years.size > 1;
}

export interface PeriodLabelOptions {
  /** Adds the year to dated days and to months: rows that span years would read alike without it. */
  withYear: boolean;
  /** A day by its date ("05/03", its name when unreadable) or, when false, by its name as sent. */
  datedDays: boolean;
  /** The phone's today, for day texts without a year. */
  today?: Date;
}

/** The axis label of a row of any period: a day, "أسبوع 12", or the month's name ("مارس 2024" with its year). */
export function periodLabel(row: unknown, { withYear, datedDays, today = new Date() }: PeriodLabelOptions): string {
  if (isDayRow(row)) {
    const date = datedDays ? _parseDate(row.date, today) : null;
    return date ? dayMonthText(date, withYear) : row.dayName;
  }
  if (isWeekRow(row)) return weekLabel(row.weekNumber);
  if (isMonthRow(row)) return withYear ? `${row.monthName} ${row.year}` : row.monthName;
  return '';
}
