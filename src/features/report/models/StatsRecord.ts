import { BaseModel, isJsonMap, type JsonMap } from '../../../core/base/BaseModel';
import { TypeManager } from '../../../core/helpers/TypeManager';

type RecordClass = new (fields?: Record<string, unknown>) => StatsRecord;

/** One field of a statistics record: its property, its JSON key and how it is read. */
export type StatsField =
  | { readonly name: string; readonly key: string; readonly kind: 'int' | 'text' }
  | { readonly name: string; readonly key: string; readonly kind: 'list'; readonly element: RecordClass };

export const intField = (name: string, key: string = name): StatsField => ({ name, key, kind: 'int' });
export const textField = (name: string, key: string = name): StatsField => ({ name, key, kind: 'text' });
export const listField = (name: string, key: string, element: RecordClass): StatsField => ({
  name,
  key,
  kind: 'list',
  element,
});

/**
 * A list of statistics rows must be there and hold only maps: a broken list makes the whole answer
 * unreadable (the request layer then fails the request) instead of showing a group with no rows.
 */
function readList(map: JsonMap, key: string, element: RecordClass): StatsRecord[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${JSON.stringify(value) ?? 'nothing'}`);
  const prototype = new element();
  return value.map((item: unknown) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}": expected objects, got ${JSON.stringify(item)}`);
    return prototype.fromMap(item);
  });
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (a instanceof StatsRecord) return a.equals(b);
  return a === b;
}

/**
 * Base of the statistics models: each lists its fields once (`fields`, in JSON order) and reads,
 * writes and compares through that list. Scalars are read tolerantly, lists strictly.
 */
export abstract class StatsRecord extends BaseModel {
  private get fieldList(): readonly StatsField[] {
    return (this.constructor as unknown as { fields: readonly StatsField[] }).fields;
  }

  override fromMap(map: JsonMap): this {
    const values: Record<string, unknown> = {};
    for (const field of this.fieldList) {
      const raw = map[field.key];
      if (field.kind === 'list') values[field.name] = readList(map, field.key, field.element);
      else values[field.name] = field.kind === 'int' ? TypeManager.intT(raw) : TypeManager.stringT(raw);
    }
    const Model = this.constructor as new (fields: Record<string, unknown>) => this;
    return new Model(values);
  }

  override toMap(): JsonMap {
    const map: JsonMap = {};
    const self = this as unknown as Record<string, unknown>;
    for (const field of this.fieldList) {
      const value = self[field.name];
      map[field.key] = field.kind === 'list' ? (value as StatsRecord[]).map((item) => item.toMap()) : value;
    }
    return map;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof StatsRecord) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return this.fieldList.every((field) => sameValue(mine[field.name], theirs[field.name]));
  }
}
