import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import { checkedUrl, THEMED_BROWSER_OPTIONS, type ThemedBrowserBridge } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { after, cancel, type TimerId } from '../../utils/timers';
import { asList } from '../../utils/values';
import {
  ALREADY_SIGNED,
  CONTRACT_TOAST_MS,
  SIGNED_CLOSE_DELAY_MS,
  signBody,
  type ContractKey,
  type SignaEntry,
} from './contractRules';

/** The seal choice for a contract that awaits the user's signature; signing itself happens outside the app. */
export class SignaPage {
  readonly title = '选择合同签章';
  readonly key: ContractKey;
  signaList: SignaEntry[] = [];
  /** Whether this screen's loading overlay is up (a signing request is under way). */
  loading = false;

  private closeTimer: TimerId | undefined;
  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly browser: ThemedBrowserBridge;

  constructor(ctx: ScreenContext, params: ContractKey = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.browser = ctx.app.bridges.themedBrowser;
    this.key = { contractId: params.contractId, contractCode: params.contractCode, revNo: params.revNo };
  }

  /** The seals, every time the screen is about to be shown. */
  onWillEnter(): void {
    void this.loadSeals();
  }

  onUnload(): void {
    cancel(this.closeTimer);
    this.closeTimer = undefined;
  }

  /** "选择": asks the server for the signing page of this contract with this seal, and opens it. */
  async goToSign(seal: SignaEntry): Promise<void> {
    // The overlay covers the screen while a request runs: no second one starts meanwhile.
    if (this.loading) return;
    this.showLoading();
    const reply = await this.http.httpPost<ApiResult>('/my/getMyContractSignUrl', signBody(this.key, seal));
    if (isSuccess(reply)) {
      // The signing page never loads in the app's own web view, and only from an http(s) address.
      const url = checkedUrl('signing page', reply.data);
      if (url !== undefined) void this.browser.open(url, THEMED_BROWSER_OPTIONS);
      this.hideLoad();
      return;
    }
    this.hideLoad();
    if (reply === undefined) return;
    if (replyMsg(reply) === ALREADY_SIGNED) {
      // The notice stays over the list after this screen has gone.
      void this.overlays.toast(ALREADY_SIGNED, { duration: CONTRACT_TOAST_MS, closeButton: false });
      this.closeTimer = after(SIGNED_CLOSE_DELAY_MS, () => {
        this.closeTimer = undefined;
        // By identity: if the user has gone back meanwhile, nothing else is closed.
        if (this.nav.indexOf(this) >= 0) this.nav.removeScreen(this);
      });
      return;
    }
    void this.overlays.toast(replyMsg(reply), { duration: CONTRACT_TOAST_MS });
  }

  private async loadSeals(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>('/my/getMySignaList');
    if (isSuccess(reply)) this.signaList = asList<SignaEntry>(reply.data);
    else if (reply !== undefined) void this.overlays.toast(replyMsg(reply), { duration: CONTRACT_TOAST_MS });
  }

  private showLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.overlays.showLoading();
  }

  private hideLoad(): void {
    if (!this.loading) return;
    this.loading = false;
    this.overlays.hideLoading();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    SignaPage: ContractKey;
  }
}
