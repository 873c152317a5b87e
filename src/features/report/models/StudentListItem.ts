/*
 * Carries one student's values as a flat read-only record and moves them between JSON maps and
 * typed fields. A map goes into fromMap on any instance, usually a default one, and comes out as a
 * new record built by the constructor, which fills the gaps. toMap writes the same snake_case keys
 * back, and equals compares two records through props. A new field therefore has to be added to
 * the constructor, both map methods and props together.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

export interface StudentListItemFields {
  id?: number;
  name?: string;
  phone?: string;
  image?: string;
  lastGroupName?: string;
  teacherName?: string;
  guardianName?: string;
  createdAt?: string;
  totalRecitations?: number;
  attendanceRate?: number;
  fatherName?: string;
  lastName?: string;
  pointsBalance?: number;
}

/** A student as the student lists show it; the default instance is the parse prototype. */
export class StudentListItem extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly image: string;
  readonly lastGroupName: string;
  readonly teacherName: string;
  readonly guardianName: string;
  readonly createdAt: string;
  readonly totalRecitations: number;
  readonly attendanceRate: number;
  /**
   * The one field that may stay undefined; the others get an empty string or zero.
   */
  readonly fatherName?: string;
  readonly lastName: string;
  readonly pointsBalance: number;

  /**
   * Defaults replace only null and undefined, so a given 0 or empty string is kept as it is.
   */
  constructor(fields: StudentListItemFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    this.image = fields.image ?? '';
    this.lastGroupName = fields.lastGroupName ?? '';
    this.teacherName = fields.teacherName ?? '';
    this.guardianName = fields.guardianName ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.totalRecitations = fields.totalRecitations ?? 0;
    this.attendanceRate = fields.attendanceRate ?? 0;
    this.fatherName = fields.fatherName;
    this.lastName = fields.lastName ?? '';
    this.pointsBalance = fields.pointsBalance ?? 0;
  }

  /** First, father's and last name; an empty father's name leaves two blanks in the middle. */
  get fullNameWithFather(): string {
    // trim cuts only the ends: "Ali", no father's name and "Omar" give "Ali", two blanks, "Omar",
    // while a lone "Ali" comes out without blanks.
    return `${this.name} ${this.fatherName ?? ''} ${this.lastName}`.trim();
  }

  /**
   * Leaves this instance untouched, so one prototype can parse a whole list of maps.
   */
  override fromMap(map: JsonMap): StudentListItem {
    return new StudentListItem({
      id: TypeManager.intT(map.id),
      name: TypeManager.stringT(map.name),
      phone: TypeManager.stringT(map.phone),
      image: TypeManager.stringT(map.image),
      lastGroupName: TypeManager.stringT(map.last_group_name),
      teacherName: TypeManager.stringT(map.teacher_name),
      guardianName: TypeManager.stringT(map.guardian_name),
      createdAt: TypeManager.stringT(map.created_at),
      totalRecitations: TypeManager.intT(map.total_recitations),
      attendanceRate: TypeManager.doubleT(map.attendance_rate),
      fatherName: TypeManager.stringT(map.father_name),
      lastName: TypeManager.stringT(map.last_name),
      pointsBalance: TypeManager.intT(map.points_balance),
    });
  }

  /**
   * An undefined father's name is written as null, which keeps the key in the map when it is
   * serialised to JSON.
   */
  override toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      image: this.image,
      last_group_name: this.lastGroupName,
      teacher_name: this.teacherName,
      guardian_name: this.guardianName,
      created_at: this.createdAt,
      total_recitations: this.totalRecitations,
      attendance_rate: this.attendanceRate,
      father_name: this.fatherName ?? null,
      last_name: this.lastName,
      points_balance: this.pointsBalance,
    };
  }

  /**
   * A field left out here is ignored by equals.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.phone,
      this.image,
      this.lastGroupName,
      this.teacherName,
      this.guardianName,
      this.createdAt,
      this.totalRecitations,
      this.attendanceRate,
      this.fatherName,
      this.lastName,
      this.pointsBalance,
    ];
  }

  /**
   * Compares position by position with ===, so an undefined father's name and an empty one count
   * as different.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof StudentListItem)) return false;
    const theirs = other.props;
    return this.props.every((value, index) => value === theirs[index]);
  }
}
