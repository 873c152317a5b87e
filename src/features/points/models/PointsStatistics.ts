/*
 * Reads three participation figures from a JSON object, writes them back and compares them. The
 * two student counts go through readInt, which drops a fraction, while the rate goes through
 * readReal, which keeps it.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt } from '../../../core/helpers/StrictJson';

/** A number that must come as a JSON number; absent or null gives 0. */
export function readReal(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === null || value === undefined) return 0;
  // The finite check is needed besides the type check, since JSON.parse turns an oversized literal
  // such as 1e999 into Infinity, which is still of type number. A numeric text like "68.75" is
  // refused, not converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}": expected a number, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** The few figures the server gives about an active points system. */
export class PointsStatistics extends BaseModel {
  constructor(
    readonly totalStudents = 0,
    readonly studentsWithPoints = 0,
    /** A percentage. */
    readonly participationRate = 0,
  ) {
    super();
  }

  /**
   * The rate needs no ?? 0 because readReal already returns 0 for an absent or null value.
   */
  static fromMap(map: JsonMap): PointsStatistics {
    return new PointsStatistics(
      readInt(map, 'total_students') ?? 0,
      readInt(map, 'students_with_points') ?? 0,
      readReal(map, 'participation_rate'),
    );
  }

  override fromMap(map: JsonMap): PointsStatistics {
    return PointsStatistics.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      total_students: this.totalStudents,
      students_with_points: this.studentsWithPoints,
      participation_rate: this.participationRate,
    };
  }

  get props(): unknown[] {
    return [this.totalStudents, this.studentsWithPoints, this.participationRate];
  }

  /**
   * The rate is compared exactly, without a tolerance, so 68.75 and 68.7500001 differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PointsStatistics &&
      other.totalStudents === this.totalStudents &&
      other.studentsWithPoints === this.studentsWithPoints &&
      other.participationRate === this.participationRate
    );
  }
}
