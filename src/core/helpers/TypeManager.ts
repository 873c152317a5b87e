// Tolerant readers for decoded JSON values: every model reads its fields through these, so a
// server that sends "5" for 5, null for a missing value or a number for a flag never breaks a
// screen. Each returns its type's default instead of throwing.

// A missing key (undefined) is read like null.
type Json = unknown;

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;
// Date, then an optional time (space or T), then an optional zone; the basic forms without
// separators are accepted as well.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const TWO_POW_52 = 2 ** 52;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const BIG_100 = BigInt(100);
const BIG_1 = BigInt(1);
const BIG_2 = BigInt(2);

const float64 = new Float64Array(1);
const words32 = new Uint32Array(float64.buffer);
// Float64Array shares the platform's byte order; find which word holds the sign and exponent.
const HIGH_WORD = new Uint32Array(new Float64Array([1]).buffer)[1] === 0x3ff00000 ? 1 : 0;

/**
 * `value` written with exactly two decimals, rounded from its exact binary value with an exact
 * tie going away from zero (0.125 → "0.13", 2.675 → "2.67" because its stored value is below
 * 2.675). Works on the bits, so it does not depend on the engine's toFixed.
 */
export function toFixed2(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0 || Object.is(value, -0);
  const magnitude = Math.abs(value);
  // JavaScript's own notation from 1e21 up, as toFixed does.
  if (magnitude >= 1e21) return String(value);
  float64[0] = magnitude;
  const high = words32[HIGH_WORD];
  const low = words32[1 - HIGH_WORD];
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (high & 0xfffff) * 2 ** 32 + low;
  let exponent: number;
  if (biasedExponent === 0) {
    exponent = -1074;
  } else {
    mantissa += TWO_POW_52;
    exponent = biasedExponent - 1075;
  }
  // magnitude = mantissa × 2^exponent exactly; hundredths = round(magnitude × 100).
  const scaled = BigInt(mantissa) * BIG_100;
  let hundredths: bigint;
  if (exponent >= 0) {
    hundredths = scaled << BigInt(exponent);
  } else {
    const divisor = BIG_1 << BigInt(-exponent);
    hundredths = scaled / divisor;
    if ((scaled % divisor) * BIG_2 >= divisor) hundredths += BIG_1;
  }
  const digits = hundredths.toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

function parseIntText(text: string): number {
  const match = INT_TEXT.exec(text.trim());
  if (!match) return 0;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  // Beyond what a number holds exactly the text is no usable integer.
  if (!Number.isSafeInteger(magnitude)) return 0;
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** An ISO-8601 date or date-time text; a text without a zone is local time. Null when unreadable. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  const parsed = match ? parseLocalOrZoned(match) : null;
  return parsed && !Number.isNaN(parsed.getTime()) ? parsed : null;
}

function parseLocalOrZoned(match: RegExpExecArray): Date | null {
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (zone === undefined) {
    // No zone: a wall-clock time here (a date alone is local midnight).
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (zone !== 'Z' && zone !== 'z') {
    const zoneSign = zone[0] === '-' ? -1 : 1;
    const zoneDigits = zone.slice(1).replace(':', '');
    const offsetHours = Number(zoneDigits.slice(0, 2));
    const offsetMinutes = zoneDigits.length > 2 ? Number(zoneDigits.slice(2)) : 0;
    if (offsetMinutes > 59) return null;
    utc.setTime(utc.getTime() - zoneSign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return utc;
}

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

// How a value reads as text inside lists and maps, e.g. "[1, a, null]" and "{id: 3}". Written
// with a stack of its own: JSON.parse accepts nestings far deeper than a recursion survives.
function textForm(root: Json): string {
  const parts: string[] = [];
  // Each item is a value still to write or a text to write as it is (a bracket, a separator, a key).
  const pending: ({ value: Json } | string)[] = [{ value: root }];
  while (pending.length > 0) {
    const item = pending.pop()!;
    if (typeof item === 'string') {
      parts.push(item);
      continue;
    }
    const { value } = item;
    if (value === null || value === undefined) {
      parts.push('null');
    } else if (Array.isArray(value)) {
      pending.push(']');
      for (let i = value.length - 1; i >= 0; i--) {
        pending.push({ value: value[i] });
        if (i > 0) pending.push(', ');
      }
      pending.push('[');
    } else if (typeof value === 'object') {
      const entries = Object.entries(value as Record<string, Json>);
      pending.push('}');
      for (let i = entries.length - 1; i >= 0; i--) {
        pending.push({ value: entries[i][1] }, `${entries[i][0]}: `);
        if (i > 0) pending.push(', ');
      }
      pending.push('{');
    } else {
      parts.push(String(value));
    }
  }
  return parts.join('');
}

export class TypeManager {
  /**
   * Integer; a number with no fraction is an integer (JSON cannot tell 3 from 3.0). A number
   * beyond 2^53 throws: JSON has already rounded it, and an id or a count read from it would be
   * wrong, so the answer holding it is unreadable (the request layer reports the failure).
   */
  static intT(value: Json): number {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return 0;
      const whole = Math.trunc(value);
      if (!Number.isSafeInteger(whole)) throw new RangeError(`${String(value)} is not an integer JSON can carry exactly`);
      return whole === 0 ? 0 : whole;
    }
    if (typeof value === 'string') return parseIntText(value);
    return 0;
  }

  /**
   * Real number with at most two decimals. Infinity and NaN (JSON's 1e400 decodes to Infinity)
   * are no figure to show: they read as 0, as an unreadable text does.
   */
  static doubleT(value: Json): number {
    let number: number;
    if (typeof value === 'number') {
      number = value;
    } else if (typeof value === 'string') {
      const text = value.trim();
      if (!DECIMAL_TEXT.test(text)) return 0;
      number = Number(text);
    } else {
      return 0;
    }
    if (!Number.isFinite(number)) return 0;
    const rounded = Number(toFixed2(number));
    return rounded === 0 ? 0 : rounded;
  }

  static stringT(value: Json): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    return textForm(value);
  }

  static boolT(value: Json): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return Math.floor(value) === 1;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    return false;
  }

  /** Local date-time; the current time when the value is not a readable date. */
  static dateTimeT(value: Json): Date {
    if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
    if (typeof value === 'string') {
      return parseIsoDateTime(value) ?? new Date();
    }
    if (typeof value === 'number' && Number.isInteger(value)) {
      const fromEpoch = new Date(value);
      // Beyond the representable range the date is unreadable, not a failure.
      if (!Number.isNaN(fromEpoch.getTime())) return fromEpoch;
    }
    return new Date();
  }

  static listT<T>(value: Json, convert: (element: Json) => T): T[] {
    return Array.isArray(value) ? value.map((element) => convert(element)) : [];
  }
}
