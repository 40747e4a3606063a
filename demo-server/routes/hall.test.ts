/*
 * Checks the hall's lists through an in-memory app and compares them with the seed data they are
 * built from. Many expectations are computed from the seed, while others name particular batch and
 * lot ids, so a seed edit can require changes here. List tests mostly collect all pages first and
 * then judge the combined rows. The schedule tests skip the routes and look at the batch times
 * directly, since the demo needs batches in several stages at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { BATCHES, BATCH_NOTES, BIDS, batchTimes } from '../seed/auctions';
import { DemoState } from '../state';
import { registerHallRoutes } from './hall';

/**
 * Rows stay loosely typed because batch, lot, own-lot and option lists carry different fields.
 */
type Row = Record<string, unknown>;
interface Reply {
  success: boolean;
  data: Row[];
  msg: string;
  errorCode: string;
}

let app: DemoHono;
let state: DemoState;
let buyerToken: string;

// The token comes from the state handed to the routes; one issued by another state would not be
// known to them.
beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerHallRoutes(app, state);
  buyerToken = state.issueToken(state.findAccount('demo_buyer')!);
});

async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/** Every row of a list, walking its pages as the hall does. */
async function allPages(path: string, token?: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; page < 100; page++) {
    // The path may already hold filters, so the paging keys are joined with `&` in that case and
    // with `?` otherwise.
    const sep = path.includes('?') ? '&' : '?';
    const reply = await get(`${path}${sep}currentPage=${page}&pageSize=5`, token);
    expect(reply.success).toBe(true);
    rows.push(...reply.data);
    const last = reply.data[reply.data.length - 1];
    // `total` on a row is the number of pages, not of rows, so the walk ends once the last row's
    // page reaches it. An empty page also ends it, as a filter without matches has no row to read.
    if (!last || Number(last.page) >= Number(reply.data[0]!.total)) break;
  }
  return rows;
}

const lotCount = BATCHES.reduce((n, b) => n + b.lots.length, 0);

describe('hall lists in paging form C', () => {
  it('gives pages of 5 whose rows carry their page and the page count', async () => {
    const first = await get('/api/bdt?currentPage=1&pageSize=5');
    expect(first.data).toHaveLength(5);
    expect(first.data.every((r) => r.page === 1 && r.total === Math.ceil(lotCount / 5))).toBe(true);
    const last = await get(`/api/bdt?currentPage=${Math.ceil(lotCount / 5)}&pageSize=5`);
    // The remainder is 0 when the last page is full, hence the fallback: 12 lots would leave 2
    // rows, 15 would leave 5.
    expect(last.data).toHaveLength(lotCount % 5 || 5);
    const beyond = await get(`/api/bdt?currentPage=${Math.ceil(lotCount / 5) + 1}&pageSize=5`);
    // A page past the end is an empty list.
    expect(beyond.data).toEqual([]);
    const all = await allPages('/api/bdt');
    // Counting distinct ids reveals a lot skipped between two pages, which a check of single pages
    // could miss.
    expect(new Set(all.map((r) => r.priceInfoId)).size).toBe(lotCount);
  });

  it('names the bidding mode in batch rows and gives its code in lot rows', async () => {
    const batches = await allPages('/api/bdtinfo');
    expect(batches).toHaveLength(BATCHES.length);
    // There are five names here against six codes in the lot rows below, so a name cannot be
    // turned back into one code.
    expect(new Set(batches.map((b) => b.biddingType))).toEqual(
      new Set(['公开增价', '自由报价', '分量竞价', '分量跟价', '多轮定量报价']),
    );
    const lots = await allPages('/api/bdt');
    expect(new Set(lots.map((l) => l.biddingType))).toEqual(new Set([1, 2, 4, 5, 6, 7]));
    // Mode 4 needs lots of both kinds: with `isAp` of 1 the quantity has no step, otherwise it
    // must follow one.
    expect(lots.some((l) => l.biddingType === 4 && l.isAp === '1')).toBe(true);
    expect(lots.some((l) => l.biddingType === 4 && l.isAp === '0')).toBe(true);
  });
});

describe('hall filters', () => {
  // Each case pairs a query with a test on the returned rows. Seller and product are filtered by
  // code but shown by name, so the tests compare the names.
  it.each([
    ['sellerResult=S1002', (r: Row) => r.company === '河北旭阳煤化工有限公司'],
    ['productResult=P04', (r: Row) => r.productName === '粗苯'],
    [`areaResult=${encodeURIComponent('内蒙古自治区')}`, (r: Row) => String(r.warehouseName).startsWith('乌海')],
    [
      `queryText=${encodeURIComponent('沥青')}`,
      (r: Row) => r.productName === '改质沥青' || String(r.batchName).includes('沥青'),
    ],
    [`queryText=${encodeURIComponent('金马')}`, (r: Row) => String(r.company).includes('金马')],
  ])('lots by %s', async (query, holds) => {
    const rows = await allPages(`/api/bdt?${query}`);
    // The lower bound is needed because `every` is true for an empty list, and the upper bound
    // shows that the filter removed something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(lotCount);
    expect(rows.every(holds)).toBe(true);
  });

  it('matches the batch title in the search text, and batches by the products of their lots', async () => {
    const byTitle = await allPages(`/api/bdtinfo?queryText=${encodeURIComponent('月度竞价')}`);
    // The search text is matched against the batch title here, and one batch is expected.
    expect(byTitle.map((b) => b.batchId)).toEqual(['B2408']);
    const byProduct = await allPages('/api/bdtinfo?productResult=P03');
    expect(byProduct.map((b) => b.batchId).sort()).toEqual(['B2403', 'B2408', 'B2411']);
  });

  it('combines the keys, and empty keys filter nothing', async () => {
    const both = await allPages('/api/bdt?sellerResult=S1001&productResult=P01');
    // Keys narrow each other: a lot must satisfy both the seller and the product.
    expect(both.map((r) => r.priceInfoId)).toEqual(['B2401-01', 'B2401-04']);
    const empty = await allPages('/api/bdt?sellerResult=&productResult=&areaResult=&startTime=&endTime=&queryText=');
    expect(empty).toHaveLength(lotCount);
  });

  it('keeps the batches whose bidding time overlaps the range of instants', async () => {
    const now = Date.now();
    // Start and end of the range are the same instant, so overlapping it means having begun by
    // then and not having ended before it. Both bounds are inclusive.
    const running = BATCHES.filter((b) => {
      const t = batchTimes(b);
      return t.begin <= now && t.end >= now;
    }).map((b) => b.batchId);
    const at = encodeURIComponent(new Date(now).toISOString());
    const rows = await allPages(`/api/bdtinfo?startTime=${at}&endTime=${at}`);
    expect(rows.map((r) => r.batchId).sort()).toEqual(running.sort());

    const far = encodeURIComponent('2015-01-01T00:00:00.000Z');
    expect(await allPages(`/api/bdtinfo?startTime=${far}&endTime=${far}`)).toEqual([]);
  });
});

describe('join state and the own lots', () => {
  it('marks the batches and lots the signed-in user joined, and none without a token', async () => {
    // Bids name lots while joining is per batch, so the batch id is cut from the lot id:
    // `B2401-01` gives `B2401`. Lots of that batch without a bid are expected as joined too.
    const joined = new Set(BIDS.filter((b) => b.loginName === 'demo_buyer').map((b) => b.priceInfoId.split('-')[0]));
    const signedIn = await allPages('/api/bdt', buyerToken);
    for (const r of signedIn) expect(r.responseState).toBe(joined.has(String(r.batchId)) ? 1 : 2);
    const batches = await allPages('/api/bdtinfo', buyerToken);
    expect(
      batches
        .filter((b) => b.forcedTerminationReason === 1)
        .map((b) => b.batchId)
        .sort(),
    ).toEqual([...joined].sort());
    const anonymous = await allPages('/api/bdt');
    expect(anonymous.every((r) => r.responseState === 2)).toBe(true);
    // On the public list an unknown token is treated like no token, not refused.
    const stale = await allPages('/api/bdt', 'buyer-not-issued');
    expect(stale.every((r) => r.responseState === 2)).toBe(true);
  });

  it('answers the public own-lots path with an empty list without a token, and the own lots with one', async () => {
    expect(await get('/api/bdtJY?currentPage=1&pageSize=5&type=2')).toMatchObject({ success: true, data: [] });
    const mine = await allPages('/api/bdtJY?type=2', buyerToken);
    // Compared without sorting, so own lots must come in the order of the seed's bids.
    expect(mine.map((r) => r.ppid)).toEqual(BIDS.filter((b) => b.loginName === 'demo_buyer').map((b) => b.priceInfoId));
    const first = mine.find((r) => r.ppid === 'B2401-01')!;
    // The buyer's price equals the current price on the first lot and lies below it on the second,
    // covering both leading and trailing.
    expect(first.myPrice).toBe(first.nowPrice);
    const behind = mine.find((r) => r.ppid === 'B2401-02')!;
    expect(Number(behind.myPrice)).toBeLessThan(Number(behind.nowPrice));
    expect(behind.offerType).toBe(1);
  });

  it('refuses the signed-in paths without a valid token', async () => {
    for (const path of [
      '/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2',
      '/biddinfo/JYpro?currentPage=1&pageSize=5&type=1',
    ]) {
      // Unlike the public path with the same ending, these refuse a missing token as well as an
      // unknown one.
      expect(await get(path)).toMatchObject({ success: false, errorCode: '999', msg: '登录已失效，请重新登录' });
      expect(await get(path, 'buyer-forged')).toMatchObject({ success: false, errorCode: '999' });
    }
  });

  it('filters the own lots by product and pages them; chips are the own products once each', async () => {
    const chips = await get('/biddinfo/JYpro?currentPage=1&pageSize=5&type=1', buyerToken);
    const codes = chips.data.map((c) => c.productCode);
    // Several own lots can share a product, yet its code may appear once.
    expect(new Set(codes).size).toBe(codes.length);
    expect(chips.data[0]).toMatchObject({ productCode: 'P01', productName: '煤焦油', page: 1 });
    const tar = await allPages('/biddinfo/bdtJY?type=2&productCode=P04', buyerToken);
    expect(tar.map((r) => r.ppid)).toEqual(['B2402-01', 'B2410-01']);
    const page2 = await get('/biddinfo/bdtJY?currentPage=2&pageSize=5&type=2', buyerToken);
    // Three rows on page 2 after a full page of 5 mean eight own lots; another seed bid for this
    // buyer would change that count.
    expect(page2.data.map((r) => r.page)).toEqual([2, 2, 2]);
    expect(page2.data[0]!.total).toBe(2);
  });
});

describe('filter options', () => {
  it.each([
    ['/api/sellerinfo', 'sellerName', '山西宏晟焦化有限公司'],
    ['/api/productinfo', 'productName', '煤焦油'],
    ['/api/areainfo', 'areaName', '内蒙古自治区'],
  ])('%s lists its options', async (path, field, example) => {
    const reply = await get(path);
    expect(reply.success).toBe(true);
    expect(reply.data.map((r) => r[field])).toContain(example);
  });
});

describe('the seed schedule, counted from the moment the server started', () => {
  // Read once while tests are collected, so all schedule checks below use the same instant.
  const now = Date.now();
  const open = (b: (typeof BATCHES)[number]) => {
    const t = batchTimes(b);
    // The end is exclusive: a batch whose end equals `now` counts as ended, in line with the last
    // check below.
    return t.begin <= now && now < t.end;
  };

  it.each([1, 2, 4, 5, 6, 7])('has a mode-%s batch in progress', (mode) => {
    expect(BATCHES.filter((b) => b.biddingType === mode && open(b)).length).toBeGreaterThan(0);
  });

  it('has a quantity-follow batch in its follow stage, one about to begin and one ended', () => {
    const following = BATCHES.filter((b) => open(b) && batchTimes(b).followFrom <= now);
    // `every` also holds for an empty list, so the length check after it is what proves such a
    // batch exists.
    expect(following.map((b) => b.biddingType).every((m) => m === 5 || m === 6)).toBe(true);
    expect(following.length).toBeGreaterThan(0);
    const soon = BATCHES.filter((b) => {
      const { begin } = batchTimes(b);
      // The window is 30 × 60,000 ms, half an hour ahead, and excludes a batch that begins exactly
      // now.
      return begin > now && begin - now <= 30 * 60_000;
    });
    expect(soon.length).toBeGreaterThan(0);
    expect(BATCHES.some((b) => batchTimes(b).end <= now)).toBe(true);
  });
});

describe('one batch record for the hall and the batch detail', () => {
  it('gives every batch the seller type of its notes', async () => {
    const rows = await allPages('/api/bdtinfo');
    // Notes are looked up by each row's own batch id, so the comparison does not depend on list
    // order.
    expect(rows.map((r) => r.sellerType)).toEqual(rows.map((r) => BATCH_NOTES[String(r.batchId)]!.sellerType));
    // Requires at least two different types, since one constant value everywhere would make the
    // comparison above prove little.
    expect(new Set(rows.map((r) => r.sellerType)).size).toBeGreaterThan(1);
  });
});
