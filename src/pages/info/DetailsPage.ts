import type { ScreenContext } from '../../framework/types';

import type { DetailsPageParams } from './infoTypes';

export type { DetailsPageParams } from './infoTypes';

/** A news item's detail. */
export class DetailsPage {
  readonly title = '资讯信息';

  constructor(
    _ctx: ScreenContext,
    readonly params: DetailsPageParams = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    DetailsPage: DetailsPageParams;
  }
}
