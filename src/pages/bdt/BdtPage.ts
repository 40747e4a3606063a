import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByRows } from '../../framework/PagedList';
import { keyedRows, cachedRowView } from '../../framework/rowKeys';
import { RowPager, type PageRead } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { PageUtils } from '../../utils/PageUtils';
import { asList, codeIs, numIs, text } from '../../utils/values';
import { acceptedPage } from '../shared/pageReplies';
import {
  batchPageUrl,
  chipsUrl,
  filterSet,
  lotPageUrl,
  ownLotsFirstUrl,
  ownLotsPageUrl,
  PAGE_SIZE,
  type HallFilters,
} from './bdtRequests';
import { batchRow, lotRow, ownRow, type BatchRowView, type LotRowView, type OwnRowView } from './bdtRows';
import type {
  BdtArea,
  BdtBatch,
  BdtMaterial,
  BdtPageParams,
  BdtProduct,
  BdtSeller,
  BdtTrade,
  PagedRow,
  TimeRange,
} from './bdtTypes';

export type HallSegment = 'batches' | 'lots' | 'mine';
/**
 * A segment name doubles as the key of its list, which is what lets this.lists[this.segment] find
 * the paging state of whatever is on show.
 */
type ListKey = HallSegment;

/**
 * The three defaults are shared by every page instance, so the page spreads them into fresh
 * objects whenever it stores one as its current filter record.
 */
export const DEFAULT_SELLER: Readonly<BdtSeller> = { sellerId: '', sellerName: '卖家' };
export const DEFAULT_PRODUCT: Readonly<BdtProduct> = { productCode: '', productName: '产品' };
export const DEFAULT_AREA: Readonly<BdtArea> = { areaCode: '', areaName: '地区' };

const ENTRY_FAILED = '数据返回异常.';

// A row record is never changed in place: a reload brings new records.
const lotView = cachedRowView(lotRow);
const batchView = cachedRowView(batchRow);
const ownView = cachedRowView(ownRow);

/** The auction hall: batches, lots and the user's own lots, with search, filters and chips. */
export class BdtPage {
  readonly title = '竞价大厅';
  segment: HallSegment = 'batches';
  myProductList: BdtProduct[] = [];
  proCode = '';
  seah: string;
  /** A filter record is undefined while a popover closed without a choice; the next query resets it. */
  selmj: BdtSeller | undefined = { ...DEFAULT_SELLER };
  /**
   * What a query sends for the seller, held apart from selmj, which supplies the label. When a
   * popover closes without a choice, selmj is emptied at once but this value stays until
   * resetClearedFilters runs.
   */
  sellerResult = '';
  selcp: BdtProduct | undefined;
  productResult = '';
  seldq: BdtArea | undefined = { ...DEFAULT_AREA };
  areaResult = '';
  startTime = '';
  endTime = '';
  readonly pageSize = PAGE_SIZE;
  flag: BdtPageParams['flag'];
  readonly syflag: BdtPageParams['syflag'];
  readonly isflag: BdtPageParams['isflag'];

  /** Each list's rows and paging; a next page's loader stays until the reply. */
  readonly lists: Record<ListKey, RowPager<PagedRow>> = {
    batches: new RowPager<PagedRow>({ hasMore: hasMoreByRows, loader: 'reply' }),
    lots: new RowPager<PagedRow>({ hasMore: hasMoreByRows, loader: 'reply' }),
    mine: new RowPager<PagedRow>({ hasMore: hasMoreByRows, loader: 'reply' }),
  };
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, params: BdtPageParams = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    // A product code handed in counts only together with a non-empty product name. With a name,
    // both the label record and the query value are set; without one, the code is ignored and the
    // page starts on the default product.
    const productName = params.productName;
    if (typeof productName === 'string' && productName !== '') {
      this.selcp = { productCode: params.productCode, productName };
      this.productResult = text(params.productCode);
    } else {
      this.selcp = { ...DEFAULT_PRODUCT };
    }
    this.seah = text(params.sear);
    this.flag = params.flag;
    this.syflag = params.syflag;
    this.isflag = params.isflag;
  }

  // ---- what the template shows ----------------------------------------------------------------

  get screeningsList(): BdtBatch[] {
    return this.lists.batches.rows as BdtBatch[];
  }

  set screeningsList(rows: BdtBatch[]) {
    this.lists.batches.replace(rows);
  }

  get materialList(): BdtMaterial[] {
    return this.lists.lots.rows as BdtMaterial[];
  }

  set materialList(rows: BdtMaterial[]) {
    this.lists.lots.replace(rows);
  }

  get bdtjyList(): BdtTrade[] {
    return this.lists.mine.rows as BdtTrade[];
  }

  set bdtjyList(rows: BdtTrade[]) {
    this.lists.mine.replace(rows);
  }

  get sellerLabel(): string {
    return text((this.selmj ?? DEFAULT_SELLER).sellerName);
  }

  get productLabel(): string {
    return text((this.selcp ?? DEFAULT_PRODUCT).productName);
  }

  get areaLabel(): string {
    return text((this.seldq ?? DEFAULT_AREA).areaName);
  }

  get showFilterBar(): boolean {
    return this.segment !== 'mine';
  }

  /** The page counter of the list on show. */
  get currentPage(): number {
    return this.lists[this.segment].page;
  }

  /** Whether the list on show offers a next page. */
  get hasmore(): boolean {
    return this.lists[this.segment].hasmore;
  }

  // Each row's texts are worked out once per row record, so appending a page leaves the rows
  // already on screen untouched (the view skips rows whose texts are the same object).
  get lotRows(): { key: string; row: BdtMaterial; view: LotRowView }[] {
    return keyedRows(this.materialList, (r) => r.priceInfoId, lotView);
  }

  get batchRows(): { key: string; row: BdtBatch; view: BatchRowView }[] {
    return keyedRows(this.screeningsList, (r) => r.batchId, batchView);
  }

  get ownRows(): { key: string; row: BdtTrade; view: OwnRowView }[] {
    return keyedRows(this.bdtjyList, (r) => r.ppid, ownView);
  }

  // ---- page events ----------------------------------------------------------------------------

  onDidEnter(): void {
    this.entryLoad();
  }

  /**
   * Leaving rewinds all three lists, not just the one on show. Disposal waits for onUnload,
   * because the page can be entered again and the PagedList objects are created once per page.
   */
  onWillLeave(): void {
    for (const list of Object.values(this.lists)) list.rewind();
  }

  onUnload(): void {
    for (const list of Object.values(this.lists)) list.dispose();
  }

  /** "搜索": the entry load again, with the typed text. */
  searchs(): void {
    this.entryLoad();
  }

  // ---- segments -------------------------------------------------------------------------------

  show1(): void {
    this.segment = 'lots';
    if (this.isFilterSet()) {
      this.getMaterialByselect();
      return;
    }
    void this.loadFirst('lots', lotPageUrl(1), '物资列表返回数据错误.');
  }

  show2(): void {
    this.segment = 'batches';
    if (this.isFilterSet()) {
      this.getScreeningsByselect();
      return;
    }
    void this.loadFirst('batches', batchPageUrl(1), '场次列表返回数据错误.');
  }

  /**
   * The own-lots segment takes no hall filters. It is narrowed by proCode alone, which keeps the
   * last chip chosen, so coming back here asks for that product again.
   */
  show3(): void {
    this.segment = 'mine';
    void this.loadChips('我的竞价产品信息返回数据错误.');
    void this.loadFirst('mine', ownLotsFirstUrl(this.proCode), '我的竞价产品列表返回数据错误.');
  }

  // ---- chips ----------------------------------------------------------------------------------

  showProAll(): void {
    this.proCode = '';
    void this.loadFirst('mine', ownLotsFirstUrl(''), '数据返回错误.');
  }

  /**
   * proCode is stored before the request is built because refresh and next page read it later
   * through pageUrl, and they must stay on the same product.
   */
  selectInfoByproCode(productCode: unknown): void {
    this.proCode = text(productCode);
    void this.loadFirst('mine', ownLotsPageUrl(1, this.proCode), '竞价交易产品列表返回数据错误.');
  }

  // ---- filters --------------------------------------------------------------------------------

  getMaterialByselect(): void {
    this.resetClearedFilters();
    void this.loadFirst('lots', lotPageUrl(1, this.filters()), '根据条件查询物资列表返回数据错误.');
  }

  getScreeningsByselect(): void {
    this.resetClearedFilters();
    void this.loadFirst('batches', batchPageUrl(1, this.filters()), '根据条件查询场次列表返回数据错误.');
  }

  /**
   * The record drives the label and sellerResult drives the query, so a choice sets both. The
   * segment is read after the popover closes, so requeryShown reloads the list on show at that
   * moment.
   */
  async getmj(event?: Event): Promise<void> {
    const result = await this.overlays.popover<BdtSeller>('sellerPage', {}, event);
    if (result.kind === 'value') {
      this.selmj = result.value;
      this.sellerResult = text(result.value.sellerId);
    } else {
      this.selmj = undefined;
    }
    this.requeryShown();
  }

  async getcp(event?: Event): Promise<void> {
    const result = await this.overlays.popover<BdtProduct>('proPage', {}, event);
    if (result.kind === 'value') {
      this.selcp = result.value;
      this.productResult = text(result.value.productCode);
    } else {
      this.selcp = undefined;
    }
    this.requeryShown();
  }

  async getdq(event?: Event): Promise<void> {
    const result = await this.overlays.popover<BdtArea>('areaPage', {}, event);
    if (result.kind === 'value') {
      this.seldq = result.value;
      // The hall filters areas by name.
      this.areaResult = text(result.value.areaName);
    } else {
      this.seldq = undefined;
    }
    this.requeryShown();
  }

  async gettime(event?: Event): Promise<void> {
    const result = await this.overlays.popover<TimeRange>('timeSelPage', {}, event);
    // Unlike the other three popovers, closing this one without a choice changes nothing and sends
    // nothing: the earlier time range stays in force.
    if (result.kind !== 'value') return;
    this.startTime = result.value.startDate;
    this.endTime = result.value.endDate;
    this.requeryShown();
  }

  // ---- refresh and next page ------------------------------------------------------------------

  /** Pull-to-refresh: the list on show 500 ms later is reloaded; `done` closes the refresher after the reply. */
  doRefresh(done: () => void): void {
    this.lists[this.segment].later(() => void this.refreshShown().finally(done));
  }

  /** The end of the list: the next page is chosen now and asked for 500 ms later; the loader stays until the reply. */
  doInfinite(done: () => void): void {
    const key = this.segment;
    const list = this.lists[key];
    const url = this.pageUrl(key, list.page + 1);
    list.infinite(done, {
      request: () => this.http.httpGet<ApiResult>(url),
      read: (reply) => this.refreshOrNextArrived(key, reply),
    });
  }

  // ---- row taps -------------------------------------------------------------------------------

  gotoBdtInfo(row: BdtBatch): Promise<void> {
    return this.nav.push('BdtinfoPage', {
      batchId: row.batchId,
      batchName: row.batchName,
      isFreeTaxBid: row.isFreeTaxBid,
      bondType: row.bondType,
    });
  }

  /**
   * A row whose responseState is 1 goes straight to the offer screen, with priceInfoId passed as
   * ppid. Other rows go to the deposit screen through PageUtils.toPageParams instead of nav.push,
   * carrying the lot's weight and price limits; startingPrice is filled from productPrice, and
   * flag from the page's syflag.
   */
  gotoBondInfo(row: BdtMaterial): Promise<void> {
    if (numIs(row.responseState, 1)) {
      return this.nav.push('OfferinfoPage', {
        ppid: row.priceInfoId,
        batchId: row.batchId,
        biddingType: row.biddingType,
        isFreeTaxBid: row.isFreeTaxBid,
      });
    }
    return PageUtils.toPageParams(this.nav, 'BondinfoPage', {
      batchId: row.batchId,
      bprice: row.bprice,
      priceInfoId: row.priceInfoId,
      biddingType: row.biddingType,
      flag: this.syflag,
      memberCode: row.memberCode,
      isFreeTaxBid: row.isFreeTaxBid,
      bondType: row.bondType,
      minWeight: row.minWeight,
      weightGradient: row.weightGradient,
      startingPrice: row.productPrice,
      tradingWeight: row.tradingWeight,
      maxPurchase: row.maxPurchase,
      isAp: row.isAp,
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

  toLogin(): Promise<void> {
    return this.nav.push('LoginPage');
  }

  // ---- the work behind them -------------------------------------------------------------------

  private entryLoad(): void {
    // This does not return, so the lots are asked for a second time below. The later first page is
    // the newest one, and its reply is the one that gets applied. It also means a search moves the
    // user to the lots segment when isflag matches.
    if (codeIs(this.isflag, '1001')) this.show1();
    if (this.flag === 'sy') {
      // Clearing the flag makes the short path a one-time thing: the first entry loads the lots
      // alone, and the next entry or search falls through to the full load.
      this.flag = '';
      this.segment = 'lots';
      void this.loadFirst('lots', lotPageUrl(1, this.filters()), ENTRY_FAILED, 1000);
      return;
    }
    // All lists are filled side by side, whichever segment is on show. The lots request alone
    // passes a refusal text, so a refusal of the batches, chips or own lots stays quiet here.
    void this.loadFirst('lots', lotPageUrl(1, this.filters()), ENTRY_FAILED, 1000);
    void this.loadFirst('batches', batchPageUrl(1, this.filters()));
    void this.loadChips();
    void this.loadFirst('mine', ownLotsFirstUrl(this.proCode));
  }

  private isFilterSet(): boolean {
    return filterSet(this.filters());
  }

  private filters(): HallFilters {
    return {
      sellerResult: this.sellerResult,
      productResult: this.productResult,
      areaResult: this.areaResult,
      startTime: this.startTime,
      endTime: this.endTime,
      seah: this.seah,
    };
  }

  /** A filter whose popover closed without a choice goes back to its default label and no value. */
  private resetClearedFilters(): void {
    // A missing record is the sign that its popover closed without a choice. Label record and
    // query value are reset together, so the next request matches what the label says; filters
    // with a record are left alone.
    if (!this.selmj) {
      this.selmj = { ...DEFAULT_SELLER };
      this.sellerResult = '';
    }
    if (!this.selcp) {
      this.selcp = { ...DEFAULT_PRODUCT };
      this.productResult = '';
    }
    if (!this.seldq) {
      this.seldq = { ...DEFAULT_AREA };
      this.areaResult = '';
    }
  }

  /**
   * On the own-lots segment neither branch runs, since that list takes no hall filters.
   */
  private requeryShown(): void {
    if (this.segment === 'lots') this.getMaterialByselect();
    else if (this.segment === 'batches') this.getScreeningsByselect();
  }

  /** The request for a page of a list, as refresh and next page build it. */
  private pageUrl(key: ListKey, page: number): string {
    if (key === 'mine') return ownLotsPageUrl(page, this.proCode);
    // Filters are passed on only when at least one counts as set; otherwise the builder gets
    // undefined, the same plain request that show1 and show2 make.
    const filters = this.isFilterSet() ? this.filters() : undefined;
    return key === 'lots' ? lotPageUrl(page, filters) : batchPageUrl(page, filters);
  }

  /**
   * A first page that replaces its list; `refusedText` is shown when the server refuses. Only the
   * reply to the newest first page of the list is applied, its toast included.
   */
  private loadFirst(key: ListKey, url: string, refusedText?: string, duration = 3000): Promise<void> {
    return this.lists[key].first({
      request: () => this.http.httpGet<ApiResult>(url),
      read: (reply) =>
        acceptedPage(reply, rowsOf, () => {
          if (refusedText) void this.overlays.toast(refusedText, { duration });
        }),
    });
  }

  /**
   * Chips are not paged, so this goes straight to the HTTP service without a ticket. On failure
   * the chips already shown remain.
   */
  private async loadChips(refusedText?: string): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(chipsUrl());
    if (isSuccess(reply)) this.myProductList = asList<BdtProduct>(reply.data);
    else if (reply !== undefined && refusedText) void this.overlays.toast(refusedText, { duration: 3000 });
  }

  /** Page 1 of the list on show again; the counter goes back to 1 once the rows are in. */
  private refreshShown(): Promise<void> {
    const key = this.segment;
    if (key === 'mine') void this.loadChips();
    const url = this.pageUrl(key, 1);
    return this.lists[key].reload({
      request: () => this.http.httpGet<ApiResult>(url),
      read: (reply) => this.refreshOrNextArrived(key, reply),
    });
  }

  /** A refresh or next page: the own lots alone answer a failure, with the login screen or a toast. */
  private refreshOrNextArrived(key: ListKey, reply: ApiResult | undefined): PageRead<PagedRow> | undefined {
    if (isSuccess(reply)) return rowsOf(reply);
    if (key === 'mine') this.ownLotsFailed(reply);
    return undefined;
  }

  /**
   * For refresh and next page of the own lots, no reply gives a toast, while a refusal opens the
   * login screen.
   */
  private ownLotsFailed(reply: ApiResult | undefined): void {
    if (reply === undefined) void this.overlays.toast(ENTRY_FAILED, { duration: 3000 });
    else void this.toLogin();
  }
}

/** The rows of an accepted hall reply. */
function rowsOf(reply: ApiResult): PageRead<PagedRow> {
  return { rows: asList<PagedRow>(reply.data) };
}

/**
 * Merges this screen's parameter type into the framework's shared map, so the entry is declared
 * beside the page it belongs to.
 */
declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtPage: BdtPageParams;
  }
}
