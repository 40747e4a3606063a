/*
 * Exercises the batch detail screen inside a test app with a fake server and fake timers. The
 * server's replies are computed from two shared variables, followed and round, so a test changes
 * one of them and then checks which values the screen picked up. openDetail puts a stub screen at
 * the root, pushes the detail and waits for its first replies; each test then taps, leaves,
 * switches batch or makes replies fail. Checks read the screen's fields, the recorded request
 * URLs, the toasts and the top of the navigation stack. Setup before every test rebuilds the app
 * and resets both variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, sameScreen, screenOf, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { LoginPage } from '../my/login/LoginPage';
import { BatchinfoPage } from './BatchinfoPage';
import { BdtinfoPage, type BdtinfoPageParams } from './BdtinfoPage';
import type { BdtMaterial } from './bdtTypes';
import { BondinfoPage } from './BondinfoPage';
import { ProinfoPage } from './ProinfoPage';

/**
 * The batch name here differs on purpose from the one in the server's record, 场次B2403, so a test
 * can tell whether the screen shows the name it was opened with or one taken from a reply.
 */
const OPENED: BdtinfoPageParams = {
  batchId: 'B2403',
  batchName: '铁雄能源改质沥青分量竞价',
  isFreeTaxBid: '00',
  bondType: '1',
};

let app: TestApp;
/** Follow state per lot, as the server keeps it. */
let followed: Set<string>;
/** A marker the replies carry, to tell one load's rows from the next. */
let round: number;

/**
 * Reads the batch from the request itself, so the same handlers can answer for either batch after
 * a switch.
 */
const batchIdOf = (req: RecordedRequest) => new URLSearchParams(req.query).get('batchId') ?? '';

/**
 * Values depend on the lot number and on round, so lots and loads can be told apart. The first lot
 * starts at 4650 + 1 + 0 = 4651 with weight 1000, the second at 4652 with 2000; with round at 100
 * the first becomes 4751. Fields in extra are spread last and win.
 */
function lotOf(batchId: string, n: number, extra: Partial<BdtMaterial> = {}): BdtMaterial {
  const priceInfoId = `${batchId}-0${n}`;
  return {
    priceInfoId,
    batchId,
    productName: n === 1 ? '改质沥青' : '工业萘',
    tradingWeight: 1000 * n,
    pieceUnit: '吨',
    currency: '元',
    startingPirce: 4650 + n + round,
    showStartingPirce: 1,
    isBegin: 2,
    biddingType: 4,
    biddingGradient: 10,
    minWeight: 100,
    weightGradient: 50,
    maxPurchase: 1000,
    isAp: '0',
    remake: followed.has(priceInfoId) ? 1 : 0,
    ...extra,
  };
}

/**
 * One record with two lots. B2404 differs from B2403 in bondType and isFreeTaxBid while sellerBond
 * stays 10, so a switch shows up as a changed basis and tax header rather than a changed amount.
 */
function batchReply(req: RecordedRequest, lotExtra: Partial<BdtMaterial> = {}): Reply {
  const batchId = batchIdOf(req);
  return ok([
    {
      batchId,
      batchName: `场次${batchId}`,
      companyName: '山东铁雄能源化工有限公司',
      biddingType: '分量竞价',
      beginTime: '2025-03-01 09:00:00',
      endTime: '2025-03-01 15:00:00',
      sellerBond: 10,
      bondType: batchId === 'B2404' ? '2' : '1',
      isFreeTaxBid: batchId === 'B2404' ? '01' : '00',
      forcedTerminationReason: 2,
      memberCode: 'M100103',
      sellerType: '煤化工企业',
      productInfo: [lotOf(batchId, 1, lotExtra), lotOf(batchId, 2, lotExtra)],
    },
  ]);
}

/**
 * Leaves out the batch that was asked about: a request for B2403 yields the single lot B2404-01,
 * and the reverse. The rows carry round itself, so tests can read directly which load they came
 * from.
 */
function othersReply(req: RecordedRequest): Reply {
  const here = batchIdOf(req);
  return ok(
    ['B2403', 'B2404'].filter((id) => id !== here).map((id) => ({ ...lotOf(id, 1), batchName: `场次${id}`, round })),
  );
}

/**
 * The stub at the root gives the detail something to be popped back to. Replies that must differ
 * on the first load have to be registered before this is called, because it settles the opening
 * requests.
 */
async function openDetail(params: BdtinfoPageParams = OPENED): Promise<BdtinfoPage> {
  await app.root.setRoot(PrivacyStub);
  await app.root.push(BdtinfoPage, params);
  await settle();
  return app.top<BdtinfoPage>();
}

/**
 * Keeps the two list requests and drops paths such as those under /biddinfo/, so requests of that
 * kind do not disturb the count.
 */
const loads = () => app.server.urls.filter((u) => u.startsWith('/api/'));

beforeEach(() => {
  // Fake timers go in before the app is created, so timers the app starts during creation are
  // already under the test's control.
  vi.useFakeTimers();
  followed = new Set();
  round = 0;
  app = createTestApp();
  app.server
    .on('GET', '/api/biddetails', batchReply)
    .on('GET', '/api/tjpro', othersReply)
    .on('GET', '/biddinfo/follow', (req) => {
      // Follow names the lot tradeId and unfollow names it ppid, but both change the same set.
      // lotOf reads that set when it builds a reply, so the change becomes visible on the next
      // batch load.
      followed.add(new URLSearchParams(req.query).get('tradeId')!);
      return ok(null, { msg: '关注成功' });
    })
    .on('GET', '/biddinfo/delFollow', (req) => {
      followed.delete(new URLSearchParams(req.query).get('ppid')!);
      return ok(null);
    })
    .on('GET', '/biddinfo/productInfo', ok([]));
});
afterEach(() => {
  // Puts the real clock back so the fake one does not carry over into later tests.
  vi.useRealTimers();
});

describe('loading', () => {
  it('asks for the batch and the other lots side by side when about to be shown, and binds them', async () => {
    const detail = await openDetail();
    expect(loads()).toEqual(['/api/biddetails?batchId=B2403', '/api/tjpro?batchId=B2403']);
    expect(detail.title).toBe('竞价详情');
    expect(detail.header).toBe('本场为含税报价');
    expect(detail.screeningsList).toHaveLength(1);
    expect(detail.productList.map((l) => l.priceInfoId)).toEqual(['B2403-01', 'B2403-02']);
    expect(detail.tjProductList.map((l) => l.priceInfoId)).toEqual(['B2404-01']);
    // These are the first lot's values, copied onto the screen: weight 1000 and price 4651, not
    // the second lot's 2000 and 4652.
    expect(detail).toMatchObject({
      startingPrice: 4651,
      minWeight: 100,
      weightGradient: 50,
      tradingWeight: 1000,
      maxPurchase: 1000,
      isAp: '0',
      showStartingPirce: 1,
      isBegin: 2,
    });
    expect(detail.recordBlocks[0]!.view).toMatchObject({ canJoin: true, basis: '(货值百分比(%))', deposit: '10%' });
    expect(detail.otherLots[0]!.view.batchName).toBe('场次B2404');
  });

  it('reloads the lists when left, without reading the first lot again, and reads it when shown again', async () => {
    const detail = await openDetail();
    app.signIn();
    app.server.clear();
    // Raised before leaving, so the reload on the way out brings 4650 + 1 + 100 = 4751 into the
    // list. The screen's own startingPrice must stay at 4651 until the screen is shown again.
    round = 100;
    await detail.gotoProinfo(detail.productList[1]!);
    await settle();
    expect(loads()).toEqual(['/api/biddetails?batchId=B2403', '/api/tjpro?batchId=B2403']);
    expect(detail.productList[0]!.startingPirce).toBe(4751);
    expect(detail.tjProductList[0]!.round).toBe(100);
    expect(detail.startingPrice).toBe(4651);

    round = 200;
    await app.root.pop();
    await settle();
    // Coming back reads the first lot anew: 4650 + 1 + 200.
    expect(detail.startingPrice).toBe(4851);
  });

  it('reloads once more when closed', async () => {
    await openDetail();
    app.server.clear();
    await app.root.pop();
    await settle();
    expect(loads()).toEqual(['/api/biddetails?batchId=B2403', '/api/tjpro?batchId=B2403']);
  });

  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['no reply', { status: 500, body: '' }],
    ['a broken connection', { networkError: true }],
  ])('keeps what it showed when a reload is %s', async (_name, reply) => {
    const detail = await openDetail();
    // Each failing reply is used once, after a good first load. With round at 100, a reload that
    // was wrongly applied would show 4751 instead of 4651.
    app.server.onceOn('GET', '/api/biddetails', reply).onceOn('GET', '/api/tjpro', reply);
    round = 100;
    detail.onWillEnter();
    await settle();
    expect(detail.productList[0]!.startingPirce).toBe(4651);
    expect(detail.tjProductList[0]!.round).toBe(0);
    expect(detail.startingPrice).toBe(4651);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('stays empty when the first replies fail', async () => {
    // Registered before opening, so the very first load fails, and in two different ways: one
    // request is refused, the other loses its connection.
    app.server.on('GET', '/api/biddetails', refused()).on('GET', '/api/tjpro', { networkError: true });
    const detail = await openDetail();
    expect([detail.screeningsList, detail.productList, detail.tjProductList]).toEqual([[], [], []]);
    expect(detail.startingPrice).toBeUndefined();
  });

  it('empties the records only when the batch reply has none, and the lots only when the first record has none', async () => {
    const detail = await openDetail();
    // Two steps show that each level is emptied on its own. No records clears the records but
    // leaves both lots; a record without lots then clears the lots. The first-lot fields keep 4651
    // both times, as there is no first lot to read.
    app.server.onceOn('GET', '/api/biddetails', ok([]));
    detail.onWillEnter();
    await settle();
    expect(detail.screeningsList).toEqual([]);
    expect(detail.productList).toHaveLength(2);
    expect(detail.startingPrice).toBe(4651);

    app.server.onceOn('GET', '/api/biddetails', ok([{ batchId: 'B2403', companyName: 'x' }]));
    detail.onWillEnter();
    await settle();
    expect(detail.screeningsList).toHaveLength(1);
    expect(detail.productList).toEqual([]);
    expect(detail.startingPrice).toBe(4651);
  });

  it('binds each list by itself, in whichever order the replies come', async () => {
    // Both requests are held so the test picks the order. The other lots are released first and
    // must appear while the batch's own lots are still empty.
    app.server.hold('GET', '/api/biddetails').hold('GET', '/api/tjpro');
    const detail = await openDetail();
    app.server.release('/api/tjpro');
    await settle();
    expect(detail.tjProductList).toHaveLength(1);
    expect(detail.productList).toEqual([]);
    app.server.release('/api/biddetails');
    await settle();
    expect(detail.productList).toHaveLength(2);
  });
});

describe('what opens from it', () => {
  it('"参加" opens the deposit screen through the gate with the record, the screen and the first lot', async () => {
    const detail = await openDetail();
    app.signIn();
    // The mocked push opens nothing; it records its arguments, so the check covers exactly what is
    // handed to the next screen.
    const push = vi.spyOn(app.root, 'push').mockResolvedValue();
    await detail.gotoBondInfo(detail.screeningsList[0]!);
    expect(push).toHaveBeenCalledTimes(1);
    const [screen, params] = push.mock.calls[0]!;
    expect(screenOf(screen)).toBe(BondinfoPage);
    // The values come from three places: bprice is the record's sellerBond of 10 and biddingType
    // is the record's text, not the lot's 4; batchName is the one the screen was opened with;
    // startingPrice and the weights come from the first lot.
    expect(params).toEqual({
      batchId: 'B2403',
      memberCode: 'M100103',
      isFreeTaxBid: '00',
      bprice: 10,
      biddingType: '分量竞价',
      flag: 2,
      isflag: '1001',
      batchName: '铁雄能源改质沥青分量竞价',
      bondType: '1',
      startingPrice: 4651,
      minWeight: 100,
      weightGradient: 50,
      tradingWeight: 1000,
      maxPurchase: 1000,
      isAp: '0',
    });
  });

  it("a lot opens its detail with its id and mode and the screen's flags, not the tapped lot's", async () => {
    const detail = await openDetail();
    app.signIn();
    // The copy disagrees with the first lot on purpose. isBegin and showStartingPirce must still
    // arrive as 2 and 1, while biddingType must arrive as the tapped lot's 7.
    const second = { ...detail.productList[1]!, isBegin: 1, showStartingPirce: 0, biddingType: 7 };
    await detail.gotoProinfo(second);
    const lotDetail = app.top<ProinfoPage>();
    expect(lotDetail).toBeInstanceOf(ProinfoPage);
    expect(lotDetail.params).toEqual({
      ppid: 'B2403-02',
      biddingType: 7,
      isFreeTaxBid: '00',
      isBegin: 2,
      showStartingPirce: 1,
    });
  });

  it('the header or a record opens the announcement of the batch on show', async () => {
    const detail = await openDetail();
    app.signIn();
    // Takes no row: the batch comes from the screen's current state, which matters once a switch
    // has changed it.
    await detail.gotoBatchinfo();
    const notice = app.top<BatchinfoPage>();
    expect(notice).toBeInstanceOf(BatchinfoPage);
    expect([notice.batchId, notice.isFreeTaxBid]).toEqual(['B2403', '00']);
  });

  it.each<[string, (d: BdtinfoPage) => Promise<void>]>([
    ['参加', (d) => d.gotoBondInfo(d.screeningsList[0]!)],
    ['a lot', (d) => d.gotoProinfo(d.productList[0]!)],
    ['the header', (d) => d.gotoBatchinfo()],
  ])('signed out, %s opens the login screen without parameters', async (_name, tap) => {
    const detail = await openDetail();
    // The spy lets the call through, so the login screen really opens. Expecting a single argument
    // also rules out parameters being passed along.
    const push = vi.spyOn(app.root, 'push');
    await tap(detail);
    expect(push).toHaveBeenCalledWith(sameScreen(LoginPage));
    expect(app.top()).toBeInstanceOf(LoginPage);
  });
});

describe('follow and unfollow', () => {
  it('"关注" accepted: the request, the toast, then the lot shows "取消关注" after the reload', async () => {
    const detail = await openDetail();
    app.signIn();
    app.server.clear();
    expect(detail.lotBlocks[0]!.view.follow).toBe('关注');
    await detail.follow(detail.productList[0]!);
    await settle();
    expect(app.server.urls).toEqual([
      '/biddinfo/follow?tradeId=B2403-01&type=01',
      '/api/biddetails?batchId=B2403',
      '/api/tjpro?batchId=B2403',
    ]);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['关注成功', 3000]]);
    expect(detail.lotBlocks[0]!.view.follow).toBe('取消关注');

    app.server.clear();
    // The row is read from productList again because the reload after following replaced the rows.
    await detail.delFollow(detail.productList[0]!);
    await settle();
    expect(app.server.urls[0]).toBe('/biddinfo/delFollow?ppid=B2403-01');
    // The unfollow reply carries no message, so this text has to come from the screen. Two toasts
    // exist by now, hence the look at the last one.
    expect(app.overlays.lastToast()).toMatchObject({ message: '取消关注成功', duration: 3000 });
    expect(detail.lotBlocks[0]!.view.follow).toBe('关注');
  });

  it.each<[string, 'follow' | 'delFollow', string, string]>([
    ['follow', 'follow', '/biddinfo/follow', '关注失败'],
    ['unfollow', 'delFollow', '/biddinfo/delFollow', '取消关注失败'],
  ])('%s refused: its own message and no reload', async (_name, action, path, message) => {
    const detail = await openDetail();
    app.signIn();
    app.server.on('GET', path, refused('您已关注过该产品'));
    app.server.clear();
    await detail[action](detail.productList[0]!);
    await settle();
    expect(app.server.urls).toHaveLength(1);
    // The server's refusal text must not reach the user; the toast carries the screen's own
    // wording. The single request above shows that no reload followed.
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([[message, 3000]]);
  });

  it.each<['follow' | 'delFollow', string]>([
    ['follow', '/biddinfo/follow'],
    ['delFollow', '/biddinfo/delFollow'],
  ])('%s without a reply shows nothing and reloads nothing', async (action, path) => {
    const detail = await openDetail();
    app.signIn();
    // A gateway error page is not a refusal: with no usable reply there is neither a success nor a
    // failure toast.
    app.server.on('GET', path, { status: 502, body: 'Bad Gateway', contentType: 'text/html' });
    app.server.clear();
    await detail[action](detail.productList[0]!);
    await settle();
    expect(app.server.urls).toHaveLength(1);
    expect(app.overlays.toasts).toEqual([]);
  });

  it.each<['follow' | 'delFollow']>([['follow'], ['delFollow']])(
    '%s signed out opens the login screen and sends nothing; signed in, the user is back here',
    async (action) => {
      const detail = await openDetail();
      app.server.clear();
      await detail[action](detail.productList[0]!);
      expect(app.top()).toBeInstanceOf(LoginPage);
      expect(app.server.sent('/biddinfo/follow')).toEqual([]);
      expect(app.server.sent('/biddinfo/delFollow')).toEqual([]);
      await app.root.pop();
      // Compares by identity, so the detail must have stayed on the stack under the login screen
      // and not been opened again.
      expect(app.top()).toBe(detail);
    },
  );
});

describe("switching to an other lot's batch", () => {
  it('shows the new batch in place, its tax flag, basis and first-lot fields from the reply', async () => {
    const detail = await openDetail();
    app.server.clear();
    round = 100;
    // Taken before the switch to show that the batch changes within the same screen and nothing is
    // pushed.
    const depth = app.root.length();
    detail.switchBatch(detail.tjProductList[0]!);
    await settle();
    expect(app.server.urls).toEqual(['/api/biddetails?batchId=B2404', '/api/tjpro?batchId=B2404']);
    expect(app.root.length()).toBe(depth);
    expect([detail.batchId, detail.batchName, detail.isFreeTaxBid]).toEqual(['B2404', '场次B2404', '01']);
    expect(detail.header).toBe('本场为未税报价');
    expect(detail.productList.map((l) => l.priceInfoId)).toEqual(['B2404-01', 'B2404-02']);
    expect(detail.tjProductList.map((l) => l.priceInfoId)).toEqual(['B2403-01']);
    expect(detail.startingPrice).toBe(4751);
    expect(detail.bondType).toBe('2');
    // The same bond of 10 that read 10% for B2403 now reads 10元, because the new record's bondType
    // is 2.
    expect(detail.recordBlocks[0]!.view).toMatchObject({ basis: '(固定金额(元))', deposit: '10元' });

    app.signIn();
    await detail.gotoBatchinfo();
    expect(app.top<BatchinfoPage>().batchId).toBe('B2404');
  });

  it('joins and opens lots of the switched-to batch with its own basis and first lot', async () => {
    const detail = await openDetail();
    app.signIn();
    round = 100;
    detail.switchBatch(detail.tjProductList[0]!);
    await settle();
    await detail.gotoBondInfo(detail.screeningsList[0]!);
    expect(app.top<BondinfoPage>()).toBeInstanceOf(BondinfoPage);
    expect(app.top<BondinfoPage>().params).toMatchObject({ batchId: 'B2404', bondType: '2', startingPrice: 4751 });
    await app.root.pop();
    await settle();
    // Replaces the batch handler for the rest of the test. Both lots now carry 1 and 0 where
    // earlier replies had 2 and 1, so the values checked after switching back can only come from
    // the new reply.
    app.server.on('GET', '/api/biddetails', (req) => batchReply(req, { isBegin: 1, showStartingPirce: 0 }));
    detail.switchBatch({ batchId: 'B2403', batchName: '场次B2403' });
    await settle();
    expect([detail.bondType, detail.isBegin, detail.showStartingPirce]).toEqual(['1', 1, 0]);
    await detail.gotoProinfo(detail.productList[0]!);
    expect(app.top<ProinfoPage>()).toBeInstanceOf(ProinfoPage);
    expect(app.top<ProinfoPage>().params).toMatchObject({ isBegin: 1, showStartingPirce: 0 });
  });

  it('keeps the batch id and name when the row carries none', async () => {
    const detail = await openDetail();
    app.server.clear();
    // A row without a batch id or name causes a reload of the current batch, and the name the
    // screen was opened with survives even though the reply carries another.
    detail.switchBatch({ productName: '洗油' });
    await settle();
    expect(app.server.urls[0]).toBe('/api/biddetails?batchId=B2403');
    expect(detail.batchName).toBe('铁雄能源改质沥青分量竞价');
  });

  it('drops a late reply for the batch it switched away from', async () => {
    const detail = await openDetail();
    app.server.hold('GET', '/api/biddetails').hold('GET', '/api/tjpro');
    // Sends requests for B2403 that stay held. They are released only after the switch to B2404
    // has settled; if they were applied, the first lot would belong to B2403 again and the other
    // lots would list B2404-01.
    detail.onWillEnter();
    await settle();
    // the switch's replies come at once, the old batch's afterwards
    app.server.unhold('GET', '/api/biddetails').unhold('GET', '/api/tjpro');
    detail.switchBatch(detail.tjProductList[0]!);
    await settle();
    expect(detail.productList[0]!.batchId).toBe('B2404');
    app.server.release('/api/biddetails');
    app.server.release('/api/tjpro');
    await settle();
    expect(detail.productList[0]!.batchId).toBe('B2404');
    expect(detail.tjProductList.map((l) => l.priceInfoId)).toEqual(['B2403-01']);
  });
});
