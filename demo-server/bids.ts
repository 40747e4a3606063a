import { BIDS } from './seed/auctions';

/** One account's part in one lot. */
export interface LotBid {
  /** the account's own price; null before its first bid */
  myPrice: number | null;
  /** the entrusted ceiling standing for the account, if any */
  entrustPrice: number | null;
  /** quantity modes: the quantity of the account's last bid, and when it was made */
  weight?: number;
  at?: number;
  /** the follow-price stage: '1' agreed to follow, '0' gave up; absent while undecided */
  follow?: '1' | '0';
}

/** One price (or quantity bid) an account placed on this server. */
export interface PlacedQuote {
  readonly priceInfoId: string;
  readonly price: number;
  readonly buyNum?: number;
  /** ms since the epoch */
  readonly at: number;
}

/** Bids per account and lot, the lots' current prices, and the batches accounts have quit. */
export class BidState {
  private own = new Map<string, LotBid>();
  private current = new Map<string, number>();
  private quits = new Map<string, Set<string>>();
  private quotes = new Map<string, PlacedQuote[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.own.clear();
    this.current.clear();
    this.quits.clear();
    this.quotes.clear();
    for (const b of BIDS) {
      this.own.set(key(b.loginName, b.priceInfoId), {
        myPrice: b.myPrice ?? null,
        entrustPrice: b.offerType === 1 ? (b.myPrice ?? b.nowPrice) + 50 : null,
      });
      this.current.set(b.priceInfoId, Math.max(this.current.get(b.priceInfoId) ?? 0, b.nowPrice));
    }
  }

  bidOf(loginName: string, priceInfoId: string): LotBid | undefined {
    return this.own.get(key(loginName, priceInfoId));
  }

  /** The lot's highest price so far; undefined before any bid. */
  currentPrice(priceInfoId: string): number | undefined {
    return this.current.get(priceInfoId);
  }

  /** Whether the account has a price on any lot of the batch. */
  hasBidIn(loginName: string, batchId: string): boolean {
    for (const [k, v] of this.own) if (k.startsWith(`${loginName}\n${batchId}-`) && v.myPrice !== null) return true;
    return false;
  }

  /** Records the account's price and raises the lot's current price when it is higher. */
  placeBid(loginName: string, priceInfoId: string, price: number, at = Date.now()): void {
    const own = this.entry(loginName, priceInfoId);
    own.myPrice = price;
    this.log(loginName, { priceInfoId, price, at });
    this.current.set(priceInfoId, Math.max(this.current.get(priceInfoId) ?? 0, price));
  }

  /** A quantity bid (or a round quote): price, quantity and time; the price does not move the lot's. */
  placeQuantityBid(loginName: string, priceInfoId: string, price: number, weight: number, at: number): void {
    const own = this.entry(loginName, priceInfoId);
    own.myPrice = price;
    own.weight = weight;
    own.at = at;
    this.log(loginName, { priceInfoId, price, buyNum: weight, at });
  }

  /** The account's bids placed here, oldest first. */
  quotesOf(loginName: string): readonly PlacedQuote[] {
    return this.quotes.get(loginName) ?? [];
  }

  private log(loginName: string, quote: PlacedQuote): void {
    const mine = this.quotes.get(loginName) ?? [];
    mine.push(quote);
    this.quotes.set(loginName, mine);
  }

  /** The account's answer to the follow price of a lot in its follow stage. */
  setFollow(loginName: string, priceInfoId: string, follow: '1' | '0'): void {
    this.entry(loginName, priceInfoId).follow = follow;
  }

  setEntrust(loginName: string, priceInfoId: string, ceiling: number | null): void {
    this.entry(loginName, priceInfoId).entrustPrice = ceiling;
  }

  private entry(loginName: string, priceInfoId: string): LotBid {
    const k = key(loginName, priceInfoId);
    let own = this.own.get(k);
    if (!own) {
      own = { myPrice: null, entrustPrice: null };
      this.own.set(k, own);
    }
    return own;
  }

  quit(loginName: string, batchId: string): void {
    const set = this.quits.get(loginName) ?? new Set<string>();
    set.add(batchId);
    this.quits.set(loginName, set);
  }

  hasQuit(loginName: string, batchId: string): boolean {
    return this.quits.get(loginName)?.has(batchId) ?? false;
  }
}

const key = (loginName: string, priceInfoId: string) => `${loginName}\n${priceInfoId}`;
