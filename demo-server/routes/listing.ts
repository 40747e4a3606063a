/*
 * Serves the list of resources on offer, the choices for its filters and the cart badge number. A
 * list request goes from query parameters through filtering to rows that take their remaining
 * amount from the shared state's stock, and pageFormA then cuts the page. The filter routes work
 * the other way: they collect the codes that offered resources carry and keep the matching entries
 * of the seed lists. Only the badge needs a signed-in account, and only it reads the cart.
 */
import type { Context } from 'hono';
import { ok, pageFormA } from '../envelope';
import {
  LISTINGS,
  LISTING_CLASSES,
  LISTING_PROVINCES,
  LISTING_SELLERS,
  listingProvinceName,
  listingSellerOf,
  listingWarehouseOf,
  type SeedListing,
} from '../seed/listings';
import type { DemoState } from '../state';
import { signedIn } from './session';
import type { DemoHono } from './types';

const DEFAULT_ROWS = 10;
const MAX_ROWS = 50;

/** One listed resource as a row of the listing list. */
export function listingRow(l: SeedListing, left: number) {
  // The remaining amount comes in as an argument because the seed record does not hold it; the
  // list route asks state.stock for it. A seller code with no entry gives an empty name, not a
  // failed row.
  return {
    resourceId: l.resourceId,
    commodityId: l.commodityId,
    commodityName: l.commodityName,
    commodityPrice: l.commodityPrice,
    currency: l.currency,
    unit: l.unit,
    commpanyName: listingSellerOf(l.companyCode)?.commpanyName ?? '',
    inventory: left,
    province: listingProvinceName(l),
    isFreeTaxBid: l.isFreeTaxBid,
    hour: l.remainingTime,
  };
}

/** The resources still on offer, in listing order. */
export const offeredListings = (): SeedListing[] => LISTINGS.filter((l) => l.listed);

interface ListingQuery {
  queryText: string;
  classId: string;
  provinceCode: string;
  companyCode: string;
}

function listingQuery(c: Context): ListingQuery {
  // A missing parameter and one of only spaces both become '', which listingMatches reads as no
  // restriction.
  const q = (k: string) => (c.req.query(k) ?? '').trim();
  return {
    queryText: q('queryText'),
    classId: q('classId'),
    provinceCode: q('provinceCode'),
    companyCode: q('companyCode'),
  };
}

/** Empty criteria filter nothing; the text searches product name, seller and title. */
export function listingMatches(l: SeedListing, query: ListingQuery): boolean {
  if (query.classId !== '' && l.classId !== query.classId) return false;
  // The listing carries only a warehouse code, so its province is looked up. A warehouse that is
  // not found gives undefined and fails any chosen province.
  if (query.provinceCode !== '' && listingWarehouseOf(l.warehouseCode)?.provinceCode !== query.provinceCode)
    return false;
  if (query.companyCode !== '' && l.companyCode !== query.companyCode) return false;
  if (query.queryText !== '') {
    const seller = listingSellerOf(l.companyCode)?.commpanyName ?? '';
    // Each field is searched on its own and with case respected, so a text that runs from the
    // product name into the seller matches nothing.
    if (![l.commodityName, seller, l.title].some((h) => h.includes(query.queryText))) return false;
  }
  return true;
}

function positiveInt(text: string | undefined, fallback: number): number {
  // Number('') is 0, but blank text is also tested by itself. With fallback 10, "3" gives 3, while
  // "0", "-2", "2.5" and "abc" give 10.
  const n = Number(text ?? '');
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** Paths of the listing list and its filters, under "/api/lot/". */
export function registerListingRoutes(app: DemoHono, state: DemoState): void {
  app.get('/api/lot/getAllLotResourceList', (c) => {
    const page = positiveInt(c.req.query('page'), 1);
    // The cap applies after parsing: rows=80 gives 50, and rows=0 gives the default 10.
    const rows = Math.min(positiveInt(c.req.query('rows'), DEFAULT_ROWS), MAX_ROWS);
    const query = listingQuery(c);
    const found = offeredListings()
      .filter((l) => listingMatches(l, query))
      .map((l) => listingRow(l, state.stock.leftOf(l.resourceId)));
    return c.json(pageFormA(found, page, rows));
  });

  // Each filter offers only what some resource on offer carries, in the seed's order.
  app.get('/api/lot/getLotResourceClass', (c) => {
    const used = new Set(offeredListings().map((l) => l.classId));
    return c.json(
      ok(LISTING_CLASSES.filter((k) => used.has(k.classId)).map(({ className, classId }) => ({ className, classId }))),
    );
  });

  app.get('/api/lot/getLotResourceWarehouse', (c) => {
    // An unknown warehouse puts undefined in the set, which matches no province code.
    const used = new Set(offeredListings().map((l) => listingWarehouseOf(l.warehouseCode)?.provinceCode));
    return c.json(
      ok(
        LISTING_PROVINCES.filter((p) => used.has(p.provinceCode)).map(({ province, provinceCode }) => ({
          province,
          provinceCode,
        })),
      ),
    );
  });

  app.get('/api/lot/getLotResourceSeller', (c) => {
    const used = new Set(offeredListings().map((l) => l.companyCode));
    return c.json(
      ok(
        LISTING_SELLERS.filter((s) => used.has(s.companyCode)).map(({ commpanyName, companyCode }) => ({
          commpanyName,
          companyCode,
        })),
      ),
    );
  });

  // The cart badge: the number of commodities (lines) in the account's cart.
  app.get('/api/lot/getCartNum', signedIn, (c) => {
    // This handler reads c.var.me without a check, so signedIn must stay ahead of it.
    const account = c.var.me;
    return c.json(ok({ cartNum: state.cart.count(account.loginName) }));
  });
}
