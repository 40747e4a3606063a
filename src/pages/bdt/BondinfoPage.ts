import type { ScreenContext } from '../../framework/types';

/** The deposit screen; for now it only keeps the parameters it was opened with. */
export class BondinfoPage {
  readonly title = '交易保证金相关说明';

  constructor(
    _ctx: ScreenContext,
    readonly params: Record<string, unknown> = {},
  ) {}
}
