/*
 * Exercises the market information paths: charts, paged news lists and the articles reserved for
 * members. Requests run against an app built anew for each test, with tokens issued by the same
 * state object that the app checks them against. News dates are relative to the server's start, so
 * expected dates and titles are computed with the helpers below. Refusals arrive with status 200
 * and are told apart by success and errorCode.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { DemoState } from '../state';
import { SEED_ORIGIN, chinaTimeText } from '../seed/auctions';
import { registerInfoRoutes } from './info';

/**
 * A fixed 24 hours is a true calendar day here, because China has no daylight saving time.
 */
const DAY = 24 * 3_600_000;
/** The China day `n` days before the server started, and the same as the titles write it ("1月31日"). */
const dayBack = (n: number) => chinaTimeText(SEED_ORIGIN - n * DAY).slice(0, 10);
/**
 * Number drops the leading zero, so month "02" and day "05" become "2月5日".
 */
const titleDay = (n: number) => `${Number(dayBack(n).slice(5, 7))}月${Number(dayBack(n).slice(8, 10))}日`;

interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
  errorCode: string;
}
/**
 * Paging form B: total is the number of pages, not of rows.
 */
interface NewsPage {
  rows: { id: string; title: string; pubdateStr: string }[];
  total: number;
  page: number;
}

let app: DemoHono;
let state: DemoState;

beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerInfoRoutes(app, state);
});

/**
 * The token goes into the Authorization header as it stands, without a scheme word; without a
 * token the header is left out altogether.
 */
async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * The product name is Chinese text and must be encoded to survive the query string; the parameter
 * names are spelled as the route reads them.
 */
const news = async (page: number, rows: number, product: string, label: string) =>
  (
    await get(
      `/api/getInfoList_v2?page=${page}&rows=${rows}&cateGoryCustom=${encodeURIComponent(product)}&lableNumber=${label}`,
    )
  ).data as NewsPage;
/**
 * Needs an existing login, and works only after beforeEach has set the state.
 */
const tokenOf = (login: string) => state.issueToken(state.findAccount(login)!);

describe('price charts', () => {
  it.each([
    ['WTI', 70, 85],
    ['MJY', 3800, 4500],
    ['CB', 6000, 7500],
    ['GYN', 5000, 6000],
    ['MLQ', 4800, 5500],
    ['JHLA', 900, 1300],
  ])('%s: 30 daily points from 01-02, inside %i–%i', async (key, low, high) => {
    const reply = await get('/api/lineChart');
    expect(reply.success).toBe(true);
    const data = reply.data as Record<string, [string, number][]>[];
    // All series sit in one object keyed by series, wrapped in an array of length one.
    expect(data).toHaveLength(1);
    const points = data[0]![key]!;
    expect(points).toHaveLength(30);
    expect(points[0]![0]).toBe('01-02');
    // From 01-02 to 01-31 with both ends counted makes the 30 points.
    expect(points[29]![0]).toBe('01-31');
    for (const [, v] of points) {
      expect(v).toBeGreaterThanOrEqual(low);
      expect(v).toBeLessThanOrEqual(high);
    }
  });
});

describe('news lists', () => {
  it('pages 煤焦油 auction prices in form B, newest first, 10 a page', async () => {
    const first = await news(1, 10, '煤焦油', 'BQ1');
    // 28 items at 10 a page make 3 pages, the last of which holds the remaining 8.
    expect([first.rows.length, first.total, first.page]).toEqual([10, 3, 1]);
    expect(first.rows[0]).toEqual({
      id: 'MJY-BQ1-01',
      title: expect.stringMatching(new RegExp(`^${titleDay(0)}.+煤焦油竞拍成交价\\d+元/吨$`)),
      pubdateStr: dayBack(0),
    });
    const third = await news(3, 10, '煤焦油', 'BQ1');
    expect([third.rows.length, third.page]).toEqual([8, 3]);
    const all = [...first.rows, ...(await news(2, 10, '煤焦油', 'BQ1')).rows, ...third.rows].map((r) => r.id);
    // Ids from all three pages stay distinct, which shows that the pages neither overlap nor
    // repeat an item.
    expect(new Set(all).size).toBe(28);
  });

  it.each([
    ['煤焦油', 'BQ2', /市场主流报价/],
    ['甲苯', 'BQ1', /甲苯竞拍成交价/],
    ['重苯', 'BQ2', /重苯市场主流报价/],
    ['蒽油', 'BQ1', /蒽油竞拍成交价/],
  ])('has news of %s in column %s', async (product, label, title) => {
    const page = await news(1, 4, product, label);
    expect(page.rows).toHaveLength(4);
    for (const r of page.rows) expect(r.title).toMatch(title);
  });

  it('gives every product of both chains news in both columns', async () => {
    const products = [
      '煤焦油',
      '工业萘',
      '沥青',
      '酚油',
      '轻油',
      '洗油',
      '蒽油',
      '粗苯',
      '加氢苯',
      '二甲苯',
      '甲苯',
      '非芳烃',
      '重苯',
    ];
    for (const p of products) {
      // The message names product and column, since a bare count mismatch inside the loop wouldn't
      // tell which pair failed.
      for (const label of ['BQ1', 'BQ2']) expect((await news(1, 4, p, label)).rows.length, `${p} ${label}`).toBe(4);
    }
  });

  it.each([
    ['an unknown product', '石油焦', 'BQ1', 0, 0],
    ['an unknown column', '煤焦油', 'BQ9', 0, 0],
  ])('answers %s with no rows', async (_n, product, label, rows, total) => {
    const page = await news(1, 4, product, label);
    expect([page.rows.length, page.total]).toEqual([rows, total]);
  });

  it('an empty product gives the column across all products', async () => {
    const page = await news(1, 4, '', 'BQ2');
    expect(page.rows).toHaveLength(4);
    // More than 10 pages of 4 means over 40 items. 煤焦油 alone has 28 in column BQ1, which would
    // fill just 7 pages.
    expect(page.total).toBeGreaterThan(10);
  });
});

describe('articles', () => {
  // Sign-in is tested before membership: without a valid token the answer is err0001, and err0002
  // needs a known account that is no member.
  it.each([
    ['no token', undefined, 'err0001'],
    ['an unknown token', 'trader-forged', 'err0001'],
    ['a member-less account', 'demo_buyer', 'err0002'],
  ])('are refused with %s', async (_n, who, code) => {
    // Names starting with "demo_" are logins and are exchanged for an issued token; the other
    // values are sent unchanged, so the forged one reaches the server as written.
    const token = who?.startsWith('demo_') ? tokenOf(who) : who;
    const reply = await get('/api/getInfoDetail?id=MJY-BQ1-01', token);
    expect(reply.success).toBe(false);
    expect(reply.errorCode).toBe(code);
    expect(reply.msg).not.toBe('');
    expect(reply.data).toBeNull();
  });

  it('are given to a member, with a price table and a link to the site', async () => {
    const reply = await get('/api/getInfoDetail?id=JB-BQ1-02', tokenOf('demo_trader'));
    expect(reply.success).toBe(true);
    const [article] = reply.data as { titleName: string; time: string; content: string }[];
    // Item 02 is dated one day back, as item 01 is dated on the starting day.
    expect(article!.titleName).toMatch(new RegExp(`^${titleDay(1)}.+甲苯竞拍成交价\\d+元/吨$`));
    expect(article!.time).toBe(dayBack(1));
    expect(article!.content).toContain('<table>');
    // The link leads to a page the demo serves itself.
    const link = 'http://demo.test/tarn-app-web/demo-site/news/JB-BQ1-02';
    expect(article!.content).toContain(`<a href="${link}">`);
    // Requested without a token, as the linked page is public even though the article that leads
    // to it is not.
    const page = await app.request(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(article!.titleName);
  });

  // A member is used so that the request gets past both access checks and reaches the search for
  // the id.
  it('an unknown article is refused without a code', async () => {
    const reply = await get('/api/getInfoDetail?id=none', tokenOf('demo_trader'));
    expect([reply.success, reply.errorCode]).toEqual([false, '']);
  });
});
