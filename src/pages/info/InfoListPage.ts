import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { PagedList, type ListTicket } from '../../framework/PagedList';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import type { Value } from '../../utils/values';
import { runInfoDetailGate } from './InfoDetailGate';
import { INFO_LIST_FAILED, infoListUrl, newsHasMore, newsPage } from './infoRules';
import type { InfoItem, InfoListPageParams } from './infoTypes';

export type { InfoListPageParams } from './infoTypes';

/** One product's news of one column, page by page, reloaded from page 1 each time it is shown. */
export class InfoListPage {
  readonly title = '资讯列表';
  list: InfoItem[] = [];
  /** The page number the last successful reply served (a page number, despite the name). */
  pageSize: unknown = 1;
  /** The page count of the last successful reply. */
  total: unknown = 0;
  readonly paged = new PagedList();

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(
    ctx: ScreenContext,
    readonly params: InfoListPageParams = {},
  ) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  /** The number of the page asked for last. */
  get page(): number {
    return this.paged.page;
  }

  get hasmore(): boolean {
    return newsHasMore(this.list.length, this.pageSize, this.total);
  }

  onWillEnter(): void {
    this.loadFirst();
  }

  onUnload(): void {
    this.paged.dispose();
  }

  /** Pull-to-refresh: the indicator closes at once, the reply comes when it comes. */
  doRefresh(done: () => void): void {
    this.loadFirst();
    done();
  }

  /** The end of the list: the next page is counted now and asked for 500 ms later. */
  doInfinite(done: () => void): void {
    this.paged.scheduleNext((ticket) => void this.loadNext(ticket), done);
  }

  /** A news row: the article gate; without a membership the server's message shows. */
  getInfoDetail(id: Value): Promise<void> {
    return runInfoDetailGate(this.http, this.nav, id, (reply) => {
      void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    });
  }

  gotoDetailsPage(id: Value): Promise<void> {
    return this.nav.push('DetailsPage', { id });
  }

  gotoLoginPage(): Promise<void> {
    return this.nav.push('LoginPage');
  }

  private request(page: number): Promise<ApiResult | undefined> {
    const { rows, proName, lableNumber } = this.params;
    return this.http.httpGet<ApiResult>(infoListUrl(page, rows ?? '', proName ?? '', lableNumber ?? ''));
  }

  private loadFirst(): void {
    const ticket = this.paged.first();
    this.pageSize = 1;
    void this.paged.run(
      ticket,
      (p) => this.request(p),
      (reply) => {
        if (isSuccess(reply)) {
          const { rows, total, page } = newsPage(reply.data);
          this.list = rows;
          this.total = total;
          this.pageSize = page;
        } else if (reply !== undefined) {
          void this.overlays.toast(INFO_LIST_FAILED, { duration: 3000 });
        }
      },
    );
  }

  private loadNext(ticket: ListTicket): Promise<void> {
    return this.paged.run(
      ticket,
      (p) => this.request(p),
      (reply) => {
        if (!isSuccess(reply)) {
          if (reply !== undefined) void this.overlays.toast(INFO_LIST_FAILED, { duration: 3000 });
          return false;
        }
        const { rows, total, page } = newsPage(reply.data);
        this.list = [...this.list, ...rows];
        this.total = total;
        this.pageSize = page;
        return true;
      },
    );
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    InfoListPage: InfoListPageParams;
  }
}
