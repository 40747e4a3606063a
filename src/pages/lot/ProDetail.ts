import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg } from '../../model/ApiResult';
import type { FileBridge } from '../../platform/files';
import { DetailService } from '../../service/DetailService';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { isAbsent, isPresent, text, toNum } from '../../utils/values';
import {
  attachments,
  CHANNEL_BUY_NOW,
  DETAIL_MSG,
  downloadUrl,
  FOLLOW_MS,
  followStar,
  getFileMimeType,
  headLines,
  infoLines,
  LERT_MS,
  lineSubtotal,
  localFileName,
  taxBanner,
  type DetailLine,
  type FollowStar,
  type LotAttach,
  type LotResourceDetail,
  type ProDetailParams,
} from './proDetailRules';
import { checkQuantity, QUANTITY_MSG } from './quantityRule';

export type { ProDetailParams } from './proDetailRules';

/** Stands for "not checked yet": equal to no value the field can hold. */
const UNCHECKED = Symbol('unchecked');

/** What the quantity field can hold: a number as it came, anything else as its text. */
function fieldValue(v: unknown): number | string {
  return typeof v === 'number' ? v : text(v);
}

/** One listed resource: prices, the purchase quantity, attachments, follow star and cart button. */
export class ProDetail {
  readonly title = '挂牌详情';
  readonly params: ProDetailParams;
  readonly pushId: unknown;
  readonly commodityId: unknown;
  readonly isFreeTaxBid: unknown;
  detailData: LotResourceDetail = {};
  /** the quantity field; 0 until the detail has arrived */
  buyNum: number | string | null | undefined = 0;
  /** false after a failed quantity check: the next footer tap is swallowed */
  flags = true;
  shopcartNum: unknown = 0;
  /** The field's value when it was last checked or set by the screen; any other value is a pending edit. */
  private checkedEntry: unknown = 0;

  private readonly nav: NavStack;
  private readonly overlays: OverlayHost;
  private readonly service: DetailService;
  private readonly userInfo: UserInfoService;
  private readonly files: FileBridge;

  constructor(ctx: ScreenContext, params: ProDetailParams = {}) {
    this.nav = ctx.nav;
    this.overlays = ctx.app.overlays;
    this.service = new DetailService(ctx.app.services.http);
    this.userInfo = ctx.app.services.userInfo;
    this.files = ctx.app.bridges.files;
    this.params = params;
    this.pushId = params.id;
    this.commodityId = params.commodityId;
    this.isFreeTaxBid = params.isFreeTaxBid;
  }

  // ---- what the template shows ----------------------------------------------------------------

  get banner(): string {
    return taxBanner(this.isFreeTaxBid);
  }

  get name(): string {
    return text(this.detailData.commodityName);
  }

  get star(): FollowStar {
    return followStar(this.detailData.remake);
  }

  get headLines(): DetailLine[] {
    return headLines(this.detailData);
  }

  get unit(): string {
    return text(this.detailData.commoditySite);
  }

  get remainingTime(): string {
    return text(this.detailData.remainingTime);
  }

  get infoLines(): DetailLine[] {
    return infoLines(this.detailData);
  }

  get fujian(): string {
    return text(this.detailData.fujian);
  }

  get attachList(): LotAttach[] {
    return attachments(this.detailData);
  }

  get cartBadge(): string {
    return text(this.shopcartNum);
  }

  /** A detail has come: the stars act only then. */
  get loaded(): boolean {
    return Object.keys(this.detailData).length > 0;
  }

  // ---- page events ----------------------------------------------------------------------------

  /** Every showing, coming back from the cart, the checkout or the login included. */
  onWillEnter(): void {
    void this.load();
  }

  // ---- loading --------------------------------------------------------------------------------

  async load(): Promise<void> {
    this.flags = true;
    // The field as the request leaves: a value typed after this moment is the user's and survives the reply.
    const sentWith = this.buyNum;
    const pending = this.service.getDetail(text(this.pushId), text(this.commodityId));
    void this.initCartNum();
    const reply = await pending;
    if (reply === undefined) return;
    const data = reply.data;
    if (isAbsent(data) || typeof data !== 'object' || Array.isArray(data)) {
      // A refusal empties the screen; what was typed stays.
      this.detailData = {};
      return;
    }
    this.detailData = data as LotResourceDetail;
    if (this.buyNum !== sentWith) {
      // Kept, but checked again against the new detail before any footer action.
      this.checkedEntry = UNCHECKED;
      return;
    }
    this.buyNum = fieldValue(this.detailData.minBuy);
    this.checkedEntry = this.buyNum;
  }

  /** The cart badge: 0 without a login, otherwise the server's count as sent. */
  async initCartNum(): Promise<void> {
    if (!PageUtils.checkUserLogin()) {
      this.shopcartNum = 0;
      return;
    }
    const reply = await this.service.getCartNum();
    const data = reply?.data;
    if (isAbsent(data) || typeof data !== 'object') return;
    this.shopcartNum = data.cartNum;
  }

  // ---- the quantity field ---------------------------------------------------------------------

  /** The quantity rule, when the field loses focus; a failure swallows the next footer tap. */
  ruler(entry: unknown = this.buyNum): boolean {
    const check = checkQuantity(entry, this.detailData.minBuy, this.detailData.quantity);
    if (check.ok) {
      this.flags = true;
      this.checkedEntry = this.buyNum;
      return true;
    }
    this.flags = false;
    this.buyNum = fieldValue(this.detailData.minBuy);
    this.checkedEntry = this.buyNum;
    void this.lert(check.msg);
    return false;
  }

  /** The screen's own messages; they also close when the screen changes. */
  lert(msg?: string): Promise<void> {
    return this.overlays.toast(msg ?? QUANTITY_MSG.invalid, { duration: LERT_MS, closeOnPageChange: true });
  }

  // ---- footer ---------------------------------------------------------------------------------

  /** "加入购物车". */
  async shopcart(): Promise<void> {
    if (!this.footerTap()) return;
    if (!PageUtils.checkUserLogin()) {
      await this.nav.push('LoginPage');
      return;
    }
    const d = this.detailData;
    const reply = await this.service.addCart(text(d.resourceId), text(d.commodityId), this.quantity());
    if (reply === undefined) return;
    // Above the footer: a toast at the middle would cover the floating cart button the user taps next.
    void this.overlays.toast(replyMsg(reply), { duration: LERT_MS, position: 'aboveFooter' });
    if (isSuccess(reply)) void this.initCartNum();
  }

  /** "去结算": the checkout with this one resource; nothing goes to the server here. */
  async cont(): Promise<void> {
    if (!this.footerTap()) return;
    if (!PageUtils.checkUserLogin()) {
      await this.nav.push('LoginPage');
      return;
    }
    const buyNum = this.quantity();
    this.detailData.buyNum = buyNum;
    this.detailData.xiaoji = lineSubtotal(this.detailData.commodityPrice, buyNum);
    await this.nav.push('Account', { channel: CHANNEL_BUY_NOW, data: [{ ...this.detailData }] });
  }

  /**
   * A footer tap acts only on a loaded detail, and only after the field's value has been checked
   * (a tap does not always take the focus away first).
   */
  private footerTap(): boolean {
    if (!this.loaded) return false;
    if (this.buyNum !== this.checkedEntry) this.ruler();
    return this.takeTap();
  }

  /** A false `flags` swallows this one tap and lets the next one act. */
  private takeTap(): boolean {
    if (this.flags) return true;
    this.flags = true;
    return false;
  }

  /** The field's quantity, as a number when it reads as one. */
  private quantity(): number | string {
    const v = toNum(this.buyNum);
    return Number.isFinite(v) ? v : text(this.buyNum);
  }

  // ---- follow ---------------------------------------------------------------------------------

  /** The empty star. */
  async obser(): Promise<void> {
    if (!this.loaded) return;
    if (!PageUtils.checkUserLogin()) {
      await this.nav.push('LoginPage');
      return;
    }
    const reply = await this.service.concern(this.detailData.commodityId);
    if (reply === undefined) return;
    void this.overlays.toast(replyMsg(reply), { duration: FOLLOW_MS });
    await this.load();
  }

  /** The filled star; no login check of its own. */
  async qxobser(): Promise<void> {
    if (!this.loaded) return;
    const reply = await this.userInfo.delFollow(text(this.detailData.commodityId));
    if (reply === undefined) return;
    void this.overlays.toast(replyMsg(reply), { duration: FOLLOW_MS });
    if (isSuccess(reply)) await this.load();
  }

  // ---- attachments and cart -------------------------------------------------------------------

  getFileMimeType(fileType: unknown): string {
    return getFileMimeType(fileType);
  }

  /** Downloads the attachment into the app's data directory and opens it with another app. */
  async download(attach: LotAttach): Promise<void> {
    if (!isPresent(attach.filePath)) return;
    const file = await this.files.download(downloadUrl(attach.attachId), localFileName(attach.filePath));
    if (file === undefined) {
      void this.lert(DETAIL_MSG.downloadFailed);
      return;
    }
    const opened = await this.files.open(file, this.getFileMimeType(attach.fileType));
    if (!opened) void this.lert(DETAIL_MSG.openFailed);
  }

  goShopcart(): Promise<void> {
    return PageUtils.toPage(this.nav, 'Shoppingcart');
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ProDetail: ProDetailParams;
  }
}
