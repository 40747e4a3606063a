import type { ScreenContext } from '../../framework/types';

/** The information membership screen. */
export class MemberPage {
  readonly title = '我的会员';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MemberPage: object;
  }
}
