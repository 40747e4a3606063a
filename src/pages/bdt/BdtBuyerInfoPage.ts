import { FieldChoice } from '../shared/FieldChoice';
import { BID_HISTORY_QUERY_FIELDS } from './BdtBuyerListPage.rules';

/** The bid history's field popover: a tap closes it with the row's number (0 to 4). */
export class BdtBuyerInfoPage extends FieldChoice {
  readonly fields = BID_HISTORY_QUERY_FIELDS;
  readonly testIds = { list: 'buyer-pop-fields', entry: 'buyer-pop-field' } as const;

  choose(index: number): void {
    this.pick(index);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BdtBuyerInfoPage: object;
  }
}
