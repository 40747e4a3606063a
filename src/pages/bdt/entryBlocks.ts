import type { Value } from '../../utils/values';
import { codeIs, toNum } from '../../utils/values';

/**
 * The entry controls the bidding screen shows under the lot:
 * - `steps`: the price steps of an open ascending auction (mode 1), with the entrusted bid;
 * - `free`: one free price (mode 2);
 * - `follow`: the follow-price question of a quantity-follow lot in its follow stage;
 * - `split-steps`: price and quantity with steppers (mode 4, or mode 5 in its bidding stage, unless free);
 * - `split-free`: price and quantity typed freely (mode 4 with the free form);
 * - `follow-entry`: price and quantity of mode 6 in its bidding stage;
 * - `quantity`: the quantity quote of a multi-round lot (mode 7);
 * - `none`: nothing to enter.
 */
export type EntryBlock =
  'none' | 'steps' | 'free' | 'follow' | 'split-steps' | 'split-free' | 'follow-entry' | 'quantity';

export interface EntryState {
  /** Whether the lot is in its bidding stage at all. */
  bidding: boolean;
  biddingType: Value;
  /** The stage of a quantity-follow lot: "1" bidding, "2" following. */
  phaseType: Value;
  /** "1" is the free form of a quantity split. */
  isAp: Value;
}

/** Which entry block the bidding screen shows. Modes 5 and 6 take entries only in stage "1". */
export function entryBlock(s: EntryState): EntryBlock {
  if (!s.bidding) return 'none';
  const mode = toNum(s.biddingType);
  const free = codeIs(s.isAp, '1');
  switch (mode) {
    case 1:
      return 'steps';
    case 2:
      return 'free';
    case 4:
      return free ? 'split-free' : 'split-steps';
    case 5:
    case 6:
      // Stage codes compare exactly, as texts or numbers: "2" or 2 follows, "1" or 1 bids.
      if (codeIs(s.phaseType, '2')) return 'follow';
      if (!codeIs(s.phaseType, '1')) return 'none';
      if (mode === 6) return 'follow-entry';
      return free ? 'none' : 'split-steps';
    case 7:
      return 'quantity';
    default:
      return 'none';
  }
}

/** Which entry draws a block: the price entry (modes 1 and 2), the quantity entry (4 to 6) or the round entry (7). */
export type EntryFamily = 'price' | 'quantity' | 'round';

const FAMILY_OF: Record<EntryBlock, EntryFamily | undefined> = {
  none: undefined,
  steps: 'price',
  free: 'price',
  follow: 'quantity',
  'split-steps': 'quantity',
  'split-free': 'quantity',
  'follow-entry': 'quantity',
  quantity: 'round',
};

export const entryFamily = (block: EntryBlock): EntryFamily | undefined => FAMILY_OF[block];
