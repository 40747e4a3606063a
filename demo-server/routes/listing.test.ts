/*
 * Tests the listing list, its filter options and the cart count through requests to an app built
 * anew for each test. Expected rows are computed from the same seed listings that the server
 * reads, so most checks compare the server's filtering and paging with a plain filter over the
 * seed. Two helpers carry the list tests: one asks for a single page with default parameters, the
 * other walks through all pages. Names, codes and labels written out literally depend on the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { LISTINGS, listingProvinceName } from '../seed/listings';
import { DemoState } from '../state';
import { registerListingRoutes } from './listing';

type Row = Record<string, unknown>;
interface Reply {
  success: boolean;
  /**
   * The lists put an array here and the cart count an object with cartNum; the intersection lets
   * tests read either without a cast.
   */
  data: Row[] & { cartNum?: number };
  /**
   * Number of pages, found beside data and not inside it, in the list replies.
   */
  total?: number;
  msg: string;
  errorCode?: string;
}

let app: DemoHono;
let state: DemoState;

beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerListingRoutes(app, state);
});

/**
 * Expects status 200 for refusals too, since those are reported inside the envelope.
 */
async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * Sends every parameter the client knows, the unused ones empty, which filters nothing. The test's
 * own values are spread last and so replace the defaults, and URLSearchParams encodes the Chinese
 * text.
 */
const list = (q: Record<string, string>) =>
  get(
    `/api/lot/getAllLotResourceList?${new URLSearchParams({ page: '1', rows: '10', queryText: '', classId: '', provinceCode: '', companyCode: '', ...q })}`,
  );

/**
 * Reads page 1 first to learn the page count, then fetches the rest in order, so the result can be
 * compared with the seed's order. With a total of 0 the loop doesn't run.
 */
async function allRows(q: Record<string, string>): Promise<Row[]> {
  const rows: Row[] = [];
  const first = await list(q);
  rows.push(...first.data);
  for (let p = 2; p <= (first.total ?? 0); p++) rows.push(...(await list({ ...q, page: String(p) })).data);
  return rows;
}

/**
 * Withdrawn listings are left out here once, and this list serves as the reference for the tests
 * below.
 */
const offered = LISTINGS.filter((l) => l.listed);

describe('listing list in paging form A', () => {
  it('pages the resources on offer 10 at a time with the page count at the top level', async () => {
    // Guards the test itself: with 25 or more listings there are at least three pages, so the
    // paging is really put to use.
    expect(offered.length).toBeGreaterThanOrEqual(25);
    const first = await list({});
    expect(first).toMatchObject({ success: true, total: Math.ceil(offered.length / 10) });
    expect(first.data).toHaveLength(10);
    const last = await list({ page: String(first.total) });
    // A remainder of 0 means the last page is full: 27 listings leave 7, while 30 leave 0 and the
    // fallback gives 10.
    expect(last.data).toHaveLength(offered.length % 10 || 10);
    // A page past the end is a successful, empty answer and not an error.
    expect((await list({ page: String(first.total! + 1) })).data).toEqual([]);
    const all = await allRows({});
    // Comparing the ids in sequence catches lost, repeated and reordered rows at once.
    expect(all.map((r) => r.resourceId)).toEqual(offered.map((l) => l.resourceId));
  });

  it('gives each row the fields the list shows', async () => {
    const [row] = (await list({})).data;
    const seed = offered[0]!;
    // toEqual on the whole row also fails when an additional field appears. On a fresh state
    // nothing has been sold, so inventory equals the seed's quantity.
    expect(row).toEqual({
      resourceId: seed.resourceId,
      commodityId: seed.commodityId,
      commodityName: seed.commodityName,
      commodityPrice: seed.commodityPrice,
      currency: '元',
      unit: '吨',
      commpanyName: '山西宏晟焦化有限公司',
      inventory: seed.quantityNum,
      province: '山西省',
      isFreeTaxBid: seed.isFreeTaxBid,
      hour: seed.remainingTime,
    });
  });

  it('never offers a withdrawn resource', async () => {
    const withdrawn = LISTINGS.filter((l) => !l.listed).map((l) => l.resourceId);
    // Without a withdrawn listing in the seed the check below would pass without testing anything.
    expect(withdrawn.length).toBeGreaterThan(0);
    const ids = (await allRows({})).map((r) => r.resourceId);
    expect(ids.some((id) => withdrawn.includes(id as string))).toBe(false);
  });

  // Each case pairs a query with the predicate that should select the same seed rows. The one text
  // parameter is matched against product name, seller name and title, and the last case shows that
  // criteria narrow each other.
  it.each([
    ['a product class', { classId: 'CL04' }, (l: (typeof offered)[0]) => l.classId === 'CL04'],
    [
      'a warehouse province',
      { provinceCode: '130000' },
      (l: (typeof offered)[0]) => listingProvinceName(l) === '河北省',
    ],
    ['a seller', { companyCode: 'M100107' }, (l: (typeof offered)[0]) => l.companyCode === 'M100107'],
    ['a product name', { queryText: '粗苯' }, (l: (typeof offered)[0]) => l.commodityName.includes('粗苯')],
    ['a seller name', { queryText: '金马' }, (l: (typeof offered)[0]) => l.companyCode === 'M100105'],
    ['a title', { queryText: '挂牌销售' }, () => true],
    [
      'all criteria together',
      { queryText: '煤焦油', provinceCode: '140000', companyCode: 'M100101', classId: 'CL01' },
      (l: (typeof offered)[0]) =>
        l.classId === 'CL01' && l.companyCode === 'M100101' && listingProvinceName(l) === '山西省',
    ],
  ])('filters by %s', async (_name, q, keep) => {
    const expected = offered.filter(keep).map((l) => l.resourceId);
    // Rules out a case in which an empty result would match an empty expectation.
    expect(expected.length).toBeGreaterThan(0);
    expect((await allRows(q)).map((r) => r.resourceId)).toEqual(expected);
  });

  it('answers an empty list and no pages when nothing matches', async () => {
    // No match gives total 0 rather than 1, so a client must not assume that there is always a
    // first page.
    expect(await list({ queryText: '不存在的产品' })).toMatchObject({ success: true, data: [], total: 0 });
    expect(await list({ classId: 'CL99' })).toMatchObject({ data: [], total: 0 });
  });

  it('reads a bad page number as page 1', async () => {
    const first = await list({});
    // Covers zero, a negative number, text and an empty value, all of which must give the same
    // rows as page 1.
    for (const page of ['0', '-2', 'abc', '']) expect((await list({ page })).data).toEqual(first.data);
  });
});

describe('filter lists', () => {
  it.each([
    ['/api/lot/getLotResourceClass', ['className', 'classId'], { className: '煤焦油', classId: 'CL01' }],
    ['/api/lot/getLotResourceWarehouse', ['province', 'provinceCode'], { province: '山西省', provinceCode: '140000' }],
    [
      '/api/lot/getLotResourceSeller',
      ['commpanyName', 'companyCode'],
      { commpanyName: '山西宏晟焦化有限公司', companyCode: 'M100101' },
    ],
  ])('%s lists its options with label and value', async (path, keys, first) => {
    const reply = await get(path);
    expect(reply.success).toBe(true);
    expect(reply.data.length).toBeGreaterThan(2);
    expect(reply.data[0]).toEqual(first);
    // Object.keys is compared unsorted, so the order of the two fields is fixed as well: label
    // first, then value.
    for (const row of reply.data) expect(Object.keys(row)).toEqual(keys);
  });

  // Feeds each option's value back into the list as a filter. An option taken from withdrawn
  // listings alone would find no rows and fail here.
  it('offers only options that some resource on offer carries, and each finds rows', async () => {
    const classes = (await get('/api/lot/getLotResourceClass')).data;
    for (const c of classes) expect((await list({ classId: String(c.classId) })).data.length).toBeGreaterThan(0);
    const provinces = (await get('/api/lot/getLotResourceWarehouse')).data;
    for (const p of provinces)
      expect((await list({ provinceCode: String(p.provinceCode) })).data.length).toBeGreaterThan(0);
    const sellers = (await get('/api/lot/getLotResourceSeller')).data;
    for (const s of sellers)
      expect((await list({ companyCode: String(s.companyCode) })).data.length).toBeGreaterThan(0);
  });
});

describe('cart count', () => {
  // A new account's cart counts 0. A missing token and a forged one get the same code, "999",
  // which differs from the codes the article path uses.
  it('answers a signed-in user and refuses a missing or unknown token with "999"', async () => {
    const token = state.issueToken(state.findAccount('demo_buyer')!);
    expect(await get('/api/lot/getCartNum', token)).toMatchObject({ success: true, data: { cartNum: 0 } });
    expect(await get('/api/lot/getCartNum')).toMatchObject({ success: false, errorCode: '999' });
    expect(await get('/api/lot/getCartNum', 'buyer-forged')).toMatchObject({ success: false, errorCode: '999' });
  });
});
