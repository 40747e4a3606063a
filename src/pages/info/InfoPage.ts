import type { ScreenContext } from '../../framework/types';

/** The information tab. */
export class InfoPage {
  readonly title = '资讯';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    InfoPage: object;
  }
}
