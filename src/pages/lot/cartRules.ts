import type { CartCommodity } from '../../service/ShoppingcartService';
import { fromHundredths, roundMoney, toNum } from '../../utils/values';

export const CART_MSG = {
  deleteConfirm: '确定要删除该商品么?',
  atMax: '当前已是商品最大库存',
  atMin: '当前已是最小购买量',
  empty: '当前购物车为空无法结算',
  checkQuantities: '请确认购物车商品数量是否正确',
} as const;

/** The cart's own messages (the quantity rule, the steps) are shorter than the detail's. */
export const CART_LERT_MS = 1000;
export const DELETE_REFUSED_MS = 3000;

export interface PricedLine {
  commodityPrice?: unknown;
  buyNum?: unknown;
}

/** price × quantity rounded half up to two decimals. */
export function lineSubtotal(line: PricedLine): number {
  return roundMoney(toNum(line.commodityPrice) * toNum(line.buyNum));
}

/** A running sum rounded after each added line; the line's own product is not rounded first. */
export function runningTotal(lines: readonly PricedLine[]): { totalled: number; totalNum: number } {
  let totalled = 0;
  let totalNum = 0;
  for (const line of lines) {
    totalNum += 1;
    totalled = roundMoney(totalled + toNum(line.commodityPrice) * toNum(line.buyNum));
  }
  return { totalled, totalNum };
}

export function isChecked(row: CartCommodity): boolean {
  return row.checked === true;
}

/** The totals of the checked rows. */
export function cartTotals(rows: readonly CartCommodity[]): { totalled: number; totalNum: number } {
  return runningTotal(rows.filter(isChecked));
}

/** "+": one unit more, kept to two decimals and capped at the listed quantity; undefined at the cap. */
export function stepUp(buyNum: unknown, quantity: unknown): number | undefined {
  const n = toNum(buyNum);
  const max = toNum(quantity);
  if (!(n < max)) return undefined;
  return Math.min(fromHundredths(n * 100 + 100), max);
}

/** "-": one unit less, kept to two decimals and floored at the minimum; undefined at the floor. */
export function stepDown(buyNum: unknown, minBuy: unknown): number | undefined {
  const n = toNum(buyNum);
  const min = toNum(minBuy);
  if (!(n > min)) return undefined;
  return Math.max(fromHundredths(n * 100 - 100), min);
}
