import type { PopoverContext } from '../../framework/types';
import type { QueryFieldChoice } from '../../model/QueryFieldChoice';

/**
 * The popover of a list's search field (or type): one entry per choice, and a tap closes it with
 * what the list reads back, by default the entry's place. The lists' own popovers name their
 * choices and, where they answer otherwise, what a tap answers.
 */
export abstract class FieldChoice {
  abstract readonly fields: readonly QueryFieldChoice[];
  /** Test ids of the list and of its entries. */
  abstract readonly testIds: { readonly list: string; readonly entry: string };
  protected readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.done = ctx.close;
  }

  /** The entry at `index` was tapped. */
  pick(index: number): void {
    this.done(index);
  }
}
