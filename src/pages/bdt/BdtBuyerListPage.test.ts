/*
 * Drives the bid history screen against a scripted server, with the clock under the test's
 * control, and checks the requests sent, the rows kept and the toasts shown. Each test gets a new
 * app; a helper opens the tab frame, signs in, pushes the screen and returns it once page 1 has
 * been answered. From there a test calls the screen's methods as the view would, moves the clock
 * past the next-page delay, and holds replies back where their order matters. A server answer set
 * for one request is used before the standing answer, so it has to be set before the action that
 * asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { Constants } from '../../utils/Constants';
import { LoginPage } from '../my/login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { BdtBuyerDetailPage } from './BdtBuyerDetailPage';
import { BdtBuyerInfoPage } from './BdtBuyerInfoPage';
import { BdtBuyerListPage } from './BdtBuyerListPage';

const PATH = '/api/appBuyGetList';
/**
 * Whole addresses are compared as text, so the order of the keys counts, and encodeURIComponent
 * writes a space as %20, not as "+".
 */
const list = (page: number, sel = '0', text = '') =>
  `${PATH}?page=${page}&rowCount=8&querySelVal=${sel}&queryText=${encodeURIComponent(text)}`;

/** Two rows of the requested page of a three-page list, in paging form B. */
const rowsFor = (req: RecordedRequest): Reply => {
  // The page number goes into the row ids, so an id such as "p2-0" proves which page was asked for
  // and where its rows ended up.
  const page = Number(new URLSearchParams(req.query).get('page'));
  return ok({ rows: [{ priceId: `p${page}-0` }, { priceId: `p${page}-1` }], total: 3, page });
};

let app: TestApp;
const ids = (rows: object[]) => rows.map((r) => (r as { priceId: string }).priceId);
/**
 * Message and duration in one text, so a single comparison checks the number of toasts, their
 * wording and their time.
 */
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);

/**
 * On return page 1 is already loaded, so tests that count requests from here on call
 * server.clear() first.
 */
async function open(): Promise<BdtBuyerListPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push(BdtBuyerListPage);
  await settle();
  return app.top<BdtBuyerListPage>();
}

/**
 * doInfinite only starts a 500 ms wait; the clock has to pass it before a request exists, and
 * settle then lets the reply reach the list.
 */
async function next(page: BdtBuyerListPage, done: () => void = () => {}): Promise<void> {
  page.doInfinite(done);
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

// The clock is replaced before the app is created, so timers set while the app starts run on it
// too.
beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', PATH, rowsFor);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the list', () => {
  it('asks for page 1 with field "0" and an empty text once, when created', async () => {
    const page = await open();
    expect(page.title).toBe('我的竞价历史');
    expect(app.server.urls.filter((u) => u.startsWith(PATH))).toEqual([list(1)]);
    expect(ids(page.buyerList)).toEqual(['p1-0', 'p1-1']);
    expect(page.total).toBe(3);
    expect(page.hasmore).toBe(true);
  });

  // The first page is asked for in onLoad, which must not run again when the detail above is
  // popped; the rows and the paging survive the visit.
  it('is not reloaded on the way back from the detail', async () => {
    const page = await open();
    await page.goToDetail({ priceId: 'p1-0', biddingType: 2, biddingPriceDtoList: [{ price: 1 }] });
    app.server.clear();
    await app.active().pop();
    await settle();
    expect(app.server.sent(PATH)).toEqual([]);
  });

  // The two single answers are used in order: the search gets the refusal, the refresh gets no
  // reply. One toast in all shows that a lost connection stays silent here.
  it('a refused reply keeps the list and toasts; no reply changes nothing', async () => {
    const page = await open();
    app.server.onceOn('GET', PATH, refused()).onceOn('GET', PATH, { networkError: true });
    page.query();
    await settle();
    page.doRefresh(() => {});
    await settle();
    expect(toasts()).toEqual(['获取竞价历史失败@3000']);
    expect(ids(page.buyerList)).toEqual(['p1-0', 'p1-1']);
    expect(page.total).toBe(3);
  });

  // The reply is held back, so the closed indicator and the page number going from 2 to 1 are both
  // seen before any answer has come.
  it('pull-to-refresh ends the indicator at once and starts again at page 1', async () => {
    const page = await open();
    await next(page);
    app.server.clear();
    app.server.hold('GET', PATH);
    let closed = false;
    page.doRefresh(() => (closed = true));
    expect(closed).toBe(true);
    expect(page.page).toBe(1);
    app.server.release(PATH, ok({ rows: [{ priceId: 'new' }], total: 1, page: 1 }));
    await settle();
    expect(app.server.urls).toEqual([list(1)]);
    expect(ids(page.buyerList)).toEqual(['new']);
    expect(page.hasmore).toBe(false);
  });
});

describe('choosing the field and searching', () => {
  // The field and the text are read when a request is prepared. Choosing row 3 therefore only sets
  // querySelVal to "3", and the following search and its next page both carry it.
  it('a chosen field and typed text wait for the search icon, which starts at page 1', async () => {
    const page = await open();
    await next(page);
    app.server.clear();
    const choosing = page.getsel();
    // getsel is not awaited yet: its promise settles when the popover closes, so waiting for it
    // here would block the test.
    const pop = app.overlays.openPopover()!;
    expect(pop.type).toBe(BdtBuyerInfoPage);
    const info = pop.page as BdtBuyerInfoPage;
    expect(info.fields.map((f) => f.querySelName)).toEqual(['全部', '物资号', '场次号', '品名', '卖方']);
    info.choose(3);
    await choosing;
    page.queryText = '粗苯 二号';
    await settle();
    expect(page.selquery).toEqual({ querySelVal: '3', querySelName: '品名' });
    expect(page.querySelVal).toBe('3');
    expect(app.server.urls).toEqual([]);
    page.query();
    await settle();
    expect(page.page).toBe(1);
    expect(app.server.urls).toEqual([list(1, '3', '粗苯 二号')]);
    expect(app.server.urls[0]).toContain('queryText=%E7%B2%97%E8%8B%AF%20%E4%BA%8C%E5%8F%B7');
    await next(page);
    expect(app.server.urls[1]).toBe(list(2, '3', '粗苯 二号'));
  });

  it('a tap outside the popover changes nothing', async () => {
    const page = await open();
    const choosing = page.getsel();
    app.overlays.openPopover()!.tapOutside();
    await choosing;
    expect(page.selquery).toEqual({ querySelVal: '0', querySelName: '全部' });
    expect(page.querySelVal).toBe('0');
  });

  // Row number 0 is falsy, so the result has to be judged by its kind and not by its value.
  // Starting from field "2" makes the change visible.
  it('the popover closes with the row number, 0 too', async () => {
    const page = await open();
    page.selquery = { querySelVal: '2', querySelName: '场次号' };
    page.querySelVal = '2';
    const choosing = page.getsel();
    (app.overlays.openPopover()!.page as BdtBuyerInfoPage).choose(0);
    await choosing;
    expect(page.selquery).toEqual({ querySelVal: '0', querySelName: '全部' });
  });
});

describe('next page', () => {
  it('with total 3 asks for page 2, then 3, and then offers no more', async () => {
    const page = await open();
    app.server.clear();
    let closed = 0;
    page.doInfinite(() => (closed += 1));
    expect(page.page).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(app.server.urls).toEqual([]);
    // With the reply held, the request goes out at exactly 500 ms and stays unanswered, which
    // separates "sent" from "answered" for the loader check.
    app.server.hold('GET', PATH);
    await vi.advanceTimersByTimeAsync(1);
    // The loader ends as soon as the request is sent.
    expect(closed).toBe(1);
    // Ends the holding for later requests; the one already held still needs its own release, which
    // without a given reply uses the standing answer for page 2.
    app.server.unhold('GET', PATH);
    app.server.release(PATH);
    await settle();
    await next(page);
    expect(app.server.urls).toEqual([list(2), list(3)]);
    expect(ids(page.buyerList)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
    expect(page.hasmore).toBe(false);
  });

  // The next page claims 9 pages, but for a next page the screen hands over rows without a count,
  // so the 3 from page 1 stays.
  it('does not read the page count again from a next page', async () => {
    const page = await open();
    app.server.onceOn('GET', PATH, ok({ rows: [{ priceId: 'x' }], total: 9, page: 2 }));
    await next(page);
    expect(page.total).toBe(3);
  });

  // The counter goes to 2 as soon as the end is reached and has to fall back to 1 on failure;
  // otherwise the second attempt would ask for page 3 and leave a gap in the rows.
  it.each<[string, Reply, string[]]>([
    ['refused', refused(), ['获取竞价历史失败@3000']],
    ['without a reply', { networkError: true }, []],
  ])('a next page %s moves the page back, so the next end asks for it again', async (_name, reply, shown) => {
    const page = await open();
    app.server.clear();
    app.server.onceOn('GET', PATH, reply);
    await next(page);
    expect(page.page).toBe(1);
    expect(toasts()).toEqual(shown);
    await next(page);
    expect(app.server.urls).toEqual([list(2), list(2)]);
    expect(ids(page.buyerList)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  // The page 2 request is the older of the two held, so the first release answers it after the
  // search has begun. Its rows must neither be appended nor move the page number.
  it('drops a next page that arrives after a new search', async () => {
    const page = await open();
    app.server.hold('GET', PATH);
    page.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    page.queryText = '煤焦油';
    page.query();
    app.server.release(PATH);
    await settle();
    app.server.release(PATH, ok({ rows: [{ priceId: 'hit' }], total: 1, page: 1 }));
    await settle();
    expect(ids(page.buyerList)).toEqual(['hit']);
    expect(page.page).toBe(1);
    expect(page.hasmore).toBe(false);
  });

  // Closing disposes of the pager. The clock then runs 1000 ms, twice the delay, so a surviving
  // timer would show up as a request.
  it('stops a pending next page when the screen is closed', async () => {
    const page = await open();
    app.server.clear();
    page.doInfinite(() => {});
    await app.active().pop();
    await vi.advanceTimersByTimeAsync(1000);
    // The dashboard shown again asks for its own data; the list asks for nothing.
    expect(app.server.sent(PATH)).toEqual([]);
  });
});

describe('opening the detail', () => {
  it('passes the row through the login gate', async () => {
    const page = await open();
    const quotes = [{ priceTime: 1, price: 6230 }];
    await page.goToDetail({ priceId: 'B2390-01', biddingType: 2, biddingPriceDtoList: quotes, productName: '粗苯' });
    const detail = app.top<BdtBuyerDetailPage>();
    expect(detail).toBeInstanceOf(BdtBuyerDetailPage);
    expect(detail.priceId).toBe('B2390-01');
    expect(detail.biddingType).toBe(2);
    expect(detail.biddingList).toEqual(quotes);
    await app.active().pop();
    // Taking the stored token away signs the user out for the gate, so the same call now ends on
    // the login screen instead of the detail.
    app.storage.remove(Constants.user_token_key);
    await page.goToDetail({ priceId: 'B2390-01' });
    expect(app.top()).toBeInstanceOf(LoginPage);
  });
});

describe('late first pages', () => {
  // Both late replies expect no toast: a reply that has been overtaken is dropped whole, its
  // refusal included.
  it.each<[string, Reply, string[]]>([
    ['rows', ok({ rows: [{ priceId: 'older' }], total: 5, page: 1 }), []],
    ['a refusal', refused(), []],
  ])('the reply to an earlier search that comes last with %s changes nothing', async (_k, reply, shown) => {
    const page = await open();
    app.server.hold('GET', PATH);
    page.queryText = '粗苯';
    page.query();
    page.queryText = '沥青';
    page.query();
    // pop() takes the newest held request, so the second search is answered first and the release
    // below reaches the first one.
    app.server.held.pop()!.release(ok({ rows: [{ priceId: 'newer' }], total: 1, page: 1 }));
    await settle();
    app.server.release(PATH, reply);
    await settle();
    expect(ids(page.buyerList)).toEqual(['newer']);
    expect(page.total).toBe(1);
    expect(toasts()).toEqual(shown);
  });
});
