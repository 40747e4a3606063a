import { historyOf, reportEntryOf, type HistoryEntry, type HistoryQuote } from '../auctions';
import { fail, ok, pageFormB } from '../envelope';
import { PRODUCTS, SELLERS, WAREHOUSES, chinaDayStart } from '../seed/auctions';
import type { DemoState } from '../state';
import { signedIn } from './session';
import type { DemoHono } from './types';

const MAX_ROWS = 50;
const DAY = 24 * 3_600_000;

const productName = (code: string) => PRODUCTS.find((p) => p.productCode === code)?.productName ?? '';
const sellerName = (id: string) => SELLERS.find((s) => s.sellerId === id)?.sellerName ?? '';
const warehouseName = (id: string) => WAREHOUSES.find((w) => w.warehouseId === id)?.warehouseName ?? '';

/** A quote's instant (epoch ms): its day counted from today, its time of day in China time. */
function quoteInstant(q: HistoryQuote, now: number): number {
  if ('at' in q) return q.at;
  const [h = 0, m = 0, s = 0] = q.time.split(':').map(Number);
  return chinaDayStart(now) + q.day * DAY + ((h * 60 + m) * 60 + s) * 1000;
}

/** The path of a lot's attachment; it opens outside the app, so it carries no token. */
export function attachPath(priceId: string): string {
  return `/tarn-app-web/api/bidattach?priceId=${encodeURIComponent(priceId)}`;
}

function historyRow(e: HistoryEntry, now: number) {
  const last = e.quotes[e.quotes.length - 1];
  const multiRound = e.biddingType === 7;
  return {
    priceId: e.priceId,
    batchId: e.batchId,
    productName: productName(e.productCode),
    // The instant of the last bid: the app writes its day in the device's time zone.
    bidDay: last ? quoteInstant(last, now) : null,
    biddingType: e.biddingType,
    tradingWeight: e.tradingWeight,
    pieceUnit: '吨',
    isTaxFreeBid: e.isTaxFreeBid,
    startingPirce: e.startingPirce ?? null,
    // Multi-round lots are bid by quantity: the row gives the quantity, not a price.
    price: multiRound ? null : (last?.price ?? null),
    buyNum: last?.buyNum ?? null,
    memberName: sellerName(e.sellerId),
    state: e.state ?? null,
    bargainType: e.bargainType ?? 1,
    biddingPriceDtoList: e.quotes.map((q) => ({
      priceTime: quoteInstant(q, now),
      price: q.price,
      buyNum: q.buyNum ?? null,
    })),
  };
}

type Row = ReturnType<typeof historyRow>;

/** The search fields of the bid history: 0 all, 1 lot number, 2 batch number, 3 product name, 4 seller. */
const FIELDS: Record<string, (r: Row) => string[]> = {
  '0': (r) => [r.priceId, r.batchId, r.productName, r.memberName],
  '1': (r) => [r.priceId],
  '2': (r) => [r.batchId],
  '3': (r) => [r.productName],
  '4': (r) => [r.memberName],
};

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value ?? '');
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

function attachmentText(e: HistoryEntry): string {
  return [
    `${e.attachName ?? ''}`,
    `物资号: ${e.priceId}`,
    `品名: ${productName(e.productCode)}`,
    `产地: ${e.originPlace}`,
    `仓库: ${warehouseName(e.warehouseId)}`,
    `质量指标: ${e.specification}`,
    `检验单位: ${sellerName(e.sellerId)}质检中心`,
    '',
  ].join('\n');
}

/** The signed-in user's bid history and the description of a lot in it. */
export function registerMyBidsRoutes(app: DemoHono, state: DemoState): void {
  app.get('/api/appBuyGetList', signedIn, (c) => {
    const account = c.var.me;
    const field = FIELDS[(c.req.query('querySelVal') ?? '').trim() || '0'];
    if (!field) return c.json(fail('查询条件错误'));
    const text = (c.req.query('queryText') ?? '').trim();
    const page = positive(c.req.query('page'), 1);
    const rowCount = Math.min(positive(c.req.query('rowCount'), 8), MAX_ROWS);
    const now = Date.now();
    const rows = historyOf(state, account.loginName)
      .map((e) => historyRow(e, now))
      .filter((r) => text === '' || field(r).some((v) => v.includes(text)));
    return c.json({ ...pageFormB(rows, page, rowCount), msg: '', errorCode: '' });
  });

  app.get('/api/queryResourseItem', signedIn, (c) => {
    const account = c.var.me;
    const priceId = (c.req.query('priceId') ?? '').trim();
    // Only a lot the user has bid on is described here.
    const e = historyOf(state, account.loginName).find((x) => x.priceId === priceId);
    if (!e) return c.json(fail('未找到该物资的竞价记录'));
    return c.json(
      ok({
        resourcesInfo: {
          productName: productName(e.productCode),
          packages: e.packages,
          originPlace: e.originPlace,
          tradingWeight: e.tradingWeight,
          pieceUnit: '吨',
          warehouseName: warehouseName(e.warehouseId),
          paymentMethod: e.paymentMethod,
          deliveryMethod: e.deliveryMethod,
          deliveryDate: e.deliveryDate,
          specification: e.specification,
          remarks: e.remarks,
        },
        attachName: e.attachName ?? '',
        attachUrl: e.attachName ? attachPath(e.priceId) : '',
      }),
    );
  });

  // The attachment opens in the system browser, which sends no token: it holds only the quality report.
  app.get('/api/bidattach', (c) => {
    const priceId = (c.req.query('priceId') ?? '').trim();
    const e = reportEntryOf(priceId);
    if (!e) return c.json(fail('附件不存在', '404'), 404);
    return c.body(attachmentText(e), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });
}
