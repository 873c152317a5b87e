/*
 * Holds one student's attendance counts for a week, with the bounds and number of that week. The
 * static table links each property to its map key, and the constructor fills whatever was not
 * given with a blank value.
 */
import { intField, textField, StatsRecord } from './StatsRecord';

export interface WeekAttendanceModelFields {
  weekStart?: string;
  weekEnd?: string;
  weekNumber?: number;
  present?: number;
  absent?: number;
  late?: number;
  excused?: number;
}

/** A week of one student's attendance. */
export class WeekAttendanceModel extends StatsRecord {
  /**
   * Order matters: toMap writes its keys in this sequence, period first, then counts.
   */
  static readonly fields = [
    textField('weekStart', 'week_start'),
    textField('weekEnd', 'week_end'),
    intField('weekNumber', 'week_number'),
    intField('present'),
    intField('absent'),
    intField('late'),
    intField('excused'),
  ];

  readonly weekStart: string;
  readonly weekEnd: string;
  readonly weekNumber: number;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;

  /**
   * Only null and undefined fall back.
   */
  constructor(fields: WeekAttendanceModelFields = {}) {
    super();
    this.weekStart = fields.weekStart ?? '';
    this.weekEnd = fields.weekEnd ?? '';
    this.weekNumber = fields.weekNumber ?? 0;
    this.present = fields.present ?? 0;
    this.absent = fields.absent ?? 0;
    this.late = fields.late ?? 0;
    this.excused = fields.excused ?? 0;
  }
}
