/*
 * Holds one course as an immutable value and converts it between the server's map and typed
 * fields. Reading is strict and throws on a wrong kind, while toMap writes everything but the
 * timestamps, each date either marked as UTC or left without a zone. Days are kept as one
 * comma-separated text, which weekDaysList splits, and the displayed state is worked out from
 * courseStatus, the dates and the clock. Editing goes through copyWith, which builds a new course
 * under the same id.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readText, valueForError } from '../../../core/helpers/StrictJson';
import { CourseDateTime } from './CourseDateTime';

/**
 * The intersection with {} keeps the two known values as editor suggestions while other texts are
 * still accepted.
 */
export type CourseStatusValue = 'active' | 'inactive' | (string & {});

export interface CourseModelInit {
  id?: number | null;
  name?: string;
  description?: string | null;
  startDate?: CourseDateTime | null;
  endDate?: CourseDateTime | null;
  daysOfWeek?: string | null;
  courseStatus?: CourseStatusValue;
  createdAt?: CourseDateTime | null;
  updatedAt?: CourseDateTime | null;
}

export const COURSE_STATUS_TEXT = {
  inactive: 'غير نشطة',
  notStarted: 'لم تبدأ بعد',
  ended: 'انتهت',
  running: 'جارية',
} as const;

/**
 * A missing key and null both read as no date; a number is refused here, and a text that is no
 * date is refused by CourseDateTime.parse.
 */
function readDate(map: JsonMap, key: string): CourseDateTime | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected an ISO-8601 text, got ${valueForError(value)}`);
  return CourseDateTime.parse(value);
}

/**
 * Plain String() would turn an object into "[object Object]".
 */
const textForm = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/**
 * [2, '4'] becomes '2,4' and a single 6 becomes '6'. An empty array gives '', which stays distinct
 * from null.
 */
function readDays(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(textForm).join(',');
  return textForm(value);
}

/**
 * equals answers false for a null b, so only a null a needs its own branch.
 */
const sameDate = (a: CourseDateTime | null, b: CourseDateTime | null) => (a === null ? b === null : a.equals(b));

/** A teaching period under which the study groups run. */
export class CourseModel extends BaseModel {
  readonly id: number | null;
  readonly name: string;
  readonly description: string | null;
  readonly startDate: CourseDateTime | null;
  readonly endDate: CourseDateTime | null;
  readonly daysOfWeek: string | null;
  readonly courseStatus: CourseStatusValue;
  readonly createdAt: CourseDateTime | null;
  readonly updatedAt: CourseDateTime | null;

  /**
   * Defaults fill in for undefined only, so an explicit null stays null; with no argument the
   * result is an active course with an empty name.
   */
  constructor({
    id = null,
    name = '',
    description = null,
    startDate = null,
    endDate = null,
    daysOfWeek = null,
    courseStatus = 'active',
    createdAt = null,
    updatedAt = null,
  }: CourseModelInit = {}) {
    super();
    this.id = id;
    this.name = name;
    this.description = description;
    this.startDate = startDate;
    this.endDate = endDate;
    this.daysOfWeek = daysOfWeek;
    this.courseStatus = courseStatus;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
  }

  /** Throws on a value of the wrong kind; the request layer reports that as a failed request. */
  static fromMap(map: JsonMap): CourseModel {
    return new CourseModel({
      id: readInt(map, 'id'),
      name: readText(map, 'name') ?? '',
      description: readText(map, 'description'),
      startDate: readDate(map, 'start_date'),
      endDate: readDate(map, 'end_date'),
      daysOfWeek: readDays(map['days_of_week']),
      courseStatus: readText(map, 'course_status') ?? 'active',
      createdAt: readDate(map, 'created_at'),
      updatedAt: readDate(map, 'updated_at'),
    });
  }

  /**
   * Lets an empty instance, passed as a request's model, build the results; the receiver itself is
   * left unchanged.
   */
  override fromMap(map: JsonMap): CourseModel {
    return CourseModel.fromMap(map);
  }

  /** The request body and the cached form; the server keeps the timestamps itself. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      start_date: this.startDate?.toIsoString() ?? null,
      end_date: this.endDate?.toIsoString() ?? null,
      days_of_week: this.daysOfWeek,
      course_status: this.courseStatus,
    };
  }

  /** The day numbers as texts, blanks around each trimmed. */
  get weekDaysList(): string[] {
    // Splitting '' would give [''], one blank day, so it is caught first.
    if (this.daysOfWeek === null || this.daysOfWeek === '') return [];
    return this.daysOfWeek.split(',').map((day) => day.trim());
  }

  /** Decided afresh at every reading, against the clock's current instant. */
  get status(): string {
    // The order decides: inactive is tested first and wins over the dates. The comparisons below
    // are strict and a missing date skips its test, so a course without dates is running, and a
    // start equal to now no longer counts as not started.
    if (this.courseStatus === 'inactive') return COURSE_STATUS_TEXT.inactive;
    const now = Date.now();
    if (this.startDate !== null && this.startDate.getTime() > now) return COURSE_STATUS_TEXT.notStarted;
    if (this.endDate !== null && this.endDate.getTime() < now) return COURSE_STATUS_TEXT.ended;
    return COURSE_STATUS_TEXT.running;
  }

  /** The edit form's changes; everything it is not given (the days included) stays as it was. */
  copyWith(changes: {
    name?: string;
    description?: string | null;
    startDate?: CourseDateTime | null;
    endDate?: CourseDateTime | null;
    courseStatus?: CourseStatusValue;
    daysOfWeek?: string | null;
  }): CourseModel {
    // An empty text does replace the old one, because ?? falls back only on null and undefined.
    return new CourseModel({
      id: this.id,
      name: changes.name ?? this.name,
      description: changes.description ?? this.description,
      startDate: changes.startDate ?? this.startDate,
      endDate: changes.endDate ?? this.endDate,
      daysOfWeek: changes.daysOfWeek ?? this.daysOfWeek,
      courseStatus: changes.courseStatus ?? this.courseStatus,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }

  /**
   * Lists the same nine fields that equals compares, so a new field has to go into both.
   */
  get props(): unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.startDate,
      this.endDate,
      this.daysOfWeek,
      this.courseStatus,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /**
   * Dates go through sameDate, since === would tell apart two objects for one instant. The same
   * instant marked once as UTC and once as local still counts as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CourseModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      sameDate(other.startDate, this.startDate) &&
      sameDate(other.endDate, this.endDate) &&
      other.daysOfWeek === this.daysOfWeek &&
      other.courseStatus === this.courseStatus &&
      sameDate(other.createdAt, this.createdAt) &&
      sameDate(other.updatedAt, this.updatedAt)
    );
  }
}
