import type { JsonMap } from '../../../core/base/BaseModel';
import { isSafeInteger, safeWhole, valueForError } from '../../../core/helpers/StrictJson';
import { TypeManager } from '../../../core/helpers/TypeManager';

/**
 * Readers of the student records. Unlike TypeManager they refuse a value of the wrong JSON kind,
 * so a malformed answer fails as a request instead of showing made-up data.
 * A missing key and null both give undefined.
 */
export class StudentJson {
  /** A JSON number, cut to a whole number. */
  static number(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw kindError(key, 'a number', value);
    return safeWhole(value, key);
  }

  /** The text form of any JSON value. */
  static text(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === null || value === undefined) return undefined;
    return TypeManager.stringT(value);
  }

  /** A JSON integer; a fraction fails. */
  static strictInt(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === null || value === undefined) return undefined;
    if (!isSafeInteger(value)) throw kindError(key, 'an integer', value);
    return value;
  }

  /** A JSON string. */
  static strictText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw kindError(key, 'a string', value);
    return value;
  }
}

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${valueForError(value)}`);
}

interface Comparable {
  equals(other: unknown): boolean;
}

const isComparable = (value: unknown): value is Comparable =>
  typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';

/** Value equality of two prop lists: nested models by their own equals, lists item by item. */
export function propsEqual(mine: readonly unknown[], theirs: readonly unknown[]): boolean {
  return mine.length === theirs.length && mine.every((value, index) => valueEquals(value, theirs[index]));
}

function valueEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  if (isComparable(a)) return a.equals(b);
  return a === b;
}
