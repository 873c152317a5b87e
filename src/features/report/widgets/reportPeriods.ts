import { format } from 'date-fns';

import { parseIsoDateTime } from '../../../core/helpers/TypeManager';

/** What tells one day from another in the statistics: a row's date, or its day name when the date does not read. */
export function dayKey(row: { readonly date: string; readonly dayName: string }): string {
  const date = row.date.includes('-') ? parseIsoDateTime(row.date) : null;
  return date ? `date:${format(date, 'yyyy-MM-dd')}` : `name:${row.dayName}`;
}

/** The week's label in the report and its sending sheet. */
export function weekLabel(row: { readonly weekNumber: number; readonly weekStart: string; readonly weekEnd: string }): string {
  return `الأسبوع ${row.weekNumber} (${row.weekStart} - ${row.weekEnd})`;
}
