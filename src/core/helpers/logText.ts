/** The longest text a log line takes from an outside value (an answer, a message, an error). */
export const LOG_TEXT_MAX = 200;

/**
 * `value` as a short text for a log line: cut to `max` characters, and never a throw, whatever
 * the value holds (a log line that throws would stop the work it reports on).
 */
export function logText(value: unknown, max = LOG_TEXT_MAX): string {
  let text: string;
  try {
    text = value instanceof Error ? value.message : typeof value === 'string' ? value : String(value);
  } catch {
    text = '(unprintable)';
  }
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
