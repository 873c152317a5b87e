// Sample statistics rows by day, week and month, shared by the group and student report end points.
// Counts come from a seed, so a student's figures stay the same from one request to the next.

export const ARABIC_WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
export const ARABIC_MONTH_NAMES = [
  'يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر',
];

export type Row = Record<string, unknown>;

export interface StatsRows {
  days: Row[];
  weeks: Row[];
  months: Row[];
}

/** Which periods a set of rows covers. */
export interface PeriodShape {
  /** "yyyy-MM-dd" texts; an empty text is sent as is, with a weekday name from its place. */
  days: string[];
  /** First day ("yyyy-MM-dd") of each week; week numbers count from 1. */
  weekStarts: string[];
  /** [year, month 1–12] of each month. */
  months: [number, number][];
}

export const ATTENDANCE_KEYS = ['present', 'absent', 'late', 'excused'] as const;
export const RECITATION_KEYS = ['reviewed', 'verification', 'memorized'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

function addDays(day: string, count: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d + count));
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function weekdayName(day: string, fallbackIndex = 0): string {
  if (!day) return ARABIC_WEEKDAYS[fallbackIndex % 7];
  const [y, m, d] = day.split('-').map(Number);
  return ARABIC_WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/** A small count that depends on the seed, the period and the key. */
function count(seed: number, period: number, key: number, scale: number): number {
  return (seed * 7 + period * 3 + key * 2 + seed * period * (key + 1)) % (scale + 1);
}

function countsFor(keys: readonly string[], seed: number, period: number, scale: number): Row {
  if (seed === 0) return Object.fromEntries(keys.map((key) => [key, 0]));
  return Object.fromEntries(keys.map((key, index) => [key, count(seed, period, index, scale)]));
}

/**
 * Rows of one student over `shape`. `seed` 0 gives zeros everywhere; day counts are 0 or 1 for
 * attendance, weeks and months add up more.
 */
export function statsRows(keys: readonly string[], seed: number, shape: PeriodShape): StatsRows {
  const attendance = keys === ATTENDANCE_KEYS;
  return {
    days: shape.days.map((date, i) => ({
      date,
      day_name: weekdayName(date, i),
      ...countsFor(keys, seed, i, attendance ? 1 : 4),
    })),
    weeks: shape.weekStarts.map((start, i) => ({
      week_start: start,
      week_end: addDays(start, 6),
      week_number: i + 1,
      ...countsFor(keys, seed, i + 1, attendance ? 3 : 8),
    })),
    months: shape.months.map(([year, month], i) => ({
      month_name: ARABIC_MONTH_NAMES[month - 1],
      year,
      month_year: `${year}-${pad(month)}`,
      ...countsFor(keys, seed, i + 2, attendance ? 8 : 20),
    })),
  };
}

/** Each key summed over the month rows of every student. */
export function monthTotals(keys: readonly string[], students: StatsRows[]): Record<string, number> {
  const totals: Record<string, number> = Object.fromEntries(keys.map((key) => [key, 0]));
  for (const student of students) {
    for (const row of student.months) {
      for (const key of keys) totals[key] += Number(row[key] ?? 0) || 0;
    }
  }
  return totals;
}

/** `count` consecutive months from [year, month]. */
export function monthRange(year: number, month: number, count: number): [number, number][] {
  return Array.from({ length: count }, (_, i) => {
    const index = month - 1 + i;
    return [year + Math.floor(index / 12), (index % 12) + 1] as [number, number];
  });
}
