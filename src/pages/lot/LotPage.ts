import type { ScreenContext } from '../../framework/types';

/** The listing list. */
export class LotPage {
  readonly title = '挂牌';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
