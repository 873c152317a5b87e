import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { readText } from '../../../core/helpers/StrictJson';
import { RecitationRatingModel } from './RecitationRatingModel';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A member name of "ratings" as a rating number; a name that is no whole number counts as 1. */
export function ratingNumber(name: string): number {
  if (!WHOLE_NUMBER.test(name)) return 1;
  const value = Number(name);
  return Number.isSafeInteger(value) ? value || 0 : 1;
}

/** One recitation type (memorisation, review, ...) with its ratings by number. */
export class GroupedRecitationTypeModel extends BaseModel {
  constructor(
    readonly baseType = '',
    readonly name = '',
    readonly description = '',
    /** Rating number → rating, in the order the server listed them. */
    readonly ratings: ReadonlyMap<number, RecitationRatingModel> = new Map(),
  ) {
    super();
  }

  /**
   * A later member with the same number replaces the earlier one's rating in its place (a Map's
   * set keeps the key's position). The decoder lists number-like member names first, ascending.
   */
  static fromMap(map: JsonMap): GroupedRecitationTypeModel {
    const source = map.ratings;
    if (source !== null && source !== undefined && !isJsonMap(source)) {
      throw new TypeError(`"ratings": expected an object, got ${JSON.stringify(source)}`);
    }
    const ratings = new Map<number, RecitationRatingModel>();
    for (const [name, value] of Object.entries(source ?? {})) {
      if (!isJsonMap(value)) throw new TypeError(`"ratings"."${name}": expected an object, got ${JSON.stringify(value)}`);
      ratings.set(ratingNumber(name), RecitationRatingModel.fromMap(value));
    }
    return new GroupedRecitationTypeModel(
      readText(map, 'base_type') ?? '',
      readText(map, 'name') ?? '',
      readText(map, 'description') ?? '',
      ratings,
    );
  }

  override fromMap(map: JsonMap): GroupedRecitationTypeModel {
    return GroupedRecitationTypeModel.fromMap(map);
  }

  /** By each rating's own number, not the member name; equal numbers keep the listed order. */
  get sortedRatings(): RecitationRatingModel[] {
    return [...this.ratings.values()].sort((a, b) => a.rating - b.rating);
  }

  get minPoints(): number {
    return this.ratings.size === 0 ? 0 : Math.min(...[...this.ratings.values()].map((r) => r.points));
  }

  get maxPoints(): number {
    return this.ratings.size === 0 ? 0 : Math.max(...[...this.ratings.values()].map((r) => r.points));
  }

  toMap(): JsonMap {
    const ratings: JsonMap = {};
    for (const [number, rating] of this.ratings) ratings[String(number)] = rating.toMap();
    return { base_type: this.baseType, name: this.name, description: this.description, ratings };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GroupedRecitationTypeModel)) return false;
    if (other.baseType !== this.baseType || other.name !== this.name || other.description !== this.description) return false;
    const mine = [...this.ratings];
    const theirs = [...other.ratings];
    return mine.length === theirs.length && mine.every(([n, r], i) => theirs[i][0] === n && r.equals(theirs[i][1]));
  }
}
