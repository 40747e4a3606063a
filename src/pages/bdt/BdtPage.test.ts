/*
 * Checks the bidding hall's three lists (lots, batches, own lots) by the exact requests they cause
 * and by what each reply does to the rows, the page counter and the toasts. The hall is opened
 * either as the root of its tab or pushed with parameters, and the requests made by the home
 * dashboard are cleared before its entry load begins. Tests then call the hall's methods directly,
 * step a controlled clock over the 500 ms delays of refresh and next page, and hold or reorder
 * replies to show that an overtaken one changes nothing. Filter popovers and row taps are followed
 * up to the screen they open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { LoginPage } from '../my/login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { areaPage } from './areaPage';
import { BdtinfoPage } from './BdtinfoPage';
import { BdtPage } from './BdtPage';
import type { BdtMaterial, BdtPageParams } from './bdtTypes';
import { BondinfoPage } from './BondinfoPage';
import { OfferinfoPage } from './OfferinfoPage';
import { proPage } from './proPage';
import { sellerPage } from './sellerPage';
import { timeSelPage } from './timeSelPage';
import { withLocalDate } from './timeRange';

/**
 * The hall has two forms of list request: one with these six keys, blank ones included, and a
 * plain one that ends after pageSize. Tests tell the two apart by this text.
 */
const EMPTY_KEYS = 'sellerResult=&productResult=&areaResult=&startTime=&endTime=&queryText=';
const LOTS_1_KEYS = `/api/bdt?currentPage=1&pageSize=5&${EMPTY_KEYS}`;
const BATCHES_1_KEYS = `/api/bdtinfo?currentPage=1&pageSize=5&${EMPTY_KEYS}`;
const CHIPS = '/api/JYpro?currentPage=1&pageSize=5&type=1';
/**
 * The public path for own lots, used on entry and for "全部"; refresh, next page and a chosen chip
 * go to /biddinfo/bdtJY instead.
 */
const OWN_PUBLIC = '/api/bdtJY?currentPage=1&pageSize=5&type=2';

const page = (req: RecordedRequest) => Number(new URLSearchParams(req.query).get('currentPage'));
/** Five rows of the requested page of a three-page list, tagged with the path. */
const rowsFor =
  (tag: string) =>
  (req: RecordedRequest): Reply =>
    ok(Array.from({ length: 5 }, (_, i) => ({ id: `${tag}${page(req)}-${i}`, page: page(req), total: 3 })));

/**
 * Assigned anew before each test, and once more inside a test that needs two halls.
 */
let app: TestApp;

/**
 * The handlers belong to the current app's server, so a newly created app needs this call again.
 * "own" and "mine" tag the two own-lot paths, so a row id shows which of them answered.
 */
function serveAll(): void {
  app.server
    .on('GET', '/api/bdt', rowsFor('lot'))
    .on('GET', '/api/bdtinfo', rowsFor('batch'))
    .on('GET', '/api/JYpro', ok([{ productCode: 'P01', productName: '煤焦油' }]))
    .on('GET', '/api/bdtJY', rowsFor('own'))
    .on('GET', '/biddinfo/bdtJY', rowsFor('mine'));
}

/** The hall as the root of the "竞价" tab, entered once. */
async function hallTab(): Promise<BdtPage> {
  const frame = await openTabs(app, TabsPage);
  // Only this screen's requests count: the home dashboard asks for its own data when the frame opens.
  app.server.clear();
  // Selecting the tab is what enters the hall; the entry load has been answered when settle
  // returns.
  frame.select(1);
  await settle();
  return app.top<BdtPage>();
}

/** A hall pushed with parameters onto the home tab, as the home dashboard opens it. */
async function pushedHall(params: BdtPageParams): Promise<BdtPage> {
  await openTabs(app, TabsPage);
  // Only this screen's requests count: the home dashboard asks for its own data when the frame opens.
  app.server.clear();
  await app.active().push(BdtPage, params);
  await settle();
  return app.top<BdtPage>();
}

const ids = (rows: object[]) => rows.map((r) => (r as { id: string }).id);

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  serveAll();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('entry load', () => {
  // Fixes the order of the entry requests as well as their number. The batches are the segment on
  // show, though the lots are asked for first.
  it('sends the four first pages together on entry, the lists with every filter key empty', async () => {
    const hall = await hallTab();
    expect(app.server.urls).toEqual([LOTS_1_KEYS, BATCHES_1_KEYS, CHIPS, OWN_PUBLIC]);
    expect(hall.segment).toBe('batches');
    expect(ids(hall.materialList)[0]).toBe('lot1-0');
    expect(ids(hall.screeningsList)[0]).toBe('batch1-0');
    expect(ids(hall.bdtjyList)[0]).toBe('own1-0');
    expect(hall.myProductList).toEqual([{ productCode: 'P01', productName: '煤焦油' }]);
    expect(hall.title).toBe('竞价大厅');
  });

  // Each row gives the parameters, the full request list and the segment. Flag "sy" cuts the entry
  // down to the lots request alone; isflag "1001" puts a plain lots request in front of the usual
  // four, so five go out.
  it.each<[string, BdtPageParams, string[], string]>([
    [
      'flag sy (home chip)',
      { productCode: 'P04', productName: '粗苯', sear: '', flag: 'sy', syflag: '0' },
      ['/api/bdt?currentPage=1&pageSize=5&sellerResult=&productResult=P04&areaResult=&startTime=&endTime=&queryText='],
      'lots',
    ],
    ['flag sy without a product ("更多+")', { flag: 'sy', syflag: '0' }, [LOTS_1_KEYS], 'lots'],
    [
      'a search from home',
      { productCode: '', productName: '', sear: '沥青' },
      [
        `/api/bdt?currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=&startTime=&endTime=&queryText=${encodeURIComponent('沥青')}`,
        `/api/bdtinfo?currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=&startTime=&endTime=&queryText=${encodeURIComponent('沥青')}`,
        CHIPS,
        OWN_PUBLIC,
      ],
      'batches',
    ],
    [
      'a product code without a name applies no product filter',
      { productCode: 'P04', productName: '' },
      [LOTS_1_KEYS, BATCHES_1_KEYS, CHIPS, OWN_PUBLIC],
      'batches',
    ],
    [
      'isflag 1001 switches to the lots first',
      { isflag: '1001' },
      ['/api/bdt?currentPage=1&pageSize=5', LOTS_1_KEYS, BATCHES_1_KEYS, CHIPS, OWN_PUBLIC],
      'lots',
    ],
  ])('%s', async (_name, params, urls, segment) => {
    const hall = await pushedHall(params);
    expect(app.server.urls).toEqual(urls);
    expect(hall.segment).toBe(segment);
  });

  it('shows the preselected product as the label, or "产品" when the name is empty', async () => {
    expect((await pushedHall({ productCode: 'P04', productName: '粗苯' })).productLabel).toBe('粗苯');
    // A second app starts without request handlers and without the first hall, so the two
    // parameter sets can't influence each other.
    app = createTestApp();
    serveAll();
    const plain = await pushedHall({ productCode: 'P04', productName: '' });
    expect(plain.productLabel).toBe('产品');
    expect(plain.productResult).toBe('');
  });

  // show2 without a filter sends the plain form and the first entry asked for lots alone, so a
  // batches request with the six empty keys can come only from the second entry. The segment back
  // on lots shows isflag acting again.
  it('uses flag once: the next entry is the common reload, while isflag acts on every entry', async () => {
    const hall = await pushedHall({ flag: 'sy', isflag: '1001' });
    expect(hall.flag).toBe('');
    hall.show2();
    await app.active().push(BdtinfoPage, {});
    await app.active().pop();
    await settle();
    expect(hall.segment).toBe('lots');
    expect(app.server.sent('/api/bdtinfo').map((r) => r.query)).toContain(BATCHES_1_KEYS.split('?')[1]);
  });

  // Reaching the end counts page 2 at once, before anything is sent, so leaving within the delay
  // would otherwise keep a page number that was never loaded.
  it('resets the page counter when it is about to be left', async () => {
    const hall = await hallTab();
    hall.doInfinite(() => {});
    expect(hall.currentPage).toBe(2);
    hall.onWillLeave();
    expect(hall.currentPage).toBe(1);
  });

  // The typed text travels as queryText in the lists' requests; four requests show that the whole
  // entry load ran, not just the list on show.
  it('"搜索" runs the entry load with the typed text', async () => {
    const hall = await hallTab();
    app.server.clear();
    hall.seah = '旭阳 焦化';
    hall.searchs();
    await settle();
    expect(app.server.urls[0]).toBe(
      '/api/bdt?currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=&startTime=&endTime=&queryText=%E6%97%AD%E9%98%B3%20%E7%84%A6%E5%8C%96',
    );
    expect(app.server.urls).toHaveLength(4);
  });
});

describe('refusals and their toasts', () => {
  type ListField = 'materialList' | 'screeningsList' | 'bdtjyList' | 'myProductList';
  // The columns are the action, the path refused, the toast, its duration and the list that must
  // survive. The entry load's lot page has a toast of its own, 1000 ms long, while the same path
  // refused through show1 gives another text for 3000 ms.
  it.each<[string, (h: BdtPage) => void, string, string, number, ListField]>([
    ['entry lot page', (h) => h.searchs(), '/api/bdt', '数据返回异常.', 1000, 'materialList'],
    ['物资列表', (h) => h.show1(), '/api/bdt', '物资列表返回数据错误.', 3000, 'materialList'],
    ['场次列表', (h) => h.show2(), '/api/bdtinfo', '场次列表返回数据错误.', 3000, 'screeningsList'],
    ['我的竞价 chips', (h) => h.show3(), '/api/JYpro', '我的竞价产品信息返回数据错误.', 3000, 'myProductList'],
    ['我的竞价 lots', (h) => h.show3(), '/api/bdtJY', '我的竞价产品列表返回数据错误.', 3000, 'bdtjyList'],
    ['全部', (h) => h.showProAll(), '/api/bdtJY', '数据返回错误.', 3000, 'bdtjyList'],
    [
      'a chip',
      (h) => h.selectInfoByproCode('P01'),
      '/biddinfo/bdtJY',
      '竞价交易产品列表返回数据错误.',
      3000,
      'bdtjyList',
    ],
    [
      'lot filter query',
      (h) => h.getMaterialByselect(),
      '/api/bdt',
      '根据条件查询物资列表返回数据错误.',
      3000,
      'materialList',
    ],
    [
      'batch filter query',
      (h) => h.getScreeningsByselect(),
      '/api/bdtinfo',
      '根据条件查询场次列表返回数据错误.',
      3000,
      'screeningsList',
    ],
  ])('%s refused: its toast and the list kept', async (_name, act, path, message, duration, field) => {
    const hall = await hallTab();
    // The array itself is remembered and compared with toBe below, so replacing it with an equal
    // copy would fail as well.
    const before = hall[field];
    // One answer is refused and the others stand. Actions that send several requests, such as
    // show3 with its chips and lots, must therefore still show exactly one toast.
    app.server.onceOn('GET', path, refused('x'));
    act(hall);
    await settle();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([[message, duration]]);
    expect(app.overlays.lastToast()!.closeButton).toBe(true);
    expect(hall[field]).toBe(before);
    // the toast closes by itself after its time
    await vi.advanceTimersByTimeAsync(duration);
    expect(app.overlays.lastToast()!.dismissed).toBe(true);
  });

  // Counterpart to the table above: on entry a refused lot page is announced, but the other three
  // requests fail silently, and so does a lot page without any reply.
  it('shows nothing when the entry load of batches, chips and own lots is refused, or nothing comes back', async () => {
    app.server
      .onceOn('GET', '/api/bdtinfo', refused())
      .onceOn('GET', '/api/JYpro', refused())
      .onceOn('GET', '/api/bdtJY', refused())
      .onceOn('GET', '/api/bdt', { networkError: true });
    const hall = await hallTab();
    expect(app.overlays.toasts).toEqual([]);
    expect(hall.screeningsList).toEqual([]);
  });
});

describe('segments and chips', () => {
  // One value, the seller, is enough to switch show1 from the plain form to the keyed one, and the
  // five blank keys are then sent along.
  it('a segment without a filter asks for page 1 without the filter keys; with one, with them', async () => {
    const hall = await hallTab();
    app.server.clear();
    hall.show1();
    hall.show2();
    hall.sellerResult = 'S1';
    hall.show1();
    await settle();
    expect(app.server.urls).toEqual([
      '/api/bdt?currentPage=1&pageSize=5',
      '/api/bdtinfo?currentPage=1&pageSize=5',
      '/api/bdt?currentPage=1&pageSize=5&sellerResult=S1&productResult=&areaResult=&startTime=&endTime=&queryText=',
    ]);
  });

  // A start alone still gives the plain request. With both ends the times go out encoded, each
  // colon as %3A.
  it('counts a time range only with both ends', async () => {
    const hall = await hallTab();
    app.server.clear();
    hall.startTime = '2025-01-01T00:00:00.000Z';
    hall.show1();
    hall.endTime = '2025-01-02T00:00:00.000Z';
    hall.show1();
    // There is no settle before this check: the requests are recorded by the time show1 returns.
    expect(app.server.urls).toEqual([
      '/api/bdt?currentPage=1&pageSize=5',
      '/api/bdt?currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=&startTime=2025-01-01T00%3A00%3A00.000Z&endTime=2025-01-02T00%3A00%3A00.000Z&queryText=',
    ]);
  });

  // Traces chip P01 through five requests: refresh asks for page 1, the list end for page 2, the
  // return to the segment and the search for page 1 each, all with productCode=P01. "全部" then goes
  // to the public path without it.
  it('keeps a chosen chip through refresh, next page, segment switches and re-entry; only "全部" clears it', async () => {
    const hall = await hallTab();
    hall.show3();
    hall.selectInfoByproCode('P01');
    await settle();
    app.server.clear();
    hall.doRefresh(() => {});
    await vi.advanceTimersByTimeAsync(500);
    hall.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    hall.show2();
    hall.show3();
    hall.searchs();
    await settle();
    hall.showProAll();
    await settle();
    // "bdtJY" occurs in both own-lot paths, so this filter would also catch a request that wrongly
    // fell back to the public one.
    expect(app.server.urls.filter((u) => u.includes('bdtJY'))).toEqual([
      '/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2&productCode=P01',
      '/biddinfo/bdtJY?currentPage=2&pageSize=5&type=2&productCode=P01',
      '/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2&productCode=P01',
      '/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2&productCode=P01',
      OWN_PUBLIC,
    ]);
    expect(hall.proCode).toBe('');
  });
});

describe('pull-to-refresh', () => {
  // The pull happens on batches and the switch to lots comes before the timer fires. The request
  // must follow the segment at 500 ms, unlike a next page, which keeps the list it was started
  // for.
  it('reloads the segment on show 500 ms after the pull and closes the refresher after the reply', async () => {
    const hall = await hallTab();
    app.server.clear();
    const done = vi.fn();
    hall.doRefresh(done);
    hall.show1();
    await settle();
    // Drops the request sent by show1 itself, so what is recorded later comes from the refresh.
    app.server.clear();
    await vi.advanceTimersByTimeAsync(499);
    expect(app.server.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(app.server.urls).toEqual(['/api/bdt?currentPage=1&pageSize=5']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // A refusal of the batches brings a toast after show2 but none after a pull; the refresher still
  // has to close, and just once.
  it('closes the refresher whatever the outcome, and shows nothing for lots or batches', async () => {
    const hall = await hallTab();
    app.server.onceOn('GET', '/api/bdtinfo', refused());
    const done = vi.fn();
    hall.doRefresh(done);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.overlays.toasts).toEqual([]);
  });

  // Three pulls in one test: a good reply, a refusal and no reply. The first checks the path by
  // the row tag "mine"; entry had filled the list with "own" rows.
  it('own lots: chips again and the signed-in path; refused opens the login screen, no reply a toast', async () => {
    const hall = await hallTab();
    hall.show3();
    await settle();
    app.server.clear();
    hall.doRefresh(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(app.server.urls).toEqual([CHIPS, '/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2']);
    expect(ids(hall.bdtjyList)[0]).toBe('mine1-0');

    app.server.onceOn('GET', '/biddinfo/bdtJY', refused('登录已失效', '999'));
    hall.doRefresh(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(app.top()).toBeInstanceOf(LoginPage);
    // Closes the login screen so that the hall is on top again for the third pull.
    await app.active().pop();

    app.server.onceOn('GET', '/biddinfo/bdtJY', { networkError: true });
    hall.doRefresh(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // A single message after both failures shows that the refusal raised no toast besides opening
    // the login screen.
    expect(app.overlays.messages).toEqual(['数据返回异常.']);
    expect(app.overlays.lastToast()!.duration).toBe(3000);
  });

  // Two timers are pending when the hall is popped, one for the refresh and one for the next page.
  // Neither may send anything in the following 1000 ms.
  it('leaves no timer running once the hall is gone', async () => {
    const hall = await pushedHall({});
    hall.doRefresh(() => {});
    hall.doInfinite(() => {});
    await app.active().pop();
    app.server.clear();
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.server.urls).toEqual([]);
  });
});

describe('next page', () => {
  // Page, list and filter are settled when the end is reached, the sending comes later. The
  // segment changed in between must not redirect the request, or lots would be counted and batches
  // fetched.
  it('builds the request at once and sends it 500 ms later, appending the rows', async () => {
    const hall = await hallTab();
    hall.show1();
    await settle();
    app.server.clear();
    const done = vi.fn();
    hall.doInfinite(done);
    expect(hall.currentPage).toBe(2);
    // The list is chosen when the end is reached, not when the request goes out.
    hall.segment = 'batches';
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(app.server.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(app.server.urls).toEqual(['/api/bdt?currentPage=2&pageSize=5']);
    expect(ids(hall.materialList)).toEqual([
      ...[0, 1, 2, 3, 4].map((i) => `lot1-${i}`),
      ...[0, 1, 2, 3, 4].map((i) => `lot2-${i}`),
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Appending builds a new list of 10 rows, yet the first five must keep their keys and view
  // objects so that the view has nothing to redraw for them.
  it('leaves the rows already shown as they were: the same keys and texts, the rows kept plain', async () => {
    const hall = await hallTab();
    hall.show1();
    await settle();
    const before = hall.lotRows;
    hall.doInfinite(vi.fn());
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    const after = hall.lotRows;
    expect(after).toHaveLength(10);
    // The view skips a row whose key and texts are the ones it drew.
    expect(after.slice(0, 5).map((r) => [r.key, r.view])).toEqual(before.map((r) => [r.key, r.view]));
    // toBe asks for the same view object, not an equal one: the texts of an unchanged row are
    // reused, not built again.
    after.slice(0, 5).forEach((r, i) => expect(r.view).toBe(before[i]!.view));
    // Whole lists are replaced, never changed in place: the rows are not watched one by one.
    expect(isReactive(hall.materialList)).toBe(false);
    // The row objects have to stay plain too, since a watched wrapper would be a different object
    // from the one the server's reply supplied.
    expect(after.some((r) => isReactive(r.row))).toBe(false);
  });

  // The next page must carry the same six keys as page 1; with the plain form, unfiltered rows
  // would be appended to a filtered list.
  it('continues a filtered list with the same filter keys', async () => {
    const hall = await hallTab();
    hall.areaResult = '内蒙古自治区';
    hall.getScreeningsByselect();
    await settle();
    app.server.clear();
    hall.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    expect(app.server.urls).toEqual([
      '/api/bdtinfo?currentPage=2&pageSize=5&sellerResult=&productResult=&areaResult=%E5%86%85%E8%92%99%E5%8F%A4%E8%87%AA%E6%B2%BB%E5%8C%BA&startTime=&endTime=&queryText=',
    ]);
  });

  // Page 2 fails, so the counter returns to 1 and the five rows stay. The next attempt asks for
  // page 2 again, and its first row lands at index 5, directly after page 1.
  it.each<[string, Reply]>([
    ['refused', refused()],
    ['unanswered', { networkError: true }],
  ])('a %s next page asks for the same page at the next end of the list', async (_name, reply) => {
    const hall = await hallTab();
    app.server.clear();
    app.server.onceOn('GET', '/api/bdtinfo', reply);
    const done = vi.fn();
    hall.doInfinite(done);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(hall.currentPage).toBe(1);
    expect(hall.screeningsList).toHaveLength(5);
    hall.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // Both requests are in the plain form although the entry load sent the empty keys: without a
    // filter the next page leaves them out.
    expect(app.server.urls).toEqual(['/api/bdtinfo?currentPage=2&pageSize=5', '/api/bdtinfo?currentPage=2&pageSize=5']);
    expect(ids(hall.screeningsList)[5]).toBe('batch2-0');
  });

  // Page 1 came from the public path, but the next page of own lots uses /biddinfo/bdtJY, where a
  // refusal leads to the login screen. That case comes last because the login screen then covers
  // the hall.
  it('own lots: a refused next page opens the login screen, an unanswered one shows "数据返回异常."', async () => {
    const hall = await hallTab();
    hall.show3();
    await settle();
    app.server.onceOn('GET', '/biddinfo/bdtJY', { networkError: true });
    hall.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['数据返回异常.', 3000]]);
    expect(hall.currentPage).toBe(1);
    app.server.onceOn('GET', '/biddinfo/bdtJY', refused());
    hall.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    // The same query twice shows that the unanswered attempt gave its page number back before the
    // refused one started.
    expect(app.server.sent('/biddinfo/bdtJY').map((r) => r.query)).toEqual([
      'currentPage=2&pageSize=5&type=2',
      'currentPage=2&pageSize=5&type=2',
    ]);
    expect(app.top()).toBeInstanceOf(LoginPage);
  });

  // Each action starts a new first page of the batches while page 2 is still on its way. The late
  // page 2 must close its loader but leave the list and the counter alone.
  it.each<[string, (h: BdtPage) => void]>([
    ['a search', (h) => h.searchs()],
    ['a filter query', (h) => h.getScreeningsByselect()],
    ['a refresh', (h) => h.doRefresh(() => {})],
    ['a segment switch', (h) => h.show2()],
  ])('a next page that comes back after %s has started a new first page is dropped', async (_name, restart) => {
    const hall = await hallTab();
    hall.show2();
    await settle();
    app.server.hold('GET', '/api/bdtinfo');
    const done = vi.fn();
    hall.doInfinite(done);
    await vi.advanceTimersByTimeAsync(500);
    restart(hall);
    // The pull sends its request only after 500 ms, so the clock moves on until every restart in
    // the table has a request waiting.
    await vi.advanceTimersByTimeAsync(500);
    const next = app.server.held.findIndex((h) => h.req.query.startsWith('currentPage=2'));
    // Confirms that page 2 is the oldest request held, because the release below answers the
    // oldest first.
    expect(next).toBe(0);
    app.server.release('/api/bdtinfo');
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(hall.screeningsList.some((r) => (r as { id: string }).id.startsWith('batch2'))).toBe(false);
    // Lets the remaining first pages through, however many the restart caused, so the final list
    // is checked with nothing outstanding.
    while (app.server.held.length > 0) app.server.release();
    await settle();
    expect(ids(hall.screeningsList)).toEqual([0, 1, 2, 3, 4].map((i) => `batch1-${i}`));
    expect(hall.currentPage).toBe(1);
  });
});

describe('hasmore', () => {
  // Compares the page on the last row with the total on the first. In the text case " 2 " is read
  // as 2 and set against "3", so more follows and the "9" on the last row is ignored; in the case
  // after it, 2 against 2 ends the list.
  it.each<[string, BdtMaterial[], boolean]>([
    ['an empty list', [], false],
    [
      'last page 2 of 3',
      [
        { page: 1, total: 3 },
        { page: 2, total: 3 },
      ],
      true,
    ],
    [
      'last page 3 of 3',
      [
        { page: 1, total: 3 },
        { page: 3, total: 3 },
      ],
      false,
    ],
    [
      'pages as texts',
      [
        { page: '1', total: '3' },
        { page: ' 2 ', total: '9' },
      ],
      true,
    ],
    [
      "the first row's total counts",
      [
        { page: 1, total: 2 },
        { page: 2, total: 5 },
      ],
      false,
    ],
    ['no page numbers', [{}], false],
  ])('%s', async (_name, rows, expected) => {
    const hall = await hallTab();
    hall.segment = 'lots';
    hall.materialList = rows;
    expect(hall.hasmore).toBe(expected);
    // only the list on show counts
    hall.segment = 'mine';
    // The lots still hold their rows here, so false can only come from the empty list of the
    // segment now chosen.
    hall.bdtjyList = [];
    expect(hall.hasmore).toBe(false);
  });
});

describe('row taps', () => {
  // A lot without responseState: each test adds the state it needs, since that value decides
  // between the bidding screen and the deposit screen.
  const lot = {
    priceInfoId: 'L1',
    batchId: 'B1',
    bprice: 10,
    biddingType: 4,
    memberCode: 'M1',
    isFreeTaxBid: '00',
    bondType: '1',
    minWeight: 100,
    weightGradient: 50,
    productPrice: 4650,
    tradingWeight: 3000,
    maxPurchase: 1000,
    isAp: '1',
  };
  // The deposit screen's parameters in their expected order. The lot's productPrice arrives under
  // the name startingPrice, 4650 in both, and flag is the one value that doesn't come from the
  // lot.
  const bondParams = (flag: unknown) => ({
    batchId: 'B1',
    bprice: 10,
    priceInfoId: 'L1',
    biddingType: 4,
    flag,
    memberCode: 'M1',
    isFreeTaxBid: '00',
    bondType: '1',
    minWeight: 100,
    weightGradient: 50,
    startingPrice: 4650,
    tradingWeight: 3000,
    maxPurchase: 1000,
    isAp: '1',
  });

  // The extra companyName shows that the four fields are picked one by one and the row isn't
  // passed on whole.
  it('a batch opens its detail with four fields, no gate', async () => {
    const hall = await hallTab();
    await hall.gotoBdtInfo({ batchId: 'B1', batchName: '专场', isFreeTaxBid: '01', bondType: '2', companyName: 'x' });
    const detail = app.top<BdtinfoPage>();
    expect(detail).toBeInstanceOf(BdtinfoPage);
    expect(detail.title).toBe('竞价详情');
    expect(detail.params).toEqual({ batchId: 'B1', batchName: '专场', isFreeTaxBid: '01', bondType: '2' });
  });

  // The state counts as joined both as a number and as a text. Nobody is signed in here, so
  // reaching the bidding screen proves that no gate was asked; priceInfoId arrives as ppid.
  it.each([[1], ['1']])('a joined lot (%j) opens the bidding screen without the gate', async (state) => {
    const hall = await hallTab();
    await hall.gotoBondInfo({ ...lot, responseState: state });
    const offer = app.top<OfferinfoPage>();
    expect(offer).toBeInstanceOf(OfferinfoPage);
    expect(offer.title).toBe('竞拍出价');
    expect(offer.params).toEqual({ ppid: 'L1', batchId: 'B1', biddingType: 4, isFreeTaxBid: '00' });
  });

  // A state other than 1, an absent one included, takes the gated way to the deposit screen, which
  // ends at the login screen while signed out.
  it.each([[2], [undefined], [3]])('a lot with state %j opens the login screen when signed out', async (state) => {
    const hall = await hallTab();
    await hall.gotoBondInfo({ ...lot, responseState: state });
    expect(app.top()).toBeInstanceOf(LoginPage);
    // the login screen gets none of the deposit screen's parameters
    expect((app.top() as { detailsId?: unknown }).detailsId).toBeUndefined();
  });

  // The syflag given on entry is kept by the hall and passed on as flag, "0" in this case.
  it('a lot not joined opens the deposit screen when signed in, with syflag as its flag', async () => {
    app.signIn();
    const hall = await pushedHall({ flag: 'sy', syflag: '0' });
    await hall.gotoBondInfo({ ...lot, responseState: 2 });
    const bond = app.top<BondinfoPage>();
    expect(bond).toBeInstanceOf(BondinfoPage);
    expect(bond.title).toBe('交易保证金相关说明');
    expect(bond.params).toEqual(bondParams('0'));
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well.
    expect(Object.keys(bond.params)).toEqual(Object.keys(bondParams('0')));
  });

  // Rows of the own-lot list already carry ppid, so it is passed under its own name; myPrice is
  // left behind.
  it('an own lot opens the bidding screen', async () => {
    const hall = await hallTab();
    await hall.gotoOfferinfoPage({ ppid: 'L9', batchId: 'B9', biddingType: 1, isFreeTaxBid: '01', myPrice: 1 });
    expect(app.top<OfferinfoPage>().params).toEqual({ ppid: 'L9', batchId: 'B9', biddingType: 1, isFreeTaxBid: '01' });
  });
});

describe('filter popovers applied by the hall', () => {
  // Hands back the open popover together with the unfinished call. The promise sits inside an
  // object because an async function that returned it directly would wait for it, and it can't
  // settle before the popover closes.
  async function openedPopover(hall: BdtPage, open: (h: BdtPage, ev: Event) => Promise<void>) {
    const ev = new Event('click');
    const done = open(hall, ev);
    const shown = app.overlays.openPopover()!;
    // The click event has to reach the popover, which uses it as its anchor.
    expect(shown.anchor).toBe(ev);
    return { shown, done };
  }

  // The product and the typed text are set beforehand and must appear in both requests. Only
  // sellerResult changes, from S2 to empty.
  it('a seller sends its id; "全部" clears the seller only', async () => {
    app.server.on('GET', '/api/sellerinfo', ok([{ sellerId: 'S2', sellerName: '河北旭阳煤化工有限公司' }]));
    const hall = await hallTab();
    // Moves the hall to the lots first, so the filter is applied to /api/bdt and not to the
    // batches shown on entry.
    hall.show1();
    hall.productResult = 'P01';
    hall.selcp = { productCode: 'P01', productName: '煤焦油' };
    hall.seah = '焦';
    await settle();
    app.server.clear();

    const first = await openedPopover(hall, (h, ev) => h.getmj(ev));
    expect(first.shown.type).toBe(sellerPage);
    // The options come from a request of the popover's own, so they exist only after settling.
    await settle();
    const seller = first.shown.page as sellerPage;
    seller.choose(seller.options[0]!);
    await first.done;
    expect(hall.sellerLabel).toBe('河北旭阳煤化工有限公司');

    const second = await openedPopover(hall, (h, ev) => h.getmj(ev));
    await settle();
    (second.shown.page as sellerPage).all();
    await second.done;
    expect(hall.sellerLabel).toBe('卖家');
    expect(hall.productLabel).toBe('煤焦油');
    // The question mark in the prefix keeps /api/bdtinfo and /api/bdtJY out of the match.
    expect(app.server.urls.filter((u) => u.startsWith('/api/bdt?'))).toEqual([
      '/api/bdt?currentPage=1&pageSize=5&sellerResult=S2&productResult=P01&areaResult=&startTime=&endTime=&queryText=%E7%84%A6',
      '/api/bdt?currentPage=1&pageSize=5&sellerResult=&productResult=P01&areaResult=&startTime=&endTime=&queryText=%E7%84%A6',
    ]);
  });

  // Closing the product popover without a choice counts as no product: P04 is cleared and the lots
  // are asked for again with six empty keys. The time popover below treats the same tap as no
  // change.
  it('a tap outside the product popover clears a preselected product', async () => {
    app.server.on('GET', '/api/productinfo', ok([{ productCode: 'P01', productName: '煤焦油' }]));
    const hall = await pushedHall({ productCode: 'P04', productName: '粗苯', flag: 'sy' });
    app.server.clear();
    const { shown, done } = await openedPopover(hall, (h, ev) => h.getcp(ev));
    expect(shown.type).toBe(proPage);
    shown.tapOutside();
    await done;
    expect(hall.productLabel).toBe('产品');
    expect(app.server.urls.filter((u) => u.startsWith('/api/bdt?'))).toEqual([LOTS_1_KEYS]);
  });

  // Sellers and products are filtered by their code, areas by name. The batches are on show, so
  // the request goes to /api/bdtinfo.
  it('an area sends its name, encoded, and never its code', async () => {
    app.server.on('GET', '/api/areainfo', ok([{ areaCode: '150000', areaName: '内蒙古自治区' }]));
    const hall = await hallTab();
    app.server.clear();
    const { shown, done } = await openedPopover(hall, (h, ev) => h.getdq(ev));
    expect(shown.type).toBe(areaPage);
    await settle();
    const area = shown.page as areaPage;
    area.choose(area.options[0]!);
    await done;
    expect(hall.areaLabel).toBe('内蒙古自治区');
    expect(app.server.urls.filter((u) => u.startsWith('/api/bdtinfo?'))).toEqual([
      '/api/bdtinfo?currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=%E5%86%85%E8%92%99%E5%8F%A4%E8%87%AA%E6%B2%BB%E5%8C%BA&startTime=&endTime=&queryText=',
    ]);
  });

  it('a time range is applied with "确定"; a tap outside changes nothing and asks for nothing', async () => {
    // A fixed moment, because the range starts out from the time at which the popover opens and
    // the end is checked against it exactly.
    vi.setSystemTime(new Date('2025-03-10T02:30:00.000Z'));
    const hall = await hallTab();
    app.server.clear();
    const outside = await openedPopover(hall, (h, ev) => h.gettime(ev));
    // The cancelled popover comes first, while both ends are still empty, so a value written by
    // mistake would show.
    outside.shown.tapOutside();
    await outside.done;
    expect(app.server.urls).toEqual([]);
    expect([hall.startTime, hall.endTime]).toEqual(['', '']);

    const { shown, done } = await openedPopover(hall, (h, ev) => h.gettime(ev));
    expect(shown.type).toBe(timeSelPage);
    const time = shown.page as timeSelPage;
    time.pickStart('2025-03-01');
    time.ok();
    await done;
    // the picked local date at the local time of day of opening
    const start = withLocalDate('2025-03-10T02:30:00.000Z', '2025-03-01');
    expect(hall.startTime).toBe(start);
    expect(hall.endTime).toBe('2025-03-10T02:30:00.000Z');
    expect(app.server.urls).toEqual([
      `/api/bdtinfo?currentPage=1&pageSize=5&sellerResult=&productResult=&areaResult=&startTime=${encodeURIComponent(start)}&endTime=2025-03-10T02%3A30%3A00.000Z&queryText=`,
    ]);
  });
});

describe('late first pages', () => {
  type Restart = (h: BdtPage) => void;
  type ListField = 'materialList' | 'screeningsList' | 'bdtjyList';
  // Each case names two actions that ask the same path for a first page of the same list, so only
  // the order of asking can tell their replies apart.
  const cases: [string, Restart, Restart, string, ListField][] = [
    [
      'lots: the plain list, then a filter query',
      (h) => h.show1(),
      (h) => {
        h.sellerResult = 'S1';
        h.getMaterialByselect();
      },
      '/api/bdt',
      'materialList',
    ],
    [
      'batches: the plain list, then a filter query',
      (h) => h.show2(),
      (h) => {
        h.areaResult = '山西省';
        h.getScreeningsByselect();
      },
      '/api/bdtinfo',
      'screeningsList',
    ],
    [
      'own lots: one chip, then another',
      (h) => h.selectInfoByproCode('P01'),
      (h) => h.selectInfoByproCode('P04'),
      '/biddinfo/bdtJY',
      'bdtjyList',
    ],
  ];
  // An overtaken refusal is tried as well as overtaken rows, since it could still raise a toast
  // although it leaves the list alone.
  const older: [string, Reply][] = [
    ['rows', ok([{ id: 'older' }])],
    ['a refusal', refused('x')],
  ];

  describe.each(cases)('%s', (_name, first, second, path, field) => {
    it.each(older)('the older request answered last with %s changes nothing', async (_kind, reply) => {
      const hall = await hallTab();
      // Holding begins after the hall has opened, so the entry load is answered and only the two
      // competing requests wait.
      app.server.hold('GET', path);
      first(hall);
      second(hall);
      expect(app.server.held).toHaveLength(2);
      // The newest request is answered first; the release further down then reaches the older one.
      app.server.held.pop()!.release(ok([{ id: 'newer' }]));
      await settle();
      app.server.release(path, reply);
      await settle();
      // "newer" alone means that the late rows were neither put in its place nor appended to it.
      expect(ids(hall[field])).toEqual(['newer']);
      expect(app.overlays.toasts).toEqual([]);
    });
  });
});
