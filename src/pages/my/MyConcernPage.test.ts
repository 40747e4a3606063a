/*
 * Exercises the follow list together with the screens its buttons lead to, using a fake server and
 * a faked clock. Every test gets a fresh app whose list holds two auction lots, a listed resource
 * and an entry of unknown kind. The open helper signs in and loads that list, and a test then
 * calls a page method and checks the navigation calls, the requests, the toasts or the remaining
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { Constants } from '../../utils/Constants';
import { BondinfoPage } from '../bdt/BondinfoPage';
import { OfferinfoPage } from '../bdt/OfferinfoPage';
import { ProDetail } from '../lot/ProDetail';
import { TabsPage } from '../tabs/TabsPage';
import type { ConcernEntry } from './concernRules';
import { LoginPage } from './login/LoginPage';
import { MyConcernPage } from './MyConcernPage';

const LIST = '/my/getMyConcernList';
const UNFOLLOW = '/biddinfo/delFollow';

/**
 * Codes are mixed strings and numbers across these fixtures, such as isJoin 2 here and "1" in the
 * joined lot, so the rules are tested with both forms.
 */
const lot: ConcernEntry = {
  dataType: '01',
  tradeId: 'B2403-01',
  batchId: 'B2403',
  isFreeTaxBid: '00',
  productName: '改质沥青',
  companyName: '山东铁雄能源化工有限公司',
  warehouseName: '滕州铁雄厂内罐区',
  batchName: '铁雄能源改质沥青分量竞价',
  beginTime: '2026-12-29 09:00:00',
  buyerDeposit: 10,
  bprice: 10,
  isJoin: 2,
  bidType: 4,
  memberCode: 'M100103',
};
/**
 * Same lot data under other ids, with a join state that sends a bid to the bidding screen instead
 * of the deposit screen.
 */
const joined: ConcernEntry = { ...lot, tradeId: 'B2401-01', batchId: 'B2401', isJoin: '1', bidType: 1 };
const listing: ConcernEntry = {
  dataType: 2,
  tradeId: 'LC1005',
  batchId: 'LR1005',
  isFreeTaxBid: '01',
  lotTitle: '工业萘(精制) 400吨',
};

let app: TestApp;
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);

async function open(): Promise<MyConcernPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push(MyConcernPage);
  await settle();
  return app.top<MyConcernPage>();
}

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', LIST, ok([lot, joined, listing, { dataType: '03', tradeId: 'X' }]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the follow list', () => {
  it('asks for the list without keys and shows a row per entry, the unknown kind empty', async () => {
    const p = await open();
    expect(p.title).toBe('我的关注');
    expect(app.server.sent(LIST).map((r) => r.url)).toEqual([LIST]);
    // The tax label follows isFreeTaxBid: "00" gives 含税 and "01" gives 未税. The numeric kind 2 of
    // the listing comes out as "02".
    expect(p.rows.map((r) => [r.view.kind, r.view.trade, r.view.canBid])).toEqual([
      ['01', '竞价（含税）', true],
      ['01', '竞价（含税）', true],
      ['02', '挂牌（未税）', false],
      [undefined, '', false],
    ]);
  });

  // Loading does not look at the success flag: a refusal without data counts as an empty list,
  // while a missing reply returns before the list is touched.
  it.each<[string, Reply, string[]]>([
    ['a refused reply without data empties it', refused('请先登录'), []],
    ['no reply keeps it', { networkError: true }, ['B2403-01', 'B2401-01', 'LC1005', 'X']],
  ])('each time it is shown it reloads: %s', async (_name, reply, tradeIds) => {
    const p = await open();
    app.server.on('GET', LIST, reply);
    await p.openDetail(listing);
    await app.active().pop();
    await settle();
    // One request from opening the screen and one from coming back to it.
    expect(app.server.sent(LIST)).toHaveLength(2);
    expect(p.concernList.map((e) => e.tradeId)).toEqual(tradeIds);
    expect(app.overlays.toasts).toEqual([]);
  });
});

describe('the shortcuts', () => {
  it('"出价" on a lot not joined opens the deposit screen with exactly six keys', async () => {
    const p = await open();
    // The spy records the raw arguments. An additional key with a value would fail the comparison,
    // though toEqual passes over keys whose value is undefined.
    const push = vi.spyOn(app.active(), 'push');
    await p.bid(lot);
    expect(push.mock.calls).toEqual([
      [
        'BondinfoPage',
        {
          batchId: 'B2403',
          bprice: 10,
          batchName: '铁雄能源改质沥青分量竞价',
          tradeId: 'B2403-01',
          bidType: 4,
          memberCode: 'M100103',
        },
      ],
    ]);
    expect(app.top()).toBeInstanceOf(BondinfoPage);
  });

  it('"出价" on a joined lot opens the bidding screen on the lot', async () => {
    const p = await open();
    const push = vi.spyOn(app.active(), 'push');
    await p.bid(joined);
    // The lot's trade id travels as ppid and its bidType as biddingType.
    expect(push.mock.calls).toEqual([
      ['OfferinfoPage', { ppid: 'B2401-01', batchId: 'B2401', biddingType: 1, isFreeTaxBid: '00' }],
    ]);
    expect(app.top()).toBeInstanceOf(OfferinfoPage);
  });

  it('"购买" opens the resource detail by its id without the gate, while "出价" then asks for a login', async () => {
    const p = await open();
    // The token is removed only after the list has loaded, so the two buttons are compared on the
    // same rows without a login.
    app.storage.remove(Constants.user_token_key);
    const push = vi.spyOn(app.active(), 'push');
    await p.openDetail(listing);
    // The id passed is the batch id LR1005, not the trade id LC1005.
    expect(push.mock.calls).toEqual([['ProDetail', { id: 'LR1005', isFreeTaxBid: '01' }]]);
    expect(app.top()).toBeInstanceOf(ProDetail);
    await app.active().pop();
    await p.bid(lot);
    expect(app.top()).toBeInstanceOf(LoginPage);
  });

  it('an entry with another join state offers no bid', async () => {
    const p = await open();
    const push = vi.spyOn(app.active(), 'push');
    // A null join state yields no target, so bid does nothing. The two direct calls below get a
    // lot in the opposite state; each method checks the target itself and resolves without
    // navigating.
    await p.bid({ ...lot, isJoin: null });
    await p.gotoBondInfo(joined);
    await p.gotoOfferinfoPage(lot);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('unfollowing', () => {
  it('sends the entry id without a dialog, shows the message and reloads', async () => {
    const p = await open();
    app.server.clear();
    app.server.on('GET', UNFOLLOW, ok(null, { msg: '取消关注成功' }));
    // The reload gets a shorter list, so the final check can tell fresh entries from the old ones.
    app.server.on('GET', LIST, ok([joined]));
    await p.delFollow(lot);
    await settle();
    expect(app.overlays.alerts).toEqual([]);
    // The order matters: the list is asked for again only after the server has accepted the
    // removal.
    expect(app.server.urls).toEqual([`${UNFOLLOW}?ppid=B2403-01`, LIST]);
    expect(toasts()).toEqual(['取消关注成功@3000']);
    expect(p.concernList.map((e) => e.tradeId)).toEqual(['B2401-01']);
  });

  // Neither outcome reloads, so the removal is the sole request and all four entries stay.
  it.each<[string, Reply, string[]]>([
    ['a refusal shows the message and keeps the list', refused('您未关注该产品'), ['您未关注该产品@3000']],
    ['no reply shows nothing', { networkError: true }, []],
  ])('%s', async (_name, reply, shown) => {
    const p = await open();
    app.server.clear();
    app.server.on('GET', UNFOLLOW, reply);
    await p.delFollow(listing);
    await settle();
    expect(app.server.urls).toEqual([`${UNFOLLOW}?ppid=LC1005`]);
    expect(toasts()).toEqual(shown);
    expect(p.concernList).toHaveLength(4);
  });
});
