/*
 * Pins the rules for reading server values as numbers, writing numbers as text, rounding money and
 * building query strings. Tables hold the exact edge cases, while fast-check properties draw
 * random doubles and texts for claims a table can't cover. The helpers lean on each other: numIs
 * and isPresent read through toNum, while codeIs, text, onDecimalStep and buildQuery write numbers
 * through numText, so a change in either of those two shows up in several groups.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildQuery } from './query';
import { codeIs, fromHundredths, isPresent, numIs, numText, onDecimalStep, roundMoney, text, toNum } from './values';

describe('reading values as numbers', () => {
  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    ['  12.5 ', 12.5],
    ['', 0],
    ['   ', 0],
    ['00', 0],
    ['01', 1],
    ['-3', -3],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('%j reads as %d', (value, expected) => {
    expect(toNum(value)).toBe(expected);
  });

  // Plain Number() would accept several of these: "0x10" gives 16, null and [] give 0, true gives
  // 1. The decimal pattern and the type checks in toNum turn them into NaN instead.
  it.each<[unknown]>([['abc'], ['12abc'], ['0x10'], ['Infinity'], [null], [undefined], [true], [{}], [[]]])(
    '%j is no number: equal to nothing, neither greater nor smaller',
    (value) => {
      const n = toNum(value);
      // NaN is the one value that differs from itself, so this proves the result is NaN.
      expect(n === n).toBe(false);
      expect(n > 0 || n < 0 || n === 0).toBe(false);
    },
  );

  // numIs parses first, so "01" equals 1 and the empty text equals 0, while undefined becomes NaN
  // and matches nothing. codeIs never parses a text, so a leading zero or blank makes it a
  // different code.
  it('compares codes loosely with numbers and exactly as texts', () => {
    expect(numIs('1', 1)).toBe(true);
    expect(numIs(1, 1)).toBe(true);
    expect(numIs('01', 1)).toBe(true);
    expect(numIs('', 0)).toBe(true);
    expect(numIs(undefined, 0)).toBe(false);
    expect(codeIs('999', '999')).toBe(true);
    expect(codeIs(999, '999')).toBe(true);
    expect(codeIs('0999', '999')).toBe(false);
    expect(codeIs(' 999', '999')).toBe(false);
    expect(codeIs(null, '999')).toBe(false);
  });

  // With the zero rule on, "0.00" is absent because it reads as 0, but "abc" reads as NaN, which
  // is not 0, and so stays present.
  it.each<[unknown, boolean, boolean]>([
    [null, false, false],
    [undefined, false, false],
    ['', false, false],
    [0, true, false],
    ['0', true, false],
    ['0.00', true, false],
    ['abc', true, true],
    [3, true, true],
  ])('presence of %j: %s, and %s when zero counts as absent', (value, present, presentNonZero) => {
    expect(isPresent(value)).toBe(present);
    expect(isPresent(value, true)).toBe(presentNonZero);
  });

  it('shows absent values as the empty text and numbers in their shortest form', () => {
    expect(text(null)).toBe('');
    expect(text(undefined)).toBe('');
    expect(text(1050)).toBe('1050');
    expect(text('x')).toBe('x');
  });
});

describe('writing numbers', () => {
  // For -1.25e-8 the digits are 125 and the point moves to 1 - 8 = -7, so seven zeros go between
  // the point and the digits. For -1.5e22 it moves to 23, past the two digits, so 21 zeros follow.
  it.each<[number, string]>([
    [1050, '1050'],
    [1000 + 50, '1050'],
    [74.07000000000001, '74.07000000000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [2.5, '2.5'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [1.2345e-7, '0.00000012345'],
    [123456789012345680000, '123456789012345680000'],
    [5e-324, '0.' + '0'.repeat(323) + '5'],
  ])('%d is written as %s', (x, expected) => {
    expect(numText(x)).toBe(expected);
  });

  it('writes every finite double in a form that reads back as the same double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // toBe tells -0 from 0, and numText writes both as "0", so the sign of a negative zero is
        // lost by rule.
        expect(Number(numText(x))).toBe(Object.is(x, -0) ? 0 : x);
      }),
    );
  });

  it('never writes an exponent, and writes the shortest digits for ordinary magnitudes', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        expect(numText(x)).toMatch(/^-?\d+(\.\d+)?$/);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: -1e15, max: 1e15, noNaN: true }), (x) => {
        // Below 1e-6 String switches to an exponent, as in 1e-7, and could not serve as the
        // expected text. Such draws are discarded; zero is kept.
        fc.pre(x === 0 || Math.abs(x) >= 1e-6);
        // in this range the engine's own shortest form is already positional
        expect(numText(x)).toBe(Object.is(x, -0) ? '0' : String(x));
      }),
    );
  });

  // Decimals are scaled to whole numbers first: 2.2, 2 and 0.2 become 22, 20 and 2, and 22 - 20
  // leaves no remainder; 2.3 leaves 1. A zero step or NaN must return early, because BigInt throws
  // on both.
  it.each<[number, number, number, boolean]>([
    [2.2, 2, 0.2, true],
    [2.4, 2, 0.2, true],
    [2.3, 2, 0.2, false],
    [0.3, 0.1, 0.1, true],
    [1.1, 0, 0.1, true],
    [100, 100, 50, true],
    [175, 100, 50, false],
    [3.3, 1.1, 1.1, true],
    [1e-7, 0, 1e-8, true],
    [2.2, 2, 0, false],
    [2.2, 2, Number.NaN, false],
    [2.2, Number.NaN, 0.2, false],
    [2.2, 2, -0.2, true],
  ])('%d − %d on a step of %d: %s', (value, base, step, on) => {
    expect(onDecimalStep(value, base, step)).toBe(on);
  });

  // Math.round sends halves upwards: 0.125 gives 12.5, then 13, then 0.13.
  it.each<[number, number]>([
    [1.005, 1], // 1.005 * 100 is 100.49999999999999 in double precision
    [2.345, 2.35],
    [0.125, 0.13],
    [10, 10],
    [-1.255, -1.25],
    [1234.5678, 1234.57],
  ])('rounds money %d to %d as Math.round(x * 100) / 100', (x, expected) => {
    expect(roundMoney(x)).toBe(expected);
  });

  // The last two rows are the same amount, yet they end at 1.01 and 1, so reordering a caller's
  // sum can change the result by a hundredth.
  it.each<[string, number, number]>([
    ['a half hundredth up', 100.5, 1.01],
    ['just below a half', 100.49999999999999, 1],
    ['a negative half towards zero', -125.5, -1.25],
    // One unit more than 0.005 in hundredths (0.005 × 100 + 100) is 100.5; 1.005 × 100 is not.
    ['a quantity step summed in hundredths', 0.005 * 100 + 100, 1.01],
    ['the same amount summed in units first', 1.005 * 100, 1],
  ])('reads back %s in units', (_name, hundredths, expected) => {
    expect(fromHundredths(hundredths)).toBe(expected);
  });

  it('rounds money to at most two decimals, within half a cent', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (x) => {
        const r = roundMoney(x);
        // Rounding moves an amount by half a cent at most; the extra 1e-6 allows for floating
        // error on large amounts.
        expect(Math.abs(r - x)).toBeLessThanOrEqual(0.005 + 1e-6);
        // r is the double nearest to a whole number of cents: r * 100 lies within a few units of
        // the last place of that whole number (at 1e9 yuan one unit is about 8e-6).
        expect(Math.abs(r * 100 - Math.round(r * 100))).toBeLessThanOrEqual(
          4 * Number.EPSILON * Math.max(1, Math.abs(r * 100)),
        );
      }),
    );
  });
});

describe('building query strings', () => {
  // Blanks go out as %20 and & as %26, so the text "a&b=c d" remains one value.
  it('keeps key order, encodes values, sends absent values as empty and numbers in short form', () => {
    expect(
      buildQuery('/api/bdt', [
        ['currentPage', 1],
        ['pageSize', 5],
        ['sellerResult', ''],
        ['areaResult', '山西省'],
        ['queryText', 'a&b=c d'],
        ['startTime', null],
        ['endTime', undefined],
        ['price', 0.1 + 0.2],
      ]),
    ).toBe(
      '/api/bdt?currentPage=1&pageSize=5&sellerResult=&areaResult=%E5%B1%B1%E8%A5%BF%E7%9C%81&queryText=a%26b%3Dc%20d&startTime=&endTime=&price=0.30000000000000004',
    );
  });

  it('gives the bare path for no pairs', () => {
    expect(buildQuery('/api/loginOut', [])).toBe('/api/loginOut');
  });

  // Splitting at "?" works only because a question mark inside a value is encoded. Without pairs
  // there is no query part at all, hence the separate empty case.
  it('reads back every value unchanged, whatever text it holds', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.string({ minLength: 1 }), fc.string())), (pairs) => {
        const url = buildQuery('/p', pairs);
        const [, query] = url.split('?');
        const read = pairs.length === 0 ? [] : [...new URLSearchParams(query!.replace(/\+/g, '%2B'))];
        expect(read).toEqual(pairs);
        // One parameter per pair: no value can add or split keys.
        expect(pairs.length === 0 ? 0 : query!.split('&').length).toBe(pairs.length);
      }),
    );
  });
});
