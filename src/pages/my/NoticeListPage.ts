import type { ScreenContext } from '../../framework/types';

/** The site notices. */
export class NoticeListPage {
  readonly title = '公告列表';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    NoticeListPage: object;
  }
}
