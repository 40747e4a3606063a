/*
 * Turns a membership application into a payment: the server is asked for an order text, that text
 * goes to the payment bridge, and the outcome decides between the PayHome screen and a toast. The
 * screen parameters supply the application's id and the account line, and a missing record reaches
 * the getters as undefined. Each call of paymember runs the whole chain again, so no order text is
 * reused.
 */
import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { PaymentBridge, PaymentResult } from '../../platform/payment';
import type { HttpService } from '../../service/HttpService';
import { codeIs, text } from '../../utils/values';
import { MSG_PAY_FAILED, MSG_PAY_REFUSED, PAY_AMOUNT_TEXT, TERM_TEXT } from './memberRules';
import { PAY, type PayMemberParams } from './memberTypes';

/** The membership order and the way to the payment service; it can pay any number of times. */
export class PayMember {
  readonly title = '会员支付';
  readonly termText = TERM_TEXT;
  readonly amountText = PAY_AMOUNT_TEXT;
  /** The order text of the last payment asked for. */
  orderText = '';

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;
  private readonly payment: PaymentBridge;

  constructor(
    ctx: ScreenContext,
    readonly params: PayMemberParams = {},
  ) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.payment = ctx.app.bridges.payment;
  }

  get orderId(): string {
    return text(this.params.data?.id);
  }

  get accountText(): string {
    return `${text(this.params.data?.createUserCode)}(${text(this.params.data?.createCompanyName)})`;
  }

  /** "前往付费": a new order text from the server each time, handed unread to the payment service. */
  async paymember(): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>(PAY, { infoMemberDetailId: this.params.data?.id });
    // No reply ends the attempt without a toast here, and orderText keeps the value of an earlier
    // attempt.
    if (reply === undefined) return;
    if (!isSuccess(reply)) {
      this.isMsg(MSG_PAY_REFUSED);
      return;
    }
    // Stored before the bridge is called, so the text stays readable even when the payment fails.
    this.orderText = text(reply.data);
    let result: PaymentResult;
    try {
      result = await this.payment.pay(this.orderText);
    } catch {
      this.isMsg(MSG_PAY_FAILED);
      return;
    }
    // Any code other than 9000 stays on this screen and shows the memo that came with the result;
    // only a rejected call reaches the catch above.
    if (codeIs(result.resultStatus, '9000')) await this.nav.push('PayHome');
    else this.isMsg(text(result.memo));
  }

  isMsg(message: string): void {
    void this.overlays.toast(message, { duration: 3000 });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PayMember: PayMemberParams;
  }
}
