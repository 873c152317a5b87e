/*
 * Groups one student's recitation rows by day, week and month, as the element type of the group
 * response's student list.
 */
import { intField, listField, textField, StatsRecord } from './StatsRecord';
import { DayRecitationModel } from './DayRecitationModel';
import { MonthRecitationModel } from './MonthRecitationModel';
import { WeekRecitationModel } from './WeekRecitationModel';

export interface NewStudentRecitationStatsModelFields {
  studentId?: number;
  studentName?: string;
  days?: DayRecitationModel[];
  weeks?: WeekRecitationModel[];
  months?: MonthRecitationModel[];
}

/** One student's recitation rows by day, week and month. */
export class NewStudentRecitationStatsModel extends StatsRecord {
  /**
   * The element class given to listField decides which model builds the rows, so it must match the
   * property's type; the compiler does not link the two.
   */
  static readonly fields = [
    intField('studentId', 'student_id'),
    textField('studentName', 'student_name'),
    listField('days', 'days', DayRecitationModel),
    listField('weeks', 'weeks', WeekRecitationModel),
    listField('months', 'months', MonthRecitationModel),
  ];

  readonly studentId: number;
  readonly studentName: string;
  readonly days: DayRecitationModel[];
  readonly weeks: WeekRecitationModel[];
  readonly months: MonthRecitationModel[];

  /**
   * The id and name fall back to 0 and empty text, so a row without them still loads, unlike one
   * without its lists.
   */
  constructor(fields: NewStudentRecitationStatsModelFields = {}) {
    super();
    this.studentId = fields.studentId ?? 0;
    this.studentName = fields.studentName ?? '';
    this.days = fields.days ?? [];
    this.weeks = fields.weeks ?? [];
    this.months = fields.months ?? [];
  }
}
