import { queryFieldOf, type QueryFieldChoice } from '../../model/QueryFieldChoice';
import { dayText } from '../../utils/dates';
import { isAbsent, numIs, text, toNum } from '../../utils/values';
import type { Value } from '../../utils/values';

/** Rows per page of the bid history. */
export const BUYER_PAGE_SIZE = 8;

export const HISTORY_FAILED = '获取竞价历史失败';

export type { QueryFieldChoice };
export { clockText, dayText } from '../../utils/dates';

/** The bid history's search fields, in the popover's order; a row's number is its code. */
export const BID_HISTORY_QUERY_FIELDS: readonly QueryFieldChoice[] = [
  { querySelVal: '0', querySelName: '全部' },
  { querySelVal: '1', querySelName: '物资号' },
  { querySelVal: '2', querySelName: '场次号' },
  { querySelVal: '3', querySelName: '品名' },
  { querySelVal: '4', querySelName: '卖方' },
];

/** The field of a popover row number (0 to 4); anything else is no field. */
export function queryFieldAt(index: unknown): QueryFieldChoice | undefined {
  return queryFieldOf(BID_HISTORY_QUERY_FIELDS, index);
}

export interface BidHistoryQuote {
  priceTime?: Value;
  price?: Value;
  buyNum?: Value;
  [field: string]: unknown;
}

export interface BidHistoryEntry {
  priceId?: Value;
  productName?: Value;
  bidDay?: Value;
  biddingType?: Value;
  tradingWeight?: Value;
  pieceUnit?: Value;
  isTaxFreeBid?: Value;
  startingPirce?: Value;
  price?: Value;
  buyNum?: Value;
  memberName?: Value;
  state?: Value;
  bargainType?: Value;
  biddingPriceDtoList?: BidHistoryQuote[] | null;
  [field: string]: unknown;
}

const MODE_NAMES: Record<number, string> = {
  1: '公开增价',
  2: '自由报价',
  4: '分量竞价',
  5: '分量跟价',
  6: '分量跟价',
  7: '多轮定量报价',
};

/**
 * The result of a row, or '' when no condition holds. Where two hold at once (state 5 with
 * bargainType 2 in a free-quote or multi-round lot) the concluded bargain wins: "已完成".
 */
export function resultText(e: BidHistoryEntry): string {
  const { state } = e;
  if (isAbsent(state)) return '结果:--';
  if (numIs(state, 6)) return '结果:已中标';
  if (numIs(state, 7) || state === '6-1' || numIs(state, 8)) return '结果:未中标';
  if (numIs(state, 9)) return '结果:评标中';
  if (numIs(state, 5)) {
    const mode = toNum(e.biddingType);
    if (numIs(e.bargainType, 2) || mode === 5 || mode === 6) return '结果:已完成';
    if (mode === 2 || mode === 7) return '结果:评标中';
  }
  return '';
}

/** "含税" only for the text "00" or the number 0, "未税" for "01" or 1; other values show nothing. */
export function historyTaxText(flag: unknown): string {
  if (flag === '00' || flag === 0) return '是否含税:含税';
  if (flag === '01' || flag === 1) return '是否含税:未税';
  return '';
}

export interface BuyerRowView {
  lotNo: string;
  product: string;
  day: string;
  mode: string;
  quantity: string;
  tax: string;
  startPrice: string;
  /** "我的出价:..." outside mode 7, "我的报量:..." in mode 7. */
  mine: string;
  seller: string;
  result: string;
}

export function buyerRow(e: BidHistoryEntry): BuyerRowView {
  const multiRound = numIs(e.biddingType, 7);
  const modeName = MODE_NAMES[toNum(e.biddingType)];
  const or = (label: string, v: unknown) => (isAbsent(v) ? `${label}--` : `${label}${text(v)}`);
  return {
    lotNo: `物资号:${text(e.priceId)}`,
    product: `品名：${text(e.productName)}`,
    day: `竞价日:${dayText(e.bidDay)}`,
    mode: modeName ? `竞价方式：${modeName}` : '',
    quantity: multiRound ? '数量:--' : `数量:${text(e.tradingWeight)}${text(e.pieceUnit)}`,
    tax: historyTaxText(e.isTaxFreeBid),
    startPrice: isAbsent(e.startingPirce) ? '起拍价: --' : `起拍价:${text(e.startingPirce)}`,
    mine: multiRound ? or('我的报量:', e.buyNum) : or('我的出价:', e.price),
    seller: `卖方会员:${text(e.memberName)}`,
    result: resultText(e),
  };
}

/** Paging form B: the rows and the page count inside `data`. */
export function pageOfB(data: unknown): { rows: BidHistoryEntry[]; total: number } {
  const d = (data ?? {}) as { rows?: unknown; total?: unknown };
  const rows = Array.isArray(d.rows) ? (d.rows as BidHistoryEntry[]) : [];
  const total = toNum(d.total);
  return { rows, total: Number.isFinite(total) ? total : 0 };
}
