import { LotDateService } from '../../service/LotDateService';
import { asList, text } from '../../utils/values';
import { OptionList } from '../shared/OptionList';
import type { LotResourceClass } from './lotTypes';

/** The listing list's product-class filter. Without a list only "全部" is offered; nothing is shown for a failure. */
export class PopPage1 extends OptionList<LotResourceClass> {
  readonly listTestId = 'lot-pop-class';
  readonly rowTestId = 'lot-pop';

  protected async load(): Promise<LotResourceClass[]> {
    const reply = await new LotDateService(this.http).getLotProductsData();
    return asList<LotResourceClass>(reply?.data);
  }

  label(option: LotResourceClass): string {
    return text(option.className);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PopPage1: object;
  }
}
