/*
 * Drives the listing detail screen through a fake server, fake overlays and fake device bridges,
 * checking what it sends, shows and pushes. Most cases choose the replies, open the screen over a
 * stub root and then call its methods as the template would. The quantity cases turn on three
 * pieces of state that work together: the field's value, the value last checked, and the flag that
 * swallows one footer tap after a failed check. Reload cases hold or replace the detail reply to
 * separate an edit made before the request from one made after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, sameScreen, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import type { FakeBridgeOptions } from '../../../tests/fake-bridges';
import { LoginPage } from '../my/login/LoginPage';
import { Account } from './Account';
import { ProDetail, type ProDetailParams } from './ProDetail';
import type { LotResourceDetail } from './proDetailRules';
import { Shoppingcart } from './Shoppingcart';

const DETAIL = '/api/lot/queryLotResourceById';
const ADD = '/api/lot/addCart';
const CART_NUM = '/api/lot/getCartNum';
const FOLLOW = '/biddinfo/follow';
const UNFOLLOW = '/biddinfo/delFollow';

/**
 * The opening parameters carry both ids. The follow-list case leaves the commodity id out, and the
 * actions still work because they take their ids from the loaded detail.
 */
const OPENED: ProDetailParams = { id: 'LR1001', commodityId: 'LC1001', isFreeTaxBid: '00' };

/**
 * The baseline allows quantities from 1 to 10 at a price of 3850, is not followed, and lists its
 * one attachment because isAttach is "02". The overrides are spread last, so even an explicit
 * undefined replaces a default, which the star cases use.
 */
function detail(extra: Partial<LotResourceDetail> = {}): LotResourceDetail {
  return {
    resourceId: 'LR1001',
    commodityId: 'LC1001',
    commodityName: '高温煤焦油',
    commodityPrice: 3850,
    commoditySite: '吨',
    tax: 13,
    quantityNum: 2000,
    minBuy: 1,
    quantity: 10,
    bond: 10000,
    bondType: '01',
    remainingTime: '2天6小时',
    isAttach: '02',
    fujian: '请下载查看质检资料',
    lotAttachList: [
      { attachId: 'AT100101', attachName: '质检报告.pdf', fileType: 'pdf', filePath: '/upload/lot/LR1001-1.pdf' },
    ],
    remake: 0,
    ...extra,
  };
}

let app: TestApp;

/**
 * Builds a new app and registers a reply for all five paths, so a test names just the ones it
 * changes. The app from beforeEach is dropped here, so replies registered on it are gone, and
 * tests that need a login sign in after this call. Bridge behaviour has to be passed in because it
 * is fixed when the app is created.
 */
function setUp(server: Record<string, Reply> = {}, bridges: FakeBridgeOptions = {}): void {
  app = createTestApp({ bridges });
  app.server.on('GET', DETAIL, server[DETAIL] ?? ok(detail()));
  app.server.on('GET', CART_NUM, server[CART_NUM] ?? ok({ cartNum: 3 }));
  app.server.on('GET', ADD, server[ADD] ?? ok(null, { msg: '加入购物车成功' }));
  app.server.on('GET', FOLLOW, server[FOLLOW] ?? ok(null, { msg: '关注成功' }));
  app.server.on('GET', UNFOLLOW, server[UNFOLLOW] ?? ok(null, { msg: '取消关注成功' }));
}

/**
 * The stub lies below the detail so that there is a screen to return to. The page starts its load
 * without handing back a promise, so settle is what lets the replies arrive before the assertions,
 * unless a reply is held.
 */
async function open(params: ProDetailParams = OPENED): Promise<ProDetail> {
  await app.root.setRoot(PrivacyStub);
  await app.root.push(ProDetail, params);
  await settle();
  return app.top<ProDetail>();
}

/**
 * Gives the raw query strings in sending order, so the cases also pin parameter order and number
 * format, such as 5.1 for a typed 5.10.
 */
const queries = (path: string) => app.server.sent(path).map((r) => r.query);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setUp();
});

// Restoring the mocks ends the silenced console.warn and also the push spy that one checkout case
// installs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('asks for the resource, then the cart count, and starts the quantity at the minimum', async () => {
    app.signIn();
    const page = await open();
    // The detail request is started first and the cart count follows without waiting for its
    // reply, which fixes this order.
    expect(app.server.urls).toEqual([`${DETAIL}?resourceId=LR1001&commodityId=LC1001`, CART_NUM]);
    expect(page.detailData.commodityName).toBe('高温煤焦油');
    expect(page.buyNum).toBe(1);
    expect(page.shopcartNum).toBe(3);
    expect(page.flags).toBe(true);
  });

  it('shows nothing and quantity 0 before the reply, and asks for no cart count signed out', async () => {
    app.server.hold('GET', DETAIL);
    const page = await open();
    // The quantity is the field's initial 0 here, since the minimum is copied in only when a
    // detail arrives.
    expect([page.buyNum, page.loaded, page.star, page.shopcartNum]).toEqual([0, false, 'empty', 0]);
    expect(app.server.sent(CART_NUM)).toHaveLength(0);
    app.server.release(DETAIL);
    await settle();
    expect(page.loaded).toBe(true);
  });

  it('sends the commodity id empty when opened from the follow list, and acts with the reply ids', async () => {
    app.signIn();
    const page = await open({ id: 'LR1001', isFreeTaxBid: '00' });
    // This is checked before the follow calls below, because each of them reloads the detail and
    // would add another request.
    expect(queries(DETAIL)).toEqual(['resourceId=LR1001&commodityId=']);
    await page.shopcart();
    await page.obser();
    await page.qxobser();
    expect(queries(ADD)).toEqual(['resourceId=LR1001&commodityId=LC1001&buyNum=1']);
    expect(queries(FOLLOW)).toEqual(['type=02&tradeId=LC1001']);
    expect(queries(UNFOLLOW)).toEqual(['ppid=LC1001']);
  });

  it('empties the detail on a refusal but keeps the typed quantity; keeps everything without a reply', async () => {
    const page = await open();
    // A refusal carries no data, so load empties the detail and returns before it reaches the line
    // that copies the minimum into the field. That is why "5" survives even though it was typed
    // before the request.
    page.buyNum = '5';
    app.server.onceOn('GET', DETAIL, refused('资源不存在'));
    page.onWillEnter();
    await settle();
    expect(page.detailData).toEqual({});
    expect([page.buyNum, page.star, page.name]).toEqual(['5', 'empty', '']);
    expect(page.headLines.every((l) => l.value === '')).toBe(true);

    app.server.onceOn('GET', DETAIL, ok(detail()));
    page.onWillEnter();
    await settle();
    // Without a reply load returns before it touches the detail, so the name from the previous
    // load stays on screen.
    app.server.onceOn('GET', DETAIL, { networkError: true });
    page.onWillEnter();
    await settle();
    expect(page.name).toBe('高温煤焦油');
  });

  it('replaces the typed quantity by the minimum when the user comes back from the cart', async () => {
    app.signIn();
    const page = await open();
    page.buyNum = '7';
    await page.goShopcart();
    expect(app.top()).toBeInstanceOf(Shoppingcart);
    // Returning shows the page again, which starts a second load. The "7" was already in the field
    // when that request left, so it counts as old and the minimum replaces it.
    await app.active().pop();
    await settle();
    expect(page.buyNum).toBe(1);
    expect(app.server.sent(DETAIL)).toHaveLength(2);
  });

  describe('a quantity typed while the reload is on its way', () => {
    // Leaves a reload waiting with the field at 1. The reply to come narrows the range from 1–10
    // to 2–8, so 9 suits the old detail but not the new one.
    async function reloadHeld(): Promise<ProDetail> {
      app.signIn();
      const page = await open();
      app.server.onceOn('GET', DETAIL, ok(detail({ minBuy: 2, quantity: 8 })));
      app.server.hold('GET', DETAIL);
      page.onWillEnter();
      await settle();
      return page;
    }

    // Two taps: a failed check swallows the first.
    it.each([
      ['passes the new detail', '6', ['buyNum=6', 'buyNum=6']],
      ['fails the new detail (the old one allowed it)', '9', ['buyNum=2']],
    ])('is kept, and checked against the reply before the cart: %s', async (_, typed, sent) => {
      // The typed value differs from the one noted when the request left, so the reply keeps it
      // but marks it unchecked. With "9" the first tap runs the rule, falls back to 2 and is
      // swallowed, and the second sends 2. With "6" the check passes and both taps send.
      const page = await reloadHeld();
      page.buyNum = typed;
      app.server.release(DETAIL);
      await settle();
      expect(page.buyNum).toBe(typed);
      await page.shopcart();
      await page.shopcart();
      expect(queries(ADD)).toEqual(sent.map((q) => `resourceId=LR1001&commodityId=LC1001&${q}`));
    });

    it('is replaced when it was typed before the request went out', async () => {
      app.signIn();
      const page = await open();
      // Typed before onWillEnter, the "6" is what load notes as the field's value. It is unchanged
      // when the reply comes, so the new minimum 2 takes its place and is recorded as checked,
      // letting the first tap act.
      page.buyNum = '6';
      app.server.onceOn('GET', DETAIL, ok(detail({ minBuy: 2, quantity: 8 })));
      page.onWillEnter();
      await settle();
      expect(page.buyNum).toBe(2);
      await page.shopcart();
      expect(queries(ADD)).toEqual(['resourceId=LR1001&commodityId=LC1001&buyNum=2']);
    });

    it('goes to the checkout only after its check', async () => {
      const page = await reloadHeld();
      page.buyNum = '9';
      app.server.release(DETAIL);
      await settle();
      await page.cont();
      expect(app.top()).toBe(page);
      expect(app.overlays.toasts.map((t) => t.message)).toEqual(['购买数量超过库存']);
      expect(page.buyNum).toBe(2);
    });
  });

  it('takes the detail whatever success says, when the reply carries data', async () => {
    // load looks only at whether data is an object, not at the success flag, so a reply marked as
    // failed still fills the screen.
    setUp({ [DETAIL]: { json: { success: false, data: detail({ commodityName: '煤焦油' }), msg: '' } } });
    const page = await open();
    expect([page.name, page.buyNum]).toEqual(['煤焦油', 1]);
  });
});

describe('the quantity field', () => {
  // Both ends of the range 1 to 10 pass. A passing entry stays exactly as typed, "5.10" included,
  // while a failing one is replaced by the minimum as the number 1.
  it.each([
    ['10', true, ''],
    ['1', true, ''],
    ['5.10', true, ''],
    ['10.01', false, '购买数量超过库存'],
    ['0.99', false, '不能小于最小购买量'],
    ['5.125', false, '购买数量不能超过两位小数'],
    ['-3', false, '请输入正确的购买数量'],
    ['', false, '请输入正确的购买数量'],
  ])('checks %j on leaving the field', async (entry, passes, msg) => {
    const page = await open();
    page.buyNum = entry;
    page.ruler();
    expect(page.flags).toBe(passes);
    if (passes) {
      expect(app.overlays.toasts).toHaveLength(0);
      expect(page.buyNum).toBe(entry);
    } else {
      expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([[msg, 2000]]);
      expect(page.buyNum).toBe(1);
    }
  });

  it('swallows exactly one footer tap after a failed check, then adds the minimum', async () => {
    app.signIn();
    const page = await open();
    page.buyNum = '20';
    page.ruler();
    // ruler has already put 1 in the field and recorded it as checked, so this tap does not check
    // again. It finds the flag false, sets it back to true and stops, which leaves the next tap
    // free to act.
    await page.shopcart();
    expect(app.server.sent(ADD)).toHaveLength(0);
    expect(page.flags).toBe(true);
    await page.shopcart();
    expect(queries(ADD)).toEqual(['resourceId=LR1001&commodityId=LC1001&buyNum=1']);
  });

  it.each([
    ['加入购物车', (page: ProDetail) => page.shopcart()],
    ['去结算', (page: ProDetail) => page.cont()],
  ])('"%s" does nothing while the detail is still loading', async (_, tap) => {
    app.signIn();
    app.server.hold('GET', DETAIL);
    const page = await open();
    // Until a detail is loaded a tap ends before it looks at the flag, so tapping early costs
    // nothing and the first tap after the reply acts.
    await tap(page);
    await settle();
    expect(app.top()).toBe(page);
    expect(app.server.sent(ADD)).toHaveLength(0);
    expect(app.overlays.toasts).toHaveLength(0);
    app.server.release(DETAIL);
    await settle();
    await tap(page);
    await settle();
    // One expression serves both buttons: adding leaves one request and buying leaves the checkout
    // on top, so either way the sum must be 1.
    expect(app.server.sent(ADD).length + (app.top() instanceof Account ? 1 : 0)).toBe(1);
  });

  it('does nothing after a refusal emptied the detail, signed out too', async () => {
    app.server.on('GET', DETAIL, refused('资源不存在'));
    const page = await open();
    // The loaded check comes before the login check, so even a signed-out user is not sent to the
    // login screen from an emptied detail.
    await page.shopcart();
    await page.cont();
    expect(app.top()).toBe(page);
  });

  it.each([
    ['20', '购买数量超过库存', 'buyNum=1'],
    ['abc', '请输入正确的购买数量', 'buyNum=1'],
    ['5', undefined, 'buyNum=5'],
  ])('checks an entry %s still being edited before the footer acts', async (entry, msg, sent) => {
    app.signIn();
    const page = await open();
    page.buyNum = entry;
    // ruler is not called here, as when a tap leaves the focus in the field. The footer sees that
    // the value differs from the last checked one and runs the rule itself.
    await page.shopcart();
    expect(app.overlays.toasts.slice(0, 1).map((t) => t.message)).toEqual(msg ? [msg] : ['加入购物车成功']);
    // a refused entry swallows this tap, as it would have swallowed the tap that ended the editing
    if (msg) await page.shopcart();
    expect(queries(ADD)).toEqual([`resourceId=LR1001&commodityId=LC1001&${sent}`]);
  });

  it('swallows the buy-now tap the same way', async () => {
    app.signIn();
    const page = await open();
    page.buyNum = 'abc';
    // Both footer buttons pass through the same gate, so a check failed in the field also costs
    // the buy-now button one tap.
    page.ruler();
    await page.cont();
    expect(app.top()).toBe(page);
    await page.cont();
    expect(app.top()).toBeInstanceOf(Account);
  });

  it('shows the generic message when lert is called without one', async () => {
    const page = await open();
    void page.lert();
    expect(app.overlays.lastToast()).toMatchObject({ message: '请输入正确的购买数量', duration: 2000 });
  });

  it('closes its messages when the screen changes, but not the add-to-cart reply', async () => {
    app.signIn();
    const page = await open();
    await page.shopcart();
    await settle();
    page.buyNum = '0';
    page.ruler();
    await page.goShopcart();
    // The toasts are in the order they were shown. Only messages sent through lert ask to close on
    // a page change; the add-to-cart reply does not, so it outlives the move to the cart.
    const [reply, rule] = app.overlays.toasts;
    expect([reply!.message, reply!.dismissed]).toEqual(['加入购物车成功', false]);
    expect([rule!.message, rule!.dismissed]).toEqual(['不能小于最小购买量', true]);
  });
});

describe('adding to the cart', () => {
  it('opens the login screen without a token, sending nothing', async () => {
    const page = await open();
    await page.shopcart();
    expect(app.top()).toBeInstanceOf(LoginPage);
    expect(app.server.sent(ADD)).toHaveLength(0);
  });

  it('sends the quantity, shows the reply for 2 s and refreshes the badge on success', async () => {
    app.signIn();
    const page = await open();
    page.buyNum = '5.10';
    page.ruler();
    // The count changes only after the page has loaded, so a badge of 4 proves that a second count
    // request followed the successful add.
    app.server.on('GET', CART_NUM, ok({ cartNum: 4 }));
    await page.shopcart();
    await settle();
    expect(queries(ADD)).toEqual(['resourceId=LR1001&commodityId=LC1001&buyNum=5.1']);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['加入购物车成功', 2000]]);
    expect(page.shopcartNum).toBe(4);
    // clear of the floating cart button, which sits at the screen's middle
    expect(app.overlays.lastToast()!.position).toBe('aboveFooter');
  });

  it('shows a refusal and keeps the badge; shows nothing without a reply', async () => {
    app.signIn();
    setUp({ [ADD]: refused('购买数量超过库存') });
    app.signIn();
    const page = await open();
    // Counted after opening, which already asked once. A refusal must add no request to this
    // number.
    const cartRequests = app.server.sent(CART_NUM).length;
    await page.shopcart();
    await settle();
    expect(app.overlays.messages).toEqual(['购买数量超过库存']);
    expect(app.server.sent(CART_NUM)).toHaveLength(cartRequests);
    // A lost reply ends the method before its toast, so the single message left over from the
    // refusal is still the only one.
    app.server.on('GET', ADD, { networkError: true });
    await page.shopcart();
    await settle();
    expect(app.overlays.messages).toHaveLength(1);
  });
});

describe('buying at once', () => {
  // Subtotals are rounded to two decimals: 3 at 12.345 gives 37.04. The double nearest to 1.005
  // lies slightly below it, so one unit gives 1 and not 1.01.
  it.each([
    [12.345, '3', 37.04],
    [1.005, '1', 1],
    [3850, '2.5', 9625],
  ])('at price %d and quantity %s hands the checkout a subtotal of %d', async (price, qty, xiaoji) => {
    app.signIn();
    setUp({ [DETAIL]: ok(detail({ commodityPrice: price })) });
    app.signIn();
    const page = await open();
    page.buyNum = qty;
    page.ruler();
    const before = app.server.requests.length;
    await page.cont();
    expect(app.top()).toBeInstanceOf(Account);
    // The detail sends nothing of its own; the checkout may load what it needs.
    const mine = app.server.requests.slice(before).filter((r) => [DETAIL, ADD, CART_NUM].includes(r.path));
    expect(mine).toEqual([]);
    // cont writes the quantity, as a number, and the subtotal onto the page's own detail before it
    // pushes a copy, so both can be read here.
    expect(page.detailData).toMatchObject({ buyNum: Number(qty), xiaoji });
  });

  it('pushes the checkout with channel "02" and the one record', async () => {
    app.signIn();
    const page = await open();
    // Installed after the page is open, so the push that opened it is not recorded. The spy still
    // calls through, and the checkout really opens.
    const push = vi.spyOn(app.active(), 'push');
    await page.cont();
    expect(push).toHaveBeenCalledWith(sameScreen(Account), {
      channel: '02',
      data: [expect.objectContaining({ resourceId: 'LR1001', commodityId: 'LC1001', buyNum: 1, xiaoji: 3850 })],
    });
    expect(push.mock.calls[0]![1]).toMatchObject({ data: { length: 1 } });
  });

  it('opens the login screen without a token', async () => {
    const page = await open();
    await page.cont();
    expect(app.top()).toBeInstanceOf(LoginPage);
  });
});

describe('following', () => {
  // The number 1 and the text "1" both count as followed; 0 and a missing value do not.
  it.each([
    [null, 'empty'],
    [undefined, 'empty'],
    [0, 'empty'],
    [1, 'filled'],
    ['1', 'filled'],
  ])('remake %j shows the %s star', async (remake, star) => {
    setUp({ [DETAIL]: ok(detail({ remake })) });
    const page = await open();
    expect(page.star).toBe(star);
  });

  it('follows by commodity id, shows the reply for 1 s and reloads whatever it says', async () => {
    app.signIn();
    setUp({ [FOLLOW]: refused('您已关注过该产品') });
    app.signIn();
    const page = await open();
    // The reply is switched after opening, so the filled star can only come from the reload. That
    // reload follows although the follow itself was refused.
    app.server.on('GET', DETAIL, ok(detail({ remake: 1 })));
    await page.obser();
    await settle();
    expect(queries(FOLLOW)).toEqual(['type=02&tradeId=LC1001']);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['您已关注过该产品', 1000]]);
    expect(app.server.sent(DETAIL)).toHaveLength(2);
    expect(page.star).toBe('filled');
  });

  it('asks for a login before following, and does nothing before the detail has come', async () => {
    app.server.hold('GET', DETAIL);
    const page = await open();
    // Before the detail arrives both star methods return ahead of any login check, so the page
    // stays on top. Once it is loaded, the same tap reaches the check and opens the login.
    await page.obser();
    await page.qxobser();
    expect(app.top()).toBe(page);
    app.server.release(DETAIL);
    await settle();
    await page.obser();
    expect(app.top()).toBeInstanceOf(LoginPage);
    expect(app.server.sent(FOLLOW)).toHaveLength(0);
  });

  it('unfollows without a login check and reloads only on success', async () => {
    setUp({ [DETAIL]: ok(detail({ remake: 1 })), [UNFOLLOW]: refused('您未关注该产品') });
    const page = await open();
    // Nobody is signed in, yet the request goes out. The refusal leaves the detail count at the
    // one from opening, and the later success raises it to 2.
    await page.qxobser();
    await settle();
    expect(queries(UNFOLLOW)).toEqual(['ppid=LC1001']);
    expect(app.overlays.lastToast()).toMatchObject({ message: '您未关注该产品', duration: 1000 });
    expect(app.server.sent(DETAIL)).toHaveLength(1);

    app.server.on('GET', UNFOLLOW, ok(null, { msg: '取消关注成功' }));
    await page.qxobser();
    await settle();
    expect(app.server.sent(DETAIL)).toHaveLength(2);
  });

  it('shows nothing and reloads nothing when a follow gets no reply', async () => {
    app.signIn();
    setUp({ [FOLLOW]: { networkError: true }, [UNFOLLOW]: { networkError: true } });
    app.signIn();
    const page = await open();
    // Both methods return on a missing reply before they show a toast or reload, so the one detail
    // request is the one from opening.
    await page.obser();
    await page.qxobser();
    await settle();
    expect(app.overlays.toasts).toHaveLength(0);
    expect(app.server.sent(DETAIL)).toHaveLength(1);
  });
});

describe('attachments', () => {
  // Each value tests one conversion: the space and slash in the id must be escaped in the URL, the
  // path has no directory to strip, and the capital type must keep its case.
  const pdfUpper = { attachId: 'AT 1/2', attachName: '化验报告.PDF', fileType: 'PDF', filePath: 'LR1005-1.PDF' };

  it('downloads by attachment id without a login header and opens the copy by its MIME type', async () => {
    const page = await open();
    // The local name is the last segment of the path, so "/upload/lot/LR1001-1.pdf" is saved as
    // "LR1001-1.pdf", while the URL is built from the attachment id alone.
    await page.download(page.attachList[0]!);
    expect(app.bridges.downloads).toEqual([
      { url: '/tarn-app-web/api/downattach?attachId=AT100101', fileName: 'LR1001-1.pdf' },
    ]);
    expect(app.bridges.openedFiles.map((o) => o.mimeType)).toEqual(['application/pdf']);
    expect(app.overlays.toasts).toHaveLength(0);
  });

  it('opens a capital PDF as "application/PDF" and saves a path without "/" under the whole path', async () => {
    const page = await open();
    await page.download(pdfUpper);
    expect(app.bridges.downloads[0]).toEqual({
      url: '/tarn-app-web/api/downattach?attachId=AT%201%2F2',
      fileName: 'LR1005-1.PDF',
    });
    expect(app.bridges.openedFiles[0]!.mimeType).toBe('application/PDF');
  });

  it('does nothing for an entry without a file path', async () => {
    const page = await open();
    await page.download({ attachId: 'AT9', attachName: '空', fileType: 'pdf', filePath: '' });
    expect(app.bridges.downloads).toHaveLength(0);
  });

  it.each<[FakeBridgeOptions, string]>([
    [{ download: 'fail' }, '下载失败'],
    [{ openFile: 'fail' }, '打开失败'],
  ])('reports a failure (%j) for 2 s', async (bridges, msg) => {
    // A failed download ends the method before it tries to open anything, so each case shows
    // exactly one message.
    setUp({}, bridges);
    const page = await open();
    await page.download(page.attachList[0]!);
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([[msg, 2000]]);
  });

  it('lists no entries unless the detail says it has attachments', async () => {
    // The baseline's attachment is still in the reply; isAttach alone hides it. The accompanying
    // text does not depend on that flag.
    setUp({ [DETAIL]: ok(detail({ isAttach: '01' })) });
    const page = await open();
    expect(page.attachList).toEqual([]);
    expect(page.fujian).toBe('请下载查看质检资料');
  });
});

describe('the cart button', () => {
  it.each([
    [false, LoginPage],
    [true, Shoppingcart],
  ])('signed in %s opens %o', async (signedIn, Screen) => {
    if (signedIn) app.signIn();
    const page = await open();
    // goShopcart has no login check of its own and leaves the choice of screen to
    // PageUtils.toPage. It also skips the footer's gate, so a failed quantity check does not
    // swallow this tap.
    await page.goShopcart();
    expect(app.top()).toBeInstanceOf(Screen);
  });
});
