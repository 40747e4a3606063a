import type { OverlayHost } from '../../../framework/overlays';
import type { NavStack } from '../../../framework/NavStack';
import type { ScreenContext } from '../../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../../model/ApiResult';
import type { Bridges } from '../../../platform/bridges';
import { THEMED_BROWSER_OPTIONS } from '../../../platform/bridges';
import type { HttpService } from '../../../service/HttpService';
import type { LoginService } from '../../../service/LoginService';
import { Constants } from '../../../utils/Constants';
import { PageUtils } from '../../../utils/PageUtils';
import { buildQuery } from '../../../utils/query';
import { after } from '../../../utils/timers';
import { codeIs, isAbsent, isPresent } from '../../../utils/values';
import { pushTagFor, registerPageUrl, WEAK_PASSWORD_CODE, weakPasswordPageUrl } from './loginRules';

export interface LoginPageParams {
  /** The news item to open once signed in (from a tapped notification). */
  detailsId?: string | number;
}

export const PRIVACY_NOT_TICKED = '请勾选用户隐私声明';
const MESSAGE_MS = 1000;
const WEAK_PASSWORD_DELAY_MS = 2000;

export class LoginPage {
  readonly title = '登录';
  readonly nav: NavStack;
  readonly http: HttpService;
  readonly overlays: OverlayHost;
  readonly bridges: Bridges;
  readonly loginService: LoginService;
  readonly profile: string;

  userName: string;
  passWord = '';
  /** The privacy statement is accepted. */
  agreed = true;
  /** Disabled only while a refusal's message shows. */
  loginDisabled = false;
  /** Sequence number of the next push-tag request. */
  sequence = 0;
  readonly detailsId: string | number | undefined;
  registrationID: string | undefined;
  /** The user has typed a password, so a late answer of the secure store must not replace it. */
  passwordEdited = false;
  /** Refusal messages still on show. */
  private refusalsShown = 0;

  constructor(ctx: ScreenContext, params: LoginPageParams = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.bridges = ctx.app.bridges;
    this.loginService = ctx.app.services.createLoginService();
    this.profile = Constants.profilesActive;
    this.userName = PageUtils.getUserName() ?? '';
    this.detailsId = isAbsent(params.detailsId) ? undefined : params.detailsId;
  }

  onLoad(): void {
    void this.fillPassword();
  }

  /** The view calls this on every keystroke in the password field. */
  passwordTyped(): void {
    this.passwordEdited = true;
  }

  async login(): Promise<void> {
    if (this.loginDisabled) return;
    if (!this.agreed) {
      void this.overlays.toast(PRIVACY_NOT_TICKED, { duration: MESSAGE_MS });
      return;
    }
    const reply = await this.loginService.userLogin(this.userName, this.passWord);
    if (reply === undefined) return;
    if (isSuccess(reply)) this.loggedIn(reply);
    else this.refused(reply);
  }

  /** Sends this device's push registration, with the new token, when there is a push client. */
  async reginJpush(): Promise<void> {
    const push = this.bridges.push;
    if (!push.present) return;
    this.registrationID = await push.getRegistrationID();
    const packName = await this.bridges.appInfo.getPackageName();
    if (!isPresent(this.registrationID)) return;
    await this.http.httpGet(
      buildQuery('/jpush/reginJpush', [
        ['registrationID', this.registrationID],
        ['packName', packName],
      ]),
    );
  }

  /** The identity platform's registration page, outside the app. */
  register(): void {
    void this.bridges.browser.open(registerPageUrl(this.profile));
  }

  privacy(): void {
    void this.nav.push('PrivacyPage');
  }

  private async fillPassword(): Promise<void> {
    const remembered = await PageUtils.getUserPw();
    if (remembered === undefined || this.passwordEdited || this.passWord !== '') return;
    this.passWord = remembered;
  }

  private loggedIn(reply: ApiResult): void {
    // Closed by identity: a screen opened above it meanwhile stays, and a reply that comes after
    // the screen has gone changes no screen.
    const index = this.nav.indexOf(this);
    if (index >= 0) this.nav.removeScreen(this);
    if (isPresent(reply.data)) void this.reginJpush();
    if (index >= 0 && this.detailsId !== undefined) void this.nav.insert(index, 'DetailsPage', { id: this.detailsId });
    this.setPushTag();
  }

  private setPushTag(): void {
    const push = this.bridges.push;
    if (!push.present) return;
    void push.setTags({ sequence: this.sequence, tags: [pushTagFor(this.profile)] });
    this.sequence += 1;
  }

  private refused(reply: ApiResult): void {
    // Once the user has gone back the message would land on some other screen: it is left out.
    if (this.nav.indexOf(this) >= 0) {
      this.refusalsShown += 1;
      this.loginDisabled = true;
      void this.overlays.toast(replyMsg(reply), { duration: MESSAGE_MS }).then(() => {
        this.refusalsShown -= 1;
        if (this.refusalsShown === 0) this.loginDisabled = false;
      });
    }
    if (codeIs(reply.errorCode, WEAK_PASSWORD_CODE)) {
      // The reset page concerns the account, not this screen: it opens even if the user has left.
      after(WEAK_PASSWORD_DELAY_MS, () => {
        void this.bridges.themedBrowser.open(weakPasswordPageUrl(this.profile), THEMED_BROWSER_OPTIONS);
      });
    }
  }
}

declare module '../../../framework/screenTable' {
  interface ScreenParamsMap {
    LoginPage: LoginPageParams;
  }
}
