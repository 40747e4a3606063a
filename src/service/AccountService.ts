import type { ApiResult } from '../model/ApiResult';
import type { HttpService } from './HttpService';

/** An item handed to the checkout: a detail record with buyNum and xiaoji, or a cart row. */
export interface CheckoutItem {
  commodityPrice?: unknown;
  buyNum?: unknown;
  resourceId?: unknown;
  commodityId?: unknown;
  commodityName?: unknown;
  companyName?: unknown;
  province?: unknown;
  deliveryDate?: unknown;
  bond?: unknown;
  bondType?: unknown;
  remainingTime?: unknown;
  commoditySite?: unknown;
  /** The line subtotal: price × quantity, rounded to the cent. */
  xiaoji?: unknown;
  [field: string]: unknown;
}

export interface OrderSubmitResult {
  orders?: { orderNum?: unknown }[];
  paymentType?: unknown;
  orderprice?: unknown;
  serviceCharge?: unknown;
  cashDeposit?: unknown;
  sumAmount?: unknown;
}

export interface OrderItem {
  resourceId: unknown;
  commodityId: unknown;
  buyNum: unknown;
  memo?: string;
}

export const SUBMIT_ORDER_URL = '/api/lot/submitOrder';

/** The order lines in item order; `memo` only once a remark has been typed (an erased one goes as ""). */
export function orderItems(items: readonly CheckoutItem[], remarks: string | undefined): OrderItem[] {
  return items.map((item) => {
    const line: OrderItem = { resourceId: item.resourceId, commodityId: item.commodityId, buyNum: item.buyNum };
    if (remarks !== undefined) line.memo = remarks;
    return line;
  });
}

/** `datas` is the JSON text of the order lines, not a nested array. */
export function submitOrderBody(
  items: readonly CheckoutItem[],
  channel: unknown,
  remarks: string | undefined,
): { datas: string; channel: unknown } {
  return { datas: JSON.stringify(orderItems(items, remarks)), channel };
}

/** The order submission of the checkout. */
export class AccountService {
  constructor(private readonly http: HttpService) {}

  generateOrder(
    items: readonly CheckoutItem[],
    channel: unknown,
    remarks: string | undefined,
  ): Promise<ApiResult<OrderSubmitResult> | undefined> {
    return this.http.httpPost<ApiResult<OrderSubmitResult>>(SUBMIT_ORDER_URL, submitOrderBody(items, channel, remarks));
  }
}
