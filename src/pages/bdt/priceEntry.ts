import { isSuccess, type ApiResult } from '../../model/ApiResult';
import { isPresent, numIs } from '../../utils/values';
import type { Value } from '../../utils/values';
import { BidEntryBase, ask, holdWhileShown, showReply } from './bidEntry';
import type { OfferLot } from './offerRules';
import {
  PRICE_MSG,
  basePrice,
  cancelEntrustUrl,
  ceilingProblem,
  confirmSegments,
  freeQuoteUrl,
  oneStepUp,
  priceConfirm,
  priceEntryInvalid,
  stepPrice,
  steppedBidUrl,
} from './priceModes';

/** The entries of the price modes: the steps and the entrusted ceiling of mode 1, the free price of mode 2. */
export class PriceEntry extends BidEntryBase {
  /** Mode 1: price steps above the base. */
  numvalue = 0;
  /** Mode 1: the bid price; mode 2: the free price. */
  nowprice: Value = undefined;
  /** The entrusted ceiling being typed. */
  wtprice: Value = '';
  /** The entrust switch. */
  toggleFlag = false;
  /** Buttons held disabled until their failure toast has closed. */
  freeBidHeld = false;
  ceilingHeld = false;
  readonly priceMsg = PRICE_MSG;

  private get free(): boolean {
    return numIs(this.screen.biddingType, 2);
  }

  /** Before every load asks. */
  beforeLoad(): void {
    this.numvalue = 0;
  }

  /** A load brought `lot`: a standing ceiling turns the switch on (a load never turns it off). */
  afterLoad(lot: OfferLot): void {
    if (lot.entrustId !== null && lot.entrustId !== undefined) this.switchTo(true);
    if (numIs(this.screen.biddingType, 1))
      this.nowprice = isPresent(lot.currentPrice, true) ? lot.currentPrice : lot.startingPirce;
  }

  private stepTo(numvalue: number): void {
    const lot = this.screen.lot;
    this.numvalue = numvalue;
    this.nowprice = stepPrice(basePrice(lot?.currentPrice, lot?.startingPirce), lot?.biddingGradient, numvalue);
  }

  numdel(): void {
    this.stepTo(Math.max(0, this.numvalue - 1));
  }

  numadd(): void {
    this.stepTo(this.numvalue + 1);
  }

  /** Bid buttons of mode 1 are off while the entrust switch is on. */
  get bidButtonsDisabled(): boolean {
    return this.toggleFlag;
  }

  /** "出价" of modes 1 and 2. */
  async showConfirmCJ(lot: OfferLot | undefined = this.screen.lot): Promise<void> {
    if (!lot) return;
    const price = this.nowprice;
    if (priceEntryInvalid(price)) {
      if (this.free) holdWhileShown(this, 'freeBidHeld', this.overlays, PRICE_MSG.badPrice);
      else void this.overlays.toast(PRICE_MSG.badPrice, { duration: 1000 });
      return;
    }
    if (await ask(this.overlays, confirmSegments(priceConfirm(lot, lot.tradingWeight, price))))
      await this.offer0(lot, price);
  }

  async offer0(lot: OfferLot, price: Value): Promise<void> {
    const free = this.free;
    const packName = this.screen.packName;
    const url = free ? freeQuoteUrl(lot, price, packName) : steppedBidUrl(lot, 0, price, packName);
    const reply = await this.http.httpGet<ApiResult>(url);
    if (!reply) return;
    showReply(this.overlays, reply);
    if (!isSuccess(reply)) return;
    if (free) this.nowprice = '';
    void this.screen.getOfferInfo();
  }

  /** "加一梯度出价": the price is fixed from the lot shown when tapped, which no load changes. */
  async showConfirmTDCJ(lot: OfferLot | undefined = this.screen.lot): Promise<void> {
    if (!lot) return;
    const price = oneStepUp(lot.currentPrice, lot.startingPirce, lot.biddingGradient);
    if (await ask(this.overlays, confirmSegments(priceConfirm(lot, lot.tradingWeight, price))))
      await this.offerTD(lot, price);
  }

  async offerTD(lot: OfferLot, price: number): Promise<void> {
    this.nowprice = price;
    const reply = await this.http.httpGet<ApiResult>(steppedBidUrl(lot, 0, price, this.screen.packName));
    if (!reply) return;
    showReply(this.overlays, reply);
    void this.screen.getOfferInfo();
  }

  /** "委托出价": the entrusted ceiling. */
  async showConfirmWTCJ(lot: OfferLot | undefined = this.screen.lot): Promise<void> {
    if (!lot) return;
    const ceiling = this.wtprice;
    const problem = ceilingProblem(ceiling);
    if (problem) {
      holdWhileShown(this, 'ceilingHeld', this.overlays, problem);
      return;
    }
    if (await ask(this.overlays, confirmSegments(priceConfirm(lot, lot.tradingWeight, ceiling, true))))
      await this.offer2(lot, ceiling);
  }

  async offer2(lot: OfferLot, ceiling: Value): Promise<void> {
    this.wtprice = '';
    const reply = await this.http.httpGet<ApiResult>(steppedBidUrl(lot, 2, ceiling, this.screen.packName));
    if (!reply) return;
    showReply(this.overlays, reply);
    if (isSuccess(reply)) void this.screen.getOfferInfo();
  }

  /** Every change of the switch empties the ceiling being typed. */
  private switchTo(on: boolean): void {
    if (this.toggleFlag === on) return;
    this.toggleFlag = on;
    this.wtprice = '';
  }

  /** The entrust switch as the user sets it; turning it off while a ceiling stands asks first. */
  onToggle(on: boolean): void {
    const lot = this.screen.lot;
    if (!on && lot && isPresent(lot.entrustId)) {
      this.toggleFlag = true;
      void this.cancelEntPriceCON(lot.ppid, lot.entrustId);
      return;
    }
    this.switchTo(on);
  }

  async cancelEntPriceCON(ppid: Value, entrustId: Value): Promise<void> {
    const answer = await this.overlays.confirm({
      message: PRICE_MSG.cancelEntrust,
      cancelText: '取消',
      okText: '确定',
      backdropDismiss: false,
    });
    if (answer === 'ok') await this.cancelEntPrice(ppid, entrustId);
    else void this.screen.getOfferInfo();
  }

  async cancelEntPrice(ppid: Value, entrustId: Value): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(cancelEntrustUrl(ppid, entrustId));
    if (!reply) return;
    showReply(this.overlays, reply);
    if (!isSuccess(reply)) return;
    this.switchTo(false);
    void this.screen.getOfferInfo();
  }
}
