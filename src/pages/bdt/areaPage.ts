import type { OverlayHost } from '../../framework/overlays';
import type { PopoverContext } from '../../framework/types';
import type { HttpService } from '../../service/HttpService';
import type { BdtArea } from './bdtTypes';
import { loadOptions } from './filterOptions';

/** The hall's area filter popover: "全部" closes with no value, a row with its record. */
export class areaPage {
  areaList: BdtArea[] = [];
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.done = ctx.close;
  }

  async onLoad(): Promise<void> {
    this.areaList = await loadOptions<BdtArea>(this.http, this.overlays, '/api/areainfo', '获取地区返回数据错误.');
  }

  close(record?: BdtArea): void {
    this.done(record);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    areaPage: object;
  }
}
