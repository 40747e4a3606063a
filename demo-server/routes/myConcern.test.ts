/*
 * Follows and unfollows auction lots and listed resources through the routes, then reads the
 * follow list back. Entries come in two shapes, told apart by dataType, and the tests fix the
 * exact keys of each. A new app per test means the account starts with an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoClient } from '../../tests/demo-client';
import { createDemoApp } from '../app';

let app: ReturnType<typeof createDemoApp>;
const { call, signIn } = demoClient<Record<string, unknown>>(() => app);

/**
 * The complete keys of an entry of dataType '01'. Both sides are sorted before comparing, so order
 * is free but a missing or added key fails.
 */
const LOT_FIELDS = [
  'dataType',
  'tradeId',
  'batchId',
  'isFreeTaxBid',
  'productName',
  'companyName',
  'warehouseName',
  'batchName',
  'beginTime',
  'buyerDeposit',
  'bprice',
  'isJoin',
  'bidType',
  'memberCode',
];
/**
 * The keys for dataType '02', which has quantity, unit and delivery fields where a lot has its
 * price, deposit and bidding fields.
 */
const LISTING_FIELDS = [
  'dataType',
  'tradeId',
  'batchId',
  'isFreeTaxBid',
  'productName',
  'companyName',
  'warehouseName',
  'lotTitle',
  'tradingQuantity',
  'pieceUnit',
  'deliveryTime',
  'surplusHour',
];

beforeEach(() => {
  app = createDemoApp();
});

describe('GET /my/getMyConcernList', () => {
  it('lists the follows the account made, newest first, every field of its kind filled', async () => {
    const token = await signIn();
    expect(await call('/my/getMyConcernList', token)).toMatchObject({ success: true, data: [] });
    // Two lots and then a listing are followed; the reply must show them in reverse, with LC1005
    // first.
    await call('/biddinfo/follow?tradeId=B2403-01&type=01', token);
    await call('/biddinfo/follow?tradeId=B2401-01&type=01', token);
    await call('/biddinfo/follow?tradeId=LC1005&type=02', token);
    const data = (await call('/my/getMyConcernList', token)).data as Record<string, unknown>[];
    expect(data.map((e) => [e.dataType, e.tradeId])).toEqual([
      ['02', 'LC1005'],
      ['01', 'B2401-01'],
      ['01', 'B2403-01'],
    ]);
    // The cast to three elements lets the names below be used without a check for undefined; the
    // comparison above has already proved the length.
    const [listing, joined, notJoined] = data as [
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, unknown>,
    ];
    expect(Object.keys(listing).sort()).toEqual([...LISTING_FIELDS].sort());
    expect(Object.keys(notJoined).sort()).toEqual([...LOT_FIELDS].sort());
    // Null, undefined and empty text count as unfilled, so a name whose lookup fell back to empty
    // text is caught here. A zero would pass.
    for (const e of data)
      for (const v of Object.values(e)) expect(v === null || v === undefined || v === '').toBe(false);
    // isJoin is 2 for a batch the account has not joined and 1 for one it has.
    expect(notJoined).toMatchObject({
      batchId: 'B2403',
      batchName: '铁雄能源改质沥青分量竞价',
      productName: '改质沥青',
      companyName: '山东铁雄能源化工有限公司',
      bprice: 10,
      buyerDeposit: '46500.00',
      isJoin: 2,
      bidType: 4,
      memberCode: 'M100103',
      isFreeTaxBid: '00',
    });
    // demo_buyer has joined the batch of B2401 through the seed's bids
    expect(joined).toMatchObject({ isJoin: 1, bidType: 1, batchId: 'B2401' });
    expect(listing).toMatchObject({ batchId: 'LR1005', isFreeTaxBid: '01', pieceUnit: '吨' });
  });

  it('drops an entry once it is unfollowed', async () => {
    const token = await signIn();
    await call('/biddinfo/follow?tradeId=LC1005&type=02', token);
    // The id that follow takes as tradeId is called ppid here.
    await call('/biddinfo/delFollow?ppid=LC1005', token);
    expect(await call('/my/getMyConcernList', token)).toMatchObject({ success: true, data: [] });
  });

  it('refuses without a valid login', async () => {
    expect(await call('/my/getMyConcernList')).toMatchObject({ success: false, errorCode: '999' });
  });
});
