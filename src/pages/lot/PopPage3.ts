import { LotDateService } from '../../service/LotDateService';
import { asList, text } from '../../utils/values';
import { OptionList } from '../shared/OptionList';
import type { LotResourceSeller } from './lotTypes';

/** The listing list's seller filter. Without a list only "全部" is offered; nothing is shown for a failure. */
export class PopPage3 extends OptionList<LotResourceSeller> {
  readonly listTestId = 'lot-pop-seller';
  readonly rowTestId = 'lot-pop';

  protected async load(): Promise<LotResourceSeller[]> {
    const reply = await new LotDateService(this.http).getLotMaijiaData();
    return asList<LotResourceSeller>(reply?.data);
  }

  label(option: LotResourceSeller): string {
    return text(option.commpanyName);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PopPage3: object;
  }
}
