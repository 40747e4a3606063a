/*
 * Builds the follow list by looking up each followed id in the seed data at the time of the
 * request. A follow holds a type and an id; the type decides whether the id is searched among the
 * auction lots or the listings, and each search returns its own shape of entry. A follow whose
 * target is not found is left out of the reply but stays in the stored follows.
 */
import { hasJoinedBatch } from '../deposits';
import { ok } from '../envelope';
import type { FollowEntry } from '../follows';
import type { DemoAccount } from '../seed/accounts';
import { BATCHES, PRODUCTS, SELLERS, WAREHOUSES, batchTimes, chinaTimeText } from '../seed/auctions';
import { yuanText } from '../seed/funds';
import { LISTINGS, LISTING_CLASSES, listingSellerOf, listingWarehouseOf } from '../seed/listings';
import type { DemoState } from '../state';
import { depositFen } from './deposit';
import { signedIn } from './session';
import type { DemoHono } from './types';

/** A followed auction lot as the follow list gives it; undefined when the lot is gone. */
function lotEntry(account: DemoAccount, tradeId: string) {
  // The lot id is not split to find its batch; the batches are searched in turn and the first one
  // holding the lot is used.
  for (const batch of BATCHES) {
    const lot = batch.lots.find((l) => l.priceInfoId === tradeId);
    if (!lot) continue;
    // Each batch must name a seller from SELLERS, or reading sellerName below would throw. A
    // missing product or warehouse is milder and gives an empty name.
    const seller = SELLERS.find((s) => s.sellerId === batch.sellerId)!;
    return {
      dataType: '01',
      tradeId,
      batchId: batch.batchId,
      isFreeTaxBid: batch.isFreeTaxBid,
      productName: PRODUCTS.find((p) => p.productCode === lot.productCode)?.productName ?? '',
      companyName: seller.sellerName,
      warehouseName: WAREHOUSES.find((w) => w.warehouseId === lot.warehouseId)?.warehouseName ?? '',
      batchName: batch.batchName,
      beginTime: chinaTimeText(batchTimes(batch).begin),
      // What joining locks for the smallest purchase the lot allows.
      buyerDeposit: yuanText(depositFen(batch, lot, lot.minWeight)),
      bprice: lot.bprice,
      isJoin: hasJoinedBatch(account, batch.batchId) ? 1 : 2,
      bidType: batch.biddingType,
      memberCode: seller.memberCode,
    };
  }
  // Reached when no batch holds the lot; the route then skips the follow.
  return undefined;
}

/** A followed listed resource, by its commodity id; undefined when it is gone. */
function listingEntry(tradeId: string) {
  const listing = LISTINGS.find((l) => l.commodityId === tradeId);
  if (!listing) return undefined;
  // The ids swap places compared with their names: tradeId is the commodity and batchId the
  // resource, so LC1005 comes with LR1005.
  return {
    dataType: '02',
    tradeId,
    batchId: listing.resourceId,
    isFreeTaxBid: listing.isFreeTaxBid,
    productName: LISTING_CLASSES.find((c) => c.classId === listing.classId)?.className ?? listing.commodityName,
    companyName: listingSellerOf(listing.companyCode)?.commpanyName ?? '',
    warehouseName: listingWarehouseOf(listing.warehouseCode)?.warehouseName ?? '',
    lotTitle: listing.title,
    tradingQuantity: listing.quantityNum,
    pieceUnit: listing.unit,
    deliveryTime: listing.deliveryDate,
    surplusHour: listing.remainingTime,
  };
}

/**
 * Any type other than '01' is looked up as a listing.
 */
function entryOf(account: DemoAccount, follow: FollowEntry) {
  return follow.type === '01' ? lotEntry(account, follow.tradeId) : listingEntry(follow.tradeId);
}

/** The follow list: everything the account follows, newest first, in one unpaged list. */
export function registerMyConcernRoutes(app: DemoHono, state: DemoState): void {
  app.get('/my/getMyConcernList', signedIn, (c) => {
    const account = c.var.me;
    // An empty array makes flatMap drop the follow, so no gaps reach the client and the order
    // given by follows.list is kept.
    const entries = state.follows.list(account.loginName).flatMap((f) => {
      const entry = entryOf(account, f);
      return entry ? [entry] : [];
    });
    return c.json(ok(entries));
  });
}
