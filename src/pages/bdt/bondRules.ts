/** Rules of the deposit screen: the deposit amount, what it shows, the quantity checks, its requests. */

import { buildQuery, type QueryValue } from '../../utils/query';
import { isAbsent, isPresent, numIs, numText, onDecimalStep, text, toNum } from '../../utils/values';
import type { Value } from '../../utils/values';

/** The parameters the lists and the batch detail open the deposit screen with. */
export interface BondinfoPageParams {
  batchId?: Value;
  batchName?: Value;
  bprice?: Value;
  priceInfoId?: Value;
  flag?: Value;
  /** "1001": after the lock, a new auction hall opens on its lot list above this screen. */
  isflag?: Value;
  biddingType?: Value;
  tradeId?: Value;
  bidType?: Value;
  memberCode?: Value;
  bondType?: Value;
  startingPrice?: Value;
  isFreeTaxBid?: Value;
  minWeight?: Value;
  weightGradient?: Value;
  tradingWeight?: Value;
  maxPurchase?: Value;
  isAp?: Value;
}

/** The batch detail sends the mode's name; only the quantity-split name stands for a code. */
export const QUANTITY_SPLIT_NAME = '分量竞价';

export function biddingCode(biddingType: Value): Value {
  return biddingType === QUANTITY_SPLIT_NAME ? 4 : biddingType;
}

export const MSG = {
  noBalance: '账户余额不足,无法参加场次.',
  emptyQuantity: '拟购数量不能为空.',
  aboveMax: '拟购数量不能大于最大购买量.',
  aboveTotal: '拟购数量不能大于总数量.',
  belowMin: '拟购数量不能小于最小购买量.',
  badStep: '数量梯度不符合.',
} as const;

/** Our own messages stay 3000 ms; the server's refusals 1000 ms. */
export const OWN_MESSAGE_MS = 3000;
export const SERVER_MESSAGE_MS = 1000;

export const WHITE_LISTED_TEXT = '本场次卖方授权免收保证金';
export const CLOSING_TEXT = '请仔细查看协议条款，如无异议，您可以点击“同意”。';

/** What a lot needs for the deposit and the quantity rules. */
export interface LotTerms {
  biddingType: Value;
  bondType: Value;
  bprice: Value;
  startingPrice: Value;
  minWeight: Value;
  weightGradient: Value;
  tradingWeight: Value;
  maxPurchase: Value;
  isAp: Value;
}

/** A quantity-split lot whose deposit follows the quantity (not one amount for the whole batch). */
export function depositByQuantity(lot: Pick<LotTerms, 'biddingType' | 'bondType'>): boolean {
  return numIs(lot.biddingType, 4) && !numIs(lot.bondType, 3);
}

/**
 * The deposit of a quantity: basis 1 a percentage of the goods' value, basis 2 an amount per unit,
 * multiplied from the left in that order and never rounded; no amount for any other basis.
 */
export function quantityDeposit(
  lot: Pick<LotTerms, 'bondType' | 'bprice' | 'startingPrice'>,
  quantity: unknown,
): number | undefined {
  if (numIs(lot.bondType, 1)) return toNum(lot.startingPrice) * toNum(lot.bprice) * toNum(quantity) * 0.01;
  if (numIs(lot.bondType, 2)) return toNum(lot.bprice) * toNum(quantity);
  return undefined;
}

/** A computed amount as shown: the shortest form; nothing when there is none or it is no number. */
export function amountText(amount: number | undefined): string {
  return amount === undefined || Number.isNaN(amount) ? '' : numText(amount);
}

export function whiteListed(isWhiteBid: unknown): boolean {
  return numIs(isWhiteBid, 1);
}

/** A deposit figure of 0 means there is nothing to lock. */
function depositFree(bprice: Value): boolean {
  return !isAbsent(bprice) && numIs(bprice, 0);
}

/** The red quantity-split notice and the quantity line. */
export function showsQuantityTerms(lot: LotTerms, isWhiteBid: unknown): boolean {
  return !whiteListed(isWhiteBid) && depositByQuantity(lot) && !depositFree(lot.bprice);
}

/** The deposit line's amount: the lot's figure, or the quantity deposit where that applies. */
export function depositLineText(lot: LotTerms, flbprice: number | undefined): string {
  return depositByQuantity(lot) ? amountText(flbprice) : text(lot.bprice);
}

/** The text after the quantity field, "吨(最少购买…总量为…吨)". */
export function quantityLineTail(lot: LotTerms): string {
  let tail = `吨(最少购买${text(lot.minWeight)}吨，`;
  if (!numIs(lot.isAp, 1)) tail += `数量梯度${text(lot.weightGradient)}吨，`;
  if (isPresent(lot.maxPurchase)) tail += `最大购买量${text(lot.maxPurchase)}吨,`;
  return `${tail}总量为${text(lot.tradingWeight)}吨)`;
}

export const QUANTITY_LINE_HEAD = '我已悉知，本场拟购 ';

/** What the balance check looks at, as the screen holds it. */
export interface BalanceState {
  bprice: Value;
  /** undefined until the balance reply has come */
  payMoney: unknown;
  /** undefined until the white-list reply has come */
  isWhiteBid: unknown;
  isOpenAccount: number;
}

/**
 * Stops the chain before any request only when a known zero balance meets a known "not white-listed";
 * a missing fund account, an answer not yet come, or any balance above zero goes on to the server.
 */
export function balanceTooLow(s: BalanceState): boolean {
  return (
    !depositFree(s.bprice) &&
    s.payMoney !== undefined &&
    numIs(s.payMoney, 0) &&
    s.isWhiteBid !== undefined &&
    numIs(s.isWhiteBid, 0) &&
    s.isOpenAccount !== 0
  );
}

/** The planned quantity is checked only where it sets the deposit and there is a deposit. */
export function quantityChecksApply(lot: LotTerms, isWhiteBid: unknown): boolean {
  return depositByQuantity(lot) && !whiteListed(isWhiteBid) && toNum(lot.bprice) > 0;
}

/** The first failed quantity rule's message, or undefined when the quantity passes. */
export function quantityProblem(lot: LotTerms, planbuy: unknown): string | undefined {
  // The pre-filled minimum of the number 0 is as good as nothing typed.
  if (isAbsent(planbuy) || planbuy === '' || planbuy === 0) return MSG.emptyQuantity;
  const q = toNum(planbuy);
  // Comparisons with no number are false, so such a value passes these three.
  if (isPresent(lot.maxPurchase) && q > toNum(lot.maxPurchase)) return MSG.aboveMax;
  if (q > toNum(lot.tradingWeight)) return MSG.aboveTotal;
  if (q < toNum(lot.minWeight)) return MSG.belowMin;
  // Exact in decimals (2.2 is on a step of 0.2 from 2); a step of 0 or no number never passes.
  if (!numIs(lot.isAp, 1) && !onDecimalStep(q, toNum(lot.minWeight), toNum(lot.weightGradient))) return MSG.badStep;
  return undefined;
}

// ---- requests -----------------------------------------------------------------------------------

export const BALANCE_URL = '/my/getAccountBalance';

export function whiteListUrl(memberCode: Value): string {
  return buildQuery('/biddinfo/checkUserWrite', [['memberCode', memberCode]]);
}

export function joinPermissionUrl(batchId: Value): string {
  return buildQuery('/biddinfo/checkInfo', [['batchId', batchId]]);
}

export interface LockRequest {
  batchId: Value;
  balance: unknown;
  packName: string | undefined;
  isFreeTaxBid: Value;
  initWeight: unknown;
  startingPrice: Value;
  tradingWeight: Value;
  maxPurchase: Value;
}

const queryValue = (v: unknown): QueryValue =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : undefined;

/** The deposit lock; every key goes on every route, a value the screen lacks as the empty text. */
export function lockUrl(r: LockRequest): string {
  return buildQuery('/biddinfo/deductionMoney', [
    ['batchId', r.batchId],
    ['balance', queryValue(r.balance)],
    ['packName', r.packName],
    ['isFreeTaxBid', r.isFreeTaxBid],
    ['initWeight', queryValue(r.initWeight)],
    ['startingPirce', r.startingPrice],
    ['tradingWeight', r.tradingWeight],
    ['maxPurchase', isAbsent(r.maxPurchase) ? 0 : r.maxPurchase],
  ]);
}

/** Where the bidding screen goes after a lock from a list: the follow list names its lot differently. */
export function offerParams(p: BondinfoPageParams & { biddingType?: Value }): {
  ppid: Value;
  batchId: Value;
  biddingType: Value;
  isFreeTaxBid: Value;
} {
  const followed = isPresent(p.tradeId);
  return {
    ppid: followed ? p.tradeId : p.priceInfoId,
    batchId: p.batchId,
    biddingType: followed ? p.bidType : p.biddingType,
    isFreeTaxBid: p.isFreeTaxBid,
  };
}

/** Opened by the batch detail's join button rather than from a list. */
export function fromBatchDetail(flag: Value): boolean {
  return numIs(flag, 2);
}
