/*
 * Checks that logText gives a usable log text for plain texts, errors, numbers, undefined and a
 * value whose conversion throws. The limit excludes the mark: 5000 letters come back as 200 plus
 * "…", 201 characters in all.
 */
import { LOG_TEXT_MAX, logText } from '../logText';

describe('logText', () => {
  const unprintable = {
    toString() {
      throw new Error('no text');
    },
  };

  test.each<[string, unknown, string]>([
    ['a short text', 'تم', 'تم'],
    ['an error', new Error('disk full'), 'disk full'],
    ['a number', 503, '503'],
    ['undefined', undefined, 'undefined'],
    ['a value whose text form throws', unprintable, '(unprintable)'],
  ])('%s', (_name, value, expected) => {
    expect(logText(value)).toBe(expected);
  });

  test('a long text is cut to the limit and marked', () => {
    const text = logText('س'.repeat(5000));
    expect(text).toBe(`${'س'.repeat(LOG_TEXT_MAX)}…`);
    expect(logText('abcdef', 3)).toBe('abc…');
  });
});
