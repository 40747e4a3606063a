/*
 * Sends requests to an in-process app to check the batch detail, the follow paths and the lot
 * detail. Each test gets its own DemoState, with tokens for two accounts, so that per-account
 * results can be told from what a visitor without a token sees. The get helper insists on HTTP 200
 * even for refusals, which leaves the tests to judge the outcome by success, msg and errorCode in
 * the reply. Follows are also read straight from the state to confirm what a request stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH, baseApp } from '../app';
import type { DemoHono } from './types';
import { BATCHES, BATCH_NOTES, PRODUCTS, PRODUCT_SPECS, batchTimes } from '../seed/auctions';
import { DemoState } from '../state';
import { registerBatchRoutes } from './batch';

type Row = Record<string, unknown>;
interface Reply {
  success: boolean;
  data: unknown;
  msg: string;
  errorCode: string;
}

let app: DemoHono;
let state: DemoState;
let buyer: string;
let trader: string;

// The state comes first because the app, the routes and the tokens all have to share the same one.
// Building it anew keeps a follow made in one test out of the next.
beforeEach(() => {
  state = new DemoState();
  app = baseApp(state);
  registerBatchRoutes(app, state);
  buyer = state.issueToken(state.findAccount('demo_buyer')!);
  trader = state.issueToken(state.findAccount('demo_trader')!);
});

/**
 * The token is sent bare in the Authorization header, with no scheme in front; without a token the
 * header is left out altogether.
 */
async function get(path: string, token?: string): Promise<Reply> {
  const res = await app.request(`http://demo.test${BASE_PATH}${path}`, {
    headers: token ? { Authorization: token } : {},
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

const rows = (reply: Reply) => reply.data as Row[];
/**
 * Takes the first record of the reply, so it works for known batches only; an unknown one answers
 * with an empty list and the access would throw.
 */
const lotsOf = async (batchId: string, token?: string) =>
  rows(await get(`/api/biddetails?batchId=${batchId}`, token))[0]!.productInfo as Row[];

describe('the batch detail', () => {
  it('has notes for every seeded batch and a description for every product', () => {
    // The routes read the notes with a non-null assertion, so a batch without them would break its
    // detail. Comparing the filtered list with [] makes a failure print the entries that lack one.
    expect(BATCHES.filter((b) => !BATCH_NOTES[b.batchId])).toEqual([]);
    expect(PRODUCTS.filter((p) => !PRODUCT_SPECS[p.productCode])).toEqual([]);
  });

  it('gives the batch record with its lots and what the announcement reads', async () => {
    const reply = await get('/api/biddetails?batchId=B2403');
    expect(reply.success).toBe(true);
    const [batch] = rows(reply);
    expect(batch).toMatchObject({
      batchId: 'B2403',
      companyName: '山东铁雄能源化工有限公司',
      biddingType: '分量竞价',
      bondType: '1',
      sellerBond: 10,
      memberCode: 'M100103',
      offerType: '公开',
      forcedTerminationReason: 2,
    });
    expect(typeof batch!.sellerType).toBe('string');
    expect(typeof batch!.editment).toBe('string');
    const lots = batch!.productInfo as Row[];
    // Lots are expected in the order the seed batch lists them.
    expect(lots.map((l) => l.priceInfoId)).toEqual(['B2403-01', 'B2403-02', 'B2403-03']);
    expect(lots[0]).toMatchObject({
      productName: '改质沥青',
      startingPirce: 4650,
      biddingType: 4,
      remake: 0,
      currency: '元',
    });
    // Either value is right here, since it depends on the clock; the next test pins it to the
    // batch times.
    expect([1, 2]).toContain(lots[0]!.isBegin);
  });

  it('tells whether bidding has begun from the batch times', async () => {
    const now = Date.now();
    for (const batch of BATCHES.slice(0, 4)) {
      const [lot] = await lotsOf(batch.batchId);
      // The begin moment itself already counts as begun, matching the >= in lotRecord.
      expect(lot!.isBegin).toBe(now >= batchTimes(batch).begin ? 2 : 1);
    }
  });

  it('shows the signed-in account as joined where it has a deposit locked', async () => {
    // 1 means joined and 2 not joined. The same batch is asked for three times so that the account
    // is the sole difference, and a visitor without a token reads like one who has not joined.
    expect(rows(await get('/api/biddetails?batchId=B2401', buyer))[0]!.forcedTerminationReason).toBe(1);
    expect(rows(await get('/api/biddetails?batchId=B2401', trader))[0]!.forcedTerminationReason).toBe(2);
    expect(rows(await get('/api/biddetails?batchId=B2401'))[0]!.forcedTerminationReason).toBe(2);
  });

  it('answers an unknown batch with no record, and refuses a missing id', async () => {
    // An unknown id is a successful, empty answer, whereas an empty id is a refusal.
    expect(await get('/api/biddetails?batchId=B9999')).toMatchObject({ success: true, data: [] });
    expect((await get('/api/biddetails?batchId=')).success).toBe(false);
  });

  it('offers other lots still to be bid on, never of the same batch, each with its batch name', async () => {
    const others = rows(await get('/api/tjpro?batchId=B2401'));
    // Without this the loop below would pass on an empty list. The upper bound of 6 is the route's
    // own limit.
    expect(others.length).toBeGreaterThan(0);
    expect(others.length).toBeLessThanOrEqual(6);
    const now = Date.now();
    for (const lot of others) {
      expect(lot.batchId).not.toBe('B2401');
      const batch = BATCHES.find((b) => b.batchId === lot.batchId)!;
      expect(lot.batchName).toBe(batch.batchName);
      expect(batchTimes(batch).end).toBeGreaterThan(now);
      expect(lot).toHaveProperty('bprice');
      expect(lot).toHaveProperty('bondType');
    }
  });
});

describe('follows', () => {
  // Each path runs twice, with no token and with an invented one, and both must end in the same
  // code.
  it.each([
    '/biddinfo/follow?tradeId=B2401-01&type=01',
    '/biddinfo/delFollow?ppid=B2401-01',
    '/biddinfo/productInfo?ppid=B2401-01',
  ])('%s refuses a request without a valid token with "999"', async (path) => {
    expect(await get(path)).toMatchObject({ success: false, errorCode: '999' });
    expect(await get(path, 'buyer-forged')).toMatchObject({ success: false, errorCode: '999' });
  });

  it('records a follow per account, shows it as remake 1, and drops it on unfollow', async () => {
    expect(await get('/biddinfo/follow?tradeId=B2401-02&type=01', buyer)).toMatchObject({ success: true });
    // The batch has four lots and the second was followed, so the 1 must appear in that place for
    // the buyer alone.
    expect((await lotsOf('B2401', buyer)).map((l) => l.remake)).toEqual([0, 1, 0, 0]);
    expect((await lotsOf('B2401', trader)).map((l) => l.remake)).toEqual([0, 0, 0, 0]);
    expect((await lotsOf('B2401')).map((l) => l.remake)).toEqual([0, 0, 0, 0]);
    expect(state.follows.list('demo_buyer')).toMatchObject([{ tradeId: 'B2401-02', type: '01' }]);

    // Unfollowing takes as ppid the same id that was given as tradeId when following.
    expect(await get('/biddinfo/delFollow?ppid=B2401-02', buyer)).toMatchObject({ success: true });
    expect((await lotsOf('B2401', buyer)).map((l) => l.remake)).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['a second follow of the same lot', '/biddinfo/follow?tradeId=B2401-01&type=01'],
    ['an unknown lot', '/biddinfo/follow?tradeId=B9999-01&type=01'],
    ['an unknown kind', '/biddinfo/follow?tradeId=B2401-03&type=03'],
    ['no id', '/biddinfo/follow?tradeId=&type=01'],
    ['an unfollow of what is not followed', '/biddinfo/delFollow?ppid=B2401-04'],
  ])('refuses %s', async (_name, path) => {
    // Sets up the duplicate for the first case. The other cases run with this follow in place too,
    // though it has no bearing on them.
    await get('/biddinfo/follow?tradeId=B2401-01&type=01', buyer);
    const reply = await get(path, buyer);
    expect(reply.success).toBe(false);
    expect(reply.msg).not.toBe('');
    // Keeps these refusals distinct from the "999" that stands for a missing or invalid token.
    expect(reply.errorCode).not.toBe('999');
  });

  it('takes a listed resource by its commodity id, and only one that exists', async () => {
    // The commodity id LC1001 is what gets stored, so isFollowed is asked with it; 10086 matches
    // no listing.
    expect((await get('/biddinfo/follow?type=02&tradeId=LC1001', buyer)).success).toBe(true);
    expect(state.follows.isFollowed('demo_buyer', 'LC1001')).toBe(true);
    expect((await get('/biddinfo/follow?type=02&tradeId=10086', buyer)).success).toBe(false);
  });

  it('forgets every follow on reset', async () => {
    await get('/biddinfo/follow?tradeId=B2401-01&type=01', buyer);
    state.reset();
    // Read from the state directly, so the check does not depend on a token after the reset.
    expect(state.follows.list('demo_buyer')).toEqual([]);
  });
});

describe('the lot detail', () => {
  it('gives the lot with its description', async () => {
    const reply = await get('/biddinfo/productInfo?ppid=B2402-03', buyer);
    expect(reply.success).toBe(true);
    const [lot] = rows(reply);
    expect(lot).toMatchObject({
      ppid: 'B2402-03',
      productName: '纯苯',
      tradingWeight: 600,
      pieceUnit: '吨',
      startingPirce: 7350,
      currency: '元',
      taxRate: 13,
      warehouseName: '邢台旭阳厂区罐区',
    });
    // The key is passed as the message too, so a failure names the field that came back blank.
    for (const key of ['packages', 'specification', 'originPlace', 'paymentMethod', 'deliveryMethod', 'deliveryDate'])
      expect(lot![key], key).toMatch(/\S/);
    // Just the shape is checked, because the date is worked out from the batch's end time.
    expect(lot!.deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2}前$/);
  });

  it('refuses an unknown lot', async () => {
    expect((await get('/biddinfo/productInfo?ppid=nope', buyer)).success).toBe(false);
  });
});
