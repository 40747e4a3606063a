import { text } from '../../utils/values';
import { OptionList } from '../shared/OptionList';
import type { BdtProduct } from './bdtTypes';
import { loadOptions } from './filterOptions';

/** The hall's product filter popover: "全部" closes with no value, a row with its record. */
export class proPage extends OptionList<BdtProduct> {
  readonly listTestId = 'bdt-pop-product';
  readonly rowTestId = 'bdt-pop';

  protected load(): Promise<BdtProduct[]> {
    return loadOptions<BdtProduct>(this.http, this.overlays, '/api/productinfo', '获取产品返回数据错误.');
  }

  label(option: BdtProduct): string {
    return text(option.productName);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    proPage: object;
  }
}
