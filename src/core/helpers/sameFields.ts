/**
 * Value equality of two records over the named fields: lists element by element, dates by their
 * instant, nested records by their own `equals` or, without one, by the JSON they write.
 */
export function sameFields<T extends object>(a: T, b: unknown, names: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (!(b instanceof a.constructor)) return false;
  return names.every((name) => sameValue(a[name], (b as T)[name]));
}

type Comparable = { equals(other: unknown): boolean };
type Writable = { toJson(): unknown };

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (a.constructor !== b.constructor) return false;
  if (typeof (a as Comparable).equals === 'function') return (a as Comparable).equals(b);
  if (typeof (a as Writable).toJson === 'function') {
    return JSON.stringify((a as Writable).toJson()) === JSON.stringify((b as Writable).toJson());
  }
  return false;
}
