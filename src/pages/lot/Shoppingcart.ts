import type { ScreenContext } from '../../framework/types';

/** The cart. */
export class Shoppingcart {
  readonly title = '购物车';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
