// Strict readers for records that must not be guessed at: a value of the wrong JSON kind is a broken answer, so it
// throws (the request layer reports it as a failed request) instead of being guessed at.
import { isJsonMap, type JsonMap } from '../base/BaseModel';
import { logText } from './logText';
import { parseIsoDateTime } from './TypeManager';

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${valueForError(value)}`);
}

/** A value's JSON for an error text: short, and never a throw (an answer may nest thousands deep). */
export function valueForError(value: unknown): string {
  try {
    return logText(JSON.stringify(value) ?? String(value), 80);
  } catch {
    return '(unprintable)';
  }
}

/**
 * `value` cut to its whole part, which must be a safe integer: beyond 2^53 JSON's number has
 * already been rounded, and a rounded id would name another record. Throws otherwise.
 */
export function safeWhole(value: number, key = 'value'): number {
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) throw new RangeError(`"${key}": ${String(value)} is not an integer JSON can carry exactly`);
  return whole || 0;
}

/** A JSON integer that is safe (see `safeWhole`); a fraction or another kind is refused too. */
export function isSafeInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** A number cut to its whole part; null when null or absent. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return safeWhole(value, key);
}

/** A page's total: a safe integer, at least 0. */
export function readTotal(value: unknown): number {
  if (!isSafeInteger(value) || value < 0) throw wrongKind('total', 'a count', value);
  return value;
}

/** A whole number; a fraction is as wrong as a text. Null when null or absent. */
export function readWholeInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isSafeInteger(value)) throw wrongKind(key, 'a whole number', value);
  return value || 0;
}

/** A number as it is; null when null or absent. */
export function readReal(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number', value);
  return value;
}

/** A nested object; an empty map when null or absent, so its fields take their defaults. */
export function readObject(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** A list of objects, each read by `read`; empty when null or absent. */
export function readObjectList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value.map((item: unknown) => {
    if (!isJsonMap(item)) throw wrongKind(key, 'objects', item);
    return read(item);
  });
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
