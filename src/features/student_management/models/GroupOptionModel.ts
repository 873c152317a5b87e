/*
 * Carries a group's id, name and description between JSON maps and model objects. Reading goes
 * through StudentJson, then through a factory method that the concrete subclass supplies, so the
 * result has that subclass's type. Writing and equality are shared here.
 */
import { BaseModel, type JsonMap } from '../../../core/base/BaseModel';
import { StudentJson, propsEqual } from './StudentJson';

export interface GroupOptionFields {
  id?: number;
  name?: string;
  description?: string;
}

/** Id, name and description of a group, read the same way by the group option and the student's group. */
export abstract class GroupOptionModel extends BaseModel {
  readonly id: number;
  readonly name: string;
  readonly description?: string;

  constructor(fields: GroupOptionFields = {}) {
    super();
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description;
  }

  protected abstract create(fields: GroupOptionFields): GroupOptionModel;

  /**
   * The receiver's own values are not used. An id of 2.7 becomes 2, while the text "2" throws.
   */
  override fromMap(map: JsonMap): GroupOptionModel {
    return this.create({
      id: StudentJson.number(map, 'id'),
      name: StudentJson.text(map, 'name'),
      description: StudentJson.text(map, 'description'),
    });
  }

  override toMap(): JsonMap {
    return { id: this.id, name: this.name, description: this.description ?? null };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.description];
  }

  equals(other: unknown): boolean {
    // Without the constructor check, two different subclasses holding the same values would
    // compare as equal.
    return other instanceof GroupOptionModel && other.constructor === this.constructor && propsEqual(this.props, other.props);
  }
}
