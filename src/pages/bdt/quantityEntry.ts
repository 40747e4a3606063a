import type { TextSegment } from '../../framework/overlays';
import type { ApiResult } from '../../model/ApiResult';
import { codeIs, numIs } from '../../utils/values';
import type { Value } from '../../utils/values';
import { BidEntryBase, ask, showReply } from './bidEntry';
import type { OfferLot, ResourcesMemberVo } from './offerRules';
import { confirmSegments, priceConfirm } from './priceModes';
import {
  QTY_MSG,
  extraDeposit,
  extraDepositTail,
  followUpUrl,
  followView,
  freeQuantityBidProblem,
  minusNum as stepDownNum,
  minusPrice as stepDownPrice,
  plusNum as stepUpNum,
  plusPrice as stepUpPrice,
  quantityBidProblem,
  quantityBidUrl,
  taxMark,
  type StepResult,
} from './quantityModes';

/** A quantity bid as its confirmation showed it. */
export interface QuantityBid {
  pricetd: Value;
  bjlb: 7 | 8 | 9;
  price: Value;
  weight: Value;
  maxBuyNum: Value;
  addBuyerDeposit: number;
}

/**
 * The entries of the quantity modes: the steppers (open form of modes 4 and 5), the free fields
 * (free form of mode 4, and mode 6) and the follow decision of modes 5 and 6.
 */
export class QuantityEntry extends BidEntryBase {
  /** Open form: set from the member record by every load. */
  flprice: Value = undefined;
  flminWeight: Value = undefined;
  /** Free form of mode 4: emptied by every load. */
  flzyprice: Value = '';
  flzyminWeight: Value = '';
  /** Mode 6: emptied by every load. */
  gjprice: Value = '';
  gjminWeight: Value = '';

  private get member(): ResourcesMemberVo {
    return this.screen.lot?.resourcesMemberVo ?? {};
  }

  /** Before every load asks. */
  beforeLoad(): void {
    this.flzyprice = '';
    this.flzyminWeight = '';
    this.gjprice = '';
    this.gjminWeight = '';
  }

  /** A load brought `lot`: the open-form entries start again from the member record. */
  afterLoad(lot: OfferLot): void {
    const m = lot.resourcesMemberVo ?? {};
    this.flprice = codeIs(m.bidType, '3') ? m.myCurryPrice : m.currentPrice;
    const freeOfDeposit = codeIs(m.isWhiteBid, '1') || numIs(m.buyerDeposit, 0);
    this.flminWeight = codeIs(m.bidType, '1') && freeOfDeposit ? m.minWeight : m.curryWeight;
  }

  /** The tax mark after the currency of the price entry. */
  get taxMark(): string {
    return taxMark(this.member.isFreeTaxBid);
  }

  /** The follow stage's texts and whether its buttons show. */
  get follow(): ReturnType<typeof followView> {
    return followView(this.member.followType, this.screen.price, this.screen.lot?.pieceUnit, this.member.myWeight);
  }

  private step(result: StepResult, field: 'flprice' | 'flminWeight'): void {
    if ('value' in result) this[field] = result.value;
    else for (const message of result.problems) void this.overlays.toast(message, { duration: 3000 });
  }

  minusPrice(): void {
    this.step(stepDownPrice(this.flprice, this.screen.lot?.biddingGradient, this.member.currentPrice), 'flprice');
  }

  plusPrice(): void {
    this.step(stepUpPrice(this.flprice, this.screen.lot?.biddingGradient), 'flprice');
  }

  minusNum(): void {
    this.step(stepDownNum(this.flminWeight, this.member), 'flminWeight');
  }

  plusNum(): void {
    const lot = this.screen.lot;
    this.step(
      stepUpNum(this.flminWeight, this.member.weightGradient, lot?.tradingWeight, lot?.maxPurchase),
      'flminWeight',
    );
  }

  /** A failed check: its toast, and a load that puts the loaded entries back. */
  private refuse(message: string): void {
    void this.overlays.toast(message, { duration: 3000 });
    void this.screen.getOfferInfo();
  }

  /** Asks with the price confirmation and the extra deposit due; the deposit when confirmed. */
  private async confirmBid(lot: OfferLot, price: Value, weight: Value): Promise<{ add: number } | undefined> {
    const m = lot.resourcesMemberVo ?? {};
    const add = extraDeposit(weight, {
      maxBuyNum: m.maxBuyNum,
      buyerDeposit: m.buyerDeposit,
      isWhiteBid: m.isWhiteBid,
      bondType: m.bondType,
      startingPirce: lot.startingPirce,
    });
    const tail = extraDepositTail(add);
    const message: TextSegment[] = [
      ...confirmSegments(priceConfirm(lot, weight, price)),
      ...(tail ? [{ text: ' ' }, { text: tail.red, tone: 'red' as const }, { text: tail.plain }] : []),
    ];
    return (await ask(this.overlays, message)) ? { add } : undefined;
  }

  /** "出价" of mode 4 (both forms) and of mode 5's bidding stage. */
  async showConfirmFL(lot: OfferLot | undefined = this.screen.lot): Promise<void> {
    if (!lot) return;
    const free = codeIs(lot.resourcesMemberVo?.isAp, '1');
    const price = free ? this.flzyprice : this.flprice;
    const weight = free ? this.flzyminWeight : this.flminWeight;
    const problem = quantityBidProblem(price, weight, lot.maxPurchase, lot.tradingWeight);
    if (problem) return this.refuse(problem);
    const maxBuyNum = lot.resourcesMemberVo?.maxBuyNum;
    const ok = await this.confirmBid(lot, price, weight);
    if (!ok) return;
    await this.offerFL(lot, {
      pricetd: free ? 0 : lot.biddingGradient,
      bjlb: numIs(this.screen.biddingType, 5) ? 8 : 7,
      price,
      weight,
      maxBuyNum,
      addBuyerDeposit: ok.add,
    });
  }

  async offerFL(lot: OfferLot, q: QuantityBid): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(quantityBidUrl(lot, { ...q, packName: this.screen.packName }));
    if (!reply) return;
    showReply(this.overlays, reply);
    void this.screen.getOfferInfo();
  }

  /** "出价" of mode 6's bidding stage. */
  async showConfirmGJ(lot: OfferLot | undefined = this.screen.lot): Promise<void> {
    if (!lot) return;
    const price = this.gjprice;
    const weight = this.gjminWeight;
    const problem = freeQuantityBidProblem(price, weight, lot.maxPurchase, lot.tradingWeight);
    if (problem) return this.refuse(problem);
    const maxBuyNum = lot.resourcesMemberVo?.maxBuyNum;
    const ok = await this.confirmBid(lot, price, weight);
    if (ok) await this.offerGJ(lot, { pricetd: 0, bjlb: 9, price, weight, maxBuyNum, addBuyerDeposit: ok.add });
  }

  /** Mode 6 sends as modes 4 and 5 do, with its own quote kind. */
  offerGJ(lot: OfferLot, q: QuantityBid & { bjlb: 9 }): Promise<void> {
    return this.offerFL(lot, q);
  }

  async agreeGJ(ppid: Value = this.screen.lot?.ppid): Promise<void> {
    if (await ask(this.overlays, QTY_MSG.agree)) await this.isFollowUp(ppid, '1');
  }

  async giveUpGJ(ppid: Value = this.screen.lot?.ppid): Promise<void> {
    if (await ask(this.overlays, QTY_MSG.giveUp)) await this.isFollowUp(ppid, '0');
  }

  async isFollowUp(ppid: Value, type: '1' | '0'): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(followUpUrl(ppid, type));
    if (!reply) return;
    showReply(this.overlays, reply);
    void this.screen.getOfferInfo();
  }
}
