import type { ApiResult } from '../model/ApiResult';
import { buildQuery, type QueryValue } from '../utils/query';
import { text } from '../utils/values';
import type { HttpService } from './HttpService';

export const CART_NUM_URL = '/api/lot/getCartNum';

/** What a follow is about: "01" an auction lot, "02" a listed resource. */
export type FollowKind = '01' | '02';
export const FOLLOW_LOT: FollowKind = '01';
export const FOLLOW_RESOURCE: FollowKind = '02';

/** Following a listed resource: the kind first, then the resource's `commodityId`. */
export function followResourceUrl(commodityId: unknown): string {
  return buildQuery('/biddinfo/follow', [
    ['type', FOLLOW_RESOURCE],
    ['tradeId', text(commodityId)],
  ]);
}

/** The listing detail's requests; one per screen, no state of its own. */
export class DetailService {
  constructor(private readonly http: HttpService) {}

  /** One listed resource; `commodityId` goes out empty when the caller has none. */
  getDetail(resourceId: QueryValue, commodityId: QueryValue): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(
      buildQuery('/api/lot/queryLotResourceById', [
        ['resourceId', resourceId],
        ['commodityId', commodityId],
      ]),
    );
  }

  /** Puts a quantity of the resource into the server-side cart. */
  addCart(resourceId: QueryValue, commodityId: QueryValue, buyNum: QueryValue): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(
      buildQuery('/api/lot/addCart', [
        ['resourceId', resourceId],
        ['commodityId', commodityId],
        ['buyNum', buyNum],
      ]),
    );
  }

  /** Follows the listed resource by its commodity id. */
  concern(commodityId: unknown): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(followResourceUrl(commodityId));
  }

  /** The cart badge's count, in `data.cartNum`. */
  getCartNum(): Promise<ApiResult<{ cartNum?: unknown } | null> | undefined> {
    return this.http.httpGet<ApiResult<{ cartNum?: unknown } | null>>(CART_NUM_URL);
  }
}
