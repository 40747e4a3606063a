/*
 * Runs the own-lots screen inside a test app with a fake server and fake timers, and checks the
 * requests it sends, the rows it keeps and the toasts it shows. Each test opens the screen through
 * the tabs as a signed-in user, then triggers chips, refresh or next page and lets the replies
 * arrive. Several tests hold replies back and release them out of order, because the paging state
 * has to ignore answers that a newer first page has overtaken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { TabsPage } from '../tabs/TabsPage';
import { MybdtPage } from './MybdtPage';
import { OfferinfoPage } from './OfferinfoPage';

const CHIPS = '/biddinfo/JYpro?currentPage=1&pageSize=5&type=1';
/**
 * Without a code the productCode parameter is left out altogether, which is the request expected
 * while `pro` is ''.
 */
const lots = (page: number, code?: string) =>
  `/biddinfo/bdtJY?currentPage=${page}&pageSize=5&type=2${code === undefined ? '' : `&productCode=${encodeURIComponent(code)}`}`;

const q = (req: RecordedRequest) => new URLSearchParams(req.query);
/** Five rows of the requested page of a three-page list, tagged with the product asked for. */
const rowsFor = (req: RecordedRequest): Reply => {
  const page = Number(q(req).get('currentPage'));
  // A row id names the product and page it was asked for: 'P04-2-0' is the first row of page 2 for
  // P04, and 'all' marks a request without a product filter. Assertions on ids therefore also
  // prove which request filled the list.
  const code = q(req).get('productCode') ?? 'all';
  // Each row carries its page and the total of 3, because hasmore is worked out from the rows and
  // not from a separate reply field.
  return ok(Array.from({ length: 5 }, (_, i) => ({ ppid: `${code}-${page}-${i}`, page, total: 3 })));
};

let app: TestApp;
const ids = (rows: object[]) => rows.map((r) => (r as { ppid: string }).ppid);
/**
 * Text and duration are joined, so a toast with the right words but the wrong time fails as well.
 */
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);

async function open(): Promise<MybdtPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push(MybdtPage);
  await settle();
  return app.top<MybdtPage>();
}

beforeEach(() => {
  // With fake timers the 500 ms wait before a next page passes only when a test advances the
  // clock.
  vi.useFakeTimers();
  app = createTestApp();
  // These are the standing answers; a test replaces one with `on`, or overrides a single request
  // with `onceOn`.
  app.server
    .on(
      'GET',
      '/biddinfo/JYpro',
      ok([
        { productCode: 'P04', productName: '粗苯' },
        { productCode: 'P01', productName: '煤焦油' },
      ]),
    )
    .on('GET', '/biddinfo/bdtJY', rowsFor);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('entry', () => {
  it('asks for the chips and page 1 together, on the signed-in paths', async () => {
    const page = await open();
    // Only the lot paths are compared, so other requests made while the app opens do not matter
    // here.
    expect(app.server.urls.filter((u) => u.startsWith('/biddinfo/'))).toEqual([CHIPS, lots(1)]);
    expect(page.title).toBe('竞拍交易');
    expect(page.productList.map((p) => p.productName)).toEqual(['粗苯', '煤焦油']);
    expect(ids(page.bdtjyList)).toEqual(['all-1-0', 'all-1-1', 'all-1-2', 'all-1-3', 'all-1-4']);
    expect(page.hasmore).toBe(true);
  });

  it('shows each refusal in its own toast, and nothing without a reply', async () => {
    app.server.onceOn('GET', '/biddinfo/JYpro', refused()).onceOn('GET', '/biddinfo/bdtJY', refused());
    const page = await open();
    expect(toasts()).toEqual(['竞价交易产品信息返回数据错误.@3000', '竞价交易产品列表返回数据错误.@3000']);
    expect(page.productList).toEqual([]);
    // A network error and a status 500 both have to end as an undefined reply: any other
    // unsuccessful reply would add a toast, and the count below must stay at 2.
    app.server
      .onceOn('GET', '/biddinfo/JYpro', { networkError: true })
      .onceOn('GET', '/biddinfo/bdtJY', { status: 500, body: '{}' });
    page.onDidEnter();
    await settle();
    expect(toasts()).toHaveLength(2);
  });

  it('reloads at every return with the chosen chip, and the row tap opens the bidding screen', async () => {
    const page = await open();
    page.selectInfoByproCode('P04');
    await settle();
    // The served rows hold only ppid, page and total, so the fields handed on to the bidding
    // screen are added to a copy.
    const row = { ...page.bdtjyList[0]!, batchId: 'B2402', biddingType: 2, isFreeTaxBid: '00' };
    await page.gotoOfferinfoPage(row);
    const offer = app.top<OfferinfoPage>();
    expect(offer).toBeInstanceOf(OfferinfoPage);
    // The exact comparison also shows that page and total of the row are not passed along.
    expect(offer.params).toEqual({ ppid: 'P04-1-0', batchId: 'B2402', biddingType: 2, isFreeTaxBid: '00' });
    app.server.clear();
    await app.active().pop();
    await settle();
    // Coming back runs onDidEnter again: the chips are reloaded and page 1 is asked for with the
    // code still kept in `pro`.
    expect(app.server.urls).toEqual([CHIPS, lots(1, 'P04')]);
    expect(page.currentPage).toBe(1);
  });
});

describe('chips', () => {
  it('a chip narrows to its product and stays through refresh and next page; "全部" clears it', async () => {
    const page = await open();
    app.server.clear();
    page.selectInfoByproCode('P04');
    await settle();
    expect(ids(page.bdtjyList)[0]).toBe('P04-1-0');
    page.doRefresh(() => {});
    await settle();
    page.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // The refresh replaced the list with five rows, so everything from index 5 on comes from the
    // appended page 2.
    expect(ids(page.bdtjyList).slice(5)).toEqual(['P04-2-0', 'P04-2-1', 'P04-2-2', 'P04-2-3', 'P04-2-4']);
    page.showProAll();
    await settle();
    expect(app.server.urls).toEqual([lots(1, 'P04'), lots(1, 'P04'), lots(2, 'P04'), lots(1)]);
    expect(page.pro).toBe('');
    expect(ids(page.bdtjyList)[0]).toBe('all-1-0');
  });

  it('a refused chip shows its toast, a refused "全部" shows nothing; the rows stay', async () => {
    const page = await open();
    // The two refusals are used up in order: the chip's request takes the first and "全部" the
    // second. showProAll passes no refusal text, which is why only one toast appears.
    app.server.onceOn('GET', '/biddinfo/bdtJY', refused()).onceOn('GET', '/biddinfo/bdtJY', refused());
    page.selectInfoByproCode('P01');
    await settle();
    page.showProAll();
    await settle();
    expect(toasts()).toEqual(['竞价交易产品列表返回数据错误.@3000']);
    expect(ids(page.bdtjyList)[0]).toBe('all-1-0');
  });
});

describe('refresh and next page', () => {
  it('refreshes at once without the chips, and closes the refresher after the reply', async () => {
    const page = await open();
    app.server.clear();
    // A held request stays unanswered until it is released, so the test can look at the refresher
    // while the reply is still out.
    app.server.hold('GET', '/biddinfo/bdtJY');
    let closed = false;
    page.doRefresh(() => (closed = true));
    expect(app.server.urls).toEqual([lots(1)]);
    await settle();
    expect(closed).toBe(false);
    // `done` hangs on `finally`, so a refusal closes the refresher just as a success would.
    app.server.release('/biddinfo/bdtJY', refused());
    await settle();
    expect(closed).toBe(true);
    expect(toasts()).toEqual(['竞价交易列表下拉刷新返回数据错误.@3000']);
  });

  it('builds the next page at once, sends it 500 ms later and stops at the last page', async () => {
    const page = await open();
    app.server.clear();
    let closed = 0;
    page.doInfinite(() => (closed += 1));
    // The counter moves when the next page is scheduled, 500 ms before its request goes out.
    expect(page.currentPage).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(app.server.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(closed).toBe(1);
    page.doInfinite(() => (closed += 1));
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(app.server.urls).toEqual([lots(2), lots(3)]);
    // Three pages of five rows make 15, and the last rows carry page 3 of total 3, so hasmore
    // turns false.
    expect(page.bdtjyList).toHaveLength(15);
    expect(page.hasmore).toBe(false);
  });

  it.each<[string, Reply, string[]]>([
    ['refused', refused(), ['竞价交易列表上拉加载返回数据错误.@3000']],
    ['without a reply', { networkError: true }, []],
  ])('a next page %s moves the counter back, so the same page is asked again', async (_name, reply, shown) => {
    const page = await open();
    app.server.clear();
    app.server.onceOn('GET', '/biddinfo/bdtJY', reply);
    let closed = false;
    page.doInfinite(() => (closed = true));
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(closed).toBe(true);
    // The failed handler returns false, which takes the counter from 2 back to 1; otherwise the
    // next pull would ask for page 3 and leave a gap.
    expect(page.currentPage).toBe(1);
    expect(toasts()).toEqual(shown);
    page.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(app.server.urls).toEqual([lots(2), lots(2)]);
    expect(ids(page.bdtjyList)[5]).toBe('all-2-0');
  });

  it('drops a next page that arrives after a new first page', async () => {
    const page = await open();
    app.server.hold('GET', '/biddinfo/bdtJY');
    let closed = false;
    page.doInfinite(() => (closed = true));
    await vi.advanceTimersByTimeAsync(500);
    page.selectInfoByproCode('P01');
    // This answers the older request, the next page. The chip chosen since then has started a new
    // first page, so the 'stale' row must not be appended, yet its loader still has to close.
    app.server.release('/biddinfo/bdtJY', ok([{ ppid: 'stale', page: 2, total: 3 }]));
    await settle();
    app.server.release('/biddinfo/bdtJY');
    await settle();
    expect(closed).toBe(true);
    expect(ids(page.bdtjyList)).toEqual(['P01-1-0', 'P01-1-1', 'P01-1-2', 'P01-1-3', 'P01-1-4']);
    expect(page.currentPage).toBe(1);
  });

  it('offers no loader for an empty list, and the texts of a row follow its mode', async () => {
    app.server.on('GET', '/biddinfo/bdtJY', ok([]));
    const page = await open();
    expect(page.hasmore).toBe(false);
    // The list is set directly because `rows` is derived from it on each read; no request is
    // needed to check the texts.
    page.bdtjyList = [
      { biddingType: 4, myPrice: 5300, currency: '元', pieceUnit: '吨', page: 1, total: 1 },
      { biddingType: 2, myPrice: '0', currency: '元', pieceUnit: '吨', page: 1, total: 1 },
    ];
    expect(page.rows.map((r) => `${r.view.label}${r.view.price}`)).toEqual(['', '我的出价0元/吨']);
  });

  it('stops a pending next page when the screen is closed', async () => {
    const page = await open();
    app.server.clear();
    page.doInfinite(() => {});
    // Closing the screen disposes the paging state, which cancels the next page still waiting for
    // its 500 ms.
    await app.active().pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.server.urls.filter((u) => u.startsWith('/biddinfo/'))).toEqual([]);
  });
});

describe('late first pages', () => {
  it.each<[string, Reply]>([
    ['rows', ok([{ ppid: 'older' }])],
    ['a refusal', refused()],
  ])('the reply to an earlier chip that comes last with %s changes nothing', async (_kind, reply) => {
    const page = await open();
    app.server.hold('GET', '/biddinfo/bdtJY');
    page.selectInfoByproCode('P04');
    page.selectInfoByproCode('P01');
    // `pop` takes the newest held request, P01's, so P04's reply is left to arrive last.
    app.server.held.pop()!.release(ok([{ ppid: 'newer' }]));
    await settle();
    app.server.release('/biddinfo/bdtJY', reply);
    await settle();
    expect(ids(page.bdtjyList)).toEqual(['newer']);
    // An overtaken reply never reaches firstArrived, so even its refusal stays silent.
    expect(toasts()).toEqual([]);
  });

  it('a reload answered after the chip chosen since does not replace its rows', async () => {
    const page = await open();
    app.server.hold('GET', '/biddinfo/bdtJY');
    // A reload keeps the counter until its rows are in, but it still has to lose to a first page
    // started after it.
    page.doRefresh(() => {});
    page.selectInfoByproCode('P01');
    app.server.held.pop()!.release(ok([{ ppid: 'P01 rows' }]));
    await settle();
    app.server.release('/biddinfo/bdtJY', ok([{ ppid: 'reload rows' }]));
    await settle();
    expect(ids(page.bdtjyList)).toEqual(['P01 rows']);
  });
});
