import { codeIs } from '../../utils/values';
import { runningTotal, type PricedLine } from './cartRules';

/** "01" from the cart, "02" a direct purchase from a resource detail. */
export type OrderChannel = '01' | '02';

/** An item handed to the checkout: a detail record with buyNum and xiaoji, or a cart row. */
export interface CheckoutItem extends PricedLine {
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
  xiaoji?: unknown;
  [field: string]: unknown;
}

export interface AccountParams {
  data?: CheckoutItem[];
  channel?: OrderChannel | string;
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

export const ACCOUNT_MSG = {
  deleteConfirm: '确定要删除该商品么?',
  submitted: '订单已提交',
  /** No reply: the order may or may not exist, so the user is sent to the order list. */
  fateUnknown: '网络异常，订单状态未知，请到我的订单中查看',
  onlinePay: '在线支付(暂不支持移动端在线支付，请至电脑端支付)',
  offlinePay: '线下支付',
} as const;

export const SUBMITTED_MS = 1000;
export const REFUSED_MS = 3000;

/** Every item counts, whether or not it came checked. */
export function checkoutTotals(items: readonly CheckoutItem[]): { totalled: number; totalNum: number } {
  return runningTotal(items);
}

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

/** "%" for a percentage deposit ("02"), "元" for an amount. */
export function bondUnit(bondType: unknown): string {
  return codeIs(bondType, '02') ? '%' : '元';
}
