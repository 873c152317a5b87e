export type JsonMap = Record<string, unknown>;

/**
 * Base of every server model. `fromMap` is called on a prototype instance and
 * returns a new model built from the JSON map; `toMap` writes the same keys back.
 */
export abstract class BaseModel {
  abstract fromMap(map: JsonMap): BaseModel;
  abstract toMap(): JsonMap;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
