import type { ScreenContext } from '../../framework/types';

/** The checkout. */
export class Account {
  readonly title = '订单中心';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
