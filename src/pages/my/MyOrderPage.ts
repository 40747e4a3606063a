import type { NavStack } from '../../framework/NavStack';
import { cachedRowView } from '../../framework/rowKeys';
import type { OverlayHost } from '../../framework/overlays';
import { PagedList, type ListTicket } from '../../framework/PagedList';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import type { Value } from '../../utils/values';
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
  /** The number of pages, from the last page-1 reply that carried it. */
  total = 0;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...ORDER_QUERY_TYPES[0]! };
  queryText = '';
  orderList: OrderListEntry[] = [];
  /** The last page-1 reply held no row and gave no page count. */
  private pagingUnknown = false;

  private readonly list = new PagedList();
  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  /** The page last requested. */
  get page(): number {
    return this.list.page;
  }

  get hasmore(): boolean {
    return !this.pagingUnknown && this.page < this.total;
  }

  get rows(): { row: OrderListEntry; view: OrderRowView }[] {
    return this.orderList.map((row) => ({ row, view: rowView(row) }));
  }

  onWillEnter(): void {
    void this.loadFirst();
  }

  onUnload(): void {
    this.list.dispose();
  }

  /** Pull-to-refresh: the refresher closes as soon as the request is sent. */
  doRefresh(done: () => void): void {
    const pending = this.loadFirst();
    done();
    void pending;
  }

  /** The search icon: page 1 with the chosen type and the typed text. */
  query(): Promise<void> {
    return this.loadFirst();
  }

  /** The end of the list: the page is counted now and asked for 500 ms later; the loader ends once it is sent. */
  doInfinite(done: () => void): void {
    this.list.scheduleNext((ticket) => void this.loadNext(ticket), done);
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
      await this.loadFirst();
      return;
    }
    // Over the server's own message.
    void this.overlays.toast(ARRIVAL_FAILED, { duration: 3000 });
  }

  private loadFirst(): Promise<void> {
    const ticket = this.list.first();
    return this.list.run(
      ticket,
      () => this.request(1),
      (reply) => this.firstArrived(reply),
    );
  }

  private loadNext(ticket: ListTicket): Promise<void> {
    return this.list.run(
      ticket,
      (page) => this.request(page),
      (reply) => this.nextArrived(reply),
    );
  }

  private request(page: number): Promise<ApiResult | undefined> {
    return this.userInfo.getMyOrderList(page, this.pageSize, this.querySelVal, this.queryText);
  }

  /** Bound whatever `success` says; no reply keeps rows and paging as they were. */
  private firstArrived(reply: ApiResult | undefined): void {
    if (reply === undefined) return;
    const { rows, paging } = orderPage(reply);
    this.orderList = rows;
    // A field the reply lacks keeps its value: a refusal without them must not wipe the page size.
    if (paging.page !== undefined) this.list.page = paging.page;
    if (paging.pageSize !== undefined) this.pageSize = paging.pageSize;
    if (paging.total !== undefined) this.total = paging.total;
    // Where the reply gives a page count, the page count decides.
    this.pagingUnknown = rows.length === 0 && paging.total === undefined;
  }

  /** Appends what came; a page that brought nothing and was not accepted is asked for again next time. */
  private nextArrived(reply: ApiResult | undefined): boolean {
    if (reply === undefined) return false;
    const { rows } = orderPage(reply);
    if (rows.length > 0) this.orderList = [...this.orderList, ...rows];
    return isSuccess(reply) || rows.length > 0;
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyOrderPage: object;
  }
}
