/*
 * Turns the server's answer about recitation activities into an immutable model and back. The
 * static fromMap checks the list itself and hands each item to GroupedRecitationTypeModel, which
 * reads its own ratings; toMap and equals walk the same nesting. The two totals are stored as the
 * server sent them and are not recomputed from the list.
 */
import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { readInt } from '../../../core/helpers/StrictJson';
import { GroupedRecitationTypeModel } from './GroupedRecitationTypeModel';

/** The recitation activities, grouped by recitation type in the server's order. */
export class GroupedRecitationActivitiesModel extends BaseModel {
  constructor(
    readonly recitationTypes: readonly GroupedRecitationTypeModel[] = [],
    readonly totalActivities = 0,
    readonly totalRatings = 0,
  ) {
    super();
  }

  static fromMap(map: JsonMap): GroupedRecitationActivitiesModel {
    const types = map.recitation_types;
    // An absent or null list counts as empty, while another non-list value such as {} or "x"
    // throws, so a malformed answer doesn't pass for one without types.
    if (types !== null && types !== undefined && !Array.isArray(types)) {
      throw new TypeError(`"recitation_types": expected a list, got ${JSON.stringify(types)}`);
    }
    return new GroupedRecitationActivitiesModel(
      (types ?? []).map((item: unknown) => {
        // One bad item fails the whole read; skipping it would leave a list that no longer matches
        // the totals.
        if (!isJsonMap(item)) throw new TypeError(`A recitation type is not an object: ${JSON.stringify(item)}`);
        return GroupedRecitationTypeModel.fromMap(item);
      }),
      readInt(map, 'total_activities') ?? 0,
      readInt(map, 'total_ratings') ?? 0,
    );
  }

  override fromMap(map: JsonMap): GroupedRecitationActivitiesModel {
    return GroupedRecitationActivitiesModel.fromMap(map);
  }

  toMap(): JsonMap {
    return {
      recitation_types: this.recitationTypes.map((type) => type.toMap()),
      total_activities: this.totalActivities,
      total_ratings: this.totalRatings,
    };
  }

  /**
   * Position matters: the same types in another order are not equal. The length check comes first
   * because every() alone would accept a shorter list that matches the start of this one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GroupedRecitationActivitiesModel &&
      other.totalActivities === this.totalActivities &&
      other.totalRatings === this.totalRatings &&
      other.recitationTypes.length === this.recitationTypes.length &&
      other.recitationTypes.every((type, i) => type.equals(this.recitationTypes[i]))
    );
  }
}
