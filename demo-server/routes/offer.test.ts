/*
 * Tests the routes for viewing a lot, quitting a batch, bidding, cancelling an entrusted ceiling
 * and deciding on a follow price, along with the status and phase functions. Most tests move the
 * clock to a point in a batch's schedule, send a request as one of two seeded accounts and then
 * load the lot again to see what was stored. Which account has joined which batch, and the prices,
 * steps and limits expected here, come from the seed. The state is new for each test, so bids and
 * quits do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { BATCHES, batchTimes } from '../seed/auctions';
import { DemoState } from '../state';
import { lotStatus, phaseOf } from '../auctions';
import { registerOfferRoutes } from './offer';

type Row = Record<string, unknown>;
interface Reply {
  success: boolean;
  data: Row[] | null;
  msg: string;
  errorCode: string;
}

let app: DemoHono;
let state: DemoState;
let buyer: string;
let trader: string;

beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerOfferRoutes(app, state);
  buyer = state.issueToken(state.findAccount('demo_buyer')!);
  trader = state.issueToken(state.findAccount('demo_trader')!);
});
// Without this, a clock set by one test would stay set for the next, and tests that use the real
// time would fail or pass by accident.
afterEach(() => vi.useRealTimers());

/**
 * The status is not checked here; the tests judge a reply by `success`, `msg` and `errorCode`.
 */
async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  return (await res.json()) as Reply;
}

const batch = (id: string) => BATCHES.find((b) => b.batchId === id)!;
/** An instant at which the batch is open for bidding. */
const openAt = (id: string) => batchTimes(batch(id)).begin + 60_000;

describe('/biddinfo/offer', () => {
  it.each(['/biddinfo/offer?ppid=B2401-01', '/biddinfo/quitBATCH?batchId=B2401'])(
    '%s refuses without a valid token',
    async (path) => {
      // A missing token and one that was never issued must get the same code.
      expect(await get(path)).toMatchObject({ success: false, errorCode: '999' });
      expect(await get(path, 'forged')).toMatchObject({ success: false, errorCode: '999' });
    },
  );

  it("gives a joined lot's state with the user's own price and member record", async () => {
    // Only `Date` is faked. Real timers keep running, so asynchronous work in a request cannot
    // hang on a timer that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2401'));
    const reply = await get('/biddinfo/offer?ppid=B2401-01', buyer);
    expect(reply.success).toBe(true);
    expect(reply.data).toHaveLength(1);
    const lot = reply.data![0]!;
    // The current price equals the buyer's own price, so in the seed the buyer is leading on this
    // lot.
    expect(lot).toMatchObject({
      ppid: 'B2401-01',
      batchId: 'B2401',
      status: 2,
      currentPrice: 3890,
      myPrice: 3890,
      buyerCode: 'MB-demo_buyer',
      currency: '元',
      pieceUnit: '吨',
    });
    expect(lot.resourcesMemberVo).toMatchObject({ bondType: batch('B2401').bondType, isBegin: 2 });
    // The second lot of the same batch is seeded with an entrusted ceiling, so it has an
    // `entrustId` without any bid being made here.
    const ceiling = (await get('/biddinfo/offer?ppid=B2401-02', buyer)).data![0]!;
    expect(ceiling.entrustId).not.toBeNull();
  });

  it('hides the current price of a free quote until it ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2402'));
    const free = (await get('/biddinfo/offer?ppid=B2402-01', buyer)).data![0]!;
    // The user's own quote stays visible while the current price is withheld as null.
    expect(free).toMatchObject({ currentPrice: null, myPrice: 6280, freeType: '01' });
  });

  it('refuses a lot whose batch the user has not joined, and answers an unknown lot with an empty list', async () => {
    expect(await get('/biddinfo/offer?ppid=B2401-01', trader)).toMatchObject({
      success: false,
      msg: '您未参加该竞价场次',
    });
    // An unknown lot is not an error: the reply succeeds with an empty list, and no question of
    // having joined arises.
    expect(await get('/biddinfo/offer?ppid=NOPE', buyer)).toMatchObject({ success: true, data: [] });
  });

  it.each([
    [-60_000, 1],
    [60_000, 2],
    [-1, 1],
  ])('status by time, %s ms from the begin: %s', (offset, status) => {
    // The begin is tested one millisecond before, where the status is still 1.
    const b = batch('B2401');
    const { begin } = batchTimes(b);
    expect(lotStatus(b, begin + offset)).toBe(status);
    // The end is exclusive: at that exact instant the batch already counts as ended.
    expect(lotStatus(b, batchTimes(b).end)).toBe(3);
  });
});

describe('/biddinfo/quitBATCH', () => {
  it('lets a user who has not bid quit, after which the lot is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2407'));
    // Bidding is open at this moment, so what allows the quit is that the buyer has no bid in the
    // batch, not the time.
    expect(await get('/biddinfo/quitBATCH?batchId=B2407', buyer)).toMatchObject({ success: true, msg: '退出成功' });
    expect(await get('/biddinfo/offer?ppid=B2407-01', buyer)).toMatchObject({ success: false });
    // A second quit meets the membership check, as the first one already ended the participation.
    expect(await get('/biddinfo/quitBATCH?batchId=B2407', buyer)).toMatchObject({
      success: false,
      msg: '您未参加该竞价场次',
    });
  });

  it('refuses to let a bidder quit while bidding is open, and unknown batches', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2401'));
    // The same buyer does have a price in B2401, and that blocks quitting while bidding is open.
    expect(await get('/biddinfo/quitBATCH?batchId=B2401', buyer)).toMatchObject({
      success: false,
      msg: '您已在本场次出价，竞价结束前不能退出',
    });
    expect(await get('/biddinfo/quitBATCH?batchId=X', buyer)).toMatchObject({ success: false, msg: '竞价场次不存在' });
  });

  it('forgets quits on reset', async () => {
    // The quit is written straight into the state, so this test depends on neither a route nor the
    // clock.
    state.bids.quit('demo_buyer', 'B2407');
    state.reset();
    expect(state.bids.hasQuit('demo_buyer', 'B2407')).toBe(false);
  });
});

describe('/biddinfo/savePriceRecord and /biddinfo/cancelEntPrice (price modes)', () => {
  // The token defaults to the buyer, who has joined the batches used here; tests of an outsider
  // pass the trader's token.
  const bid = (q: string, token = buyer) => get(`/biddinfo/savePriceRecord?${q}`, token);
  const pack = 'packName=com.demo';

  it('accepts a whole-step bid above the current price and shows it on the next load', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2401'));
    // B2401-03: joined, current 3560, step 10
    expect(await bid(`batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=0&price=3580&${pack}`)).toMatchObject({
      success: true,
      msg: '出价成功',
    });
    // A second request shows that the bid was stored, and that it became both the current price
    // and the buyer's own.
    const lot = (await get('/biddinfo/offer?ppid=B2401-03', buyer)).data![0]!;
    expect(lot).toMatchObject({ currentPrice: 3580, myPrice: 3580 });
  });

  // The first five cases start from the accepted bid above and break one rule each: 3560 only
  // equals the current price, 3575 is one and a half steps above it, and a step of 5 is not the
  // lot's 10. The last case names a lot that is not in the given batch.
  it.each([
    ['batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=0&price=3560', '出价必须高于当前价格'],
    ['batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=0&price=3575', '出价须为价格梯度的整数倍'],
    ['batchId=B2401&ppid=B2401-03&pricetd=5&bjlb=0&price=3580', '价格梯度与物资不符'],
    ['batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=0&price=abc', '请填入正确格式的价格'],
    ['batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=1&price=3600', '该物资不支持此报价方式'],
    ['batchId=B2402&ppid=B2401-03&pricetd=10&bjlb=0&price=3600', '竞价物资不存在'],
  ])('refuses %s', async (q, msg) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock follows B2401 in every case, including the one that names B2402, whose refusal is
    // about the lot and not the time.
    vi.setSystemTime(openAt('B2401'));
    expect(await bid(`${q}&${pack}`)).toMatchObject({ success: false, msg });
  });

  it('refuses bids outside the bidding time and from users who did not join', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(batchTimes(batch('B2401')).begin - 60_000);
    expect(await bid(`batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=0&price=3580&${pack}`)).toMatchObject({
      success: false,
      msg: '竞价尚未开始',
    });
    // The clock moves into the bidding time before the trader tries, so that not having joined is
    // the only reason left for the refusal.
    vi.setSystemTime(openAt('B2401'));
    expect(await bid(`batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=0&price=3580&${pack}`, trader)).toMatchObject({
      success: false,
      msg: '您未参加该竞价场次',
    });
  });

  it('takes a free quote without a step, not below the start price', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2402'));
    const start = batch('B2402').lots[0]!.productPrice;
    // One below the start price is refused. The start price is read from the seed, so the test
    // holds if the seed price changes.
    expect(await bid(`batchId=B2402&ppid=B2402-01&bjlb=1&price=${start - 1}&${pack}`)).toMatchObject({
      success: false,
      msg: '报价不能低于起拍价',
    });
    // The price itself would do; the request is refused because it sends a step, which a free
    // quote does not have.
    expect(await bid(`batchId=B2402&ppid=B2402-01&pricetd=10&bjlb=1&price=${start + 5}&${pack}`)).toMatchObject({
      success: false,
    });
    // 5.5 above the start is accepted, so neither a step nor a whole number is required in this
    // mode.
    expect(await bid(`batchId=B2402&ppid=B2402-01&bjlb=1&price=${start + 5.5}&${pack}`)).toMatchObject({
      success: true,
      msg: '报价成功',
    });
    expect((await get('/biddinfo/offer?ppid=B2402-01', buyer)).data![0]).toMatchObject({ myPrice: start + 5.5 });
  });

  it('sets and cancels an entrusted ceiling', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2401'));
    // A ceiling has to keep to the step as well: 3565 is half a step above 3560, while 3800 below
    // is 24 whole steps.
    expect(await bid(`batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=2&price=3565&${pack}`)).toMatchObject({
      success: false,
    });
    expect(await bid(`batchId=B2401&ppid=B2401-03&pricetd=10&bjlb=2&price=3800&${pack}`)).toMatchObject({
      success: true,
    });
    const lot = (await get('/biddinfo/offer?ppid=B2401-03', buyer)).data![0]!;
    expect(lot).toMatchObject({ entrustId: 'E-B2401-03', entrustPrice: 3800 });
    // The right lot with the wrong entrust id cancels nothing, and the ceiling is still there for
    // the next call to remove.
    expect(await get('/biddinfo/cancelEntPrice?ppid=B2401-03&entrustId=E-other', buyer)).toMatchObject({
      success: false,
      msg: '委托出价不存在',
    });
    expect(await get('/biddinfo/cancelEntPrice?ppid=B2401-03&entrustId=E-B2401-03', buyer)).toMatchObject({
      success: true,
      msg: '取消委托成功',
    });
    expect((await get('/biddinfo/offer?ppid=B2401-03', buyer)).data![0]).toMatchObject({ entrustId: null });
    expect(await get('/biddinfo/cancelEntPrice?ppid=B2401-03&entrustId=E-B2401-03')).toMatchObject({
      errorCode: '999',
    });
  });
});

describe('quantity bids, round quotes and the follow decision', () => {
  const bid = (q: string, token = buyer) => get(`/biddinfo/savePriceRecord?${q}&packName=com.demo`, token);

  it('takes a free-form mode-4 bid with the extra deposit the platform works out, and lists it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2404'));
    const white = state.deposits.whiteListed('M100104', 'demo_buyer');
    // A white-listed account owes no extra deposit, any other owes 10000. Asking the state keeps
    // the test valid in either case.
    const due = white ? 0 : 200 * 50;
    const base = 'batchId=B2404&ppid=B2404-01&pricetd=0&bjlb=7&price=5400';
    // The amount sent has to match exactly: even one too much is refused, and the bid is not
    // taken.
    expect(await bid(`${base}&maxBuyNum=100&addBuyerDeposit=${due + 1}&weight=150`)).toMatchObject({
      success: false,
      msg: '追加保证金金额不符',
    });
    expect(await bid(`${base}&maxBuyNum=100&addBuyerDeposit=${due}&weight=150`)).toMatchObject({
      success: true,
      msg: '出价成功',
    });
    const m = (await get('/biddinfo/offer?ppid=B2404-01', buyer)).data![0]!.resourcesMemberVo as Row;
    expect(m).toMatchObject({ curryWeight: 150, myCurryPrice: 5400, bidType: '2' });
    // The new bid is expected at the head of the list, under the buyer's member code.
    expect((m.biddingPice as Row[])[0]).toMatchObject({ price: 5400, buyNum: 150, memberCode: 'MB-demo_buyer' });
  });

  // Each case must give its own message. A weight of 012 is refused for its leading zero, 50 is
  // under the minimum and 1001 over the maximum. The deposit is sent as 0 throughout, so these
  // checks have to answer before any complaint about the deposit.
  it.each([
    ['pricetd=0&bjlb=7&price=5400.5&maxBuyNum=100&addBuyerDeposit=0&weight=100', '所出价格必须为整数'],
    ['pricetd=0&bjlb=7&price=5400&maxBuyNum=100&addBuyerDeposit=0&weight=012', '购买数量必须为整数'],
    ['pricetd=20&bjlb=7&price=5400&maxBuyNum=100&addBuyerDeposit=0&weight=100', '价格梯度与物资不符'],
    ['pricetd=0&bjlb=7&price=5000&maxBuyNum=100&addBuyerDeposit=0&weight=100', '出价不能低于起拍价'],
    ['pricetd=0&bjlb=7&price=5400&maxBuyNum=100&addBuyerDeposit=0&weight=50', '不能低于物资最小起拍量'],
    ['pricetd=0&bjlb=7&price=5400&maxBuyNum=100&addBuyerDeposit=0&weight=1001', '不能超过最大购买量'],
    ['pricetd=0&bjlb=8&price=5400&maxBuyNum=100&addBuyerDeposit=0&weight=100', '该物资不支持此报价方式'],
  ])('refuses mode-4 bid %s', async (q, msg) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(openAt('B2404'));
    expect(await bid(`batchId=B2404&ppid=B2404-01&${q}`)).toMatchObject({ success: false, msg });
  });

  it('refuses a round quote before its round begins', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before the batch begins, so the quote is refused for its time although the buyer
    // has joined.
    vi.setSystemTime(batchTimes(batch('B2407')).begin - 60_000);
    expect(await bid('batchId=B2407&ppid=B2407-01&pricetd=0&bjlb=10&price=4080&weight=120')).toMatchObject({
      success: false,
      msg: '竞价尚未开始',
    });
  });

  it('refuses a follow decision outside the follow stage', async () => {
    // Two refusals are told apart: B2401 has no follow stage at all, while B2406 has one but is
    // not in it. The clock is real here, so this relies on the seed keeping B2406 in its bidding
    // stage.
    expect(await get('/biddinfo/isFollowUp?priceInfoId=B2401-01&type=1', buyer)).toMatchObject({
      success: false,
      msg: '该物资没有跟价阶段',
    });
    expect(await get('/biddinfo/isFollowUp?priceInfoId=B2406-01&type=1', buyer)).toMatchObject({
      success: false,
      msg: '当前不在跟价阶段',
    });
    expect(await get('/biddinfo/isFollowUp?priceInfoId=B2406-01&type=1')).toMatchObject({ errorCode: '999' });
  });
});

describe('the follow-price stage', () => {
  // The trader is the default because that account has joined B2413 and the buyer has not, the
  // reverse of the earlier groups.
  const follow = (type: string, token = trader) => get(`/biddinfo/isFollowUp?priceInfoId=B2413-01&type=${type}`, token);
  const member = async (token = trader) =>
    (await get('/biddinfo/offer?ppid=B2413-01', token)).data![0]!.resourcesMemberVo as Row;

  it.each<[string, number, string]>([
    ['in the bidding stage', -60_000, '1'],
    ['in the follow stage', 60_000, '2'],
    ['after the end', 0, '4'],
  ])('a mode-5 lot %s has phase %s', (_name, offset, phase) => {
    const t = batchTimes(batch('B2413'));
    // The first two cases are counted from the start of the follow stage. For phase 4 the offset
    // goes unused and the instant is one minute after the end.
    const at = phase === '4' ? t.end + 60_000 : t.followFrom + offset;
    expect(phaseOf(batch('B2413'), at)).toBe(phase);
  });

  it('has no stage outside modes 5 and 6, and a mode-6 batch in progress in its bidding stage', () => {
    // Null means that the batch has no stages, which differs from being in the first one.
    expect(phaseOf(batch('B2401'), Date.now())).toBeNull();
    expect(phaseOf(batch('B2406'), Date.now())).toBe('1');
  });

  it('takes one decision in the follow stage and gives it back as followType', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(batchTimes(batch('B2413')).followFrom + 60_000);
    expect(await member()).toMatchObject({ phaseType: '2', followType: null });
    // An invalid type is refused without using up the single decision, as the valid one right
    // after it still succeeds.
    expect(await follow('x')).toMatchObject({ success: false, msg: '参数type错误' });
    expect(await follow('1')).toMatchObject({ success: true, msg: '同意跟价成功' });
    expect(await member()).toMatchObject({ phaseType: '2', followType: '1' });
    // The opposite choice is refused too: a decision cannot be changed once made.
    expect(await follow('0')).toMatchObject({ success: false, msg: '您已作出跟价选择' });
    expect(await follow('1', buyer)).toMatchObject({ success: false, msg: '您未参加该竞价场次' });
  });

  it('refuses the decision before the follow stage', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(batchTimes(batch('B2413')).followFrom - 60_000);
    expect(await follow('1')).toMatchObject({ success: false, msg: '当前不在跟价阶段' });
    // The refused attempt leaves no trace: the lot is still in its bidding stage with no decision
    // recorded.
    expect(await member()).toMatchObject({ phaseType: '1', followType: null, myWeight: null });
  });
});
