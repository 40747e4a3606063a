import type { NavStack } from '../../framework/NavStack';
import { cachedRowView, keyedRows } from '../../framework/rowKeys';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByTotal } from '../../framework/PagedList';
import { RowPager, type PageSource } from '../../framework/RowPager';
import type { ScreenContext } from '../../framework/types';
import type { ApiResult } from '../../model/ApiResult';
import type { QueryFieldChoice } from '../../model/QueryFieldChoice';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { asList } from '../../utils/values';
import { acceptedPage } from '../shared/pageReplies';
import {
  CONTRACT_LIST_FAILED,
  CONTRACT_MORE_FAILED,
  CONTRACT_PAGE_SIZE,
  CONTRACT_QUERY_FIELDS,
  CONTRACT_TOAST_MS,
  contractFieldAt,
  contractKeyOf,
  contractRow,
  pageCountOf,
  type ContractEntry,
  type ContractRowView,
} from './contractRules';

const rowView = cachedRowView<ContractEntry, ContractRowView>(contractRow);

/** The signed-in user's electronic contracts, eight to a page, searched by one chosen field. */
export class ContractPage {
  readonly title = '我的合同';
  readonly pageSize = CONTRACT_PAGE_SIZE;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...CONTRACT_QUERY_FIELDS[0]! };
  queryText = '';
  /** The rows, their page count (from the last successful first page) and the paging. */
  readonly pager = new RowPager<ContractEntry>({ hasMore: (_rows, page, total) => hasMoreByTotal(page, total) });

  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  get contractList(): ContractEntry[] {
    return this.pager.rows;
  }

  /** The number of pages, from the last successful first page. */
  get total(): unknown {
    return this.pager.total;
  }

  /** The page last asked for. */
  get page(): number {
    return this.pager.page;
  }

  get hasmore(): boolean {
    return this.pager.hasmore;
  }

  get rows(): { key: string; row: ContractEntry; view: ContractRowView }[] {
    return keyedRows(this.contractList, (r) => r.contractId, rowView);
  }

  /** Once: coming back from the detail or the signing screen reloads nothing. */
  onLoad(): void {
    void this.pager.first(this.source());
  }

  onUnload(): void {
    this.pager.dispose();
  }

  /** Pull-to-refresh: the refresher closes as soon as the request is under way. */
  doRefresh(done: () => void): void {
    this.pager.refresh(done, this.source());
  }

  /** The search icon: page 1 with the chosen field and the typed text. */
  query(): void {
    void this.pager.first(this.source());
  }

  /**
   * The end of the list: the page is counted now and asked for 500 ms later, with the field and
   * text as they are then; the loader ends when it is sent.
   */
  doInfinite(done: () => void): void {
    this.pager.infinite(done, this.source());
  }

  /** The field button: the choice is kept, the list waits for the search icon. */
  async getsel(event?: Event): Promise<void> {
    const result = await this.overlays.popover<number>('ContractInfoPage', {}, event);
    if (result.kind !== 'value') return;
    const field = contractFieldAt(result.value);
    if (!field) return;
    this.selquery = field;
    this.querySelVal = field.querySelVal;
  }

  /** "查看". */
  goToSignaDetail(row: ContractEntry): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'ContractDetailPage', contractKeyOf(row));
  }

  /** "签署". */
  goToSigna(row: ContractEntry): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'SignaPage', contractKeyOf(row));
  }

  /** A first page takes the page count too; a next page only appends its rows. */
  private source(): PageSource<ContractEntry, ApiResult> {
    return {
      request: (page) => this.userInfo.getMyContractList(page, this.pageSize, this.querySelVal, this.queryText),
      read: (reply, kind) =>
        acceptedPage(
          reply,
          (ok) => {
            const rows = asList<ContractEntry>(ok.data);
            return kind === 'next' ? { rows } : { rows, total: pageCountOf(ok.total) };
          },
          () =>
            void this.overlays.toast(kind === 'next' ? CONTRACT_MORE_FAILED : CONTRACT_LIST_FAILED, {
              duration: CONTRACT_TOAST_MS,
            }),
        ),
    };
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ContractPage: object;
  }
}
