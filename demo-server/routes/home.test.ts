/*
 * Checks the home dashboard's paths through real requests against an in-memory app, and
 * productsUnderAuction directly with chosen instants. A new state and app are built before each
 * test, so no test sees what another changed. Expected values are those of the seed data, so
 * editing the seed means editing them here too. Dates are derived from SEED_ORIGIN because the
 * seed moves with the server's start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_PATH, baseApp, createDemoApp } from '../app';
import { DemoState } from '../state';
import { SEED_ORIGIN, chinaTimeText } from '../seed/auctions';
import type { DemoHono } from './types';
import { BANNER_FOLDER, productsUnderAuction, registerHomeRoutes } from './home';

interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
}

let app: DemoHono;

// Registers just the home routes on the base app; the test of createDemoApp further down covers
// the complete wiring.
beforeEach(() => {
  const state = new DemoState();
  app = baseApp(state);
  registerHomeRoutes(app, state);
});
// Gives the real clock back even when a test that froze it fails, so the frozen time can't leak
// into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Insists on status 200, so a path expected to answer otherwise must call app.request itself, as
 * the missing banner does.
 */
async function get(path: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * The complete set of keys in a listing row: the comparison below fails on an extra field as well
 * as on a missing one.
 */
const LISTING_FIELDS = [
  'resourceId',
  'commodityId',
  'commodityName',
  'commodityPrice',
  'currency',
  'unit',
  'commpanyName',
  'inventory',
  'province',
  'isFreeTaxBid',
  'hour',
];

describe('home dashboard paths', () => {
  it('answers the three totals as numbers', async () => {
    expect((await get('/api/getTotalMoney')).data).toBe(1863402117.3);
    expect((await get('/api/getTotalVol')).data).toBe(128734.56);
    expect((await get('/api/getYesterVol')).data).toBe(3560.5);
  });

  it('answers three featured listings with every field the dashboard reads, with and without tax', async () => {
    const reply = await get('/api/getAllLotIndexList?rows=3');
    const rows = reply.data as Record<string, unknown>[];
    expect(reply.success).toBe(true);
    // The order follows the featured list, not the resource ids, which is why LR1005 comes before
    // LR1003.
    expect(rows.map((r) => r.resourceId)).toEqual(['LR1001', 'LR1005', 'LR1003']);
    // Both sides are sorted, so the order of the keys doesn't matter; the copy keeps
    // LISTING_FIELDS itself unsorted.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual([...LISTING_FIELDS].sort());
    expect(rows.map((r) => r.isFreeTaxBid)).toEqual(['00', '01', '00']);
    expect(rows[0]).toMatchObject({ commodityName: '高温煤焦油', commodityPrice: 3850, unit: '吨', hour: '2天6小时' });
  });

  // Covers a valid count, a missing one and an unreadable one, the last two falling back to 3. A
  // request for 500 is cut to the limit of 10, and 5 come back because the deal news holds no
  // more.
  it.each<[string, number]>([
    ['/api/getAllLotIndexList?rows=2', 2],
    ['/api/getAllLotIndexList', 3],
    ['/api/getAllLotIndexList?rows=abc', 3],
    ['/api/tc/queryDVMOrder?rowCount=3', 3],
    ['/api/tc/queryDVMOrder?rowCount=1', 1],
    ['/api/getInfoActionBid?rows=3', 3],
    ['/api/getInfoActionBid?rows=500', 5],
  ])('%s answers %i rows', async (path, count) => {
    expect((await get(path)).data).toHaveLength(count);
  });

  it('answers the deal news as news rows, newest first', async () => {
    const rows = (await get('/api/getInfoActionBid?rows=3')).data as Record<string, unknown>[];
    // dated the day before the server started
    const yesterday = chinaTimeText(SEED_ORIGIN - 24 * 3_600_000).slice(0, 10);
    expect(rows[0]).toEqual({ id: 'N3012', title: '粗苯第12期竞价成交 成交价6850元/吨', pubdateStr: yesterday });
    // Exact key lists make sure that no further field of the seed items slips into the reply.
    expect(rows.map((r) => Object.keys(r).sort())).toEqual(Array(3).fill(['id', 'pubdateStr', 'title']));
  });

  it('answers three banners whose images it serves below the advertisement folder', async () => {
    const banners = (await get('/api/getIndexImages')).data as { imgUrl: string }[];
    expect(banners).toHaveLength(3);
    for (const { imgUrl } of banners) {
      // imgUrl is a bare file name, so the client has to put BANNER_FOLDER in front of it, as done
      // here.
      const res = await app.request(`http://demo.test${BASE_PATH}${BANNER_FOLDER}${imgUrl}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // The namespace is needed for an SVG loaded as an image of its own; without it a browser
      // doesn't draw the file.
      expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    const missing = await app.request(`http://demo.test${BASE_PATH}${BANNER_FOLDER}nothing.svg`);
    expect(missing.status).toBe(404);
  });

  it('is part of the demo app', async () => {
    const demo = createDemoApp();
    const res = await demo.request(`http://demo.test${BASE_PATH}/api/getYesterVol`);
    expect(await res.json()).toMatchObject({ success: true, data: 3560.5 });
  });
});

describe('products under auction', () => {
  it.each<[string, number, string[]]>([
    // every batch but the one that has ended is still open
    [
      'as the demo starts',
      0,
      ['煤焦油', '工业萘', '改质沥青', '粗苯', '纯苯', '甲苯', '二甲苯', '洗油', '蒽油', '酚油'],
    ],
    // four days on, only the two batches of the next week are open
    ['four days later', 100, ['煤焦油', '工业萘', '改质沥青', '洗油', '蒽油']],
    ['once every batch has ended', 1000, []],
  ])('%s are the products of the open batches, each once, in catalogue order', (_case, hoursOn, names) => {
    // hoursOn moves the clock past the seed's origin: 100 hours is four days and four hours, and
    // 1000 is over forty days, when no batch is left open.
    const products = productsUnderAuction(SEED_ORIGIN + hoursOn * 3_600_000);
    expect(products.map((p) => p.productName)).toEqual(names);
    for (const p of products) expect(Object.keys(p).sort()).toEqual(['productCode', 'productName']);
  });

  it('answers them through its path', async () => {
    // The route reads Date.now() itself, so the clock is frozen before the request. Faking Date
    // alone leaves the real timers running for the asynchronous request.
    vi.useFakeTimers({ now: Date.parse('2024-05-20T19:00:00Z'), toFake: ['Date'] });
    const reply = await get('/api/productList');
    expect((reply.data as { productName: string }[])[0]).toEqual({ productCode: 'P01', productName: '煤焦油' });
  });
});
