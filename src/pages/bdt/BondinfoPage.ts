import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { AppInfoBridge } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { PageUtils } from '../../utils/PageUtils';
import { codeIs, numIs } from '../../utils/values';
import type { Value } from '../../utils/values';
import {
  BALANCE_URL,
  CLOSING_TEXT,
  MSG,
  OWN_MESSAGE_MS,
  QUANTITY_LINE_HEAD,
  SERVER_MESSAGE_MS,
  WHITE_LISTED_TEXT,
  balanceTooLow,
  biddingCode,
  depositLineText,
  fromBatchDetail,
  joinPermissionUrl,
  lockUrl,
  offerParams,
  quantityChecksApply,
  quantityDeposit,
  quantityLineTail,
  quantityProblem,
  showsQuantityTerms,
  whiteListUrl,
  whiteListed,
  type BondinfoPageParams,
  type LotTerms,
} from './bondRules';

export type { BondinfoPageParams } from './bondRules';

interface AccountBalance {
  payStatus?: unknown;
  payMessage?: unknown;
}

/** The deposit terms and the check-and-lock chain between a lot list and the bidding screen. */
export class BondinfoPage {
  readonly title = '交易保证金相关说明';
  readonly closingText = CLOSING_TEXT;
  readonly whiteListedText = WHITE_LISTED_TEXT;
  readonly quantityLineHead = QUANTITY_LINE_HEAD;
  /** The parameters as the caller gave them; the fields below are what the screen works with. */
  readonly params: BondinfoPageParams;

  readonly batchId: Value;
  readonly batchName: Value;
  readonly bprice: Value;
  readonly priceInfoId: Value;
  readonly flag: Value;
  readonly isflag: Value;
  readonly biddingType: Value;
  readonly tradeId: Value;
  readonly bidType: Value;
  readonly memberCode: Value;
  readonly bondType: Value;
  readonly startingPrice: Value;
  readonly isFreeTaxBid: Value;
  readonly minWeight: Value;
  readonly weightGradient: Value;
  readonly tradingWeight: Value;
  readonly maxPurchase: Value;
  readonly isAp: Value;

  /** The quantity the user means to buy, as typed (pre-filled with the minimum). */
  planbuy: Value;
  /** The deposit of `planbuy` for quantity-split lots; undefined for a basis without one. */
  flbprice: number | undefined;
  /** The white-list answer; undefined until a successful reply. */
  isWhiteBid: unknown = undefined;
  /** The money available for a deposit; undefined until the balance reply. */
  payMoney: unknown = undefined;
  isOpenAccount = 1;
  packName: string | undefined = undefined;
  /** Whether this screen's loading overlay is up. */
  loadingShown = false;
  /** "同意" is disabled while a server refusal is on show. */
  agreeDisabled = false;

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly appInfo: AppInfoBridge;

  constructor(ctx: ScreenContext, params: BondinfoPageParams = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.appInfo = ctx.app.bridges.appInfo;
    this.params = params;
    this.batchId = params.batchId;
    this.batchName = params.batchName;
    this.bprice = params.bprice;
    this.priceInfoId = params.priceInfoId;
    this.flag = params.flag;
    this.isflag = params.isflag;
    this.biddingType = biddingCode(params.biddingType);
    this.tradeId = params.tradeId;
    this.bidType = params.bidType;
    this.memberCode = params.memberCode;
    this.bondType = params.bondType;
    this.startingPrice = params.startingPrice;
    this.isFreeTaxBid = params.isFreeTaxBid;
    this.minWeight = params.minWeight;
    this.weightGradient = params.weightGradient;
    this.tradingWeight = params.tradingWeight;
    this.maxPurchase = params.maxPurchase;
    this.isAp = params.isAp;
    this.planbuy = params.minWeight;
    this.flbprice = numIs(this.biddingType, 4) ? quantityDeposit(this.terms, params.minWeight) : undefined;
  }

  // ---- what the template shows ----------------------------------------------------------------

  get terms(): LotTerms {
    return {
      biddingType: this.biddingType,
      bondType: this.bondType,
      bprice: this.bprice,
      startingPrice: this.startingPrice,
      minWeight: this.minWeight,
      weightGradient: this.weightGradient,
      tradingWeight: this.tradingWeight,
      maxPurchase: this.maxPurchase,
      isAp: this.isAp,
    };
  }

  get whiteListed(): boolean {
    return whiteListed(this.isWhiteBid);
  }

  get showQuantityTerms(): boolean {
    return showsQuantityTerms(this.terms, this.isWhiteBid);
  }

  get quantityLineTail(): string {
    return quantityLineTail(this.terms);
  }

  get depositText(): string {
    return depositLineText(this.terms, this.flbprice);
  }

  get balanceText(): string {
    return this.payMoney === undefined || this.payMoney === null ? '' : String(this.payMoney);
  }

  // ---- page events ----------------------------------------------------------------------------

  onLoad(): void {
    void this.askPackageName();
  }

  onDidEnter(): void {
    void this.loadWhiteList();
    void this.loadBalance();
  }

  // ---- handlers -------------------------------------------------------------------------------

  /** Every change of the quantity field; the template passes the typed text. */
  onchange(value?: Value): void {
    if (value !== undefined) this.planbuy = value;
    if (!numIs(this.biddingType, 4)) return;
    const amount = quantityDeposit(this.terms, this.planbuy);
    // Another basis keeps what it had (none).
    if (amount !== undefined) this.flbprice = amount;
  }

  /** "同意": balance check, join permission, the planned quantity, then the deposit lock. */
  async agree(batchId: Value = this.batchId): Promise<void> {
    // The overlay is modal: no second chain while one runs, and none while a refusal shows.
    if (this.loadingShown || this.agreeDisabled) return;
    if (balanceTooLow(this)) {
      void this.overlays.toast(MSG.noBalance, { duration: OWN_MESSAGE_MS });
      return;
    }

    this.showLoading(true);
    const permission = await this.http.httpGet<ApiResult>(joinPermissionUrl(batchId));
    if (permission === undefined) return this.hideLoad(true);
    if (!isSuccess(permission)) {
      this.refusedBy(permission);
      return this.hideLoad(true);
    }

    if (quantityChecksApply(this.terms, this.isWhiteBid)) {
      const problem = quantityProblem(this.terms, this.planbuy);
      if (problem !== undefined) {
        this.hideLoad(true);
        void this.overlays.toast(problem, { duration: OWN_MESSAGE_MS });
        return;
      }
    }

    const lock = await this.http.httpGet<ApiResult>(
      lockUrl({
        batchId,
        balance: this.payMoney,
        packName: this.packName,
        isFreeTaxBid: this.isFreeTaxBid,
        initWeight: this.planbuy,
        startingPrice: this.startingPrice,
        tradingWeight: this.tradingWeight,
        maxPurchase: this.maxPurchase,
      }),
    );
    if (lock === undefined) return this.hideLoad(true);
    if (!isSuccess(lock)) {
      this.refusedBy(lock);
      return this.hideLoad(true);
    }
    try {
      await this.afterLock();
    } finally {
      this.hideLoad(false);
    }
  }

  /** Puts up this screen's one loading overlay. */
  showLoading(isShow: boolean): void {
    if (!isShow || this.loadingShown) return;
    this.overlays.showLoading();
    this.loadingShown = true;
  }

  /** Takes this screen's overlay down; `isError` changes nothing. */
  hideLoad(_isError?: boolean): void {
    if (!this.loadingShown) return;
    this.overlays.hideLoading();
    this.loadingShown = false;
  }

  // ---- the work behind them -------------------------------------------------------------------

  private async askPackageName(): Promise<void> {
    try {
      this.packName = await this.appInfo.getPackageName();
    } catch {
      // Bridges answer softly; the lock then goes without a package name.
    }
  }

  private async loadWhiteList(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(whiteListUrl(this.memberCode));
    if (isSuccess(reply)) this.isWhiteBid = reply.data;
  }

  private async loadBalance(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult<AccountBalance>>(BALANCE_URL);
    if (!isSuccess(reply)) return;
    const balance: AccountBalance = reply.data ?? {};
    if (codeIs(balance.payStatus, '00')) {
      this.payMoney = balance.payMessage;
    } else if (codeIs(balance.payStatus, '02')) {
      this.isOpenAccount = 0;
      this.payMoney = 0;
    } else {
      this.payMoney = 0;
    }
  }

  /** A server refusal: its text for 1000 ms, "同意" disabled until that toast has closed. */
  private refusedBy(reply: ApiResult): void {
    this.agreeDisabled = true;
    void this.overlays.toast(replyMsg(reply), { duration: SERVER_MESSAGE_MS }).then(() => {
      this.agreeDisabled = false;
    });
  }

  private async afterLock(): Promise<void> {
    if (fromBatchDetail(this.flag)) {
      // A new hall on its lot list above this screen; nothing is removed.
      if (codeIs(this.isflag, '1001')) await PageUtils.toPageParams(this.nav, 'BdtPage', { isflag: '1001' });
      return;
    }
    await PageUtils.toPageParams(
      this.nav,
      'OfferinfoPage',
      offerParams({
        tradeId: this.tradeId,
        bidType: this.bidType,
        priceInfoId: this.priceInfoId,
        biddingType: this.biddingType,
        batchId: this.batchId,
        isFreeTaxBid: this.isFreeTaxBid,
      }),
    );
    // By identity: the bidding screen now stands where this one did, above the list that opened it.
    this.nav.removeScreen(this);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BondinfoPage: BondinfoPageParams;
  }
}
