import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost, PopoverResult } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess } from '../../model/ApiResult';
import { DetailService } from '../../service/DetailService';
import { LotDateService } from '../../service/LotDateService';
import { PageUtils } from '../../utils/PageUtils';
import { after, cancel, type TimerId } from '../../utils/timers';
import { asList, isAbsent, text } from '../../utils/values';
import { hasMorePages, lotRow, type LotRowView } from './lotRows';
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
import { PopPage1 } from './PopPage1';
import { PopPage2 } from './PopPage2';
import { PopPage3 } from './PopPage3';
import { ProDetail } from './ProDetail';
import { Shoppingcart } from './Shoppingcart';

export type { LotPageParams } from './lotTypes';

/** Delay before a pulled refresh or a reached end of list asks the server. */
export const LIST_DELAY_MS = 500;

const views = new WeakMap<LotResource, LotRowView>();

function rowView(row: LotResource): LotRowView {
  // Row records are never changed in place, so a row's texts are worked out once.
  let view = views.get(row);
  if (view === undefined) {
    view = lotRow(row);
    views.set(row, view);
  }
  return view;
}

/** The listing list: search, three filters, pages of 10 and the cart button. */
export class LotPage {
  readonly title = '挂牌交易';
  lotArry: LotResource[] = [];
  /** the page number of the last list request */
  page = 1;
  /** the page count of the last first-page reply */
  paseCount: unknown = 1;
  seah: string;
  selPro: LotResourceClass = { ...DEFAULT_CLASS };
  selck: LotResourceWarehouse = { ...DEFAULT_WAREHOUSE };
  selcj: LotResourceSeller = { ...DEFAULT_SELLER };
  shopcartNum: unknown = 0;

  /** Raised with every first-page request, so a next page that was under way then is dropped. */
  private generation = 0;
  private timers = new Set<TimerId>();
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

  get hasmore(): boolean {
    return hasMorePages(this.page, this.paseCount);
  }

  get rows(): { row: LotResource; view: LotRowView }[] {
    return this.lotArry.map((row) => ({ row, view: rowView(row) }));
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
    this.page = 1;
  }

  onUnload(): void {
    for (const id of this.timers) cancel(id);
    this.timers.clear();
  }

  // ---- loading --------------------------------------------------------------------------------

  /** Loads a page (`page` unless told) with every criterion: a first page replaces the rows, a later one appends. */
  async initListData(page = this.page): Promise<void> {
    if (page <= 1) this.generation += 1;
    const generation = this.generation;
    const reply = await this.service.getLotData(
      page,
      this.seah,
      text(this.selPro.classId),
      text(this.selck.provinceCode),
      text(this.selcj.companyCode),
    );
    if (page > 1) {
      // A new first page has started meanwhile: this page belongs to the old list.
      if (generation !== this.generation) return;
      if (isSuccess(reply)) {
        this.lotArry = [...this.lotArry, ...asList<LotResource>(reply.data)];
      } else if (this.page === page) {
        // Nothing was added, so the same page is asked for at the next end of the list.
        this.page = page - 1;
      }
      return;
    }
    if (!isSuccess(reply)) return;
    this.lotArry = asList<LotResource>(reply.data);
    this.paseCount = reply.total;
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
    this.later(() => {
      this.page = 1;
      void this.initListData();
      done();
    });
  }

  /** The end of the list: the next page is counted now, asked for half a second later. */
  doInfinite(done: () => void): void {
    this.page += 1;
    const page = this.page;
    const generation = this.generation;
    this.later(() => {
      // A first page asked for meanwhile starts a new list: the page counted here belongs to the old one.
      if (generation === this.generation) void this.initListData(page);
      done();
    });
  }

  // ---- filters --------------------------------------------------------------------------------

  async lot_pop1(event?: Event): Promise<void> {
    const result = await this.overlays.popover<LotResourceClass>(PopPage1, {}, event);
    if (result.kind === 'outside') return;
    this.selPro = chosen(result, DEFAULT_CLASS);
    await this.reloadFirst();
  }

  async lot_pop2(event?: Event): Promise<void> {
    const result = await this.overlays.popover<LotResourceWarehouse>(PopPage2, {}, event);
    if (result.kind === 'outside') return;
    this.selck = chosen(result, DEFAULT_WAREHOUSE);
    await this.reloadFirst();
  }

  async lot_pop3(event?: Event): Promise<void> {
    const result = await this.overlays.popover<LotResourceSeller>(PopPage3, {}, event);
    if (result.kind === 'outside') return;
    this.selcj = chosen(result, DEFAULT_SELLER);
    await this.reloadFirst();
  }

  // ---- taps -----------------------------------------------------------------------------------

  /** A row opens its detail; the detail is open to everybody. */
  openNew(row: LotResource): Promise<void> {
    return this.nav.push(ProDetail, {
      id: row.resourceId,
      commodityId: row.commodityId,
      isFreeTaxBid: row.isFreeTaxBid,
    });
  }

  goShopcart(): Promise<void> {
    return PageUtils.toPage(this.nav, Shoppingcart);
  }

  // ---- the work behind them -------------------------------------------------------------------

  private reloadFirst(): Promise<void> {
    this.page = 1;
    this.paseCount = 1;
    return this.initListData();
  }

  private later(fn: () => void): void {
    const id = after(LIST_DELAY_MS, () => {
      this.timers.delete(id);
      fn();
    });
    this.timers.add(id);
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
