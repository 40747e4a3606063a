import type { NavStack } from '../../framework/NavStack';
import { keepRaw } from '../../framework/raw';
import type { NavigationContext as Navigation } from '../../framework/types';
import type { MessageText, OverlayHost, TextSegment } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { AppInfoBridge, SystemBrowserBridge } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { PageUtils } from '../../utils/PageUtils';
import { cancel, every, type TimerId } from '../../utils/timers';
import { asList, codeIs, isPresent, numIs, text } from '../../utils/values';
import type { Value } from '../../utils/values';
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
  roundConfirm,
  roundQuoteUrl,
  taxMark,
  type StepResult,
} from './quantityModes';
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
import { entryBlock, type EntryBlock } from './entryBlocks';
import { shareUnchanged } from './shareUnchanged';
import {
  OFFER_MSG,
  RELOAD_MS,
  UNREAD_LOT_FIELDS,
  bidBadge,
  closedLine,
  closedStageText,
  endLines,
  factRows,
  gridRows,
  modeOf,
  modeOneStanding,
  offerUrl,
  outcome,
  priceLine,
  rankRows,
  showsBiddingBlock,
  showsClosedStage,
  showsQuit,
  showsRanking,
  taxLine,
  quitMessage,
  quitUrl,
  rankTime,
  type BidRankEntry,
  type OfferLot,
  type OfferinfoPageParams,
  type ResourcesMemberVo,
} from './offerRules';

export type { OfferinfoPageParams } from './offerRules';

/** One auction lot's state, reloaded while shown, with the controls of its bidding mode. */
export class OfferinfoPage {
  readonly title = '竞拍出价';
  readonly historyLine = OFFER_MSG.historyLine;
  /** The parameters as the caller gave them. */
  readonly params: OfferinfoPageParams;

  readonly ppid: Value;
  readonly batchId: Value;
  readonly biddingType: Value;
  readonly isFreeTaxBid: Value;

  packName: string | undefined = undefined;
  offerList: OfferLot[] = [];
  /**
   * The lot list and ranking as the last load set them, outside the view's reactivity, so that the
   * next reply is compared with plain records rather than through the reactive screen.
   */
  private readonly loaded = keepRaw({ offerList: [] as OfferLot[], ranking: [] as BidRankEntry[] });
  numvalue = 0;
  nowprice: Value = undefined;
  wtprice: Value = undefined;
  toggleFlag = false;
  /** Set once an empty lot reply has put the tab frame over this screen. */
  private endedFramePushed = false;
  flprice: Value = undefined;
  flminWeight: Value = undefined;
  flzyprice: Value = '';
  flzyminWeight: Value = '';
  gjprice: Value = '';
  gjminWeight: Value = '';
  buyNumInfo: Value = undefined;
  maxPurchase: Value = undefined;
  startingPirce: Value = undefined;
  currency: Value = undefined;
  biddingGradient: Value = undefined;
  qcStatus: Value = undefined;
  bidType: Value = undefined;
  buyerDeposit: Value = undefined;
  bprice: Value = undefined;
  isWhiteBid: Value = undefined;
  bondType: Value = undefined;
  minWeight: Value = undefined;
  delayMinute: Value = undefined;
  phaseType: Value = undefined;
  isAp: Value = undefined;
  biddingPrice: BidRankEntry[] = [];
  price: Value = '';
  timer: TimerId | undefined = undefined;
  /** Buttons held disabled until their failure toast has closed. */
  freeBidHeld = false;
  ceilingHeld = false;
  readonly priceMsg = PRICE_MSG;
  /** The mode-7 quantity field, emptied by every successful load. */
  dlWeight: Value = '';
  dlHeld = false;

  private readonly nav: NavStack;
  private readonly navigation: Navigation;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly appInfo: AppInfoBridge;
  private readonly browser: SystemBrowserBridge;

  constructor(ctx: ScreenContext, params: OfferinfoPageParams = {}) {
    this.nav = ctx.nav;
    this.navigation = ctx.app.navigation;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.appInfo = ctx.app.bridges.appInfo;
    this.browser = ctx.app.bridges.browser;
    this.params = params;
    this.ppid = params.ppid;
    this.batchId = params.batchId;
    this.biddingType = params.biddingType;
    this.isFreeTaxBid = params.isFreeTaxBid;
  }

  /** The lot, once a load has brought one. */
  get lot(): OfferLot | undefined {
    return this.offerList[0];
  }

  /** The lot's mode, from the parameter. */
  get mode(): number {
    return modeOf(this.biddingType);
  }

  /** Whether "退出场次" shows (also before the first reply). */
  get quitShown(): boolean {
    return showsQuit(this.qcStatus, this.phaseType);
  }

  /**
   * Everything the frame shows of the lot, from the last load: texts and flags only, never the lot's
   * records, so that equal values from two loads compare equal part by part.
   */
  get view() {
    const lot = this.lot;
    const mode = this.mode;
    const quit = this.quitShown;
    if (!lot) return { shown: false, mode, quit } as const;
    const f = { isAp: this.isAp, maxPurchase: this.maxPurchase, delayMinute: this.delayMinute };
    const member = lot.resourcesMemberVo ?? {};
    const bidding = showsBiddingBlock(lot, this.phaseType);
    const closed = showsClosedStage(lot, this.phaseType);
    const badges = [
      mode === 1 && bidding ? modeOneStanding(lot) : undefined,
      bidBadge(member, this.biddingType, this.isAp, closed),
    ].filter((b) => b !== undefined);
    return {
      shown: true,
      mode,
      quit,
      taxLine: taxLine(this.biddingType, this.isFreeTaxBid),
      facts: mode === 7 ? [] : factRows(lot, this.biddingType, f),
      grid: mode === 7 ? gridRows(lot, this.isFreeTaxBid) : [],
      attachName: member.attachName,
      attachUrl: member.attachUrl,
      bidding,
      closed,
      priceLine: bidding ? priceLine(lot, this.biddingType, f) : closed ? closedLine(lot, this.biddingType) : undefined,
      badges,
      closedText: closed ? closedStageText(this.biddingType, this.phaseType) : '',
      ranking:
        (bidding || closed) && showsRanking(this.biddingType, this.isAp, closed)
          ? rankRows(this.biddingPrice, lot.buyerCode)
          : [],
      outcome: outcome(lot, this.biddingType),
      endLines: endLines(lot, this.biddingType),
      pieceUnit: lot.pieceUnit,
      currency: lot.currency,
      currentPrice: lot.currentPrice,
      entrustId: lot.entrustId,
      entrustPrice: lot.entrustPrice,
    } as const;
  }

  /** The entry controls shown under the lot. */
  get entryBlock(): EntryBlock {
    const lot = this.lot;
    return entryBlock({
      bidding: lot !== undefined && showsBiddingBlock(lot, this.phaseType),
      biddingType: this.biddingType,
      phaseType: this.phaseType,
      isAp: this.isAp,
    });
  }

  onLoad(): void {
    void this.askPackName();
    void this.getOfferInfo();
  }

  onWillEnter(): void {
    this.stopTimer();
    this.timer = every(RELOAD_MS, () => void this.getOfferInfo());
  }

  onDidLeave(): void {
    this.stopTimer();
  }

  onUnload(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    cancel(this.timer);
    this.timer = undefined;
  }

  private async askPackName(): Promise<void> {
    this.packName = await this.appInfo.getPackageName();
  }

  /** The lot load: resets the per-load entries, then applies a successful reply. */
  async getOfferInfo(): Promise<void> {
    this.numvalue = 0;
    this.flzyprice = '';
    this.flzyminWeight = '';
    this.gjprice = '';
    this.gjminWeight = '';
    const reply = await this.http.httpGet<ApiResult<OfferLot[]>>(offerUrl(this.ppid));
    if (!reply || !isSuccess(reply)) return;
    // Every part of the lot that the reply brings unchanged keeps the record already shown (the
    // server's clock, which the screen does not read, aside), so a reload redraws only what changed.
    // Records are never changed in place: a confirmation still holds the lot it showed.
    const list = shareUnchanged(this.loaded.offerList, asList<OfferLot>(reply.data), UNREAD_LOT_FIELDS);
    this.loaded.offerList = list;
    this.offerList = list;
    const lot = list[0];
    if (!lot) {
      void this.overlays.toast(OFFER_MSG.ended, { duration: 3000 });
      // Once per screen: every later reload (the timer, a refresh) would stack another tab frame.
      if (this.endedFramePushed) return;
      this.endedFramePushed = true;
      await this.navigation.getActiveStack().push('TabsPage', { flag: '1001' });
      return;
    }
    this.apply(lot);
  }

  private apply(lot: OfferLot): void {
    const m: ResourcesMemberVo = lot.resourcesMemberVo ?? {};
    this.maxPurchase = lot.maxPurchase;
    this.startingPirce = lot.startingPirce;
    this.currency = lot.currency;
    this.biddingGradient = lot.biddingGradient;
    this.qcStatus = lot.status;
    this.bidType = m.bidType;
    this.buyerDeposit = m.buyerDeposit;
    this.isWhiteBid = m.isWhiteBid;
    this.bondType = m.bondType;
    this.minWeight = m.minWeight;
    this.delayMinute = m.delayMinute;
    this.phaseType = m.phaseType;
    this.isAp = m.isAp;
    this.bprice = m.buyerDeposit;
    const ranking = shareUnchanged(this.loaded.ranking, asList<BidRankEntry>(m.biddingPice));
    this.loaded.ranking = ranking;
    this.biddingPrice = ranking;
    this.flprice = codeIs(m.bidType, '3') ? m.myCurryPrice : m.currentPrice;
    const freeOfDeposit = codeIs(m.isWhiteBid, '1') || numIs(m.buyerDeposit, 0);
    this.flminWeight = codeIs(m.bidType, '1') && freeOfDeposit ? m.minWeight : m.curryWeight;
    if (lot.entrustId !== null && lot.entrustId !== undefined && !this.toggleFlag) this.switchTo(true);
    if (numIs(this.biddingType, 1))
      this.nowprice = isPresent(lot.currentPrice, true) ? lot.currentPrice : lot.startingPirce;
    const top = ranking[0];
    if (top) this.price = top.price;
    this.dlWeight = '';
  }

  // ---- price modes ----

  private get base(): number {
    return basePrice(this.lot?.currentPrice, this.lot?.startingPirce);
  }

  numdel(): void {
    this.numvalue = Math.max(0, this.numvalue - 1);
    this.nowprice = stepPrice(this.base, this.lot?.biddingGradient, this.numvalue);
  }

  numadd(): void {
    this.numvalue += 1;
    this.nowprice = stepPrice(this.base, this.lot?.biddingGradient, this.numvalue);
  }

  /** Bid buttons of mode 1 are off while the entrust switch is on. */
  get bidButtonsDisabled(): boolean {
    return this.toggleFlag;
  }

  private hold(field: 'freeBidHeld' | 'ceilingHeld' | 'dlHeld', message: string): void {
    this[field] = true;
    void this.overlays.toast(message, { duration: 1000 }).then(() => {
      this[field] = false;
    });
  }

  private async ask(message: MessageText): Promise<boolean> {
    return (await this.overlays.confirm({ message, cancelText: '取消', okText: '确定' })) === 'ok';
  }

  /** "出价" of modes 1 and 2. */
  async showConfirmCJ(lot: OfferLot | undefined = this.lot): Promise<void> {
    if (!lot) return;
    const price = this.nowprice;
    if (priceEntryInvalid(price)) {
      if (numIs(this.biddingType, 2)) this.hold('freeBidHeld', PRICE_MSG.badPrice);
      else void this.overlays.toast(PRICE_MSG.badPrice, { duration: 1000 });
      return;
    }
    if (await this.ask(confirmSegments(priceConfirm(lot, lot.tradingWeight, price)))) await this.offer0(lot, price);
  }

  async offer0(lot: OfferLot, price: Value): Promise<void> {
    const free = numIs(this.biddingType, 2);
    const url = free ? freeQuoteUrl(lot, price, this.packName) : steppedBidUrl(lot, 0, price, this.packName);
    const reply = await this.http.httpGet<ApiResult>(url);
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    if (!isSuccess(reply)) return;
    if (free) this.nowprice = '';
    void this.getOfferInfo();
  }

  /** "加一梯度出价": the price is fixed from the values shown when tapped. */
  async showConfirmTDCJ(lot: OfferLot | undefined = this.lot): Promise<void> {
    if (!lot) return;
    const shown = {
      currentPrice: lot.currentPrice,
      startingPirce: lot.startingPirce,
      biddingGradient: lot.biddingGradient,
    };
    const price = oneStepUp(shown.currentPrice, shown.startingPirce, shown.biddingGradient);
    if (await this.ask(confirmSegments(priceConfirm(lot, lot.tradingWeight, price)))) {
      await this.offerTD(
        { ...lot, ...shown },
        oneStepUp(shown.currentPrice, shown.startingPirce, shown.biddingGradient),
      );
    }
  }

  async offerTD(lot: OfferLot, price: number): Promise<void> {
    this.nowprice = price;
    const reply = await this.http.httpGet<ApiResult>(steppedBidUrl(lot, 0, price, this.packName));
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    void this.getOfferInfo();
  }

  /** "委托出价": the entrusted ceiling. */
  async showConfirmWTCJ(lot: OfferLot | undefined = this.lot): Promise<void> {
    if (!lot) return;
    const ceiling = this.wtprice;
    const problem = ceilingProblem(ceiling);
    if (problem) {
      this.hold('ceilingHeld', problem);
      return;
    }
    if (await this.ask(confirmSegments(priceConfirm(lot, lot.tradingWeight, ceiling, true))))
      await this.offer2(lot, ceiling);
  }

  async offer2(lot: OfferLot, ceiling: Value): Promise<void> {
    this.wtprice = '';
    const reply = await this.http.httpGet<ApiResult>(steppedBidUrl(lot, 2, ceiling, this.packName));
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    if (isSuccess(reply)) void this.getOfferInfo();
  }

  private switchTo(on: boolean): void {
    if (this.toggleFlag === on) return;
    this.toggleFlag = on;
    this.wtprice = '';
  }

  /** The entrust switch as the user sets it; turning it off while a ceiling stands asks first. */
  onToggle(on: boolean): void {
    const lot = this.lot;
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
    else void this.getOfferInfo();
  }

  async cancelEntPrice(ppid: Value, entrustId: Value): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(cancelEntrustUrl(ppid, entrustId));
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    if (!isSuccess(reply)) return;
    this.switchTo(false);
    void this.getOfferInfo();
  }

  // ---- quantity modes ----

  private get member(): ResourcesMemberVo {
    return this.lot?.resourcesMemberVo ?? {};
  }

  /** The tax mark after the currency of the price entry. */
  get taxMark(): string {
    return taxMark(this.member.isFreeTaxBid);
  }

  /** The user's own quotes of mode 7. */
  get roundQuotes(): string[] {
    return this.biddingPrice.map(
      (q) => `报价时间:${rankTime(q.priceTime)} 报价价格:${text(q.price)} 报价数量:${text(q.buyNum)}`,
    );
  }

  /** The follow stage's texts and whether its buttons show. */
  get follow(): ReturnType<typeof followView> {
    return followView(this.member.followType, this.price, this.lot?.pieceUnit, this.member.myWeight);
  }

  private step(result: StepResult, field: 'flprice' | 'flminWeight'): void {
    if ('value' in result) this[field] = result.value;
    else for (const message of result.problems) void this.overlays.toast(message, { duration: 3000 });
  }

  minusPrice(): void {
    this.step(stepDownPrice(this.flprice, this.lot?.biddingGradient, this.member.currentPrice), 'flprice');
  }

  plusPrice(): void {
    this.step(stepUpPrice(this.flprice, this.lot?.biddingGradient), 'flprice');
  }

  minusNum(): void {
    this.step(stepDownNum(this.flminWeight, this.member), 'flminWeight');
  }

  plusNum(): void {
    this.step(
      stepUpNum(this.flminWeight, this.member.weightGradient, this.lot?.tradingWeight, this.lot?.maxPurchase),
      'flminWeight',
    );
  }

  private refuse(message: string): void {
    void this.overlays.toast(message, { duration: 3000 });
    void this.getOfferInfo();
  }

  private async confirmQuantityBid(lot: OfferLot, price: Value, weight: Value): Promise<{ add: number } | undefined> {
    const m = lot.resourcesMemberVo ?? {};
    const add = extraDeposit(weight, {
      maxBuyNum: m.maxBuyNum,
      buyerDeposit: m.buyerDeposit,
      isWhiteBid: this.isWhiteBid,
      bondType: m.bondType,
      startingPirce: lot.startingPirce,
    });
    const tail = extraDepositTail(add);
    const message: TextSegment[] = [
      ...confirmSegments(priceConfirm(lot, weight, price)),
      ...(tail ? [{ text: ' ' }, { text: tail.red, tone: 'red' as const }, { text: tail.plain }] : []),
    ];
    return (await this.ask(message)) ? { add } : undefined;
  }

  /** "出价" of mode 4 (both forms) and of mode 5's bidding stage. */
  async showConfirmFL(lot: OfferLot | undefined = this.lot): Promise<void> {
    if (!lot) return;
    const free = codeIs(this.isAp, '1');
    const price = free ? this.flzyprice : this.flprice;
    const weight = free ? this.flzyminWeight : this.flminWeight;
    const problem = quantityBidProblem(price, weight, lot.maxPurchase, lot.tradingWeight);
    if (problem) return this.refuse(problem);
    const maxBuyNum = lot.resourcesMemberVo?.maxBuyNum;
    const ok = await this.confirmQuantityBid(lot, price, weight);
    if (!ok) return;
    await this.offerFL(lot, {
      pricetd: free ? 0 : lot.biddingGradient,
      bjlb: numIs(this.biddingType, 5) ? 8 : 7,
      price,
      weight,
      maxBuyNum,
      addBuyerDeposit: ok.add,
    });
  }

  async offerFL(
    lot: OfferLot,
    q: { pricetd: Value; bjlb: 7 | 8 | 9; price: Value; weight: Value; maxBuyNum: Value; addBuyerDeposit: number },
  ): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(quantityBidUrl(lot, { ...q, packName: this.packName }));
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    void this.getOfferInfo();
  }

  /** "出价" of mode 6's bidding stage. */
  async showConfirmGJ(lot: OfferLot | undefined = this.lot): Promise<void> {
    if (!lot) return;
    const price = this.gjprice;
    const weight = this.gjminWeight;
    const problem = freeQuantityBidProblem(price, weight, lot.maxPurchase, lot.tradingWeight);
    if (problem) return this.refuse(problem);
    const maxBuyNum = lot.resourcesMemberVo?.maxBuyNum;
    const ok = await this.confirmQuantityBid(lot, price, weight);
    if (ok) await this.offerGJ(lot, { pricetd: 0, bjlb: 9, price, weight, maxBuyNum, addBuyerDeposit: ok.add });
  }

  offerGJ(
    lot: OfferLot,
    q: { pricetd: Value; bjlb: 9; price: Value; weight: Value; maxBuyNum: Value; addBuyerDeposit: number },
  ): Promise<void> {
    return this.offerFL(lot, q);
  }

  async agreeGJ(ppid: Value = this.lot?.ppid): Promise<void> {
    if (await this.ask(QTY_MSG.agree)) await this.isFollowUp(ppid, '1');
  }

  async giveUpGJ(ppid: Value = this.lot?.ppid): Promise<void> {
    if (await this.ask(QTY_MSG.giveUp)) await this.isFollowUp(ppid, '0');
  }

  async isFollowUp(ppid: Value, type: '1' | '0'): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(followUpUrl(ppid, type));
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    void this.getOfferInfo();
  }

  /** "报量" of mode 7. */
  async showConfirmDL(lot: OfferLot | undefined = this.lot): Promise<void> {
    if (!lot) return;
    this.buyNumInfo = this.dlWeight;
    const weight = this.buyNumInfo;
    if (priceEntryInvalid(weight)) {
      this.hold('dlHeld', QTY_MSG.badRoundQuantity);
      return;
    }
    const start = lot.startingPirce;
    if (await this.ask(confirmSegments(roundConfirm(lot, weight, start)))) await this.offerDL('10', lot, start, weight);
  }

  async offerDL(_kind: '10', lot: OfferLot, startingPirce: Value, weight: Value): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(roundQuoteUrl(lot, startingPirce, this.packName, weight));
    if (!reply) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    void this.getOfferInfo();
  }

  doRefresh(refresher?: { complete(): void }): void {
    void this.getOfferInfo();
    refresher?.complete();
  }

  /** The message of the quit confirmation, from the values shown now. */
  get quitText(): ReturnType<typeof quitMessage> {
    return quitMessage({
      biddingType: this.biddingType,
      isWhiteBid: this.isWhiteBid,
      bondType: this.bondType,
      startingPirce: this.startingPirce,
      bprice: this.bprice,
      flminWeight: this.flminWeight,
      currency: this.currency,
    });
  }

  async quitBatchCON(batchId: Value): Promise<void> {
    const q = this.quitText;
    const answer = await this.overlays.confirm({
      message: q.amount === '' ? q.head : [{ text: q.head }, { text: q.amount, tone: 'red' }, { text: q.tail }],
      cancelText: '取消',
      okText: '确定',
    });
    if (answer === 'ok') await this.quitBatch(batchId);
  }

  async quitBatch(batchId: Value): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(quitUrl(batchId));
    if (!reply) return;
    if (isSuccess(reply)) {
      void this.overlays.toast(replyMsg(reply), { duration: 1000 });
      await this.navigation.getActiveStack().popToRoot();
    } else {
      void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    }
  }

  toBuyerList(): Promise<void> {
    return PageUtils.toPage(this.nav, 'BdtBuyerListPage');
  }

  download(url: Value): void {
    if (isPresent(url)) void this.browser.open(String(url));
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    OfferinfoPage: OfferinfoPageParams;
  }
}
