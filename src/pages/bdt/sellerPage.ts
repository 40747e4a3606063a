import type { OverlayHost } from '../../framework/overlays';
import type { PopoverContext } from '../../framework/types';
import type { HttpService } from '../../service/HttpService';
import type { BdtSeller } from './bdtTypes';
import { loadOptions } from './filterOptions';

/** The hall's seller filter popover: "全部" closes with no value, a row with its record. */
export class sellerPage {
  sellerList: BdtSeller[] = [];
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.done = ctx.close;
  }

  async onLoad(): Promise<void> {
    this.sellerList = await loadOptions<BdtSeller>(
      this.http,
      this.overlays,
      '/api/sellerinfo',
      '获取卖家返回数据错误.',
    );
  }

  close(record?: BdtSeller): void {
    this.done(record);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    sellerPage: object;
  }
}
