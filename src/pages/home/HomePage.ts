import type { ScreenContext } from '../../framework/types';

/** The home dashboard. */
export class HomePage {
  readonly title = '首页';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    HomePage: object;
  }
}
