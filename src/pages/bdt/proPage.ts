import type { OverlayHost } from '../../framework/overlays';
import type { PopoverContext } from '../../framework/types';
import type { HttpService } from '../../service/HttpService';
import type { BdtProduct } from './bdtTypes';
import { loadOptions } from './filterOptions';

/** The hall's product filter popover: "全部" closes with no value, a row with its record. */
export class proPage {
  productList: BdtProduct[] = [];
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.done = ctx.close;
  }

  async onLoad(): Promise<void> {
    this.productList = await loadOptions<BdtProduct>(
      this.http,
      this.overlays,
      '/api/productinfo',
      '获取产品返回数据错误.',
    );
  }

  close(record?: BdtProduct): void {
    this.done(record);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    proPage: object;
  }
}
