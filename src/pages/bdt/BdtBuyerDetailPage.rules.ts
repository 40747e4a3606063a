import { isAbsent, isPresent, numIs, text } from '../../utils/values';
import type { Value } from '../../utils/values';
import { clockText } from '../../utils/dates';
import type { BidHistoryQuote } from './BdtBuyerListPage.rules';

/** The lot description of a bid history row. */
export interface BdtResourceInfo {
  productName?: Value;
  packages?: Value;
  originPlace?: Value;
  tradingWeight?: Value;
  pieceUnit?: Value;
  warehouseName?: Value;
  paymentMethod?: Value;
  deliveryMethod?: Value;
  deliveryDate?: Value;
  specification?: Value;
  remarks?: Value;
  [field: string]: unknown;
}

/** The reply `data` of the lot description. */
export interface BdtResourceItem {
  resourcesInfo?: BdtResourceInfo | null;
  attachName?: Value;
  attachUrl?: Value;
  [field: string]: unknown;
}

export interface BdtBuyerDetailPageParams {
  priceId?: Value;
  biddingList?: BidHistoryQuote[] | null;
  biddingType?: Value;
}

/** A value, or "--" when it is missing or the empty text. */
export function orDash(value: unknown): string {
  return isPresent(value) ? text(value) : '--';
}

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * The label and value rows of the description, weight and attachment apart: values as they come,
 * only the remarks written "--" when there are none.
 */
export function descriptionRows(info: BdtResourceInfo | undefined): { before: DetailRow[]; after: DetailRow[] } {
  const i = info ?? {};
  return {
    before: [
      { label: '品名', value: text(i.productName) },
      { label: '包装', value: text(i.packages) },
      { label: '产地', value: text(i.originPlace) },
    ],
    after: [
      { label: '仓库', value: text(i.warehouseName) },
      { label: '付款方式', value: text(i.paymentMethod) },
      { label: '提货方式', value: text(i.deliveryMethod) },
      { label: '交货时间', value: text(i.deliveryDate) },
      { label: '质量描述', value: text(i.specification) },
      { label: '备注', value: orDash(i.remarks) },
    ],
  };
}

/** The weight: "--" in mode 7, else the amount (shown in red) and its unit in full-width parentheses. */
export function weightView(info: BdtResourceInfo | undefined, biddingType: unknown): { amount: string; unit: string } {
  if (numIs(biddingType, 7)) return { amount: '', unit: '--' };
  return { amount: text(info?.tradingWeight), unit: `（${text(info?.pieceUnit)}）` };
}

/** How many bid records came with the row. */
export function recordCount(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/** The texts of one bid record, in the order shown. */
export function quoteLines(q: BidHistoryQuote, biddingType: unknown): string[] {
  const time = clockText(q.priceTime);
  if (numIs(biddingType, 7)) {
    return [`报价时间:${time}`, `报价价格:${text(q.price)}`, `报价数量:${text(q.buyNum)}`];
  }
  const lines = [`价格:${text(q.price)}`];
  // An empty or zero quantity (the number) shows no quantity at all; a missing one shows "--".
  if (isAbsent(q.buyNum)) lines.push('数量:--');
  else if (q.buyNum !== '' && q.buyNum !== 0) lines.push(`数量:${text(q.buyNum)}`);
  lines.push(`时间:${time}`);
  return lines;
}
