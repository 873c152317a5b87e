import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A time part that ends in a zone designator: "Z", "+03", "+0300" or "+03:00".
const ZONED = /[T ]\d.*(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;
const DAY_TEXT = /^(\d{4})-(\d\d)-(\d\d)$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * An instant that remembers whether it is UTC or local time, so a course's dates go back to the
 * server in the form they came: a day picked on the device as local midnight without a zone, a
 * server date in UTC with its "Z".
 */
export class CourseDateTime {
  private constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  /** An ISO-8601 date or date-time; a text with a zone offset becomes UTC. Throws on anything else. */
  static parse(text: string): CourseDateTime {
    const trimmed = text.trim();
    const instant = parseISO(trimmed);
    if (!isValid(instant)) throw new TypeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return new CourseDateTime(instant, ZONED.test(trimmed));
  }

  /** The first instant of a calendar day in local time. */
  static localDay(year: number, monthIndex: number, day: number): CourseDateTime {
    return new CourseDateTime(new Date(year, monthIndex, day), false);
  }

  /** A picked day written "yyyy-MM-dd", as local midnight; undefined when the text is no such day. */
  static fromDayText(text: string): CourseDateTime | undefined {
    const match = DAY_TEXT.exec(text.trim());
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
    const result = CourseDateTime.localDay(year, month, day);
    const date = result.instant;
    // "2025-02-30" would roll into March.
    if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return undefined;
    return result;
  }

  static utc(instant: Date): CourseDateTime {
    return new CourseDateTime(new Date(instant.getTime()), true);
  }

  getTime(): number {
    return this.instant.getTime();
  }

  /** ISO-8601 with milliseconds: UTC ends in "Z", local time has no zone designator. */
  toIsoString(): string {
    if (this.isUtc) return this.instant.toISOString();
    return format(this.instant, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }

  /** The calendar day in the date-time's own zone, "yyyy-MM-dd". */
  dayText(): string {
    if (!this.isUtc) return format(this.instant, 'yyyy-MM-dd');
    const d = this.instant;
    return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  }

  equals(other: CourseDateTime | null | undefined): boolean {
    return other != null && other.isUtc === this.isUtc && other.getTime() === this.getTime();
  }
}
