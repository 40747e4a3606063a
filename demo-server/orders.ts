import { lineSubtotal } from './cart';
import { listingSellerOf, type SeedListing } from './seed/listings';

const money = (x: number) => Math.round(x * 100) / 100;

/** One line of a listing order, with the amounts the server worked out from its own prices. */
export interface OrderLine {
  readonly resourceId: string;
  readonly commodityId: string;
  readonly commodityName: string;
  readonly buyNum: number;
  readonly unitPrice: number;
  readonly unit: string;
  /** unit price × quantity, rounded half up to fen */
  readonly xiaoji: number;
  /** the deposit the line locks */
  readonly deposit: number;
}

/** One order: the lines of one seller from one submission. */
export interface ListingOrder {
  readonly orderNum: string;
  readonly companyCode: string;
  readonly companyName: string;
  /** "01" from the cart, "02" a direct purchase */
  readonly channel: string;
  readonly memo: string;
  readonly lines: readonly OrderLine[];
  readonly orderprice: number;
  readonly serviceCharge: number;
  readonly cashDeposit: number;
  readonly sumAmount: number;
  readonly paymentType: string;
  /** ms since the epoch */
  readonly createdAt: number;
}

export type NewOrder = Omit<ListingOrder, 'orderNum' | 'createdAt'>;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "LO" + the day + a running number of the process, e.g. LO202612280001. */
export function orderNumber(seq: number, now: Date): string {
  return `LO${now.getFullYear()}${pad(now.getMonth() + 1, 2)}${pad(now.getDate(), 2)}${pad(seq, 4)}`;
}

/** Listing orders per login name, oldest first. */
export class OrderState {
  private readonly byUser = new Map<string, ListingOrder[]>();
  private seq = 0;

  reset(): void {
    this.byUser.clear();
    this.seq = 0;
  }

  /** Files the orders of one submission together and returns them with their numbers. */
  place(loginName: string, orders: readonly NewOrder[], now = Date.now()): ListingOrder[] {
    const mine = this.byUser.get(loginName) ?? [];
    this.byUser.set(loginName, mine);
    const placed = orders.map((o) => ({ ...o, orderNum: orderNumber(++this.seq, new Date(now)), createdAt: now }));
    mine.push(...placed);
    return placed;
  }

  list(loginName: string): ListingOrder[] {
    return [...(this.byUser.get(loginName) ?? [])];
  }

  find(loginName: string, orderNum: string): ListingOrder | undefined {
    return this.byUser.get(loginName)?.find((o) => o.orderNum === orderNum);
  }
}

/** The deposit one order line locks: a percentage of its value ("02") or a fixed amount. */
export function lineDeposit(listing: SeedListing, xiaoji: number): number {
  return listing.bondType === '02' ? money((xiaoji * listing.bond) / 100) : listing.bond;
}

/** The orders of one submission: one per seller, in the order the sellers first appear. */
export function buildOrders(
  lines: readonly { listing: SeedListing; buyNum: number }[],
  channel: string,
  memo: string,
): NewOrder[] {
  const bySeller = new Map<string, OrderLine[]>();
  for (const { listing, buyNum } of lines) {
    const xiaoji = lineSubtotal(listing.commodityPrice, buyNum);
    const group = bySeller.get(listing.companyCode) ?? [];
    bySeller.set(listing.companyCode, group);
    group.push({
      resourceId: listing.resourceId,
      commodityId: listing.commodityId,
      commodityName: listing.commodityName,
      buyNum,
      unitPrice: listing.commodityPrice,
      unit: listing.unit,
      xiaoji,
      deposit: lineDeposit(listing, xiaoji),
    });
  }
  return [...bySeller].map(([companyCode, group]) => {
    // Running sums rounded after each line, as the client shows them.
    const orderprice = group.reduce((sum, l) => money(sum + l.unitPrice * l.buyNum), 0);
    const cashDeposit = group.reduce((sum, l) => money(sum + l.deposit), 0);
    const serviceCharge = 0;
    return {
      companyCode,
      companyName: listingSellerOf(companyCode)?.commpanyName ?? '',
      channel,
      memo,
      lines: group,
      orderprice,
      serviceCharge,
      cashDeposit,
      sumAmount: money(orderprice + serviceCharge),
      paymentType: '线下支付',
    };
  });
}
