/*
 * Checks the text put into a group's attendance code against a second build made with Node's own
 * hash and Base64, so an error in the tested encoding cannot hide in the expectation. The
 * remaining tests unwrap the two Base64 layers to pin the exact inner text, show what a later
 * timestamp changes, and confirm that unsuitable numbers are refused.
 */
import { createHash } from 'node:crypto';

import { buildGroupQrText } from '../buildGroupQrText';

/**
 * A fixed time keeps the expected text reproducible, as the timestamp is part of what is hashed.
 */
const NOW_MS = 1735689600000;
const SUFFIX = 'qr-attend';

/** The code's text as a reader would rebuild it, with Node's own hash and Base64. */
function expectedQrText(inner: string, suffix: string): string {
  // The hash covers the plain inner text plus the suffix, not the Base64 form stored under "data".
  const hash = createHash('sha256').update(inner + suffix, 'utf8').digest('hex');
  const data = Buffer.from(inner, 'utf8').toString('base64');
  // Written as a literal so that key order and the lack of spaces are fixed here, not left to a
  // serializer.
  return Buffer.from(`{"data":"${data}","hash":"${hash}"}`, 'utf8').toString('base64');
}

const decode = (base64: string) => Buffer.from(base64, 'base64').toString('utf8');

describe('buildGroupQrText', () => {
  // 2147483648 is one above the signed 32-bit maximum, so an id cut to 32 bits would fail here.
  it.each([
    [1, SUFFIX],
    [7, SUFFIX],
    [2147483648, SUFFIX],
    // A suffix beyond ASCII is hashed as UTF-8, as the reader does.
    [7, 'رمز-حضور1'],
  ])('matches an independent build for group %d with suffix %s', (groupId, suffix) => {
    const inner = `{"groupId":${groupId},"timestamp":${NOW_MS},"app":"zelvora"}`;
    expect(buildGroupQrText(groupId, NOW_MS, suffix)).toBe(expectedQrText(inner, suffix));
  });

  it('wraps the exact compact inner text of group 7, and its hash covers that text followed by the suffix', () => {
    const text = buildGroupQrText(7, NOW_MS, SUFFIX);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const outerText = decode(text);
    expect(Object.keys(JSON.parse(outerText))).toEqual(['data', 'hash']);
    const outer = JSON.parse(outerText) as { data: string; hash: string };
    // Parsing accepts extra spaces, so only rebuilding the literal proves the outer text compact.
    expect(outerText).toBe(`{"data":"${outer.data}","hash":"${outer.hash}"}`);
    const inner = decode(outer.data);
    expect(inner).toBe('{"groupId":7,"timestamp":1735689600000,"app":"zelvora"}');
    expect(outer.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(outer.hash).toBe(createHash('sha256').update(inner + SUFFIX).digest('hex'));
  });

  it('changes time, data and hash between builds a millisecond apart, but not group or tag', () => {
    const read = (text: string) => {
      const outer = JSON.parse(decode(text)) as { data: string; hash: string };
      return { ...outer, inner: JSON.parse(decode(outer.data)) as Record<string, unknown> };
    };
    const first = read(buildGroupQrText(7, NOW_MS, SUFFIX));
    const second = read(buildGroupQrText(7, NOW_MS + 1, SUFFIX));
    // Spreading the first inner object and replacing just its timestamp asserts that the group id
    // and the tag stayed the same.
    expect(second.inner).toEqual({ ...first.inner, timestamp: NOW_MS + 1 });
    expect(second.data).not.toBe(first.data);
    expect(second.hash).not.toBe(first.hash);
  });

  // 2 ** 60 lies above 2 ** 53 - 1, where neighbouring integers can share one double;
  // JSON.stringify would write NaN as null.
  it.each([
    ['a fractional id', 1.5, NOW_MS],
    ['an id beyond exact integers', 2 ** 60, NOW_MS],
    ['a fractional time', 7, NOW_MS + 0.5],
    ['a time that is not a number', 7, Number.NaN],
  ])('refuses %s, which would not be written as a JSON integer', (_label, groupId, nowMs) => {
    expect(() => buildGroupQrText(groupId, nowMs, SUFFIX)).toThrow(RangeError);
  });
});
