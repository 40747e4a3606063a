import type { ApiResult } from '../model/ApiResult';
import { buildQuery, type QueryValue } from '../utils/query';
import type { HttpService } from './HttpService';

/** Rows per page of the listing list. */
export const LOT_ROWS = 10;

export const LOT_LIST_PATH = '/api/lot/getAllLotResourceList';
export const LOT_CLASS_URL = '/api/lot/getLotResourceClass';
export const LOT_WAREHOUSE_URL = '/api/lot/getLotResourceWarehouse';
export const LOT_SELLER_URL = '/api/lot/getLotResourceSeller';

/** One page of the listing list: every key always sent, in this order. */
export function lotListUrl(
  page: QueryValue,
  queryText: QueryValue,
  classId: QueryValue,
  provinceCode: QueryValue,
  companyCode: QueryValue,
): string {
  return buildQuery(LOT_LIST_PATH, [
    ['page', page],
    ['rows', LOT_ROWS],
    ['queryText', queryText],
    ['classId', classId],
    ['provinceCode', provinceCode],
    ['companyCode', companyCode],
  ]);
}

/** One listed resource as a row of the listing list (and of the home tab's listing block). */
export interface LotResource {
  resourceId?: unknown;
  commodityId?: unknown;
  commodityName?: unknown;
  commodityPrice?: unknown;
  currency?: unknown;
  unit?: unknown;
  commpanyName?: unknown;
  inventory?: unknown;
  province?: unknown;
  /** "00" prices include tax, "01" they exclude it (read as a number) */
  isFreeTaxBid?: unknown;
  hour?: unknown;
}

export interface LotResourceClass {
  className?: unknown;
  classId?: unknown;
}

export interface LotResourceWarehouse {
  province?: unknown;
  provinceCode?: unknown;
}

export interface LotResourceSeller {
  commpanyName?: unknown;
  companyCode?: unknown;
}

/** The listing list's requests; one per screen and per popover, no state of its own. */
export class LotDateService {
  constructor(private readonly http: HttpService) {}

  /** One page of 10 rows; the page count comes in the top-level `total`. */
  getLotData(
    page: QueryValue,
    queryText: QueryValue,
    classId: QueryValue,
    provinceCode: QueryValue,
    companyCode: QueryValue,
  ): Promise<ApiResult<LotResource[]> | undefined> {
    return this.http.httpGet<ApiResult<LotResource[]>>(lotListUrl(page, queryText, classId, provinceCode, companyCode));
  }

  getLotProductsData(): Promise<ApiResult<LotResourceClass[]> | undefined> {
    return this.http.httpGet<ApiResult<LotResourceClass[]>>(LOT_CLASS_URL);
  }

  getLotCangkuData(): Promise<ApiResult<LotResourceWarehouse[]> | undefined> {
    return this.http.httpGet<ApiResult<LotResourceWarehouse[]>>(LOT_WAREHOUSE_URL);
  }

  getLotMaijiaData(): Promise<ApiResult<LotResourceSeller[]> | undefined> {
    return this.http.httpGet<ApiResult<LotResourceSeller[]>>(LOT_SELLER_URL);
  }
}
