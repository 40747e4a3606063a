import { buildQuery, type QueryValue } from '../../utils/query';

/** Rows per page of the listing list. */
export const LOT_ROWS = 10;

export const LOT_LIST_PATH = '/api/lot/getAllLotResourceList';
export const LOT_CLASS_URL = '/api/lot/getLotResourceClass';
export const LOT_WAREHOUSE_URL = '/api/lot/getLotResourceWarehouse';
export const LOT_SELLER_URL = '/api/lot/getLotResourceSeller';
export const CART_NUM_URL = '/api/lot/getCartNum';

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
