/*
 * Drives the news list through first load, paging, refresh and failures, and then through the gate
 * behind a row. The fake server builds its rows from the requested page number, so row ids such as
 * n2-0 show which page was applied. Timers are fake because the next page is asked for only after
 * a 500 ms delay, which the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { LoginPage } from '../my/login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { DetailsPage } from './DetailsPage';
import { InfoListPage } from './InfoListPage';

const PATH = '/api/getInfoList_v2';
/**
 * The escaped form of the product name that open() passes, as it has to appear in the request URL.
 */
const TAR = '%E7%85%A4%E7%84%A6%E6%B2%B9';
const url = (page: number) => `${PATH}?page=${page}&rows=10&cateGoryCustom=${TAR}&lableNumber=BQ1`;

/** Two rows of the requested page of a three-page list. */
const rowsFor = (req: RecordedRequest): Reply => {
  const page = Number(new URLSearchParams(req.query).get('page'));
  return ok({ rows: [{ id: `n${page}-0` }, { id: `n${page}-1` }], total: 3, page });
};

/**
 * Recreated before each test, so requests, toasts and screens do not leak from one test into the
 * next.
 */
let app: TestApp;
const ids = (page: InfoListPage) => page.list.map((r) => r.id);
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);
const listUrls = () => app.server.urls.filter((u) => u.startsWith(PATH));

/**
 * Passes page '3' on purpose: the screen ignores that param and starts from page 1, which the
 * first test checks.
 */
async function open(): Promise<InfoListPage> {
  await openTabs(app, TabsPage);
  await app.active().push('InfoListPage', { page: '3', rows: '10', proName: '煤焦油', lableNumber: 'BQ1' });
  await settle();
  return app.top<InfoListPage>();
}

/**
 * Plays one full paging round: reach the end of the list, let the 500 ms pass, then let the reply
 * settle.
 */
async function next(page: InfoListPage, done: () => void = () => {}): Promise<void> {
  page.doInfinite(done);
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', PATH, rowsFor);
});
afterEach(() => vi.useRealTimers());

describe('the news list', () => {
  it('asks for page 1 whatever page it was given, with the size, product and column', async () => {
    const page = await open();
    expect(page.title).toBe('资讯列表');
    expect(listUrls()).toEqual([url(1)]);
    expect(ids(page)).toEqual(['n1-0', 'n1-1']);
    // Here pageSize is 1 because the reply served page 1; it is a page number, not the 10 rows
    // asked for. With 1 below the total of 3, more pages are on offer.
    expect([page.page, page.pageSize, page.total, page.hasmore]).toEqual([1, 1, 3, true]);
  });

  it('pages on 500 ms after the end is reached, appending, until the last page', async () => {
    const page = await open();
    let closed = 0;
    page.doInfinite(() => (closed += 1));
    // The page counter moves at once, while the request waits: at 499 ms the log still holds only
    // page 1, and one more millisecond sends page 2.
    expect(page.page).toBe(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(listUrls()).toEqual([url(1)]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(closed).toBe(1);
    await next(page);
    expect(listUrls()).toEqual([url(1), url(2), url(3)]);
    expect(ids(page)).toEqual(['n1-0', 'n1-1', 'n2-0', 'n2-1', 'n3-0', 'n3-1']);
    expect(page.hasmore).toBe(false);
  });

  // More is offered only when rows exist and the served page is below the page count. Page 1 of 2
  // passes even when both are text; an empty list fails although 1 is below 2, and a missing count
  // fails too.
  it.each([
    ['a page below the count', { rows: [{ id: 1 }], total: 2, page: 1 }, true],
    ['the last page', { rows: [{ id: 1 }], total: 2, page: 2 }, false],
    ['page as text', { rows: [{ id: 1 }], total: '2', page: '1' }, true],
    ['an empty first page', { rows: [], total: 2, page: 1 }, false],
    ['no page count', { rows: [{ id: 1 }], page: 1 }, false],
  ])('offers more after %s: %s', async (_name, data, more) => {
    app.server.onceOn('GET', PATH, ok(data));
    const page = await open();
    expect(page.hasmore).toBe(more);
  });

  it('reloads page 1 on every show, dropping appended pages', async () => {
    const page = await open();
    await next(page);
    app.server.on('GET', '/api/getInfoDetail', ok([]));
    await app.active().push('DetailsPage', { id: 'x' });
    // Cleared while the article is still on top, so the log afterwards holds only the request made
    // by coming back.
    app.server.clear();
    await app.active().pop();
    await settle();
    expect(listUrls()).toEqual([url(1)]);
    // Two ids instead of the four shown before leaving: the first page replaces the list, it is
    // not merged into it.
    expect(ids(page)).toEqual(['n1-0', 'n1-1']);
    expect(page.page).toBe(1);
  });

  it('pull-to-refresh closes at once and loads page 1', async () => {
    const page = await open();
    await next(page);
    app.server.clear();
    let closed = false;
    page.doRefresh(() => (closed = true));
    // Checked before any settling, which proves the indicator closes without waiting for the
    // reply.
    expect(closed).toBe(true);
    await settle();
    expect(listUrls()).toEqual([url(1)]);
    expect(ids(page)).toEqual(['n1-0', 'n1-1']);
  });

  // A refusal shows the screen's own fixed message, not the server's 'x'; with no reply the screen
  // shows nothing itself. In both cases the old rows stay.
  it.each([
    ['refused', refused('x'), ['资讯列表返回数据错误.@3000']],
    ['unanswered', { networkError: true } as Reply, []],
  ])('a %s first page keeps the rows', async (_name, reply, shown) => {
    const page = await open();
    app.server.onceOn('GET', PATH, reply);
    page.doRefresh(() => {});
    await settle();
    expect(ids(page)).toEqual(['n1-0', 'n1-1']);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['refused', refused('x'), ['资讯列表返回数据错误.@3000']],
    ['unanswered', { networkError: true } as Reply, []],
  ])('a %s next page releases the loader and is asked for again', async (_name, reply, shown) => {
    const page = await open();
    app.server.onceOn('GET', PATH, reply);
    let closed = 0;
    await next(page, () => (closed += 1));
    expect(closed).toBe(1);
    // The counter had gone to 2 when the end was reached and must fall back to 1 on failure.
    // Otherwise the next attempt would ask for page 3 and leave a gap in the list.
    expect(page.page).toBe(1);
    expect(toasts()).toEqual(shown);
    await next(page);
    expect(listUrls()).toEqual([url(1), url(2), url(2)]);
    expect(ids(page)).toEqual(['n1-0', 'n1-1', 'n2-0', 'n2-1']);
  });

  it.each([
    ['a reply', undefined, ['n1-0', 'n1-1'], []],
    ['a refusal', refused('x'), ['n1-0', 'n1-1'], []],
    ['no reply', { networkError: true } as Reply, ['n1-0', 'n1-1'], []],
  ])('ignores %s to a next page sent before the newest page 1', async (_name, reply, rows, shown) => {
    // Sequence: page 2 is sent and held, a refresh sends page 1, and a second doInfinite counts to
    // 2 again while its own 500 ms have not passed. The held page 2 reply now belongs to an
    // outdated round.
    const page = await open();
    app.server.hold('GET', PATH);
    page.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    page.doRefresh(() => {});
    page.doInfinite(() => {});
    expect(page.page).toBe(2);
    app.server.release(PATH, reply);
    await settle();
    // Had the outdated refusal or missing reply been handled as a normal failure, the counter
    // would have been taken back to 1 and the refusal would have shown a toast.
    expect(page.page).toBe(2);
    app.server.release(PATH);
    await settle();
    expect(ids(page)).toEqual(rows);
    expect(toasts()).toEqual(shown);
    expect(page.page).toBe(2);
  });
});

describe('a news row', () => {
  // The same row tap under five replies. For err0002 the list screen stays on top and shows the
  // server's own message for 3000 ms; the two last cases change nothing visible.
  it.each([
    ['success', ok([{ titleName: 't' }]), DetailsPage, []],
    ['err0001', refused('请先登录', 'err0001'), LoginPage, []],
    [
      'err0002',
      refused('您还不是资讯会员，请开通后查看', 'err0002'),
      InfoListPage,
      ['您还不是资讯会员，请开通后查看@3000'],
    ],
    ['another code', refused('x', 'err0009'), InfoListPage, []],
    ['no reply', { networkError: true } as Reply, InfoListPage, []],
  ])('through the gate, on %s, opens what the reply says', async (_name, reply, top, shown) => {
    await open();
    app.server.on('GET', '/api/getInfoDetail', reply);
    await app.top<InfoListPage>().getInfoDetail('n 7');
    await settle();
    expect(app.server.sent('/api/getInfoDetail')[0]!.url).toBe('/api/getInfoDetail?id=n%207');
    expect(app.top()).toBeInstanceOf(top);
    expect(toasts()).toEqual(shown);
  });
});
