import type { ScreenContext } from '../../framework/types';

/** The mine tab. */
export class MyPage {
  readonly title = '我的';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
