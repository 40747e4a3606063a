import type { ScreenContext } from '../../framework/types';

export interface DetailsPageParams {
  /** The news item's id. */
  id?: string | number;
}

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
