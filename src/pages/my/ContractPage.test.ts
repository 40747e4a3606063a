/*
 * Drives the contract list screen against a fake server and a faked clock, comparing the URLs
 * sent, the rows kept and the toasts shown. Every test starts from a fresh app with standing
 * answers for the list and the two screens opened from a row. The open helper brings the list up
 * with its first page answered, and next scrolls one page further. Tests about timing or
 * overlapping requests hold replies back and release them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { Constants } from '../../utils/Constants';
import { LoginPage } from './login/LoginPage';
import { TabsPage } from '../tabs/TabsPage';
import { ContractDetailPage } from './ContractDetailPage';
import { ContractInfoPage } from './ContractInfoPage';
import { ContractPage } from './ContractPage';
import { SignaPage } from './SignaPage';

const PATH = '/my/getMyContractList';
/**
 * Builds the exact URL expected, so the order of the parameters is checked as well as their
 * values.
 */
const list = (page: number, sel = '0', text = '') =>
  `${PATH}?page=${page}&rowCount=8&querySelVal=${sel}&queryText=${encodeURIComponent(text)}`;

/** Two rows of the requested page of a three-page list, in paging form A. */
const rowsFor = (req: RecordedRequest): Reply => {
  // The page number comes from the request and goes into the ids, so the rows tell which page was
  // asked for: page 2 gives c2-0 and c2-1.
  const page = Number(new URLSearchParams(req.query).get('page'));
  return ok(
    [
      { contractId: `c${page}-0`, contractCode: `HT${page}0`, revNo: '1', dvmStatus: '1' },
      { contractId: `c${page}-1`, contractCode: `HT${page}1`, revNo: '2', dvmStatus: '2' },
    ],
    { total: 3 },
  );
};

let app: TestApp;
const ids = (rows: object[]) => rows.map((r) => (r as { contractId: string }).contractId);
/**
 * Message and duration are joined so that one comparison covers both.
 */
const toasts = () => app.overlays.toasts.map((t) => `${t.message}@${t.duration}`);
const listUrls = () => app.server.urls.filter((u) => u.startsWith(PATH));

/**
 * The first request is already answered when this returns, so a test that wants another first
 * reply must register it before calling open.
 */
async function open(): Promise<ContractPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push('ContractPage');
  await settle();
  return app.top<ContractPage>();
}

/**
 * Advancing by the full 500 ms fires the scheduled request; settling afterwards lets its reply
 * reach the page.
 */
async function next(page: ContractPage, done: () => void = () => {}): Promise<void> {
  page.doInfinite(done);
  await vi.advanceTimersByTimeAsync(500);
  await settle();
}

beforeEach(() => {
  // With a faked clock the wait before a next page passes only when a test advances it.
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', PATH, rowsFor);
  app.server.on('POST', '/my/getMyContractDetailList', ok([]));
  app.server.on('GET', '/my/getMySignaList', ok([]));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the list', () => {
  it('asks for page 1 with field "0", 8 rows and an empty text once, when created', async () => {
    const page = await open();
    expect(page.title).toBe('我的合同');
    expect(listUrls()).toEqual([list(1)]);
    expect(ids(page.contractList)).toEqual(['c1-0', 'c1-1']);
    expect(page.total).toBe(3);
    // Page 1 of 3, so more can be loaded.
    expect(page.hasmore).toBe(true);
  });

  it.each<[string, (p: ContractPage) => Promise<void>]>([
    ['the detail', (p) => p.goToSignaDetail(p.contractList[0]!)],
    ['the signing screen', (p) => p.goToSigna(p.contractList[0]!)],
  ])('is not reloaded on the way back from %s', async (_name, go) => {
    const page = await open();
    await go(page);
    await settle();
    // The record is emptied before going back, so a list request found afterwards can only come
    // from the return.
    app.server.clear();
    await app.active().pop();
    await settle();
    expect(app.server.sent(PATH)).toEqual([]);
    expect(ids(page.contractList)).toEqual(['c1-0', 'c1-1']);
  });

  it('a refused first load shows its message for 3000 ms and keeps the (empty) list; no reply shows nothing', async () => {
    // The server's own text differs from the expected toast on purpose: the list shows a fixed
    // message, not the one in the reply.
    app.server.onceOn('GET', PATH, refused('服务繁忙'));
    const page = await open();
    expect(toasts()).toEqual(['获取合同列表失败@3000']);
    expect(page.contractList).toEqual([]);
    // The total is still 0 because no first page has succeeded, so page 1 already counts as the
    // last.
    expect(page.hasmore).toBe(false);
    app.server.onceOn('GET', PATH, { networkError: true });
    page.query();
    await settle();
    // The toast of the first load is still recorded; an unchanged array means the missing reply
    // added none.
    expect(toasts()).toEqual(['获取合同列表失败@3000']);
  });

  it('a refused reload keeps the rows and the page count', async () => {
    const page = await open();
    // Rows and total are written together, and only on success, so a refusal leaves both at their
    // earlier values.
    app.server.onceOn('GET', PATH, refused());
    page.query();
    await settle();
    expect(ids(page.contractList)).toEqual(['c1-0', 'c1-1']);
    expect(page.total).toBe(3);
    expect(toasts()).toEqual(['获取合同列表失败@3000']);
  });

  it('pull-to-refresh ends the indicator at once and starts again at page 1', async () => {
    const page = await open();
    await next(page);
    app.server.clear();
    // Holding the reply proves that the refresher closes on sending: closed is true while no
    // answer exists yet.
    app.server.hold('GET', PATH);
    let closed = false;
    page.doRefresh(() => (closed = true));
    expect(closed).toBe(true);
    expect(page.page).toBe(1);
    // The status is a number here and a string in the standing rows; the state text must come out
    // for either.
    app.server.release(PATH, ok([{ contractId: 'new', dvmStatus: 2 }], { total: 1 }));
    await settle();
    expect(app.server.urls).toEqual([list(1)]);
    expect(ids(page.contractList)).toEqual(['new']);
    expect(page.rows[0]!.view.state).toBe('合同状态：已签署');
    expect(page.hasmore).toBe(false);
  });

  it('of two first pages under way, only the later one is shown', async () => {
    const page = await open();
    app.server.hold('GET', PATH);
    page.query();
    page.doRefresh(() => {});
    // the earlier request answers first: it is no longer the newest, so it is not shown
    app.server.release(PATH, ok([{ contractId: 'old' }, { contractId: 'old2' }], { total: 5 }));
    await settle();
    // Neither reload has been accepted at this point, so the rows from opening the screen are
    // still shown.
    expect(ids(page.contractList)).toEqual(['c1-0', 'c1-1']);
    app.server.release(PATH, ok([{ contractId: 'late' }], { total: 1 }));
    await settle();
    expect(ids(page.contractList)).toEqual(['late']);
    expect(page.total).toBe(1);
  });
});

describe('choosing the field and searching', () => {
  it.each<[number, string, string]>([
    [0, '0', '全部'],
    [1, '1', '合同单号'],
    [2, '2', '合同标题'],
    [3, '3', '发件方'],
    [4, '4', '收件方'],
  ])('popover row %d sets querySelVal "%s" (%s) and reloads nothing', async (index, code, label) => {
    const page = await open();
    // The page starts with "0" and "全部", so without this odd starting value the case for row 0
    // would pass even if nothing were written.
    page.selquery = { querySelVal: '9', querySelName: 'x' };
    app.server.clear();
    // The promise is kept, not awaited, because it settles only once the popover closes; awaiting
    // it here would block the test before a row is chosen.
    const choosing = page.getsel();
    const pop = app.overlays.openPopover()!;
    expect(pop.type).toBe(ContractInfoPage);
    (pop.page as ContractInfoPage).choose(index);
    await choosing;
    expect(page.selquery).toEqual({ querySelVal: code, querySelName: label });
    expect(page.querySelVal).toBe(code);
    // Choosing sends nothing; the new field first appears in the request made by query.
    expect(app.server.urls).toEqual([]);
    page.query();
    await settle();
    expect(app.server.urls).toEqual([list(1, code)]);
  });

  it('the popover lists the five fields in order; a tap outside changes nothing', async () => {
    const page = await open();
    const choosing = page.getsel();
    const pop = app.overlays.openPopover()!;
    expect((pop.page as ContractInfoPage).fields.map((f) => f.querySelName)).toEqual([
      '全部',
      '合同单号',
      '合同标题',
      '发件方',
      '收件方',
    ]);
    // Closing this way yields no value, so getsel returns before touching the selection.
    pop.tapOutside();
    await choosing;
    expect(page.selquery).toEqual({ querySelVal: '0', querySelName: '全部' });
    expect(page.querySelVal).toBe('0');
  });

  it('"发件方" with a company name searches from page 1 with that field and text', async () => {
    const page = await open();
    // Moving to page 2 first makes the later check for page 1 prove a real reset.
    await next(page);
    app.server.clear();
    const choosing = page.getsel();
    (app.overlays.openPopover()!.page as ContractInfoPage).choose(3);
    await choosing;
    page.queryText = '山西晋岚 焦化';
    page.query();
    await settle();
    expect(page.page).toBe(1);
    // The URL is spelled out instead of built by the helper, which checks the encoding
    // independently: the space must arrive as %20, not as a plus sign.
    expect(app.server.urls).toEqual([
      '/my/getMyContractList?page=1&rowCount=8&querySelVal=3&queryText=%E5%B1%B1%E8%A5%BF%E6%99%8B%E5%B2%9A%20%E7%84%A6%E5%8C%96',
    ]);
    await next(page);
    // The next page carries the same field and text as the search, otherwise rows of two different
    // searches would be mixed.
    expect(app.server.urls[1]).toBe(list(2, '3', '山西晋岚 焦化'));
  });
});

describe('next page', () => {
  it('is counted at once, asked for 500 ms later, and with total 3 ends after page 3', async () => {
    const page = await open();
    app.server.clear();
    let closed = 0;
    page.doInfinite(() => (closed += 1));
    expect(page.page).toBe(2);
    // One millisecond short of the delay nothing may be sent and the loader must still be open;
    // the single millisecond added below completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(app.server.urls).toEqual([]);
    expect(closed).toBe(0);
    // The hold is set before the request goes out, so the loader is seen to close while the reply
    // is still outstanding.
    app.server.hold('GET', PATH);
    await vi.advanceTimersByTimeAsync(1);
    // The loader ends as soon as the request is sent.
    expect(app.server.urls).toEqual([list(2)]);
    expect(closed).toBe(1);
    // Lifting the hold lets page 3 be answered normally. The release without a reply of its own
    // gives the standing answer, hence the c2 rows below.
    app.server.unhold('GET', PATH);
    app.server.release(PATH);
    await settle();
    expect(page.hasmore).toBe(true);
    await next(page);
    expect(app.server.urls).toEqual([list(2), list(3)]);
    expect(ids(page.contractList)).toEqual(['c1-0', 'c1-1', 'c2-0', 'c2-1', 'c3-0', 'c3-1']);
    expect(page.hasmore).toBe(false);
  });

  it('with total 2 the loader goes once the second page is asked for', async () => {
    app.server.onceOn('GET', PATH, ok([{ contractId: 'a' }], { total: 2 }));
    const page = await open();
    expect(page.hasmore).toBe(true);
    // The page number rises to 2 synchronously, and 2 of 2 leaves nothing more, so hasmore turns
    // false before any request is sent.
    page.doInfinite(() => {});
    expect(page.hasmore).toBe(false);
  });

  it('does not read the page count again from a next page', async () => {
    const page = await open();
    // The differing total of 9 would show up if a next page overwrote the count; only a first page
    // sets it.
    app.server.onceOn('GET', PATH, ok([{ contractId: 'x' }], { total: 9 }));
    await next(page);
    expect(page.total).toBe(3);
  });

  // Both failures undo the page step; they differ in that a refusal shows a toast and a missing
  // reply stays silent.
  it.each<[string, Reply, string[]]>([
    ['refused', refused(), ['上拉加载合同列表失败@3000']],
    ['without a reply', { networkError: true }, []],
  ])('a next page %s steps the page back, so the next end asks for it again', async (_name, reply, shown) => {
    const page = await open();
    app.server.clear();
    app.server.onceOn('GET', PATH, reply);
    await next(page);
    // The count went from 1 to 2 and back to 1, so the next scroll asks for page 2 again and no
    // page is skipped.
    expect(page.page).toBe(1);
    expect(toasts()).toEqual(shown);
    await next(page);
    expect(app.server.urls).toEqual([list(2), list(2)]);
    expect(ids(page.contractList)).toEqual(['c1-0', 'c1-1', 'c2-0', 'c2-1']);
  });

  // An undefined reply releases the held request with its standing rows, which covers the case of
  // a late success.
  it.each<[string, Reply | undefined]>([
    ['rows', undefined],
    ['a refusal', refused()],
    ['no reply', { networkError: true }],
  ])('ignores %s of a next page started before the newest first page, the step back included', async (_n, reply) => {
    const page = await open();
    app.server.hold('GET', PATH);
    // The count goes to 2 here, back to 1 with the search, and to 2 again with the second scroll.
    // If the outdated failure still stepped the page back, the final count would be 1.
    page.doInfinite(() => {});
    await vi.advanceTimersByTimeAsync(500);
    page.queryText = '煤焦油';
    page.query();
    page.doInfinite(() => {});
    // the old next page answers after the new first page was asked for
    app.server.release(PATH, reply);
    await settle();
    app.server.release(PATH, ok([{ contractId: 'hit' }], { total: 4 }));
    await settle();
    expect(ids(page.contractList)).toEqual(['hit']);
    expect(page.page).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it('stops a pending next page when the screen is closed', async () => {
    const page = await open();
    app.server.clear();
    page.doInfinite(() => {});
    // Leaving within the delay disposes the paging, which drops the scheduled request; the clock
    // is then moved well past 500 ms to show that it does not fire.
    await app.active().pop();
    await vi.advanceTimersByTimeAsync(1000);
    // The screen beneath loads its own data when it shows again; the list asks for nothing more.
    expect(app.server.urls.filter((u) => u.startsWith('/my/getMyContractList'))).toEqual([]);
  });
});

describe('the row buttons', () => {
  it.each<['goToSignaDetail' | 'goToSigna', object]>([
    ['goToSignaDetail', ContractDetailPage],
    ['goToSigna', SignaPage],
  ])('%s opens its screen with the row key through the login gate', async (handler, Screen) => {
    const page = await open();
    // The contract name is an extra field: the key check below fails if the whole row is handed on
    // instead of its three key fields.
    const row = { contractId: 'C9', contractCode: 'HT20250112003', revNo: '2', contractName: '粗苯采购合同' };
    await page[handler](row);
    const opened = app.top<ContractDetailPage | SignaPage>();
    expect(opened).toBeInstanceOf(Screen);
    expect(opened.key).toEqual({ contractId: 'C9', contractCode: 'HT20250112003', revNo: '2' });
    await app.active().pop();
    // Removing the stored token ends the login, so the same call must now lead to the login
    // screen.
    app.storage.remove(Constants.user_token_key);
    await page[handler](row);
    expect(app.top()).toBeInstanceOf(LoginPage);
  });

  it('offers "签署" only on rows awaiting the own signature', async () => {
    // The status is given as string and as number, along with null and an unlisted code. Only "1"
    // and 1, at positions 1 and 4, may offer signing.
    app.server.onceOn(
      'GET',
      PATH,
      ok(
        ['0', '1', '2', 0, 1, 2, null, '3'].map((dvmStatus, i) => ({ contractId: `c${i}`, dvmStatus })),
        { total: 1 },
      ),
    );
    const page = await open();
    expect(page.rows.map((r) => r.view.canSign)).toEqual([false, true, false, false, true, false, false, false]);
  });
});
