/*
 * Answers the batch detail, the list of other lots, follow and unfollow, and the lot detail from
 * seed data and the shared DemoState. Handlers validate the query, look up the batch or lot and
 * pass it to the record builders, which all rest on lotRecord. The /api paths work without sign-in
 * and use the account if there is one; the /biddinfo paths go through signedIn first and read the
 * account from c.var.me. The clock is read once per request and passed down, so all lots in one
 * answer are judged at the same moment.
 */
import type { Context } from 'hono';
import { batchRecord, joinState } from '../batchRecord';
import { fail, ok } from '../envelope';
import type { FollowKind } from '../follows';
import type { DemoAccount } from '../seed/accounts';
import { LISTINGS } from '../seed/listings';
import {
  BATCHES,
  BATCH_NOTES,
  PRODUCTS,
  PRODUCT_SPECS,
  SELLERS,
  WAREHOUSES,
  batchTimes,
  chinaTimeText,
  type SeedBatch,
  type SeedLot,
} from '../seed/auctions';
import type { DemoState } from '../state';
import { signedIn } from './session';
import type { DemoEnv, DemoHono } from './types';

/** How many other lots the batch detail offers at most. */
const OTHER_LOTS = 6;
const DAY = 24 * 3_600_000;

/**
 * A batch must name an existing seller, or lotRecord throws when it reads the member code. Product
 * and warehouse lookups give an empty text instead.
 */
const sellerOf = (id: string) => SELLERS.find((s) => s.sellerId === id)!;
const productName = (code: string) => PRODUCTS.find((p) => p.productCode === code)?.productName ?? '';
const warehouseName = (id: string) => WAREHOUSES.find((w) => w.warehouseId === id)?.warehouseName ?? '';
/**
 * Relies on an entry for each seeded batch, which the tests check.
 */
const notesOf = (batch: SeedBatch) => BATCH_NOTES[batch.batchId]!;

function findLot(priceInfoId: string): { batch: SeedBatch; lot: SeedLot } | undefined {
  for (const batch of BATCHES) {
    const lot = batch.lots.find((l) => l.priceInfoId === priceInfoId);
    if (lot) return { batch, lot };
  }
  return undefined;
}

/** A lot as the batch detail, its other-lots list and the lot detail give it. */
function lotRecord(state: DemoState, batch: SeedBatch, lot: SeedLot, account: DemoAccount | undefined, now: number) {
  const seller = sellerOf(batch.sellerId);
  // isBegin looks at the begin time alone, so it stays 2 after the batch has ended; the end is
  // given only as text. Without an account, remake is 0.
  const { begin, end } = batchTimes(batch);
  return {
    priceInfoId: lot.priceInfoId,
    batchId: batch.batchId,
    batchName: batch.batchName,
    productName: productName(lot.productCode),
    productCode: lot.productCode,
    tradingWeight: lot.tradingWeight,
    pieceUnit: '吨',
    currency: '元',
    productPrice: lot.productPrice,
    startingPirce: lot.productPrice,
    showStartingPirce: notesOf(batch).showStartingPirce,
    isBegin: now >= begin ? 2 : 1,
    biddingType: batch.biddingType,
    biddingGradient: lot.biddingGradient,
    minWeight: lot.minWeight,
    weightGradient: lot.weightGradient,
    maxPurchase: lot.maxPurchase,
    isAp: lot.isAp,
    bprice: lot.bprice,
    bondType: batch.bondType,
    isFreeTaxBid: batch.isFreeTaxBid,
    responseState: joinState(account, batch.batchId),
    memberCode: seller.memberCode,
    company: seller.sellerName,
    warehouseName: warehouseName(lot.warehouseId),
    beginTime: chinaTimeText(begin),
    endTime: chinaTimeText(end),
    remake: account && state.follows.isFollowed(account.loginName, lot.priceInfoId) ? 1 : 0,
  };
}

/** The batch detail: the hall's batch record, the seller's description and the lots. */
function batchDetail(state: DemoState, batch: SeedBatch, account: DemoAccount | undefined, now: number) {
  // The spread comes first so that the two fields set here win over fields of the same name in the
  // batch record.
  return {
    ...batchRecord(batch, account),
    editment: notesOf(batch).editment,
    productInfo: batch.lots.map((lot) => lotRecord(state, batch, lot, account, now)),
  };
}

/** The lot detail adds the goods' description. */
function lotDetail(state: DemoState, batch: SeedBatch, lot: SeedLot, account: DemoAccount, now: number) {
  const notes = notesOf(batch);
  // May be undefined for a product without a description: the tax rate then falls back to 13 and
  // the texts to empty.
  const spec = PRODUCT_SPECS[lot.productCode];
  // The delivery date counts from the end of bidding: a batch ending on the 5th with deliveryDays
  // 10 gives the 15th. The slice keeps the date part of the time text.
  const { end } = batchTimes(batch);
  return {
    ...lotRecord(state, batch, lot, account, now),
    ppid: lot.priceInfoId,
    taxRate: spec?.taxRate ?? 13,
    offerType: batch.offerType,
    packages: spec?.packages ?? '',
    specification: spec?.specification ?? '',
    originPlace: notes.originPlace,
    paymentMethod: notes.paymentMethod,
    deliveryMethod: notes.deliveryMethod,
    deliveryDate: `${chinaTimeText(end + notes.deliveryDays * DAY).slice(0, 10)}前`,
    remarks: notes.remarks,
  };
}

/** Lots of the other batches still to be bid on, those that began first at the head. */
function otherLots(state: DemoState, batchId: string, account: DemoAccount | undefined, now: number) {
  // A batch ending exactly now is already out. The filter yields a new array, so sorting leaves
  // BATCHES in its own order. The limit counts lots, not batches: two batches of four lots each
  // give four and then two.
  return BATCHES.filter((b) => b.batchId !== batchId && batchTimes(b).end > now)
    .sort((a, b) => batchTimes(a).begin - batchTimes(b).begin)
    .flatMap((batch) => batch.lots.map((lot) => lotRecord(state, batch, lot, account, now)))
    .slice(0, OTHER_LOTS);
}

/**
 * A missing parameter and a blank one both become an empty string, so handlers need a single test
 * for either.
 */
const query = (c: Context, key: string) => (c.req.query(key) ?? '').trim();

/** The batch detail, its follow buttons and the lot detail. */
export function registerBatchRoutes(app: DemoHono, state: DemoState): void {
  // Undefined for a visitor who is not signed in, which the record builders accept.
  const user = (c: Context<DemoEnv>) => c.var.account;

  // Public: a signed-in user also sees whether they joined and what they follow.
  app.get('/api/biddetails', (c) => {
    const batchId = query(c, 'batchId');
    if (batchId === '') return c.json(fail('缺少场次编号'));
    const batch = BATCHES.find((b) => b.batchId === batchId);
    // An unknown batch is a success with an empty list, not a refusal.
    return c.json(ok(batch ? [batchDetail(state, batch, user(c), Date.now())] : []));
  });

  // The batch id is optional here: an empty one excludes nothing, and lots of all open batches
  // qualify.
  app.get('/api/tjpro', (c) => c.json(ok(otherLots(state, query(c, 'batchId'), user(c), Date.now()))));

  app.get('/biddinfo/follow', signedIn, (c) => {
    const account = c.var.me;
    const tradeId = query(c, 'tradeId');
    const type = query(c, 'type');
    if (tradeId === '') return c.json(fail('缺少关注对象'));
    // Must precede the two existence checks, which each handle one kind, and the cast to
    // FollowKind below.
    if (type !== '01' && type !== '02') return c.json(fail('关注类型错误'));
    if (type === '01' && !findLot(tradeId)) return c.json(fail('竞价物资不存在'));
    // A listed resource is followed by its commodity id.
    if (type === '02' && !LISTINGS.some((l) => l.commodityId === tradeId)) return c.json(fail('挂牌资源不存在'));
    // False here means the account follows this id already, so the existing follow becomes a
    // refusal.
    if (!state.follows.follow(account.loginName, tradeId, type as FollowKind)) return c.json(fail('您已关注过该产品'));
    return c.json(ok(null, { msg: '关注成功' }));
  });

  app.get('/biddinfo/delFollow', signedIn, (c) => {
    const account = c.var.me;
    const ppid = query(c, 'ppid');
    if (ppid === '') return c.json(fail('缺少关注对象'));
    // Nothing is looked up in the seed: the id just has to be among the account's follows,
    // whichever kind it is.
    if (!state.follows.unfollow(account.loginName, ppid)) return c.json(fail('您未关注该产品'));
    return c.json(ok(null, { msg: '取消关注成功' }));
  });

  app.get('/biddinfo/productInfo', signedIn, (c) => {
    const account = c.var.me;
    // A missing ppid gets no message of its own; it is looked up as an empty id like any other.
    const found = findLot(query(c, 'ppid'));
    if (!found) return c.json(fail('竞价物资不存在'));
    return c.json(ok([lotDetail(state, found.batch, found.lot, account, Date.now())]));
  });
}
