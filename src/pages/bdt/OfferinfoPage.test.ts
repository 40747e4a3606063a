/*
 * These tests drive the bidding screen for one lot against a fake server, with fake timers and
 * recorded overlays, so toasts, confirmations and request queries can be checked exactly. Each
 * test starts from a fresh app with a default lot reply, replaces that reply where needed, opens
 * the screen, acts on it and compares the outcome. The order of calls matters: a reply registered
 * before opening feeds the first load, while one registered later feeds the next reload.
 * Confirmations are started without awaiting them, answered through the recorded alert, and only
 * then awaited. The cases run from loading and the reload timer through quitting to the bidding
 * rules of each mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused } from '../../../tests/fake-server';
import { LoginPage } from '../my/login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { BdtBuyerListPage } from './BdtBuyerListPage';
import { HomePage } from '../home/HomePage';
import { OfferinfoPage } from './OfferinfoPage';
import type { OfferLot } from './offerRules';

const OFFER = '/biddinfo/offer';
/**
 * Builds one lot as the server sends it. Lot fields are overridden by the first argument and
 * member fields by the second; a `resourcesMemberVo` inside `over` has no effect, because the
 * member record is written after the spread.
 */
const lotOf = (over: Partial<OfferLot> = {}, member: object = {}): OfferLot => ({
  ppid: 'P1',
  batchId: 'B1',
  productName: '煤焦油',
  tradingWeight: 500,
  pieceUnit: '吨',
  startingPirce: 3200,
  currency: '元',
  biddingGradient: 10,
  currentPrice: 3300,
  myPrice: 3300,
  status: 2,
  minimumResponse: 1,
  responseNum: 2,
  buyerCode: 'M1',
  entrustId: null,
  maxPurchase: 0,
  ...over,
  resourcesMemberVo: {
    bidType: '1',
    buyerDeposit: 3,
    isWhiteBid: '0',
    bondType: '2',
    minWeight: 10,
    curryWeight: 30,
    currentPrice: 3100,
    myCurryPrice: 3150,
    delayMinute: 5,
    phaseType: '1',
    isAp: '0',
    biddingPice: [
      { index: 1, price: 3400, buyNum: 20, priceTime: '2026-12-28 10:01:02', memberCode: 'M2' },
      { index: 2, price: 3300, buyNum: 30, priceTime: '2026-12-28 10:02:03', memberCode: 'M1' },
    ],
    ...member,
  },
});

let app: TestApp;
/**
 * Joins text and duration, as in "退出成功@1000", so one comparison covers the wording, how long each
 * toast stays and the order in which they appeared.
 */
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);
/** The parts of the open confirmation drawn in red. */
const redOf = (i = 0) =>
  (app.overlays.alerts[i]!.options.segments ?? []).filter((p) => p.tone === 'red').map((p) => p.text);
/**
 * Counts the lot requests sent so far, the one made on opening included, so after a plain `open()`
 * the baseline is 1 and each reload adds one.
 */
const offerCalls = () => app.server.sent(OFFER).length;

/**
 * Opens the screen above a signed-in tab and waits for the first load. It returns the top screen
 * as the bidding page, so it does not suit a first reply with an empty lot list, which puts a tab
 * frame on top; that test does its own pushing. The space in the default `ppid` makes URL encoding
 * visible.
 */
async function open(
  params: object = { ppid: 'P 1', batchId: 'B1', biddingType: 1, isFreeTaxBid: '00' },
): Promise<OfferinfoPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push(OfferinfoPage, params);
  await settle();
  return app.top<OfferinfoPage>();
}

beforeEach(() => {
  // Fake timers go in before the app is created, so that timers set while the screen opens are
  // already under the test's control.
  vi.useFakeTimers();
  app = createTestApp({ bridges: { packageName: 'com.demo.app' } });
  // The default reply for every test. Registering the same path again replaces it for later
  // requests, which is how tests let the server's state change between loads.
  app.server.on('GET', OFFER, ok([lotOf()]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lot load', () => {
  it('asks for the lot once when created and applies the lot and member values', async () => {
    const page = await open();
    // The exact list proves two things at once: opening causes a single request, and the space in
    // "P 1" is sent as %20.
    expect(app.server.urls.filter((u) => u.startsWith(OFFER))).toEqual(['/biddinfo/offer?ppid=P%201']);
    expect(page.params).toEqual({ ppid: 'P 1', batchId: 'B1', biddingType: 1, isFreeTaxBid: '00' });
    expect(page.packName).toBe('com.demo.app');
    // The values come from different levels of the reply: `nowprice` 3300 is the lot's
    // `currentPrice`, `flprice` 3100 the member's `currentPrice`, `bprice` 3 the member's
    // `buyerDeposit`, and `price` 3400 the first entry of the ranking. Mixing up the two fields
    // called `currentPrice` would show here.
    expect(page).toMatchObject({
      qcStatus: 2,
      currency: '元',
      bprice: 3,
      bondType: '2',
      phaseType: '1',
      flprice: 3100,
      flminWeight: 30,
      nowprice: 3300,
      price: 3400,
      toggleFlag: false,
    });
    expect(page.view.taxLine).toBe('本物资以下价格均为含税');
    expect(page.view.bidding).toBe(true);
    expect((page.view.badges ?? []).map((b) => b.text)).toEqual(['领先']);
  });

  // The fixture has member prices 3100 (current) and 3150 (own), and weights 10 (minimum) and 30
  // (`curryWeight`). With `bidType` '3' the own price and 30 are taken even for a white-listed
  // user; with '1', either no deposit or the white list brings the weight down to the minimum of
  // 10.
  it.each([
    ['own price for a held quantity, minimum for a white-listed newcomer', { bidType: '3', isWhiteBid: '1' }, 3150, 30],
    ['current price and minimum without deposit', { bidType: '1', buyerDeposit: 0 }, 3100, 10],
    ['minimum for a white-listed newcomer', { bidType: '1', isWhiteBid: '1' }, 3100, 10],
  ])('open-form entries: %s', async (_name, member, price, weight) => {
    app.server.on('GET', OFFER, ok([lotOf({}, member)]));
    const page = await open({ ppid: 'P1', batchId: 'B1', biddingType: 4, isFreeTaxBid: '01' });
    expect([page.flprice, page.flminWeight]).toEqual([price, weight]);
  });

  // A `currentPrice` of 0 counts as no price, so the base falls back to the start price 3200. A
  // load can turn the switch on through `entrustId`, but a later load with a null `entrustId`
  // leaves it on, so reloading alone never switches it off here.
  it('bases the mode-1 price on the start price when there is no current price, and a standing ceiling turns the switch on for good', async () => {
    app.server.on('GET', OFFER, ok([lotOf({ currentPrice: 0, entrustId: 'E1' }, { biddingPice: null })]));
    const page = await open();
    expect(page.nowprice).toBe(3200);
    expect(page.toggleFlag).toBe(true);
    expect(page.price).toBe('');
    expect(page.biddingPrice).toEqual([]);
    app.server.on('GET', OFFER, ok([lotOf({ entrustId: null })]));
    await page.getOfferInfo();
    expect(page.toggleFlag).toBe(true);
    expect(page.nowprice).toBe(3300);
  });

  it('keeps what it showed when refused or unanswered, but resets the per-load entries', async () => {
    const page = await open({ ppid: 'P1', batchId: 'B1', biddingType: 6 });
    page.gjprice = '3000';
    page.numvalue = 3;
    page.nowprice = 'kept';
    // Both failures must behave alike: the lot and `nowprice` stay, no toast appears, and
    // `gjprice` and `numvalue` are cleared all the same. Text typed into those entries therefore
    // does not survive a failed reload.
    for (const reply of [refused('系统繁忙'), { networkError: true } as const]) {
      app.server.on('GET', OFFER, reply);
      await page.getOfferInfo();
      expect(page.offerList).toHaveLength(1);
      expect([page.gjprice, page.numvalue, page.nowprice]).toEqual(['', 0, 'kept']);
    }
    expect(toasts()).toEqual([]);
  });

  it.each([[[]], [null]])(
    'an empty lot list (%j) says the batch ended and pushes a further tab frame',
    async (data) => {
      app.server.on('GET', OFFER, ok(data));
      await openTabs(app, TabsPage);
      app.signIn();
      const bdt = app.active();
      await bdt.push(OfferinfoPage, { ppid: 'P1', batchId: 'B1', biddingType: 1 });
      await settle();
      expect(toasts()).toEqual(['竞价场次已结束@3000']);
      // Three screens: the tab root, the bidding screen at index 1 and the new tab frame above it.
      // The bidding screen stays in the stack, which is why it can still be reloaded below.
      expect(bdt.length()).toBe(3);
      expect(bdt.getActive()).toBeInstanceOf(TabsPage);
      const page = bdt.getByIndex(1) as OfferinfoPage;
      expect(page.offerList).toEqual(data ?? []);
      expect(page.qcStatus).toBeUndefined();

      // later reloads of this screen say it again but put no second frame over it
      const frame = bdt.getActive() as TabsPage;
      // This reload runs while the frame covers the screen. The length of 1 checks that no further
      // screen was pushed into the frame's own first tab.
      await page.getOfferInfo();
      await settle();
      expect(frame.stacks[0]!.length()).toBe(1);
      // Uncovering the bidding screen and refreshing it shows the toast a third time, yet the
      // stack stays at two screens, so the frame is pushed once per screen and not once per empty
      // reply.
      await bdt.pop();
      page.doRefresh();
      await settle();
      expect(toasts()).toEqual(['竞价场次已结束@3000', '竞价场次已结束@3000', '竞价场次已结束@3000']);
      expect(bdt.length()).toBe(2);
      expect(bdt.getActive()).toBe(page);
    },
  );

  // An empty reply clears `offerList` but leaves the values copied from the last lot, such as
  // status 3 and the price 3400. The view is hidden because the list is empty, not because those
  // values are gone, so code that reads them must not take them as proof that a lot is present.
  it('keeps the lot values of the last lot when a later reply brings none', async () => {
    app.server.on('GET', OFFER, ok([lotOf({ status: 3 }, { phaseType: '2', bondType: '1' })]));
    const page = await open();
    expect(page.view.quit).toBe(false);
    app.server.on('GET', OFFER, ok([]));
    await page.getOfferInfo();
    expect(page.offerList).toEqual([]);
    expect(page).toMatchObject({ qcStatus: 3, phaseType: '2', bondType: '1', bprice: 3, currency: '元', price: 3400 });
    expect(page.view).toEqual({ shown: false, mode: 1, quit: false });
  });

  it('closes the refresher at once and loads', async () => {
    const page = await open();
    // The reply is held back, so `complete` can only have been called without waiting for it; the
    // count of 2 shows that the request went out nevertheless.
    app.server.hold('GET', OFFER);
    const complete = vi.fn();
    page.doRefresh({ complete });
    expect(complete).toHaveBeenCalledOnce();
    expect(offerCalls()).toBe(2);
  });
});

describe('the reload timer', () => {
  it('reloads every 20 s while shown, stops when left, restarts without loading when back, stops when popped', async () => {
    const page = await open();
    const bdt = app.active();
    expect(offerCalls()).toBe(1);
    // One millisecond short of the period must send nothing, and the next millisecond must send
    // exactly one request, which pins the interval at 20 s.
    await vi.advanceTimersByTimeAsync(19999);
    expect(offerCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(offerCalls()).toBe(2);
    await page.toBuyerList();
    expect(app.top()).toBeInstanceOf(BdtBuyerListPage);
    // Three full periods pass while another screen is on top. The count stays at 2, so the timer
    // really stops and does not merely skip drawing.
    await vi.advanceTimersByTimeAsync(60000);
    expect(offerCalls()).toBe(2);
    await bdt.pop();
    await settle();
    // Coming back does not load by itself; the next request follows only after a full new period
    // of 20 s.
    expect(offerCalls()).toBe(2);
    await vi.advanceTimersByTimeAsync(20000);
    expect(offerCalls()).toBe(3);
    await bdt.pop();
    await vi.advanceTimersByTimeAsync(60000);
    expect(offerCalls()).toBe(3);
    expect(page.timer).toBeUndefined();
  });

  it('keeps the lot records of an unchanged reload, so nothing on screen is redrawn, and takes a changed one', async () => {
    const page = await open();
    const shown = page.offerList;
    const ranking = page.biddingPrice;
    page.plusPrice();
    // the server's clock moves on, which the screen does not show
    app.server.on('GET', OFFER, ok([lotOf({ nowTime: '2026-12-28 10:00:20', startTime: '2026-12-28 09:00:00' })]));
    // Object identity is the point of this test. When only clock fields such as `nowTime` differ,
    // the page must keep the same list and ranking objects, since new ones would cause a redraw
    // every 20 s.
    await vi.advanceTimersByTimeAsync(20000);
    expect(offerCalls()).toBe(2);
    expect(page.offerList).toBe(shown);
    expect(page.biddingPrice).toBe(ranking);
    // the per-load entries are still reset from the reply
    expect(page.numvalue).toBe(0);
    // A changed `currentPrice` gives a new list and a new lot record, while the equal member
    // record inside is reused. The old record keeps 3300, so the update copies the lot instead of
    // writing into it.
    app.server.on('GET', OFFER, ok([lotOf({ currentPrice: 3310 })]));
    await vi.advanceTimersByTimeAsync(20000);
    expect(page.offerList).not.toBe(shown);
    expect(page.offerList[0]!.currentPrice).toBe(3310);
    // only the changed field is new: the member record and its ranking stay the ones shown
    expect(page.offerList[0]!.resourcesMemberVo).toBe(shown[0]!.resourcesMemberVo);
    expect(page.biddingPrice).toBe(ranking);
    // and the record a confirmation may still hold is not changed under it
    expect(shown[0]!.currentPrice).toBe(3300);
  });

  it('runs a single timer across repeated showing', async () => {
    const page = await open();
    // Opening the screen has already started the timer. If these two extra calls each added
    // another, the count after 20 s would be 4 instead of 2.
    page.onWillEnter();
    page.onWillEnter();
    await vi.advanceTimersByTimeAsync(20000);
    expect(offerCalls()).toBe(2);
  });

  it('opens the bid history through the login gate', async () => {
    const page = await open();
    app.storage.remove('token');
    app.signIn('');
    await page.toBuyerList();
    expect(app.top()).toBeInstanceOf(LoginPage);
  });
});

describe('the entries in the reactive screen', () => {
  it('draws again what an entry changes, the loads it starts included', async () => {
    app.server.on('GET', OFFER, ok([lotOf({ currentPrice: 3000, biddingGradient: 50 })]));
    app.server.on('GET', '/biddinfo/savePriceRecord', ok(null, { msg: '出价成功' }));
    const page = await open();
    // A computed value is cached until something reactive that it read changes. Steps made through
    // `priceEntry` and loads it starts must therefore write through the reactive page, or `drawn`
    // would keep its old values.
    const drawn = computed(() => [page.view.priceLine?.value, page.priceEntry.numvalue, page.nowprice]);
    expect(drawn.value).toEqual(['3000', 0, 3000]);
    page.priceEntry.numadd();
    expect(drawn.value).toEqual(['3000', 1, 3050]);
    app.server.on('GET', OFFER, ok([lotOf({ currentPrice: 3050, biddingGradient: 50 })]));
    // The promise stays open until the alert is answered, so it is stored, the button is pressed
    // and only then is it awaited. Awaiting the call directly would hang the test.
    const done = page.priceEntry.showConfirmCJ();
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(drawn.value).toEqual(['3050', 0, 3050]);
  });
});

describe('quitting the batch', () => {
  it('shows the plain message before any reply and pops the tab to its root after a successful quit', async () => {
    // Holding the reply leaves the page without lot values. Quitting must already be possible
    // then, and the message cannot name a deposit even though this is mode 4.
    app.server.hold('GET', OFFER);
    const page = await open({ ppid: 'P1', batchId: 'B 9', biddingType: 4 });
    expect(page.view.quit).toBe(true);
    app.server.on('GET', '/biddinfo/quitBATCH', ok(null, { msg: '退出成功' }));
    const done = page.quitBatchCON(page.batchId);
    const alert = app.overlays.alerts[0]!;
    expect(alert.options.message).toBe('确认退出该竞价场次么？');
    expect(redOf()).toEqual([]);
    alert.press('确定');
    await done;
    await settle();
    expect(app.server.urls).toContain('/biddinfo/quitBATCH?batchId=B%209');
    expect(toasts()).toEqual(['退出成功@1000']);
    expect(app.active().length()).toBe(1);
    expect(app.top()).toBeInstanceOf(HomePage);
  });

  // The released deposit is start price × held weight × deposit percentage: 1234.5 × 2 × 3 % =
  // 74.07. The expected text keeps the floating-point tail, so the amount is shown unrounded. A
  // refusal stays up for 3000 ms, against 1000 ms for a successful quit.
  it('names the released deposit in mode 4 and stays when refused', async () => {
    app.server.on(
      'GET',
      OFFER,
      ok([lotOf({ startingPirce: 1234.5 }, { bondType: '1', buyerDeposit: 3, curryWeight: 2, bidType: '2' })]),
    );
    const page = await open({ ppid: 'P1', batchId: 'B1', biddingType: 4 });
    app.server.on('GET', '/biddinfo/quitBATCH', refused('竞价中不能退出'));
    const done = page.quitBatchCON('B1');
    expect(app.overlays.alerts[0]!.options.message).toBe('确认退出该竞价场次么？将释放保证金74.07000000000001元。');
    expect(redOf()).toEqual(['74.07000000000001']);
    app.overlays.alerts[0]!.press('确定');
    await done;
    expect(toasts()).toEqual(['竞价中不能退出@3000']);
    expect(app.top()).toBe(page);
  });

  // Cancelling must also settle the promise, otherwise the await would never return.
  it('sends nothing when cancelled', async () => {
    const page = await open();
    const done = page.quitBatchCON('B1');
    app.overlays.alerts[0]!.press('取消');
    await done;
    expect(app.server.sent('/biddinfo/quitBATCH')).toEqual([]);
  });
});

describe('mode 1', () => {
  const SAVE = '/biddinfo/savePriceRecord';
  // The complete confirmation text, so a changed bracket or word fails the test. `word` differs
  // only for the entrusted ceiling.
  const confirmOf = (price: string, word = '出价') =>
    `请确认要对【500】【吨】-【煤焦油】，交货仓库：【介休义安化工罐区】，报盘方式:【公开】${word} ${price}【元】吗？`;
  // With a base of 3000 and a step of 50, the price after n steps is 3000 + 50n, which makes the
  // figures below easy to follow.
  const lot1 = (over: Partial<OfferLot> = {}) =>
    lotOf({ currentPrice: 3000, biddingGradient: 50, warehouseName: '介休义安化工罐区', offerType: '公开', ...over });

  // Three steps up give 3000 + 3 × 50 = 3150, and three down return to 3000. Another step down at
  // 0 leaves the count at 0 but still recomputes the price from the base, so the typed 9999 is
  // replaced by 3000.
  it('steps the price from the base, never below 0 steps, replacing a typed price', async () => {
    app.server.on('GET', OFFER, ok([lot1()]));
    const page = await open();
    page.numadd();
    page.numadd();
    page.numadd();
    expect([page.numvalue, page.nowprice]).toEqual([3, 3150]);
    page.numdel();
    page.numdel();
    page.numdel();
    page.nowprice = '9999';
    page.numdel();
    expect([page.numvalue, page.nowprice]).toEqual([0, 3000]);
  });

  it('sends the price the confirmation showed, even when a load runs meanwhile, and reloads on success', async () => {
    app.server.on('GET', OFFER, ok([lot1()]));
    app.server.on('GET', SAVE, ok(null, { msg: '出价成功' }));
    const page = await open();
    page.numadd();
    const done = page.showConfirmCJ();
    expect(app.overlays.alerts[0]!.options.message).toBe(confirmOf('3050'));
    expect(redOf()).toEqual(['3050']);
    // A load while the confirmation is open moves `nowprice` to 3100. The request must still carry
    // 3050, the price the user agreed to, so the bid is fixed when the alert opens and not read
    // again on "确定".
    app.server.on('GET', OFFER, ok([lot1({ currentPrice: 3100 })]));
    await page.getOfferInfo();
    expect(page.nowprice).toBe(3100);
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(app.server.sent(SAVE).map((r) => r.query)).toEqual([
      'batchId=B1&ppid=P1&pricetd=50&bjlb=0&price=3050&packName=com.demo.app',
    ]);
    expect(toasts()).toEqual(['出价成功@3000']);
    // Three loads: the one on opening, the explicit one during the confirmation and the reload
    // after the accepted bid.
    expect(offerCalls()).toBe(3);
  });

  // A refusal shows the server's text, while an unanswered request shows nothing on this screen.
  // In both cases the load count stays at 1, so what the user entered is not reset by a reload.
  it.each([
    [refused('出价低于当前价'), ['出价低于当前价@3000'], 1],
    [{ networkError: true } as const, [], 1],
  ])('does not reload after a refused or unanswered manual bid', async (reply, shown, loads) => {
    app.server.on('GET', OFFER, ok([lot1()]));
    app.server.on('GET', SAVE, reply);
    const page = await open();
    const done = page.showConfirmCJ();
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(toasts()).toEqual(shown);
    expect(offerCalls()).toBe(loads);
  });

  it('rejects an empty or negative price and lets 0 through to the confirmation', async () => {
    const page = await open();
    for (const bad of ['', -1]) {
      page.nowprice = bad;
      await page.showConfirmCJ();
    }
    expect(toasts()).toEqual(['价格不能为空或请填入正确格式的价格@1000', '价格不能为空或请填入正确格式的价格@1000']);
    // Zero is a valid number here and must not be caught by a check for emptiness. The call is not
    // awaited, because its confirmation stays open to the end of the test.
    page.nowprice = 0;
    void page.showConfirmCJ();
    expect(app.overlays.alerts).toHaveLength(1);
  });

  // Without a current price the bid starts from 3200, so one step gives 3200 + 50 = 3250. Unlike
  // the manual bid, this one reloads after a refusal too, hence two loads.
  it('bids one step above the start price when there is no current price, and reloads after any reply', async () => {
    app.server.on('GET', OFFER, ok([lot1({ currentPrice: 0, startingPirce: 3200 })]));
    app.server.on('GET', SAVE, refused('场次已结束'));
    const page = await open();
    const done = page.showConfirmTDCJ();
    expect(app.overlays.alerts[0]!.options.message).toBe(confirmOf('3250'));
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(app.server.sent(SAVE)[0]!.query).toBe(
      'batchId=B1&ppid=P1&pricetd=50&bjlb=0&price=3250&packName=com.demo.app',
    );
    expect(toasts()).toEqual(['场次已结束@3000']);
    expect(offerCalls()).toBe(2);
  });

  it('checks and sends the entrusted ceiling, holding its button while the toast shows', async () => {
    app.server.on('GET', OFFER, ok([lot1()]));
    app.server.on('GET', SAVE, ok(null, { msg: '委托成功' }));
    const page = await open();
    page.priceEntry.onToggle(true);
    expect(page.priceEntry.bidButtonsDisabled).toBe(true);
    // 1e12 has 13 digits and is refused without a confirmation, while 999999999999 has 12 and
    // passes. That is why the accepted attempt below finds its confirmation at index 0.
    page.wtprice = 1e12;
    await page.showConfirmWTCJ();
    expect(page.priceEntry.ceilingHeld).toBe(true);
    // The button is released when the 1000 ms toast ends, so repeated taps cannot pile up the same
    // message.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.priceEntry.ceilingHeld).toBe(false);
    page.wtprice = 999999999999;
    const done = page.showConfirmWTCJ();
    expect(app.overlays.alerts[0]!.options.message).toBe(confirmOf('999999999999', '委托出价'));
    expect(redOf()).toEqual(['999999999999']);
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(page.wtprice).toBe('');
    expect(app.server.sent(SAVE)[0]!.query).toBe(
      'batchId=B1&ppid=P1&pricetd=50&bjlb=2&price=999999999999&packName=com.demo.app',
    );
    expect(toasts()).toEqual(['输入金额不能超过12位数@1000', '委托成功@3000']);
  });

  // No ceiling is standing at the server, so switching off needs no confirmation. The typed 4000
  // is gone after off and on again, and the submit is refused as empty.
  it('empties the ceiling whenever the switch changes', async () => {
    const page = await open();
    page.priceEntry.onToggle(true);
    page.wtprice = 4000;
    page.priceEntry.onToggle(false);
    page.priceEntry.onToggle(true);
    await page.showConfirmWTCJ();
    expect(toasts()).toEqual(['价格不能为空或请填入正确格式的价格@1000']);
  });

  it('asks before cancelling a standing ceiling; "取消" keeps it and reloads, "确定" cancels it', async () => {
    app.server.on('GET', OFFER, ok([lot1({ entrustId: 'E 7', entrustPrice: 3500 })]));
    app.server.on('GET', '/biddinfo/cancelEntPrice', ok(null, { msg: '取消成功' }));
    const page = await open();
    expect(page.toggleFlag).toBe(true);
    // With a standing ceiling, switching off only asks. `toggleFlag` stays true until the server
    // has accepted the cancellation, so the switch does not claim a state the server does not
    // have.
    page.priceEntry.onToggle(false);
    expect(page.toggleFlag).toBe(true);
    const first = app.overlays.alerts[0]!;
    expect(first.options).toMatchObject({ message: '确认取消委托出价么？', backdropDismiss: false });
    first.press('取消');
    await settle();
    expect(offerCalls()).toBe(2);
    expect(page.toggleFlag).toBe(true);
    page.priceEntry.onToggle(false);
    // The reply without `entrustId` is put in place before the button is pressed. A load that
    // still carried the id would turn the switch on again. Answered alerts stay in the list, so
    // the second one is at index 1.
    app.server.on('GET', OFFER, ok([lot1({ entrustId: null })]));
    app.overlays.alerts[1]!.press('确定');
    await settle();
    expect(app.server.urls).toContain('/biddinfo/cancelEntPrice?ppid=P1&entrustId=E%207');
    expect(page.toggleFlag).toBe(false);
    expect(toasts()).toEqual(['取消成功@3000']);
  });
});

describe('mode 2', () => {
  const SAVE = '/biddinfo/savePriceRecord';
  // The mode is given as text here and as a number elsewhere; the page has to accept both.
  const params = { ppid: 'P1', batchId: 'B1', biddingType: '2', isFreeTaxBid: '01' };

  // A free quote has no base price, so `nowprice` is undefined after loading and the query carries
  // no `pricetd`. The typed "3300.50" is sent as the number 3300.5. The refused attempt keeps the
  // text and does not reload; the accepted one empties it and accounts for the second load.
  it('sends the free quote without a price step and empties the field on success only', async () => {
    app.server.on('GET', SAVE, refused('报价无效'));
    const page = await open(params);
    expect(page.nowprice).toBeUndefined();
    page.nowprice = '3300.50';
    let done = page.showConfirmCJ();
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(page.nowprice).toBe('3300.50');
    app.server.on('GET', SAVE, ok(null, { msg: '报价成功' }));
    done = page.showConfirmCJ();
    app.overlays.alerts[1]!.press('确定');
    await done;
    await settle();
    expect(page.nowprice).toBe('');
    expect(app.server.sent(SAVE).map((r) => r.query)).toEqual([
      'batchId=B1&ppid=P1&bjlb=1&price=3300.5&packName=com.demo.app',
      'batchId=B1&ppid=P1&bjlb=1&price=3300.5&packName=com.demo.app',
    ]);
    expect(toasts()).toEqual(['报价无效@3000', '报价成功@3000']);
    expect(offerCalls()).toBe(2);
  });

  it('holds the bid button while the empty-price toast shows', async () => {
    const page = await open(params);
    page.nowprice = '';
    await page.showConfirmCJ();
    expect(page.priceEntry.freeBidHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.priceEntry.freeBidHeld).toBe(false);
  });
});

describe('quantity modes', () => {
  const SAVE = '/biddinfo/savePriceRecord';
  // Shared lot for the quantity modes. Its arguments are in the opposite order to `lotOf`: member
  // fields come first, lot fields second. The stage stays '1' from `lotOf` unless a test overrides
  // it.
  const qtyLot = (member: object = {}, over: Partial<OfferLot> = {}) =>
    lotOf(
      {
        startingPirce: 3500,
        biddingGradient: 50,
        tradingWeight: 100,
        maxPurchase: 80,
        warehouseName: '介休义安化工罐区',
        offerType: '公开',
        specification: 'YB/T 5075-2010 一级',
        ...over,
      },
      {
        currentPrice: 1200,
        bidType: '2',
        curryWeight: 50,
        maxBuyNum: 30,
        buyerDeposit: 10,
        bondType: '1',
        isWhiteBid: '0',
        weightGradient: 10,
        minWeight: 10,
        ...member,
      },
    );
  const mode = (biddingType: number) => ({ ppid: 'P1', batchId: 'B1', biddingType, isFreeTaxBid: '00' });

  // Each row gives mode, stage, expected entry block and expected family. Modes 5 and 6 show no
  // entries while the stage is missing, even though the lot still counts as bidding; modes 1, 2, 4
  // and 7 show theirs without a stage.
  it.each<[number, unknown, string, string | undefined]>([
    [5, '1', 'split-steps', 'quantity'],
    [5, null, 'none', undefined],
    [5, '2', 'follow', 'quantity'],
    [6, '1', 'follow-entry', 'quantity'],
    [6, undefined, 'none', undefined],
    [4, null, 'split-steps', 'quantity'],
    [7, null, 'quantity', 'round'],
    [2, null, 'free', 'price'],
    [1, null, 'steps', 'price'],
  ])('mode %d in stage %j shows the %s entries of the %s entry', async (biddingType, phaseType, entry, family) => {
    app.server.on('GET', OFFER, ok([qtyLot({ phaseType })]));
    const page = await open(mode(biddingType));
    expect(page.view.bidding).toBe(true);
    expect(page.entryBlock).toBe(entry);
    expect(page.entryFamily).toBe(family);
  });

  // The price may not go below the current 1200, so the step down is refused and the step up gives
  // 1250. The quantity starts at the held 90, already above `maxPurchase` 80, so both steps up are
  // refused and 90 stays as it was.
  it('steps the open-form price and quantity within their limits', async () => {
    app.server.on('GET', OFFER, ok([qtyLot({ curryWeight: 90 })]));
    const page = await open(mode(4));
    expect([page.flprice, page.flminWeight]).toEqual([1200, 90]);
    page.minusPrice();
    page.plusPrice();
    page.plusNum();
    page.plusNum();
    expect([page.flprice, page.flminWeight]).toEqual([1250, 90]);
    expect(toasts()).toEqual(['出价不能小于当前最低价@3000', '不能超过最大购买量@3000', '不能超过最大购买量@3000']);
  });

  it('asks for the extra deposit and sends exactly what it showed, then reloads after any reply', async () => {
    app.server.on('GET', OFFER, ok([qtyLot()]));
    app.server.on('GET', SAVE, refused('保证金不足'));
    const page = await open(mode(4));
    // The extra deposit of 7000 equals (50 − 30) × 3500 × 10 %: the weight beyond `maxBuyNum`, at
    // the start price and the deposit percentage.
    const done = page.showConfirmFL();
    expect(app.overlays.alerts[0]!.options.message).toBe(
      '请确认要对【50】【吨】-【煤焦油】，交货仓库：【介休义安化工罐区】，报盘方式:【公开】出价 1200【元】吗？ 本次出价需要追加锁定保证金7000【元】。请确保自由资金充足。',
    );
    expect(redOf()).toEqual(['1200', '本次出价需要追加锁定保证金7000【元】。']);
    // The reload changes price and weight behind the open alert. Price 1200, weight 50 and deposit
    // 7000 must still go out together, because the deposit was worked out from exactly that offer.
    app.server.on('GET', OFFER, ok([qtyLot({ currentPrice: 1300, curryWeight: 10 })]));
    await page.getOfferInfo();
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(app.server.sent(SAVE)[0]!.query).toBe(
      'batchId=B1&ppid=P1&pricetd=50&bjlb=7&price=1200&packName=com.demo.app&maxBuyNum=30&addBuyerDeposit=7000&weight=50',
    );
    expect(toasts()).toEqual(['保证金不足@3000']);
    expect(offerCalls()).toBe(3);
  });

  // With `isAp` '1' the offer is read from the `flzy` fields instead of the stepped ones. The
  // weight of 40 lies above `maxBuyNum` 30, but the white list keeps the extra deposit at 0 and
  // the message ends right after the price.
  it('sends the free form with step 0 and no deposit tail for a white-listed user', async () => {
    app.server.on('GET', OFFER, ok([qtyLot({ isAp: '1', isWhiteBid: '1' })]));
    app.server.on('GET', SAVE, ok(null, { msg: '出价成功' }));
    const page = await open(mode(4));
    page.flzyprice = '1300';
    page.flzyminWeight = '40';
    const done = page.showConfirmFL();
    expect(app.overlays.alerts[0]!.options.message).toMatch(/出价 1300【元】吗？$/);
    app.overlays.alerts[0]!.press('确定');
    await done;
    expect(app.server.sent(SAVE)[0]!.query).toBe(
      'batchId=B1&ppid=P1&pricetd=0&bjlb=7&price=1300&packName=com.demo.app&maxBuyNum=30&addBuyerDeposit=0&weight=40',
    );
  });

  it('refuses a fractional price with a reload that restores the entries, and sends nothing', async () => {
    app.server.on('GET', OFFER, ok([qtyLot()]));
    const page = await open(mode(5));
    // The refusal comes before any confirmation, so the call returns without a button press. The
    // reload that follows puts `flprice` back to 1200, which means the rejected text is not kept
    // for correction.
    page.flprice = '1250.5';
    await page.showConfirmFL();
    await settle();
    expect(toasts()).toEqual(['所出价格必须为整数@3000']);
    expect(page.flprice).toBe(1200);
    expect(offerCalls()).toBe(2);
    expect(app.server.sent(SAVE)).toEqual([]);
  });

  it('checks mode 6 in its own order and sends kind 9 with step 0', async () => {
    app.server.on('GET', OFFER, ok([qtyLot()]));
    app.server.on('GET', SAVE, ok(null, { msg: '出价成功' }));
    const page = await open(mode(6));
    // Zero is refused here with the whole-number message, although mode 1 lets it through to the
    // confirmation.
    page.gjprice = '0';
    await page.showConfirmGJ();
    expect(toasts()).toEqual(['所出价格必须为整数@3000']);
    // The refusal starts a reload that empties the entries. It has to finish before new values are
    // typed, or it would wipe them.
    await settle();
    expect(page.gjprice).toBe('');
    page.gjprice = '1300';
    page.gjminWeight = '20';
    const done = page.showConfirmGJ();
    app.overlays.alerts[0]!.press('确定');
    await done;
    expect(app.server.sent(SAVE)[0]!.query).toBe(
      'batchId=B1&ppid=P1&pricetd=0&bjlb=9&price=1300&packName=com.demo.app&maxBuyNum=30&addBuyerDeposit=0&weight=20',
    );
  });

  it('confirms the follow decision and shows the server decision after the reload', async () => {
    app.server.on('GET', OFFER, ok([qtyLot({ phaseType: '2', followType: null, myWeight: 40 })]));
    app.server.on('GET', '/biddinfo/isFollowUp', ok(null, { msg: '操作成功' }));
    const page = await open(mode(5));
    expect(page.quantityEntry.follow.ask).toBe(true);
    // The price offered for following is 3400, the top of the ranking, and not the member's
    // `currentPrice` of 1200.
    expect(page.quantityEntry.follow.lines[0]).toBe('当前系统最高报价为3400元/吨,是否同意以此价格跟价？');
    // The next lot reply already carries the decision. The question disappears because the reload
    // brings `followType` '1', so what the screen shows follows the server and not the button that
    // was pressed.
    app.server.on('GET', OFFER, ok([qtyLot({ phaseType: '2', followType: '1' })]));
    const done = page.agreeGJ();
    expect(app.overlays.alerts[0]!.options.message).toBe('你选择同意跟价，请再次确认');
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(app.server.urls).toContain('/biddinfo/isFollowUp?priceInfoId=P1&type=1');
    expect(page.quantityEntry.follow).toEqual({
      ask: false,
      lines: ['您已选择同意跟价，请耐心等待场次跟价时间结束。'],
    });
  });

  // In this mode the price is the lot's start price 4200 and the user enters only a quantity. An
  // empty quantity is refused and holds the button for 1000 ms, while "0" passes. The query
  // carries neither `maxBuyNum` nor `addBuyerDeposit`, and the field is emptied after success.
  it('quotes a mode-7 quantity at the round price; an empty one holds the button', async () => {
    app.server.on('GET', OFFER, ok([qtyLot({}, { startingPirce: 4200 })]));
    app.server.on('GET', SAVE, ok(null, { msg: '报量成功' }));
    const page = await open(mode(7));
    await page.showConfirmDL();
    expect(page.roundEntry.dlHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.roundEntry.dlHeld).toBe(false);
    page.roundEntry.dlWeight = '0';
    const done = page.showConfirmDL();
    expect(app.overlays.alerts[0]!.options.message).toBe(
      '请确认要购买【0】【吨】-【煤焦油】，交货仓库：【介休义安化工罐区】，质量：【YB/T 5075-2010 一级】，价格 4200【元】吗？',
    );
    expect(redOf()).toEqual(['4200']);
    app.overlays.alerts[0]!.press('确定');
    await done;
    await settle();
    expect(app.server.sent(SAVE)[0]!.query).toBe(
      'batchId=B1&ppid=P1&pricetd=0&bjlb=10&price=4200&packName=com.demo.app&weight=0',
    );
    expect(toasts()).toEqual(['购买数量不能为空或请填入正确格式的数量@1000', '报量成功@3000']);
    expect(page.roundEntry.dlWeight).toBe('');
  });
});
