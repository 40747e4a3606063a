import type { NavStack } from '../../framework/NavStack';
import { keepRaw } from '../../framework/raw';
import type { NavigationContext as Navigation } from '../../framework/types';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { AppInfoBridge, SystemBrowserBridge } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { PageUtils } from '../../utils/PageUtils';
import { cancel, every, type TimerId } from '../../utils/timers';
import { asList, isPresent } from '../../utils/values';
import type { Value } from '../../utils/values';
import type { BidScreen } from './bidEntry';
import { entryBlock, entryFamily, type EntryBlock, type EntryFamily } from './entryBlocks';
import { PriceEntry } from './priceEntry';
import { QuantityEntry, type QuantityBid } from './quantityEntry';
import { RoundEntry } from './roundEntry';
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
  type BidRankEntry,
  type OfferLot,
  type OfferinfoPageParams,
  type ResourcesMemberVo,
} from './offerRules';

export type { OfferinfoPageParams } from './offerRules';

/**
 * One auction lot's state, reloaded while shown. The entries of its bidding mode are the price,
 * quantity and round entries; the screen keeps the load, the timer, the quit and what it shows, and
 * answers to the entries' fields and operations under their own names.
 */
export class OfferinfoPage implements BidScreen {
  readonly title = '竞拍出价';
  readonly historyLine = OFFER_MSG.historyLine;
  /** The parameters as the caller gave them. */
  readonly params: OfferinfoPageParams;

  /**
   * These four are fixed for the life of the screen. biddingType is the mode number that the
   * getters and bid methods branch on; it comes from the caller and not from the loaded lot.
   */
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
  /** The lot of the last load that brought one: an empty reply leaves the lot's values below as they were. */
  private lastLot: OfferLot | undefined = undefined;
  /** Set once an empty lot reply has put the tab frame over this screen. */
  private endedFramePushed = false;
  biddingPrice: BidRankEntry[] = [];
  /** The top price of the ranking; a load whose ranking is empty keeps it. */
  price: Value = '';
  timer: TimerId | undefined = undefined;

  readonly priceEntry: PriceEntry;
  readonly quantityEntry: QuantityEntry;
  readonly roundEntry: RoundEntry;

  /**
   * The screen's own stack, used to open the buyer list. Jumps to the tab frame or back to the
   * root go through navigation.getActiveStack() instead.
   */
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
    this.priceEntry = new PriceEntry(this, this.http, this.overlays);
    this.quantityEntry = new QuantityEntry(this, this.http, this.overlays);
    this.roundEntry = new RoundEntry(this, this.http, this.overlays);
  }

  /** The lot, once a load has brought one. */
  get lot(): OfferLot | undefined {
    return this.offerList[0];
  }

  get mode(): number {
    return modeOf(this.biddingType);
  }

  // ---- the lot's values as the last load that brought a lot set them ----

  private get member(): ResourcesMemberVo {
    return this.lastLot?.resourcesMemberVo ?? {};
  }

  get maxPurchase(): Value {
    return this.lastLot?.maxPurchase;
  }

  get startingPirce(): Value {
    return this.lastLot?.startingPirce;
  }

  get currency(): Value {
    return this.lastLot?.currency;
  }

  get biddingGradient(): Value {
    return this.lastLot?.biddingGradient;
  }

  /** The lot's `status`. */
  get qcStatus(): Value {
    return this.lastLot?.status;
  }

  get bidType(): Value {
    return this.member.bidType;
  }

  get buyerDeposit(): Value {
    return this.member.buyerDeposit;
  }

  /** The deposit rate again, as the quit message names it. */
  get bprice(): Value {
    return this.member.buyerDeposit;
  }

  get isWhiteBid(): Value {
    return this.member.isWhiteBid;
  }

  get bondType(): Value {
    return this.member.bondType;
  }

  get minWeight(): Value {
    return this.member.minWeight;
  }

  get delayMinute(): Value {
    return this.member.delayMinute;
  }

  get phaseType(): Value {
    return this.member.phaseType;
  }

  get isAp(): Value {
    return this.member.isAp;
  }

  // ---- the entries' fields ----

  get numvalue(): number {
    return this.priceEntry.numvalue;
  }
  set numvalue(value: number) {
    this.priceEntry.numvalue = value;
  }

  get nowprice(): Value {
    return this.priceEntry.nowprice;
  }
  set nowprice(value: Value) {
    this.priceEntry.nowprice = value;
  }

  get wtprice(): Value {
    return this.priceEntry.wtprice;
  }
  set wtprice(value: Value) {
    this.priceEntry.wtprice = value;
  }

  get toggleFlag(): boolean {
    return this.priceEntry.toggleFlag;
  }
  set toggleFlag(value: boolean) {
    this.priceEntry.toggleFlag = value;
  }

  get flprice(): Value {
    return this.quantityEntry.flprice;
  }
  set flprice(value: Value) {
    this.quantityEntry.flprice = value;
  }

  get flminWeight(): Value {
    return this.quantityEntry.flminWeight;
  }
  set flminWeight(value: Value) {
    this.quantityEntry.flminWeight = value;
  }

  get flzyprice(): Value {
    return this.quantityEntry.flzyprice;
  }
  set flzyprice(value: Value) {
    this.quantityEntry.flzyprice = value;
  }

  get flzyminWeight(): Value {
    return this.quantityEntry.flzyminWeight;
  }
  set flzyminWeight(value: Value) {
    this.quantityEntry.flzyminWeight = value;
  }

  get gjprice(): Value {
    return this.quantityEntry.gjprice;
  }
  set gjprice(value: Value) {
    this.quantityEntry.gjprice = value;
  }

  get gjminWeight(): Value {
    return this.quantityEntry.gjminWeight;
  }
  set gjminWeight(value: Value) {
    this.quantityEntry.gjminWeight = value;
  }

  get buyNumInfo(): Value {
    return this.roundEntry.buyNumInfo;
  }
  set buyNumInfo(value: Value) {
    this.roundEntry.buyNumInfo = value;
  }

  // ---- what the screen shows ----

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

  /** The entry whose view draws the entry block. */
  get entryFamily(): EntryFamily | undefined {
    return entryFamily(this.entryBlock);
  }

  // ---- page events and the lot load ----

  onLoad(): void {
    void this.askPackName();
    void this.getOfferInfo();
  }

  /**
   * Any earlier timer is cancelled first, so entering the screen again cannot leave two reload
   * loops running.
   */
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

  /**
   * May be called with no timer set, as on the first entry. Clearing the field keeps an old id
   * from being cancelled twice when leaving is followed by unloading.
   */
  private stopTimer(): void {
    cancel(this.timer);
    this.timer = undefined;
  }

  private async askPackName(): Promise<void> {
    this.packName = await this.appInfo.getPackageName();
  }

  /** The lot load: resets the per-load entries, then applies a successful reply. */
  async getOfferInfo(): Promise<void> {
    this.priceEntry.beforeLoad();
    this.quantityEntry.beforeLoad();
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
    this.lastLot = lot;
    const ranking = shareUnchanged(this.loaded.ranking, asList<BidRankEntry>(lot.resourcesMemberVo?.biddingPice));
    this.loaded.ranking = ranking;
    this.biddingPrice = ranking;
    const top = ranking[0];
    if (top) this.price = top.price;
    this.priceEntry.afterLoad(lot);
    this.quantityEntry.afterLoad(lot);
    this.roundEntry.afterLoad();
  }

  doRefresh(refresher?: { complete(): void }): void {
    void this.getOfferInfo();
    // Completes the refresh gesture straight away, without waiting for the reply; the caller may
    // leave the refresher out.
    refresher?.complete();
  }

  // ---- the entries' operations ----

  numdel(): void {
    this.priceEntry.numdel();
  }

  numadd(): void {
    this.priceEntry.numadd();
  }

  showConfirmCJ(lot?: OfferLot): Promise<void> {
    return this.priceEntry.showConfirmCJ(lot);
  }

  offer0(lot: OfferLot, price: Value): Promise<void> {
    return this.priceEntry.offer0(lot, price);
  }

  showConfirmTDCJ(lot?: OfferLot): Promise<void> {
    return this.priceEntry.showConfirmTDCJ(lot);
  }

  offerTD(lot: OfferLot, price: number): Promise<void> {
    return this.priceEntry.offerTD(lot, price);
  }

  showConfirmWTCJ(lot?: OfferLot): Promise<void> {
    return this.priceEntry.showConfirmWTCJ(lot);
  }

  offer2(lot: OfferLot, ceiling: Value): Promise<void> {
    return this.priceEntry.offer2(lot, ceiling);
  }

  cancelEntPriceCON(ppid: Value, entrustId: Value): Promise<void> {
    return this.priceEntry.cancelEntPriceCON(ppid, entrustId);
  }

  cancelEntPrice(ppid: Value, entrustId: Value): Promise<void> {
    return this.priceEntry.cancelEntPrice(ppid, entrustId);
  }

  minusPrice(): void {
    this.quantityEntry.minusPrice();
  }

  plusPrice(): void {
    this.quantityEntry.plusPrice();
  }

  minusNum(): void {
    this.quantityEntry.minusNum();
  }

  plusNum(): void {
    this.quantityEntry.plusNum();
  }

  showConfirmFL(lot?: OfferLot): Promise<void> {
    return this.quantityEntry.showConfirmFL(lot);
  }

  offerFL(lot: OfferLot, q: QuantityBid): Promise<void> {
    return this.quantityEntry.offerFL(lot, q);
  }

  showConfirmGJ(lot?: OfferLot): Promise<void> {
    return this.quantityEntry.showConfirmGJ(lot);
  }

  offerGJ(lot: OfferLot, q: QuantityBid & { bjlb: 9 }): Promise<void> {
    return this.quantityEntry.offerGJ(lot, q);
  }

  agreeGJ(ppid?: Value): Promise<void> {
    return this.quantityEntry.agreeGJ(ppid);
  }

  giveUpGJ(ppid?: Value): Promise<void> {
    return this.quantityEntry.giveUpGJ(ppid);
  }

  isFollowUp(ppid: Value, type: '1' | '0'): Promise<void> {
    return this.quantityEntry.isFollowUp(ppid, type);
  }

  showConfirmDL(lot?: OfferLot): Promise<void> {
    return this.roundEntry.showConfirmDL(lot);
  }

  offerDL(kind: '10', lot: OfferLot, startingPirce: Value, weight: Value): Promise<void> {
    return this.roundEntry.offerDL(kind, lot, startingPirce, weight);
  }

  // ---- quitting, the bid history, the attachment ----

  /** The message of the quit confirmation, from the values shown now. */
  get quitText(): ReturnType<typeof quitMessage> {
    // Built from the page's fields, not from the lot, so the quantity used is flminWeight as the
    // user has currently stepped it.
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
    // Read once, so head, amount and tail belong together even if a load changes the fields.
    // Without an amount the message is the head alone.
    const q = this.quitText;
    const answer = await this.overlays.confirm({
      message: q.amount === '' ? q.head : [{ text: q.head }, { text: q.amount, tone: 'red' }, { text: q.tail }],
      cancelText: '取消',
      okText: '确定',
    });
    if (answer === 'ok') await this.quitBatch(batchId);
  }

  /**
   * Success leaves for the root of the active stack, so no reload is needed. A refusal keeps the
   * user on the screen and shows its message longer.
   */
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
    // An absent attachment address is ignored. Value is wider than a string, hence the conversion
    // before the browser bridge is called.
    if (isPresent(url)) void this.browser.open(String(url));
  }
}

/**
 * Declaration merging adds this screen's parameter type to the shared map. It exists for the type
 * checker only and emits no code; the key must match the screen name used for navigation.
 */
declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    OfferinfoPage: OfferinfoPageParams;
  }
}
