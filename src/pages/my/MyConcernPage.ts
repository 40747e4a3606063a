import type { ScreenContext } from '../../framework/types';

/** What the signed-in user follows. */
export class MyConcernPage {
  readonly title = '我的关注';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyConcernPage: object;
  }
}
