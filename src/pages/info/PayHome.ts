import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { text } from '../../utils/values';
import { memberInfoOf, MSG_STATUS_REFUSED, trimRange } from './memberRules';
import { GET_INFO_MEMBER } from './memberTypes';

/** The payment is complete: the membership's new end date. */
export class PayHome {
  readonly title = '支付完成';
  endTime = '';

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  onLoad(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.endTime = '';
    const reply = await this.http.httpGet<ApiResult>(GET_INFO_MEMBER);
    if (reply === undefined) return;
    if (isSuccess(reply)) this.endTime = text(memberInfoOf(reply.data).endTime);
    else void this.overlays.toast(MSG_STATUS_REFUSED, { duration: 3000 });
  }

  /**
   * "查看资讯会员": a fresh status screen, then this screen and the three beneath it go, so that
   * back leads to where the purchase began; the tab root always stays.
   */
  async homePages(): Promise<void> {
    await this.nav.push('MemberPage');
    const range = trimRange(this.nav.indexOf(this), 3, true);
    if (range) await this.nav.remove(range.start, range.count);
  }

  /** "返回首页": back to the root of the stack the purchase runs on; tabs are never switched. */
  toTop(): Promise<void> {
    return this.nav.popToRoot();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PayHome: object;
  }
}
