import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { buildQuery } from '../../utils/query';
import { asList, type Value } from '../../utils/values';
import { orderInfoBlock, type AccountDetail2Params, type InfoLine, type OrderInfo } from './orderInfoRules';

export type { AccountDetail2Params } from './orderInfoRules';

/** One order's detail: one block per element the server sends. */
export class AccountDetail2 {
  readonly title = '订单详情';
  readonly orderNo: Value;
  infoList: OrderInfo[] = [];

  private readonly http: HttpService;
  /** Raised by every request, so that only the reply to the newest one is shown. */
  private generation = 0;

  constructor(ctx: ScreenContext, params: AccountDetail2Params = {}) {
    this.http = ctx.app.services.http;
    this.orderNo = params.orderNo;
  }

  get blocks(): InfoLine[][][] {
    return this.infoList.map((e) => orderInfoBlock(this.orderNo, e));
  }

  onWillEnter(): void {
    void this.load();
  }

  /** A refusal or no reply leaves the blocks as they were, without a message. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const reply = await this.http.httpGet<ApiResult>(buildQuery('/my/orderInfo', [['orderNo', this.orderNo]]));
    if (generation !== this.generation || !isSuccess(reply)) return;
    this.infoList = asList<OrderInfo>(reply.data);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    AccountDetail2: AccountDetail2Params;
  }
}
