import type { ApiResult } from '../model/ApiResult';
import type { BdtProduct } from '../model/BdtProduct';
import type { InfoItem } from '../model/InfoItem';
import type { LotResource } from './LotDateService';
import { buildQuery } from '../utils/query';
import type { HttpService } from './HttpService';
import type { Value } from '../utils/values';

/** A banner of the home carousel. */
export interface HomeBanner {
  /** The image file's path below the image base address. */
  imgUrl?: Value;
  [field: string]: unknown;
}

export const PRODUCT_LIST_PATH = '/api/productList';
export const LOT_INDEX_LIST_PATH = '/api/getAllLotIndexList';
export const DVM_ORDER_PATH = '/api/tc/queryDVMOrder';
export const INFO_ACTION_BID_PATH = '/api/getInfoActionBid';
export const INDEX_IMAGES_PATH = '/api/getIndexImages';
export const TOTAL_MONEY_PATH = '/api/getTotalMoney';
export const TOTAL_VOL_PATH = '/api/getTotalVol';
export const YESTER_VOL_PATH = '/api/getYesterVol';

/** How many listed resources, deal orders and deal news the dashboard shows. */
export const HOME_ROWS = 3;

/** The home dashboard's requests; one per dashboard, no state of its own. Each answers its reply as sent. */
export class HomeService {
  constructor(private readonly http: HttpService) {}

  /** The products now under auction. */
  getProductinfo(): Promise<ApiResult<BdtProduct[]> | undefined> {
    return this.http.httpGet<ApiResult<BdtProduct[]>>(PRODUCT_LIST_PATH);
  }

  getLotResourceList(): Promise<ApiResult<LotResource[]> | undefined> {
    return this.http.httpGet<ApiResult<LotResource[]>>(buildQuery(LOT_INDEX_LIST_PATH, [['rows', HOME_ROWS]]));
  }

  getOrder(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(buildQuery(DVM_ORDER_PATH, [['rowCount', HOME_ROWS]]));
  }

  /** The latest deal news. */
  getInfoTc(): Promise<ApiResult<InfoItem[]> | undefined> {
    return this.http.httpGet<ApiResult<InfoItem[]>>(buildQuery(INFO_ACTION_BID_PATH, [['rows', HOME_ROWS]]));
  }

  getImgs(): Promise<ApiResult<HomeBanner[]> | undefined> {
    return this.http.httpGet<ApiResult<HomeBanner[]>>(INDEX_IMAGES_PATH);
  }

  getTotalMoney(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(TOTAL_MONEY_PATH);
  }

  getTotalVol(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(TOTAL_VOL_PATH);
  }

  getYesterVol(): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(YESTER_VOL_PATH);
  }
}
