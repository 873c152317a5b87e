import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readText } from '../../../core/helpers/StrictJson';

/** One rating of a recitation type: its place on the star scale and the points it gives. */
export class RecitationRatingModel extends BaseModel {
  constructor(
    readonly id = 0,
    readonly rating = 1,
    readonly points = 0,
    /** The stars as the server writes them. */
    readonly stars = '',
    readonly activityName = '',
  ) {
    super();
  }

  static fromMap(map: JsonMap): RecitationRatingModel {
    return new RecitationRatingModel(
      readInt(map, 'id') ?? 0,
      readInt(map, 'rating') ?? 1,
      readInt(map, 'points') ?? 0,
      readText(map, 'stars') ?? '',
      readText(map, 'activity_name') ?? '',
    );
  }

  override fromMap(map: JsonMap): RecitationRatingModel {
    return RecitationRatingModel.fromMap(map);
  }

  toMap(): JsonMap {
    return { id: this.id, rating: this.rating, points: this.points, stars: this.stars, activity_name: this.activityName };
  }

  get props(): unknown[] {
    return [this.id, this.rating, this.points, this.stars, this.activityName];
  }

  equals(other: unknown): boolean {
    return other instanceof RecitationRatingModel && other.props.every((value, i) => value === this.props[i]);
  }
}
