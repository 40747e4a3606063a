/*
 * Turns auction seed orders, listing seed orders and orders filed at checkout into one common
 * order shape, and derives from it what the order list and the order detail show. ordersOf gathers
 * the three sources for one account and sorts them; orderListEntry and orderInfo then format a
 * single order, with the arrival flag handed in by the caller. Amounts arrive in yuan and are held
 * in fen until the text is made. ArrivalState stands apart because orders are built anew on each
 * call, so a confirmation has to be remembered by order id and leaves the order's status as it
 * was.
 */
import type { ListingOrder } from './orders';
import { buildOrders } from './orders';
import type { DemoAccount } from './seed/accounts';
import {
  BATCHES,
  BATCH_NOTES,
  PRODUCTS,
  PRODUCT_SPECS,
  SELLERS,
  WAREHOUSES,
  chinaDayStart,
  chinaTimeText,
  type SeedBatch,
  type SeedLot,
} from './seed/auctions';
import { yuanText } from './seed/funds';
import { LISTING_CLASSES, listingById, listingWarehouseOf, type SeedListing } from './seed/listings';
import { ORDER_CONTACTS, SEED_AUCTION_ORDERS, SEED_LISTING_ORDERS, type SeedAuctionOrder } from './seed/orders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** "01" waits for payment, "02" for the buyer's arrival confirmation, "04" is completed. */
export type OrderStatus = '01' | '02' | '04';

/** One line of an order's detail, as the platform writes it. */
export interface OrderDetailLine {
  productName: string;
  tradingWeight: number;
  pieceUnit: string;
  /**
   * In yuan, unlike amountFen below.
   */
  unitPriceTaxed: number;
  /** this line's amount, fen */
  amountFen: number;
  packages: string;
  specification: string;
  originPlace: string;
  warehouseName: string;
}

/** An order of either trade as the order list and the order detail give it. */
export interface DemoOrder {
  orderId: string;
  orderNo: string;
  trade: 'auction' | 'listing';
  title: string;
  /**
   * The seller's member code for an auction order, the company code for a listing order; orderInfo
   * looks the contact up by it.
   */
  sellerCode: string;
  companyName: string;
  /**
   * Milliseconds since the epoch, and the first sort key of ordersOf.
   */
  dealAt: number;
  /** the order's amount, fen */
  amountFen: number;
  status: OrderStatus;
  /**
   * Matters while status is "02": anything but "1" reads as waiting for the seller to ship, and
   * arrivalOpen then stays false.
   */
  zxSup: '0' | '1';
  /** the deposit locked for the order, fen */
  depositFen: number;
  lines: OrderDetailLine[];
}

/**
 * Rounding is needed because binary fractions miss whole fen: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100);

/**
 * Returns the batch along with the lot because the seller and the place of origin hang on the
 * batch.
 */
function findLot(priceInfoId: string): { batch: SeedBatch; lot: SeedLot } | undefined {
  for (const batch of BATCHES) {
    const lot = batch.lots.find((l) => l.priceInfoId === priceInfoId);
    if (lot) return { batch, lot };
  }
  return undefined;
}

/** The deal time of a seed order: mid-morning of a day before today, China time. */
function dealTime(daysAgo: number, now: number, hour = 10): number {
  // Days of fixed length suffice since China time has no clock changes: daysAgo 2 with hour 15 is
  // 15:00 two days back.
  return chinaDayStart(now) - daysAgo * DAY + hour * HOUR;
}

function auctionOrder(seed: SeedAuctionOrder, now: number): DemoOrder | undefined {
  const found = findLot(seed.priceInfoId);
  // An order whose lot is not in the seed batches is dropped; ordersOf flattens the undefined
  // away.
  if (!found) return undefined;
  const { batch, lot } = found;
  // The batch must name a seller that exists, or reading memberCode below throws. Product,
  // specification, notes and warehouse fall back to empty text instead.
  const seller = SELLERS.find((s) => s.sellerId === batch.sellerId)!;
  const productName = PRODUCTS.find((p) => p.productCode === lot.productCode)?.productName ?? '';
  const spec = PRODUCT_SPECS[lot.productCode];
  // Rounded once and used for both the order and its single line, so the two agree. A price of
  // 4650.5 for 20 tons gives 93010 yuan, or 9301000 fen.
  const amountFen = fen(seed.price * seed.tons);
  return {
    orderId: `OID-${seed.orderNo}`,
    orderNo: seed.orderNo,
    trade: 'auction',
    title: `${productName} ${seed.tons}吨 第${seed.period}期竞价`,
    sellerCode: seller.memberCode,
    companyName: seller.sellerName,
    dealAt: dealTime(seed.daysAgo, now),
    amountFen,
    status: seed.status,
    zxSup: seed.zxSup,
    depositFen: fen(seed.cashDeposit),
    lines: [
      {
        productName,
        tradingWeight: seed.tons,
        pieceUnit: '吨',
        unitPriceTaxed: seed.price,
        amountFen,
        packages: spec?.packages ?? '',
        specification: spec?.specification ?? '',
        originPlace: BATCH_NOTES[batch.batchId]?.originPlace ?? '',
        warehouseName: WAREHOUSES.find((w) => w.warehouseId === lot.warehouseId)?.warehouseName ?? '',
      },
    ],
  };
}

/**
 * The line amount comes from the order as it was worked out then, while price, packing and origin
 * are read from the listing. The class name is preferred over the commodity's own name.
 */
function listingLine(listing: SeedListing, buyNum: number, xiaoji: number): OrderDetailLine {
  return {
    productName: LISTING_CLASSES.find((c) => c.classId === listing.classId)?.className ?? listing.commodityName,
    tradingWeight: buyNum,
    pieceUnit: listing.unit,
    unitPriceTaxed: listing.commodityPrice,
    amountFen: fen(xiaoji),
    packages: listing.commodityPack,
    specification: listing.commodityModels ?? '',
    originPlace: listing.origin,
    warehouseName: listingWarehouseOf(listing.warehouseCode)?.warehouseName ?? '',
  };
}

/** A listing order as the list shows it; `status` and `zxSup` are what the platform knows of it. */
function listingOrder(order: ListingOrder, status: OrderStatus, zxSup: '0' | '1'): DemoOrder {
  const first = order.lines[0];
  // Counts all lines, the first included: three lines append "等3种商品" after the first one's name
  // and quantity.
  const more = order.lines.length > 1 ? `等${order.lines.length}种商品` : '';
  return {
    orderId: `OID-${order.orderNum}`,
    orderNo: order.orderNum,
    trade: 'listing',
    title: first ? `${first.commodityName} ${first.buyNum}${first.unit}${more}` : '挂牌订单',
    sellerCode: order.companyCode,
    companyName: order.companyName,
    dealAt: order.createdAt,
    amountFen: fen(order.sumAmount),
    status,
    zxSup,
    depositFen: fen(order.cashDeposit),
    lines: order.lines.flatMap((l) => {
      // A line whose listing is not found is left out of the detail; title, amount and deposit
      // still come from the order itself.
      const listing = listingById(l.resourceId);
      return listing ? [listingLine(listing, l.buyNum, l.xiaoji)] : [];
    }),
  };
}

function seededListingOrders(loginName: string, now: number): DemoOrder[] {
  return SEED_LISTING_ORDERS.filter((s) => s.loginName === loginName).flatMap((seed) => {
    // Seed lines hold just an id and a quantity, so names, prices and deposits are taken from the
    // listing. Ids that match none are skipped.
    const lines = seed.lines.flatMap(([resourceId, buyNum]) => {
      const listing = listingById(resourceId);
      return listing ? [{ listing, buyNum }] : [];
    });
    // One seller's lines make one order.
    const [built] = buildOrders(lines, '02', '');
    // With no line left buildOrders returns an empty list, and the seed order vanishes from the
    // result.
    if (!built) return [];
    // Adds the two fields buildOrders leaves out. Hour 15 places a listing order ahead of an
    // auction order of the same day, which is dated 10:00.
    const order: ListingOrder = { ...built, orderNum: seed.orderNo, createdAt: dealTime(seed.daysAgo, now, 15) };
    return [listingOrder(order, seed.status, seed.zxSup)];
  });
}

/** Every order of an account, newest first: the seed's and the listing orders its checkouts filed. */
export function ordersOf(account: DemoAccount, filed: readonly ListingOrder[], now: number): DemoOrder[] {
  const auction = SEED_AUCTION_ORDERS.filter((s) => s.loginName === account.loginName).flatMap((s) => {
    const order = auctionOrder(s, now);
    return order ? [order] : [];
  });
  // An order just submitted waits for the offline payment.
  const submitted = filed.map((o) => listingOrder(o, '01', '0'));
  // The sort runs on a fresh array, so filed keeps its order. Orders of one submission share
  // createdAt, hence the tie-break on the number: the one ending in 0002 comes before 0001.
  return [...auction, ...seededListingOrders(account.loginName, now), ...submitted].sort(
    (a, b) => b.dealAt - a.dealAt || b.orderNo.localeCompare(a.orderNo),
  );
}

/** Whether the buyer may confirm arrival: delivered, waiting for it, and a deposit to release. */
export function arrivalOpen(order: DemoOrder): boolean {
  // Looks at the order alone; whether arrival was confirmed before is for ArrivalState to tell.
  return order.status === '02' && order.zxSup === '1' && order.depositFen > 0;
}

/** Arrival confirmations per account: order ids. */
export class ArrivalState {
  private readonly byUser = new Map<string, Set<string>>();

  reset(): void {
    this.byUser.clear();
  }

  /** False when the order's arrival was confirmed already. */
  confirm(loginName: string, orderId: string): boolean {
    const mine = this.byUser.get(loginName) ?? new Set<string>();
    this.byUser.set(loginName, mine);
    // Tested before adding because Set.add does not report whether the id was new.
    if (mine.has(orderId)) return false;
    mine.add(orderId);
    return true;
  }

  isConfirmed(loginName: string, orderId: string): boolean {
    return this.byUser.get(loginName)?.has(orderId) ?? false;
  }
}

const STATUS_TEXT: Readonly<Record<OrderStatus, string>> = {
  '01': '待付款',
  '02': '待到货确认',
  '04': '已完成',
};

/**
 * The order of the tests matters: status stays "02" after a confirmation, so the arrived flag must
 * win before the shipping test and the plain table get their turn.
 */
export function statusText(order: DemoOrder, arrived: boolean): string {
  if (order.status === '02' && arrived) return '已确认到货，待卖方确认到款';
  if (order.status === '02' && order.zxSup !== '1') return '待卖方发货';
  return STATUS_TEXT[order.status];
}

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
/**
 * Indexed by the position inside a group of four digits, while SECTIONS is indexed by the group,
 * counted from the right.
 */
const PLACES = ['', '拾', '佰', '仟'];
const SECTIONS = ['', '万', '亿', '万亿'];

/** An amount in Chinese capital numerals, as written on contracts and receipts. */
export function capitalAmount(amountFen: number): string {
  // The sign is dropped, so -500 reads like 500, and a fraction of a fen is rounded before the
  // digits are split.
  const total = Math.round(Math.abs(amountFen));
  const yuan = Math.floor(total / 100);
  const jiao = Math.floor(total / 10) % 10;
  const cent = total % 10;
  let out = '';
  if (yuan === 0) out = '零';
  else {
    const digits = String(yuan);
    let zero = false;
    // Walks from the highest digit down. For 100500 yuan: 1 gives 壹拾, the next 0 closes the group
    // with 万, and the 5 writes the pending 零 and then 伍佰, so the result is 壹拾万零伍佰.
    for (let i = 0; i < digits.length; i++) {
      const d = Number(digits[i]);
      const pos = digits.length - 1 - i;
      // A zero is just remembered. A run of them yields one 零 before the next nonzero digit, as in
      // 壹仟零伍 for 1005, and trailing zeros yield none.
      if (d === 0) zero = true;
      else {
        if (zero) out += '零';
        zero = false;
        out += DIGITS[d]! + PLACES[pos % 4]!;
      }
      // At the last digit of a group its unit is written, but only if the group holds a nonzero
      // digit; otherwise 100000000 would read 壹亿万 instead of 壹亿. Math.max covers a leading group
      // shorter than four digits.
      if (pos % 4 === 0 && pos > 0 && /[1-9]/.test(digits.slice(Math.max(0, i - 3), i + 1))) {
        out += SECTIONS[pos / 4]!;
      }
    }
  }
  out += '元';
  if (jiao === 0 && cent === 0) return `${out}整`;
  // A missing jiao before a fen needs a 零: 105 fen reads 壹元零伍分, while 150 fen reads 壹元伍角.
  out += jiao === 0 ? '零' : `${DIGITS[jiao]!}角`;
  if (cent !== 0) out += `${DIGITS[cent]!}分`;
  return out;
}

/** The list's row. */
export function orderListEntry(order: DemoOrder, arrived: boolean) {
  // The status code goes out unchanged even after a confirmation; arrivalStatus carries that
  // separately.
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    title: order.title,
    source: order.trade === 'auction' ? '竞价' : '挂牌',
    companyName: order.companyName,
    dealTime: chinaTimeText(order.dealAt),
    money: yuanText(order.amountFen),
    status: order.status,
    arrivalStatus: arrived ? '1' : '0',
    zxSup: order.zxSup,
    cashDeposit: yuanText(order.depositFen),
  };
}

/** The detail: one element per line of the order. */
export function orderInfo(order: DemoOrder, account: DemoAccount, arrived: boolean) {
  const contact = ORDER_CONTACTS[order.sellerCode] ?? { linkMan: '', linkPhone: '' };
  // Title, status and contact repeat in each element, but both price fields hold the line's own
  // amount, not the order's total. An order without lines gives an empty list.
  return order.lines.map((line) => ({
    title: order.title,
    createTime: chinaTimeText(order.dealAt),
    tradingWeight: line.tradingWeight,
    pieceUnit: line.pieceUnit,
    currentPrice: yuanText(line.amountFen),
    currency: '元',
    orderPrice: capitalAmount(line.amountFen),
    linkMan: contact.linkMan,
    linkPhone: contact.linkPhone,
    status: statusText(order, arrived),
    supplierName: order.companyName,
    zxName: account.companyName,
    productName: line.productName,
    unitPriceTaxed: line.unitPriceTaxed.toFixed(2),
    packages: line.packages,
    specification: line.specification,
    originPlace: line.originPlace,
    warehouseName: line.warehouseName,
  }));
}
