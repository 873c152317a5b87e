/*
 * Holds one dated day's three recitation counts, read, written and compared by StatsRecord through
 * the field list.
 */
import { intField, textField, StatsRecord } from './StatsRecord';

export interface DayRecitationModelFields {
  date?: string;
  dayName?: string;
  reviewed?: number;
  verification?: number;
  memorized?: number;
}

/** A day of one student's recitations, in pages. */
export class DayRecitationModel extends StatsRecord {
  /**
   * A property missing from this list would be neither read from JSON, written back nor compared
   * by equals.
   */
  static readonly fields = [
    textField('date'),
    textField('dayName', 'day_name'),
    intField('reviewed'),
    intField('verification'),
    intField('memorized'),
  ];

  readonly date: string;
  readonly dayName: string;
  readonly reviewed: number;
  readonly verification: number;
  readonly memorized: number;

  /**
   * readList needs the no-argument call to get an instance whose fromMap builds the rows.
   */
  constructor(fields: DayRecitationModelFields = {}) {
    super();
    this.date = fields.date ?? '';
    this.dayName = fields.dayName ?? '';
    this.reviewed = fields.reviewed ?? 0;
    this.verification = fields.verification ?? 0;
    this.memorized = fields.memorized ?? 0;
  }
}
