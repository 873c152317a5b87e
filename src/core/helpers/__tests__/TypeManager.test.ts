/*
 * Pins down how decoded JSON values turn into numbers, texts, flags, dates and lists, mainly with
 * tables of input and expected result. The tolerant converters are expected to fall back to a
 * default, while the strict readers must throw on the same non-finite numbers. Two models are read
 * from one answer to show that contrast end to end. A closing property test feeds random JSON
 * values to the converters, so the tables hold the chosen edge cases and the property holds the
 * general promise.
 */
import * as fc from 'fast-check';

import type { JsonMap } from '../../base/BaseModel';
import { WeeklyAttendanceModel } from '../../../features/dashboard/models/CompleteDashboardModel';
import { StudentListItem } from '../../../features/report/models/StudentListItem';
import { readInt, readReal, readWholeInt } from '../StrictJson';
import { toFixed2, TypeManager } from '../TypeManager';

describe('intT', () => {
  test.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [5, 5],
    [JSON.parse('3.0'), 3],
    [2.9, 2],
    [-2.9, -2],
    [7.99, 7],
    ['42', 42],
    [' 42 ', 42],
    ['4 2', 0],
    ['3.5', 0],
    ['0x1A', 26],
    ['-0x1a', -26],
    ['+7', 7],
    ['-12', -12],
    ['abc', 0],
    ['', 0],
    ['9'.repeat(400), 0],
    [true, 0],
    [[1], 0],
    [{ a: 1 }, 0],
  ])('%j gives %j', (value, expected) => {
    // toBe compares with Object.is, so a result of -0 would fail against 0.
    expect(TypeManager.intT(value)).toBe(expected);
  });
});

describe('intT of numbers JSON cannot carry exactly', () => {
  // 2 ** 53 itself is refused because the largest safe integer is one less: 2 ** 53 + 1 rounds to
  // the same number, so the two cannot be told apart.
  test.each([2 ** 53, 2 ** 53 + 2, -(2 ** 53 + 2), 1e21, JSON.parse('12345678901234567891'), 1.7e308])('%d throws a RangeError', (value) => {
    expect(() => TypeManager.intT(value)).toThrow(RangeError);
  });

  // 4503599627370495.5 is just below 2 ** 52, where a double can still hold a half, so the cut has
  // a real fraction to drop. The long digit text gives 0 instead of throwing, because texts go
  // through parseIntText.
  test.each([
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [4503599627370495.5, 4503599627370495],
    ['12345678901234567891', 0],
  ])('%p gives %p', (value, expected) => {
    expect(TypeManager.intT(value)).toBe(expected);
  });
});

describe('doubleT', () => {
  test.each<[unknown, number]>([
    [null, 0],
    ['3.14159', 3.14],
    ['abc', 0],
    ['', 0],
    [10, 10],
    [1.0, 1],
    [' 2.5 ', 2.5],
    ['1e3', 1000],
    ['.5', 0.5],
    // Stored values just above / below the written ones, and an exact tie.
    [2.675, 2.67],
    [2.345, 2.35],
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.005, 1],
    [0.005, 0.01],
    [-0.001, 0],
    [true, 0],
    [[], 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    // For -0.001 the rounded text is "-0.00", which Number reads as -0; doubleT turns that into 0,
    // and toBe would notice if it did not.
    expect(TypeManager.doubleT(value)).toBe(expected);
  });

  // The last two rows reach the ends of the bit arithmetic. 5e-324 has a biased exponent of 0, so
  // its mantissa 1 gets no implicit bit and 100 / 2^1074 rounds to 0, padded to "000". 2 ** 60 has
  // exponent 8, so it is shifted left instead of divided.
  test.each<[number, string]>([
    [1, '1.00'],
    [2.675, '2.67'],
    [0.125, '0.13'],
    [123456789.125, '123456789.13'],
    [-2.345, '-2.35'],
    [5e-324, '0.00'],
    [2 ** 60, '1152921504606846976.00'],
  ])('toFixed2(%p) is %p', (value, expected) => {
    expect(toFixed2(value)).toBe(expected);
  });
});

describe('numbers that are no figure: Infinity, -Infinity, NaN', () => {
  // As the request layer gets them: JSON.parse turns 1e400 into Infinity; NaN only comes as a value.
  const cases: [string, unknown][] = [
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['1e400 parsed', JSON.parse('1e400')],
    ['-1e400 parsed', JSON.parse('-1e400')],
  ];
  const inAnswer = (value: unknown): JsonMap => ({ rate: value });

  test.each(cases)('%s reads as 0 tolerantly', (_, value) => {
    expect(TypeManager.doubleT(value)).toBe(0);
    // intT must test for finiteness before the safe-integer check, or Infinity would throw a
    // RangeError here instead of giving 0.
    expect(TypeManager.intT(value)).toBe(0);
  });

  // The two converters reach 0 differently: doubleT accepts the exponent form and then drops the
  // resulting Infinity, while intT's pattern refuses an exponent at all.
  test.each(['1e400', '-1e400', ' 1e400 '])('the text %p reads as 0 tolerantly', (text) => {
    expect(TypeManager.doubleT(text)).toBe(0);
    expect(TypeManager.intT(text)).toBe(0);
  });

  test.each(cases)('%s makes a strict read fail', (_, value) => {
    expect(() => readReal(inAnswer(value), 'rate')).toThrow(TypeError);
    // TypeError shows that readInt refuses the value before safeWhole sees it, since safeWhole
    // would throw a RangeError.
    expect(() => readInt(inAnswer(value), 'rate')).toThrow(TypeError);
    expect(() => readWholeInt(inAnswer(value), 'rate')).toThrow(TypeError);
  });

  test('an answer with 1e400 reads as 0 in a tolerant model and fails a strict one', () => {
    const answer = JSON.parse('{"attendance_rate": 1e400, "average_percentage": 1e400}') as JsonMap;
    expect(new StudentListItem().fromMap(answer).attendanceRate).toBe(0);
    // Given a string, toThrow looks for a substring, so the rest of the message stays open.
    expect(() => WeeklyAttendanceModel.fromMap(answer)).toThrow('"average_percentage": expected a number');
  });
});

describe('stringT', () => {
  test.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ id: 3, tags: ['x'] }, '{id: 3, tags: [x]}'],
  ])('%j gives %j', (value, expected) => {
    // A null on its own gives an empty text, but inside a list it is written as "null".
    expect(TypeManager.stringT(value)).toBe(expected);
  });
});

describe('stringT of deep nestings', () => {
  // Builds from the innermost null outwards in a loop, so preparing the value cannot overflow the
  // call stack either.
  const nest = (depth: number, wrap: (inner: unknown) => unknown) => {
    let value: unknown = null;
    for (let i = 0; i < depth; i++) value = wrap(value);
    return value;
  };

  test('a list nested 10,000 deep, as JSON.parse gives it, returns its text', () => {
    const depth = 10_000;
    const value: unknown = JSON.parse('['.repeat(depth) + ']'.repeat(depth));
    expect(TypeManager.stringT(value)).toBe('['.repeat(depth) + ']'.repeat(depth));
  });

  test('maps and lists nested 50,000 deep keep their order and separators', () => {
    const depth = 50_000;
    // Each step adds a map and a list, so the value is really 100,000 levels deep.
    const value = nest(depth, (inner) => ({ k: [1, inner] }));
    const text = TypeManager.stringT(value);
    expect(text).toBe('{k: [1, '.repeat(depth) + 'null' + ']}'.repeat(depth));
  });
});

describe('boolT', () => {
  test.each<[unknown, boolean]>([
    [null, false],
    [true, true],
    [false, false],
    [1, true],
    [1.7, true],
    [0, false],
    [2, false],
    [0.5, false],
    [-1, false],
    ['TRUE', true],
    ['True', true],
    ['1', false],
    ['yes', false],
    [' true', false],
    [[], false],
  ])('%j gives %j', (value, expected) => {
    // Numbers are floored before the comparison with 1, so 1.7 is true and 0.5 is false. Texts are
    // not trimmed, hence ' true' is false.
    expect(TypeManager.boolT(value)).toBe(expected);
  });
});

describe('dateTimeT', () => {
  test('a date-time is returned as it is', () => {
    const date = new Date(2020, 1, 2);
    // toBe checks identity: the same Date object comes back, not a copy, so changing the result
    // changes the input.
    expect(TypeManager.dateTimeT(date)).toBe(date);
  });

  test.each<[string, number[]]>([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05 14:30:15', [2024, 2, 5, 14, 30, 15, 0]],
    ['2024-03-05T14:30:15.250', [2024, 2, 5, 14, 30, 15, 250]],
    ['2024-03-05T14:30', [2024, 2, 5, 14, 30, 0, 0]],
    ['20240305T143015', [2024, 2, 5, 14, 30, 15, 0]],
  ])('%p without a zone is local time', (text, [y, mo, d, h, mi, s, ms]) => {
    // The expected value is built from local parts too, so the test does not depend on the
    // machine's time zone. Months count from 0 here.
    expect(TypeManager.dateTimeT(text).getTime()).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  test.each<[string, number]>([
    ['2024-03-05T14:30:15Z', Date.UTC(2024, 2, 5, 14, 30, 15)],
    ['2024-03-05T14:30:15.123456Z', Date.UTC(2024, 2, 5, 14, 30, 15, 123)],
    ['2024-03-05 14:30:15+03:00', Date.UTC(2024, 2, 5, 11, 30, 15)],
    ['2024-03-05T14:30:15-0530', Date.UTC(2024, 2, 5, 20, 0, 15)],
    ['2024-03-05T01:00:00+02', Date.UTC(2024, 2, 4, 23, 0, 0)],
  ])('%p with a zone is that instant', (text, expected) => {
    // The offset is subtracted: 14:30:15-0530 becomes 20:00:15 UTC, and 01:00+02 falls on the
    // previous day at 23:00. Fraction digits after the third are cut, not rounded.
    expect(TypeManager.dateTimeT(text).getTime()).toBe(expected);
  });

  test.each<[number]>([[0], [1700000000123], [-86400000]])('the integer %p counts milliseconds from 1970 UTC', (value) => {
    expect(TypeManager.dateTimeT(value).getTime()).toBe(value);
  });

  // '2024-02-30' fits the pattern and fails only on the month's length. 1e20 is an integer but
  // lies outside the range of Date, so it falls back as well.
  test.each<[unknown]>([
    ['not a date'],
    ['2024-02-30'],
    ['2024-13-01'],
    ['2024-03-05T25:00'],
    [''],
    [null],
    [undefined],
    [1.5],
    [1e20],
    [true],
    [{}],
    [[]],
  ])('%j gives the current time', (value) => {
    // The clock is read before and after the call, so the result is checked against a window
    // instead of one exact instant.
    const before = Date.now();
    const result = TypeManager.dateTimeT(value).getTime();
    expect(result).toBeGreaterThanOrEqual(before);
    expect(result).toBeLessThanOrEqual(Date.now());
  });
});

describe('listT', () => {
  test.each<[unknown, number[]]>([
    [[1, '2', null, 3.7], [1, 2, 0, 3]],
    [[], []],
    [{ a: 1 }, []],
    ['1,2', []],
    [null, []],
  ])('%j of integers gives %j', (value, expected) => {
    // intT can be passed unbound because it does not use `this`.
    expect(TypeManager.listT(value, TypeManager.intT)).toEqual(expected);
  });
});

describe('on any JSON value', () => {
  const anyJson = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.string());

  test('no converter throws and each returns its type; intT refuses only numbers beyond the safe integers', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        // Holds for finite numbers only: Infinity would enter this branch, although intT reads it
        // as 0.
        if (typeof value === 'number' && !Number.isSafeInteger(Math.trunc(value))) {
          expect(() => TypeManager.intT(value)).toThrow(RangeError);
        } else {
          expect(Number.isSafeInteger(TypeManager.intT(value))).toBe(true);
        }
        const real = TypeManager.doubleT(value);
        expect(typeof real).toBe('number');
        // At most two decimals: rounding again changes nothing.
        expect(TypeManager.doubleT(real)).toBe(real);
        expect(typeof TypeManager.stringT(value)).toBe('string');
        expect(typeof TypeManager.boolT(value)).toBe('boolean');
        expect(Number.isNaN(TypeManager.dateTimeT(value).getTime())).toBe(false);
        const list = TypeManager.listT(value, TypeManager.stringT);
        // A value that is no list gives an empty one, for which every() is true.
        expect(Array.isArray(list) && list.every((element) => typeof element === 'string')).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
