/*
 * Models one study group read from and written to JSON maps, with its weekly days kept as numbers.
 * Reading runs through the static fromMap, where two local helpers settle which key supplies the
 * days and the names, and ends in the constructor, which only fills defaults. toMap writes the
 * flat keys back, copyWith builds a new object from the current fields, and equals compares by
 * value. The static converters translate between day numbers and Arabic names through one table,
 * in which a name's position decides its number.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { parseWholeNumber, readDate, readInt, readText } from '../../../core/helpers/StrictJson';

/** Weekday names by day number: 1 is Sunday, 7 is Saturday. Monday keeps its hamza. */
const DAY_NAMES = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'] as const;

export interface GroupModelReportInit {
  id?: number | null;
  name?: string;
  teacherId?: number;
  teacherName?: string;
  courseId?: number;
  courseName?: string;
  currentStudents?: number;
  scheduleDays?: number[];
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

/**
 * DAY_NAMES[day - 1] relies on this range: 2.5 or 8 would find no name.
 */
const isDayNumber = (day: number) => Number.isInteger(day) && day >= 1 && day <= 7;

/**
 * Turns to "group_days" only when "schedule_days" is null or absent, so an empty list there
 * already means no days. Numeric text counts, order and duplicates survive, and values outside 1
 * to 7 are dropped: [1, '3', 9, 0, 3] gives [1, 3, 3].
 */
function readScheduleDays(map: JsonMap): number[] {
  const scheduleDays = map['schedule_days'];
  if (scheduleDays === null || scheduleDays === undefined) {
    const groupDays = map['group_days'];
    if (!Array.isArray(groupDays)) return [];
    return groupDays
      .map((entry: unknown) => {
        // An entry that is no object fails the whole read, whereas an object with an unusable
        // day_of_week is only filtered out below: 2, '5' and null give [2, 5].
        if (!isJsonMap(entry)) throw new TypeError(`"group_days": expected day objects, got ${JSON.stringify(entry)}`);
        return parseWholeNumber(entry['day_of_week']);
      })
      .filter(isDayNumber);
  }
  // A schedule that is not a list means no days, and "group_days" is not consulted.
  if (!Array.isArray(scheduleDays)) return [];
  return scheduleDays.map(parseWholeNumber).filter(isDayNumber);
}

/** The name of a nested record ("teacher", "course") when the flat name is missing. */
function readNameWithFallback(map: JsonMap, key: string, nestedKey: string): string {
  // A missing name comes back as null, not '', so an empty flat name counts as given and hides the
  // nested one.
  const flat = readText(map, key);
  if (flat !== null) return flat;
  const nested = map[nestedKey];
  if (nested === null || nested === undefined) return '';
  if (!isJsonMap(nested)) throw new TypeError(`"${nestedKey}": expected an object, got ${JSON.stringify(nested)}`);
  return readText(nested, 'name') ?? '';
}

/**
 * Distinct Date objects are never ===, even for the same moment, so their times are compared; null
 * equals only null.
 */
const sameTime = (a: Date | null, b: Date | null) => (a === null || b === null ? a === b : a.getTime() === b.getTime());

/** A study group: its teacher, course, student count and weekly meeting days. */
export class GroupModelReport extends BaseModel {
  readonly id: number | null;
  readonly name: string;
  readonly teacherId: number;
  readonly teacherName: string;
  readonly courseId: number;
  readonly courseName: string;
  readonly currentStudents: number;
  readonly scheduleDays: number[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor({
    id = null,
    name = '',
    teacherId = 0,
    teacherName = '',
    courseId = 0,
    courseName = '',
    currentStudents = 0,
    scheduleDays = [],
    createdAt = null,
    updatedAt = null,
  }: GroupModelReportInit = {}) {
    super();
    this.id = id;
    this.name = name;
    this.teacherId = teacherId;
    this.teacherName = teacherName;
    this.courseId = courseId;
    this.courseName = courseName;
    this.currentStudents = currentStudents;
    // Kept by reference and not range-checked; that filtering happens in fromMap. Changing the
    // array's contents would also show in copies made by copyWith.
    this.scheduleDays = scheduleDays;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
  }

  /** Throws on a value of the wrong kind; the request layer reports that as a failed request. */
  static fromMap(map: JsonMap): GroupModelReport {
    // The readers run in the order written, so with several bad values the error is about the
    // first of them, the days before the id.
    return new GroupModelReport({
      scheduleDays: readScheduleDays(map),
      id: readInt(map, 'id'),
      name: readText(map, 'name') ?? '',
      teacherId: readInt(map, 'teacher_id') ?? 0,
      courseId: readInt(map, 'course_id') ?? 0,
      currentStudents: readInt(map, 'current_students') ?? 0,
      teacherName: readNameWithFallback(map, 'teacher_name', 'teacher'),
      courseName: readNameWithFallback(map, 'course_name', 'course'),
      createdAt: readDate(map, 'created_at'),
      updatedAt: readDate(map, 'updated_at'),
    });
  }

  override fromMap(map: JsonMap): GroupModelReport {
    return GroupModelReport.fromMap(map);
  }

  toMap(): JsonMap {
    const map: JsonMap = {
      id: this.id,
      name: this.name,
      teacher_id: this.teacherId,
      teacher_name: this.teacherName,
      course_id: this.courseId,
      course_name: this.courseName,
      current_students: this.currentStudents,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
    // Without days the key is left out, which fromMap reads back as an empty list. The spread
    // keeps later edits to the map away from this object.
    if (this.scheduleDays.length > 0) map['schedule_days'] = [...this.scheduleDays];
    return map;
  }

  /** The same group with another student count (the schedule list is shared, not copied). */
  copyWith({ currentStudents }: { currentStudents?: number } = {}): GroupModelReport {
    // The count must follow the spread or the old one would win. Passing 0 sets a real count of 0,
    // since ?? falls back only on null or undefined.
    return new GroupModelReport({ ...this.fields(), currentStudents: currentStudents ?? this.currentStudents });
  }

  /**
   * The return type of fields() makes the compiler demand each property, but this list and equals
   * accept an omission silently, so a new field has to be added to both by hand.
   */
  get props(): unknown[] {
    return [
      this.id,
      this.name,
      this.teacherId,
      this.teacherName,
      this.courseId,
      this.courseName,
      this.currentStudents,
      this.scheduleDays,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /**
   * Days must match in number and order. Without the length test, every() would find [2] equal to
   * [2, 4].
   */
  equals(other: unknown): boolean {
    if (!(other instanceof GroupModelReport)) return false;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.teacherId === this.teacherId &&
      other.teacherName === this.teacherName &&
      other.courseId === this.courseId &&
      other.courseName === this.courseName &&
      other.currentStudents === this.currentStudents &&
      other.scheduleDays.length === this.scheduleDays.length &&
      other.scheduleDays.every((day, i) => day === this.scheduleDays[i]) &&
      sameTime(other.createdAt, this.createdAt) &&
      sameTime(other.updatedAt, this.updatedAt)
    );
  }

  /** Day names in the given order; names outside the seven are dropped, duplicates kept. */
  static convertDaysToNumbers(days: readonly string[]): number[] {
    // An unknown name gives -1, which the shift turns into 0 for the filter to remove; 'السبت' at
    // index 6 becomes 7.
    return days.map((day) => (DAY_NAMES as readonly string[]).indexOf(day) + 1).filter((day) => day > 0);
  }

  /** Day numbers outside 1..7 are dropped; the rest become names in the given order. */
  static convertNumbersToDays(numbers: readonly number[]): string[] {
    // Filtering comes first because 8 would read past the end and yield undefined. [0, 1, 8, 3]
    // keeps 1 and 3, read from indexes 0 and 2.
    return numbers.filter(isDayNumber).map((day) => DAY_NAMES[day - 1]);
  }

  /** The seven day names, Sunday first. */
  static readonly dayNames: readonly string[] = DAY_NAMES;

  private fields(): Required<GroupModelReportInit> {
    return {
      id: this.id,
      name: this.name,
      teacherId: this.teacherId,
      teacherName: this.teacherName,
      courseId: this.courseId,
      courseName: this.courseName,
      currentStudents: this.currentStudents,
      scheduleDays: this.scheduleDays,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
