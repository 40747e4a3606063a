import { isAbsent, numIs, text } from '../../utils/values';
import { priceText, taxBadge } from '../bdt/bdtRows';
import type { LotResource } from '../../service/LotDateService';

/** The texts of one row of the listing list. */
export interface LotRowView {
  name: string;
  /** price, currency, "/" and unit run together */
  price: string;
  /** the small tax icon before the price: included-tax only */
  taxIcon: boolean;
  company: string;
  /** quantity on offer followed by the unit */
  inventory: string;
  province: string;
  /** "含税", "未税" or nothing */
  taxTag: string;
  /** "剩余" followed by the remaining time */
  remaining: string;
}

/** Included tax: the flag reads as 0 ("00", "0", 0 and the empty text); a missing flag is neither. */
export function includesTax(isFreeTaxBid: unknown): boolean {
  return !isAbsent(isFreeTaxBid) && numIs(isFreeTaxBid, 0);
}

export function lotRow(r: LotResource): LotRowView {
  return {
    name: text(r.commodityName),
    price: priceText(r.commodityPrice, r.currency, r.unit),
    taxIcon: includesTax(r.isFreeTaxBid),
    company: text(r.commpanyName),
    inventory: `${text(r.inventory)}${text(r.unit)}`,
    province: text(r.province),
    taxTag: isAbsent(r.isFreeTaxBid) ? '' : taxBadge(r.isFreeTaxBid),
    remaining: `剩余${text(r.hour)}`,
  };
}
