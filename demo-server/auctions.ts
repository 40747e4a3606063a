import { hasJoinedBatch } from './deposits';
import type { DemoAccount } from './seed/accounts';
import {
  BATCHES,
  BATCH_NOTES,
  BIDS,
  PRODUCT_SPECS,
  batchTimes,
  chinaTimeText,
  type SeedBatch,
  type SeedLot,
} from './seed/auctions';
import { BID_HISTORY, type SeedHistoryEntry } from './seed/bidHistory';
import type { DemoState } from './state';

const DAY = 24 * 3_600_000;

export function findLot(priceInfoId: string): { batch: SeedBatch; lot: SeedLot } | undefined {
  for (const batch of BATCHES) {
    const lot = batch.lots.find((l) => l.priceInfoId === priceInfoId);
    if (lot) return { batch, lot };
  }
  return undefined;
}

/** 1 not begun, 2 open, 3 ended, by the batch's times. */
export function lotStatus(batch: SeedBatch, now: number): 1 | 2 | 3 {
  const { begin, end } = batchTimes(batch);
  return now < begin ? 1 : now < end ? 2 : 3;
}

/** Modes 5 and 6: '1' bidding, '2' the follow-price stage, '4' ended; null for the other modes. */
export function phaseOf(batch: SeedBatch, now: number): '1' | '2' | '4' | null {
  if (batch.biddingType !== 5 && batch.biddingType !== 6) return null;
  const { end, followFrom } = batchTimes(batch);
  return now >= end ? '4' : now >= followFrom ? '2' : '1';
}

/** Whether the account takes part in the batch: joined (by the seed or a deposit locked here) and not quit. */
export function joined(state: DemoState, account: DemoAccount, batchId: string): boolean {
  if (state.bids.hasQuit(account.loginName, batchId)) return false;
  return hasJoinedBatch(account, batchId);
}

/**
 * The lots the account's own-lots list shows, in the seed's order then the order they became its
 * own: the seed's lots, every lot of a batch it joined by a deposit locked here, and every lot it
 * bid on here.
 */
export function ownLotIds(state: DemoState, account: DemoAccount): string[] {
  const name = account.loginName;
  const ids = new Set(BIDS.filter((b) => b.loginName === name).map((b) => b.priceInfoId));
  for (const lock of state.deposits.locksOf(name)) {
    for (const lot of BATCHES.find((b) => b.batchId === lock.batchId)?.lots ?? []) ids.add(lot.priceInfoId);
  }
  for (const q of state.bids.quotesOf(name)) ids.add(q.priceInfoId);
  return [...ids].filter((id) => {
    const found = findLot(id);
    return found !== undefined && !state.bids.hasQuit(name, found.batch.batchId);
  });
}

/** One quote of a history entry: the seed's by day and time of day, those made here by their instant. */
export type HistoryQuote =
  | { readonly day: number; readonly time: string; readonly price: number; readonly buyNum?: number | '' }
  | { readonly at: number; readonly price: number; readonly buyNum?: number | '' };

export interface HistoryEntry extends Omit<SeedHistoryEntry, 'quotes'> {
  readonly quotes: readonly HistoryQuote[];
}

/** A lot bid on here that the seed's history does not hold, described from the auction seed. */
function liveEntry(loginName: string, batch: SeedBatch, lot: SeedLot): HistoryEntry {
  const notes = BATCH_NOTES[batch.batchId];
  const spec = PRODUCT_SPECS[lot.productCode];
  return {
    loginName,
    priceId: lot.priceInfoId,
    batchId: batch.batchId,
    productCode: lot.productCode,
    sellerId: batch.sellerId,
    warehouseId: lot.warehouseId,
    biddingType: batch.biddingType,
    tradingWeight: lot.tradingWeight,
    startingPirce: notes?.showStartingPirce === 1 ? lot.productPrice : undefined,
    isTaxFreeBid: batch.isFreeTaxBid,
    quotes: [],
    packages: spec?.packages ?? '',
    originPlace: notes?.originPlace ?? '',
    paymentMethod: notes?.paymentMethod ?? '',
    deliveryMethod: notes?.deliveryMethod ?? '',
    deliveryDate: `${chinaTimeText(batchTimes(batch).end + (notes?.deliveryDays ?? 7) * DAY).slice(0, 10)}前`,
    specification: spec?.specification ?? '',
    remarks: notes?.remarks ?? '',
    attachName: `${lot.priceInfoId}质检报告.txt`,
  };
}

/**
 * The account's bid history, newest bid first: the seed's entries with the bids made here added
 * to their lots, and the lots first bid on here at the head, the latest first.
 */
export function historyOf(state: DemoState, loginName: string): HistoryEntry[] {
  const seed = BID_HISTORY.filter((e) => e.loginName === loginName);
  const live = new Map<string, HistoryEntry>();
  for (const q of state.bids.quotesOf(loginName)) {
    const found = findLot(q.priceInfoId);
    if (!found) continue;
    const base =
      live.get(q.priceInfoId) ??
      seed.find((e) => e.priceId === q.priceInfoId) ??
      liveEntry(loginName, found.batch, found.lot);
    const quote: HistoryQuote =
      q.buyNum === undefined ? { at: q.at, price: q.price } : { at: q.at, price: q.price, buyNum: q.buyNum };
    // Re-inserted so that the lot bid on last comes first.
    live.delete(q.priceInfoId);
    live.set(q.priceInfoId, { ...base, quotes: [...base.quotes, quote] });
  }
  return [...[...live.values()].reverse(), ...seed.filter((e) => !live.has(e.priceId))];
}

/** What a lot's quality report describes: its entry in the seed's history, else the lot as the auction seed has it. */
export function reportEntryOf(priceId: string): HistoryEntry | undefined {
  const seed = BID_HISTORY.find((x) => x.priceId === priceId && x.attachName);
  if (seed) return seed;
  const found = findLot(priceId);
  return found && liveEntry('', found.batch, found.lot);
}
