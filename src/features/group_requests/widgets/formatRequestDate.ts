import { format } from 'date-fns/format';

/** "d/M/yyyy H:mm" in local time (minutes with two digits), or "غير محدد" without a date. */
export function formatRequestDate(date: Date | null): string {
  return date === null ? 'غير محدد' : format(date, 'd/M/yyyy H:mm');
}
