/*
 * Checks the rules for bids that carry a quantity: the steppers, the entry checks, the extra
 * deposit, and the request and follow-up texts. Steppers return either a new value or a list of
 * problems, while the bid checks return the first problem found or undefined. Two properties
 * compare the quantity steppers and the deposit with plain arithmetic over random input. The cases
 * share only constant data, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  QTY_MSG,
  extraDeposit,
  extraDepositTail,
  followUpUrl,
  followView,
  freeQuantityBidProblem,
  isWholeNumber,
  minusNum,
  minusPrice,
  plusNum,
  plusPrice,
  quantityBidProblem,
  quantityBidUrl,
  roundQuoteUrl,
  taxMark,
} from './quantityModes';

// The written form decides, not the numeric value: one leading plus is accepted, but '012' and
// '12.0' fail although both equal 12. Zero is not accepted either.
it.each([
  ['12', true],
  ['+12', true],
  [12, true],
  ['0', false],
  ['012', false],
  ['12.0', false],
  ['-3', false],
  ['', false],
  ['++1', false],
  [null, false],
])('whole number %j: %s', (value, whole) => {
  expect(isWholeNumber(value)).toBe(whole);
});

describe('steppers', () => {
  it('keep the price at or above the lowest leading price', () => {
    // 1200 - 50 = 1150 would fall below the lowest price 1200, so the step is refused and no value
    // is returned.
    expect(minusPrice(1200, 50, 1200)).toEqual({ problems: [QTY_MSG.belowLowest] });
    expect(plusPrice(1200, 50)).toEqual({ value: 1250 });
    // Landing exactly on a bound is allowed elsewhere, but here the empty lowest price simply sets
    // no floor.
    expect(minusPrice('1250', 50, '')).toEqual({ value: 1200 });
    // Unlike stepPrice, this stepper does not round, so the raw floating-point sum is expected.
    expect(plusPrice(0.1, 0.2)).toEqual({ value: 0.30000000000000004 });
  });

  // The last two rows differ only in bidType: 30 - 10 = 20 clears the minimum of 10 both times,
  // but with type '3' it may not drop below myWeight 30.
  it.each([
    [20, { weightGradient: 10, minWeight: 20 }, { problems: [QTY_MSG.belowMin] }],
    [30, { weightGradient: 10, minWeight: 10, bidType: '3', myWeight: 30 }, { problems: [QTY_MSG.belowWon] }],
    [30, { weightGradient: 10, minWeight: 10, bidType: '1', myWeight: 30 }, { value: 20 }],
  ])('quantity %s down with %j', (entry, member, result) => {
    expect(minusNum(entry, member)).toEqual(result);
  });

  // Limits are inclusive: 90 + 10 = 100 passes a total of 100 but breaks a maximum of 95. At 110
  // both problems are reported, maximum first. A maximum of 0 or '' sets no limit.
  it.each([
    [90, 10, 100, 95, [QTY_MSG.aboveMax]],
    [90, 20, 100, 95, [QTY_MSG.aboveMax, QTY_MSG.aboveTotal]],
    [90, 20, 100, 0, [QTY_MSG.aboveTotal]],
    [90, 10, 100, '', undefined],
  ])('quantity %s up by %s (total %s, max %j)', (entry, step, total, max, problems) => {
    const r = plusNum(entry, step, total, max);
    // A row without problems must step to exactly 100, since that result is fixed here.
    if (problems) expect(r).toEqual({ problems });
    else expect(r).toEqual({ value: 100 });
  });

  it('never step the quantity outside the least quantity and the total', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1000 }),
        fc.integer({ min: 1, max: 100 }),
        fc.integer({ min: 0, max: 1000 }),
        fc.integer({ min: 0, max: 1000 }),
        (q, step, min, total) => {
          const down = minusNum(q, { weightGradient: step, minWeight: min });
          if ('value' in down) expect(down.value).toBeGreaterThanOrEqual(min);
          // The maximum of 0 switches that limit off, so a refusal can only come from the total,
          // which the else branch confirms.
          const up = plusNum(q, step, total, 0);
          if ('value' in up) expect(up.value).toBeLessThanOrEqual(total);
          else expect(q + step).toBeGreaterThan(total);
        },
      ),
    );
  });
});

describe('bid checks', () => {
  // Each row runs with maximum 50 and total 100, so 60 breaks only the maximum. Text such as 'abc'
  // gets the whole-number message, whereas empty or negative entries get the bad-entry one.
  it.each([
    ['', 10, QTY_MSG.badPrice],
    [100, '', QTY_MSG.badQuantity],
    [100, 60, QTY_MSG.aboveMax],
    ['1250.5', 10, QTY_MSG.priceWhole],
    [1250, '10.5', QTY_MSG.quantityWhole],
    [1250, 10, undefined],
    ['abc', 10, QTY_MSG.priceWhole],
    [1250, 'abc', QTY_MSG.quantityWhole],
    ['-5', 10, QTY_MSG.badPrice],
    [1250, '-1', QTY_MSG.badQuantity],
  ])('modes 4/5: price %j quantity %j', (price, qty, problem) => {
    expect(quantityBidProblem(price, qty, 50, 100)).toBe(problem);
  });

  it('modes 4/5 check the total after the maximum, and a 0 maximum sets none', () => {
    expect(quantityBidProblem(1, 150, 0, 100)).toBe(QTY_MSG.aboveTotal);
    expect(quantityBidProblem(1, 80, '', 100)).toBeUndefined();
  });

  // The price is judged before the quantity, so 0 with an empty quantity reports the price. Here a
  // price of 0 fails as not whole.
  it.each([
    [0, '', QTY_MSG.priceWhole],
    ['1.5', 10, QTY_MSG.priceWhole],
    [100, '', QTY_MSG.badQuantity],
    [100, '7.5', QTY_MSG.quantityWhole],
    [100, 60, QTY_MSG.aboveMax],
    [100, 20, undefined],
    ['abc', 20, QTY_MSG.priceWhole],
    [100, 'x1', QTY_MSG.quantityWhole],
  ])('mode 6: price %j quantity %j', (price, qty, problem) => {
    expect(freeQuantityBidProblem(price, qty, 50, 100)).toBe(problem);
  });
});

describe('extra deposit', () => {
  // The base case covers 30 of 50 units, leaving 20. With bondType '1' the deposit acts as a
  // percentage of the start price: 20 × 3500 × 10 / 100 = 7000. With '2' it is an amount per unit:
  // 20 × 15 = 300.
  const terms = { maxBuyNum: 30, buyerDeposit: 10, isWhiteBid: '0', bondType: '1', startingPirce: 3500 };
  // Only 0 or '0' in isWhiteBid makes a deposit due; '00', '' and undefined do not. A quantity
  // equal to the covered 30 owes nothing.
  it.each([
    [50, {}, 7000],
    [50, { bondType: '2', buyerDeposit: 15 }, 300],
    [50, { isWhiteBid: undefined }, 0],
    [50, { isWhiteBid: '1' }, 0],
    [50, { isWhiteBid: '' }, 0],
    [50, { isWhiteBid: '00' }, 0],
    [50, { isWhiteBid: 0 }, 7000],
    [50, { buyerDeposit: 0 }, 0],
    [30, {}, 0],
  ])('quantity %s with %j: %s', (q, change, amount) => {
    expect(extraDeposit(q, { ...terms, ...change })).toBe(amount);
  });

  it('is the uncovered quantity times the deposit, unrounded', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 5000 }),
        fc.integer({ min: 0, max: 5000 }),
        fc.double({ min: 0.01, max: 1000, noNaN: true }),
        (q, cover, dep) => {
          const amount = extraDeposit(String(q), { ...terms, bondType: '2', maxBuyNum: cover, buyerDeposit: dep });
          // toBe allows no tolerance, so any rounding inside extraDeposit would fail for
          // fractional deposits.
          expect(amount).toBe(q > cover ? dep * (q - cover) : 0);
        },
      ),
    );
  });

  it('writes the tail only when due', () => {
    expect(extraDepositTail(7000)).toEqual({
      red: '本次出价需要追加锁定保证金7000【元】。',
      plain: '请确保自由资金充足。',
    });
    expect(extraDepositTail(0)).toBeUndefined();
  });
});

describe('requests and texts', () => {
  it('builds the quantity bid, the round quote and the follow decision in key order', () => {
    // The plus in '+50' must be sent as %2B, because a bare plus in a query is commonly decoded as
    // a space. The deposit keeps its full floating-point digits.
    expect(
      quantityBidUrl(
        { batchId: 'B1', ppid: 'P1' },
        {
          pricetd: 50,
          bjlb: 7,
          price: '1250',
          packName: 'pk',
          maxBuyNum: 30,
          addBuyerDeposit: 74.07000000000001,
          weight: '+50',
        },
      ),
    ).toBe(
      '/biddinfo/savePriceRecord?batchId=B1&ppid=P1&pricetd=50&bjlb=7&price=1250&packName=pk&maxBuyNum=30&addBuyerDeposit=74.07000000000001&weight=%2B50',
    );
    // pricetd=0 and bjlb=10 are not passed in; the builder supplies them itself.
    expect(roundQuoteUrl({ batchId: 'B1', ppid: 'P1' }, 4200, 'pk', '0')).toBe(
      '/biddinfo/savePriceRecord?batchId=B1&ppid=P1&pricetd=0&bjlb=10&price=4200&packName=pk&weight=0',
    );
    expect(followUpUrl('P 1', '1')).toBe('/biddinfo/isFollowUp?priceInfoId=P%201&type=1');
  });

  // Of these types only null still asks for a decision; the others state an outcome. The empty
  // string in the next test also gets the question's wording.
  it.each([
    [null, true, '当前系统最高报价为5360元/吨,是否同意以此价格跟价？'],
    ['2', false, '您是系统最高报价，请耐心等待场次跟价时间结束。'],
    ['1', false, '您已选择同意跟价，请耐心等待场次跟价时间结束。'],
    ['99', false, '您出价过低，未进入跟价阶段。您可以选择退出场次，或者耐心等待场次结束。'],
    ['0', false, '您已选择放弃跟价，请耐心等待场次跟价时间结束。'],
  ])('follow type %j', (type, ask, first) => {
    const v = followView(type, 5360, '吨', 40);
    expect(v.ask).toBe(ask);
    expect(v.lines[0]).toBe(first);
  });

  it('names the follow quantity', () => {
    expect(followView('', 5360, '吨', 40).lines[1]).toBe(
      '若同意跟价，您将以5360元/吨购买40吨资源；若不跟价，则视为放弃对40吨资源的购买。',
    );
  });

  // The flag is not compared as a plain number: '00' and 0 give the taxed mark, but the string '0'
  // gives none.
  it.each([
    ['00', '(含税)'],
    [0, '(含税)'],
    ['01', '(未税)'],
    ['0', ''],
    [null, ''],
  ])('tax mark of %j', (flag, mark) => {
    expect(taxMark(flag)).toBe(mark);
  });
});
