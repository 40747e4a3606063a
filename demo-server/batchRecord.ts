import { hasJoinedBatch } from './deposits';
import type { DemoAccount } from './seed/accounts';
import { BATCH_NOTES, BIDDING_NAMES, SELLERS, batchTimes, chinaTimeText, type SeedBatch } from './seed/auctions';

/** 1 joined (by the seed's bids or a deposit locked here), 2 not joined. */
export function joinState(account: DemoAccount | undefined, batchId: string): 1 | 2 {
  return hasJoinedBatch(account, batchId) ? 1 : 2;
}

/** A batch as the hall's batch list and the batch detail both give it. */
export function batchRecord(batch: SeedBatch, account: DemoAccount | undefined) {
  const seller = SELLERS.find((s) => s.sellerId === batch.sellerId)!;
  const notes = BATCH_NOTES[batch.batchId]!;
  const { begin, end } = batchTimes(batch);
  return {
    batchId: batch.batchId,
    batchName: batch.batchName,
    companyName: seller.sellerName,
    biddingType: BIDDING_NAMES[batch.biddingType],
    beginTime: chinaTimeText(begin),
    endTime: chinaTimeText(end),
    sellerBond: batch.sellerBond,
    bondType: batch.bondType,
    isFreeTaxBid: batch.isFreeTaxBid,
    forcedTerminationReason: joinState(account, batch.batchId),
    memberCode: seller.memberCode,
    sellerType: notes.sellerType,
    offerType: batch.offerType,
  };
}
