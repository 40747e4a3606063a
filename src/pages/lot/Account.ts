import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg } from '../../model/ApiResult';
import { AccountService, type CheckoutItem } from '../../service/AccountService';
import { ACCOUNT_MSG, REFUSED_MS, SUBMITTED_MS, bondUnit, checkoutTotals, type AccountParams } from './accountRules';

export type { AccountParams } from './accountRules';

/** The checkout: the items handed over, one remark, offline payment, and the order submission. */
export class Account {
  readonly title = '订单中心';
  readonly msg = ACCOUNT_MSG;
  accountData: CheckoutItem[];
  readonly channel: unknown;
  /** The one remark of the order; undefined until something is typed. */
  remarks: string | undefined = undefined;
  /** The submission guard: true while a submission may start. */
  payFlag = true;
  /** Set when a submission got no reply: whether an order was made is unknown. */
  fateUnknown = false;

  private readonly nav: NavStack;
  private readonly overlays: OverlayHost;
  private readonly service: AccountService;

  constructor(ctx: ScreenContext, params: AccountParams = {}) {
    this.nav = ctx.nav;
    this.overlays = ctx.app.overlays;
    this.service = new AccountService(ctx.app.services.http);
    this.accountData = Array.isArray(params.data) ? [...params.data] : [];
    this.channel = params.channel;
  }

  get totalled(): number {
    return checkoutTotals(this.accountData).totalled;
  }

  get totalNum(): number {
    return checkoutTotals(this.accountData).totalNum;
  }

  bondUnit(item: CheckoutItem): string {
    return bondUnit(item.bondType);
  }

  setRemarks(value: unknown): void {
    this.remarks = value === null || value === undefined ? '' : String(value);
  }

  /** Drops an item from this checkout only; the server-side cart keeps it. */
  async delShops(item: CheckoutItem): Promise<void> {
    const answer = await this.overlays.confirm({
      message: ACCOUNT_MSG.deleteConfirm,
      cancelText: '取消',
      okText: '删除',
    });
    if (answer !== 'ok') return;
    const index = this.accountData.indexOf(item);
    if (index >= 0) this.accountData.splice(index, 1);
  }

  /** "提交订单": the guard is set before sending, so at most one submission is under way. */
  async goList(): Promise<void> {
    if (this.fateUnknown) {
      this.showFateUnknown();
      return;
    }
    if (!this.payFlag) {
      void this.overlays.toast(ACCOUNT_MSG.submitted, { duration: SUBMITTED_MS, closeOnPageChange: true });
      return;
    }
    this.payFlag = false;
    const reply = await this.service.generateOrder(this.accountData, this.channel, this.remarks);
    if (reply === undefined) {
      // The guard stays set: a second order must not be sent while the first one's fate is open.
      this.fateUnknown = true;
      this.showFateUnknown();
      return;
    }
    if (isSuccess(reply)) {
      await this.nav.push('AccountDetail', reply.data ?? {});
      return;
    }
    this.payFlag = true;
    void this.overlays.toast(replyMsg(reply), { duration: REFUSED_MS, closeOnPageChange: true });
  }

  private showFateUnknown(): void {
    void this.overlays.toast(ACCOUNT_MSG.fateUnknown, { duration: REFUSED_MS, closeOnPageChange: true });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    Account: AccountParams;
  }
}
