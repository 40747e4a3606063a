import { codeIs } from '../../utils/values';
import type { CheckoutItem } from '../../service/AccountService';
import { runningTotal } from './cartRules';

/** "01" from the cart, "02" a direct purchase from a resource detail. */
export type OrderChannel = '01' | '02';

export interface AccountParams {
  data?: CheckoutItem[];
  channel?: OrderChannel | string;
}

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

/** "%" for a percentage deposit ("02"), "元" for an amount. */
export function bondUnit(bondType: unknown): string {
  return codeIs(bondType, '02') ? '%' : '元';
}
