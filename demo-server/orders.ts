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
