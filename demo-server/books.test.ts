/*
 * Checks that what an account does on one path shows on the others: bids in lists and history,
 * deposits in the balance, orders in the stock, a paid membership in the articles. The tests sign
 * in and act through a shared client, then read the result back from different paths. The app is
 * rebuilt before each test, so the amounts expected here count from the seed and depend on the
 * order of calls within a single test. Tests that need a batch to be open move the clock to just
 * after its beginning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoClient } from '../tests/demo-client';
import { BASE_PATH, createDemoApp } from './app';
import { batchTimes, BATCHES } from './seed/auctions';
import { PAY_NOTIFY_PATH } from './routes/member';
import { DemoState } from './state';
import type { DemoHono } from './routes/types';

// What one screen does shows on every other screen that asks: one state, read by every path.

interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
  errorCode: string;
}
type Row = Record<string, unknown>;

let app: DemoHono;
/**
 * The client is given a function because app is still unassigned when this line runs, and is
 * replaced before each test. Passing the value itself would fix it at undefined.
 */
const { call, signIn } = demoClient<Reply>(() => app);

const balance = async (token: string) => (await call('/my/getAccountBalance', token)).data as Row;
const ownLots = async (token: string) =>
  (await call('/biddinfo/bdtJY?currentPage=1&pageSize=50&type=2', token)).data as Row[];
const history = async (token: string) =>
  ((await call('/api/appBuyGetList?page=1&rowCount=50', token)).data as { rows: Row[] }).rows;
const summary = async (token: string) => (await call('/api/getMyData', token)).data as Row;
/**
 * One minute past the batch's beginning, for setting the faked clock so that the batch counts as
 * open.
 */
const openAt = (batchId: string) => batchTimes(BATCHES.find((b) => b.batchId === batchId)!).begin + 60_000;

beforeEach(() => {
  app = createDemoApp();
});
// Runs after a failed test as well, so a faked date can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a bid shows everywhere', () => {
  it('is the newest price in the own lots, the bid history and the bidding screen, leading', async () => {
    const buyer = await signIn('demo_buyer');
    // The buyer already has this lot among its own, so the bid must not raise the count read here.
    const before = (await summary(buyer)).biddingNum;
    const bid = await call('/biddinfo/savePriceRecord?batchId=B2401&ppid=B2401-01&bjlb=0&price=3960&pricetd=10', buyer);
    expect(bid).toMatchObject({ success: true, msg: '出价成功' });

    // A lot's current price is the highest so far, so nowPrice equal to myPrice means that this
    // bid leads.
    expect((await ownLots(buyer)).find((r) => r.ppid === 'B2401-01')).toMatchObject({ myPrice: 3960, nowPrice: 3960 });
    // The history puts the lot bid on last at its head, so the first row must be the bid just
    // made.
    const [newest] = await history(buyer);
    expect(newest).toMatchObject({ priceId: 'B2401-01', price: 3960, state: null });
    // The entry holds the new bid alone. Had the seed's history known this lot, the bid would have
    // been added after the seed's quotes.
    expect((newest!.biddingPriceDtoList as Row[]).map((q) => q.price)).toEqual([3960]);
    const offer = ((await call('/biddinfo/offer?ppid=B2401-01', buyer)).data as Row[])[0]!;
    expect(offer).toMatchObject({ myPrice: 3960, currentPrice: 3960 });
    // a lot it already counted: the count stays
    expect((await summary(buyer)).biddingNum).toBe(before);
  });

  it('a batch joined by a deposit brings all its lots into the own lots and the count', async () => {
    const buyer = await signIn('demo_buyer');
    const before = (await summary(buyer)).biddingNum as number;
    const lock = await call(
      '/biddinfo/deductionMoney?batchId=B2405&balance=0&startingPirce=7420&tradingWeight=1200',
      buyer,
    );
    expect(lock.success).toBe(true);
    const ids = (await ownLots(buyer)).map((r) => r.ppid);
    // The deposit covers the batch, not a single lot, so all three lots appear without any bid.
    // The list may hold the buyer's other lots too, hence arrayContaining.
    expect(ids).toEqual(expect.arrayContaining(['B2405-01', 'B2405-02', 'B2405-03']));
    expect((await summary(buyer)).biddingNum).toBe(before + 3);
  });
});

describe('money moves between free and locked', () => {
  it('a deposit lock moves its amount from free to locked', async () => {
    const buyer = await signIn('demo_buyer');
    // Despite their names, payMessage is the free money and keepBalance the locked money. Together
    // they make the total: 1286500.00 + 213500.00 = 1500000.00.
    expect(await balance(buyer)).toMatchObject({
      totalBalance: '1500000.00',
      payMessage: '1286500.00',
      keepBalance: '213500.00',
    });
    // B2408: a fixed 60000 for the batch
    expect((await call('/biddinfo/deductionMoney?batchId=B2408&balance=0', buyer)).success).toBe(true);
    // 60000 has changed sides: 1286500 - 60000 = 1226500 free and 213500 + 60000 = 273500 locked.
    // The total stays, because a lock spends nothing.
    expect(await balance(buyer)).toMatchObject({
      totalBalance: '1500000.00',
      payMessage: '1226500.00',
      keepBalance: '273500.00',
    });
  });

  it('an extra deposit of a quantity bid is locked, and refused when the free money is short', async () => {
    // Only Date is faked. Timers keep running, so anything that waits on one during a request
    // still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2404'));
    const buyer = await signIn('demo_buyer');
    // 200 元 a ton above the 100 t the seed's lock covers: 50 t more is 10000 元
    const ok = await call(
      '/biddinfo/savePriceRecord?batchId=B2404&ppid=B2404-01&pricetd=0&bjlb=7&price=5400&maxBuyNum=100&addBuyerDeposit=10000&weight=150',
      buyer,
    );
    expect(ok).toMatchObject({ success: true, msg: '出价成功' });
    // The extra 10000 is locked on top of the seed's locks: 1286500 - 10000 = 1276500 free, 213500
    // + 10000 = 223500 locked.
    expect(await balance(buyer)).toMatchObject({ payMessage: '1276500.00', keepBalance: '223500.00' });

    const trader = await signIn('demo_trader');
    await call(
      '/biddinfo/deductionMoney?batchId=B2403&balance=0&startingPirce=4650&tradingWeight=3000&initWeight=100',
      trader,
    );
    // The trader has nothing free to begin with, so the balance must still read 0.00 and not fall
    // below zero.
    expect(await balance(trader)).toMatchObject({ payMessage: '0.00' });
  });

  it('refuses a quantity bid whose extra deposit is more than the free money, and locks nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2403'));
    // The test keeps the state in its own hands so that it can lock funds directly further down.
    // The client follows the new app through its function.
    const state = new DemoState();
    app = createDemoApp({ state });
    const buyer = await signIn('demo_buyer');
    // B2403-01: 10 % of 4650 元 a ton; joined for 100 t (46500 元), a bid for 1000 t asks 418500 元 more
    const lock = await call(
      '/biddinfo/deductionMoney?batchId=B2403&balance=0&startingPirce=4650&tradingWeight=3000&initWeight=100',
      buyer,
    );
    expect(lock.success).toBe(true);
    // 1286500 - 46500 = 1240000 remains after joining. The direct lock below counts in hundredths
    // of a yuan, so 1_240_000_00 there is this same amount.
    expect((await balance(buyer)).payMessage).toBe('1240000.00');
    // other business has taken all but 418499.99 元
    state.deposits.lockFunds('demo_buyer', 1_240_000_00 - 418_499_99);
    // Builds a bid for w tons that states its own extra deposit, at 465 yuan for each ton above
    // the 100 already covered: 900 × 465 = 418500 for 1000 t, and 800 × 465 = 372000 for 900 t.
    const q = (w: number, add: number) =>
      `/biddinfo/savePriceRecord?batchId=B2403&ppid=B2403-01&pricetd=10&bjlb=7&price=4650&maxBuyNum=100&addBuyerDeposit=${add}&weight=${w}`;
    // 418500.00 is asked and 418499.99 is free, so the bid fails by the smallest possible amount.
    // A comparison with rounded amounts could let it through.
    expect(await call(q(1000, 418500), buyer)).toMatchObject({ success: false, msg: '可用资金不足，请先充值' });
    expect((await balance(buyer)).payMessage).toBe('418499.99');
    const m = ((await call('/biddinfo/offer?ppid=B2403-01', buyer)).data as Row[])[0]!.resourcesMemberVo as Row;
    // The refused bid must leave no quantity behind, so the money has to be checked before the bid
    // is recorded.
    expect(m.curryWeight).toBeNull();
    // one the money covers goes through and is locked
    expect(await call(q(900, 372000), buyer)).toMatchObject({ success: true });
    // 418499.99 - 372000.00 = 46499.99.
    expect((await balance(buyer)).payMessage).toBe('46499.99');
  });

  it('a listing order locks its deposit; one the free money does not cover is refused', async () => {
    const buyer = await signIn('demo_buyer');
    const line = { resourceId: 'LR1001', commodityId: 'LC1001', buyNum: 100 };
    const placed = await call('/api/lot/submitOrder', buyer, { datas: JSON.stringify([line]), channel: '02' });
    expect(placed).toMatchObject({ success: true, data: { cashDeposit: 10000 } });
    // The 10000 named as cashDeposit in the reply is exactly what moves from free to locked.
    expect(await balance(buyer)).toMatchObject({ payMessage: '1276500.00', keepBalance: '223500.00' });

    // the trader has nothing free
    const trader = await signIn('demo_trader');
    const refused = await call('/api/lot/submitOrder', trader, { datas: JSON.stringify([line]), channel: '02' });
    expect(refused).toMatchObject({ success: false, msg: '可用资金不足，请先充值' });
    // The refusal leaves both amounts as they were, so no part of the deposit is locked.
    expect(await balance(trader)).toMatchObject({ payMessage: '0.00', keepBalance: '45000.00' });
  });
});

describe('stock', () => {
  // Reads the stock from the public list without a token. The row must be among the first 50, or
  // the tests fail on reading its inventory.
  const rowOf = async (id: string) =>
    ((await call('/api/lot/getAllLotResourceList?page=1&rows=50')).data as Row[]).find((r) => r.resourceId === id)!;

  it('an accepted order takes its quantity from the stock; an order above what is left is refused', async () => {
    const buyer = await signIn('demo_buyer');
    const order = (buyNum: number) =>
      call('/api/lot/submitOrder', buyer, {
        datas: JSON.stringify([{ resourceId: 'LR1001', commodityId: 'LC1001', buyNum }]),
        channel: '02',
      });
    expect((await order(1500)).success).toBe(true);
    expect((await rowOf('LR1001')).inventory).toBe(500);
    // The detail path calls the same figure quantityNum; 2000 - 1500 = 500 must show in both
    // places.
    expect(((await call('/api/lot/queryLotResourceById?resourceId=LR1001')).data as Row).quantityNum).toBe(500);
    expect(await order(600)).toMatchObject({ success: false, msg: '购买数量超过剩余库存' });
    // An order for exactly what is left is accepted, so the limit is inclusive. It also shows that
    // the refused 600 took nothing from the stock.
    expect((await order(500)).success).toBe(true);
    expect((await rowOf('LR1001')).inventory).toBe(0);
  });

  it('of 20 orders sent at once for the whole stock, exactly one is accepted', async () => {
    const buyer = await signIn('demo_buyer');
    const body = {
      datas: JSON.stringify([{ resourceId: 'LR1001', commodityId: 'LC1001', buyNum: 2000 }]),
      channel: '02',
    };
    // All twenty requests start before any reply is awaited. If other requests could run between
    // checking the stock and taking from it, more than one order would pass.
    const replies = await Promise.all(Array.from({ length: 20 }, () => call('/api/lot/submitOrder', buyer, body)));
    expect(replies.filter((r) => r.success)).toHaveLength(1);
    // The set folds the nineteen refusals into one message, which shows that each failed for lack
    // of stock and not for lack of money.
    expect(new Set(replies.filter((r) => !r.success).map((r) => r.msg))).toEqual(new Set(['购买数量超过剩余库存']));
    expect((await rowOf('LR1001')).inventory).toBe(0);
    // one deposit locked, not twenty
    expect(await balance(buyer)).toMatchObject({ keepBalance: '223500.00' });
  });
});

describe('a membership bought is a membership', () => {
  it('opens articles once the payment service has confirmed the order', async () => {
    const buyer = await signIn('demo_buyer');
    // Before payment the article is refused with its own error code; the same id is asked for
    // again at the end.
    expect((await call('/api/getInfoDetail?id=MJY-BQ1-01', buyer)).errorCode).toBe('err0002');
    const receipts = {
      issuer: '王建国',
      telephone: '13935167890',
      mailaddress: '太原市小店区坞城路12号',
      zipcode: '030006',
      province: '140000',
      city: '140100',
      county: '140105',
    };
    const invoices = {
      companyName: '山西晋岚焦化煤化工有限公司',
      taxNumber: '91140100MA0K1234X5',
      bankName: '中国工商银行太原小店支行',
      bankAccount: '0502123409024567890',
      telephone: '13835112345',
      companyAddress: '太原市小店区龙城大街88号',
    };
    const order = await call('/api/addProviderInfo', buyer, { data: JSON.stringify({ receipts, invoices }) });
    const id = (order.data as { id: string }).id;
    // The pay reply is form-encoded text, parsed here for its sign value, which the notification
    // below has to send back.
    const text = new URLSearchParams((await call('/api/pay', buyer, { infoMemberDetailId: id })).data as string);
    // Plays the payment service's notification. It carries no account token and is answered with
    // the bare word success instead of the usual JSON, so it goes to the app directly and not
    // through the client.
    const res = await app.request(`http://demo.test${BASE_PATH}${PAY_NOTIFY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        out_trade_no: id,
        total_amount: '2000.00',
        trade_status: 'TRADE_SUCCESS',
        sign: text.get('sign'),
      }),
    });
    expect(await res.text()).toBe('success');
    // The membership state comes back in msg, not in data.
    expect((await call('/api/getInfoMember', buyer)).msg).toBe('02');
    expect(await call('/api/getInfoDetail?id=MJY-BQ1-01', buyer)).toMatchObject({ success: true });
    // the dashboard's deal news open too
    expect(await call('/api/getInfoDetail?id=N3011', buyer)).toMatchObject({ success: true });
  });
});

describe('the quantity modes', () => {
  it('a mode-5 lot before its first bid steps from the starting price, and refuses a price below it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2405'));
    const buyer = await signIn('demo_buyer');
    await call('/biddinfo/deductionMoney?batchId=B2405&balance=0&startingPirce=7420&tradingWeight=1200', buyer);
    const m = ((await call('/biddinfo/offer?ppid=B2405-02', buyer)).data as Row[])[0]!.resourcesMemberVo as Row;
    // With no bid on the lot yet, the current price is the starting price and not empty, so the
    // screen has a value to step from.
    expect(m.currentPrice).toBe(6680);
    const q = (price: number) =>
      `/biddinfo/savePriceRecord?batchId=B2405&ppid=B2405-02&pricetd=20&bjlb=8&price=${price}&maxBuyNum=100&addBuyerDeposit=0&weight=100`;
    // One step of 20 below the start, 6680 - 20 = 6660, is refused, while one step above it, 6700,
    // is accepted.
    expect(await call(q(6660), buyer)).toMatchObject({ success: false, msg: '出价不能低于起拍价' });
    expect(await call(q(6700), buyer)).toMatchObject({ success: true });
  });

  it('the follow stage carries the ranking, the highest price first', async () => {
    const trader = await signIn('demo_trader');
    const m = ((await call('/biddinfo/offer?ppid=B2413-01', trader)).data as Row[])[0]!.resourcesMemberVo as Row;
    // Phase '2' runs from the batch's follow time until its end. This test leaves the clock alone,
    // so the batch must be in that stage at the real time of the run.
    expect(m.phaseType).toBe('2');
    const rows = m.biddingPice as Row[];
    // Ranks count from 1 by falling price. The trader's 6620 stands second behind 6650, so the
    // list includes bidders who aren't leading.
    expect(rows.map((r) => [r.index, r.price, r.memberCode])).toEqual([
      [1, 6650, 'MB-other'],
      [2, 6620, 'MB-demo_trader'],
    ]);
  });
});
