import type { ScreenContext } from '../../framework/types';

/** A listed resource's detail. */
export class ProDetail {
  readonly title = '挂牌详情';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
