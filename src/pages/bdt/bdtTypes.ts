import type { Value } from '../../utils/values';

/** Records of the auction hall, as the server sends them (values come as numbers or texts). */

export interface PagedRow {
  page?: Value;
  total?: Value;
}

export interface BdtBatch extends PagedRow {
  batchId?: Value;
  batchName?: Value;
  companyName?: Value;
  /** The mode's display name, not its code. */
  biddingType?: Value;
  beginTime?: Value;
  endTime?: Value;
  sellerBond?: Value;
  bondType?: Value;
  isFreeTaxBid?: Value;
  /**
   * Read as the join state: 1 is joined, 2 is not joined.
   */
  forcedTerminationReason?: Value;
  memberCode?: Value;
  [field: string]: unknown;
}

export interface BdtMaterial extends PagedRow {
  priceInfoId?: Value;
  batchId?: Value;
  productName?: Value;
  tradingWeight?: Value;
  pieceUnit?: Value;
  currency?: Value;
  productPrice?: Value;
  /**
   * The numeric mode code here, where 4 is quantity split; a batch has the name instead.
   */
  biddingType?: Value;
  minWeight?: Value;
  weightGradient?: Value;
  maxPurchase?: Value;
  isAp?: Value;
  bprice?: Value;
  bondType?: Value;
  isFreeTaxBid?: Value;
  responseState?: Value;
  memberCode?: Value;
  company?: Value;
  warehouseName?: Value;
  beginTime?: Value;
  [field: string]: unknown;
}

export interface BdtTrade extends PagedRow {
  ppid?: Value;
  batchId?: Value;
  productName?: Value;
  biddingType?: Value;
  offerType?: Value;
  myPrice?: Value;
  nowPrice?: Value;
  productPrice?: Value;
  currency?: Value;
  pieceUnit?: Value;
  weightDesc?: Value;
  company?: Value;
  isFreeTaxBid?: Value;
  beginTime?: Value;
  endTime?: Value;
  [field: string]: unknown;
}

export type { BdtProduct } from '../../model/BdtProduct';

export interface BdtSeller {
  sellerId?: Value;
  sellerName?: Value;
  [field: string]: unknown;
}

export interface BdtArea {
  areaCode?: Value;
  areaName?: Value;
  [field: string]: unknown;
}

/** The time popover's value: ISO 8601 instants in UTC. */
export interface TimeRange {
  startDate: string;
  endDate: string;
}

export interface BdtPageParams {
  productCode?: Value;
  productName?: Value;
  sear?: Value;
  flag?: Value;
  syflag?: Value;
  /** '1001' (after a deposit lock): every entry switches to the lot list; never cleared, unlike `flag`. */
  isflag?: Value;
}
