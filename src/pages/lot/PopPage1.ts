import type { PopoverContext } from '../../framework/types';
import { LotDateService } from '../../service/LotDateService';
import { asList, text } from '../../utils/values';
import type { LotResourceClass } from './lotTypes';

/** The listing list's product-class filter. Closes with the tapped option, with no value for "全部", or by a tap outside. */
export class PopPage1 {
  list: LotResourceClass[] = [];
  private readonly service: LotDateService;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.service = new LotDateService(ctx.app.services.http);
    this.done = ctx.close;
  }

  /** Asked anew at every opening; without a list only "全部" is offered. */
  async onLoad(): Promise<void> {
    const reply = await this.service.getLotProductsData();
    this.list = asList<LotResourceClass>(reply?.data);
  }

  label(option: LotResourceClass): string {
    return text(option.className);
  }

  choose(option: LotResourceClass): void {
    this.done(option);
  }

  all(): void {
    this.done();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PopPage1: object;
  }
}
