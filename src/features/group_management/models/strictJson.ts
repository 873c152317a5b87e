// Strict readers for the group records: a value of the wrong JSON kind is a broken answer, so it
// throws (the request layer reports it as a failed request) instead of being guessed at.
import type { JsonMap } from '../../../core/base/BaseModel';

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${JSON.stringify(value)}`);
}

/** A number cut to its whole part; null when null or absent. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return Math.trunc(value) || 0;
}

/** A text; null when null or absent. */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

function parseIso(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  // Reject values that would roll over, such as the 31st of April or 25:00.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - (zone[0] === '-' ? -1 : 1) * offset * 60_000);
  }
  return date;
}

/** An ISO-8601 date-time; null when null or absent. */
export function readDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  const parsed = typeof value === 'string' ? parseIso(value) : null;
  if (!parsed) throw wrongKind(key, 'an ISO-8601 date-time', value);
  return parsed;
}

/** An element's text read as a whole number, 0 when it is none ("2.0" and null are none). */
export function parseWholeNumber(value: unknown): number {
  const text = String(value).trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text) || 0;
  if (/^[+-]?0x[0-9a-f]+$/i.test(text)) return (text.startsWith('-') ? -1 : 1) * parseInt(text.replace(/^[+-]/, ''), 16);
  return 0;
}
