import type { ScreenContext } from '../../framework/types';

/** The bidding screen; for now it only keeps the parameters it was opened with. */
export class OfferinfoPage {
  readonly title = '竞拍出价';

  constructor(
    _ctx: ScreenContext,
    readonly params: Record<string, unknown> = {},
  ) {}
}
