import type { Value } from '../utils/values';

/** A product of the auction catalogue. */
export interface BdtProduct {
  productCode?: Value;
  productName?: Value;
  [field: string]: unknown;
}
