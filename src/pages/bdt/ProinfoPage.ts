/*
 * Requests one lot by its `ppid` each time the screen is about to be shown and keeps the returned
 * records in `list`. `cards` is derived from `list` and `params` on every read, so replacing
 * `list` is all a reload has to do.
 */
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList } from '../../utils/values';
import type { BdtMaterial } from './bdtTypes';
import { productInfoUrl, proinfoCard, type ProinfoCard, type ProinfoParams } from './proinfoRules';

/** The full description of one auction lot; read-only. */
export class ProinfoPage {
  readonly title = '竞价物资详情';
  list: BdtMaterial[] = [];
  readonly params: ProinfoParams;

  private readonly http: HttpService;

  constructor(ctx: ScreenContext, params: ProinfoParams = {}) {
    this.http = ctx.app.services.http;
    this.params = params;
  }

  get cards(): ProinfoCard[] {
    return this.list.map((m) => proinfoCard(m, this.params));
  }

  onWillEnter(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(productInfoUrl(this.params.ppid));
    // Any reply that is not a success leaves `list` untouched: a failed reload keeps the earlier
    // cards, a failed first load shows none.
    if (isSuccess(reply)) this.list = asList<BdtMaterial>(reply.data);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ProinfoPage: ProinfoParams;
  }
}
