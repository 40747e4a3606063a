import type { ApiResult } from '../../model/ApiResult';
import { asList, isAbsent, isPresent, text, toNum, type Value } from '../../utils/values';
import type { QueryFieldChoice } from '../bdt/BdtBuyerListPage.rules';

/** Rows per page of the order list, sent as `rowCount`. */
export const ORDER_PAGE_SIZE = 8;

export const ARRIVAL_TITLE = '你确定要进行到货确认么？';
export const ARRIVAL_MESSAGE = '买家到货确认且卖家到款确认后将释放保证金';
export const ARRIVAL_FAILED = '到货确认失败';

/** The order types of the popover, in its order; the popover closes with the code as a number. */
export const ORDER_QUERY_TYPES: readonly QueryFieldChoice[] = [
  { querySelVal: '0', querySelName: '全部' },
  { querySelVal: '3', querySelName: '竞价' },
  { querySelVal: '4', querySelName: '挂牌' },
];

/** The type the popover closed with (0, 3 or 4); anything else is no type. */
export function orderQueryTypeOf(value: unknown): QueryFieldChoice | undefined {
  if (typeof value !== 'number') return undefined;
  const found = ORDER_QUERY_TYPES.find((t) => Number(t.querySelVal) === value);
  return found ? { ...found } : undefined;
}

export interface OrderListEntry {
  orderId?: Value;
  orderNo?: Value;
  title?: Value;
  source?: Value;
  companyName?: Value;
  dealTime?: Value;
  money?: Value;
  status?: Value;
  arrivalStatus?: Value;
  zxSup?: Value;
  cashDeposit?: Value;
  [field: string]: unknown;
}

/**
 * Whether "到货确认" is offered: the order waits for it ("02" or 2), arrival is not confirmed yet
 * ("1" or 1), the order's flag is "1" (or 1), and a deposit is locked for it (an absent deposit
 * counts as locked; 0, "0", "0.00" and "" as none).
 */
export function canConfirmArrival(e: OrderListEntry): boolean {
  const awaiting = e.status === '02' || e.status === 2;
  const confirmed = e.arrivalStatus === '1' || e.arrivalStatus === 1;
  const flagged = e.zxSup === '1' || e.zxSup === 1;
  const deposit = isAbsent(e.cashDeposit) || toNum(e.cashDeposit) !== 0;
  return awaiting && !confirmed && flagged && deposit;
}

export interface OrderRowView {
  title: string;
  source: string;
  orderNo: string;
  company: string;
  dealTime: string;
  money: string;
  arrival: boolean;
}

export function orderRow(e: OrderListEntry): OrderRowView {
  return {
    title: text(e.title),
    source: `来源: ${text(e.source)}`,
    orderNo: `订单编号: ${text(e.orderNo)}`,
    company: `公司: ${text(e.companyName)}`,
    dealTime: `成交时间: ${text(e.dealTime)}`,
    money: text(e.money),
    arrival: canConfirmArrival(e),
  };
}

/** The paging fields of a page-1 reply; a field the reply lacks is not there. */
export interface OrderPaging {
  page?: number;
  pageSize?: number;
  total?: number;
}

function numberIfPresent(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  const n = toNum(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Paging form A with the order list's echo: rows in `data`, `page`, `pageSize`, `total` beside it. */
export function orderPage(reply: ApiResult): { rows: OrderListEntry[]; paging: OrderPaging } {
  return {
    rows: asList<OrderListEntry>(reply.data),
    paging: {
      page: numberIfPresent(reply.page),
      pageSize: numberIfPresent(reply.pageSize),
      total: numberIfPresent(reply.total),
    },
  };
}
