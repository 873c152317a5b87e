// Strict readers for records that must not be guessed at: a value of the wrong JSON kind is a broken answer, so it
// throws (the request layer reports it as a failed request) instead of being guessed at.
import type { JsonMap } from '../base/BaseModel';
import { parseIsoDateTime } from './TypeManager';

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

/** An ISO-8601 date-time; null when null or absent. */
export function readDate(map: JsonMap, key: string): Date | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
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
