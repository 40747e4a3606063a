import type { ScreenContext } from '../../framework/types';

/** The auction batch detail; for now it only keeps the parameters it was opened with. */
export class BdtinfoPage {
  readonly title = '竞价详情';

  constructor(
    _ctx: ScreenContext,
    readonly params: Record<string, unknown> = {},
  ) {}
}
