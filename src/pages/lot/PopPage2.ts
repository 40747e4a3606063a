import type { PopoverContext } from '../../framework/types';
import { LotDateService } from '../../service/LotDateService';
import { asList, text } from '../../utils/values';
import type { LotResourceWarehouse } from './lotTypes';

/** The listing list's warehouse-province filter. Closes with the tapped option, with no value for "全部", or by a tap outside. */
export class PopPage2 {
  list: LotResourceWarehouse[] = [];
  private readonly service: LotDateService;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.service = new LotDateService(ctx.app.services.http);
    this.done = ctx.close;
  }

  /** Asked anew at every opening; without a list only "全部" is offered. */
  async onLoad(): Promise<void> {
    const reply = await this.service.getLotCangkuData();
    this.list = asList<LotResourceWarehouse>(reply?.data);
  }

  label(option: LotResourceWarehouse): string {
    return text(option.province);
  }

  choose(option: LotResourceWarehouse): void {
    this.done(option);
  }

  all(): void {
    this.done();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PopPage2: object;
  }
}
