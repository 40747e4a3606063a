/*
 * Exercises the information tab: six charts, two product chains with two news columns each, the
 * carousel and the membership popup. Replies are labelled with the product and column they answer,
 * so a row applied to the wrong column is noticed. Chart drawing is replaced by spies that note
 * slide numbers, and fake timers move the carousel. Tests about reply order hold requests at the
 * server and let them go one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { LoginPage } from '../my/login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { DetailsPage } from './DetailsPage';
import { ChartBoard } from './infoCharts';
import { InfoListPage } from './InfoListPage';
import { InfoPage } from './InfoPage';
import { MemberPage } from './MemberPage';

const INFO_TAB = 3;
const HOME_TAB = 0;
const LIST = '/api/getInfoList_v2';
const CHART = '/api/lineChart';
const enc = encodeURIComponent;
/**
 * The URL a column request must have: page 1 with 4 rows, the escaped product and the column
 * label.
 */
const col = (name: string, label: string) => `${LIST}?page=1&rows=4&cateGoryCustom=${enc(name)}&lableNumber=${label}`;

/** Rows that tell which product and column they answer. */
const newsFor = (req: RecordedRequest): Reply => {
  // The title echoes the query, for example 沥青/BQ2, which lets a test read from the shown rows
  // which request filled them.
  const q = new URLSearchParams(req.query);
  const tag = `${q.get('cateGoryCustom')}/${q.get('lableNumber')}`;
  return ok({ rows: [{ id: `${tag}#1`, title: tag, pubdateStr: '01-15' }], total: 1, page: 1 });
};
const series = (v: number) => [
  ['01-02', v],
  ['01-03', v + 1],
];
/**
 * The key order matches the slide numbers the tests expect, from WTI as slide 0 to JHLA as slide
 * 5.
 */
const SIX = {
  WTI: series(75),
  MJY: series(4100),
  CB: series(6500),
  GYN: series(5500),
  MLQ: series(5000),
  JHLA: series(1000),
};

let app: TestApp;
let tabs: TabsPage;
let draws: number[];
let destroyed: number;
const tags = (rows: { title?: unknown }[]) => rows.map((r) => r.title);
/** Releases the held request of exactly this URL. */
function release(url: string, reply?: Reply): void {
  const i = app.server.held.findIndex((h) => h.req.url === url);
  // Failing loudly here keeps a mistyped URL from turning into a test that passes because nothing
  // was released.
  if (i < 0) throw new Error(`not held: ${url}`);
  // The entry leaves the held queue before it is answered, so a later search cannot find it again.
  app.server.held.splice(i, 1)[0]!.release(reply);
}
const listUrls = () => app.server.urls.filter((u) => u.startsWith(LIST));

async function open(): Promise<InfoPage> {
  tabs = await openTabs(app, TabsPage);
  // The home tab, shown first, loads its own data.
  await settle();
  // The log is emptied after the home tab has finished and before the information tab is selected,
  // so the URL lists below start with this tab's first request.
  app.server.clear();
  tabs.select(INFO_TAB);
  await settle();
  return app.top<InfoPage>();
}

beforeEach(() => {
  // Faked before the app exists, so the carousel timer the page starts on creation is already
  // under the test's control.
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', LIST, newsFor).on('GET', CHART, ok([SIX]));
  draws = [];
  destroyed = 0;
  // Spying on the prototype reaches the board that the page creates itself later. The callback
  // reads the draws variable when it is called, so a test may assign a new array and keep
  // recording.
  vi.spyOn(ChartBoard.prototype, 'draw').mockImplementation((slide) => void draws.push(slide));
  vi.spyOn(ChartBoard.prototype, 'destroy').mockImplementation(() => void (destroyed += 1));
  vi.spyOn(ChartBoard.prototype, 'prepare').mockResolvedValue();
});
afterEach(() => {
  // Puts the real ChartBoard methods back, so each test's spies are set on the originals and not
  // on earlier spies.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the first show', () => {
  it('loads the charts, then coal tar’s two columns and crude benzene’s with an empty product', async () => {
    const page = await open();
    expect(page.title).toBe('资讯');
    expect(app.server.urls).toEqual([
      CHART,
      col('煤焦油', 'BQ1'),
      col('煤焦油', 'BQ2'),
      `${LIST}?page=1&rows=4&cateGoryCustom=&lableNumber=BQ1`,
      `${LIST}?page=1&rows=4&cateGoryCustom=&lableNumber=BQ2`,
    ]);
    // The two chains start differently: coal tar has its first chip highlighted, index 0, while
    // crude benzene has no chip highlighted, shown as -1.
    expect([page.chain, page.proNameMJY, page.proNameCU, page.chipMJY, page.chipCU]).toEqual([
      'MJY',
      '煤焦油',
      '',
      0,
      -1,
    ]);
    expect([tags(page.pmList), tags(page.scList), tags(page.cbPmList), tags(page.cbScList)]).toEqual([
      ['煤焦油/BQ1'],
      ['煤焦油/BQ2'],
      ['/BQ1'],
      ['/BQ2'],
    ]);
    expect(draws).toEqual([0, 1, 2, 3, 4, 5]);
    expect(page.charList).toEqual([SIX]);
  });

  // The middle value lists the slides that must be drawn. A missing or non-numeric series is
  // skipped without renumbering the rest: without CB the result is 0, 1, 3, 4, 5, with a gap at 2.
  it.each([
    ['an empty list', [], ok([])],
    ['a series missing', [0, 1, 3, 4, 5], ok([{ ...SIX, CB: undefined }])],
    ['a series without a number', [1, 2, 3, 4, 5], ok([{ ...SIX, WTI: [['01-02', '-']] }])],
    ['a refusal', [], refused()],
    ['no reply', [], { networkError: true } as Reply],
  ])('with %s draws slides %j', async (_name, slides, reply) => {
    app.server.on('GET', CHART, reply);
    await open();
    expect(draws).toEqual(slides);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('of two chart loads, applies only the reply to the later one', async () => {
    const page = await open();
    // Only the chart path is held; the columns are answered as usual, so held contains just the
    // two chart requests, the older at index 0.
    app.server.hold('GET', CHART);
    page.doRefresh(() => {});
    page.doRefresh(() => {});
    await settle();
    draws = [];
    const newer = [{ WTI: series(80) }];
    // The later request is answered first. Taking index 1 out leaves the older one at index 0 for
    // the next line.
    app.server.held.splice(1, 1)[0]!.release(ok(newer));
    app.server.held.splice(0, 1)[0]!.release(ok([{ MJY: series(4000) }]));
    await settle();
    // The newer reply carries only WTI, hence slide 0. If the older reply were applied as well,
    // slide 1 would follow and charList would hold its MJY data.
    expect(draws).toEqual([0]);
    expect(page.charList).toEqual(newer);
  });

  it('shows rows as many as the reply has', async () => {
    const rows = Array.from({ length: 6 }, (_v, i) => ({ id: i }));
    // The one-time reply goes to the first column request, coal tar's BQ1, which fills pmList. Six
    // rows are kept although the request asks for four, so the page does not cut the list.
    app.server.onceOn('GET', LIST, ok({ rows }));
    const page = await open();
    expect(page.pmList).toHaveLength(6);
  });
});

describe('chains and chips', () => {
  it('"粗苯产业链" chooses 粗苯 and reloads its two columns; the coal-tar tab reloads its own', async () => {
    const page = await open();
    app.server.clear();
    // Opening this chain moves its highlight from -1 to 0 and gives it a product, so the columns
    // are now requested by name.
    page.show2();
    await settle();
    expect(app.server.urls).toEqual([col('粗苯', 'BQ1'), col('粗苯', 'BQ2')]);
    expect([page.chain, page.proNameCU, page.chipCU]).toEqual(['CU', '粗苯', 0]);
    expect([tags(page.cbPmList), tags(page.cbScList)]).toEqual([['粗苯/BQ1'], ['粗苯/BQ2']]);
    app.server.clear();
    // Called twice to show that choosing the chain already on display reloads it again: two calls
    // give four column requests.
    page.show1();
    page.show1();
    await settle();
    expect(app.server.urls).toEqual([
      col('煤焦油', 'BQ1'),
      col('煤焦油', 'BQ2'),
      col('煤焦油', 'BQ1'),
      col('煤焦油', 'BQ2'),
    ]);
    expect(page.chain).toBe('MJY');
  });

  // The last two values name the list fields that hold the chain's BQ1 and BQ2 rows, so one test
  // body can check either chain.
  it.each([
    ['MJY', '沥青', 2, 'pmList', 'scList'],
    ['CU', '甲苯', 3, 'cbPmList', 'cbScList'],
  ] as const)(
    'a %s chip %s chooses it, highlights chip %i and reloads that chain',
    async (chain, name, index, bq1, bq2) => {
      const page = await open();
      app.server.clear();
      if (chain === 'MJY') page.showPRO(name, index);
      else page.showPRO2(name, index);
      await settle();
      expect(app.server.urls).toEqual([col(name, 'BQ1'), col(name, 'BQ2')]);
      expect(chain === 'MJY' ? page.chipMJY : page.chipCU).toBe(index);
      expect([tags(page[bq1]), tags(page[bq2])]).toEqual([[`${name}/BQ1`], [`${name}/BQ2`]]);
    },
  );

  it('after two quick chip taps the columns show the product chosen last, whichever reply comes last', async () => {
    const page = await open();
    // Two taps leave four held requests in sending order: the 工业萘 pair, then the 沥青 pair.
    app.server.hold('GET', LIST);
    page.showPRO('工业萘', 1);
    page.showPRO('沥青', 2);
    await settle();
    // the later product's replies first, then the earlier one's
    app.server.release(LIST);
    app.server.release(LIST);
    // After two releases the 沥青 pair is what remains, so 工业萘's replies have already been delivered
    // and 沥青's come last.
    const later = app.server.held.map((h) => h.req.url);
    expect(later).toEqual([col('沥青', 'BQ1'), col('沥青', 'BQ2')]);
    app.server.release(LIST);
    app.server.release(LIST);
    await settle();
    expect([tags(page.pmList), tags(page.scList), page.chipMJY]).toEqual([['沥青/BQ1'], ['沥青/BQ2'], 2]);
  });

  // The harder case, where the newest requests bring no rows. The old product's replies must still
  // be dropped, so whether a reply is stale cannot depend on a newer one having succeeded.
  it('a column reply that arrives after its product was left is not applied', async () => {
    const page = await open();
    app.server.hold('GET', LIST);
    page.showPRO('工业萘', 1);
    page.showPRO('沥青', 2);
    await settle();
    // 沥青's columns are refused: 工业萘's late replies must not take their place under its chip
    release(col('沥青', 'BQ1'), refused());
    release(col('沥青', 'BQ2'), refused());
    release(col('工业萘', 'BQ1'));
    release(col('工业萘', 'BQ2'));
    await settle();
    // The columns keep the 煤焦油 rows from the first load while chip 2 stays highlighted: a refusal
    // undoes neither the choice nor the rows.
    expect([tags(page.pmList), tags(page.scList), page.chipMJY]).toEqual([['煤焦油/BQ1'], ['煤焦油/BQ2'], 2]);
  });

  it('a refused or unanswered column keeps what it showed', async () => {
    const page = await open();
    // The two one-time replies are used up in request order, so BQ1 is refused and BQ2 gets no
    // answer.
    app.server.onceOn('GET', LIST, refused()).onceOn('GET', LIST, { networkError: true });
    page.showPRO('洗油', 5);
    await settle();
    expect([tags(page.pmList), tags(page.scList)]).toEqual([['煤焦油/BQ1'], ['煤焦油/BQ2']]);
  });
});

describe('coming back and refreshing', () => {
  it('a return to the tab keeps chain, products and highlight, and reloads charts and all four columns', async () => {
    const page = await open();
    // Sets up a state that differs from the starting one in chain, both products and both chips,
    // so a reset on return would show in at least one of them.
    page.show2();
    page.showPRO2('二甲苯', 2);
    page.showPRO('蒽油', 6);
    await settle();
    tabs.select(HOME_TAB);
    // Cleared after leaving the tab, so the requests from the chip taps above do not mix with
    // those of the return.
    app.server.clear();
    draws = [];
    tabs.select(INFO_TAB);
    await settle();
    expect(app.server.urls).toEqual([
      CHART,
      col('蒽油', 'BQ1'),
      col('蒽油', 'BQ2'),
      col('二甲苯', 'BQ1'),
      col('二甲苯', 'BQ2'),
    ]);
    expect([page.chain, page.chipMJY, page.chipCU]).toEqual(['CU', 6, 2]);
    expect(draws).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Index 0 is a real highlight and differs from -1, so it has to survive the reload like any
  // other chip.
  it('the highlight of 煤焦油 stays after a return from a pushed screen', async () => {
    const page = await open();
    app.server.on('GET', '/api/getInfoDetail', ok([]));
    await page.gotoDetailsPage('n1');
    await app.active().pop();
    await settle();
    expect([page.proNameMJY, page.chipMJY]).toEqual(['煤焦油', 0]);
  });

  it('pull-to-refresh closes at once and loads everything again', async () => {
    const page = await open();
    app.server.clear();
    let closed = false;
    page.doRefresh(() => (closed = true));
    // Read straight after the call, before a reply can have arrived, so closing does not depend on
    // the five requests.
    expect(closed).toBe(true);
    await settle();
    expect(app.server.urls).toEqual([
      CHART,
      col('煤焦油', 'BQ1'),
      col('煤焦油', 'BQ2'),
      `${LIST}?page=1&rows=4&cateGoryCustom=&lableNumber=BQ1`,
      `${LIST}?page=1&rows=4&cateGoryCustom=&lableNumber=BQ2`,
    ]);
  });
});

describe('更多+', () => {
  it.each([
    ['coal tar BQ1', 'MJY', 'BQ1', '酚油'],
    ['crude benzene BQ2', 'CU', 'BQ2', '非芳烃'],
  ] as const)('of %s opens the news list of that product and column', async (_n, chain, label, name) => {
    const page = await open();
    if (chain === 'MJY') {
      // The chip index is left out here: the product name alone decides which list opens.
      page.showPRO(name);
      await page.goListMJY(label);
    } else {
      page.show2();
      page.showPRO2(name);
      await page.goListCB(label);
    }
    await settle();
    expect(app.top()).toBeInstanceOf(InfoListPage);
    // Page and size are passed as text, and the size is 10 rather than the 4 rows a column on this
    // tab asks for.
    expect(app.top<InfoListPage>().params).toEqual({ page: '1', rows: '10', proName: name, lableNumber: label });
    // The tab and the list screen share one path, so the last matching URL is the list screen's
    // own request; its rows=10 tells it apart.
    expect(listUrls().at(-1)).toBe(`${LIST}?page=1&rows=10&cateGoryCustom=${enc(name)}&lableNumber=${label}`);
  });
});

describe('the carousel', () => {
  it('advances every 5000 ms from creation, from the last slide back to the first', async () => {
    const page = await open();
    expect(page.slideIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(4999);
    expect(page.slideIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.slideIndex).toBe(1);
    // Four more steps lead from slide 1 to slide 5, the last of six; the step after that wraps to
    // 0.
    await vi.advanceTimersByTimeAsync(4 * 5000);
    expect(page.slideIndex).toBe(5);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.slideIndex).toBe(0);
  });

  it('keeps running while another tab is shown', async () => {
    const page = await open();
    tabs.select(HOME_TAB);
    await vi.advanceTimersByTimeAsync(10000);
    // Two intervals of 5000 ms pass on the home tab and the index reaches 2, so hiding the tab
    // does not pause the timer.
    expect(page.slideIndex).toBe(2);
  });

  it('stops, and the charts go, when the screen is unloaded', async () => {
    const page = await open();
    tabs.unloadAll();
    expect(destroyed).toBe(1);
    // Long enough for four steps: a timer still running would have left the index at 4 instead of
    // 0.
    await vi.advanceTimersByTimeAsync(20000);
    expect(page.slideIndex).toBe(0);
  });
});

describe('a news row and the membership popup', () => {
  // The last value is isMember after the tap. Despite its name, 1 means the membership popup is
  // up, which happens only for err0002.
  it.each([
    ['success', ok([]), DetailsPage, 0],
    ['err0001', refused('请登录', 'err0001'), LoginPage, 0],
    ['err0002', refused('非会员', 'err0002'), InfoPage, 1],
    ['another code', refused('x', 'err0005'), InfoPage, 0],
  ])('on %s', async (_name, reply, top, member) => {
    const page = await open();
    app.server.on('GET', '/api/getInfoDetail', reply);
    await page.getInfoDetail(page.pmList[0]!.id);
    await settle();
    // The row id contains a slash and a hash, which must be escaped, or the part after the hash
    // would be cut off as a URL fragment.
    expect(app.server.sent('/api/getInfoDetail')[0]!.url).toBe(`/api/getInfoDetail?id=${enc('煤焦油/BQ1#1')}`);
    expect(app.top()).toBeInstanceOf(top);
    expect(page.isMember).toBe(member);
    // This host answers a membership refusal with its popup and no toast, whereas the news list
    // shows the server's message.
    expect(app.overlays.toasts).toEqual([]);
  });

  it('stays up under the membership screen and goes only with the close icon', async () => {
    const page = await open();
    app.server.on('GET', '/api/getInfoDetail', refused('非会员', 'err0002'));
    await page.getInfoDetail('x');
    await page.gotoMemberPage();
    expect(app.top()).toBeInstanceOf(MemberPage);
    // Opening the membership screen does not lower the flag, and neither does the return below;
    // only isClose sets it back to 0.
    expect(page.isMember).toBe(1);
    await app.active().pop();
    await settle();
    expect(page.isMember).toBe(1);
    page.isClose();
    expect(page.isMember).toBe(0);
  });
});
