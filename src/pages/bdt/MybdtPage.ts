import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { after, cancel, type TimerId } from '../../utils/timers';
import { asList, text } from '../../utils/values';
import { hasMore, ownLotsPageUrl, PAGE_SIZE } from './bdtRequests';
import type { OwnRowView } from './bdtRows';
import type { BdtProduct, BdtTrade } from './bdtTypes';
import { myChipsUrl, mybdtRow } from './MybdtPage.rules';
import { OfferinfoPage } from './OfferinfoPage';

const CHIPS_FAILED = '竞价交易产品信息返回数据错误.';
const LOTS_FAILED = '竞价交易产品列表返回数据错误.';
const REFRESH_FAILED = '竞价交易列表下拉刷新返回数据错误.';
const NEXT_FAILED = '竞价交易列表上拉加载返回数据错误.';

const views = new WeakMap<BdtTrade, OwnRowView>();

function rowView(row: BdtTrade): OwnRowView {
  let view = views.get(row);
  if (!view) {
    view = mybdtRow(row);
    views.set(row, view);
  }
  return view;
}

/** The lots the signed-in user takes part in, with product chips. */
export class MybdtPage {
  readonly title = '竞拍交易';
  productList: BdtProduct[] = [];
  bdtjyList: BdtTrade[] = [];
  /** The chosen chip's product code; '' = all products. */
  pro = '';
  currentPage = 1;
  readonly pageSize = PAGE_SIZE;

  /** Raised by every first page of the lots, so that a next page under way then is dropped. */
  private generation = 0;
  private timers = new Set<TimerId>();
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  get hasmore(): boolean {
    return hasMore(this.bdtjyList);
  }

  get rows(): { row: BdtTrade; view: OwnRowView }[] {
    return this.bdtjyList.map((row) => ({ row, view: rowView(row) }));
  }

  /** Every time the screen is shown, a return from the bidding screen too. */
  onDidEnter(): void {
    this.currentPage = 1;
    void this.loadChips();
    void this.loadFirst(LOTS_FAILED);
  }

  onUnload(): void {
    for (const id of this.timers) cancel(id);
    this.timers.clear();
  }

  showProAll(): void {
    this.pro = '';
    this.currentPage = 1;
    void this.loadFirst();
  }

  selectInfoByproCode(productCode: unknown): void {
    this.pro = text(productCode);
    this.currentPage = 1;
    void this.loadFirst(LOTS_FAILED);
  }

  /** Pull-to-refresh, at once and without the chips; `done` closes the refresher after the reply. */
  doRefresh(done: () => void): void {
    void this.refresh().finally(done);
  }

  /** The end of the list: the next page is built now and sent 500 ms later. */
  doInfinite(done: () => void): void {
    this.currentPage += 1;
    const page = this.currentPage;
    const url = ownLotsPageUrl(page, this.pro);
    const generation = this.generation;
    const id = after(500, () => {
      this.timers.delete(id);
      void this.loadNext(url, page, generation).finally(done);
    });
    this.timers.add(id);
  }

  gotoOfferinfoPage(row: BdtTrade): Promise<void> {
    return this.nav.push(OfferinfoPage, {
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

  /** Page 1 of the lots, replacing the list; `refusedText` is shown when the server refuses. */
  private async loadFirst(refusedText?: string): Promise<ApiResult | undefined> {
    this.generation += 1;
    const reply = await this.http.httpGet<ApiResult>(ownLotsPageUrl(1, this.pro));
    if (isSuccess(reply)) this.bdtjyList = asList<BdtTrade>(reply.data);
    else if (reply !== undefined && refusedText) void this.overlays.toast(refusedText, { duration: 3000 });
    return reply;
  }

  private async refresh(): Promise<void> {
    const reply = await this.loadFirst(REFRESH_FAILED);
    if (isSuccess(reply)) this.currentPage = 1;
  }

  private async loadNext(url: string, page: number, generation: number): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(url);
    // A new first page has started meanwhile: this page belongs to the old list.
    if (generation !== this.generation) return;
    if (isSuccess(reply)) {
      this.bdtjyList = [...this.bdtjyList, ...asList<BdtTrade>(reply.data)];
      return;
    }
    // Nothing was added, so the next end of the list asks for the same page again.
    if (this.currentPage === page) this.currentPage = page - 1;
    if (reply !== undefined) void this.overlays.toast(NEXT_FAILED, { duration: 3000 });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MybdtPage: object;
  }
}
