import type { LotResourceClass, LotResourceSeller, LotResourceWarehouse } from '../../service/LotDateService';

// The list and its popovers read their rows under these names; the records are the service's.
export type {
  LotResource,
  LotResourceClass,
  LotResourceSeller,
  LotResourceWarehouse,
} from '../../service/LotDateService';

/** What the home search hands the listing list. */
export interface LotPageParams {
  /** the initial search text; absent or null starts empty */
  queryText?: string | null;
}

export const DEFAULT_CLASS: Readonly<LotResourceClass> = { className: '产品', classId: '' };
export const DEFAULT_WAREHOUSE: Readonly<LotResourceWarehouse> = { province: '仓库', provinceCode: '' };
export const DEFAULT_SELLER: Readonly<LotResourceSeller> = { commpanyName: '卖家', companyCode: '' };
