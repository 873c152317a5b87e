import type { JsonMap } from '../../../core/base/BaseModel';

/** One holiday date for the chosen groups, with an optional reason. */
export class SetHolidayRequest {
  constructor(
    readonly groupIds: number[],
    readonly holidayDate: string,
    readonly reason: string | null = null,
  ) {}

  /** "reason" is written only when there is one. */
  toJson(): JsonMap {
    const map: JsonMap = { group_ids: [...this.groupIds], holiday_date: this.holidayDate };
    if (this.reason) map['reason'] = this.reason;
    return map;
  }
}
