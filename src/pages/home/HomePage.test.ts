/*
 * Runs the home dashboard inside a complete test app with a fake server, fake native bridges and
 * the real tab frame, then checks the requests sent, the page's fields and the screens on the home
 * tab's stack. A test first calls `start`, then changes replies with `serve` if it needs to, and
 * then opens the tabs with `homeTab`, which sets off the first load. The app is a module variable
 * that `start` replaces. Time is faked, so banner ticks happen when a test advances the clock, and
 * `settle` lets pending replies and navigation finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridgeOptions } from '../../../tests/fake-bridges';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { Constants } from '../../utils/Constants';
import { BdtPage } from '../bdt/BdtPage';
import { DetailsPage } from '../info/DetailsPage';
import { MemberPage } from '../info/MemberPage';
import { LotPage } from '../lot/LotPage';
import { ProDetail } from '../lot/ProDetail';
import { LoginPage } from '../my/login/LoginPage';
import { NoticeListPage } from '../my/NoticeListPage';
import { TabsPage } from '../tabs/TabsPage';
import { HomePage } from './HomePage';
import { homeSelPage } from './homeSelPage';

/**
 * The paths without their query, as the fake server is keyed. `as const` keeps them as literal
 * types, so the reply table in `serve` must name each of them and a misspelt override does not
 * compile.
 */
const PATHS = [
  '/api/productList',
  '/api/getAllLotIndexList',
  '/api/tc/queryDVMOrder',
  '/api/getInfoActionBid',
  '/api/getIndexImages',
  '/api/getTotalMoney',
  '/api/getTotalVol',
  '/api/getYesterVol',
] as const;
/**
 * The same requests with their queries, in the order they must leave. The test compares the
 * server's whole list with this one, so an additional request or a swapped pair fails as well.
 */
const ENTRY_URLS = [
  '/api/productList',
  '/api/getAllLotIndexList?rows=3',
  '/api/tc/queryDVMOrder?rowCount=3',
  '/api/getInfoActionBid?rows=3',
  '/api/getIndexImages',
  '/api/getTotalMoney',
  '/api/getTotalVol',
  '/api/getYesterVol',
];
const INFO_DETAIL = '/api/getInfoDetail';

const PRODUCTS = [
  { productCode: 'P01', productName: '煤焦油' },
  { productCode: 'P04', productName: '粗苯' },
];
const LOTS = [
  { resourceId: 'LR1001', commodityId: 'LC1001', commodityName: '高温煤焦油', isFreeTaxBid: '00' },
  { resourceId: 'LR1002', commodityId: 'LC1002', commodityName: '粗苯', isFreeTaxBid: '01' },
];
const NEWS = [{ id: 'N301', title: '粗苯第12期竞价成交 成交价6850元/吨', pubdateStr: '2024-05-20' }];
const BANNERS = [{ imgUrl: 'b1.svg' }, { imgUrl: 'b2.svg' }, { imgUrl: 'b3.svg' }];

const ANDROID: FakeBridgeOptions = {
  native: true,
  platformName: 'android',
  deviceName: 'Android',
  push: true,
  badge: true,
};
/**
 * Differs from the Android set in platform and device name alone, so a different outcome for a
 * push event comes from the platform and not from missing bridges.
 */
const IOS: FakeBridgeOptions = { ...ANDROID, platformName: 'ios', deviceName: 'iOS' };

let app: TestApp;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Registers a reply for each entry request. `over` is spread last and wins over the defaults.
 * Calling it again registers the full set anew, so anything not overridden goes back to its
 * default reply.
 */
function serve(over: Partial<Record<(typeof PATHS)[number], Reply>> = {}): void {
  const replies: Record<(typeof PATHS)[number], Reply> = {
    '/api/productList': ok(PRODUCTS),
    '/api/getAllLotIndexList': ok(LOTS),
    '/api/tc/queryDVMOrder': ok({ rowCount: 3 }),
    '/api/getInfoActionBid': ok(NEWS),
    '/api/getIndexImages': ok(BANNERS),
    '/api/getTotalMoney': ok(1863402117.3),
    '/api/getTotalVol': ok(128734.56),
    '/api/getYesterVol': ok(3560.5),
    ...over,
  };
  for (const path of PATHS) app.server.on('GET', path, replies[path]);
}

/** The app with the platform ready, as it is by the time the tab frame shows. */
async function start(bridges: FakeBridgeOptions = {}, ready = true): Promise<void> {
  app = createTestApp({ bridges });
  serve();
  // The other tabs' roots load their own data when shown.
  app.server.on('GET', '/api/getMyData', ok({}));
  // Ready is resolved before a test opens the tabs, so the dashboard finds the platform ready when
  // it is created. Passing false leaves it pending, for the case where the page comes first.
  if (ready) {
    app.bridges.resolveReady();
    await settle();
  }
}

async function homeTab(): Promise<{ frame: TabsPage; home: HomePage }> {
  const frame = await openTabs(app, TabsPage);
  await settle();
  // Index 0 is the root of the first tab's stack, so this is the dashboard itself and not whatever
  // lies on top of it.
  return { frame, home: frame.stacks[0]!.getByIndex(0) as HomePage };
}

/**
 * The bridges write their calls to one log in the order made, so comparing the filtered list
 * checks the order as well as the calls.
 */
const pushCalls = () => app.bridges.calls.filter((c) => c.startsWith('push.'));
const homeStack = (frame: TabsPage) => frame.stacks[0]!.entries.map((e) => e.type);

beforeEach(() => {
  // The clock must be faked before the app is created; a banner interval started on the real clock
  // would not follow `advanceTimersByTime`.
  vi.useFakeTimers();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the console spy and the spies that tests put on stacks and bridges. It does not undo
  // properties replaced with `defineProperty`; a test that does so has to restore them itself.
  vi.restoreAllMocks();
});

describe('creation', () => {
  it('resets both badges, then adds its listener, then starts the banner timer', async () => {
    await start(ANDROID);
    const { home } = await homeTab();
    expect(home.title).toBe('主页');
    expect(pushCalls()).toEqual([
      'push.setApplicationIconBadgeNumber 0',
      'push.setBadge 0',
      'push.addListener jpush.openNotification',
    ]);
    // with the shipped settings the tag comes from the login screen alone
    expect(app.bridges.tags).toEqual([]);
    expect(app.bridges.pushListenerCount()).toBe(1);
    expect(home.bannerTimer).not.toBeUndefined();
  });

  it.each<[string, 'devServer' | 'sitePublic', string[]]>([
    ['the development server', 'devServer', ['uatTag']],
    ['the public web site', 'sitePublic', ['prodTag']],
  ])('sets the tag with sequence 1 when the server address is %s', async (_case, host, tags) => {
    const shipped = Constants.hosts;
    // Swaps in a copy of the host table where the one host under test equals the current server
    // address, which makes the page take itself for that environment. `configurable` allows the
    // property to be defined again afterwards.
    Reflect.defineProperty(Constants, 'hosts', {
      value: { ...shipped, [host]: Constants.serverUrl },
      configurable: true,
    });
    try {
      await start(ANDROID);
      await homeTab();
    } finally {
      // Put back in `finally` because `Constants` is shared by the tests of this module: after a
      // failed expectation the altered table would otherwise leak into the tests that follow.
      Reflect.defineProperty(Constants, 'hosts', { value: shipped, configurable: true });
    }
    expect(app.bridges.tags).toEqual([{ sequence: 1, tags }]);
    // The tag is set between the badge reset and the listener, so the order is part of what is
    // checked here.
    expect(pushCalls()).toEqual([
      'push.setApplicationIconBadgeNumber 0',
      'push.setBadge 0',
      'push.setTags',
      'push.addListener jpush.openNotification',
    ]);
  });

  it('without a push client resets nothing and sets no tag', async () => {
    await start({ native: true, platformName: 'android' });
    await homeTab();
    expect(pushCalls()).toEqual([]);
    expect(app.bridges.tags).toEqual([]);
  });

  it('before the platform is ready skips the push calls with a log, still listens, and the banners still move', async () => {
    await start(ANDROID, false);
    const { frame, home } = await homeTab();
    // The listener does not wait for readiness, unlike the badge calls. The event emitted further
    // down proves that it also works, by opening a screen.
    expect(pushCalls()).toEqual(['push.addListener jpush.openNotification']);
    expect(String(warn.mock.calls.map((c: unknown[]) => c.join(' ')))).toContain('before the platform is ready');
    await vi.advanceTimersByTimeAsync(5000);
    expect(home.bannerIndex).toBe(1);
    app.bridges.emitPush({ extras: { type: '02' } });
    await settle();
    expect(homeStack(frame)).toEqual([HomePage, LotPage]);
  });
});

describe('the home listener', () => {
  // The columns are the case, the platform, the event and the screens expected above the
  // dashboard. Type and tag are handled separately: the first row carries both and opens two
  // screens, the one for the type below the one for the tag. On iOS the sound takes the place of
  // the type and the tag sits at the top level, so the Android keys in the last row open nothing.
  it.each<[string, FakeBridgeOptions, unknown, unknown[]]>([
    [
      'Android type "01" with tag "prodTag"',
      ANDROID,
      { extras: { type: '01', tags: 'prodTag' } },
      [BdtPage, NoticeListPage],
    ],
    ['Android type "02"', ANDROID, { extras: { type: '02' } }, [LotPage]],
    ['Android tag "devTag"', ANDROID, { extras: { tags: 'devTag' } }, []],
    ['Android without extras', ANDROID, { aps: { sound: 'happy01' } }, []],
    ['iOS sound "happy02"', IOS, { aps: { sound: 'happy02' } }, [LotPage]],
    ['iOS top-level tag "uatTag"', IOS, { aps: {}, tags: 'uatTag' }, [NoticeListPage]],
    ['iOS with Android keys', IOS, { extras: { type: '01' } }, []],
  ])('%s pushes %o onto the home tab even while another tab is selected', async (_case, bridges, event, pushed) => {
    await start(bridges);
    const { frame } = await homeTab();
    // Another tab is selected first, so a push onto the active stack instead of the dashboard's
    // own would show: the home stack would lack the screen and tab 4 would hold more than its
    // root.
    frame.select(4);
    await settle();
    const push = vi.spyOn(frame.stacks[0]!, 'push');
    app.bridges.emitPush(event);
    await settle();
    expect(homeStack(frame)).toEqual([HomePage, ...pushed]);
    expect(frame.stacks[4]!.length()).toBe(1);
    // each by its name alone, without parameters
    expect(push.mock.calls.every((call) => call.length === 1)).toBe(true);
  });

  it("of a dashboard in a further tab frame pushes onto that frame's home tab, and goes with its frame", async () => {
    await start(ANDROID);
    const { frame } = await homeTab();
    // Puts a second tab frame on the first frame's home stack. Both dashboards are now alive and
    // each has its own listener, hence the count of 2.
    await frame.stacks[0]!.push(TabsPage);
    await settle();
    const inner = frame.stacks[0]!.getActive() as TabsPage;
    const innerHome = inner.stacks[0]!.getByIndex(0) as HomePage;
    expect(app.bridges.pushListenerCount()).toBe(2);
    // Only the dashboard on screen keeps its banner timer.
    expect(vi.getTimerCount()).toBe(1);
    expect([innerHome.bannerTimer, (frame.stacks[0]!.getByIndex(0) as HomePage).bannerTimer]).toEqual([
      expect.any(Number),
      undefined,
    ]);

    // One event reaches both listeners. The inner dashboard pushes onto the inner frame and the
    // outer one onto the outer frame, so the hall appears once on each stack.
    app.bridges.emitPush({ extras: { type: '01' } });
    await settle();
    expect(inner.stacks[0]!.entries.map((e) => e.type)).toEqual([HomePage, BdtPage]);
    expect(homeStack(frame)).toEqual([HomePage, TabsPage, BdtPage]);

    // Going back to the root drops the inner frame with its dashboard. The listener and the timer
    // that remain belong to the outer dashboard, which is on screen again.
    await frame.stacks[0]!.popTo(0);
    await settle();
    expect(app.bridges.pushListenerCount()).toBe(1);
    expect(innerHome.bannerTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(1);
    // a tap that still reaches the dashboard that has gone opens nothing
    await innerHome.openNotification({ extras: { type: '02' } });
    expect(inner.stacks[0]!.length()).toBe(0);
  });

  it('takes its listener away at once when the dashboard went before the listener was in place', async () => {
    await start(ANDROID);
    const remove = vi.fn(() => Promise.resolve());
    let answer: (handle: { remove: () => Promise<void> }) => void = () => {};
    // Holds the registration open: the promise hands its `resolve` to `answer`, and the test calls
    // that after the dashboard has gone. At the time of leaving there is no handle to remove yet,
    // so the page has to remove it once it arrives.
    vi.spyOn(app.bridges.push, 'addListener').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openTabs(app, TabsPage);
    await app.root.setRoot(MemberPage);
    answer({ remove });
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('entry load', () => {
  it('sends the eight requests in order, then hides the splash screen before any reply', async () => {
    await start();
    // Held requests are recorded but not answered, which separates "sent" from "answered" in the
    // checks below.
    for (const path of PATHS) app.server.hold('GET', path);
    // Starts at -1 so that a `hide` that is not called at all can be told from one called before
    // the first request, which would leave 0.
    let sentAtHide = -1;
    vi.spyOn(app.bridges.splash, 'hide').mockImplementation(() => {
      sentAtHide = app.server.requests.length;
      return Promise.resolve();
    });
    const { home } = await homeTab();
    expect(app.server.urls).toEqual(ENTRY_URLS);
    expect(sentAtHide).toBe(8);
    expect([home.totalMoney, home.productList]).toEqual(['', []]);
  });

  it('applies each reply alone, in whatever order they come', async () => {
    await start();
    for (const path of PATHS) app.server.hold('GET', path);
    const { home } = await homeTab();
    app.server.release('/api/getYesterVol');
    await settle();
    expect([home.YesterVol, home.totalMoney, home.productList.length]).toEqual(['3560.5吨', '', 0]);
    // Answers the rest backwards. `/api/getYesterVol` comes last in `PATHS`, so it is first after
    // `reverse`, and `slice(1)` drops it because it has been released above.
    for (const path of [...PATHS].reverse().slice(1)) app.server.release(path);
    await settle();
    expect(home.productList).toEqual(PRODUCTS);
    expect(home.lotResourceList).toEqual(LOTS);
    expect(home.orderList).toEqual({ rowCount: 3 });
    expect(home.infoTcList).toEqual(NEWS);
    expect(home.imgList).toEqual(BANNERS);
    // The totals shown are more than the replies rescaled: 1863402117.3 alone would be 18.63亿, yet
    // 44.54亿元 is expected, and 128734.56 alone would be 12.87万. A new expectation for these two
    // cannot be found by dividing the reply. Yesterday's 3560.5 is shown as it came.
    expect([home.totalMoney, home.totalVol, home.YesterVol]).toEqual(['44.54亿元', '76.39万吨', '3560.5吨']);
    expect(home.banners.map((b) => b.src)).toEqual(['b1.svg', 'b2.svg', 'b3.svg'].map((f) => Constants.imgPath + f));
    expect(app.overlays.toasts).toEqual([]);
  });

  it('runs again on every return: a tab re-selected and a screen above closed', async () => {
    await start();
    const { frame, home } = await homeTab();
    frame.select(2);
    frame.select(0);
    await settle();
    // One load from the creation and one from the return to the tab. Opening the hall and closing
    // it adds the third, and the splash screen is hidden again on each entry.
    expect(app.server.sent('/api/getTotalMoney')).toHaveLength(2);
    await home.gotoBdtPro();
    await frame.stacks[0]!.pop();
    await settle();
    expect(app.server.sent('/api/getTotalMoney')).toHaveLength(3);
    expect(app.bridges.calls.filter((c) => c === 'splash.hide')).toHaveLength(3);
  });

  // The refusal with data is the row to keep: its `data` is a filled list, so a page that looked
  // at the data without checking `success` would take it over. The text 'network' stands for a
  // request that fails without a reply.
  it.each<[string, Reply | 'network']>([
    ['a refusal', refused('系统繁忙')],
    ['a refusal with data', { json: { success: false, data: [{ x: 1 }], msg: '' } }],
    ['no reply', 'network'],
    ['status 500', { status: 500, body: '{}' }],
  ])('keeps every field as it was on %s, and shows nothing', async (_case, reply) => {
    await start();
    const { frame, home } = await homeTab();
    // A JSON text instead of the objects, so that the earlier state is a copy and a later change
    // inside a list would show in the comparison.
    const fields = () =>
      JSON.stringify([
        home.productList,
        home.lotResourceList,
        home.orderList,
        home.infoTcList,
        home.imgList,
        home.totalMoney,
        home.totalVol,
        home.YesterVol,
      ]);
    const before = fields();
    for (const path of PATHS) app.server.on('GET', path, reply === 'network' ? { networkError: true } : reply);
    frame.select(1);
    frame.select(0);
    await settle();
    // Proves that the second load really went out; without this, unchanged fields could simply
    // mean that nothing was requested.
    expect(app.server.sent('/api/productList')).toHaveLength(2);
    expect(fields()).toBe(before);
    expect([home.totalMoney, home.totalVol, home.YesterVol]).toEqual(['44.54亿元', '76.39万吨', '3560.5吨']);
    expect(app.overlays.toasts).toEqual([]);
  });

  // The first load has already shown 3560.5吨, so that value means the reply was not applied.
  // Spaces around a number are accepted: ' 56780 ' is 5.678万 and shows as 5.68万吨. The empty text
  // counts as 0, while null does not.
  it.each<[string, unknown, string]>([
    ['a numeric text', ' 56780 ', '5.68万吨'],
    ['the empty text', '', '0吨'],
    ['a text that is not a number', 'abc', '3560.5吨'],
    ['null', null, '3560.5吨'],
  ])("reads yesterday's figure from %s", async (_case, data, shown) => {
    await start();
    const { frame, home } = await homeTab();
    app.server.on('GET', '/api/getYesterVol', ok(data));
    frame.select(1);
    frame.select(0);
    await settle();
    expect(home.YesterVol).toBe(shown);
  });

  it('takes newer lists in place of older ones, and an empty product list empties the strip', async () => {
    await start();
    const { frame, home } = await homeTab();
    // Takes effect at the next entry: the default replies have been shown by now, so the lists
    // checked below must have replaced filled ones.
    serve({ '/api/productList': ok([]), '/api/getIndexImages': ok([{ imgUrl: 'only.svg' }]) });
    frame.select(1);
    frame.select(0);
    await settle();
    expect(home.productList).toEqual([]);
    expect(home.banners.map((b) => b.src)).toEqual([Constants.imgPath + 'only.svg']);
  });
});

describe('the banner timer', () => {
  async function withBanners(list: unknown[]): Promise<HomePage> {
    await start();
    // Must come after `start`, which registers the default banners, and before `homeTab`, which
    // requests them.
    serve({ '/api/getIndexImages': ok(list) });
    return (await homeTab()).home;
  }

  it('slides through three banners every 5 s, from the last back to the first', async () => {
    const home = await withBanners(BANNERS);
    const seen: number[] = [home.bannerIndex];
    for (let tick = 0; tick < 4; tick++) {
      // Stops one millisecond short of the tick to show that nothing moves early, then crosses it.
      // Four rounds from index 0 give 1, 2, 0, 1, so the step back to the first banner counts as a
      // slide too.
      vi.advanceTimersByTime(4999);
      expect(home.bannerIndex).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      seen.push(home.bannerIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(home.bannerSlides).toBe(4);
  });

  it('slides one banner to itself every 5 s', async () => {
    const home = await withBanners([{ imgUrl: 'b1.svg' }]);
    vi.advanceTimersByTime(10000);
    // The index cannot show movement with a single banner; the slide counter does, with two ticks
    // in 10 s.
    expect([home.bannerIndex, home.bannerSlides]).toEqual([0, 2]);
  });

  it('does nothing without banners', async () => {
    const home = await withBanners([]);
    vi.advanceTimersByTime(15000);
    expect([home.bannerIndex, home.bannerSlides]).toEqual([0, 0]);
  });

  it('runs from creation, not from the entry, and goes with the dashboard', async () => {
    const home = await withBanners(BANNERS);
    vi.advanceTimersByTime(3000);
    // a return does not restart it
    home.onWillEnter();
    await settle();
    // 3 s before the return and 2 s after it make up the first beat of 5 s. Had the return
    // restarted the timer, the index would still be 0 here.
    vi.advanceTimersByTime(2000);
    expect(home.bannerIndex).toBe(1);
    await app.root.setRoot(MemberPage);
    expect(home.bannerTimer).toBeUndefined();
    vi.advanceTimersByTime(20000);
    expect([home.bannerIndex, home.bannerSlides]).toEqual([1, 1]);
    // The screen now shown has had its own requests answered: no timer is left.
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves no slide while the dashboard is hidden, and shows the banner the ticks reached on return', async () => {
    await start();
    serve();
    const { frame, home } = await homeTab();
    const stack = frame.stacks[0]!;
    // Two ways to hide the dashboard: selecting another tab and covering it with a screen on its
    // own stack. The second pass goes on from the state the first one left, so the expectations
    // are relative to the values read at its start.
    for (const [hide, show] of [
      [() => frame.select(1), () => frame.select(0)],
      [() => void stack.push(NoticeListPage), () => void stack.pop()],
    ] as const) {
      const [index, slides] = [home.bannerIndex, home.bannerSlides];
      hide();
      await settle();
      vi.advanceTimersByTime(10000);
      // While hidden the page has no timer and its fields stand still, though 10 s pass.
      expect([home.bannerIndex, home.bannerSlides, home.bannerTimer]).toEqual([index, slides, undefined]);
      show();
      await settle();
      // The two ticks missed in 10 s are made up at once on return, without counting as slides. In
      // the first pass index 0 becomes 2 with the counter still at 0; the next visible tick wraps
      // to 0 and counts 1.
      expect([home.bannerIndex, home.bannerSlides]).toEqual([(index + 2) % 3, slides]);
      vi.advanceTimersByTime(5000);
      expect([home.bannerIndex, home.bannerSlides]).toEqual([(index + 3) % 3, slides + 1]);
    }
  });

  it('keeps the ticks on the 5 s beat of its creation across a hidden spell', async () => {
    await start();
    serve();
    const { frame, home } = await homeTab();
    vi.advanceTimersByTime(3000);
    frame.select(1);
    vi.advanceTimersByTime(4000);
    frame.select(0);
    await settle();
    // The tick at 5 s fell while hidden; the next falls at 10 s, not 5 s after the return.
    expect([home.bannerIndex, home.bannerSlides]).toEqual([1, 0]);
    // 7 s have passed since creation, so 3 s remain until the beat at 10 s: 2999 ms leave the
    // banner alone and one more moves it.
    vi.advanceTimersByTime(2999);
    expect(home.bannerIndex).toBe(1);
    vi.advanceTimersByTime(1);
    expect([home.bannerIndex, home.bannerSlides]).toEqual([2, 1]);
    vi.advanceTimersByTime(5000);
    expect([home.bannerIndex, home.bannerSlides]).toEqual([0, 2]);
  });

  it('counts the hidden ticks over the banners that came while hidden', async () => {
    await start();
    serve();
    const { frame, home } = await homeTab();
    // Holds the banner request of the short return that follows, so its reply is still outstanding
    // when the dashboard is hidden again.
    app.server.hold('GET', '/api/getIndexImages');
    frame.select(1);
    frame.select(0);
    frame.select(1);
    vi.advanceTimersByTime(10000);
    // The new reply is registered before the release, and the list arrives while the dashboard is
    // hidden. Two ticks over the old three banners would give index 2, so the 0 expected below
    // shows that the new length is used.
    serve({ '/api/getIndexImages': ok([{ imgUrl: 'b1.svg' }, { imgUrl: 'b2.svg' }]) });
    app.server.release('/api/getIndexImages');
    app.server.unhold('GET', '/api/getIndexImages');
    await settle();
    frame.select(0);
    await settle();
    // Two ticks over two banners come back to the first; the ticks go on from it.
    expect(home.bannerIndex).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(home.bannerIndex).toBe(1);
    frame.select(1);
    vi.advanceTimersByTime(5000);
    frame.select(0);
    await settle();
    // From index 1 the one hidden tick leads to (1 + 1) % 2 = 0, while the counter stays at the
    // single slide made in view.
    expect([home.bannerIndex, home.bannerSlides]).toEqual([0, 1]);
  });

  it('starts again from the first banner when fewer banners come than the one shown', async () => {
    const home = await withBanners(BANNERS);
    vi.advanceTimersByTime(10000);
    expect(home.bannerIndex).toBe(2);
    serve({ '/api/getIndexImages': ok([{ imgUrl: 'b1.svg' }]) });
    home.onWillEnter();
    await settle();
    // Two ticks had reached index 2, which does not exist in a list of one.
    expect(home.bannerIndex).toBe(0);
  });
});

describe('search', () => {
  it.each<[string, (pop: { page: object; tapOutside(): void }) => void, string, string]>([
    ['挂牌', (pop) => (pop.page as homeSelPage).close(20), '20', '挂牌'],
    ['竞价', (pop) => (pop.page as homeSelPage).close(10), '10', '竞价'],
    ['a tap outside', (pop) => pop.tapOutside(), '10', '竞价'],
  ])('choosing %s sets the type and keeps the text', async (_case, answer, value, name) => {
    await start();
    const { home } = await homeTab();
    home.queryText = '煤焦油';
    const anchor = new Event('click');
    // The promise is kept and not awaited yet: it settles after the popover has been answered, so
    // awaiting it here would block the test.
    const done = home.getmj(anchor);
    const pop = app.overlays.openPopover()!;
    expect(pop.type).toBe(homeSelPage);
    expect(pop.anchor).toBe(anchor);
    answer(pop);
    await done;
    // The popover answers with a number, but the page keeps the type as text, '20' or '10', and
    // updates the value and the name together.
    expect([home.querySelVal, home.selquery]).toEqual([value, { querySelVal: value, querySelName: name }]);
    expect(home.queryText).toBe('煤焦油');
  });

  it('a tap outside after choosing 挂牌 keeps 挂牌', async () => {
    await start();
    const { home } = await homeTab();
    // The second popover is dismissed without an answer. The type has to stay at the earlier
    // choice and not fall back to '10', which a dismissal on a new page leaves.
    let done = home.getmj();
    (app.overlays.openPopover()!.page as homeSelPage).close(20);
    await done;
    done = home.getmj();
    app.overlays.openPopover()!.tapOutside();
    await done;
    expect(home.selquery).toEqual({ querySelVal: '20', querySelName: '挂牌' });
  });

  it.each<[string, string | undefined, unknown, object]>([
    ['竞价 with a text', undefined, BdtPage, { productCode: '', productName: '', sear: '粗苯' }],
    ['挂牌 with a text', '20', LotPage, { queryText: '粗苯' }],
  ])('%s opens its list on the home tab, signed out too, and the text stays', async (_case, type, screen, params) => {
    await start();
    const { frame, home } = await homeTab();
    // Without a type the page keeps its initial one, which is 竞价, so the first row also covers a
    // search made without opening the popover.
    if (type) home.querySelVal = type;
    home.queryText = '粗苯';
    const push = vi.spyOn(frame.stacks[0]!, 'push');
    await home.query();
    // The spy lets the real push run, so the name and parameters are checked here and the screen
    // that results is checked on the stack.
    expect(push.mock.calls).toEqual([[screen === BdtPage ? 'BdtPage' : 'LotPage', params]]);
    expect(homeStack(frame)).toEqual([HomePage, screen]);
    expect(home.queryText).toBe('粗苯');
  });

  it('挂牌 with an empty text opens the listing list with an empty text', async () => {
    await start();
    const { frame, home } = await homeTab();
    home.querySelVal = '20';
    await home.query();
    expect((frame.stacks[0]!.getActive() as LotPage).seah).toBe('');
  });
});

describe('products, listings and deal news', () => {
  it('a chip opens the hall on its product, "更多+" on every product, both from the home tab', async () => {
    await start();
    const { frame, home } = await homeTab();
    const push = vi.spyOn(frame.stacks[0]!, 'push');
    await home.toBidding('P04', '粗苯');
    await home.gotoBdtPro();
    // The hall opened for all products gets no product keys at all, rather than empty ones as the
    // search passes.
    expect(push.mock.calls).toEqual([
      ['BdtPage', { productCode: 'P04', productName: '粗苯', sear: '', flag: 'sy', syflag: '0' }],
      ['BdtPage', { flag: 'sy', syflag: '0' }],
    ]);
  });

  // The rows agree with loose equality: '00', '0' and '' equal 0, '01' and '1' equal 1, and null
  // and undefined equal neither, so they show no tag. A strict comparison would lose the text
  // flags, and a plain falsy test would tag null as taxed.
  it.each<[unknown, string, boolean]>([
    ['00', '含税', true],
    ['0', '含税', true],
    [0, '含税', true],
    ['', '含税', true],
    ['01', '未税', false],
    ['1', '未税', false],
    [1, '未税', false],
    [undefined, '', false],
    [null, '', false],
  ])('a listing with the tax flag %j shows the tag %j and the icon: %s', async (flag, tag, icon) => {
    await start();
    serve({ '/api/getAllLotIndexList': ok([{ commodityName: '粗苯', isFreeTaxBid: flag, hour: '3天' }]) });
    const { home } = await homeTab();
    const [cell] = home.lotRows;
    expect([cell!.view.taxTag, cell!.view.taxIcon, cell!.view.remaining]).toEqual([tag, icon, '剩余3天']);
  });

  // Undefined parameters mark the signed-out row, where the login screen is pushed by name alone
  // and the lot's keys are not passed along.
  it.each<[boolean, unknown, object | undefined]>([
    [true, ProDetail, { id: 'LR1002', commodityId: 'LC1002', isFreeTaxBid: '01' }],
    [false, LoginPage, undefined],
  ])('a listing cell signed in %s opens %o through the login gate', async (signedIn, screen, params) => {
    await start();
    if (signedIn) app.signIn();
    const { frame, home } = await homeTab();
    const push = vi.spyOn(frame.stacks[0]!, 'push');
    await home.openDetail(home.lotResourceList[1]!);
    // The listing's `resourceId` travels under the name `id`; `commodityId` and the tax flag keep
    // their names.
    expect(push.mock.calls).toEqual([params ? ['ProDetail', params] : ['LoginPage']]);
    expect(homeStack(frame)).toEqual([HomePage, screen]);
  });

  it('a deal-news row refused for want of membership shows the popup, which stays over the membership screen', async () => {
    await start();
    app.signIn();
    app.server.on('GET', INFO_DETAIL, refused('您还不是资讯会员', 'err0002'));
    const { frame, home } = await homeTab();
    await home.getInfoDetail('N301');
    expect(app.server.sent(INFO_DETAIL).map((r) => r.url)).toEqual(['/api/getInfoDetail?id=N301']);
    // `isMember` is the popup's switch, not a membership state: the refusal sets it to 1, and it
    // survives opening and closing the membership screen until `isClose` sets it to 0.
    expect(home.isMember).toBe(1);
    expect(app.overlays.toasts).toEqual([]);
    await home.gotoMemberPage();
    expect(homeStack(frame)).toEqual([HomePage, MemberPage]);
    await frame.stacks[0]!.pop();
    expect(home.isMember).toBe(1);
    home.isClose();
    expect(home.isMember).toBe(0);
  });

  // The refusal code decides: 'err0001' leads to the login screen and 'err0003' to nothing. An
  // empty list still counts as success, since the article opens on it. None of these rows may
  // raise the membership popup.
  it.each<[string, Reply, unknown[]]>([
    ['success opens the article', ok([]), [DetailsPage]],
    ['a sign-in refusal opens the login screen', refused('请登录', 'err0001'), [LoginPage]],
    ['another refusal opens nothing', refused('错误', 'err0003'), []],
  ])('a deal-news row: %s', async (_case, reply, pushed) => {
    await start();
    app.server.on('GET', INFO_DETAIL, reply);
    const { frame, home } = await homeTab();
    await home.getInfoDetail('N301');
    expect(homeStack(frame)).toEqual([HomePage, ...pushed]);
    expect(home.isMember).toBe(0);
  });
});
