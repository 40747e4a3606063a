import { buildQuery } from '../../utils/query';
import { isAbsent, isPresent, numIs, text, toNum } from '../../utils/values';
import { bondBasisBadge, depositText, taxBadge } from './bdtRows';
import type { BdtBatch, BdtMaterial } from './bdtTypes';
import { FOLLOW_LOT } from '../../service/DetailService';

/** Following an auction lot: its id first, then the kind. */
export function followLotUrl(priceInfoId: unknown): string {
  return buildQuery('/biddinfo/follow', [
    ['tradeId', text(priceInfoId)],
    ['type', FOLLOW_LOT],
  ]);
}

/** Unfollowing sends the id the follow sent as `tradeId`. */
export function delFollowUrl(tradeId: unknown): string {
  return buildQuery('/biddinfo/delFollow', [['ppid', text(tradeId)]]);
}

export function batchDetailUrl(batchId: unknown): string {
  return buildQuery('/api/biddetails', [['batchId', text(batchId)]]);
}

export function otherLotsUrl(batchId: unknown): string {
  return buildQuery('/api/tjpro', [['batchId', text(batchId)]]);
}

/** The header line over the batch name. */
export function taxHeader(isFreeTaxBid: unknown): string {
  if (numIs(isFreeTaxBid, 0)) return '本场为含税报价';
  if (numIs(isFreeTaxBid, 1)) return '本场为未税报价';
  return '';
}

export interface RecordBlockView {
  company: string;
  /** The join button shows while the user has not joined ("2" or no state at all). */
  canJoin: boolean;
  beginTime: string;
  endTime: string;
  sellerType: string;
  /** "(整场)" and the like, quantity-split auctions only. */
  basis: string;
  deposit: string;
}

/** The basis label of a batch record names the deposit's unit, unlike the hall's short badges. */
const RECORD_BASIS: Readonly<Record<number, string>> = { 1: '货值百分比(%)', 2: '固定金额(元)', 3: '整场' };

/** A batch record; the deposit basis is the screen's (the hall row's, or the batch switched to). */
export function recordBlock(b: BdtBatch, bondType: unknown): RecordBlockView {
  const basis = b.biddingType === '分量竞价' ? (RECORD_BASIS[toNum(bondType)] ?? '') : '';
  return {
    company: text(b.companyName),
    canJoin: !isPresent(b.forcedTerminationReason) || numIs(b.forcedTerminationReason, 2),
    beginTime: text(b.beginTime),
    endTime: text(b.endTime),
    sellerType: text(b.sellerType),
    basis: basis === '' ? '' : `(${basis})`,
    deposit: depositText(b.sellerBond, bondType),
  };
}

export type FollowButton = '关注' | '取消关注' | '';

export interface LotBlockView {
  name: string;
  weight: string;
  /** undefined: no start-price line at all. */
  startPrice: string | undefined;
  /** undefined: no step line (mode 1 only has one). */
  gradient: string | undefined;
  follow: FollowButton;
}

export function followButton(remake: unknown): FollowButton {
  if (isAbsent(remake) || numIs(remake, 0)) return '关注';
  if (numIs(remake, 1)) return '取消关注';
  return '';
}

export function lotBlock(m: BdtMaterial): LotBlockView {
  const currency = text(m.currency);
  return {
    name: `产品名称: ${text(m.productName)}`,
    weight: numIs(m.biddingType, 7) ? '重量: --' : `重量: ${text(m.tradingWeight)}${text(m.pieceUnit)}`,
    startPrice: numIs(m.showStartingPirce, 1)
      ? isAbsent(m.startingPirce)
        ? '--'
        : `${text(m.startingPirce)}${currency}`
      : undefined,
    gradient: numIs(m.biddingType, 1) ? `${text(m.biddingGradient)}${currency}` : undefined,
    follow: followButton(m.remake),
  };
}

export interface OtherLotView {
  name: string;
  batchName: string;
  company: string;
  warehouse: string;
  beginTime: string;
  tax: string;
  basis: string;
  deposit: string;
}

export function otherLot(m: BdtMaterial): OtherLotView {
  return {
    name: text(m.productName),
    batchName: text(m.batchName),
    company: text(m.company),
    warehouse: text(m.warehouseName),
    beginTime: text(m.beginTime),
    tax: taxBadge(m.isFreeTaxBid),
    basis: numIs(m.biddingType, 4) ? bondBasisBadge(m.bondType) : '',
    deposit: depositText(m.bprice, m.bondType),
  };
}

/** The first lot's values that the join button and the lot detail take. */
export interface FirstLotFields {
  startingPrice: unknown;
  minWeight: unknown;
  weightGradient: unknown;
  tradingWeight: unknown;
  maxPurchase: unknown;
  isAp: unknown;
  showStartingPirce: unknown;
  isBegin: unknown;
}

export function firstLotFields(m: BdtMaterial): FirstLotFields {
  return {
    startingPrice: m.startingPirce,
    minWeight: m.minWeight,
    weightGradient: m.weightGradient,
    tradingWeight: m.tradingWeight,
    maxPurchase: m.maxPurchase,
    isAp: m.isAp,
    showStartingPirce: m.showStartingPirce,
    isBegin: m.isBegin,
  };
}

/** What "参加" hands to the deposit screen: the record's seller and deposit, the screen's basis, the first lot's quantities. */
export function joinParams(
  b: BdtBatch,
  screen: { batchName: unknown; bondType: unknown },
  first: FirstLotFields,
): Record<string, unknown> {
  return {
    batchId: b.batchId,
    memberCode: b.memberCode,
    isFreeTaxBid: b.isFreeTaxBid,
    bprice: b.sellerBond,
    biddingType: b.biddingType,
    // 2: the deposit screen was opened from a batch's join button.
    flag: 2,
    isflag: '1001',
    batchName: screen.batchName,
    bondType: screen.bondType,
    startingPrice: first.startingPrice,
    minWeight: first.minWeight,
    weightGradient: first.weightGradient,
    tradingWeight: first.tradingWeight,
    maxPurchase: first.maxPurchase,
    isAp: first.isAp,
  };
}
