import type { PopoverContext } from '../../framework/types';
import { ORDER_QUERY_TYPES } from './orderRules';

/** The order list's type popover: a tap closes it with the type's code as a number (0, 3 or 4). */
export class orderSelPage {
  readonly types = ORDER_QUERY_TYPES;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.done = ctx.close;
  }

  choose(querySelVal: string): void {
    this.done(Number(querySelVal));
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    orderSelPage: object;
  }
}
