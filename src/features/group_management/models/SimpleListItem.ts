/*
 * Carries an id with its display name as a small value object, converting it from and to a JSON
 * map and comparing it by both fields.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { readInt, readText } from '../../../core/helpers/StrictJson';

/** An id and a name: one teacher or course a group can be given. */
export class SimpleListItem extends BaseModel {
  readonly id: number;
  readonly name: string;

  constructor({ id = 0, name = '' }: { id?: number; name?: string } = {}) {
    super();
    this.id = id;
    this.name = name;
  }

  static fromMap(map: JsonMap): SimpleListItem {
    // A null or absent id becomes 0 and a null or absent name becomes '', so an empty map still
    // gives a usable item.
    return new SimpleListItem({ id: readInt(map, 'id') ?? 0, name: readText(map, 'name') ?? '' });
  }

  override fromMap(map: JsonMap): SimpleListItem {
    return SimpleListItem.fromMap(map);
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name };
  }

  get props(): unknown[] {
    return [this.id, this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof SimpleListItem && other.id === this.id && other.name === this.name;
  }
}
