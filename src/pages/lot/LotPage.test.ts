/*
 * Checks the listing screen through its recorded requests and its visible state: rows, page
 * number, page count, filter labels and cart badge. Tests reach it as the root of its tab with
 * `lotTab`, or with parameters through `pushed`, and compare request URLs with those built by `q`.
 * Fake timers step through the 500 ms delay before a next page or a refresh, while held replies
 * let a test choose the order in which answers arrive. Much of the suite guards one rule: a
 * search, filter or refresh starts a new list at page 1, and nothing left from the old list may
 * change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, sameScreen, settle, type TestApp } from '../../../tests/harness';
import type { ScreenClass } from '../../framework/types';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { LoginPage } from '../my/login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { LotPage, type LotPageParams } from './LotPage';
import { PopPage1 } from './PopPage1';
import { PopPage2 } from './PopPage2';
import { PopPage3 } from './PopPage3';
import { ProDetail } from './ProDetail';
import { Shoppingcart } from './Shoppingcart';

const LIST = '/api/lot/getAllLotResourceList';
const CART = '/api/lot/getCartNum';
/**
 * Builds the exact URL expected, with the parameters in fixed order. Unset keys stay in the query
 * with an empty value, so a request that left one out would not match.
 */
const q = (
  page: number,
  over: Partial<Record<'queryText' | 'classId' | 'provinceCode' | 'companyCode', string>> = {},
) =>
  `${LIST}?page=${page}&rows=10&queryText=${encodeURIComponent(over.queryText ?? '')}` +
  `&classId=${encodeURIComponent(over.classId ?? '')}&provinceCode=${encodeURIComponent(over.provinceCode ?? '')}` +
  `&companyCode=${encodeURIComponent(over.companyCode ?? '')}`;

const pageOf = (req: RecordedRequest) => Number(new URLSearchParams(req.query).get('page'));
/** Ten rows of the requested page of a list of `total` pages, tagged with the page. */
const pages =
  (total: unknown, tag = 'r') =>
  (req: RecordedRequest): Reply =>
    ok(
      Array.from({ length: 10 }, (_, i) => ({
        resourceId: `${tag}${pageOf(req)}-${i}`,
        commodityId: `c${pageOf(req)}-${i}`,
        isFreeTaxBid: '00',
      })),
      { total },
    );

let app: TestApp;

/**
 * The ids encode tag, page and row, so `r2-0` is the first row of page 2 and shows where a row
 * came from.
 */
const ids = (lot: LotPage) => lot.lotArry.map((r) => r.resourceId);
const listUrls = () => app.server.sent(LIST).map((r) => r.url);

/** The listing list as the root of the "挂牌" tab, shown once. */
async function lotTab(): Promise<LotPage> {
  const frame = await openTabs(app, TabsPage);
  // Only this screen's requests count: the home dashboard asks for its own data when the frame opens.
  app.server.clear();
  // Tabs count from 0, so this is the third one; selecting it is what triggers the first load.
  frame.select(2);
  await settle();
  return app.top<LotPage>();
}

async function pushed(params?: LotPageParams): Promise<LotPage> {
  await openTabs(app, TabsPage);
  // Only this screen's requests count: the home dashboard asks for its own data when the frame opens.
  app.server.clear();
  // Opens a second way in: a screen with parameters on top of the current tab's stack, rather than
  // the tab's own root.
  await app.active().push(LotPage, params);
  await settle();
  return app.top<LotPage>();
}

/** Answers the held list request for one page. */
function releasePage(page: number, reply?: Reply): void {
  // Picks the request by page instead of arrival order, so that a test can answer a newer request
  // before an older one. It must already be held when this is called. Taking it out of `held`
  // keeps a later release from answering it again.
  const index = app.server.held.findIndex((h) => h.req.path === LIST && pageOf(h.req) === page);
  const [held] = app.server.held.splice(index, 1);
  held!.release(reply);
}

/** Reaches the end of the list and lets the delayed request and its reply run. */
async function nextPage(lot: LotPage): Promise<void> {
  lot.doInfinite(() => {});
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', LIST, pages(3)).on('GET', CART, ok({ cartNum: 4 }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('showing the list', () => {
  it('loads page 1 with every key empty when the tab is shown; signed out, the badge is 0 without a request', async () => {
    const lot = await lotTab();
    expect(lot.title).toBe('挂牌交易');
    // The one URL also proves that no cart request went out while signed out.
    expect(app.server.urls).toEqual([q(1)]);
    expect(ids(lot)).toHaveLength(10);
    expect(lot.paseCount).toBe(3);
    expect(lot.shopcartNum).toBe(0);
    expect(lot.classLabel + lot.warehouseLabel + lot.sellerLabel).toBe('产品仓库卖家');
  });

  it.each<[string, Reply, unknown]>([
    ['shows the count as sent', ok({ cartNum: '7' }), '7'],
    ['shows 0 as sent', ok({ cartNum: 0 }), 0],
    ['keeps the badge on a reply without data', refused('登录已失效', '999'), 5],
    ['keeps the badge without a reply', { networkError: true }, 5],
  ])('signed in, the cart count %s', async (_name, reply, badge) => {
    app.signIn();
    const lot = await lotTab();
    expect(app.server.sent(CART)).toHaveLength(1);
    expect(app.server.sent(CART)[0]!.query).toBe('');
    // Neither the initial 0 nor the 4 just loaded, so a badge that was kept can be told from one
    // that was reset or reloaded.
    lot.shopcartNum = 5;
    app.server.on('GET', CART, reply);
    await lot.initCartNum();
    expect(lot.shopcartNum).toBe(badge);
  });

  // The list is requested once, already with the text; a null text must become an empty string,
  // not the word "null".
  it.each<[string, LotPageParams | undefined, string]>([
    ['a search text from home', { queryText: '粗苯' }, '粗苯'],
    ['no parameters', undefined, ''],
    ['a null text', { queryText: null }, ''],
  ])('pushed with %s, the field and the first request carry it', async (_name, params, text) => {
    const lot = await pushed(params);
    expect(lot.seah).toBe(text);
    expect(listUrls()).toEqual([q(1, { queryText: text })]);
  });

  it('coming back from a detail shows page 1 again with the same text and filters', async () => {
    const lot = await lotTab();
    await nextPage(lot);
    // Text and filter are set straight on the fields, without a search, so the request made on
    // return has to read them from there.
    lot.seah = '沥青';
    lot.selck = { province: '山西省', provinceCode: '140000' };
    await lot.openNew(lot.lotArry[3]!);
    // The page falls back to 1 on leaving, before the return request is made.
    expect(lot.page).toBe(1);
    await app.active().pop();
    await settle();
    expect(listUrls().at(-1)).toBe(q(1, { queryText: '沥青', provinceCode: '140000' }));
    expect(ids(lot)[0]).toBe('r1-0');
    // Ten rows, not thirty: the returning first page replaces the twenty already loaded.
    expect(ids(lot)).toHaveLength(10);
  });

  it('choosing another tab sets the page back to 1', async () => {
    const lot = await lotTab();
    await nextPage(lot);
    expect(lot.page).toBe(2);
    const frame = app.root.getActive() as TabsPage;
    frame.select(0);
    await settle();
    expect(lot.page).toBe(1);
  });
});

describe('paging', () => {
  it('offers more while the page is below the page count, asking for each page 500 ms after the end is reached', async () => {
    const lot = await lotTab();
    expect(lot.hasmore).toBe(true);
    const done = vi.fn();
    app.server.hold('GET', LIST);
    lot.doInfinite(done);
    // The page number rises at once, although the request waits out the delay.
    expect(lot.page).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(listUrls()).toEqual([q(1)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(listUrls()).toEqual([q(1), q(2)]);
    // The loader completes once the request is out, not when the reply comes.
    expect(done).toHaveBeenCalledTimes(1);
    // Lifting the hold affects requests still to come; the one already held needs its own release.
    app.server.unhold('GET', LIST);
    app.server.release(LIST);
    await settle();
    // Indexes 9 and 10 straddle the join: the last row of page 1 is followed directly by the first
    // row of page 2.
    expect(ids(lot).slice(9, 11)).toEqual(['r1-9', 'r2-0']);
    await nextPage(lot);
    expect(listUrls().at(-1)).toBe(q(3));
    expect(ids(lot)).toHaveLength(30);
    // Page 3 is no longer below the count of 3, so the list ends here.
    expect(lot.hasmore).toBe(false);
  });

  // Page 1 is not below a count of 1 or 0, and a count sent as the string "1" must behave like the
  // number.
  it.each([1, 0, '1'])('a first page with total %j offers no more', async (total) => {
    app.server.on('GET', LIST, pages(total));
    const lot = await lotTab();
    expect(lot.hasmore).toBe(false);
  });

  it('takes the page count from first pages only', async () => {
    // Page 2 claims 9 pages, yet the count taken from page 1 stays at 3.
    app.server.on('GET', LIST, (req) => pages(pageOf(req) === 1 ? 3 : 9)(req));
    const lot = await lotTab();
    await nextPage(lot);
    expect(lot.paseCount).toBe(3);
  });

  // The last case carries a body that claims success under status 500; the status has to win, or
  // the reply would pass for an accepted page.
  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['unanswered', { networkError: true }],
    ['answered with a server error', { status: 500, body: '{"success":true}' }],
  ])('a next page %s adds nothing, shows nothing and is asked for again at the next end', async (_name, reply) => {
    const lot = await lotTab();
    app.server.onceOn('GET', LIST, reply);
    await nextPage(lot);
    // The page had risen to 2 and is taken back, which is why the next end asks for page 2 again
    // instead of skipping to 3.
    expect(lot.page).toBe(1);
    expect(ids(lot)).toHaveLength(10);
    expect(lot.hasmore).toBe(true);
    await nextPage(lot);
    expect(listUrls().slice(1)).toEqual([q(2), q(2)]);
    expect(ids(lot)).toHaveLength(20);
    expect(app.overlays.toasts).toEqual([]);
  });

  it.each<[string, (lot: LotPage) => Promise<void>]>([
    [
      'a pull-to-refresh',
      async (lot) => {
        // A refresh has its own 500 ms delay, so the timers must move on before its request
        // exists; a search needs no such step.
        lot.doRefresh(() => {});
        await vi.advanceTimersByTimeAsync(500);
      },
    ],
    ['a search', (lot) => lot.searchs()],
  ])('a next page whose reply comes after %s is dropped', async (_name, restart) => {
    const lot = await lotTab();
    app.server.hold('GET', LIST);
    lot.doInfinite(() => {});
    // Sends the page 2 request, which then stays held while the list restarts.
    await vi.advanceTimersByTimeAsync(500);
    const first = restart(lot);
    await settle();
    // The new first page answers before the old next page does.
    releasePage(1, pages(3, 'new')({ query: 'page=1' } as RecordedRequest));
    // Awaited only now, because the restart's own request was held until page 1 was released.
    await first;
    await settle();
    releasePage(2);
    await settle();
    expect(ids(lot)).toHaveLength(10);
    expect(ids(lot)[0]).toBe('new1-0');
    // The dropped page must leave the page number alone as well as the rows.
    expect(lot.page).toBe(1);
  });
});

describe('refresh and search', () => {
  it('a pull asks for page 1 500 ms later, completes the refresher at once and replaces the rows', async () => {
    const lot = await lotTab();
    await nextPage(lot);
    await nextPage(lot);
    app.server.on('GET', LIST, pages(2, 'fresh'));
    const done = vi.fn();
    app.server.hold('GET', LIST);
    lot.doRefresh(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    // Unlike a next page, a refresh leaves the page number untouched until the delay has passed.
    expect(lot.page).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(lot.page).toBe(1);
    expect(listUrls().at(-1)).toBe(q(1));
    // The reply is still held here, so the refresher completes without waiting for the rows.
    expect(done).toHaveBeenCalledTimes(1);
    app.server.unhold('GET', LIST);
    app.server.release(LIST);
    await settle();
    // Thirty old rows give way to ten new ones, and the count drops from 3 to 2 with them.
    expect(ids(lot)).toEqual(Array.from({ length: 10 }, (_, i) => `fresh1-${i}`));
    expect(lot.paseCount).toBe(2);
  });

  it('only the search button searches, from page 1 with the typed text', async () => {
    const lot = await lotTab();
    await nextPage(lot);
    lot.seah = '改质沥青';
    await settle();
    // Page 1 and the next page make two requests; typing has added none.
    expect(listUrls()).toHaveLength(2);
    await lot.searchs();
    expect(listUrls().at(-1)).toBe(q(1, { queryText: '改质沥青' }));
    // `q` encodes the text with the same function a caller might use, so the bytes are also
    // checked literally.
    expect(listUrls().at(-1)).toContain('queryText=%E6%94%B9%E8%B4%A8%E6%B2%A5%E9%9D%92');
    expect(lot.page).toBe(1);
    expect(ids(lot)).toHaveLength(10);
  });

  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['unanswered', { networkError: true }],
  ])('a first page %s leaves the rows and page count as they were and shows nothing', async (_name, reply) => {
    const lot = await lotTab();
    // A copy, so that a change made to the array in place would still be noticed.
    const before = [...lot.lotArry];
    app.server.onceOn('GET', LIST, reply);
    await lot.searchs();
    await settle();
    expect(lot.lotArry).toEqual(before);
    // A search sets the count to 1 before asking; the failed reply does not change it.
    expect(lot.paseCount).toBe(1);
    expect(app.overlays.toasts).toEqual([]);
  });
});

/**
 * In order: test name, opener, popover class, path of the option list, sample option, query key,
 * code sent under that key, label getter, and default label. The tests destructure by position, so
 * a reordered entry breaks them.
 */
type PopCase = [
  string,
  (lot: LotPage) => Promise<void>,
  typeof PopPage1 | typeof PopPage2 | typeof PopPage3,
  string,
  Record<string, string>,
  'classId' | 'provinceCode' | 'companyCode',
  string,
  (lot: LotPage) => string,
  string,
];

/**
 * In each sample option the display name must be the first property and the code the second,
 * because the tests read the expected label with `Object.values(option)[0]`.
 */
const POPS: PopCase[] = [
  [
    'product class',
    (l) => l.lot_pop1(),
    PopPage1,
    '/api/lot/getLotResourceClass',
    { className: '粗苯', classId: 'CL04' },
    'classId',
    'CL04',
    (l) => l.classLabel,
    '产品',
  ],
  [
    'warehouse',
    (l) => l.lot_pop2(),
    PopPage2,
    '/api/lot/getLotResourceWarehouse',
    { province: '河北省', provinceCode: '130000' },
    'provinceCode',
    '130000',
    (l) => l.warehouseLabel,
    '仓库',
  ],
  [
    'seller',
    (l) => l.lot_pop3(),
    PopPage3,
    '/api/lot/getLotResourceSeller',
    { commpanyName: '河北旭阳煤化工有限公司', companyCode: 'M100102' },
    'companyCode',
    'M100102',
    (l) => l.sellerLabel,
    '卖家',
  ],
];

describe('filter popovers', () => {
  it.each(POPS)(
    '%s: an option filters page 1, "全部" returns to the default and reloads',
    async (_n, open, Pop, path, option, key, code, label, dflt) => {
      // The second option has neither name nor code, yet it still counts as an entry of the list.
      app.server.on('GET', path, ok([option, { x: 1 }]));
      const lot = await lotTab();
      await nextPage(lot);
      await nextPage(lot);
      // Not awaited, since the call finishes when the popover closes. The popover is already open
      // on the next line, before its options have arrived.
      const tapped = open(lot);
      const pop = app.overlays.openPopover()!;
      expect(pop.type).toBe(Pop);
      await settle();
      expect(app.server.sent(path)).toHaveLength(1);
      const page = pop.page as InstanceType<typeof Pop>;
      expect(page.options).toHaveLength(2);
      expect(page.label(page.options[0] as never)).toBe(Object.values(option)[0]);
      page.choose(page.options[0] as never);
      await tapped;
      await settle();
      expect(label(lot)).toBe(Object.values(option)[0]);
      // Two next pages had moved the list to page 3, so this shows that the choice restarts at
      // page 1 with the code under its own key.
      expect(listUrls().at(-1)).toBe(q(1, { [key]: code }));
      expect(ids(lot)).toHaveLength(10);
      expect(lot.page).toBe(1);

      // Reopening asks again; "全部" goes back to the default and reloads.
      const again = open(lot);
      await settle();
      // Options are not kept between openings: the second opening makes the second request.
      expect(app.server.sent(path)).toHaveLength(2);
      (app.overlays.openPopover()!.page as InstanceType<typeof Pop>).all();
      await again;
      expect(label(lot)).toBe(dflt);
      expect(listUrls().at(-1)).toBe(q(1));

      // "全部" at the default still reloads.
      const count = listUrls().length;
      const third = open(lot);
      await settle();
      (app.overlays.openPopover()!.page as InstanceType<typeof Pop>).all();
      await third;
      // The filter was already at its default, and one more list request is still expected.
      expect(listUrls()).toHaveLength(count + 1);
    },
  );

  it.each(POPS)(
    '%s: a tap outside changes neither label nor list and sends nothing',
    async (_n, open, _Pop, path, option, _k, _c, label, dflt) => {
      app.server.on('GET', path, ok([option]));
      const lot = await lotTab();
      await nextPage(lot);
      const tapped = open(lot);
      await settle();
      // Counted after the option list was requested, so anything added by the tap outside would
      // show.
      const sentBefore = app.server.urls.length;
      app.overlays.openPopover()!.tapOutside();
      await tapped;
      await settle();
      expect(app.server.urls).toHaveLength(sentBefore);
      expect(label(lot)).toBe(dflt);
      expect(ids(lot)).toHaveLength(20);
      expect(lot.page).toBe(2);
    },
  );

  // The last case succeeds but carries an object instead of an array, which must give no options
  // rather than an error.
  it.each<[string, Reply]>([
    ['unanswered', { networkError: true }],
    ['refused', refused('系统繁忙')],
    ['without a list', ok({ rows: [] })],
  ])('a filter list %s leaves "全部" alone, and it still works', async (_n, reply) => {
    app.server.on('GET', '/api/lot/getLotResourceClass', reply);
    const lot = await lotTab();
    const tapped = lot.lot_pop1();
    await settle();
    const page = app.overlays.openPopover()!.page as PopPage1;
    expect(page.options).toEqual([]);
    page.all();
    await tapped;
    // The first request comes from showing the tab, the second from `all`.
    expect(listUrls()).toEqual([q(1), q(1)]);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('every request carries the search text and all three filters together', async () => {
    app.server
      .on('GET', '/api/lot/getLotResourceClass', ok([{ className: '煤焦油', classId: 'CL01' }]))
      .on('GET', '/api/lot/getLotResourceWarehouse', ok([{ province: '山西省', provinceCode: '140000' }]))
      .on(
        'GET',
        '/api/lot/getLotResourceSeller',
        ok([{ commpanyName: '山西宏晟焦化有限公司', companyCode: 'M100101' }]),
      );
    const lot = await lotTab();
    lot.seah = '焦油';
    for (const open of [() => lot.lot_pop1(), () => lot.lot_pop2(), () => lot.lot_pop3()]) {
      const tapped = open();
      await settle();
      // The cast to `PopPage1` serves the type checker; the loop needs just `options` and
      // `choose`, which the three popovers share.
      const page = app.overlays.openPopover()!.page as PopPage1;
      page.choose(page.options[0]!);
      await tapped;
    }
    const all = { queryText: '焦油', classId: 'CL01', provinceCode: '140000', companyCode: 'M100101' };
    expect(listUrls().at(-1)).toBe(q(1, all));
    await nextPage(lot);
    // Paging and refreshing must repeat the same four values, or rows of another selection would
    // be mixed into the list.
    expect(listUrls().at(-1)).toBe(q(2, all));
    lot.doRefresh(() => {});
    await vi.advanceTimersByTimeAsync(500);
    expect(listUrls().at(-1)).toBe(q(1, all));
  });
});

describe('taps', () => {
  it('a row opens its detail with id, commodity id and tax flag, without a login check', async () => {
    app.server.on(
      'GET',
      LIST,
      ok([{ resourceId: 'LR1005', commodityId: 'LC1005', isFreeTaxBid: '01', commodityName: '工业萘' }], { total: 1 }),
    );
    const lot = await lotTab();
    // The spy still calls the real `push`, so the screen does open and can be checked afterwards.
    const push = vi.spyOn(app.active(), 'push');
    await lot.openNew(lot.lotArry[0]!);
    // Three fields are passed on; the commodity name in the row is left out. No one is signed in,
    // which proves there is no login check.
    expect(push).toHaveBeenCalledWith(sameScreen(ProDetail), {
      id: 'LR1005',
      commodityId: 'LC1005',
      isFreeTaxBid: '01',
    });
    expect(app.top()).toBeInstanceOf(ProDetail);
    expect(app.active().length()).toBe(2);
  });

  it.each<[string, boolean, ScreenClass]>([
    ['signed out opens the login screen', false, LoginPage],
    ['signed in opens the cart', true, Shoppingcart],
  ])('the cart button %s', async (_n, signedIn, Screen) => {
    if (signedIn) app.signIn();
    const lot = await lotTab();
    const push = vi.spyOn(app.active(), 'push');
    await lot.goShopcart();
    await settle();
    // The screen is pushed without parameters in both cases.
    expect(push).toHaveBeenCalledWith(sameScreen(Screen));
    expect(app.top()).toBeInstanceOf(Screen);
    expect(app.active().length()).toBe(2);
  });
});

describe('the next page and its delay', () => {
  it('asks for the page it counted, and for none when a search starts a new list within the delay', async () => {
    const lot = await lotTab();
    app.server.clear();
    lot.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(listUrls().map((u) => /[?&]page=(\d+)/.exec(u)![1])).toEqual(['2']);

    app.server.clear();
    // Counts up to page 3 and starts the delay; the search below runs before it ends.
    lot.doInfinite(() => {});
    await lot.searchs();
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // Only the search's first page went out; the counted page 3 belonged to the old list.
    expect(listUrls().map((u) => /[?&]page=(\d+)/.exec(u)![1])).toEqual(['1']);
    expect(ids(lot)).toHaveLength(10);
  });
});

describe('late first pages', () => {
  it.each<[string, Reply]>([
    ['rows', ok([{ resourceId: 'older' }], { total: 7 })],
    ['a refusal', refused('系统繁忙')],
  ])(
    'the reply to an earlier search that comes last with %s changes neither rows nor page count',
    async (_k, reply) => {
      const lot = await lotTab();
      app.server.hold('GET', LIST);
      lot.seah = '粗苯';
      const older = lot.searchs();
      lot.seah = '沥青';
      const newer = lot.searchs();
      // `pop` takes the last request held, the newer search, so it is answered first and the older
      // one arrives late.
      app.server.held.pop()!.release(ok([{ resourceId: 'newer' }], { total: 2 }));
      await newer;
      app.server.release(LIST, reply);
      await older;
      await settle();
      expect(ids(lot)).toEqual(['newer']);
      // The late reply with rows carried a count of 7; seeing 2 shows that the count is protected
      // along with the rows.
      expect(lot.paseCount).toBe(2);
      expect(app.overlays.toasts).toEqual([]);
    },
  );
});
