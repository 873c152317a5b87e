/*
 * Gives tests a model that converts to and from maps; a non-numeric id throws, while a name that
 * is not a string becomes empty.
 */
import { BaseModel, type JsonMap } from '../../../base/BaseModel';

/** A minimal server model for request-layer tests. */
export class TestItem extends BaseModel {
  constructor(
    public id = 0,
    public name = '',
  ) {
    super();
  }

  fromMap(map: JsonMap): TestItem {
    if (typeof map.id !== 'number') throw new TypeError('id is not a number');
    return new TestItem(map.id, typeof map.name === 'string' ? map.name : '');
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
