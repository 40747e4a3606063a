/*
 * Drives MyOrderPage through a fake server and fake timers, from the first load through filtering,
 * paging and arrival confirmation to unloading. The setup registers a three-page list, and `open`
 * signs in, pushes the page and waits for page 1. Tests then replace replies, hold them back or
 * advance the clock. Expectations compare complete request URLs in sending order, so a surplus,
 * missing or misordered list request fails a test just as a wrong row does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { Constants } from '../../utils/Constants';
import { AccountDetail2 } from '../lot/AccountDetail2';
import { LoginPage } from './login/LoginPage';
import { MyOrderPage } from './MyOrderPage';
import { orderSelPage } from './orderSelPage';
import { TabsPage } from '../tabs/TabsPage';

const LIST = '/my/getMyOrderList';
const ARRIVAL = '/my/arrival';
/**
 * Builds the exact URL expected for a list request; the defaults match an untouched page. For
 * example `q(2, '0', '', 5)` ends in `?page=2&rowCount=5&queryType=0&queryText=`. The text is
 * percent-encoded, so Chinese characters and spaces compare correctly.
 */
const q = (page: number, type = '0', text = '', rows = 8) =>
  `${LIST}?page=${page}&rowCount=${rows}&queryType=${type}&queryText=${encodeURIComponent(text)}`;

/**
 * The page number is read from the recorded query, so one handler can answer for whichever page
 * was asked for, and held requests can be told apart.
 */
const pageOf = (req: RecordedRequest) => Number(new URLSearchParams(req.query).get('page'));
/** Two rows of the requested page of a list of `total` pages, with the echo of a page-1 reply. */
const pages =
  (total: unknown, tag = 'o') =>
  (req: RecordedRequest): Reply =>
    ok(
      [
        { orderId: `${tag}${pageOf(req)}-0`, orderNo: `N${pageOf(req)}-0` },
        { orderId: `${tag}${pageOf(req)}-1`, orderNo: `N${pageOf(req)}-1` },
      ],
      { page: pageOf(req), pageSize: 8, total },
    );

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * app.
 */
let app: TestApp;
const ids = (p: MyOrderPage) => p.orderList.map((r) => r.orderId);
const listUrls = () => app.server.sent(LIST).map((r) => r.url);
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);

/**
 * The token is stored before the push, so the page is signed in from its first load; `settle` lets
 * that load finish. Tests that need a special first reply must register it before calling this.
 */
async function open(): Promise<MyOrderPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push(MyOrderPage);
  await settle();
  return app.top<MyOrderPage>();
}

/**
 * Runs one complete next-page step. The request does not exist until the 500 ms wait is over, so
 * the clock has to move before `settle` can deliver the reply.
 */
async function next(p: MyOrderPage, done: () => void = () => {}): Promise<void> {
  p.doInfinite(done);
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

/**
 * Answers a held list request chosen by page number, not by age, so a test can deliver replies in
 * a different order from the requests. A request for that page must already be held. Without
 * `reply`, the tests below receive the rows of the registered handler.
 */
function releasePage(page: number, reply?: Reply): void {
  const index = app.server.held.findIndex((h) => h.req.path === LIST && pageOf(h.req) === page);
  const [held] = app.server.held.splice(index, 1);
  held!.release(reply);
}

// The clock is faked before the page exists, so the 500 ms paging wait runs under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', LIST, pages(3));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the orders', () => {
  it('asks for page 1 of all orders with an empty text on its first display', async () => {
    const p = await open();
    expect(p.title).toBe('我的订单');
    expect(listUrls()).toEqual([q(1)]);
    expect(ids(p)).toEqual(['o1-0', 'o1-1']);
    // `hasmore` compares the page with the page count, here 1 < 3. The count comes from the reply,
    // since the field starts at 0.
    expect([p.page, p.pageSize, p.total, p.hasmore]).toEqual([1, 8, 3, true]);
    expect(p.selquery).toEqual({ querySelVal: '0', querySelName: '全部' });
  });

  it('choosing "竞价" changes the chooser and sends nothing; the search icon sends it from page 1', async () => {
    const p = await open();
    app.server.clear();
    // The promise stays pending until the popover closes, so it is awaited after the choice;
    // awaiting it here would block the test.
    const choosing = p.getsel();
    const pop = app.overlays.openPopover()!;
    expect(pop.type).toBe(orderSelPage);
    expect((pop.page as orderSelPage).types.map((t) => t.querySelName)).toEqual(['全部', '竞价', '挂牌']);
    (pop.page as orderSelPage).choose('3');
    await choosing;
    expect(p.selquery).toEqual({ querySelVal: '3', querySelName: '竞价' });
    expect(p.querySelVal).toBe('3');
    // The first load was cleared above, so an empty list proves that the choice itself sent
    // nothing. The request parameters are read from the page's fields when `query` runs.
    expect(app.server.requests).toEqual([]);
    p.queryText = '煤焦油 2000吨';
    await p.query();
    expect(listUrls()).toEqual([q(1, '3', '煤焦油 2000吨')]);
  });

  it('a tap outside the popover changes nothing', async () => {
    const p = await open();
    const choosing = p.getsel();
    app.overlays.openPopover()!.tapOutside();
    await choosing;
    expect(p.selquery).toEqual({ querySelVal: '0', querySelName: '全部' });
  });

  it.each([
    [0, '0', '全部'],
    [3, '3', '竞价'],
    [4, '4', '挂牌'],
  ])('the popover entry closing with %s chooses "%s" %s', async (value, code, label) => {
    const p = await open();
    // A value outside the choices is set first. Otherwise the "全部" case would pass on the initial
    // selection even if the popover's result were ignored.
    p.selquery = { querySelVal: '9', querySelName: 'x' };
    const choosing = p.getsel();
    (app.overlays.openPopover()!.page as orderSelPage).choose(String(value));
    await choosing;
    expect([p.querySelVal, p.selquery.querySelName]).toEqual([code, label]);
  });

  // Page 2 is loaded first, so the refresh has to replace four rows with two rather than append.
  // Holding the list reply shows that `done` is called without waiting for it.
  it('pull-to-refresh closes the refresher at once and reloads page 1', async () => {
    const p = await open();
    await next(p);
    app.server.hold('GET', LIST);
    const done = vi.fn();
    p.doRefresh(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(listUrls().at(-1)).toBe(q(1));
    releasePage(1);
    await settle();
    expect(ids(p)).toEqual(['o1-0', 'o1-1']);
  });

  // After two further pages the check is 3 < 3, so nothing more is offered. Popping the detail
  // triggers the entry hook, whose page-1 reply replaces the rows and sets the page back to 1,
  // giving 1 < 3 again.
  it('after three pages, coming back from a detail shows page 1 again with more offered', async () => {
    const p = await open();
    await next(p);
    await next(p);
    expect(p.hasmore).toBe(false);
    await p.gotoOrderInfo('N1-0');
    expect(app.top()).toBeInstanceOf(AccountDetail2);
    await app.active().pop();
    await settle();
    expect(listUrls().at(-1)).toBe(q(1));
    expect(ids(p)).toEqual(['o1-0', 'o1-1']);
    expect(p.hasmore).toBe(true);
  });

  // The two failures take different paths: a network error yields an undefined reply and returns
  // before anything is bound, while a refusal still has its rows and total taken over. Neither
  // raises a toast from `query`.
  it('a refused reply is bound like any other; no reply keeps everything', async () => {
    const p = await open();
    app.server.onceOn('GET', LIST, { networkError: true });
    await p.query();
    expect(ids(p)).toHaveLength(2);
    app.server.onceOn('GET', LIST, { json: { success: false, msg: '查询失败', data: [{ orderId: 'r' }], total: 1 } });
    await p.query();
    expect(ids(p)).toEqual(['r']);
    expect(p.total).toBe(1);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('a refusal without paging fields keeps them, and with no row offers no loader', async () => {
    const p = await open();
    app.server.onceOn('GET', LIST, refused('系统繁忙'));
    await p.query();
    expect(p.orderList).toEqual([]);
    // The kept numbers alone would give 1 < 3, but a reply with no row and no page count marks the
    // paging as unknown, which turns the loader off. The next reply with rows clears that mark.
    expect([p.pageSize, p.total, p.hasmore]).toEqual([8, 3, false]);
    await p.query();
    expect(listUrls().at(-1)).toBe(q(1));
    expect(p.hasmore).toBe(true);
  });

  // The first load leaves page 1 and total 3, and a field the reply lacks keeps that value. So the
  // cases run 1 < 3, then 1 < 1, then an empty reply without a count, which blocks the loader, and
  // last a reply with a row, where the kept total of 3 still applies.
  it.each<[string, Reply, boolean]>([
    ['a page count of 3 but no page', { json: { success: true, data: [], total: 3 } }, true],
    ['a page count of 1 but no page', { json: { success: true, data: [], total: 1 } }, false],
    ['a page but no page count', { json: { success: true, data: [], page: 1 } }, false],
    ['rows without paging fields', { json: { success: true, data: [{ orderId: 'x' }] } }, true],
  ])('a page-1 reply with %s offers the loader: %s', async (_name, reply, more) => {
    const p = await open();
    app.server.onceOn('GET', LIST, reply);
    await p.query();
    expect(p.hasmore).toBe(more);
  });

  it('takes the echoed page size for the next requests', async () => {
    // Registered before `open` so that the first load receives it. The echoed size of 5 then
    // replaces the initial 8 in the request for page 2.
    app.server.onceOn('GET', LIST, ok([{ orderId: 'a' }], { page: 1, pageSize: 5, total: 2 }));
    const p = await open();
    await next(p);
    expect(listUrls()).toEqual([q(1), q(2, '0', '', 5)]);
  });

  // The token is removed after the page has opened, so the check has to happen at the tap and not
  // when the list is shown.
  it('signed out, a row opens the login screen instead of the detail', async () => {
    const p = await open();
    app.storage.remove(Constants.user_token_key);
    await p.gotoOrderInfo('N1-0');
    expect(app.top()).toBeInstanceOf(LoginPage);
  });
});

describe('paging', () => {
  // A single-page list gives 1 < 1 and no loader. The repeated query replaces the two rows, and
  // pages 2 and 3 append two each, ending with six rows in page order.
  it('with total 1 offers no loader; with total 3 the loader goes at page 3', async () => {
    app.server.onceOn('GET', LIST, pages(1));
    const p = await open();
    expect(p.hasmore).toBe(false);
    app.server.on('GET', LIST, pages(3));
    await p.query();
    await next(p);
    expect(p.hasmore).toBe(true);
    await next(p);
    expect(p.page).toBe(3);
    expect(p.hasmore).toBe(false);
    expect(listUrls()).toEqual([q(1), q(1), q(2), q(3)]);
    expect(ids(p)).toEqual(['o1-0', 'o1-1', 'o2-0', 'o2-1', 'o3-0', 'o3-1']);
  });

  // The list reply is held throughout, so `done` being called at 500 ms shows that the loader ends
  // on sending, not on arrival. The page number, in contrast, already changes inside the
  // `doInfinite` call.
  it('counts the next page at once, sends it 500 ms later and completes the loader right after', async () => {
    const p = await open();
    p.queryText = 'AO';
    const done = vi.fn();
    app.server.hold('GET', LIST);
    p.doInfinite(done);
    expect(p.page).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(listUrls()).toEqual([q(1)]);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(listUrls()).toEqual([q(1), q(2, '0', 'AO')]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The failed attempt raises the page to 2 and then puts it back to 1. Without that step back the
  // second attempt would ask for page 3 and leave a gap in the rows.
  it('a next page without a reply steps back, so the same page is asked for again', async () => {
    const p = await open();
    app.server.onceOn('GET', LIST, { networkError: true });
    await next(p);
    expect(p.page).toBe(1);
    await next(p);
    expect(listUrls()).toEqual([q(1), q(2), q(2)]);
    expect(ids(p)).toHaveLength(4);
  });

  // Page 2 is under way when a new page 1 overtakes it. The late failure of page 2 belongs to an
  // outdated ticket, so it must neither change the rows nor lower the counter that page 1 has just
  // set. The last part shows that paging still works afterwards and appends page 2 once.
  it('ignores a next page started before a newer page 1, whatever comes of it', async () => {
    const p = await open();
    app.server.hold('GET', LIST);
    p.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    // Not awaited, because its reply is held until the next line releases it.
    void p.query();
    releasePage(1);
    await settle();
    releasePage(2, { networkError: true });
    await settle();
    expect(ids(p)).toEqual(['o1-0', 'o1-1']);
    expect(p.page).toBe(1);
    p.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    releasePage(2);
    await settle();
    expect(ids(p)).toEqual(['o1-0', 'o1-1', 'o2-0', 'o2-1']);
  });

  // The new page 1 makes the waiting ticket outdated before its timer fires, so no page 2 is sent.
  // `done` must still be called, or the loader would keep spinning.
  it('sends no next page when page 1 was asked for during the wait', async () => {
    const p = await open();
    const done = vi.fn();
    p.doInfinite(done);
    void p.query();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(listUrls()).toEqual([q(1), q(1)]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('arrival confirmation', () => {
  const row = { orderId: 'AO-7', orderNo: 'N7', status: '02', zxSup: '1', cashDeposit: '50000.00' };

  // Runs the whole confirmation dialogue. `arrivalCom` waits for an answer, so its promise is kept
  // aside while the button named by `press` is pressed, and awaited afterwards. A reply has to be
  // registered before the press, since "确定" sends the request.
  async function confirmArrival(p: MyOrderPage, press: string, reply?: Reply): Promise<void> {
    if (reply) app.server.onceOn('GET', ARRIVAL, reply);
    const pending = p.arrivalCom(row.orderId);
    const alert = app.overlays.openAlert()!;
    expect(alert.options).toMatchObject({
      title: '你确定要进行到货确认么？',
      message: '买家到货确认且卖家到款确认后将释放保证金',
      buttons: ['取消', '确定'],
    });
    alert.press(press);
    await pending;
    await settle();
  }

  it('"取消" only closes the dialog', async () => {
    const p = await open();
    await confirmArrival(p, '取消');
    expect(app.server.sent(ARRIVAL)).toEqual([]);
    expect(app.overlays.toasts).toEqual([]);
  });

  // Two pages are loaded beforehand, so falling back to two rows proves a reload from page 1. The
  // URL order also shows that the reload follows the confirmation.
  it('an accepted confirmation shows the message and loads page 1 again', async () => {
    const p = await open();
    await next(p);
    app.server.clear();
    await confirmArrival(p, '确定', ok(null, { msg: '到货确认成功' }));
    expect(app.server.urls).toEqual([`${ARRIVAL}?orderId=AO-7`, q(1)]);
    expect(toasts()).toEqual(['到货确认成功@3000']);
    expect(ids(p)).toEqual(['o1-0', 'o1-1']);
  });

  // Both toasts are started without waiting for the first to close, so they are open together,
  // with the fixed text last. The absence of a list URL after `clear` shows that the rows were
  // left alone.
  it('a refusal shows the message and then "到货确认失败" over it, and does not reload', async () => {
    const p = await open();
    app.server.clear();
    await confirmArrival(p, '确定', refused('该订单已确认到货'));
    expect(app.server.urls).toEqual([`${ARRIVAL}?orderId=AO-7`]);
    expect(toasts()).toEqual(['该订单已确认到货@3000', '到货确认失败@3000']);
    expect(app.overlays.toasts.every((t) => !t.dismissed)).toBe(true);
  });

  // An undefined reply ends `arrivalCom` before its first toast, so even the fixed failure text
  // does not appear.
  it('no reply shows nothing and reloads nothing', async () => {
    const p = await open();
    app.server.clear();
    await confirmArrival(p, '确定', { networkError: true });
    expect(app.server.urls).toEqual([`${ARRIVAL}?orderId=AO-7`]);
    expect(app.overlays.toasts).toEqual([]);
  });
});

describe('leaving', () => {
  // The page is popped inside the 500 ms wait, and the clock then runs well past it. Unloading
  // disposes the list, so the first load remains the sole request.
  it('stops a pending next page when unloaded', async () => {
    const p = await open();
    p.doInfinite(() => {});
    await app.active().pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listUrls()).toEqual([q(1)]);
    expect(p).toBeInstanceOf(MyOrderPage);
  });
});
