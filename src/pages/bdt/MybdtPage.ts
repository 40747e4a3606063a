import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByRows } from '../../framework/PagedList';
import { keyedRows, cachedRowView } from '../../framework/rowKeys';
import { RowPager, type PageRead, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList, text } from '../../utils/values';
import { acceptedPage } from '../shared/pageReplies';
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
  /** The chosen chip's product code; '' = all products. */
  pro = '';
  readonly pageSize = PAGE_SIZE;
  /**
   * The lots and their paging: a refresh keeps the counter until its rows are in, and the loader
   * stays until the reply.
   */
  readonly pager = new RowPager<BdtTrade>({ hasMore: hasMoreByRows, refresh: 'reload', loader: 'reply' });
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  get bdtjyList(): BdtTrade[] {
    return this.pager.rows;
  }

  set bdtjyList(rows: BdtTrade[]) {
    this.pager.replace(rows);
  }

  get currentPage(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return this.pager.hasmore;
  }

  get rows(): { key: string; row: BdtTrade; view: OwnRowView }[] {
    return keyedRows(this.bdtjyList, (r) => r.ppid, rowView);
  }

  /** Every time the screen is shown, a return from the bidding screen too. */
  onDidEnter(): void {
    void this.loadChips();
    void this.pager.first(this.lots(LOTS_FAILED));
  }

  onUnload(): void {
    this.pager.dispose();
  }

  showProAll(): void {
    this.pro = '';
    void this.pager.first(this.lots());
  }

  selectInfoByproCode(productCode: unknown): void {
    this.pro = text(productCode);
    void this.pager.first(this.lots(LOTS_FAILED));
  }

  /** Pull-to-refresh, at once and without the chips; `done` closes the refresher after the reply. */
  doRefresh(done: () => void): void {
    this.pager.refresh(done, this.lots(REFRESH_FAILED));
  }

  /** The end of the list: the next page is built now and sent 500 ms later; the loader stays until the reply. */
  doInfinite(done: () => void): void {
    const url = ownLotsPageUrl(this.pager.page + 1, this.pro);
    this.pager.infinite(done, {
      request: () => this.http.httpGet<ApiResult>(url),
      read: (reply) => this.lotsArrived(reply, NEXT_FAILED),
    });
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

  /** Page 1 of the lots with the chip as it is when sent; `refusedText` shows when the server refuses. */
  private lots(refusedText?: string): PageSource<BdtTrade, ApiResult> {
    return {
      request: (page) => this.http.httpGet<ApiResult>(ownLotsPageUrl(page, this.pro)),
      read: (reply) => this.lotsArrived(reply, refusedText),
    };
  }

  private lotsArrived(reply: ApiResult | undefined, refusedText: string | undefined): PageRead<BdtTrade> | undefined {
    return acceptedPage(
      reply,
      (ok) => ({ rows: asList<BdtTrade>(ok.data) }),
      () => {
        if (refusedText) void this.overlays.toast(refusedText, { duration: 3000 });
      },
    );
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MybdtPage: object;
  }
}
