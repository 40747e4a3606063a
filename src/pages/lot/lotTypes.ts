/** What the home search hands the listing list. */
export interface LotPageParams {
  /** the initial search text; absent or null starts empty */
  queryText?: string | null;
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

export const DEFAULT_CLASS: Readonly<LotResourceClass> = { className: '产品', classId: '' };
export const DEFAULT_WAREHOUSE: Readonly<LotResourceWarehouse> = { province: '仓库', provinceCode: '' };
export const DEFAULT_SELLER: Readonly<LotResourceSeller> = { commpanyName: '卖家', companyCode: '' };
