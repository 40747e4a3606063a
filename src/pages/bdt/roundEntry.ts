import type { ApiResult } from '../../model/ApiResult';
import { text } from '../../utils/values';
import type { Value } from '../../utils/values';
import { BidEntryBase, ask, holdWhileShown, showReply } from './bidEntry';
import { rankTime, type OfferLot } from './offerRules';
import { confirmSegments, priceEntryInvalid } from './priceModes';
import { QTY_MSG, roundConfirm, roundQuoteUrl } from './quantityModes';

/** The quantity quote of a multi-round lot (mode 7), at the price fixed for the round. */
export class RoundEntry extends BidEntryBase {
  /** The quantity field, emptied by every load that brings the lot. */
  dlWeight: Value = '';
  /** The quantity of the last confirmation. */
  buyNumInfo: Value = undefined;
  /** "报量" held disabled until its failure toast has closed. */
  dlHeld = false;

  afterLoad(): void {
    this.dlWeight = '';
  }

  /** The user's own quotes of this lot. */
  get roundQuotes(): string[] {
    return this.screen.biddingPrice.map(
      (q) => `报价时间:${rankTime(q.priceTime)} 报价价格:${text(q.price)} 报价数量:${text(q.buyNum)}`,
    );
  }

  /** "报量". */
  async showConfirmDL(lot: OfferLot | undefined = this.screen.lot): Promise<void> {
    if (!lot) return;
    this.buyNumInfo = this.dlWeight;
    const weight = this.buyNumInfo;
    if (priceEntryInvalid(weight)) {
      holdWhileShown(this, 'dlHeld', this.overlays, QTY_MSG.badRoundQuantity);
      return;
    }
    const start = lot.startingPirce;
    if (await ask(this.overlays, confirmSegments(roundConfirm(lot, weight, start))))
      await this.offerDL('10', lot, start, weight);
  }

  /** `_kind` is the quote kind the request sends, always "10". */
  async offerDL(_kind: '10', lot: OfferLot, startingPirce: Value, weight: Value): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(roundQuoteUrl(lot, startingPirce, this.screen.packName, weight));
    if (!reply) return;
    showReply(this.overlays, reply);
    void this.screen.getOfferInfo();
  }
}
