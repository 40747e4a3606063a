/*
 * Answers the auction hall's queries by joining seed tables with the live state. A list request is
 * read into a filter and a page, the batches are tested lot by lot through one shared predicate,
 * and the surviving rows go whole to pageFormC together with the page numbers. Requests for a
 * user's own lots take another path: they start from the lot ids tied to the account and look each
 * one up again in the seed. Bids and current prices come from the shared DemoState, so those
 * replies change as bidding goes on, while the seed arrays are just read.
 */
import type { Context } from 'hono';
import { findLot, ownLotIds } from '../auctions';
import { batchRecord, joinState } from '../batchRecord';
import { fail, ok, pageFormC } from '../envelope';
import type { DemoAccount } from '../seed/accounts';
import {
  AREAS,
  BATCHES,
  PRODUCTS,
  SELLERS,
  WAREHOUSES,
  batchTimes,
  chinaTimeText,
  type SeedBatch,
  type SeedLot,
} from '../seed/auctions';
import type { DemoState } from '../state';
import { loginExpired } from './session';
import type { DemoEnv, DemoHono } from './types';

/**
 * Upper bound on what a client can ask for in one page: pageSize=500 is answered as 50.
 */
const MAX_PAGE_SIZE = 50;

/**
 * These lookups scan small arrays and give undefined for an unknown key, so callers must choose
 * between a fallback and an assertion.
 */
const sellerOf = (id: string) => SELLERS.find((s) => s.sellerId === id);
const productOf = (code: string) => PRODUCTS.find((p) => p.productCode === code);
const warehouseOf = (id: string) => WAREHOUSES.find((w) => w.warehouseId === id);
const areaOf = (code: string) => AREAS.find((a) => a.areaCode === code);

interface Paging {
  page: number;
  pageSize: number;
}

/**
 * Falls back instead of failing: a missing, fractional, zero or non-numeric page becomes 1, and
 * such a size becomes 5. "2.5" fails the integer test, and an empty string converts to 0 and fails
 * the lower bound.
 */
function paging(c: Context): Paging {
  const page = Number(c.req.query('currentPage') ?? '1');
  const size = Number(c.req.query('pageSize') ?? '5');
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    pageSize: Number.isInteger(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : 5,
  };
}

/** The six filter keys of the hall's lists; empty values filter nothing. */
interface HallQuery {
  sellerResult: string;
  productResult: string;
  areaResult: string;
  /**
   * Epoch milliseconds, or NaN when the parameter is missing or can't be parsed.
   */
  start: number;
  end: number;
  queryText: string;
}

function hallQuery(c: Context): HallQuery {
  const q = (k: string) => (c.req.query(k) ?? '').trim();
  // Date.parse gives NaN for an empty or malformed text, and inRange takes that as "no range
  // given".
  const instant = (k: string) => {
    const t = Date.parse(q(k));
    return Number.isNaN(t) ? Number.NaN : t;
  };
  return {
    sellerResult: q('sellerResult'),
    productResult: q('productResult'),
    areaResult: q('areaResult'),
    start: instant('startTime'),
    end: instant('endTime'),
    queryText: q('queryText'),
  };
}

/** Batches and lots a range applies to: those whose bidding time overlaps it. */
function inRange(batch: SeedBatch, query: HallQuery): boolean {
  // Both ends are needed: with one of them missing, the other is ignored and the batch passes.
  if (Number.isNaN(query.start) || Number.isNaN(query.end)) return true;
  const { begin, end } = batchTimes(batch);
  // Closed intervals overlap when each begins no later than the other ends, so a batch ending
  // exactly at the range's start still counts.
  return begin <= query.end && end >= query.start;
}

/**
 * Goes from lot to warehouse to area. A broken link on the way gives '', which can't equal a
 * non-empty area filter, so such a lot drops out once an area is chosen.
 */
function lotArea(lot: SeedLot): string {
  const w = warehouseOf(lot.warehouseId);
  return (w && areaOf(w.areaCode)?.areaName) ?? '';
}

/**
 * The criteria are joined with "and"; the first one that fails rejects the lot.
 */
function lotMatches(batch: SeedBatch, lot: SeedLot, query: HallQuery): boolean {
  if (query.sellerResult !== '' && batch.sellerId !== query.sellerResult) return false;
  if (query.productResult !== '' && lot.productCode !== query.productResult) return false;
  // The area filter is compared with the area's name, unlike seller and product, which are matched
  // by id and code.
  if (query.areaResult !== '' && lotArea(lot) !== query.areaResult) return false;
  if (!inRange(batch, query)) return false;
  if (query.queryText !== '') {
    const text = query.queryText;
    // One hit among product, seller or batch name is enough. The match is a case-sensitive
    // substring test, and a name that can't be found counts as empty text.
    const haystack = [productOf(lot.productCode)?.productName, sellerOf(batch.sellerId)?.sellerName, batch.batchName];
    if (!haystack.some((h) => (h ?? '').includes(text))) return false;
  }
  return true;
}

function lotRecord(batch: SeedBatch, lot: SeedLot, account: DemoAccount | undefined) {
  // Each batch must name a seller in SELLERS, because memberCode and sellerName are read below
  // without a fallback. An unknown product or warehouse merely leaves its name empty.
  const seller = sellerOf(batch.sellerId)!;
  const { begin, end } = batchTimes(batch);
  return {
    priceInfoId: lot.priceInfoId,
    batchId: batch.batchId,
    batchName: batch.batchName,
    productName: productOf(lot.productCode)?.productName ?? '',
    productCode: lot.productCode,
    tradingWeight: lot.tradingWeight,
    pieceUnit: '吨',
    currency: '元',
    productPrice: lot.productPrice,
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
    warehouseName: warehouseOf(lot.warehouseId)?.warehouseName ?? '',
    beginTime: chinaTimeText(begin),
    endTime: chinaTimeText(end),
  };
}

/** The account's own lots with its newest price and the lot's, optionally of one product. */
function ownLots(state: DemoState, account: DemoAccount, productCode: string) {
  const rows = [];
  for (const ppid of ownLotIds(state, account)) {
    const found = findLot(ppid);
    // An id that no longer leads to a seed lot is skipped, so one stale entry doesn't break the
    // whole list.
    if (!found) continue;
    const { batch, lot } = found;
    if (productCode !== '' && lot.productCode !== productCode) continue;
    const seller = sellerOf(batch.sellerId)!;
    const { begin, end } = batchTimes(batch);
    // May be absent, in which case myPrice is '' and offerType 0. The loose null test below makes
    // an entrustPrice of 0 still count as offerType 1, and the lot's own productPrice stands in
    // when there is no current price.
    const own = state.bids.bidOf(account.loginName, ppid);
    rows.push({
      ppid: lot.priceInfoId,
      batchId: batch.batchId,
      productName: productOf(lot.productCode)?.productName ?? '',
      productCode: lot.productCode,
      biddingType: batch.biddingType,
      offerType: own?.entrustPrice != null ? 1 : 0,
      myPrice: own?.myPrice ?? '',
      nowPrice: state.bids.currentPrice(ppid) ?? lot.productPrice,
      productPrice: lot.productPrice,
      currency: '元',
      pieceUnit: '吨',
      weightDesc: `${lot.tradingWeight}吨`,
      company: seller.sellerName,
      isFreeTaxBid: batch.isFreeTaxBid,
      beginTime: chinaTimeText(begin),
      endTime: chinaTimeText(end),
    });
  }
  return rows;
}

/** The products of the account's own lots, each once, in the order of its lots. */
function ownProducts(state: DemoState, account: DemoAccount) {
  // A Map iterates in insertion order, which keeps the products in the order in which their lots
  // first appear.
  const seen = new Map<string, { productCode: string; productName: string }>();
  for (const row of ownLots(state, account, '')) {
    if (!seen.has(row.productCode))
      seen.set(row.productCode, { productCode: row.productCode, productName: row.productName });
  }
  return [...seen.values()];
}

/** `type` 1: the own products (chips); `type` 2: the own lots, filtered by `productCode`. */
function ownReply(state: DemoState, c: Context, account: DemoAccount | undefined) {
  const type = (c.req.query('type') ?? '').trim();
  // Checked before the account, so a wrong type is refused even for a visitor who would otherwise
  // get an empty list.
  if (type !== '1' && type !== '2') return c.json(fail('参数type错误'));
  if (!account) return c.json(ok([]));
  const { page, pageSize } = paging(c);
  const rows =
    type === '1' ? ownProducts(state, account) : ownLots(state, account, (c.req.query('productCode') ?? '').trim());
  return c.json(ok(pageFormC(rows, page, pageSize)));
}

/** The auction hall's lists, their filter options, and the signed-in user's own lots. */
export function registerHallRoutes(app: DemoHono, state: DemoState): void {
  const user = (c: Context<DemoEnv>) => c.var.account;

  app.get('/api/bdt', (c) => {
    const query = hallQuery(c);
    const { page, pageSize } = paging(c);
    const account = user(c);
    // Filtering happens before paging, so page numbers count matching lots. flatMap keeps batch
    // order, then lot order within a batch.
    const rows = BATCHES.flatMap((batch) =>
      batch.lots.filter((lot) => lotMatches(batch, lot, query)).map((lot) => lotRecord(batch, lot, account)),
    );
    return c.json(ok(pageFormC(rows, page, pageSize)));
  });

  app.get('/api/bdtinfo', (c) => {
    const query = hallQuery(c);
    const { page, pageSize } = paging(c);
    const account = user(c);
    // A batch is found when any of its lots is.
    const rows = BATCHES.filter((batch) => batch.lots.some((lot) => lotMatches(batch, lot, query))).map((batch) =>
      batchRecord(batch, account),
    );
    return c.json(ok(pageFormC(rows, page, pageSize)));
  });

  // The public paths answer everyone; without a valid token the user has no lots of their own.
  app.get('/api/JYpro', (c) => ownReply(state, c, user(c)));
  app.get('/api/bdtJY', (c) => ownReply(state, c, user(c)));

  // These two paths demand an account before anything else, so a visitor is told the login expired
  // even when type is wrong too. The "/api/" twins answer the same visitor with an empty list.
  app.get('/biddinfo/JYpro', (c) => {
    const account = user(c);
    return account ? ownReply(state, c, account) : loginExpired(c);
  });
  app.get('/biddinfo/bdtJY', (c) => {
    const account = user(c);
    return account ? ownReply(state, c, account) : loginExpired(c);
  });

  // Picks out id and name, which keeps memberCode and other seller fields out of the reply;
  // products and areas are sent with all their fields.
  app.get('/api/sellerinfo', (c) => c.json(ok(SELLERS.map(({ sellerId, sellerName }) => ({ sellerId, sellerName })))));
  app.get('/api/productinfo', (c) => c.json(ok(PRODUCTS.map((p) => ({ ...p })))));
  app.get('/api/areainfo', (c) => c.json(ok(AREAS.map((a) => ({ ...a })))));
}
