import type { ApiResult } from '../model/ApiResult';
import { ADJUSTMENT_URL, CART_LIST_URL, adjustmentBody, deleteUrl, type CartCommodity } from '../pages/lot/cartRules';
import type { HttpService } from './HttpService';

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
