import type { ScreenContext } from '../../framework/types';

/** The signed-in user's electronic contracts. */
export class ContractPage {
  readonly title = '我的合同';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ContractPage: object;
  }
}
