/*
 * Tests the bid history list, the lot detail and the attachment by sending requests to an app that
 * carries the bid routes. Each test gets a new state and a token for each of two seeded accounts,
 * so what one account may see can be checked against the other. The expected rows and ids come
 * from the seeded history, and changing that seed changes what these tests must expect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { BID_HISTORY } from '../seed/bidHistory';
import { DemoState } from '../state';
import { registerMyBidsRoutes } from './mybids';

type Row = Record<string, unknown>;
interface Reply {
  success: boolean;
  data: { rows: Row[]; total: number; page: number } & Row;
  msg: string;
  errorCode: string;
}

let app: DemoHono;
let state: DemoState;
let buyer: string;
let trader: string;

// The tokens are issued by the same state that is handed to the app; a token from another instance
// would belong to a different set of sessions.
beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerMyBidsRoutes(app, state);
  buyer = state.issueToken(state.findAccount('demo_buyer')!);
  trader = state.issueToken(state.findAccount('demo_trader')!);
});

async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  // Refusals from the handlers also arrive with status 200 and `success: false`, so tests of a
  // refusal can use this helper. The attachment is plain text and is requested directly instead.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * The text is encoded because the searches use Chinese words, which cannot stand raw in a query
 * string.
 */
const list = (page: number, sel = '0', text = '', token = buyer) =>
  get(`/api/appBuyGetList?page=${page}&rowCount=8&querySelVal=${sel}&queryText=${encodeURIComponent(text)}`, token);

/**
 * Counted from the seed, so the paging test follows added entries. It works for at most 16: with
 * 12, the total is 2 pages and the second page holds 4 rows.
 */
const buyerCount = BID_HISTORY.filter((e) => e.loginName === 'demo_buyer').length;

describe('bid history list', () => {
  it('pages the own history in form B, 8 rows a page, total as a page count', async () => {
    const first = await list(1);
    expect(first.success).toBe(true);
    expect(first.data.rows).toHaveLength(8);
    expect(first.data.total).toBe(Math.ceil(buyerCount / 8));
    expect(first.data.page).toBe(1);
    const second = await list(2);
    expect(second.data.rows).toHaveLength(buyerCount - 8);
    const ids = [...first.data.rows, ...second.data.rows].map((r) => r.priceId);
    // A row repeated on both pages would make the set smaller than the count, so this shows that
    // the pages neither overlap nor skip.
    expect(new Set(ids).size).toBe(buyerCount);
    // Each account sees its own bids only.
    const other = await list(1, '0', '', trader);
    expect(other.data.rows.map((r) => r.priceId)).toEqual(['B2413-01', 'B2409-01', 'B2387-02']);
  });

  it('gives the fields the app reads, with the bid records', async () => {
    // Both pages are joined so that the lookups below do not depend on which page a lot falls on.
    const rows = [...(await list(1)).data.rows, ...(await list(2)).data.rows];
    const tar = rows.find((r) => r.priceId === 'B2388-01')!;
    expect(tar).toMatchObject({
      productName: '煤焦油',
      biddingType: 1,
      tradingWeight: 2000,
      pieceUnit: '吨',
      isTaxFreeBid: '00',
      startingPirce: 3700,
      price: 3760,
      memberName: '山西宏晟焦化有限公司',
      state: 6,
      bargainType: 2,
    });
    const quotes = tar.biddingPriceDtoList as Row[];
    expect(quotes.map((q) => q.price)).toEqual([3720, 3740, 3760]);
    expect(typeof quotes[0]!.priceTime).toBe('number');
    // The day of a row is the instant of its last quote, here the third of three.
    expect(tar.bidDay).toBe(quotes[2]!.priceTime);
    const multi = rows.find((r) => r.biddingType === 7)!;
    // Type 7 lots are bid by quantity, so the row leaves the price null and carries `buyNum`.
    expect(multi.price).toBeNull();
    expect(multi.buyNum).toBe(300);
    expect(rows.find((r) => r.priceId === 'B2400-02')!.startingPirce).toBeNull();
  });

  it.each([
    ['0', '宏晟', ['B2398-01', 'B2396-02', 'B2388-03', 'B2388-01']],
    ['1', 'B2390-0', ['B2390-02', 'B2390-01']],
    ['2', 'B2392', ['B2392-02', 'B2392-01']],
    ['3', '粗苯', ['B2390-02', 'B2390-01']],
    ['4', '旭阳', ['B2390-02', 'B2390-01']],
    ['3', '宏晟', []],
  ])('searches field %s for "%s"', async (sel, text, ids) => {
    const reply = await list(1, sel, text);
    expect(reply.data.rows.map((r) => r.priceId)).toEqual(ids);
    // The total counts pages, not hits: four matches still give 1, and no match gives 0. The last
    // case finds nothing because a seller's name is not looked for in the product field.
    expect(reply.data.total).toBe(ids.length === 0 ? 0 : 1);
  });

  it('refuses an unknown field, and refuses without a valid token with "999"', async () => {
    // "7" has no entry in the handler's field table, so the request is refused before the text is
    // considered.
    expect((await list(1, '7', 'x')).success).toBe(false);
    for (const token of [undefined, 'buyer-forged']) {
      const reply = await get('/api/appBuyGetList?page=1&rowCount=8&querySelVal=0&queryText=', token);
      expect(reply).toMatchObject({ success: false, errorCode: '999' });
    }
  });
});

describe('bid detail', () => {
  it('describes a lot of the own history, with its attachment', async () => {
    const reply = await get('/api/queryResourseItem?priceId=B2388-01', buyer);
    expect(reply.success).toBe(true);
    expect(reply.data.resourcesInfo).toMatchObject({
      productName: '煤焦油',
      tradingWeight: 2000,
      pieceUnit: '吨',
      warehouseName: '介休义安化工罐区',
    });
    expect(reply.data.attachName).toBe('煤焦油检验报告.txt');
    // The URL already starts with the base path, so only the host is put before it. No token is
    // sent, as the attachment route does not ask for one.
    const res = await app.request(`http://demo.test${reply.data.attachUrl as string}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('物资号: B2388-01');
    // A lot without an attachment gives two empty strings, not null or absent fields.
    const plain = await get('/api/queryResourseItem?priceId=B2390-01', buyer);
    expect(plain.data).toMatchObject({ attachName: '', attachUrl: '' });
  });

  it("refuses another account's lot, an unknown lot, and a request without a valid token", async () => {
    // This lot is in the trader's history. The handler searches only the caller's own, so it is
    // refused just like the unknown id below.
    expect((await get('/api/queryResourseItem?priceId=B2409-01', buyer)).success).toBe(false);
    expect((await get('/api/queryResourseItem?priceId=nope', buyer)).success).toBe(false);
    expect(await get('/api/queryResourseItem?priceId=B2388-01')).toMatchObject({ success: false, errorCode: '999' });
  });
});
