import type { BondinfoPageParams } from '../bdt/bondRules';
import type { OfferinfoPageParams } from '../bdt/offerRules';
import type { ProDetailParams } from '../lot/proDetailRules';
import { isAbsent, numIs, text, toNum, type Value } from '../../utils/values';

/** One entry of the follow list; "01" fields describe an auction lot, "02" fields a listed resource. */
export interface ConcernEntry {
  dataType?: Value;
  tradeId?: Value;
  batchId?: Value;
  isFreeTaxBid?: Value;
  productName?: Value;
  companyName?: Value;
  warehouseName?: Value;
  batchName?: Value;
  beginTime?: Value;
  buyerDeposit?: Value;
  bprice?: Value;
  isJoin?: Value;
  bidType?: Value;
  memberCode?: Value;
  lotTitle?: Value;
  tradingQuantity?: Value;
  pieceUnit?: Value;
  deliveryTime?: Value;
  surplusHour?: Value;
  [field: string]: unknown;
}

/** "01" an auction lot, "02" a listed resource; the numbers 1 and 2 match too, the texts "1" and "2" do not. */
export function concernKind(dataType: unknown): '01' | '02' | undefined {
  if (dataType === '01' || dataType === 1) return '01';
  if (dataType === '02' || dataType === 2) return '02';
  return undefined;
}

/** The tax flag after "挂牌" or "竞价": read as a number, 0 includes tax and 1 excludes it. */
export function taxSuffix(flag: unknown): string {
  if (isAbsent(flag)) return '';
  const n = toNum(flag);
  if (n === 0) return '（含税）';
  if (n === 1) return '（未税）';
  return '';
}

/** Where "出价" leads, with exactly the parameters that screen gets. */
export type BidShortcut =
  { screen: 'BondinfoPage'; params: BondinfoPageParams } | { screen: 'OfferinfoPage'; params: OfferinfoPageParams };

/**
 * "出价" of an auction entry: not yet joined (`isJoin` reads 2) the deposit screen, joined (reads 1)
 * the bidding screen; any other join state offers no shortcut.
 */
export function bidShortcut(e: ConcernEntry): BidShortcut | undefined {
  if (concernKind(e.dataType) !== '01') return undefined;
  if (numIs(e.isJoin, 2)) {
    return {
      screen: 'BondinfoPage',
      params: {
        batchId: e.batchId,
        bprice: e.bprice,
        batchName: e.batchName,
        tradeId: e.tradeId,
        bidType: e.bidType,
        memberCode: e.memberCode,
      },
    };
  }
  if (numIs(e.isJoin, 1)) {
    return {
      screen: 'OfferinfoPage',
      params: { ppid: e.tradeId, batchId: e.batchId, biddingType: e.bidType, isFreeTaxBid: e.isFreeTaxBid },
    };
  }
  return undefined;
}

/** "购买" of a listed entry: the resource's detail, by its id alone (no commodity id). */
export function buyTarget(e: ConcernEntry): ProDetailParams {
  return { id: e.batchId, isFreeTaxBid: e.isFreeTaxBid };
}

/** What one row shows; `kind` undefined is an empty row without buttons. */
export interface ConcernRowView {
  kind: '01' | '02' | undefined;
  lines: [left: string, right: string][];
  /** "挂牌（含税）", "竞价（未税）" … */
  trade: string;
  canBid: boolean;
}

export function concernRow(e: ConcernEntry): ConcernRowView {
  const kind = concernKind(e.dataType);
  const tax = taxSuffix(e.isFreeTaxBid);
  if (kind === '02') {
    return {
      kind,
      lines: [
        [text(e.lotTitle), `${text(e.tradingQuantity)}${text(e.pieceUnit)}`],
        [`${text(e.productName)} ${text(e.companyName)}`, text(e.warehouseName)],
        [`${text(e.deliveryTime)}交货`, `剩余${text(e.surplusHour)}`],
      ],
      trade: `挂牌${tax}`,
      canBid: false,
    };
  }
  if (kind === '01') {
    return {
      kind,
      lines: [
        [text(e.productName), text(e.batchName)],
        [text(e.companyName), text(e.warehouseName)],
        [text(e.beginTime), `${text(e.buyerDeposit)}元`],
      ],
      trade: `竞价${tax}`,
      canBid: bidShortcut(e) !== undefined,
    };
  }
  return { kind: undefined, lines: [], trade: '', canBid: false };
}
