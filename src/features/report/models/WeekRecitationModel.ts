/*
 * Holds one student's recitation amounts for a week, with the bounds and number of that week. The
 * static table links each property to its map key, and the constructor supplies blanks, so an
 * instance can be made without arguments.
 */
import { intField, textField, StatsRecord } from './StatsRecord';

export interface WeekRecitationModelFields {
  weekStart?: string;
  weekEnd?: string;
  weekNumber?: number;
  reviewed?: number;
  verification?: number;
  memorized?: number;
}

/** A week of one student's recitations, in pages. */
export class WeekRecitationModel extends StatsRecord {
  /**
   * This order is also the key order of toMap.
   */
  static readonly fields = [
    textField('weekStart', 'week_start'),
    textField('weekEnd', 'week_end'),
    intField('weekNumber', 'week_number'),
    intField('reviewed'),
    intField('verification'),
    intField('memorized'),
  ];

  readonly weekStart: string;
  readonly weekEnd: string;
  readonly weekNumber: number;
  readonly reviewed: number;
  readonly verification: number;
  readonly memorized: number;

  /**
   * A given 0 or '' is kept.
   */
  constructor(fields: WeekRecitationModelFields = {}) {
    super();
    this.weekStart = fields.weekStart ?? '';
    this.weekEnd = fields.weekEnd ?? '';
    this.weekNumber = fields.weekNumber ?? 0;
    this.reviewed = fields.reviewed ?? 0;
    this.verification = fields.verification ?? 0;
    this.memorized = fields.memorized ?? 0;
  }
}
