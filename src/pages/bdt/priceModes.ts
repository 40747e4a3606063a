// Rules of the price modes (open ascending and free quote): prices, checks, texts and requests.
import { buildQuery, type QueryValue } from '../../utils/query';
import { fromHundredths, isPresent, numText, roundMoney, text, toNum } from '../../utils/values';
import type { Value } from '../../utils/values';
import type { OfferLot } from './offerRules';
import type { TextSegment } from '../../framework/overlays';

export const SAVE_URL = '/biddinfo/savePriceRecord';
export const CANCEL_ENTRUST_URL = '/biddinfo/cancelEntPrice';

export const PRICE_MSG = {
  badPrice: '价格不能为空或请填入正确格式的价格',
  tooLong: '输入金额不能超过12位数',
  cancelEntrust: '确认取消委托出价么？',
  noCeiling: '当前您的委托出价是：0元',
  ceilingHead: '当前您的委托出价是：',
  autoBid: '当其他人的出价不超过您的委托出价时，系统自动帮您加一个梯度出价',
} as const;

/** Mode-1 base: the current price when present (0 counts as none), else the starting price. */
export function basePrice(currentPrice: Value, startingPirce: Value): number {
  return isPresent(currentPrice, true) ? toNum(currentPrice) : toNum(startingPirce);
}

/** The bid price `steps` price steps above the base, rounded half up to two decimals. */
export function stepPrice(base: number, gradient: Value, steps: number): number {
  return roundMoney(base + toNum(gradient) * steps);
}

/** One step above the base, worked out in hundredths. */
export function oneStepUp(currentPrice: Value, startingPirce: Value, gradient: Value): number {
  return fromHundredths(basePrice(currentPrice, startingPirce) * 100 + toNum(gradient) * 100);
}

/** An entry is empty when cleared, and wrong when it is no number or below 0; 0 itself passes. */
export function priceEntryInvalid(value: Value): boolean {
  if (!isPresent(value)) return true;
  const n = toNum(value);
  return Number.isNaN(n) || n < 0;
}

/** The ceiling's problem, checked in order, or undefined when it may be sent. */
export function ceilingProblem(value: Value): string | undefined {
  if (isPresent(value) && toNum(value) >= 1e12) return PRICE_MSG.tooLong;
  if (priceEntryInvalid(value)) return PRICE_MSG.badPrice;
  return undefined;
}

export interface ConfirmParts {
  head: string;
  /** Shown in red. */
  price: string;
  tail: string;
}

/** The price confirmation; `entrusted` for the ceiling ("委托出价 " in place of "出价 "). */
export function priceConfirm(
  lot: Pick<OfferLot, 'pieceUnit' | 'productName' | 'warehouseName' | 'offerType' | 'currency'>,
  quantity: Value,
  price: Value,
  entrusted = false,
): ConfirmParts {
  return {
    head: `请确认要对【${text(quantity)}】【${text(lot.pieceUnit)}】-【${text(lot.productName)}】，交货仓库：【${text(lot.warehouseName)}】，报盘方式:【${text(lot.offerType)}】${entrusted ? '委托出价' : '出价'} `,
    price: text(price),
    tail: `【${text(lot.currency)}】吗？`,
  };
}

export const confirmMessage = (p: ConfirmParts): string => `${p.head}${p.price}${p.tail}`;

/** The confirmation as the alert draws it: the price in red. */
export const confirmSegments = (p: ConfirmParts): TextSegment[] => [
  { text: p.head },
  { text: p.price, tone: 'red' },
  { text: p.tail },
];

/** Prices of these modes go out in their shortest decimal form, typed ones too. */
function priceValue(price: Value): QueryValue {
  return numText(toNum(price));
}

/** Manual bid (mode 1), one-step-up bid and entrusted ceiling: with the price step. */
export function steppedBidUrl(
  lot: Pick<OfferLot, 'batchId' | 'ppid' | 'biddingGradient'>,
  bjlb: 0 | 2,
  price: Value,
  packName: Value,
): string {
  return buildQuery(SAVE_URL, [
    ['batchId', lot.batchId],
    ['ppid', lot.ppid],
    ['pricetd', lot.biddingGradient],
    ['bjlb', bjlb],
    ['price', priceValue(price)],
    ['packName', packName],
  ]);
}

/** Free quote (mode 2): no price step. */
export function freeQuoteUrl(lot: Pick<OfferLot, 'batchId' | 'ppid'>, price: Value, packName: Value): string {
  return buildQuery(SAVE_URL, [
    ['batchId', lot.batchId],
    ['ppid', lot.ppid],
    ['bjlb', 1],
    ['price', priceValue(price)],
    ['packName', packName],
  ]);
}

export function cancelEntrustUrl(ppid: Value, entrustId: Value): string {
  return buildQuery(CANCEL_ENTRUST_URL, [
    ['ppid', ppid],
    ['entrustId', entrustId],
  ]);
}
