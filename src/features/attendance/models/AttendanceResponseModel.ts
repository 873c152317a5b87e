/*
 * Turns one attendance-list answer into a typed value and back into JSON. fromMap reads the keys
 * through strict readers and hands the result to the constructor, which fills the gaps; toMap
 * writes the same keys, so a stored copy can be read again. equals compares by content, down to
 * the single students and groups.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { GroupModelReport } from '../../group_management/models/GroupModelReport';
import { readInt, readObjectList, readText } from '../../../core/helpers/StrictJson';
import { AttendanceStudentModel } from './AttendanceStudentModel';

/**
 * Order counts: the same items in another order are not equal. The length is compared first, so
 * b[i] exists for each index, and two empty lists are equal.
 */
const sameList = <T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item.equals(b[i]));

export interface AttendanceResponseFields {
  students?: AttendanceStudentModel[];
  groups?: GroupModelReport[];
  date?: string;
  attendanceRegisteredCount?: number;
  totalStudents?: number;
}

/** The day's attendance list: its students and groups, the date and the two counts. */
export class AttendanceResponseModel extends BaseModel {
  readonly students: AttendanceStudentModel[];
  readonly groups: GroupModelReport[];
  readonly date: string;
  readonly attendanceRegisteredCount: number;
  readonly totalStudents: number;

  constructor(fields: AttendanceResponseFields = {}) {
    super();
    // Only null or undefined takes a default, so a count of 0 is kept as given. The lists are held
    // as passed, not copied.
    this.students = fields.students ?? [];
    this.groups = fields.groups ?? [];
    this.date = fields.date ?? '';
    this.attendanceRegisteredCount = fields.attendanceRegisteredCount ?? 0;
    this.totalStudents = fields.totalStudents ?? 0;
  }

  /**
   * A missing key gives an empty list, '' or 0, but a value of the wrong kind, such as a number
   * for the date, throws.
   */
  static fromMap(map: JsonMap): AttendanceResponseModel {
    return new AttendanceResponseModel({
      students: readObjectList(map, 'students', AttendanceStudentModel.fromMap),
      groups: readObjectList(map, 'groups', GroupModelReport.fromMap),
      date: readText(map, 'date') ?? '',
      attendanceRegisteredCount: readInt(map, 'attendance_registered_count') ?? 0,
      totalStudents: readInt(map, 'total_students') ?? 0,
    });
  }

  /**
   * Lets an empty instance serve as the parser: nothing is read from "this", and a new model is
   * returned.
   */
  override fromMap(map: JsonMap): AttendanceResponseModel {
    return AttendanceResponseModel.fromMap(map);
  }

  /**
   * The keys must match those in fromMap; a renamed one would read back as empty or 0 without an
   * error.
   */
  toMap(): JsonMap {
    return {
      students: this.students.map((student) => student.toMap()),
      groups: this.groups.map((group) => group.toMap()),
      date: this.date,
      attendance_registered_count: this.attendanceRegisteredCount,
      total_students: this.totalStudents,
    };
  }

  equals(other: AttendanceResponseModel): boolean {
    return (
      sameList(this.students, other.students) &&
      sameList(this.groups, other.groups) &&
      this.date === other.date &&
      this.attendanceRegisteredCount === other.attendanceRegisteredCount &&
      this.totalStudents === other.totalStudents
    );
  }
}
