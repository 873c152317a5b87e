/*
 * Groups one student's attendance rows at three granularities and sits between the group response
 * and the row models.
 */
import { intField, listField, textField, StatsRecord } from './StatsRecord';
import { DayAttendanceModel } from './DayAttendanceModel';
import { MonthAttendanceModel } from './MonthAttendanceModel';
import { WeekAttendanceModel } from './WeekAttendanceModel';

export interface NewStudentAttendanceStatsModelFields {
  studentId?: number;
  studentName?: string;
  days?: DayAttendanceModel[];
  weeks?: WeekAttendanceModel[];
  months?: MonthAttendanceModel[];
}

/** One student's attendance rows by day, week and month. */
export class NewStudentAttendanceStatsModel extends StatsRecord {
  /**
   * The three lists are all required: an answer without days throws even when weeks and months are
   * present.
   */
  static readonly fields = [
    intField('studentId', 'student_id'),
    textField('studentName', 'student_name'),
    listField('days', 'days', DayAttendanceModel),
    listField('weeks', 'weeks', WeekAttendanceModel),
    listField('months', 'months', MonthAttendanceModel),
  ];

  /**
   * readonly stops reassignment of the property, but the arrays themselves can still be changed by
   * whoever holds them.
   */
  readonly studentId: number;
  readonly studentName: string;
  readonly days: DayAttendanceModel[];
  readonly weeks: WeekAttendanceModel[];
  readonly months: MonthAttendanceModel[];

  /**
   * Blank lists exist only through this constructor; fromMap never falls back to them.
   */
  constructor(fields: NewStudentAttendanceStatsModelFields = {}) {
    super();
    this.studentId = fields.studentId ?? 0;
    this.studentName = fields.studentName ?? '';
    this.days = fields.days ?? [];
    this.weeks = fields.weeks ?? [];
    this.months = fields.months ?? [];
  }
}
