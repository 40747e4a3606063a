import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { keyedRows } from '../../framework/rowKeys';
import { RowPager, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import { replyMsg, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import type { Value } from '../../utils/values';
import { acceptedPage } from '../shared/pageReplies';
import { runInfoDetailGate } from './InfoDetailGate';
import { INFO_LIST_FAILED, infoListUrl, newsHasMore, newsPage } from './infoRules';
import type { InfoItem, InfoListPageParams } from './infoTypes';

export type { InfoListPageParams } from './infoTypes';

/** One product's news of one column, page by page, reloaded from page 1 each time it is shown. */
export class InfoListPage {
  readonly title = '资讯列表';
  /** The page number the last successful reply served (a page number, despite the name). */
  pageSize: unknown = 1;
  /** The rows and the page count of the last successful reply. */
  readonly pager = new RowPager<InfoItem>();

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

  get list(): InfoItem[] {
    return this.pager.rows;
  }

  /** The page count of the last successful reply. */
  get total(): unknown {
    return this.pager.total;
  }

  /** The number of the page asked for last. */
  get page(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return newsHasMore(this.list.length, this.pageSize, this.total);
  }

  get rows(): { key: string; row: InfoItem; view: InfoItem }[] {
    return keyedRows(this.list, (item) => item.id, sameRow);
  }

  onWillEnter(): void {
    this.loadFirst();
  }

  onUnload(): void {
    this.pager.dispose();
  }

  /** Pull-to-refresh: the indicator closes at once, the reply comes when it comes. */
  doRefresh(done: () => void): void {
    this.loadFirst();
    done();
  }

  /** The end of the list: the next page is counted now and asked for 500 ms later. */
  doInfinite(done: () => void): void {
    this.pager.infinite(done, this.source());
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

  private loadFirst(): void {
    this.pageSize = 1;
    void this.pager.first(this.source());
  }

  /** Every accepted page brings its rows, the page count and the page it served. */
  private source(): PageSource<InfoItem, ApiResult> {
    const { rows, proName, lableNumber } = this.params;
    return {
      request: (page) => this.http.httpGet<ApiResult>(infoListUrl(page, rows ?? '', proName ?? '', lableNumber ?? '')),
      read: (reply) =>
        acceptedPage(
          reply,
          (ok) => {
            const news = newsPage(ok.data);
            this.pageSize = news.page;
            return { rows: news.rows, total: news.total };
          },
          () => void this.overlays.toast(INFO_LIST_FAILED, { duration: 3000 }),
        ),
    };
  }
}

/** A news row is shown as it came. */
function sameRow(item: InfoItem): InfoItem {
  return item;
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    InfoListPage: InfoListPageParams;
  }
}
