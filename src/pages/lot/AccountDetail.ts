import type { ScreenContext } from '../../framework/types';

/** The submitted order. */
export class AccountDetail {
  readonly title = '订单提交';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
