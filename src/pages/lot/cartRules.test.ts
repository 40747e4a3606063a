/*
 * Pins the money arithmetic, quantity steps and request bodies behind the cart and the checkout.
 * Worked examples fix exact results, while fast-check properties run generated prices and
 * quantities through the same functions to check rules such as bounds and monotonic totals. The
 * cart total filters on the check mark and then uses the running sum that the checkout applies to
 * its whole list, so both paths must round alike. The request tests look only at built URLs and
 * bodies; no request is sent, and no state passes between tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { roundMoney } from '../../utils/values';
import { orderItems, submitOrderBody } from '../../service/AccountService';
import { adjustmentBody, deleteUrl } from '../../service/ShoppingcartService';
import { checkoutTotals, bondUnit } from './accountRules';
import { cartTotals, lineSubtotal, runningTotal, stepDown, stepUp } from './cartRules';

/**
 * Leaving out checked gives undefined, which the cart treats as unchecked because only the boolean
 * true counts.
 */
const line = (commodityPrice: unknown, buyNum: unknown, checked?: unknown) => ({ commodityPrice, buyNum, checked });

describe('cart totals', () => {
  // In the first case each product is 2.625: the sum becomes 2.63, then 5.255 rounds to 5.26,
  // where rounding once at the end would give 5.25. The row with an empty quantity adds 0 but
  // still raises totalNum.
  it.each([
    ['rounds after each added line', [line(10.5, 0.25, true), line(10.5, 0.25, true)], 5.26, 2],
    ['does not round a half that the double product misses', [line(1.005, 1, true)], 1, 1],
    ['counts only checked rows', [line(10, 2, true), line(99, 1, false), line(5, 1)], 20, 1],
    ['counts rows, not quantities', [line('12.5', '3', true), line(' 2 ', '', true)], 37.5, 2],
    ['reads an emptied field as 0', [line(8, '', true)], 0, 1],
    ['has nothing to add for no checked row', [line(8, 2)], 0, 0],
  ])('%s', (_name, rows, totalled, totalNum) => {
    expect(cartTotals(rows)).toEqual({ totalled, totalNum });
  });

  it('the checkout counts every item, checked or not', () => {
    expect(checkoutTotals([line(10.5, 0.25), line(10.5, 0.25, false)])).toEqual({ totalled: 5.26, totalNum: 2 });
  });

  // Whole cents divided by 100 give values from 0 to 100000 with at most two decimals. A product
  // of two such values can have four decimals, so rounding really gets exercised.
  const money = fc.integer({ min: 0, max: 10_000_000 }).map((c) => c / 100);
  const lines = fc.array(fc.record({ commodityPrice: money, buyNum: money }), { maxLength: 12 });

  // Worked by hand in hundredths: each running sum is rounded half up before the next line is added.
  it.each<[string, [number, number][], number]>([
    [
      'two lines of 0.125: 0.13, then 0.255 to 0.26 (0.25 unrounded)',
      [
        [0.125, 1],
        [0.125, 1],
      ],
      0.26,
    ],
    [
      'three lines of 2.625: 2.63, 5.255 to 5.26, 7.885 to 7.89 (7.875 unrounded)',
      [
        [10.5, 0.25],
        [10.5, 0.25],
        [10.5, 0.25],
      ],
      7.89,
    ],
    [
      'two lines of 16.665: 16.67, then 33.335 to 33.34 (33.33 unrounded)',
      [
        [33.33, 0.5],
        [33.33, 0.5],
      ],
      33.34,
    ],
    [
      'three lines of 0.115: 0.12, 0.235 to 0.24, 0.355 to 0.36 (0.345 unrounded)',
      [
        [0.115, 1],
        [0.115, 1],
        [0.115, 1],
      ],
      0.36,
    ],
    [
      '1.005, just below a half in double precision, then 1',
      [
        [1.005, 1],
        [1, 1],
      ],
      2,
    ],
    ['no line', [], 0],
  ])('rounds the running sum after every line: %s', (_name, ls, totalled) => {
    const rows = ls.map(([commodityPrice, buyNum]) => ({ commodityPrice, buyNum }));
    expect(runningTotal(rows)).toEqual({ totalled, totalNum: ls.length });
  });

  it('counts every line and never has more than two decimals', () => {
    fc.assert(
      fc.property(lines, (ls) => {
        const { totalled, totalNum } = runningTotal(ls);
        expect(totalNum).toBe(ls.length);
        // Rounding a total again must leave it unchanged; a leftover third decimal would make the
        // two differ.
        expect(roundMoney(totalled)).toBe(totalled);
      }),
    );
  });

  it('adding a line changes the total by that line within a cent of rounding', () => {
    fc.assert(
      fc.property(lines, money, money, (ls, price, qty) => {
        const before = runningTotal(ls).totalled;
        const after = runningTotal([...ls, { commodityPrice: price, buyNum: qty }]).totalled;
        // The earlier total is already rounded, so only the last rounding separates the two sides,
        // by at most half a cent. The extra term grows with the total because the error of double
        // arithmetic does too.
        expect(Math.abs(after - (before + price * qty))).toBeLessThanOrEqual(0.005 + 1e-6 * Math.max(1, after));
      }),
    );
  });

  it('checking more rows never lowers the total', () => {
    // Lists hold at most 12 lines, so 12 marks give each line a boolean; surplus marks go unused.
    // The rule depends on prices and quantities never being negative.
    fc.assert(
      fc.property(lines, fc.array(fc.boolean(), { minLength: 12, maxLength: 12 }), (ls, marks) => {
        const some = ls.map((l, i) => ({ ...l, checked: marks[i] }));
        const all = ls.map((l) => ({ ...l, checked: true }));
        expect(cartTotals(all).totalled).toBeGreaterThanOrEqual(cartTotals(some).totalled);
      }),
    );
  });
});

describe('line subtotal', () => {
  it.each([
    [12.345, 3, 37.04],
    [1.005, 1, 1],
    ['4650', '0.5', 2325],
    [10.5, '', 0],
  ])('%s × %s gives %s', (price, qty, xiaoji) => {
    expect(lineSubtotal({ commodityPrice: price, buyNum: qty })).toBe(xiaoji);
  });
});

describe('quantity steps', () => {
  // A step from 9.5 would reach 10.5 and is capped at 10. At 11, already above the cap, the result
  // is undefined rather than a correction down to 10.
  it.each([
    [9.5, 10, 10],
    [3, 10, 4],
    [1.25, '10', 2.25],
    ['0.1', 10, 1.1],
    [10, 10, undefined],
    [11, 10, undefined],
  ])('"+" at %s with quantity %s gives %s', (n, q, next) => {
    expect(stepUp(n, q)).toBe(next);
  });

  it.each([
    [1.5, 1, 1],
    [5, 1, 4],
    ['2.3', '1', 1.3],
    [1, 1, undefined],
    [0.5, 1, undefined],
  ])('"-" at %s with minimum %s gives %s', (n, m, next) => {
    // The comparison is exact: plain 2.3 - 1 gives 1.2999999999999998 in doubles, so the step has
    // to return a value cleaned to two decimals.
    expect(stepDown(n, m)).toBe(next);
  });

  it('steps stay within the bounds', () => {
    const cents = fc.integer({ min: 0, max: 100_000 }).map((c) => c / 100);
    fc.assert(
      fc.property(cents, cents, cents, (n, a, b) => {
        // Sorting the pair guarantees min <= max, while n may lie outside that range. An undefined
        // step is skipped because it leaves the quantity alone.
        const [min, max] = a <= b ? [a, b] : [b, a];
        const up = stepUp(n, max);
        if (up !== undefined) expect(up).toBeLessThanOrEqual(max);
        const down = stepDown(n, min);
        if (down !== undefined) expect(down).toBeGreaterThanOrEqual(min);
      }),
    );
  });
});

describe('cart and order requests', () => {
  it('deletes by the commodity id under the key resourceId, encoded', () => {
    // An unencoded & would end the value and start a new query parameter, cutting the id short.
    expect(deleteUrl('C 1&2')).toBe('/api/lot/deleteCartCommodity?resourceId=C%201%262');
  });

  it('sends the whole row list as one JSON text', () => {
    const rows = [{ commodityId: 'C1', buyNum: '2.5', checked: true, xiaoji: 10 }];
    const body = adjustmentBody(rows);
    expect(typeof body.datas).toBe('string');
    expect(JSON.parse(body.datas)).toEqual(rows);
    expect(adjustmentBody([])).toEqual({ datas: '[]' });
  });

  // The items differ in shape on purpose: names and subtotals must not reach the order lines, and
  // a quantity keeps its type, number 2 or text '0.5'.
  const items = [
    { resourceId: 'R1', commodityId: 'C1', buyNum: 2, commodityName: '煤焦油', xiaoji: 7700 },
    { resourceId: 'R2', commodityId: 'C2', buyNum: '0.5', commodityName: '粗苯' },
  ];

  it('leaves memo out while no remark was typed', () => {
    // Comparing the text also fixes the key order. JSON.stringify drops keys whose value is
    // undefined, so this holds whether memo is absent or undefined.
    expect(JSON.stringify(orderItems(items, undefined))).toBe(
      '[{"resourceId":"R1","commodityId":"C1","buyNum":2},{"resourceId":"R2","commodityId":"C2","buyNum":"0.5"}]',
    );
  });

  it.each([
    ['尽快发货', '尽快发货'],
    ['', ''],
  ])('carries the remark %j as memo in every line', (remarks, memo) => {
    // An emptied remark is still sent as an empty memo; only undefined leaves it out.
    expect(orderItems(items, remarks).map((l) => l.memo)).toEqual([memo, memo]);
    expect(Object.keys(orderItems(items, remarks)[0]!)).toEqual(['resourceId', 'commodityId', 'buyNum', 'memo']);
  });

  it('submits datas as a JSON text before the channel', () => {
    const body = submitOrderBody(items, '01', undefined);
    expect(Object.keys(body)).toEqual(['datas', 'channel']);
    expect(JSON.parse(body.datas)).toHaveLength(2);
    // With no items there is no line to carry the remark 'x', so it appears nowhere in the body.
    expect(submitOrderBody([], '02', 'x')).toEqual({ datas: '[]', channel: '02' });
  });

  it.each([
    ['02', '%'],
    ['01', '元'],
    [2, '元'],
    [undefined, '元'],
  ])('deposit type %j is followed by %s', (type, unit) => {
    // The number 2 gets the amount unit, so the code must match as '02' and not by numeric value.
    expect(bondUnit(type)).toBe(unit);
  });
});
