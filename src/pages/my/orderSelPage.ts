import { FieldChoice } from '../shared/FieldChoice';
import { ORDER_QUERY_TYPES } from './orderRules';

/** The order list's type popover: a tap closes it with the type's code as a number (0, 3 or 4). */
export class orderSelPage extends FieldChoice {
  readonly fields = ORDER_QUERY_TYPES;
  readonly testIds = { list: 'order-pop-types', entry: 'order-pop-type' } as const;

  /** The three order types, as the list names them. */
  get types(): readonly (typeof ORDER_QUERY_TYPES)[number][] {
    return this.fields;
  }

  choose(querySelVal: string): void {
    this.done(Number(querySelVal));
  }

  override pick(index: number): void {
    const type = this.fields[index];
    if (type) this.choose(type.querySelVal);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    orderSelPage: object;
  }
}
