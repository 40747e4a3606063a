import { FieldChoice } from '../shared/FieldChoice';
import { CONTRACT_QUERY_FIELDS } from './contractRules';

/** The contract list's field popover: a tap closes it with the row's number (0 to 4). */
export class ContractInfoPage extends FieldChoice {
  readonly fields = CONTRACT_QUERY_FIELDS;
  readonly testIds = { list: 'contract-pop-fields', entry: 'contract-pop-field' } as const;

  choose(index: number): void {
    this.pick(index);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ContractInfoPage: object;
  }
}
