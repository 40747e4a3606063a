import type { PopoverContext } from '../../framework/types';
import { BID_HISTORY_QUERY_FIELDS } from './BdtBuyerListPage.rules';

/** The bid history's field popover: a tap closes it with the row's number (0 to 4). */
export class BdtBuyerInfoPage {
  readonly fields = BID_HISTORY_QUERY_FIELDS;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.done = ctx.close;
  }

  choose(index: number): void {
    this.done(index);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtBuyerInfoPage: object;
  }
}
