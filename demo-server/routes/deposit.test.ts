/*
 * Drives the deposit routes through an in-memory app, then calls the quantity and step rules
 * directly. Hall and batch routes are registered on the same state, so a lock made through one
 * route can be observed in the rows of the others. Money is checked from both sides: the lock's
 * reply and the account balance read afterwards. Refusals are checked by message, and several
 * cases also confirm that no lock was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import type { SeedLot } from '../seed/auctions';
import { DemoState } from '../state';
import { DEPOSIT_MSG, onDecimalStep, quantityRefusal } from './deposit';
import { registerDepositRoutes } from './deposit';
import { registerBatchRoutes } from './batch';
import { registerHallRoutes } from './hall';

/**
 * `data` stays unknown because its shape changes by route: a number, an object of money texts, a
 * list of rows or null.
 */
interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
  errorCode: string;
}

let app: DemoHono;
let state: DemoState;
let buyer: string;
let trader: string;

// A new state for each test keeps one test's locks and closed accounts out of the next. Tokens
// must be issued by the same state the routes were registered with.
beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerHallRoutes(app, state);
  registerDepositRoutes(app, state);
  registerBatchRoutes(app, state);
  buyer = state.issueToken(state.findAccount('demo_buyer')!);
  trader = state.issueToken(state.findAccount('demo_trader')!);
});

async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  // Refusals also travel with status 200, so a test tells them apart by `success`, `msg` and
  // `errorCode`.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/** The lock as the deposit screen sends it from a hall lot row. */
function lockPath(
  batchId: string,
  lot: { price?: number | string; total?: number | string; weight?: string; balance?: string } = {},
) {
  // Omitted figures go out as empty strings, which the route reads as absent rather than as zero.
  // The key `startingPirce` must keep this spelling, since the route looks it up by that name.
  const q = new URLSearchParams({
    batchId,
    balance: lot.balance ?? '1286500.00',
    packName: 'com.tarn.app',
    isFreeTaxBid: '00',
    initWeight: lot.weight ?? '',
    startingPirce: String(lot.price ?? ''),
    tradingWeight: String(lot.total ?? ''),
    maxPurchase: '1000',
  });
  return `/biddinfo/deductionMoney?${q.toString()}`;
}

/** B2403-01: 改质沥青 4650 元/吨, 3000 吨, deposit 10 % of the goods' value, 100 to 1000 in steps of 50. */
const SPLIT = { price: 4650, total: 3000 };

const balanceOf = async (token: string) => (await get('/my/getAccountBalance', token)).data as Record<string, string>;
const lotRow = async (token: string, priceInfoId: string) => {
  // Walks the hall pages until the lot turns up. An empty page ends the search, and the bound of
  // 19 pages keeps the loop finite.
  for (let page = 1; page < 20; page++) {
    const rows = (await get(`/api/bdt?currentPage=${page}&pageSize=5`, token)).data as Record<string, unknown>[];
    const row = rows.find((r) => r.priceInfoId === priceInfoId);
    if (row) return row;
    if (rows.length === 0) break;
  }
  throw new Error(`no lot ${priceInfoId}`);
};

describe('sign-in', () => {
  it.each([
    '/biddinfo/checkUserWrite?memberCode=M100103',
    '/my/getAccountBalance',
    '/biddinfo/checkInfo?batchId=B2403',
    lockPath('B2403', { ...SPLIT, weight: '150' }),
  ])('%s refuses without a valid token with 999', async (path) => {
    for (const token of [undefined, 'buyer-not-issued']) {
      const reply = await get(path, token);
      expect(reply).toMatchObject({ success: false, errorCode: '999' });
    }
    // One of the paths is the lock itself, so a refused sign-in must also leave no lock behind.
    expect(state.deposits.locksOf('demo_buyer')).toEqual([]);
  });
});

describe('white list and fund account', () => {
  // Tokens are wrapped in functions because the table is built while tests are collected, before
  // `beforeEach` has assigned them.
  it.each<[string, () => string, number]>([
    ['M100105', () => buyer, 1],
    ['M100105', () => trader, 0],
    ['M100103', () => buyer, 0],
    ['', () => buyer, 0],
  ])('seller %s answers the white list with %#', async (memberCode, token, answer) => {
    expect(await get(`/biddinfo/checkUserWrite?memberCode=${memberCode}`, token())).toMatchObject({
      success: true,
      data: answer,
    });
  });

  it('gives the three amounts as money texts and the fund account status', async () => {
    // The available amount is total minus kept: 1500000.00 − 213500.00 = 1286500.00.
    expect(await balanceOf(buyer)).toEqual({
      totalBalance: '1500000.00',
      payMessage: '1286500.00',
      keepBalance: '213500.00',
      payStatus: '00',
    });
    expect((await balanceOf(trader)).payMessage).toBe('0.00');
    state.deposits.closeFundAccount('demo_trader');
    expect((await balanceOf(trader)).payStatus).toBe('02');
  });
});

describe('join permission', () => {
  // An undefined third value means the permission is granted; otherwise it is the exact refusal
  // message.
  it.each<[string, string, string | undefined]>([
    ['a batch not joined, not ended', 'B2403', undefined],
    ['an unknown batch', 'B9999', DEPOSIT_MSG.noBatch],
    ['a batch joined in the seed', 'B2401', DEPOSIT_MSG.joined],
    ['a batch that ended two days ago', 'B2409', DEPOSIT_MSG.ended],
  ])('%s', async (_name, batchId, refusal) => {
    const reply = await get(`/biddinfo/checkInfo?batchId=${batchId}`, buyer);
    expect(reply.success).toBe(refusal === undefined);
    if (refusal) expect(reply.msg).toBe(refusal);
  });
});

describe('the deposit lock', () => {
  it('locks the deposit it works out itself, and the lot counts as joined in the hall', async () => {
    // 2 stands for not joined and 1 for joined.
    expect((await lotRow(buyer, 'B2403-01')).responseState).toBe(2);
    // the balance the client claims is ignored
    const reply = await get(lockPath('B2403', { ...SPLIT, weight: '150', balance: '0' }), buyer);
    // 4650 × 10 × 150 × 0.01
    expect(reply).toMatchObject({
      success: true,
      msg: DEPOSIT_MSG.locked,
      data: { amount: '69750.00', balance: '1216750.00' },
    });
    // The 69750.00 moves from available to kept (213500.00 + 69750.00 = 283250.00) while the total
    // stays the same.
    expect(await balanceOf(buyer)).toMatchObject({
      payMessage: '1216750.00',
      keepBalance: '283250.00',
      totalBalance: '1500000.00',
    });

    expect((await lotRow(buyer, 'B2403-01')).responseState).toBe(1);
    // Joining counts for the whole batch, so a sibling lot that was not named in the lock changes
    // too, while the other account's view does not.
    expect((await lotRow(buyer, 'B2403-03')).responseState).toBe(1);
    expect((await lotRow(trader, 'B2403-01')).responseState).toBe(2);
    const batches = (await get('/api/bdtinfo?currentPage=1&pageSize=5', buyer)).data as Record<string, unknown>[];
    // In batch and detail rows the joined mark is carried by `forcedTerminationReason`.
    expect(batches.find((b) => b.batchId === 'B2403')!.forcedTerminationReason).toBe(1);
    const detail = (await get('/api/biddetails?batchId=B2403', buyer)).data as Record<string, unknown>[];
    expect(detail[0]!.forcedTerminationReason).toBe(1);
  });

  it('refuses a second lock and a second permission for the same batch', async () => {
    expect((await get(lockPath('B2403', { ...SPLIT, weight: '100' }), buyer)).success).toBe(true);
    expect(await get(lockPath('B2403', { ...SPLIT, weight: '100' }), buyer)).toMatchObject({
      success: false,
      msg: DEPOSIT_MSG.joined,
    });
    expect((await get('/biddinfo/checkInfo?batchId=B2403', buyer)).msg).toBe(DEPOSIT_MSG.joined);
    expect(state.deposits.locksOf('demo_buyer')).toHaveLength(1);
  });

  // Each weight passes the checks that come before its own. For 120 the distance from the minimum
  // is 20, which is no multiple of 50. Letters become NaN rather than absent, so they are refused
  // instead of falling back to the lot's minimum.
  it.each<[string, string, string]>([
    ['above the maximum', '1200', DEPOSIT_MSG.aboveMax],
    ['below the minimum', '50', DEPOSIT_MSG.belowMin],
    ['off the step', '120', DEPOSIT_MSG.badStep],
    ['letters', 'abc', DEPOSIT_MSG.notANumber],
  ])('refuses a planned quantity %s and locks nothing', async (_name, weight, msg) => {
    expect(await get(lockPath('B2403', { ...SPLIT, weight }), buyer)).toMatchObject({ success: false, msg });
    expect(state.deposits.locksOf('demo_buyer')).toEqual([]);
    expect((await balanceOf(buyer)).payMessage).toBe('1286500.00');
  });

  it('refuses figures that name no lot of the batch', async () => {
    // The total matches but the price does not, and both must match when both are sent. The lot
    // lookup comes before the quantity check, so the valid weight plays no part.
    expect(await get(lockPath('B2403', { price: 4000, total: 3000, weight: '100' }), buyer)).toMatchObject({
      success: false,
      msg: DEPOSIT_MSG.lotChanged,
    });
  });

  it('refuses when the available money does not cover the deposit, whatever balance the client claims', async () => {
    // The trader has 0.00 available, so a lot with a positive deposit is out of reach despite the
    // large claimed balance.
    expect(await get(lockPath('B2408', { price: 3720, total: 3000, balance: '99999999.00' }), trader)).toMatchObject({
      success: false,
      msg: DEPOSIT_MSG.tooLittle,
    });
    expect(state.deposits.locksOf('demo_trader')).toEqual([]);
  });

  it('refuses without a fund account', async () => {
    state.deposits.closeFundAccount('demo_buyer');
    expect((await get(lockPath('B2408', { price: 3720, total: 3000 }), buyer)).msg).toBe(DEPOSIT_MSG.noFundAccount);
  });

  it('locks the batch deposit from the follow list, which sends no lot figures', async () => {
    // With price and total both empty, the batch's first lot is taken and its deposit is locked.
    const reply = await get(lockPath('B2408'), buyer);
    expect(reply).toMatchObject({ success: true, data: { amount: '60000.00' } });
  });

  it('locks nothing for a buyer the seller waives the deposit for, yet joins the batch', async () => {
    const reply = await get(lockPath('B2405', { price: 7420, total: 1200, weight: '100' }), buyer);
    // A waived deposit still stores a lock of zero, and that record is what makes the batch count
    // as joined.
    expect(reply).toMatchObject({ success: true, data: { amount: '0.00', balance: '1286500.00' } });
    expect((await lotRow(buyer, 'B2405-02')).responseState).toBe(1);
  });

  it('forgets the locks on reset', async () => {
    await get(lockPath('B2403', { ...SPLIT, weight: '100' }), buyer);
    // The routes hold this same state object, so the reset has to work in place. A new token is
    // issued so that the reads below do not depend on the old one surviving.
    state.reset();
    buyer = state.issueToken(state.findAccount('demo_buyer')!);
    expect((await lotRow(buyer, 'B2403-01')).responseState).toBe(2);
    expect((await balanceOf(buyer)).payMessage).toBe('1286500.00');
  });
});

describe('the quantity rules', () => {
  // The maximum of 1000 lies above the total of 600 on purpose: 650 passes the maximum check and
  // reaches the total check.
  const lot = (over: Partial<SeedLot> = {}): SeedLot => ({
    priceInfoId: 'T-01',
    productCode: 'P03',
    warehouseId: 'W05',
    tradingWeight: 600,
    productPrice: 4650,
    biddingGradient: 10,
    minWeight: 100,
    weightGradient: 50,
    maxPurchase: 1000,
    isAp: '0',
    bprice: 10,
    ...over,
  });
  // The order of the rules matters here. NaN must be caught first, because every comparison with
  // it is false, and zero is refused before a minimum of 0 could let it through. The decimal rows
  // guard against binary rounding: 2.2 − 2 gives slightly more than 0.2 in floating point, whereas
  // in tenths it is 22 − 20 = 2, exactly one step of 2.
  it.each<[string, Partial<SeedLot>, number, string | undefined]>([
    ['on the step', {}, 250, undefined],
    ['above the total under a larger maximum', {}, 650, DEPOSIT_MSG.aboveTotal],
    ['a maximum of 0 is none', { maxPurchase: 0 }, 600, undefined],
    ['free entry has no step', { isAp: '1' }, 123, undefined],
    ['zero', { minWeight: 0 }, 0, DEPOSIT_MSG.notPositive],
    ['no number', {}, Number.NaN, DEPOSIT_MSG.notANumber],
    ['2.2 on a decimal step of 0.2 from 2', { minWeight: 2, weightGradient: 0.2 }, 2.2, undefined],
    ['2.6 on a decimal step of 0.2 from 2', { minWeight: 2, weightGradient: 0.2 }, 2.6, undefined],
    ['2.3 off a decimal step of 0.2', { minWeight: 2, weightGradient: 0.2 }, 2.3, DEPOSIT_MSG.badStep],
    ['1.3 on a step of 0.1 from 0.1', { minWeight: 0.1, weightGradient: 0.1 }, 1.3, undefined],
  ])('%s', (_name, over, q, refusal) => {
    expect(quantityRefusal(lot(over), q)).toBe(refusal);
  });
});

describe('decimal steps', () => {
  // The very small and very large rows cover numbers that print with an exponent. 1e-7 on a step
  // of 1e-8 becomes 10 units against 1 at scale 8. A step of 0 and NaN must answer false before
  // the BigInt arithmetic, which would throw on them.
  it.each<[number, number, number, boolean]>([
    [2.2, 2, 0.2, true],
    [2.3, 2, 0.2, false],
    [150, 100, 50, true],
    [1e-7, 0, 1e-8, true],
    [1e21, 0, 1e20, true],
    [2.2, 2, 0, false],
    [Number.NaN, 2, 0.2, false],
  ])('%d − %d on a step of %d: %s', (q, base, step, on) => {
    expect(onDecimalStep(q, base, step)).toBe(on);
  });
});
