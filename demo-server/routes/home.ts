/*
 * Serves the home dashboard: featured listings, deal orders and news, totals, banners and the
 * products now under auction. Most handlers cut a seed list to the requested length and copy the
 * chosen fields into the common envelope. Two depend on more than the seed: the product list on
 * the current time, and the featured listings on the stock left in the shared state.
 */
import { ok } from '../envelope';
import { BATCHES, batchTimes, PRODUCTS } from '../seed/auctions';
import { BANNERS, DEAL_NEWS, DEAL_ORDERS, HOME_LISTING_IDS, TRADE_TOTALS } from '../seed/home';
import { listingById } from '../seed/listings';
import type { DemoState } from '../state';
import { listingRow } from './listing';
import type { DemoHono } from './types';

/** Where the banner images lie below the demo's mount (the demo build's advertisement folder). */
export const BANNER_FOLDER = '/demo-img/guanggao/';

const DEFAULT_ROWS = 3;
const MAX_ROWS = 10;

/**
 * Turns the query text into a length for slice: "2" gives 2, "500" gives 10, and "abc", "0", "2.5"
 * or no text give 3.
 */
function rowCount(text: string | undefined): number {
  const n = Number(text ?? '');
  return text !== undefined && text.trim() !== '' && Number.isInteger(n) && n >= 1
    ? Math.min(n, MAX_ROWS)
    : DEFAULT_ROWS;
}

/** The products of the batches whose bidding has not ended yet, each once, in catalogue order. */
export function productsUnderAuction(now: number): { productCode: string; productName: string }[] {
  const open = new Set<string>();
  for (const batch of BATCHES) {
    // A batch counts as ended at the very instant of its end. One that hasn't begun yet is kept,
    // since its begin isn't looked at.
    if (batchTimes(batch).end <= now) continue;
    for (const lot of batch.lots) open.add(lot.productCode);
  }
  // Filtering the catalogue by the set, instead of listing the set, gives catalogue order and
  // drops duplicates and codes without a product.
  return PRODUCTS.filter((p) => open.has(p.productCode)).map(({ productCode, productName }) => ({
    productCode,
    productName,
  }));
}

/** The home dashboard's paths under "/api/", and the banner images it shows. */
export function registerHomeRoutes(app: DemoHono, state: DemoState): void {
  app.get('/api/productList', (c) => c.json(ok(productsUnderAuction(Date.now()))));

  app.get('/api/getAllLotIndexList', (c) => {
    // Unknown and withdrawn listings go before the cut to length, so a later featured listing
    // moves up into the free place. This also makes the assertions on l below hold.
    const featured = HOME_LISTING_IDS.map(listingById).filter((l) => l !== undefined && l.listed);
    return c.json(
      ok(
        featured.slice(0, rowCount(c.req.query('rows'))).map((l) => listingRow(l!, state.stock.leftOf(l!.resourceId))),
      ),
    );
  });

  app.get('/api/tc/queryDVMOrder', (c) =>
    c.json(ok(DEAL_ORDERS.slice(0, rowCount(c.req.query('rowCount'))).map((o) => ({ ...o })))),
  );

  app.get('/api/getInfoActionBid', (c) =>
    c.json(
      ok(
        DEAL_NEWS.slice(0, rowCount(c.req.query('rows'))).map(({ id, title, pubdateStr }) => ({
          id,
          title,
          pubdateStr,
        })),
      ),
    ),
  );

  app.get('/api/getIndexImages', (c) =>
    c.json(ok(BANNERS.map(({ imgId, imgName, imgUrl }) => ({ imgId, imgName, imgUrl })))),
  );

  app.get('/api/getTotalMoney', (c) => c.json(ok(TRADE_TOTALS.totalMoney)));
  app.get('/api/getTotalVol', (c) => c.json(ok(TRADE_TOTALS.totalVol)));
  app.get('/api/getYesterVol', (c) => c.json(ok(TRADE_TOTALS.yesterVol)));

  app.get(`${BANNER_FOLDER}:file`, (c) => {
    // The name is compared with the known banners and never used as a file path; the image text
    // comes from the seed.
    const banner = BANNERS.find((b) => b.imgUrl === c.req.param('file'));
    if (!banner) return c.text('not found', 404);
    return c.body(banner.svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  });
}
