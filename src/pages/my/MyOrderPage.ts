import type { ScreenContext } from '../../framework/types';

/** The signed-in user's orders. */
export class MyOrderPage {
  readonly title = '我的订单';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyOrderPage: object;
  }
}
