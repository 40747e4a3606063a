import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { after, cancel, type TimerId } from '../../utils/timers';
import { BdtBuyerDetailPage } from './BdtBuyerDetailPage';
import { BdtBuyerInfoPage } from './BdtBuyerInfoPage';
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

const views = new WeakMap<BidHistoryEntry, BuyerRowView>();

function rowView(row: BidHistoryEntry): BuyerRowView {
  // Rows are never changed in place, so appending a page leaves the texts of the others alone.
  let view = views.get(row);
  if (!view) {
    view = buyerRow(row);
    views.set(row, view);
  }
  return view;
}

/** The user's bid history, page by page, searched by one chosen field. */
export class BdtBuyerListPage {
  readonly title = '我的竞价历史';
  page = 1;
  readonly rowCount = BUYER_PAGE_SIZE;
  /** The number of pages, from the last first page. */
  total = 0;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...BID_HISTORY_QUERY_FIELDS[0]! };
  queryText = '';
  buyerList: BidHistoryEntry[] = [];

  /** Raised by every first page, so that a next page under way then is not appended to the new list. */
  private generation = 0;
  private timers = new Set<TimerId>();
  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  get hasmore(): boolean {
    return this.page < this.total;
  }

  get rows(): { row: BidHistoryEntry; view: BuyerRowView }[] {
    return this.buyerList.map((row) => ({ row, view: rowView(row) }));
  }

  onLoad(): void {
    void this.loadFirst();
  }

  onUnload(): void {
    for (const id of this.timers) cancel(id);
    this.timers.clear();
  }

  /** Pull-to-refresh: the refresher closes at once, the reply comes when it comes. */
  doRefresh(done: () => void): void {
    this.page = 1;
    void this.loadFirst();
    done();
  }

  /** The search icon: page 1 with the chosen field and the typed text. */
  search(): void {
    this.page = 1;
    void this.loadFirst();
  }

  /** The end of the list: the page is counted now and asked for 500 ms later; the loader ends when it is sent. */
  doInfinite(done: () => void): void {
    this.page += 1;
    const page = this.page;
    const field = this.querySelVal;
    const typed = this.queryText;
    const generation = this.generation;
    const id = after(500, () => {
      this.timers.delete(id);
      const pending = this.userInfo.getBdtBuyerList(page, this.rowCount, field, typed);
      done();
      void pending.then((reply) => this.nextPageArrived(reply, page, generation));
    });
    this.timers.add(id);
  }

  /** The field button: the choice is kept, the list waits for the search icon. */
  async chooseField(event?: Event): Promise<void> {
    const result = await this.overlays.popover<number>(BdtBuyerInfoPage, {}, event);
    if (result.kind !== 'value') return;
    const field = queryFieldAt(result.value);
    if (!field) return;
    this.selquery = field;
    this.querySelVal = field.querySelVal;
  }

  /** "查看详情". */
  goToDetail(row: BidHistoryEntry): Promise<void> {
    return PageUtils.toPageParams(this.nav, BdtBuyerDetailPage, {
      priceId: row.priceId,
      biddingList: row.biddingPriceDtoList,
      biddingType: row.biddingType,
    });
  }

  private async loadFirst(): Promise<void> {
    this.generation += 1;
    const reply = await this.userInfo.getBdtBuyerList(1, this.rowCount, this.querySelVal, this.queryText);
    if (isSuccess(reply)) {
      const { rows, total } = pageOfB(reply.data);
      this.buyerList = rows;
      this.total = total;
    } else if (reply !== undefined) {
      void this.overlays.toast(HISTORY_FAILED, { duration: 3000 });
    }
  }

  private nextPageArrived(reply: ApiResult | undefined, page: number, generation: number): void {
    // A new first page has started meanwhile: this page belongs to the old list.
    if (generation !== this.generation) return;
    if (isSuccess(reply)) {
      this.buyerList = [...this.buyerList, ...pageOfB(reply.data).rows];
      return;
    }
    // Nothing was added, so the next end of the list asks for the same page again.
    if (this.page === page) this.page = page - 1;
    if (reply !== undefined) void this.overlays.toast(HISTORY_FAILED, { duration: 3000 });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtBuyerListPage: object;
  }
}
