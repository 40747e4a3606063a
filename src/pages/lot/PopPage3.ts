import type { PopoverContext } from '../../framework/types';
import { LotDateService } from '../../service/LotDateService';
import { asList, text } from '../../utils/values';
import type { LotResourceSeller } from './lotTypes';

/** The listing list's seller filter. Closes with the tapped option, with no value for "全部", or by a tap outside. */
export class PopPage3 {
  list: LotResourceSeller[] = [];
  private readonly service: LotDateService;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.service = new LotDateService(ctx.app.services.http);
    this.done = ctx.close;
  }

  /** Asked anew at every opening; without a list only "全部" is offered. */
  async onLoad(): Promise<void> {
    const reply = await this.service.getLotMaijiaData();
    this.list = asList<LotResourceSeller>(reply?.data);
  }

  label(option: LotResourceSeller): string {
    return text(option.commpanyName);
  }

  choose(option: LotResourceSeller): void {
    this.done(option);
  }

  all(): void {
    this.done();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PopPage3: object;
  }
}
