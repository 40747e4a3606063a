import type { NavStack } from '../../framework/NavStack';
import { cachedRowView, keyedRows } from '../../framework/rowKeys';
import type { OverlayHost } from '../../framework/overlays';
import { RowPager, type PageRead, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { toNum, type Value } from '../../utils/values';
import type { QueryFieldChoice } from '../bdt/BdtBuyerListPage.rules';
import {
  ARRIVAL_FAILED,
  ARRIVAL_MESSAGE,
  ARRIVAL_TITLE,
  ORDER_PAGE_SIZE,
  ORDER_QUERY_TYPES,
  orderPage,
  orderQueryTypeOf,
  orderRow,
  type OrderListEntry,
  type OrderRowView,
} from './orderRules';

const rowView = cachedRowView<OrderListEntry, OrderRowView>(orderRow);

/** The signed-in user's orders from both trades, eight to a page, with arrival confirmation. */
export class MyOrderPage {
  readonly title = '我的订单';
  pageSize = ORDER_PAGE_SIZE;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...ORDER_QUERY_TYPES[0]! };
  queryText = '';
  /** The last page-1 reply held no row and gave no page count. */
  private pagingUnknown = false;

  /** The rows, their page count (from the last page-1 reply that carried it) and the paging. */
  private readonly pager = new RowPager<OrderListEntry>();
  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  get orderList(): OrderListEntry[] {
    return this.pager.rows;
  }

  /** The number of pages, from the last page-1 reply that carried it. */
  get total(): unknown {
    return this.pager.total;
  }

  /** The page last requested. */
  get page(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return !this.pagingUnknown && this.page < toNum(this.total);
  }

  get rows(): { key: string; row: OrderListEntry; view: OrderRowView }[] {
    return keyedRows(this.orderList, (r) => r.orderId, rowView);
  }

  onWillEnter(): void {
    void this.pager.first(this.source());
  }

  onUnload(): void {
    this.pager.dispose();
  }

  /** Pull-to-refresh: the refresher closes as soon as the request is sent. */
  doRefresh(done: () => void): void {
    this.pager.refresh(done, this.source());
  }

  /** The search icon: page 1 with the chosen type and the typed text. */
  query(): Promise<void> {
    return this.pager.first(this.source());
  }

  /**
   * The end of the list: the page is counted now and asked for 500 ms later, with the type and text
   * as they are then; the loader ends once it is sent.
   */
  doInfinite(done: () => void): void {
    this.pager.infinite(done, this.source());
  }

  /** The type chooser: a choice is kept without reloading; a tap outside changes nothing. */
  async getsel(event?: Event): Promise<void> {
    const result = await this.overlays.popover<number>('orderSelPage', {}, event);
    if (result.kind !== 'value') return;
    const chosen = orderQueryTypeOf(result.value);
    if (!chosen) return;
    this.selquery = chosen;
    this.querySelVal = chosen.querySelVal;
  }

  gotoOrderInfo(orderNo: Value): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'AccountDetail2', { orderNo });
  }

  /** "到货确认": asks first; an accepted confirmation reloads page 1, which drops the button. */
  async arrivalCom(orderId: Value): Promise<void> {
    const answer = await this.overlays.confirm({ title: ARRIVAL_TITLE, message: ARRIVAL_MESSAGE });
    if (answer !== 'ok') return;
    const reply = await this.userInfo.arrival(orderId);
    if (reply === undefined) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    if (isSuccess(reply)) {
      await this.pager.first(this.source());
      return;
    }
    // Over the server's own message.
    void this.overlays.toast(ARRIVAL_FAILED, { duration: 3000 });
  }

  private source(): PageSource<OrderListEntry, ApiResult> {
    return {
      request: (page) => this.userInfo.getMyOrderList(page, this.pageSize, this.querySelVal, this.queryText),
      read: (reply, kind) => (kind === 'next' ? this.nextArrived(reply) : this.firstArrived(reply)),
    };
  }

  /** Bound whatever `success` says; no reply keeps rows and paging as they were. */
  private firstArrived(reply: ApiResult | undefined): PageRead<OrderListEntry> | undefined {
    if (reply === undefined) return undefined;
    const { rows, paging } = orderPage(reply);
    // A field the reply lacks keeps its value: a refusal without them must not wipe the page size.
    if (paging.pageSize !== undefined) this.pageSize = paging.pageSize;
    // Where the reply gives a page count, the page count decides.
    this.pagingUnknown = rows.length === 0 && paging.total === undefined;
    return {
      rows,
      ...(paging.page !== undefined && { page: paging.page }),
      ...(paging.total !== undefined && { total: paging.total }),
    };
  }

  /** Appends what came; a page that brought nothing and was not accepted is asked for again next time. */
  private nextArrived(reply: ApiResult | undefined): PageRead<OrderListEntry> | undefined {
    if (reply === undefined) return undefined;
    const { rows } = orderPage(reply);
    return isSuccess(reply) || rows.length > 0 ? { rows } : undefined;
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyOrderPage: object;
  }
}
