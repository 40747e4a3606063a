import type { NavStack } from '../../framework/NavStack';
import type { ScreenContext } from '../../framework/types';
import { asList, text } from '../../utils/values';
import type { OrderSubmitResult } from '../../service/AccountService';

/** The submitted order as the server answered it. */
export class AccountDetail {
  readonly title = '订单中心';
  readonly detailData: OrderSubmitResult;
  private readonly nav: NavStack;

  constructor(ctx: ScreenContext, params: OrderSubmitResult = {}) {
    this.nav = ctx.nav;
    this.detailData = params;
  }

  /** One order number per created order. */
  get orderNums(): string[] {
    return asList<{ orderNum?: unknown }>(this.detailData.orders).map((o) => text(o?.orderNum));
  }

  /** "继续购物": back to the root of the tab in which the purchase began. */
  datiao(): Promise<void> {
    return this.nav.popToRoot();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    AccountDetail: OrderSubmitResult;
  }
}
