import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByTotal, PagedList, type ListTicket } from '../../framework/PagedList';
import { keyedRows, cachedRowView } from '../../framework/rowKeys';
import type { ScreenContext } from '../../framework/types';
import { isSuccess } from '../../model/ApiResult';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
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
  readonly rowCount = BUYER_PAGE_SIZE;
  /** The number of pages, from the last first page. */
  total = 0;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...BID_HISTORY_QUERY_FIELDS[0]! };
  queryText = '';
  buyerList: BidHistoryEntry[] = [];

  /** The page counter and the stamps of the list's requests. */
  readonly list = new PagedList();
  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  get page(): number {
    return this.list.page;
  }

  get hasmore(): boolean {
    return hasMoreByTotal(this.list.page, this.total);
  }

  get rows(): { key: string; row: BidHistoryEntry; view: BuyerRowView }[] {
    return keyedRows(this.buyerList, (r) => r.priceId, rowView);
  }

  onLoad(): void {
    void this.loadFirst();
  }

  onUnload(): void {
    this.list.dispose();
  }

  /** Pull-to-refresh: the refresher closes at once, the reply comes when it comes. */
  doRefresh(done: () => void): void {
    void this.loadFirst();
    done();
  }

  /** The search icon: page 1 with the chosen field and the typed text. */
  search(): void {
    void this.loadFirst();
  }

  /** The end of the list: the page is counted now and asked for 500 ms later; the loader ends when it is sent. */
  doInfinite(done: () => void): void {
    const field = this.querySelVal;
    const typed = this.queryText;
    this.list.scheduleNext((ticket) => void this.loadNext(ticket, field, typed), done);
  }

  /** The field button: the choice is kept, the list waits for the search icon. */
  async chooseField(event?: Event): Promise<void> {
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

  /** Page 1 with the chosen field and text; only the reply to the newest first page is applied. */
  private loadFirst(): Promise<void> {
    const field = this.querySelVal;
    const typed = this.queryText;
    return this.list.run(
      this.list.first(),
      (page) => this.userInfo.getBdtBuyerList(page, this.rowCount, field, typed),
      (reply) => {
        if (isSuccess(reply)) {
          const { rows, total } = pageOfB(reply.data);
          this.buyerList = rows;
          this.total = total;
        } else if (reply !== undefined) {
          void this.overlays.toast(HISTORY_FAILED, { duration: 3000 });
        }
      },
    );
  }

  /** A next page appends its rows; one that brings none is asked for again at the next end. */
  private loadNext(ticket: ListTicket, field: string, typed: string): Promise<void> {
    return this.list.run(
      ticket,
      (page) => this.userInfo.getBdtBuyerList(page, this.rowCount, field, typed),
      (reply) => {
        if (isSuccess(reply)) {
          this.buyerList = [...this.buyerList, ...pageOfB(reply.data).rows];
          return true;
        }
        if (reply !== undefined) void this.overlays.toast(HISTORY_FAILED, { duration: 3000 });
        return false;
      },
    );
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtBuyerListPage: object;
  }
}
