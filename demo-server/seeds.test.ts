/*
 * Checks the demo's seed data from two sides. The first group signs two demo accounts in to one
 * shared app, walks its lists through the API and opens what they name, so an id without a working
 * detail shows up. The second group reads the seed batches directly, asking whether the bidding
 * modes have something running at sample times and whether weights and deposits fit their lots.
 * Most checks gather problems into an array and compare it with an empty one, so a single run
 * names the ids concerned.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoClient } from '../tests/demo-client';
import { createDemoApp } from './app';
import { BATCHES, BIDS, batchTimes, SEED_ORIGIN, type SeedBatch } from './seed/auctions';
import { NEWS_PRODUCTS } from './seed/news';
import type { DemoHono } from './routes/types';

interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
  errorCode: string;
  total?: number;
}
type Row = Record<string, unknown>;

let app: DemoHono;
/**
 * Takes a function rather than the app itself, because `app` is still unset here and is assigned
 * only in `beforeAll`.
 */
const { call, signIn } = demoClient<Reply>(() => app);
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = createDemoApp();
  for (const userName of ['demo_buyer', 'demo_trader']) tokens[userName] = await signIn(userName);
});

/**
 * An object without `rows` counts as an empty list, but null data throws, so the detail checks
 * that call this test `success` first.
 */
const rowsOf = (reply: Reply): Row[] =>
  Array.isArray(reply.data) ? (reply.data as Row[]) : ((reply.data as { rows: Row[] }).rows ?? []);

/** Walks a paged list to its end: every page a first-page request would lead to. */
async function everyRow(path: (page: number) => string | undefined, token?: string): Promise<Row[]> {
  const all: Row[] = [];
  // The cap ends the walk even if a list ignores its page number. At ten rows a page it allows 500
  // rows.
  for (let page = 1; page <= 50; page++) {
    const target = path(page);
    if (target === undefined) break;
    const rows = rowsOf(await call(target, token));
    // Only an empty page ends the walk, not a short one: 23 rows at ten a page take four requests,
    // giving 10, 10, 3 and 0.
    if (rows.length === 0) break;
    all.push(...rows);
  }
  return all;
}

/** A list (its page's path; undefined past an unpaged list's one page), its id key, the detail's path and what opening means. */
type Case = [
  string,
  string,
  (page: number) => string | undefined,
  string,
  (row: Row) => string,
  (reply: Reply) => boolean,
];

// Every id a list serves opens in its detail, for an account allowed to see it.
describe('every id a list serves opens in its detail', () => {
  // This table is built before `beforeAll` runs, when no token exists yet. The cases therefore
  // carry the account's name, and the test looks the token up when it runs.
  it.each<Case>([
    [
      'the hall lots',
      'demo_buyer',
      (p) => `/api/bdt?currentPage=${p}&pageSize=10`,
      'priceInfoId',
      (r) => `/biddinfo/productInfo?ppid=${r.priceInfoId as string}`,
      (d) => d.success && rowsOf(d).length === 1,
    ],
    [
      'the hall batches',
      'demo_buyer',
      (p) => `/api/bdtinfo?currentPage=${p}&pageSize=10`,
      'batchId',
      (r) => `/api/biddetails?batchId=${r.batchId as string}`,
      (d) => d.success && rowsOf(d).length === 1,
    ],
    ...(['demo_buyer', 'demo_trader'] as const).map(
      (user) =>
        [
          `the own lots of ${user}`,
          user,
          (p: number) => `/biddinfo/bdtJY?currentPage=${p}&pageSize=10&type=2`,
          'ppid',
          (r: Row) => `/biddinfo/offer?ppid=${r.ppid as string}`,
          (d: Reply) => d.success && rowsOf(d).length === 1,
        ] satisfies Case,
    ),
    ...(['demo_buyer', 'demo_trader'] as const).map(
      (user) =>
        [
          `the bid history of ${user}`,
          user,
          (p: number) => `/api/appBuyGetList?page=${p}&rowCount=10`,
          'priceId',
          (r: Row) => `/api/queryResourseItem?priceId=${r.priceId as string}`,
          (d: Reply) => d.success,
        ] satisfies Case,
    ),
    [
      'the listings',
      'demo_buyer',
      (p) => `/api/lot/getAllLotResourceList?page=${p}&rows=10`,
      'resourceId',
      (r) => `/api/lot/queryLotResourceById?resourceId=${r.resourceId as string}`,
      (d) => d.success,
    ],
    [
      'the featured listings',
      'demo_buyer',
      (p) => (p === 1 ? '/api/getAllLotIndexList?rows=10' : undefined),
      'resourceId',
      (r) => `/api/lot/queryLotResourceById?resourceId=${r.resourceId as string}`,
      (d) => d.success,
    ],
    [
      'the deal news',
      'demo_trader',
      (p) => (p === 1 ? '/api/getInfoActionBid?rows=10' : undefined),
      'id',
      (r) => `/api/getInfoDetail?id=${r.id as string}`,
      (d) => d.success && rowsOf(d).length === 1,
    ],
    [
      'the notices',
      'demo_buyer',
      (p) => `/my/api/getNoticeList?currentPage=${p}&pageSize=10`,
      'id',
      (r) => `/my/api/getNoticeInfo?id=${r.id as string}`,
      (d) => d.success && rowsOf(d).length === 1,
    ],
    [
      'the orders',
      'demo_buyer',
      (p) => `/my/getMyOrderList?page=${p}&rowCount=10&queryType=0`,
      'orderNo',
      (r) => `/my/orderInfo?orderNo=${r.orderNo as string}`,
      (d) => d.success,
    ],
  ])('%s', async (_list, user, page, key, detail, opens) => {
    const rows = await everyRow(page, tokens[user]);
    // Without this an empty or refused list would pass, having no row to open.
    expect(rows.length).toBeGreaterThan(0);
    const failed: string[] = [];
    for (const row of rows) {
      const reply = await call(detail(row), tokens[user]);
      if (!opens(reply)) failed.push(`${String(row[key])}: ${reply.msg}`);
    }
    expect(failed).toEqual([]);
  });

  // The lists are read without a token, the details with that of demo_trader. A column with no
  // rows adds nothing to `failed` and so passes.
  it('the news of every product and column, for a member', async () => {
    const failed: string[] = [];
    for (const p of NEWS_PRODUCTS) {
      for (const label of ['BQ1', 'BQ2']) {
        const rows = await everyRow(
          (n) =>
            `/api/getInfoList_v2?page=${n}&rows=10&cateGoryCustom=${encodeURIComponent(p.name)}&lableNumber=${label}`,
        );
        for (const r of rows) {
          const reply = await call(`/api/getInfoDetail?id=${r.id as string}`, tokens.demo_trader);
          if (!reply.success) failed.push(`${r.id as string}: ${reply.msg}`);
        }
      }
    }
    expect(failed).toEqual([]);
  });

  it('the attachments the bidding screens name', async () => {
    // The offer is requested as the account named in the entry. It must return a row, since the
    // first one is used without a check.
    for (const { loginName, priceInfoId } of BIDS) {
      const offer = rowsOf(await call(`/biddinfo/offer?ppid=${priceInfoId}`, tokens[loginName]))[0]!;
      const url = (offer.resourcesMemberVo as Row).attachUrl as string;
      // The host only makes the address absolute. The url follows it directly, so it must start
      // with a slash and include any context path the app expects.
      const res = await app.request(`http://demo.test${url}`);
      expect(res.status, url).toBe(200);
    }
  });
});

/**
 * The start belongs to the batch and the end does not, so at its exact end time a batch is no
 * longer running.
 */
const running = (b: SeedBatch, at: number) => batchTimes(b).begin <= at && at < batchTimes(b).end;
const inFollow = (b: SeedBatch, at: number) => running(b, at) && at >= batchTimes(b).followFrom;

describe('seeds a trader would believe', () => {
  // In the joined-batch case the `some` matters, because `every` is also true for a batch without
  // entries in `BIDS`. The dash after the batch id keeps 'B2401' from matching a lot such as
  // 'B24011-01'.
  it.each<[string, (b: SeedBatch, at: number) => boolean]>([
    ['mode 1', (b, at) => b.biddingType === 1 && running(b, at)],
    ['mode 2', (b, at) => b.biddingType === 2 && running(b, at)],
    ['mode 4, open form', (b, at) => b.biddingType === 4 && running(b, at) && b.lots.some((l) => l.isAp === '0')],
    ['mode 4, free form', (b, at) => b.biddingType === 4 && running(b, at) && b.lots.some((l) => l.isAp === '1')],
    ['mode 5, bidding', (b, at) => b.biddingType === 5 && running(b, at) && !inFollow(b, at)],
    ['mode 5, the follow stage', (b, at) => b.biddingType === 5 && inFollow(b, at)],
    ['mode 6', (b, at) => b.biddingType === 6 && running(b, at)],
    ['mode 7', (b, at) => b.biddingType === 7 && running(b, at)],
    [
      'a joined batch with no bid yet, which may be quit',
      (b, at) =>
        running(b, at) &&
        BIDS.some((x) => x.priceInfoId.startsWith(`${b.batchId}-`)) &&
        BIDS.filter((x) => x.priceInfoId.startsWith(`${b.batchId}-`)).every((x) => x.myPrice === undefined),
    ],
  ])('%s has a lot running from the start to a day later', (_what, fits) => {
    // Samples four moments, the last 20 hours in, and a different batch may fit at each. Hours
    // become milliseconds, so 6 gives 21,600,000 past the origin.
    for (const hours of [0, 6, 12, 20]) {
      const at = SEED_ORIGIN + hours * 3_600_000;
      expect(
        BATCHES.some((b) => fits(b, at)),
        `${hours} h after the start`,
      ).toBe(true);
    }
  });

  it('keeps every lot inside its own figures', () => {
    const problems: string[] = [];
    for (const b of BATCHES) {
      for (const l of b.lots) {
        if (l.maxPurchase > l.tradingWeight)
          problems.push(`${l.priceInfoId}: most ${l.maxPurchase} of ${l.tradingWeight}`);
        if (l.minWeight > l.tradingWeight)
          problems.push(`${l.priceInfoId}: least ${l.minWeight} of ${l.tradingWeight}`);
        // a deposit per ton, or a percentage, is a part of the goods' value, never more
        const perTon =
          b.bondType === '1'
            ? (l.productPrice * l.bprice) / 100
            : b.biddingType === 4 && b.bondType === '2'
              ? l.bprice
              : 0;
        // With bond type '1' `bprice` is a percentage: 10 on a price of 3890 is 389 a ton, while
        // 100 would reach the price and be reported. In mode 4 with type '2' it is already an
        // amount per ton. Other combinations count as 0 and pass while the price is above zero.
        if (perTon >= l.productPrice) problems.push(`${l.priceInfoId}: deposit ${perTon} a ton of ${l.productPrice}`);
      }
    }
    expect(problems).toEqual([]);
  });
});
