/*
 * Carries one student's point balance between the server's JSON and the screens, and works out the
 * name to show. Reading fills absent numbers with 0 and absent names with '', and displayName
 * relies on that empty text to choose its fallback. The last update is fixed at null for reading,
 * writing and comparing.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readText } from '../../../core/helpers/StrictJson';

/**
 * There is no entry for the last update, so a caller can't set one through the constructor.
 */
export interface StudentPointsInit {
  id?: number;
  studentId?: number;
  fullName?: string;
  fatherName?: string;
  totalPoints?: number;
  recitationPoints?: number;
  attendancePoints?: number;
  customPoints?: number;
}

/** A student's point balance, in total and by kind of activity. */
export class StudentPointsModel extends BaseModel {
  readonly id: number;
  readonly studentId: number;
  readonly fullName: string;
  readonly fatherName: string;
  readonly totalPoints: number;
  readonly recitationPoints: number;
  readonly attendancePoints: number;
  readonly customPoints: number;
  /** The server sends none that the list reads; kept in the record's shape. */
  readonly lastUpdate: Date | null = null;

  /**
   * Only null and undefined are replaced, so a balance of 0 or an empty name passes through as
   * given.
   */
  constructor(init: StudentPointsInit = {}) {
    super();
    this.id = init.id ?? 0;
    this.studentId = init.studentId ?? 0;
    this.fullName = init.fullName ?? '';
    this.fatherName = init.fatherName ?? '';
    this.totalPoints = init.totalPoints ?? 0;
    this.recitationPoints = init.recitationPoints ?? 0;
    this.attendancePoints = init.attendancePoints ?? 0;
    this.customPoints = init.customPoints ?? 0;
  }

  /**
   * The total is taken as sent and not checked against the sum of the three kinds. Fractions are
   * dropped field by field, so 75.5 becomes 75, and a number sent as text throws.
   */
  static fromMap(map: JsonMap): StudentPointsModel {
    return new StudentPointsModel({
      id: readInt(map, 'id') ?? 0,
      studentId: readInt(map, 'student_id') ?? 0,
      fullName: readText(map, 'full_name') ?? '',
      fatherName: readText(map, 'father_name') ?? '',
      totalPoints: readInt(map, 'total_points') ?? 0,
      recitationPoints: readInt(map, 'recitation_points') ?? 0,
      attendancePoints: readInt(map, 'attendance_points') ?? 0,
      customPoints: readInt(map, 'custom_points') ?? 0,
    });
  }

  override fromMap(map: JsonMap): StudentPointsModel {
    return StudentPointsModel.fromMap(map);
  }

  /**
   * The key last_update is written as null even if the server's answer held a date, so a read
   * followed by a write does not preserve it.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      student_id: this.studentId,
      full_name: this.fullName,
      father_name: this.fatherName,
      total_points: this.totalPoints,
      recitation_points: this.recitationPoints,
      attendance_points: this.attendancePoints,
      custom_points: this.customPoints,
      last_update: null,
    };
  }

  /** The full name, else "طالب - " and the father's name, else the unnamed form with the record's id. */
  get displayName(): string {
    // The comparison is with '' alone, so a name made of spaces still counts as present and is
    // shown.
    if (this.fullName !== '') return this.fullName;
    if (this.fatherName !== '') return `طالب - ${this.fatherName}`;
    // This uses the record's id, not studentId: with id 17 and studentId 3 the text ends in #17.
    return `طالب غير مسمى #${this.id}`;
  }

  /**
   * equals pairs these values by index, and both sides come from this getter, so a field added to
   * the class takes part in equality only once it is listed here.
   */
  get props(): unknown[] {
    return [
      this.id,
      this.studentId,
      this.fullName,
      this.fatherName,
      this.totalPoints,
      this.recitationPoints,
      this.attendancePoints,
      this.customPoints,
      this.lastUpdate,
    ];
  }

  /**
   * Strict comparison is enough because the entries are numbers, texts and a constant null. An
   * object field added to props would be compared by identity instead.
   */
  equals(other: unknown): boolean {
    return other instanceof StudentPointsModel && other.props.every((value, i) => value === this.props[i]);
  }
}
