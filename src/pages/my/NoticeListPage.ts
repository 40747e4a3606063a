import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreUntilCount } from '../../framework/PagedList';
import { keyedRows } from '../../framework/rowKeys';
import { RowPager, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import type { ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList, isPresent } from '../../utils/values';
import { acceptedPage } from '../shared/pageReplies';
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

  /**
   * The rows and their page count, which only a later page's reply brings; a later page's loader
   * completes only once a page was accepted (a refusal or no reply leaves it spinning).
   */
  private readonly pager = new RowPager<NoticeEntry>({
    hasMore: (rows, page, total) => hasMoreUntilCount(rows.length, page, total),
    total: undefined,
    loader: 'accepted',
  });
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  get list(): NoticeEntry[] {
    return this.pager.rows;
  }

  /** The number of pages; only a later page's reply brings it. */
  get total(): unknown {
    return this.pager.total;
  }

  get currentPage(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return this.pager.hasmore;
  }

  get rows(): { key: string; row: NoticeEntry; view: NoticeEntry }[] {
    return keyedRows(this.list, (n) => n.id, sameRow);
  }

  onDidEnter(): void {
    void this.pager.first(this.source());
  }

  onUnload(): void {
    this.pager.dispose();
  }

  /** Pull-to-refresh: the refresher closes as soon as the request is sent. */
  doRefresh(done: () => void): void {
    this.pager.refresh(done, this.source());
  }

  /** The end of the list: counted now, asked for 500 ms later; the loader completes only when the page came. */
  doInfinite(done: () => void): void {
    this.pager.infinite(done, this.source());
  }

  gotoDetailsPage(row: NoticeEntry): Promise<void> {
    return this.nav.push('NoticeDetailsPage', { id: row.id });
  }

  /** Page 1 takes no page count; a later page does, and a refused one shows its message longer. */
  private source(): PageSource<NoticeEntry, ApiResult> {
    return {
      request: (page) => this.http.httpGet<ApiResult>(noticeListUrl(page)),
      read: (reply, kind) =>
        acceptedPage(
          reply,
          (ok) => {
            const rows = asList<NoticeEntry>(ok.data);
            if (kind !== 'next') return { rows };
            return isPresent(ok.total) ? { rows, total: ok.total } : { rows };
          },
          () =>
            void this.overlays.toast(NOTICE_FAILED, { duration: kind === 'next' ? NEXT_FAILED_MS : FIRST_FAILED_MS }),
        ),
    };
  }
}

/** A notice row is shown as it came. */
function sameRow(row: NoticeEntry): NoticeEntry {
  return row;
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    NoticeListPage: object;
  }
}
