import type { NavStack } from '../../framework/NavStack';
import { cachedRowView } from '../../framework/rowKeys';
import type { OverlayHost } from '../../framework/overlays';
import { hasMoreByTotal, PagedList, type ListTicket } from '../../framework/PagedList';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { QueryFieldChoice } from '../../model/QueryFieldChoice';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { asList } from '../../utils/values';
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
  /** The number of pages, from the last successful first page. */
  total = 0;
  querySelVal = '0';
  selquery: QueryFieldChoice = { ...CONTRACT_QUERY_FIELDS[0]! };
  queryText = '';
  contractList: ContractEntry[] = [];
  readonly paging = new PagedList();

  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  /** The page last asked for. */
  get page(): number {
    return this.paging.page;
  }

  get hasmore(): boolean {
    return hasMoreByTotal(this.paging.page, this.total);
  }

  get rows(): { row: ContractEntry; view: ContractRowView }[] {
    return this.contractList.map((row) => ({ row, view: rowView(row) }));
  }

  /** Once: coming back from the detail or the signing screen reloads nothing. */
  onLoad(): void {
    this.loadFirst();
  }

  onUnload(): void {
    this.paging.dispose();
  }

  /** Pull-to-refresh: the refresher closes as soon as the request is under way. */
  doRefresh(done: () => void): void {
    this.loadFirst();
    done();
  }

  /** The search icon: page 1 with the chosen field and the typed text. */
  query(): void {
    this.loadFirst();
  }

  /** The end of the list: the page is counted now, asked for 500 ms later; the loader ends when it is sent. */
  doInfinite(done: () => void): void {
    this.paging.scheduleNext((ticket) => this.loadNext(ticket), done);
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

  private request(page: number): Promise<ApiResult | undefined> {
    return this.userInfo.getMyContractList(page, this.pageSize, this.querySelVal, this.queryText);
  }

  private loadFirst(): void {
    void this.paging.run(
      this.paging.first(),
      (page) => this.request(page),
      (reply) => {
        if (isSuccess(reply)) {
          this.contractList = asList<ContractEntry>(reply.data);
          this.total = pageCountOf(reply.total);
        } else if (reply !== undefined) {
          void this.overlays.toast(CONTRACT_LIST_FAILED, { duration: CONTRACT_TOAST_MS });
        }
      },
    );
  }

  private loadNext(ticket: ListTicket): void {
    void this.paging.run(
      ticket,
      (page) => this.request(page),
      (reply) => {
        if (isSuccess(reply)) {
          this.contractList = [...this.contractList, ...asList<ContractEntry>(reply.data)];
          return true;
        }
        if (reply !== undefined) void this.overlays.toast(CONTRACT_MORE_FAILED, { duration: CONTRACT_TOAST_MS });
        // Nothing was added: the next end of the list asks for the same page again.
        return false;
      },
    );
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ContractPage: object;
  }
}
