import { text } from '../../utils/values';
import { OptionList } from '../shared/OptionList';
import type { BdtArea } from './bdtTypes';
import { loadOptions } from './filterOptions';

/** The hall's area filter popover: "全部" closes with no value, a row with its record. */
export class areaPage extends OptionList<BdtArea> {
  readonly listTestId = 'bdt-pop-area';
  readonly rowTestId = 'bdt-pop';

  protected load(): Promise<BdtArea[]> {
    return loadOptions<BdtArea>(this.http, this.overlays, '/api/areainfo', '获取地区返回数据错误.');
  }

  label(option: BdtArea): string {
    return text(option.areaName);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    areaPage: object;
  }
}
