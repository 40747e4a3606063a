/*
 * Exercises the purchase-quantity check, whose steps run in a fixed order and stop at the first
 * refusal. The tables name the step expected to refuse or the accepted number, and the properties
 * then try random amounts, bounds and signed texts. The decimal counter is also tested alone,
 * because the last step depends on it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkQuantity, decimalPlaces, QUANTITY_MSG, type QuantityFailure } from './quantityRule';

// Order matters when several rules are broken: 20 with stock 10 and minimum 30 reports the stock.
// '1e+0' equals 1 but is refused for its sign, while '5e0' passes. '1e400' reads as infinity and
// is reported as empty, not as over stock. A stock of '不限' becomes NaN, and comparing with NaN is
// false, so no upper limit applies.
describe('the purchase-quantity rule', () => {
  // minBuy 1, quantity 10 unless the row says otherwise
  it.each<[string, unknown, QuantityFailure | number, unknown?, unknown?]>([
    ['the listed quantity itself', '10', 10],
    ['the minimum itself', '1', 1],
    ['trailing zeros read as the shorter number', '5.10', 5.1],
    ['two decimals', '5.25', 5.25],
    ['blanks around the number', ' 3 ', 3],
    ['a number handed over as a number', 7.5, 7.5],
    ['an exponent form that is a plain quantity', '5e0', 5],
    ['just above the stock', '10.01', 'overStock'],
    ['just below the minimum', '0.99', 'underMin'],
    ['three decimals', '5.125', 'decimals'],
    ['a minus sign', '-3', 'sign'],
    ['a plus sign', '+3', 'sign'],
    ['an exponent with a sign', '1e+0', 'sign'],
    ['an emptied field', '', 'empty'],
    ['only blanks', '   ', 'empty'],
    ['not a number', 'abc', 'empty'],
    ['NaN handed over', Number.NaN, 'empty'],
    ['nothing at all', undefined, 'empty'],
    ['null', null, 'empty'],
    ['too big to be finite', '1e400', 'empty'],
    ['bounds sent as texts compare as numbers', '9', 9, '2', '10'],
    ['a minimum of 0.5 allows 0.5', '0.5', 0.5, 0.5, 10],
    ['stock is checked before the minimum', '20', 'overStock', 30, 10],
    ['a stock that is not a number refuses nothing above', '1000', 1000, 1, '不限'],
    ['three decimals on a big number', '9.999', 'decimals', 1, 100],
  ])('%s', (_name, entry, expected, minBuy = 1, quantity = 10) => {
    const check = checkQuantity(entry, minBuy, quantity);
    // A number in the expected column means acceptance with that value; a text names the step that
    // refuses.
    if (typeof expected === 'number') {
      expect(check).toEqual({ ok: true, value: expected });
    } else {
      expect(check.ok).toBe(false);
      // The condition only narrows the union so that `failure` can be read; the assertion before
      // it has already failed if the check passed.
      if (!check.ok) expect(check.failure).toBe(expected);
    }
  });

  // The first two steps share one message, so only `failure` tells them apart.
  it.each<[QuantityFailure, string, string]>([
    ['empty', '', QUANTITY_MSG.invalid],
    ['sign', '-1', QUANTITY_MSG.invalid],
    ['overStock', '11', '购买数量超过库存'],
    ['underMin', '0.5', '不能小于最小购买量'],
    ['decimals', '1.001', '购买数量不能超过两位小数'],
  ])('refuses at step %s with its own message', (failure, entry, msg) => {
    expect(checkQuantity(entry, 1, 10)).toEqual({ ok: false, failure, msg });
  });

  it('counts the decimals of the shortest form, exponents included', () => {
    // For 1.25e-8 the mantissa has 2 decimals, and subtracting the exponent -8 gives 10.
    // Floating-point residue counts as well: 74.07000000000001 has 14 decimals, so it would be
    // refused as a quantity.
    expect([5.1, 5, 0.07, 1e-7, 1.25e-8, 1e21, 74.07000000000001].map(decimalPlaces)).toEqual([1, 0, 2, 7, 10, 0, 14]);
  });

  const cents = fc.integer({ min: 0, max: 10_000_000 });

  it('accepts every amount of whole hundredths between the bounds, inclusive', () => {
    fc.assert(
      fc.property(cents, cents, cents, (a, b, c) => {
        // The comparator is needed because the default sort compares numbers as texts. Taking the
        // middle value as the entry puts it between the bounds, and equal draws cover the
        // inclusive edges.
        const [lo, v, hi] = [a, b, c].sort((x, y) => x - y) as [number, number, number];
        const check = checkQuantity(String(v / 100), lo / 100, hi / 100);
        return check.ok && check.value === v / 100;
      }),
    );
  });

  it('never accepts a value outside the bounds or with more than two decimals', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        (v, minBuy, quantity) => {
          const check = checkQuantity(String(v), minBuy, quantity);
          // Refusals satisfy this property trivially; it only limits what may be accepted. That
          // valid amounts do get through is proved by the previous property.
          if (!check.ok) return true;
          return (
            check.value >= minBuy && check.value <= quantity && Math.round(check.value * 100) / 100 === check.value
          );
        },
      ),
    );
  });

  it('refuses any entry carrying a sign with the generic message', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom('+', '-'), fc.string(), (before, sign, after) => {
        // The sign may stand anywhere in arbitrary text. The emptiness step skips the not-a-number
        // test when it sees a sign, and both steps carry the same message, so the result does not
        // depend on the surrounding characters.
        const check = checkQuantity(before + sign + after, 0, 1e9);
        return !check.ok && check.msg === QUANTITY_MSG.invalid;
      }),
    );
  });
});
