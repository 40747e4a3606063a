import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost, PopoverResult } from '../../framework/overlays';
import { hasMoreByTotal } from '../../framework/PagedList';
import { keyedRows, cachedRowView } from '../../framework/rowKeys';
import { RowPager, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import type { ApiResult } from '../../model/ApiResult';
import { DetailService } from '../../service/DetailService';
import { LotDateService } from '../../service/LotDateService';
import { PageUtils } from '../../utils/PageUtils';
import { asList, isAbsent, text } from '../../utils/values';
import { acceptedPage } from '../shared/pageReplies';
import { lotRow, type LotRowView } from './lotRows';
import {
  DEFAULT_CLASS,
  DEFAULT_SELLER,
  DEFAULT_WAREHOUSE,
  type LotPageParams,
  type LotResource,
  type LotResourceClass,
  type LotResourceSeller,
  type LotResourceWarehouse,
} from './lotTypes';

export type { LotPageParams } from './lotTypes';

const rowView = cachedRowView<LotResource, LotRowView>(lotRow);

/** The listing list: search, three filters, pages of 10 and the cart button. */
export class LotPage {
  readonly title = '挂牌交易';
  seah: string;
  selPro: LotResourceClass = { ...DEFAULT_CLASS };
  selck: LotResourceWarehouse = { ...DEFAULT_WAREHOUSE };
  selcj: LotResourceSeller = { ...DEFAULT_SELLER };
  shopcartNum: unknown = 0;

  /**
   * The rows, the page count of the last first-page reply and the paging; a refresh asks half a
   * second after the pull.
   */
  readonly pager = new RowPager<LotResource>({
    hasMore: (_rows, page, total) => hasMoreByTotal(page, total),
    total: 1,
    refresh: 'delayed',
  });
  private readonly nav: NavStack;
  private readonly overlays: OverlayHost;
  private readonly service: LotDateService;
  private readonly detailService: DetailService;

  constructor(ctx: ScreenContext, params: LotPageParams = {}) {
    this.nav = ctx.nav;
    this.overlays = ctx.app.overlays;
    this.service = new LotDateService(ctx.app.services.http);
    this.detailService = new DetailService(ctx.app.services.http);
    this.seah = text(params.queryText);
  }

  // ---- what the template shows ----------------------------------------------------------------

  get lotArry(): LotResource[] {
    return this.pager.rows;
  }

  /** The page count of the last first-page reply. */
  get paseCount(): unknown {
    return this.pager.total;
  }

  /** The page number of the last list request. */
  get page(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return this.pager.hasmore;
  }

  get rows(): { key: string; row: LotResource; view: LotRowView }[] {
    return keyedRows(this.lotArry, (r) => r.resourceId, rowView);
  }

  get classLabel(): string {
    return text(this.selPro.className);
  }

  get warehouseLabel(): string {
    return text(this.selck.province);
  }

  get sellerLabel(): string {
    return text(this.selcj.commpanyName);
  }

  get cartBadge(): string {
    return text(this.shopcartNum);
  }

  // ---- page events ----------------------------------------------------------------------------

  onDidEnter(): void {
    void this.initListData();
    void this.initCartNum();
  }

  onWillLeave(): void {
    this.pager.rewind();
  }

  onUnload(): void {
    this.pager.dispose();
  }

  // ---- loading --------------------------------------------------------------------------------

  /**
   * Page 1 with every criterion, replacing the rows and the page count. Only the reply to the newest
   * first page is applied.
   */
  initListData(): Promise<void> {
    return this.pager.first(this.source());
  }

  /** The cart badge: 0 without a login, otherwise the server's count as sent. */
  async initCartNum(): Promise<void> {
    if (!PageUtils.checkUserLogin()) {
      this.shopcartNum = 0;
      return;
    }
    const reply = await this.detailService.getCartNum();
    const data = reply?.data;
    if (isAbsent(data) || typeof data !== 'object') return;
    this.shopcartNum = data.cartNum;
  }

  /** "搜索": page 1 with the typed text; typing alone does not search. */
  searchs(): Promise<void> {
    return this.reloadFirst();
  }

  /** Pull-to-refresh: page 1 half a second later; the refresher closes once it is asked for. */
  doRefresh(done: () => void): void {
    this.pager.refresh(done, this.source());
  }

  /** The end of the list: the next page is counted now, asked for half a second later; the loader ends when it is sent. */
  doInfinite(done: () => void): void {
    this.pager.infinite(done, this.source());
  }

  // ---- filters --------------------------------------------------------------------------------

  async lot_pop1(event?: Event): Promise<void> {
    const result = await this.overlays.popover<LotResourceClass>('PopPage1', {}, event);
    if (result.kind === 'outside') return;
    this.selPro = chosen(result, DEFAULT_CLASS);
    await this.reloadFirst();
  }

  async lot_pop2(event?: Event): Promise<void> {
    const result = await this.overlays.popover<LotResourceWarehouse>('PopPage2', {}, event);
    if (result.kind === 'outside') return;
    this.selck = chosen(result, DEFAULT_WAREHOUSE);
    await this.reloadFirst();
  }

  async lot_pop3(event?: Event): Promise<void> {
    const result = await this.overlays.popover<LotResourceSeller>('PopPage3', {}, event);
    if (result.kind === 'outside') return;
    this.selcj = chosen(result, DEFAULT_SELLER);
    await this.reloadFirst();
  }

  // ---- taps -----------------------------------------------------------------------------------

  /** A row opens its detail; the detail is open to everybody. */
  openNew(row: LotResource): Promise<void> {
    return this.nav.push('ProDetail', {
      id: row.resourceId,
      commodityId: row.commodityId,
      isFreeTaxBid: row.isFreeTaxBid,
    });
  }

  goShopcart(): Promise<void> {
    return PageUtils.toPage(this.nav, 'Shoppingcart');
  }

  // ---- the work behind them -------------------------------------------------------------------

  private reloadFirst(): Promise<void> {
    this.pager.total = 1;
    return this.initListData();
  }

  /**
   * The pages of the list with the criteria as they are when each is sent. A first page replaces the
   * rows and the page count; a next page appends its rows; a refused page changes nothing.
   */
  private source(): PageSource<LotResource, ApiResult> {
    return {
      request: (page) =>
        this.service.getLotData(
          page,
          this.seah,
          text(this.selPro.classId),
          text(this.selck.provinceCode),
          text(this.selcj.companyCode),
        ),
      read: (reply, kind) =>
        acceptedPage(reply, (ok) => {
          const rows = asList<LotResource>(ok.data);
          return kind === 'next' ? { rows } : { rows, total: ok.total };
        }),
    };
  }
}

/** A popover's option, or the filter's default for "全部". */
function chosen<T extends object>(result: PopoverResult<T>, fallback: Readonly<T>): T {
  return result.kind === 'value' ? result.value : { ...fallback };
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    LotPage: LotPageParams;
  }
}
