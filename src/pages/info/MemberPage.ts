import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { text } from '../../utils/values';
import { isMemberStatus, memberInfoOf, MSG_STATUS_REFUSED, PRICE_TEXT } from './memberRules';
import { GET_INFO_MEMBER } from './memberTypes';

/** The company's information membership: the badge and renewal, or the way to apply. */
export class MemberPage {
  readonly title = '我的会员';
  readonly priceText = PRICE_TEXT;
  /** 1 while the company holds a membership (or a trial). */
  isMember = 0;
  endTime = '';
  companyName = '';
  userCode = '';
  companyCode = '';

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
  }

  /** Loaded once: a screen left open under a finished purchase keeps its old status. */
  onLoad(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.endTime = '';
    this.isMember = 0;
    const reply = await this.http.httpGet<ApiResult>(GET_INFO_MEMBER);
    if (reply === undefined) return;
    if (!isSuccess(reply)) {
      void this.overlays.toast(MSG_STATUS_REFUSED, { duration: 3000 });
      return;
    }
    const info = memberInfoOf(reply.data);
    this.companyName = text(info.createCompanyName);
    this.userCode = text(info.createUserCode);
    this.companyCode = text(info.createCompanyCode);
    if (isMemberStatus(reply.msg)) {
      this.endTime = text(info.endTime);
      this.isMember = 1;
    }
  }

  /** "立刻申请" and "续费" alike. */
  apply(): Promise<void> {
    return this.nav.push('BuyMemberPage', { companyName: this.companyName, userCode: this.userCode, ids: '00' });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MemberPage: object;
  }
}
