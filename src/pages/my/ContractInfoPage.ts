import type { PopoverContext } from '../../framework/types';
import { CONTRACT_QUERY_FIELDS } from './contractRules';

/** The contract list's field popover: a tap closes it with the row's number (0 to 4). */
export class ContractInfoPage {
  readonly fields = CONTRACT_QUERY_FIELDS;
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
    ContractInfoPage: object;
  }
}
