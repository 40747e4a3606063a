// The purchase-quantity rule of a listed resource, applied by the detail and, per row, by the cart.
import { numText, toNum } from '../../utils/values';

export const QUANTITY_MSG = {
  invalid: '请输入正确的购买数量',
  overStock: '购买数量超过库存',
  underMin: '不能小于最小购买量',
  decimals: '购买数量不能超过两位小数',
} as const;

/** Which step refused: the cart treats a refusal of the decimals step differently. */
export type QuantityFailure = 'empty' | 'sign' | 'overStock' | 'underMin' | 'decimals';

export type QuantityCheck =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly failure: QuantityFailure; readonly msg: string };

const MESSAGES: Record<QuantityFailure, string> = {
  empty: QUANTITY_MSG.invalid,
  sign: QUANTITY_MSG.invalid,
  overStock: QUANTITY_MSG.overStock,
  underMin: QUANTITY_MSG.underMin,
  decimals: QUANTITY_MSG.decimals,
};

const fail = (failure: QuantityFailure): QuantityCheck => ({ ok: false, failure, msg: MESSAGES[failure] });

/**
 * Digits after the decimal point in the shortest form of `v` ("5.1" for 5.10). Exponent forms
 * (1e-7, 1.25e-8) count the digits they stand for.
 */
export function decimalPlaces(v: number): number {
  const written = numText(v);
  const [mantissa = '', exponent = '0'] = written.split('e');
  const point = mantissa.indexOf('.');
  const fraction = point < 0 ? 0 : mantissa.length - point - 1;
  return Math.max(0, fraction - Number(exponent));
}

/**
 * The quantity field's text checked against the resource's minimum purchase and listed quantity,
 * step by step, stopping at the first failure. Bounds are inclusive; a bound that is not a number
 * refuses nothing (it is neither greater nor smaller than anything).
 */
export function checkQuantity(entry: unknown, minBuy: unknown, quantity: unknown): QuantityCheck {
  const raw = typeof entry === 'number' ? (Number.isNaN(entry) ? '' : numText(entry)) : entry;
  const written = typeof raw === 'string' ? raw.trim() : '';
  // A text that does not read as a number counts as empty.
  if (written === '' || (!/[+-]/.test(written) && Number.isNaN(toNum(written)))) return fail('empty');
  if (/[+-]/.test(written)) return fail('sign');
  const v = toNum(written);
  if (!Number.isFinite(v)) return fail('empty');
  if (v > toNum(quantity)) return fail('overStock');
  if (v < toNum(minBuy)) return fail('underMin');
  if (decimalPlaces(v) > 2) return fail('decimals');
  return { ok: true, value: v };
}
