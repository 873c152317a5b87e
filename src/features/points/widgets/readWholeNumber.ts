const WHOLE = /^[+-]?\d+$/;

/**
 * A typed text as a whole decimal number; undefined for anything else ("2.5", "", a number too
 * large to be held exactly).
 */
export function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value || 0 : undefined;
}
