import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByTotal } from '../../framework/PagedList';
import { keyedRows, cachedRowView } from '../../framework/rowKeys';
import { RowPager, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import type { ApiResult } from '../../model/ApiResult';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { acceptedPage } from '../shared/pageReplies';
import {
  BID_HISTORY_QUERY_FIELDS,
  BUYER_PAGE_SIZE,
  buyerRow,
  HISTORY_FAILED,
  pageOfB,
  queryFieldAt,
  type BidHistoryEntry,
  type BuyerRowView,
  type QueryFieldChoice,
} from './BdtBuyerListPage.rules';

const rowView = cachedRowView<BidHistoryEntry, BuyerRowView>(buyerRow);

/** The user's bid history, page by page, searched by one chosen field. */
export class BdtBuyerListPage {
  readonly title = '我的竞价历史';
  readonly pageSize = BUYER_PAGE_SIZE;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...BID_HISTORY_QUERY_FIELDS[0]! };
  queryText = '';

  /** The rows, their page count (from the last first page) and the paging. */
  readonly pager = new RowPager<BidHistoryEntry>({ hasMore: (_rows, page, total) => hasMoreByTotal(page, total) });
  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  get buyerList(): BidHistoryEntry[] {
    return this.pager.rows;
  }

  set buyerList(rows: readonly BidHistoryEntry[]) {
    this.pager.replace(rows);
  }

  /** The number of pages, from the last first page. */
  get total(): unknown {
    return this.pager.total;
  }

  get page(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return this.pager.hasmore;
  }

  get rows(): { key: string; row: BidHistoryEntry; view: BuyerRowView }[] {
    return keyedRows(this.buyerList, (r) => r.priceId, rowView);
  }

  onLoad(): void {
    void this.pager.first(this.source());
  }

  onUnload(): void {
    this.pager.dispose();
  }

  /** Pull-to-refresh: the refresher closes at once, the reply comes when it comes. */
  doRefresh(done: () => void): void {
    this.pager.refresh(done, this.source());
  }

  /** The search icon: page 1 with the chosen field and the typed text. */
  query(): void {
    void this.pager.first(this.source());
  }

  /**
   * The end of the list: the page is counted now and asked for 500 ms later, with the field and
   * text as they are now; the loader ends when it is sent.
   */
  doInfinite(done: () => void): void {
    this.pager.infinite(done, this.source());
  }

  /** The field button: the choice is kept, the list waits for the search icon. */
  async getsel(event?: Event): Promise<void> {
    const result = await this.overlays.popover<number>('BdtBuyerInfoPage', {}, event);
    if (result.kind !== 'value') return;
    const field = queryFieldAt(result.value);
    if (!field) return;
    this.selquery = field;
    this.querySelVal = field.querySelVal;
  }

  /** "查看详情". */
  goToDetail(row: BidHistoryEntry): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'BdtBuyerDetailPage', {
      priceId: row.priceId,
      biddingList: row.biddingPriceDtoList,
      biddingType: row.biddingType,
    });
  }

  /**
   * The list's requests with the field and text taken now; a next page appends its rows and leaves
   * the page count as it was.
   */
  private source(): PageSource<BidHistoryEntry, ApiResult> {
    const field = this.querySelVal;
    const typed = this.queryText;
    return {
      request: (page) => this.userInfo.getBdtBuyerList(page, this.pageSize, field, typed),
      read: (reply, kind) =>
        acceptedPage(
          reply,
          (ok) => {
            const { rows, total } = pageOfB(ok.data);
            return kind === 'next' ? { rows } : { rows, total };
          },
          () => void this.overlays.toast(HISTORY_FAILED, { duration: 3000 }),
        ),
    };
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtBuyerListPage: object;
  }
}
