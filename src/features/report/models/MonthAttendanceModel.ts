/*
 * Holds one month's attendance counts with its name and year, filled by StatsRecord from the field
 * list.
 */
import { intField, textField, StatsRecord } from './StatsRecord';

export interface MonthAttendanceModelFields {
  monthName?: string;
  year?: number;
  monthYear?: string;
  present?: number;
  absent?: number;
  late?: number;
  excused?: number;
}

/** A month of one student's attendance. */
export class MonthAttendanceModel extends StatsRecord {
  /**
   * monthYear is read from its own key, not put together from monthName and year, so the three can
   * differ if the answer does.
   */
  static readonly fields = [
    textField('monthName', 'month_name'),
    intField('year'),
    textField('monthYear', 'month_year'),
    intField('present'),
    intField('absent'),
    intField('late'),
    intField('excused'),
  ];

  readonly monthName: string;
  readonly year: number;
  readonly monthYear: string;
  readonly present: number;
  readonly absent: number;
  readonly late: number;
  readonly excused: number;

  /**
   * Missing values become 0 or empty text, so a year of 0 can simply mean that none was given.
   */
  constructor(fields: MonthAttendanceModelFields = {}) {
    super();
    this.monthName = fields.monthName ?? '';
    this.year = fields.year ?? 0;
    this.monthYear = fields.monthYear ?? '';
    this.present = fields.present ?? 0;
    this.absent = fields.absent ?? 0;
    this.late = fields.late ?? 0;
    this.excused = fields.excused ?? 0;
  }
}
