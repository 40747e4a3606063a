/*
 * Holds the state of the screen for one lot of the bid history. The records, their count and the
 * bidding mode are fixed at construction from the parameters, while the description and attachment
 * are requested again on each entry. The getters turn this state into display texts on every read
 * and store nothing, so a successful load needs only to replace the three loaded fields.
 */
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess } from '../../model/ApiResult';
import type { SystemBrowserBridge } from '../../platform/bridges';
import type { UserInfoService } from '../../service/UserInfoService';
import { isPresent, text } from '../../utils/values';
import {
  descriptionRows,
  quoteLines,
  recordCount,
  weightView,
  type BdtBuyerDetailPageParams,
  type BdtResourceInfo,
  type BdtResourceItem,
  type DetailRow,
} from './BdtBuyerDetailPage.rules';
import { HISTORY_FAILED, type BidHistoryQuote } from './BdtBuyerListPage.rules';

/** One lot of the bid history: its description, attachment and the user's own bid records. */
export class BdtBuyerDetailPage {
  readonly title = '物资详情';
  readonly priceId: unknown;
  readonly biddingList: BidHistoryQuote[];
  readonly biddingType: unknown;
  /** The bid records came with the list row and never change. */
  readonly count: number;
  resouseItem: BdtResourceInfo | undefined;
  attachName: unknown;
  attachUrl: unknown;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;
  private readonly browser: SystemBrowserBridge;

  constructor(ctx: ScreenContext, params: BdtBuyerDetailPageParams = {}) {
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
    this.browser = ctx.app.bridges.browser;
    this.priceId = params.priceId;
    this.biddingType = params.biddingType;
    this.count = recordCount(params.biddingList);
    // A count above 0 proves that the parameter is an array, which the cast relies on. Null, a
    // missing list or an empty one becomes a new empty array, so quotes can map over it without a
    // check.
    this.biddingList = this.count > 0 ? (params.biddingList as BidHistoryQuote[]) : [];
  }

  get rows(): { before: DetailRow[]; after: DetailRow[] } {
    return descriptionRows(this.resouseItem);
  }

  get weight(): { amount: string; unit: string } {
    return weightView(this.resouseItem, this.biddingType);
  }

  get hasAttachment(): boolean {
    return isPresent(this.attachName);
  }

  get attachLabel(): string {
    return this.hasAttachment ? text(this.attachName) : '--';
  }

  get quotes(): string[][] {
    return this.biddingList.map((q) => quoteLines(q, this.biddingType));
  }

  onWillEnter(): void {
    void this.loadItem();
  }

  /** The attachment opens in the system browser (which opens only http(s) addresses). */
  openAttach(): Promise<void> {
    // Both the name and the address must be present. When one is missing the call resolves without
    // touching the browser, so a caller can await it in either case.
    if (!this.hasAttachment || !isPresent(this.attachUrl)) return Promise.resolve();
    return this.browser.open(text(this.attachUrl));
  }

  private async loadItem(): Promise<void> {
    const reply = await this.userInfo.queryResourseItem(text(this.priceId));
    if (isSuccess(reply)) {
      // A success without data still counts as the new state: it clears the description and the
      // attachment instead of keeping the old ones.
      const item = (reply.data ?? {}) as BdtResourceItem;
      this.resouseItem = item.resourcesInfo ?? undefined;
      this.attachName = item.attachName;
      this.attachUrl = item.attachUrl;
    } else if (reply !== undefined) {
      // Reached for a refusal only, since an undefined reply is passed over in silence. The loaded
      // fields are left alone in both cases.
      void this.overlays.toast(HISTORY_FAILED, { duration: 3000 });
    }
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtBuyerDetailPage: BdtBuyerDetailPageParams;
  }
}
