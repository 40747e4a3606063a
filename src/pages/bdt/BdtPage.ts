import type { ScreenContext } from '../../framework/types';

/** The auction hall. */
export class BdtPage {
  readonly title = '竞价大厅';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
