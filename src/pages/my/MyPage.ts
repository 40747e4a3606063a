/*
 * Shows the account summary and routes the menu of the user centre. Entering the page loads the
 * summary into `userInfo`, from which the getters derive the displayed texts, so replacing that
 * one field updates them together. Menu taps go through `gated`, which needs a stored token,
 * through a direct push, or, for the membership entry, through a question to the server.
 */
import type { NavStack } from '../../framework/NavStack';
import type { ScreenName } from '../../framework/screenTable';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import { emptyUserInfo, type UserInfo } from '../../model/UserInfo';
import type { HttpService } from '../../service/HttpService';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { accountText, balanceText, counterText, isSignedIn, recordOf } from './myRules';

/** The mine tab: the account summary, the user-centre menu and signing out. */
export class MyPage {
  readonly title = '我的Dravimo';
  /** The current summary; undefined when the last reply carried no record. */
  userInfo: UserInfo | undefined = emptyUserInfo();

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly userService: UserInfoService;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.userService = ctx.app.services.userInfo;
  }

  get signedIn(): boolean {
    return isSignedIn(this.userInfo);
  }

  get account(): string {
    return accountText(this.userInfo);
  }

  get balance(): string {
    return balanceText(this.userInfo);
  }

  get counters(): Record<'bidding' | 'concern' | 'order' | 'cart' | 'notice' | 'contract', string> {
    // The record may be undefined after a reply without data; the optional access then passes
    // undefined on, which shows as empty brackets.
    const u = this.userInfo;
    return {
      bidding: counterText(u?.biddingNum),
      concern: counterText(u?.concernNum),
      order: counterText(u?.orderNum),
      cart: counterText(u?.cartNum),
      notice: counterText(u?.noticeNum),
      contract: counterText(u?.contractNum),
    };
  }

  /**
   * Runs on first display and again on return from a screen above, so counters changed there are
   * refreshed. The load is not awaited; the old values stay visible until the reply arrives.
   */
  onWillEnter(): void {
    void this.loadData();
  }

  /** Binds the reply's data whatever `success` says; no reply keeps what is shown. */
  async loadData(): Promise<void> {
    const reply = await this.userService.getMyData();
    if (reply === undefined) return;
    this.userInfo = recordOf<UserInfo>(reply.data);
  }

  toLogin(): Promise<void> {
    return this.nav.push('LoginPage');
  }

  gotoMybdtPage(): Promise<void> {
    return this.gated('MybdtPage');
  }

  toMyConcern(): Promise<void> {
    return this.gated('MyConcernPage');
  }

  toMyOrder(): Promise<void> {
    return this.gated('MyOrderPage');
  }

  toMyPay(): Promise<void> {
    return this.gated('MyPayPage');
  }

  toMyCart(): Promise<void> {
    return this.gated('Shoppingcart');
  }

  /**
   * Opens without a token, unlike its neighbours, since signed-out users can have notices too.
   */
  toNotice(): Promise<void> {
    return this.nav.push('NoticeListPage');
  }

  toContract(): Promise<void> {
    return this.gated('ContractPage');
  }

  toPayBuyerList(): Promise<void> {
    return this.gated('BdtBuyerListPage');
  }

  /** The server decides: a valid session opens the membership screen, otherwise the login. */
  async toMember(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>('/api/getLogin');
    if (reply === undefined) return;
    if (isSuccess(reply)) await this.nav.push('MemberPage');
    else await this.nav.push('LoginPage');
  }

  /** Signs out at once; once the request completes, the page resets and reloads. */
  async loginOut(): Promise<void> {
    await this.userService.loginOut();
    // Must come before the reload: if that gets no reply, it changes nothing, and the former
    // account would otherwise stay on screen.
    this.userInfo = emptyUserInfo();
    await this.loadData();
  }

  /**
   * Opens `target` if a token is stored and the login screen otherwise. The target is not
   * remembered for after the login.
   */
  private gated(target: ScreenName): Promise<void> {
    return PageUtils.toPage(this.nav, target);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyPage: object;
  }
}
