/** Two-sided result of every request: failures are values, never exceptions. */
export type Failure = { readonly ok: false; readonly message?: string };
export type Success<T> = { readonly ok: true; readonly value: T };
/**
 * Checking ok narrows the union, so value can be read only on the success side.
 */
export type Result<T> = Failure | Success<T>;

export const failure = (message?: string): Failure => ({ ok: false, message });
export const success = <T>(value: T): Success<T> => ({ ok: true, value });

/**
 * Runs exactly one callback and returns its result. The choice rests on ok, not on the value, so
 * success(0) still reaches onSuccess.
 */
export function fold<T, R>(
  result: Result<T>,
  onFailure: (message: string | undefined) => R,
  onSuccess: (value: T) => R,
): R {
  return result.ok ? onSuccess(result.value) : onFailure(result.message);
}
