import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { readInt } from '../../../core/helpers/StrictJson';
import { PointsStatistics } from './PointsStatistics';

/** The server's flags are true only as the literal true or the number 1; "1" and the rest are false. */
export const readFlag = (value: unknown): boolean => value === true || value === 1;

/** Whether the points system is on, with its figures when the server gives them. */
export class PointsSystemStatusModel extends BaseModel {
  constructor(
    readonly isActive = false,
    readonly activitiesCount = 0,
    readonly statistics: PointsStatistics | null = null,
  ) {
    super();
  }

  /** Throws on a value of the wrong kind; the request layer reports that as a failed request. */
  static fromMap(map: JsonMap): PointsSystemStatusModel {
    const statistics = map.statistics;
    if (statistics !== null && statistics !== undefined && !isJsonMap(statistics)) {
      throw new TypeError(`"statistics": expected an object, got ${JSON.stringify(statistics)}`);
    }
    return new PointsSystemStatusModel(
      readFlag(map.is_active),
      readInt(map, 'activities_count') ?? 0,
      statistics ? PointsStatistics.fromMap(statistics) : null,
    );
  }

  override fromMap(map: JsonMap): PointsSystemStatusModel {
    return PointsSystemStatusModel.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      is_active: this.isActive,
      activities_count: this.activitiesCount,
      statistics: this.statistics?.toMap() ?? null,
    };
  }

  get props(): unknown[] {
    return [this.isActive, this.activitiesCount, this.statistics];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PointsSystemStatusModel)) return false;
    const sameStatistics = this.statistics === null ? other.statistics === null : this.statistics.equals(other.statistics);
    return other.isActive === this.isActive && other.activitiesCount === this.activitiesCount && sameStatistics;
  }
}
