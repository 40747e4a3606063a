import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { PageUtils } from '../../utils/PageUtils';
import { asList, isAbsent } from '../../utils/values';
import {
  batchDetailUrl,
  delFollowUrl,
  firstLotFields,
  followLotUrl,
  joinParams,
  lotBlock,
  otherLot,
  otherLotsUrl,
  recordBlock,
  taxHeader,
  type FirstLotFields,
  type LotBlockView,
  type OtherLotView,
  type RecordBlockView,
} from './bdtinfoRules';
import type { BdtBatch, BdtMaterial } from './bdtTypes';

export interface BdtinfoPageParams {
  batchId?: unknown;
  batchName?: unknown;
  isFreeTaxBid?: unknown;
  bondType?: unknown;
}

const STANDARD_TOAST = 3000;

/** One auction batch: its records with the join button, its lots with follow buttons, and other lots on sale. */
export class BdtinfoPage {
  readonly title = '竞价详情';
  /** As the hall's row gave them; the fields below follow switches to other batches. */
  readonly params: BdtinfoPageParams;
  batchId: unknown;
  batchName: unknown;
  isFreeTaxBid: unknown;
  /** The hall row's deposit basis, then that of the batch last switched to. */
  bondType: unknown;
  screeningsList: BdtBatch[] = [];
  productList: BdtMaterial[] = [];
  tjProductList: BdtMaterial[] = [];
  startingPrice: unknown;
  minWeight: unknown;
  weightGradient: unknown;
  tradingWeight: unknown;
  maxPurchase: unknown;
  isAp: unknown;
  showStartingPirce: unknown;
  isBegin: unknown;

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, params: BdtinfoPageParams = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.params = params;
    this.batchId = params.batchId;
    this.batchName = params.batchName;
    this.isFreeTaxBid = params.isFreeTaxBid;
    this.bondType = params.bondType;
  }

  // ---- what the template shows ----------------------------------------------------------------

  get header(): string {
    return taxHeader(this.isFreeTaxBid);
  }

  get recordBlocks(): { row: BdtBatch; view: RecordBlockView }[] {
    return this.screeningsList.map((row) => ({ row, view: recordBlock(row, this.bondType) }));
  }

  get lotBlocks(): { row: BdtMaterial; view: LotBlockView }[] {
    return this.productList.map((row) => ({ row, view: lotBlock(row) }));
  }

  get otherLots(): { row: BdtMaterial; view: OtherLotView }[] {
    return this.tjProductList.map((row) => ({ row, view: otherLot(row) }));
  }

  // ---- page events ----------------------------------------------------------------------------

  onWillEnter(): void {
    this.load(true);
  }

  /** Back from a screen above (the deposit screen above all), the join state may have changed. */
  onDidLeave(): void {
    this.load(false);
  }

  // ---- taps -----------------------------------------------------------------------------------

  /** The header or a batch record: the announcement. */
  gotoBatchinfo(): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'BatchinfoPage', {
      batchId: this.batchId,
      isFreeTaxBid: this.isFreeTaxBid,
    });
  }

  /** "参加" on a batch record. */
  gotoBondInfo(record: BdtBatch): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'BondinfoPage', joinParams(record, this, this.firstLot()));
  }

  /** A lot block: the lot detail, with the first lot's start-price flags. */
  gotoProinfo(lot: BdtMaterial): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'ProinfoPage', {
      ppid: lot.priceInfoId,
      biddingType: lot.biddingType,
      isFreeTaxBid: this.isFreeTaxBid,
      isBegin: this.isBegin,
      showStartingPirce: this.showStartingPirce,
    });
  }

  /** "关注". */
  follow(lot: BdtMaterial): Promise<void> {
    return this.sendFollow(followLotUrl(lot.priceInfoId), '关注成功', '关注失败');
  }

  /** "取消关注". */
  delFollow(lot: BdtMaterial): Promise<void> {
    return this.sendFollow(delFollowUrl(lot.priceInfoId), '取消关注成功', '取消关注失败');
  }

  /** An other lot: the screen shows that lot's batch in place; the stack does not change. */
  switchBatch(row: BdtMaterial): void {
    if (!isAbsent(row.batchId)) this.batchId = row.batchId;
    if (!isAbsent(row.batchName)) this.batchName = row.batchName;
    // The join button and the lot detail must get the new batch's basis and first lot, not the old one's.
    void this.loadBatch(true, true);
    void this.loadOthers();
  }

  // ---- the work behind them -------------------------------------------------------------------

  private async sendFollow(url: string, accepted: string, refusedText: string): Promise<void> {
    if (!PageUtils.checkUserLogin()) {
      await this.nav.push('LoginPage');
      return;
    }
    const reply = await this.http.httpGet<ApiResult>(url);
    if (reply === undefined) return;
    if (isSuccess(reply)) {
      void this.overlays.toast(accepted, { duration: STANDARD_TOAST });
      this.load(true);
    } else {
      void this.overlays.toast(refusedText, { duration: STANDARD_TOAST });
    }
  }

  private load(readFirstLot: boolean): void {
    void this.loadBatch(readFirstLot, false);
    void this.loadOthers();
  }

  private async loadBatch(readFirstLot: boolean, switched: boolean): Promise<void> {
    const batchId = this.batchId;
    const reply = await this.http.httpGet<ApiResult>(batchDetailUrl(batchId));
    // A reply for a batch the screen has switched away from would mix two batches on screen.
    if (!isSuccess(reply) || this.batchId !== batchId) return;
    const records = asList<BdtBatch>(reply.data);
    this.screeningsList = records;
    const first = records[0];
    if (!first) return;
    if (switched) {
      this.isFreeTaxBid = first.isFreeTaxBid;
      if (!isAbsent(first.bondType)) this.bondType = first.bondType;
    }
    const lots = asList<BdtMaterial>(first.productInfo);
    this.productList = lots;
    const lot = lots[0];
    if (readFirstLot && lot) Object.assign(this, firstLotFields(lot));
  }

  private async loadOthers(): Promise<void> {
    const batchId = this.batchId;
    const reply = await this.http.httpGet<ApiResult>(otherLotsUrl(batchId));
    if (!isSuccess(reply) || this.batchId !== batchId) return;
    this.tjProductList = asList<BdtMaterial>(reply.data);
  }

  private firstLot(): FirstLotFields {
    return {
      startingPrice: this.startingPrice,
      minWeight: this.minWeight,
      weightGradient: this.weightGradient,
      tradingWeight: this.tradingWeight,
      maxPurchase: this.maxPurchase,
      isAp: this.isAp,
      showStartingPirce: this.showStartingPirce,
      isBegin: this.isBegin,
    };
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtinfoPage: BdtinfoPageParams;
  }
}
