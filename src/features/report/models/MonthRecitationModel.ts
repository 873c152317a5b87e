/*
 * Holds one month's recitation counts with the month's labels; StatsRecord does the reading,
 * writing and comparing.
 */
import { intField, textField, StatsRecord } from './StatsRecord';

export interface MonthRecitationModelFields {
  monthName?: string;
  year?: number;
  monthYear?: string;
  reviewed?: number;
  verification?: number;
  memorized?: number;
}

/** A month of one student's recitations, in pages. */
export class MonthRecitationModel extends StatsRecord {
  /**
   * Where no second argument is given, the JSON key equals the property name, as with year; the
   * others map month_name to monthName.
   */
  static readonly fields = [
    textField('monthName', 'month_name'),
    intField('year'),
    textField('monthYear', 'month_year'),
    intField('reviewed'),
    intField('verification'),
    intField('memorized'),
  ];

  readonly monthName: string;
  readonly year: number;
  readonly monthYear: string;
  readonly reviewed: number;
  readonly verification: number;
  readonly memorized: number;

  /**
   * fromMap passes the values it has read here, keyed by property name.
   */
  constructor(fields: MonthRecitationModelFields = {}) {
    super();
    this.monthName = fields.monthName ?? '';
    this.year = fields.year ?? 0;
    this.monthYear = fields.monthYear ?? '';
    this.reviewed = fields.reviewed ?? 0;
    this.verification = fields.verification ?? 0;
    this.memorized = fields.memorized ?? 0;
  }
}
