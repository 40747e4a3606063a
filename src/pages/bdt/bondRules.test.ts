/*
 * Checks the deposit screen's rules: the deposit amount, the texts shown, the balance and quantity
 * checks, and the request parameters. Tables fix single cases, mostly as small overrides of one
 * standard lot, and fast-check properties cover ranges of prices, quantities and steps. The
 * properties build their quantities from a minimum and a step, so the right answer is known
 * without repeating the rule under test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  MSG,
  amountText,
  balanceTooLow,
  biddingCode,
  depositLineText,
  lockUrl,
  offerParams,
  quantityChecksApply,
  quantityDeposit,
  quantityLineTail,
  quantityProblem,
  showsQuantityTerms,
  type BalanceState,
  type LotTerms,
} from './bondRules';

/**
 * A quantity-split lot on basis 1: price 200, rate 5 percent, minimum 10, step 5, maximum 50,
 * total 100. Each test names only what differs, and an override of undefined really does remove
 * the default.
 */
const lot = (over: Partial<LotTerms> = {}): LotTerms => ({
  biddingType: 4,
  bondType: '1',
  bprice: 5,
  startingPrice: 200,
  minWeight: 10,
  weightGradient: 5,
  tradingWeight: 100,
  maxPurchase: 50,
  isAp: '0',
  ...over,
});

describe('the quantity deposit', () => {
  // With the default lot, a quantity of 30 gives 200 × 5 × 30 × 0.01 = 300. A cleared field counts
  // as 0 and gives 0, whereas basis 3 and unknown codes give undefined, meaning there is no
  // quantity deposit at all.
  it.each<[string, Partial<LotTerms>, unknown, number | undefined]>([
    ['basis 1 at the minimum', {}, 10, 100],
    ['basis 1 with a typed 30', {}, '30', 300],
    ['basis 1 with the field cleared', {}, '', 0],
    ['basis 2: bprice × quantity', { bondType: '2', bprice: 8 }, '25', 200],
    ['basis 2 as a number code', { bondType: 2, bprice: '8' }, 25, 200],
    ['basis 3 has none', { bondType: '3' }, 10, undefined],
    ['an unknown basis has none', { bondType: '9' }, 10, undefined],
    ['not rounded', { bondType: '2', bprice: 0.1 }, 3, 0.30000000000000004],
  ])('%s', (_name, over, quantity, expected) => {
    // toBe compares exactly, so the unrounded 0.30000000000000004 has to come out digit for digit.
    expect(quantityDeposit(lot(over), quantity)).toBe(expected);
  });

  // Floating-point products depend on grouping, so multiplying by 0.01 earlier could change the
  // last digits. Both sides use the same order, which makes exact equality a fair demand.
  it('multiplies from the left in the order price, rate, quantity, 0.01', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e5, noNaN: true }),
        fc.double({ min: 0, max: 100, noNaN: true }),
        fc.nat(100000),
        (price, rate, q) => {
          expect(quantityDeposit(lot({ startingPrice: price, bprice: rate }), q)).toBe(price * rate * q * 0.01);
        },
      ),
    );
  });

  // Zero is a real amount and shows as '0'; only undefined and NaN show nothing.
  it.each<[number | undefined, string]>([
    [100, '100'],
    [74.07000000000001, '74.07000000000001'],
    [1050, '1050'],
    [0, '0'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('shows %s as "%s"', (amount, shown) => {
    expect(amountText(amount)).toBe(shown);
  });

  // The shown text must lose no digits: parsing it back has to give the identical number, not just
  // a close one.
  it('reads back as the same value it was computed as', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (x) => {
        expect(Number(amountText(x))).toBe(x);
      }),
    );
  });
});

describe('the deposit line', () => {
  // The third value is the computed quantity deposit. It is used only in mode 4 outside basis 3;
  // otherwise the line shows the lot's own bprice, even when the mode is absent, as for the follow
  // list.
  it.each<[string, Partial<LotTerms>, number | undefined, string]>([
    ['a price mode shows bprice', { biddingType: 1, bprice: 50000 }, undefined, '50000'],
    ['the whole-batch basis shows bprice', { bondType: '3', bprice: '100000' }, undefined, '100000'],
    ['quantity split shows the quantity deposit', {}, 100, '100'],
    ['quantity split with an unknown basis shows nothing', { bondType: '9' }, undefined, ''],
    [
      'the follow list (no mode) shows bprice',
      { biddingType: undefined, bondType: undefined, bprice: 800 },
      undefined,
      '800',
    ],
  ])('%s', (_name, over, flbprice, shown) => {
    expect(depositLineText(lot(over), flbprice)).toBe(shown);
  });

  // Only the exact name is translated. The text '4' stays a text, which later numeric comparisons
  // accept as the code anyway.
  it('reads the batch detail\'s mode name "分量竞价" as 4 and leaves every other value alone', () => {
    expect(biddingCode('分量竞价')).toBe(4);
    expect(biddingCode('分量跟价')).toBe('分量跟价');
    expect(biddingCode('4')).toBe('4');
    expect(biddingCode(undefined)).toBeUndefined();
  });
});

describe('the quantity-split notice and line', () => {
  // Until the white-list answer comes, the value is undefined and the terms still show. An absent
  // bprice keeps them too, because only a known 0 means that there is nothing to deposit.
  it.each<[string, Partial<LotTerms>, unknown, boolean]>([
    ['mode 4, basis 1, not white-listed', {}, 0, true],
    ['white-list answer not come yet', {}, undefined, true],
    ['white-listed', {}, '1', false],
    ['basis 3', { bondType: '3' }, 0, false],
    ['a price mode', { biddingType: 1 }, 0, false],
    ['bprice 0', { bprice: 0 }, 0, false],
    ['bprice "0"', { bprice: '0' }, 0, false],
    ['bprice absent', { bprice: undefined }, 0, true],
  ])('%s: %s', (_name, over, isWhiteBid, shown) => {
    expect(showsQuantityTerms(lot(over), isWhiteBid)).toBe(shown);
  });

  // The step part disappears when isAp is 1, and the maximum part when there is no maximum; the
  // minimum and the total are always written.
  it.each<[string, Partial<LotTerms>, string]>([
    ['with step and maximum', {}, '吨(最少购买10吨，数量梯度5吨，最大购买量50吨,总量为100吨)'],
    ['free entry has no step', { isAp: '1' }, '吨(最少购买10吨，最大购买量50吨,总量为100吨)'],
    ['an empty maximum is left out', { maxPurchase: '' }, '吨(最少购买10吨，数量梯度5吨，总量为100吨)'],
    ['an absent maximum is left out', { maxPurchase: null }, '吨(最少购买10吨，数量梯度5吨，总量为100吨)'],
  ])('%s', (_name, over, tail) => {
    expect(quantityLineTail(lot(over))).toBe(tail);
  });
});

describe('the balance check before any request', () => {
  // This state meets every condition for stopping, so each case changes one thing and shows
  // whether that alone lets the chain go on.
  const base: BalanceState = { bprice: 500, payMoney: '0.00', isWhiteBid: 0, isOpenAccount: 1 };
  // Unknown answers don't stop the user: an undefined balance or white-list reply goes on to the
  // server. The text '0.00' counts as zero, but '0.01' is already enough to pass.
  it.each<[string, Partial<BalanceState>, boolean]>([
    ['a zero balance, not white-listed', {}, true],
    ['the number 0', { payMoney: 0 }, true],
    ['no fund account', { payMoney: 0, isOpenAccount: 0 }, false],
    ['balance not come yet', { payMoney: undefined }, false],
    ['white-list not come yet', { isWhiteBid: undefined }, false],
    ['white-listed', { isWhiteBid: 1 }, false],
    ['a small balance', { payMoney: '0.01' }, false],
    ['bprice 0', { bprice: 0 }, false],
    ['bprice "0"', { bprice: '0' }, false],
    ['bprice absent', { bprice: undefined }, true],
  ])('%s', (_name, over, stops) => {
    expect(balanceTooLow({ ...base, ...over })).toBe(stops);
  });
});

describe('the planned quantity checks', () => {
  // An absent bprice skips these checks although it keeps the quantity terms visible: the check
  // wants a figure above 0, while the notice is hidden only by a known 0.
  it.each<[string, Partial<LotTerms>, unknown, boolean]>([
    ['mode 4 with a deposit', {}, 0, true],
    ['white-listed', {}, 1, false],
    ['basis 3', { bondType: '3' }, 0, false],
    ['bprice absent skips them', { bprice: undefined }, 0, false],
    ['bprice 0', { bprice: 0 }, 0, false],
    ['a price mode', { biddingType: 2 }, 0, false],
  ])('apply: %s', (_name, over, isWhiteBid, applies) => {
    expect(quantityChecksApply(lot(over), isWhiteBid)).toBe(applies);
  });

  // The order of the rules decides which message appears. A quantity of 60 breaks both the maximum
  // of 50 and the total of 55, and the maximum is reported. 'abc' passes the range comparisons,
  // which are false for NaN, and is caught only by the step rule, so free entry lets it through.
  // The decimal cases matter because 2.2 − 2 is 0.20000000000000018 in binary, which a plain
  // remainder test would reject.
  it.each<[string, Partial<LotTerms>, unknown, string | undefined]>([
    ['nothing typed', {}, '', MSG.emptyQuantity],
    ['absent', {}, undefined, MSG.emptyQuantity],
    ['a pre-filled minimum of the number 0', { minWeight: 0 }, 0, MSG.emptyQuantity],
    ['60 above a maximum of 50 and the total', { tradingWeight: 55 }, '60', MSG.aboveMax],
    ['above the total', { maxPurchase: '' }, '105', MSG.aboveTotal],
    ['below the minimum', {}, '5', MSG.belowMin],
    ['off the step', {}, '27', MSG.badStep],
    ['on the step', {}, '25', undefined],
    ['at the minimum, given as a number', {}, 10, undefined],
    ['free entry ignores the step', { isAp: '1' }, '27', undefined],
    ['letters fail the step', {}, 'abc', MSG.badStep],
    ['letters pass with free entry', { isAp: '1' }, 'abc', undefined],
    ['a step of 0 never fits', { weightGradient: 0 }, '10', MSG.badStep],
    ['an absent step never fits', { weightGradient: undefined }, '10', MSG.badStep],
    ['an absent maximum is no maximum', { maxPurchase: undefined }, '100', undefined],
    ['blanks around the number', {}, ' 25 ', undefined],
    ['2.2 on a decimal step of 0.2 from 2', { minWeight: 2, weightGradient: 0.2 }, '2.2', undefined],
    ['2.6 on a decimal step of 0.2 from 2', { minWeight: 2, weightGradient: '0.2' }, 2.6, undefined],
    ['2.3 off a decimal step of 0.2', { minWeight: 2, weightGradient: 0.2 }, '2.3', MSG.badStep],
    ['1.3 on a step of 0.1 from 0.1', { minWeight: 0.1, weightGradient: 0.1 }, '1.3', undefined],
  ])('%s', (_name, over, planbuy, message) => {
    expect(quantityProblem(lot(over), planbuy)).toBe(message);
  });

  // A lot is drawn as a minimum, a step and a number of steps, so min + steps × step is a total
  // that lies on the step itself.
  const terms = fc.record({
    min: fc.integer({ min: 1, max: 500 }),
    step: fc.integer({ min: 1, max: 100 }),
    steps: fc.integer({ min: 1, max: 100 }),
  });

  it('accepts every quantity on the step between the minimum and the total', () => {
    fc.assert(
      fc.property(terms, fc.nat(), ({ min, step, steps }, k) => {
        const total = min + steps * step;
        // The remainder picks a step index from 0 to steps, both ends included. With min 10, step
        // 5, steps 4 and k 7, the index is 7 % 5 = 2 and q is 20, below the total of 30.
        const q = min + (k % (steps + 1)) * step;
        expect(
          quantityProblem(
            lot({ minWeight: min, weightGradient: step, tradingWeight: total, maxPurchase: '' }),
            String(q),
          ),
        ).toBeUndefined();
      }),
    );
  });

  it('accepts every quantity on a decimal step, worked out in decimals', () => {
    fc.assert(
      fc.property(terms, fc.nat(), fc.integer({ min: 1, max: 3 }), ({ min, step, steps }, k, places) => {
        // Scaling by a power of ten keeps the sum in whole numbers, with a single division at the
        // end. For one decimal place, min 2, step 2 and index 1 give (20 + 2) / 10 = 2.2 on a step
        // of 0.2.
        const unit = 10 ** places;
        // min, step and q as written decimals, e.g. 2, 0.2 and 2.2
        const q = (min * unit + (k % (steps + 1)) * step) / unit;
        // The total uses the undivided step, so it lies above every q made here and the total rule
        // cannot interfere.
        const rules = lot({
          minWeight: min,
          weightGradient: step / unit,
          tradingWeight: min + steps * step,
          maxPurchase: '',
        });
        expect(quantityProblem(rules, String(q))).toBeUndefined();
      }),
    );
  });

  it('refuses every quantity off the step unless entry is free', () => {
    fc.assert(
      fc.property(terms, fc.nat(), fc.integer({ min: 1, max: 99 }), ({ min, step, steps }, k, off) => {
        // An offset that is a multiple of the step would land back on the step, so such draws are
        // discarded; a step of 1 has no valid offset.
        fc.pre(off % step !== 0);
        // One step more than the index can reach keeps q below the total; otherwise aboveTotal
        // could be returned before badStep.
        const total = min + (steps + 1) * step;
        // With min 10, step 5, index 1 and off 7, q is 10 + 5 + 2 = 17, which is between the steps
        // 15 and 20.
        const q = min + (k % steps) * step + (off % step);
        const rules = lot({ minWeight: min, weightGradient: step, tradingWeight: total, maxPurchase: '' });
        expect(quantityProblem(rules, String(q))).toBe(MSG.badStep);
        // The same quantity must pass once isAp is 1, which shows that the step was the only rule
        // it broke.
        expect(quantityProblem({ ...rules, isAp: '1' }, String(q))).toBeUndefined();
      }),
    );
  });

  it('never lets a quantity above the maximum, above the total or below the minimum through', () => {
    fc.assert(
      fc.property(
        terms,
        fc.integer({ min: -1000, max: 100000 }),
        fc.integer({ min: 0, max: 2000 }),
        ({ min, step, steps }, q, max) => {
          const total = min + steps * step;
          const problem = quantityProblem(
            lot({ minWeight: min, weightGradient: step, tradingWeight: total, maxPurchase: max }),
            String(q),
          );
          // The check runs one way only: a quantity inside the limits may still be refused for
          // being off the step. Which message comes back is left open.
          if (q > max || q > total || q < min) expect(problem).toBeDefined();
        },
      ),
    );
  });
});

describe('requests', () => {
  // The full string is compared, so key order matters. The request key is startingPirce although
  // the field is startingPrice, and that spelling is part of the request.
  it('sends every lock key in order, an absent maximum as 0 and an empty one empty', () => {
    const full = {
      batchId: 'B2403',
      balance: '1286500.00',
      packName: 'com.tarn.app',
      isFreeTaxBid: '00',
      initWeight: '150',
      startingPrice: 4650,
      tradingWeight: 3000,
      maxPurchase: 1000,
    };
    expect(lockUrl(full)).toBe(
      '/biddinfo/deductionMoney?batchId=B2403&balance=1286500.00&packName=com.tarn.app&isFreeTaxBid=00&initWeight=150&startingPirce=4650&tradingWeight=3000&maxPurchase=1000',
    );
    // An empty maximum is a value and stays empty; only an absent one is replaced by 0.
    expect(lockUrl({ ...full, maxPurchase: '' })).toMatch(/&maxPurchase=$/);
    // Undefined values must not drop their keys: each is still sent, with nothing after the equals
    // sign.
    expect(
      lockUrl({
        batchId: 'B2401',
        balance: undefined,
        packName: undefined,
        isFreeTaxBid: undefined,
        initWeight: undefined,
        startingPrice: undefined,
        tradingWeight: undefined,
        maxPurchase: undefined,
      }),
    ).toBe(
      '/biddinfo/deductionMoney?batchId=B2401&balance=&packName=&isFreeTaxBid=&initWeight=&startingPirce=&tradingWeight=&maxPurchase=0',
    );
  });

  // The lot id and the mode switch together on tradeId. An empty tradeId counts as no followed
  // lot, so the bidType of 2 is ignored and the listed mode 4 stays.
  it('opens the bidding screen on the followed lot when there is one, else on the listed lot', () => {
    const listed = { priceInfoId: 'B2403-01', biddingType: 4, batchId: 'B2403', isFreeTaxBid: '00' };
    expect(offerParams(listed)).toEqual({ ppid: 'B2403-01', batchId: 'B2403', biddingType: 4, isFreeTaxBid: '00' });
    expect(offerParams({ ...listed, tradeId: '', bidType: 2 })).toEqual({
      ppid: 'B2403-01',
      batchId: 'B2403',
      biddingType: 4,
      isFreeTaxBid: '00',
    });
    // For a followed lot the id comes from tradeId and the mode from bidType, kept as the text
    // '1'. The tax flag has no second source and stays undefined.
    expect(offerParams({ batchId: 'B2401', tradeId: 'B2401-02', bidType: '1' })).toEqual({
      ppid: 'B2401-02',
      batchId: 'B2401',
      biddingType: '1',
      isFreeTaxBid: undefined,
    });
  });
});
