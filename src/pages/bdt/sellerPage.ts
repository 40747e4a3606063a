import { text } from '../../utils/values';
import { OptionList } from '../shared/OptionList';
import type { BdtSeller } from './bdtTypes';
import { loadOptions } from './filterOptions';

/** The hall's seller filter popover: "全部" closes with no value, a row with its record. */
export class sellerPage extends OptionList<BdtSeller> {
  readonly listTestId = 'bdt-pop-seller';
  readonly rowTestId = 'bdt-pop';

  protected load(): Promise<BdtSeller[]> {
    return loadOptions<BdtSeller>(this.http, this.overlays, '/api/sellerinfo', '获取卖家返回数据错误.');
  }

  label(option: BdtSeller): string {
    return text(option.sellerName);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    sellerPage: object;
  }
}
