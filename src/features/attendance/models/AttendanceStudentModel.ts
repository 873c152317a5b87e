/*
 * Reads, holds, writes and compares one student of the attendance list. Missing values fall back
 * to a default or stay undefined, while values of the wrong kind throw, so a broken answer doesn't
 * pass as an empty one. The one server key "attendance_status" feeds two fields that differ only
 * in how they show its absence.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readText, valueForError } from '../../../core/helpers/StrictJson';

/** A flag; null or absent is false, any other kind is a broken answer. */
function readFlag(map: JsonMap, key: string): boolean {
  const value = map[key];
  // Tested before the kind, so null gives false, while a 1 goes on to the next line and throws.
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected a boolean, got ${valueForError(value)}`);
  return value;
}

export interface AttendanceStudentFields {
  id?: number;
  name?: string;
  image?: string;
  groupName?: string;
  groupId?: number;
  status?: string;
  attendanceStatus?: string;
  hasAttendanceToday?: boolean;
}

/** One student of the day and whether their attendance is registered. */
export class AttendanceStudentModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly image?: string;
  readonly groupName?: string;
  readonly groupId?: number;
  /**
   * Never absent: '' means no status. attendanceStatus keeps the difference and is undefined then.
   */
  readonly status: string;
  readonly attendanceStatus?: string;
  readonly hasAttendanceToday: boolean;

  constructor(fields: AttendanceStudentFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.image = fields.image;
    this.groupName = fields.groupName;
    this.groupId = fields.groupId;
    this.status = fields.status ?? '';
    this.attendanceStatus = fields.attendanceStatus;
    this.hasAttendanceToday = fields.hasAttendanceToday ?? false;
  }

  static fromMap(map: JsonMap): AttendanceStudentModel {
    // The reader's null becomes undefined here and below, because equals uses === and would tell
    // null from undefined. 'late' ends up in both status fields; a missing key gives '' and
    // undefined.
    const attendanceStatus = readText(map, 'attendance_status') ?? undefined;
    return new AttendanceStudentModel({
      id: readInt(map, 'id') ?? 0,
      name: readText(map, 'name') ?? '',
      image: readText(map, 'image') ?? undefined,
      groupName: readText(map, 'group_name') ?? undefined,
      groupId: readInt(map, 'group_id') ?? undefined,
      status: attendanceStatus ?? '',
      attendanceStatus,
      hasAttendanceToday: readFlag(map, 'has_attendance_today'),
    });
  }

  override fromMap(map: JsonMap): AttendanceStudentModel {
    return AttendanceStudentModel.fromMap(map);
  }

  /**
   * Absent values are written as null, since JSON.stringify would drop undefined keys. fromMap
   * takes both statuses from "attendance_status", so the written "status" is not read back.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image ?? null,
      group_name: this.groupName ?? null,
      group_id: this.groupId ?? null,
      status: this.status,
      attendance_status: this.attendanceStatus ?? null,
      has_attendance_today: this.hasAttendanceToday,
    };
  }

  /**
   * Strict on absence: an undefined image and an empty one make two students different.
   */
  equals(other: AttendanceStudentModel): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.image === other.image &&
      this.groupName === other.groupName &&
      this.groupId === other.groupId &&
      this.status === other.status &&
      this.attendanceStatus === other.attendanceStatus &&
      this.hasAttendanceToday === other.hasAttendanceToday
    );
  }
}
