/*
 * Runs the notice list and the notice detail screen inside a test app with a fake server and a
 * fake clock. Screens are opened through the navigation stack as in real use, so their enter and
 * unload hooks fire, and checks read both the screen's state and the requests the server recorded.
 * The shared `app` is rebuilt before each test. Later pages wait on a timer, so the clock has to
 * be advanced before their request exists; a first page needs only `settle()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { TabsPage } from '../tabs/TabsPage';
import { NoticeDetailsPage } from './NoticeDetailsPage';
import { NoticeListPage } from './NoticeListPage';

const LIST = '/my/api/getNoticeList';
const INFO = '/my/api/getNoticeInfo';
const q = (page: number) => `${LIST}?currentPage=${page}&pageSize=10`;

/**
 * One handler can answer every page because the page number is read back from the query:
 * currentPage=2 yields the rows n2-0 and n2-1.
 */
const pageOf = (req: RecordedRequest) => Number(new URLSearchParams(req.query).get('currentPage'));
/** Two notices of the requested page; `total` beside them (absent when undefined). */
const pages =
  (total: unknown) =>
  (req: RecordedRequest): Reply =>
    ok(
      [
        { id: `n${pageOf(req)}-0`, name: `公告${pageOf(req)}-0`, createtime: '2026-12-01' },
        { id: `n${pageOf(req)}-1`, name: `公告${pageOf(req)}-1`, createtime: '2026-12-02' },
      ],
      total === undefined ? {} : { total },
    );

let app: TestApp;
const ids = (p: NoticeListPage) => p.list.map((n) => n.id);
const listUrls = () => app.server.sent(LIST).map((r) => r.url);
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);

/** Opened signed out, as the mine tab does for everybody. */
async function open(): Promise<NoticeListPage> {
  await openTabs(app, TabsPage);
  await app.active().push(NoticeListPage);
  await settle();
  return app.top<NoticeListPage>();
}

/**
 * Answers one held request picked by its page, not by the order of sending, so a test can let a
 * newer page 1 arrive before an older page 2. The request must already be held.
 */
function releasePage(page: number, reply?: Reply): void {
  const index = app.server.held.findIndex((h) => h.req.path === LIST && pageOf(h.req) === page);
  const [held] = app.server.held.splice(index, 1);
  held!.release(reply);
}

/**
 * One complete scroll to the end: the 500 ms wait has to pass before the request is sent, and
 * `settle()` then lets the reply reach the list.
 */
async function next(p: NoticeListPage, done: () => void = () => {}): Promise<void> {
  p.doInfinite(done);
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

// The fake clock is installed before the app is built, and three pages are the default for tests
// that set no handler of their own.
beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', LIST, pages(3));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the notice list', () => {
  it('asks for page 1 of ten without a login and offers more before any page count came', async () => {
    const p = await open();
    expect(p.title).toBe('公告列表');
    expect(listUrls()).toEqual([q(1)]);
    expect(app.server.sent(LIST)[0]!.headers.Authorization).toBe('');
    expect(ids(p)).toEqual(['n1-0', 'n1-1']);
    expect(p.total).toBeUndefined();
    expect(p.hasmore).toBe(true);
  });

  it('an empty first page offers no loader', async () => {
    app.server.on('GET', LIST, ok([], { total: 0 }));
    const p = await open();
    expect(p.hasmore).toBe(false);
  });

  // The reply to page 1 does carry a total of 1, but `firstArrived` takes only the rows from it.
  // With `total` still undefined the loader stays on offer.
  it('does not take the page count from page 1', async () => {
    app.server.on('GET', LIST, pages(1));
    const p = await open();
    expect(p.total).toBeUndefined();
    expect(p.hasmore).toBe(true);
  });

  // The fake server sends two rows for page 2 as well, so the loader goes because page 2 has
  // reached the count of 1, not because the reply was empty.
  it('with one page on the server, page 2 is still asked for; its count of 1 removes the loader', async () => {
    app.server.on('GET', LIST, pages(1));
    const p = await open();
    const done = vi.fn();
    await next(p, done);
    expect(listUrls()).toEqual([q(1), q(2)]);
    expect(p.total).toBe(1);
    expect(p.hasmore).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The page number moves inside `doInfinite` itself, while the request leaves only when the timer
  // fires: nothing at 499 ms, page 2 at 500 ms. With a count of 3, page 2 still offers more and
  // page 3 does not.
  it('counts the page at once, sends it 500 ms later and offers more until the count is reached', async () => {
    const p = await open();
    const done = vi.fn();
    p.doInfinite(done);
    expect(p.currentPage).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(listUrls()).toEqual([q(1)]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(listUrls()).toEqual([q(1), q(2)]);
    expect(p.hasmore).toBe(true);
    await next(p);
    expect(ids(p)).toEqual(['n1-0', 'n1-1', 'n2-0', 'n2-1', 'n3-0', 'n3-1']);
    expect(p.hasmore).toBe(false);
  });

  // `onceOn` replaces the answer for the refresh only; the opening load has already filled the two
  // rows. The refusal returns before `list` is assigned, which is why they survive.
  it('a refused first page shows "数据返回异常." for one second and keeps the rows', async () => {
    const p = await open();
    app.server.onceOn('GET', LIST, refused('查询失败'));
    p.doRefresh(() => {});
    await settle();
    expect(toasts()).toEqual(['数据返回异常.@1000']);
    expect(ids(p)).toEqual(['n1-0', 'n1-1']);
  });

  // In both cases `nextArrived` returns false, and the page number steps back from 2 to 1. Without
  // that step the next scroll would ask for page 3 and leave a gap in the list.
  it.each<[string, Reply, string[]]>([
    ['refused, it shows "数据返回异常." for three seconds', refused('查询失败'), ['数据返回异常.@3000']],
    ['unanswered, it shows nothing', { networkError: true }, []],
  ])('a later page %s, the loader keeps spinning and the page is asked for again', async (_name, reply, shown) => {
    const p = await open();
    app.server.onceOn('GET', LIST, reply);
    const done = vi.fn();
    await next(p, done);
    expect(toasts()).toEqual(shown);
    expect(done).not.toHaveBeenCalled();
    expect(p.currentPage).toBe(1);
    expect(ids(p)).toHaveLength(2);
    // A new page 1 frees the loader again.
    p.doRefresh(() => {});
    // Checked before `settle()`: `loadFirst` completes the old loader as soon as the request has
    // started, without waiting for the reply to page 1.
    expect(done).toHaveBeenCalledTimes(1);
    await settle();
    await next(p);
    expect(listUrls()).toEqual([q(1), q(2), q(1), q(2)]);
  });

  // Page 2 is sent and held, then a refresh starts a new page 1 and another scroll counts to 2
  // again. The clock is not advanced after that, so only the old page 2 and the new page 1 are
  // waiting for a reply.
  it('ignores a later page started before a newer page 1, the step back included', async () => {
    const p = await open();
    app.server.hold('GET', LIST);
    p.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    p.doRefresh(() => {});
    p.doInfinite(() => {});
    releasePage(1);
    await settle();
    // The outdated refusal must do nothing at all: no toast, and no step back, which would turn
    // the current page from 2 into 1 although it belongs to the newer list.
    releasePage(2, refused());
    await settle();
    expect(toasts()).toEqual([]);
    expect(p.currentPage).toBe(2);
    expect(ids(p)).toEqual(['n1-0', 'n1-1']);
  });

  // Popping the detail screen runs `onDidEnter` again, so the list reloads from page 1. The six
  // rows are replaced by two instead of being extended, and the page number restarts with them.
  it('after three pages, returning from a notice shows page 1 only', async () => {
    const p = await open();
    await next(p);
    await next(p);
    await p.gotoDetailsPage(p.list[0]!);
    expect(app.top()).toBeInstanceOf(NoticeDetailsPage);
    expect(app.server.sent(INFO).map((r) => r.url)).toEqual([`${INFO}?id=n1-0`]);
    await app.active().pop();
    await settle();
    expect(listUrls().at(-1)).toBe(q(1));
    expect(ids(p)).toEqual(['n1-0', 'n1-1']);
    expect(p.currentPage).toBe(1);
  });

  // Leaving runs `onUnload`, which disposes the paging while the 500 ms timer is still pending.
  // Advancing by 1000 ms goes well past the moment at which page 2 would have been sent.
  it('stops a pending later page when unloaded', async () => {
    const p = await open();
    p.doInfinite(() => {});
    await app.active().pop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listUrls()).toEqual([q(1)]);
    expect(p.list).toHaveLength(2);
  });
});

describe('a notice', () => {
  // The answer is registered before the push because the screen requests its notice on loading.
  // The default id contains a space, so the recorded URL also shows the encoding: "N 7" becomes
  // N%207.
  async function detail(reply: Reply, id: unknown = 'N 7'): Promise<NoticeDetailsPage> {
    app.server.on('GET', INFO, reply);
    await openTabs(app, TabsPage);
    await app.active().push(NoticeDetailsPage, { id } as object);
    await settle();
    return app.top<NoticeDetailsPage>();
  }

  it('loads once by its id, without a login, and keeps the name as text and the content for the sanitiser', async () => {
    const d = await detail(ok([{ name: '<b>春节休市安排</b>', content: '<p>正文</p>' }]));
    expect(d.title).toBe('公告详情');
    expect(app.server.sent(INFO).map((r) => r.url)).toEqual([`${INFO}?id=N%207`]);
    expect(d.entries).toEqual([{ name: '<b>春节休市安排</b>', content: '<p>正文</p>' }]);
  });

  // `load` assigns the list only on success, so both replies leave the initial empty array in
  // place.
  it.each<[string, Reply]>([
    ['refused', refused('公告不存在')],
    ['unanswered', { networkError: true }],
  ])('%s, it stays empty without a message', async (_name, reply) => {
    const d = await detail(reply);
    expect(d.entries).toEqual([]);
    expect(app.overlays.toasts).toEqual([]);
  });

  it('opens a tapped link in the system browser', async () => {
    const d = await detail(ok([]));
    await d.openLink('https://www.example.org/rules');
    expect(app.bridges.opened).toEqual([{ via: 'browser', url: 'https://www.example.org/rules' }]);
  });
});
