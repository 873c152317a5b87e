/*
 * Holds the attendance counts of one dated day, filled by StatsRecord from the field list below.
 */
import { intField, textField, StatsRecord } from './StatsRecord';

export interface DayAttendanceModelFields {
  date?: string;
  dayName?: string;
  present?: number;
  absent?: number;
  late?: number;
  excused?: number;
}

/** A day of one student's attendance. */
export class DayAttendanceModel extends StatsRecord {
  /**
   * The first argument must match a constructor field name exactly; fromMap passes untyped values,
   * so a misspelt name compiles and silently leaves the default.
   */
  static readonly fields = [
    textField('date'),
    textField('dayName', 'day_name'),
    intField('present'),
    intField('absent'),
    intField('late'),
    intField('excused'),
  ];

  readonly date: string;
  readonly dayName: string;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;

  /**
   * Callable without arguments because readList creates a blank instance to call fromMap on.
   */
  constructor(fields: DayAttendanceModelFields = {}) {
    super();
    this.date = fields.date ?? '';
    this.dayName = fields.dayName ?? '';
    this.present = fields.present ?? 0;
    this.absent = fields.absent ?? 0;
    this.late = fields.late ?? 0;
    this.excused = fields.excused ?? 0;
  }
}
