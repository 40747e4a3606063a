import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreUntilCount, PagedList, type ListTicket } from '../../framework/PagedList';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList, isPresent } from '../../utils/values';
import {
  FIRST_FAILED_MS,
  NEXT_FAILED_MS,
  NOTICE_FAILED,
  NOTICE_PAGE_SIZE,
  noticeListUrl,
  type NoticeEntry,
} from './noticeRules';

/** The platform's site notices, ten to a page, open to everybody. */
export class NoticeListPage {
  readonly title = '公告列表';
  readonly pageSize = NOTICE_PAGE_SIZE;
  /** The number of pages; only a later page's reply brings it. */
  total: unknown = undefined;
  list: NoticeEntry[] = [];

  private readonly paging = new PagedList();
  /** The loader of a later page that has not been completed (a refusal or no reply leaves it spinning). */
  private loaderDone: (() => void) | undefined;
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  get currentPage(): number {
    return this.paging.page;
  }

  get hasmore(): boolean {
    return hasMoreUntilCount(this.list.length, this.currentPage, this.total);
  }

  onDidEnter(): void {
    void this.loadFirst();
  }

  onUnload(): void {
    this.paging.dispose();
  }

  /** Pull-to-refresh: the refresher closes as soon as the request is sent. */
  doRefresh(done: () => void): void {
    const pending = this.loadFirst();
    done();
    void pending;
  }

  /** The end of the list: counted now, asked for 500 ms later; the loader completes only when the page came. */
  doInfinite(done: () => void): void {
    this.loaderDone = done;
    this.paging.scheduleNext((ticket) => void this.loadNext(ticket));
  }

  gotoDetailsPage(row: NoticeEntry): Promise<void> {
    return this.nav.push('NoticeDetailsPage', { id: row.id });
  }

  private loadFirst(): Promise<void> {
    const ticket = this.paging.first();
    const pending = this.paging.run(
      ticket,
      () => this.request(1),
      (reply) => this.firstArrived(reply),
    );
    // A loader left spinning by a later page that failed belongs to the old list: free it again.
    this.completeLoader();
    return pending;
  }

  private loadNext(ticket: ListTicket): Promise<void> {
    return this.paging.run(
      ticket,
      (page) => this.request(page),
      (reply) => this.nextArrived(reply),
    );
  }

  private request(page: number): Promise<ApiResult | undefined> {
    return this.http.httpGet<ApiResult>(noticeListUrl(page));
  }

  private firstArrived(reply: ApiResult | undefined): void {
    if (reply === undefined) return;
    if (!isSuccess(reply)) {
      void this.overlays.toast(NOTICE_FAILED, { duration: FIRST_FAILED_MS });
      return;
    }
    this.list = asList<NoticeEntry>(reply.data);
  }

  /** Only an accepted page completes the loader; otherwise it keeps spinning and the page is asked for again. */
  private nextArrived(reply: ApiResult | undefined): boolean {
    if (reply === undefined) return false;
    if (!isSuccess(reply)) {
      void this.overlays.toast(NOTICE_FAILED, { duration: NEXT_FAILED_MS });
      return false;
    }
    this.list = [...this.list, ...asList<NoticeEntry>(reply.data)];
    if (isPresent(reply.total)) this.total = reply.total;
    this.completeLoader();
    return true;
  }

  private completeLoader(): void {
    const done = this.loaderDone;
    this.loaderDone = undefined;
    done?.();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    NoticeListPage: object;
  }
}
