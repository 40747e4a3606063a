import type { ApiResult } from '../model/ApiResult';
import { buildQuery } from '../utils/query';
import type { HttpService } from './HttpService';

/** One row of the server-side cart, kept as the server sends it; the screen changes a few fields. */
export interface CartCommodity {
  commodityId?: unknown;
  resourceId?: unknown;
  commodityName?: unknown;
  companyName?: unknown;
  province?: unknown;
  deliveryDate?: unknown;
  remainingTime?: unknown;
  commodityPrice?: unknown;
  buyNum?: unknown;
  quantity?: unknown;
  minBuy?: unknown;
  /** The line subtotal: price × quantity, rounded to the cent. */
  xiaoji?: unknown;
  checked?: unknown;
  bond?: unknown;
  bondType?: unknown;
  commoditySite?: unknown;
  [field: string]: unknown;
}

export const CART_LIST_URL = '/api/lot/getCartList';
export const ADJUSTMENT_URL = '/api/lot/adjustment';

export function deleteUrl(commodityId: unknown): string {
  // The server names the key resourceId although it takes the commodity's id.
  return buildQuery('/api/lot/deleteCartCommodity', [['resourceId', commodityId as string]]);
}

/** The adjustment carries the whole row list as one JSON text. */
export function adjustmentBody(rows: readonly CartCommodity[]): { datas: string } {
  return { datas: JSON.stringify(rows) };
}

/** The cart's requests; it keeps no state of its own. */
export class ShoppingcartService {
  constructor(private readonly http: HttpService) {}

  getScData(): Promise<ApiResult<CartCommodity[]> | undefined> {
    return this.http.httpGet<ApiResult<CartCommodity[]>>(CART_LIST_URL);
  }

  deleteCartCommodity(commodityId: unknown): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(deleteUrl(commodityId));
  }

  /** Writes the quantities back; the reply is not read. */
  updateBuyNum(rows: readonly CartCommodity[]): Promise<unknown> {
    return this.http.httpPost(ADJUSTMENT_URL, adjustmentBody(rows));
  }
}
