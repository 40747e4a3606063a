/*
 * Closes the popover with the chosen entry's number, which chosenSearchType turns into a search
 * type; a close without a value leaves the page's type as it was.
 */
import type { PopoverContext } from '../../framework/types';

/** The home search's type popover: "竞价" closes with 10, "挂牌" with 20. */
export class homeSelPage {
  readonly entries = [
    { value: 10, label: '竞价' },
    { value: 20, label: '挂牌' },
  ] as const;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.done = ctx.close;
  }

  close(value: 10 | 20): void {
    this.done(value);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    homeSelPage: object;
  }
}
