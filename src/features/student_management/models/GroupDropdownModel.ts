import type { JsonMap } from '../../../core/base/BaseModel';
import { GroupOptionModel, type GroupOptionFields } from './GroupOptionModel';

/** One entry of the add form's group choices; the dropdown shows `name`. */
export class GroupDropdownModel extends GroupOptionModel {
  protected create(fields: GroupOptionFields): GroupDropdownModel {
    return new GroupDropdownModel(fields);
  }

  override fromMap(map: JsonMap): GroupDropdownModel {
    return super.fromMap(map) as GroupDropdownModel;
  }
}
