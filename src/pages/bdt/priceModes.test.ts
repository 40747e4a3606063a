/*
 * Checks the price rules of priceModes with tables of exact values, a property over random
 * amounts, and whole message and URL strings. The functions take plain arguments, so the cases
 * need no setup and no order. Later rules rest on earlier ones: a step up starts from the base
 * price, and the ceiling check reuses the entry check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  PRICE_MSG,
  basePrice,
  cancelEntrustUrl,
  ceilingProblem,
  confirmMessage,
  freeQuoteUrl,
  oneStepUp,
  priceConfirm,
  priceEntryInvalid,
  stepPrice,
  steppedBidUrl,
} from './priceModes';

describe('mode-1 prices', () => {
  // 0, '' and null all count as no current price, so the start price takes over; strings are
  // converted, so ' 3100 ' gives 3100.
  it.each([
    [3000, 3200, 3000],
    [0, 3200, 3200],
    ['', 3200, 3200],
    [null, '3200', 3200],
    [' 3100 ', 3200, 3100],
  ])('base of current %j and start %j is %s', (cur, start, base) => {
    expect(basePrice(cur, start)).toBe(base);
  });

  // Adding 0.1 and 0.2 leaves 0.30000000000000004 and must come out as 0.3, while 100.335 rounds
  // up to 100.34.
  it.each([
    [3000, 50, 3, 3150],
    [0.1, 0.2, 1, 0.3],
    [1.005, 0, 0, 1], // 1.005 × 100 is just below 100.5 in double precision
    [100, 0.335, 1, 100.34],
  ])('base %s step %s times %s gives %s', (base, step, n, price) => {
    expect(stepPrice(base, step, n)).toBe(price);
  });

  it('steps are whole steps above the base, two decimals at most', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 1, max: 10_000 }),
        fc.nat(200),
        (cents, stepCents, n) => {
          // Whole cents keep the expected sum exact: 10 cents plus one step of 20 gives 0.3,
          // compared as 30.
          const price = stepPrice(cents / 100, stepCents / 100, n);
          expect(Math.round(price * 100)).toBe(cents + stepCents * n);
          expect(price).toBe(Math.round(price * 100) / 100);
        },
      ),
    );
  });

  it('one step up starts from the start price when there is no current price', () => {
    expect(oneStepUp(0, 3200, 10)).toBe(3210);
    expect(oneStepUp('3890', 3200, 10)).toBe(3900);
    expect(oneStepUp(0.1, 0, 0.2)).toBe(0.3);
  });
});

describe('entry checks', () => {
  // 'abc' needs the NaN test of its own, because NaN < 0 is false.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [-1, true],
    ['abc', true],
    [0, false],
    ['3000.5', false],
  ])('price %j invalid: %s', (value, invalid) => {
    expect(priceEntryInvalid(value)).toBe(invalid);
  });

  // 1e12 is the smallest 13-digit amount. An empty entry skips the length check and falls through
  // to badPrice.
  it.each([
    [999999999999, undefined],
    [1e12, PRICE_MSG.tooLong],
    ['1000000000000', PRICE_MSG.tooLong],
    ['', PRICE_MSG.badPrice],
    [-5, PRICE_MSG.badPrice],
    [4500, undefined],
  ])('ceiling %j: %j', (value, problem) => {
    expect(ceilingProblem(value)).toBe(problem);
  });
});

describe('texts and requests', () => {
  const lot = {
    batchId: 'B 1',
    ppid: 'P1',
    biddingGradient: 10,
    pieceUnit: '吨',
    productName: '煤焦油',
    warehouseName: '介休义安化工罐区',
    offerType: '公开',
    currency: '元',
  };
  it('writes the confirmation with exact punctuation', () => {
    // The colon after 交货仓库 is full-width but the one after 报盘方式 is ASCII, and a space precedes the
    // price.
    expect(confirmMessage(priceConfirm(lot, 500, 3210))).toBe(
      '请确认要对【500】【吨】-【煤焦油】，交货仓库：【介休义安化工罐区】，报盘方式:【公开】出价 3210【元】吗？',
    );
    expect(priceConfirm(lot, 500, '4000', true)).toMatchObject({ price: '4000' });
    expect(confirmMessage(priceConfirm(lot, 500, '4000', true))).toContain('报盘方式:【公开】委托出价 4000【元】');
  });

  it('builds the bid requests with their keys in order', () => {
    // The float sum goes out unrounded, so callers must round beforehand.
    expect(steppedBidUrl(lot, 0, 3150.1 + 0.2, 'com.demo')).toBe(
      '/biddinfo/savePriceRecord?batchId=B%201&ppid=P1&pricetd=10&bjlb=0&price=3150.2999999999997&packName=com.demo',
    );
    // Conversion to a number drops the trailing zero of '4000.50', and an absent packName keeps
    // its key with an empty value.
    expect(steppedBidUrl(lot, 2, '4000.50', undefined)).toBe(
      '/biddinfo/savePriceRecord?batchId=B%201&ppid=P1&pricetd=10&bjlb=2&price=4000.5&packName=',
    );
    expect(freeQuoteUrl(lot, ' 0 ', 'x')).toBe(
      '/biddinfo/savePriceRecord?batchId=B%201&ppid=P1&bjlb=1&price=0&packName=x',
    );
    expect(cancelEntrustUrl('P1', 'E 1')).toBe('/biddinfo/cancelEntPrice?ppid=P1&entrustId=E%201');
  });
});
