import { LotDateService } from '../../service/LotDateService';
import { asList, text } from '../../utils/values';
import { OptionList } from '../shared/OptionList';
import type { LotResourceWarehouse } from './lotTypes';

/** The listing list's warehouse-province filter. Without a list only "全部" is offered; nothing is shown for a failure. */
export class PopPage2 extends OptionList<LotResourceWarehouse> {
  readonly listTestId = 'lot-pop-warehouse';
  readonly rowTestId = 'lot-pop';

  protected async load(): Promise<LotResourceWarehouse[]> {
    const reply = await new LotDateService(this.http).getLotCangkuData();
    return asList<LotResourceWarehouse>(reply?.data);
  }

  label(option: LotResourceWarehouse): string {
    return text(option.province);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PopPage2: object;
  }
}
