/*
 * Gives the shared group model a concrete type for student records; the cast holds because the
 * inherited fromMap returns what create builds.
 */
import type { JsonMap } from '../../../core/base/BaseModel';
import { GroupOptionModel, type GroupOptionFields } from './GroupOptionModel';

/** One group of a student record. */
export class SimpleGroupModel extends GroupOptionModel {
  protected create(fields: GroupOptionFields): SimpleGroupModel {
    return new SimpleGroupModel(fields);
  }

  override fromMap(map: JsonMap): SimpleGroupModel {
    return super.fromMap(map) as SimpleGroupModel;
  }
}
