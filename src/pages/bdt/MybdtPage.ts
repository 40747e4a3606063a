import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByRows, PagedList, type ListTicket } from '../../framework/PagedList';
import { keyedRows, cachedRowView } from '../../framework/rowKeys';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList, text } from '../../utils/values';
import { ownLotsPageUrl, PAGE_SIZE } from './bdtRequests';
import type { OwnRowView } from './bdtRows';
import type { BdtProduct, BdtTrade } from './bdtTypes';
import { myChipsUrl, mybdtRow } from './MybdtPage.rules';

const CHIPS_FAILED = '竞价交易产品信息返回数据错误.';
const LOTS_FAILED = '竞价交易产品列表返回数据错误.';
const REFRESH_FAILED = '竞价交易列表下拉刷新返回数据错误.';
const NEXT_FAILED = '竞价交易列表上拉加载返回数据错误.';

const rowView = cachedRowView<BdtTrade, OwnRowView>(mybdtRow);

/** The lots the signed-in user takes part in, with product chips. */
export class MybdtPage {
  readonly title = '竞拍交易';
  productList: BdtProduct[] = [];
  bdtjyList: BdtTrade[] = [];
  /** The chosen chip's product code; '' = all products. */
  pro = '';
  readonly pageSize = PAGE_SIZE;
  /** The paging state of the lots: the page counter and the stamps of its requests. */
  readonly list = new PagedList();
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  get currentPage(): number {
    return this.list.page;
  }

  get hasmore(): boolean {
    return hasMoreByRows(this.bdtjyList);
  }

  get rows(): { key: string; row: BdtTrade; view: OwnRowView }[] {
    return keyedRows(this.bdtjyList, (r) => r.ppid, rowView);
  }

  /** Every time the screen is shown, a return from the bidding screen too. */
  onDidEnter(): void {
    void this.loadChips();
    void this.loadFirst(LOTS_FAILED);
  }

  onUnload(): void {
    this.list.dispose();
  }

  showProAll(): void {
    this.pro = '';
    void this.loadFirst();
  }

  selectInfoByproCode(productCode: unknown): void {
    this.pro = text(productCode);
    void this.loadFirst(LOTS_FAILED);
  }

  /** Pull-to-refresh, at once and without the chips; `done` closes the refresher after the reply. */
  doRefresh(done: () => void): void {
    void this.refresh().finally(done);
  }

  /** The end of the list: the next page is built now and sent 500 ms later; the loader stays until the reply. */
  doInfinite(done: () => void): void {
    const url = ownLotsPageUrl(this.list.page + 1, this.pro);
    this.list.scheduleNext((ticket) => this.loadNext(url, ticket), done);
  }

  gotoOfferinfoPage(row: BdtTrade): Promise<void> {
    return this.nav.push('OfferinfoPage', {
      ppid: row.ppid,
      batchId: row.batchId,
      biddingType: row.biddingType,
      isFreeTaxBid: row.isFreeTaxBid,
    });
  }

  private async loadChips(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(myChipsUrl());
    if (isSuccess(reply)) this.productList = asList<BdtProduct>(reply.data);
    else if (reply !== undefined) void this.overlays.toast(CHIPS_FAILED, { duration: 3000 });
  }

  /**
   * Page 1 of the lots, replacing the list; `refusedText` is shown when the server refuses. Only the
   * reply to the newest first page is applied, its toast included.
   */
  private loadFirst(refusedText?: string): Promise<void> {
    return this.list.run(
      this.list.first(),
      (page) => this.lotsPage(page),
      (reply) => this.firstArrived(reply, refusedText),
    );
  }

  /** Like a first page, but the counter goes back to 1 only once the rows are in. */
  private refresh(): Promise<void> {
    return this.list.run(
      this.list.reload(),
      (page) => this.lotsPage(page),
      (reply) => this.firstArrived(reply, REFRESH_FAILED),
    );
  }

  private lotsPage(page: number): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(ownLotsPageUrl(page, this.pro));
  }

  private firstArrived(reply: ApiResult | undefined, refusedText: string | undefined): boolean {
    if (isSuccess(reply)) {
      this.bdtjyList = asList<BdtTrade>(reply.data);
      return true;
    }
    if (reply !== undefined && refusedText) void this.overlays.toast(refusedText, { duration: 3000 });
    return false;
  }

  private loadNext(url: string, ticket: ListTicket): Promise<void> {
    return this.list.run(
      ticket,
      () => this.http.httpGet<ApiResult>(url),
      (reply) => {
        if (isSuccess(reply)) {
          this.bdtjyList = [...this.bdtjyList, ...asList<BdtTrade>(reply.data)];
          return true;
        }
        if (reply !== undefined) void this.overlays.toast(NEXT_FAILED, { duration: 3000 });
        return false;
      },
    );
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MybdtPage: object;
  }
}
