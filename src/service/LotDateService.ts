import type { ApiResult } from '../model/ApiResult';
import { LOT_CLASS_URL, LOT_SELLER_URL, LOT_WAREHOUSE_URL, lotListUrl } from '../pages/lot/lotRequests';
import type { LotResource, LotResourceClass, LotResourceSeller, LotResourceWarehouse } from '../pages/lot/lotTypes';
import type { QueryValue } from '../utils/query';
import type { HttpService } from './HttpService';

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
