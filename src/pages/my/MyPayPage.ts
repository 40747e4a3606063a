import type { ScreenContext } from '../../framework/types';
import type { UserInfoService } from '../../service/UserInfoService';
import { text } from '../../utils/values';
import { recordOf } from './myRules';

/** The fund account record (GET /my/getAccountBalance); amounts in yuan, shown as sent. */
export interface AccountBalance {
  totalBalance?: string | number;
  payMessage?: string | number;
  keepBalance?: string | number;
  payStatus?: string;
}

/** The three balances of the user's fund account, and the payment firm's introduction. */
export class MyPayPage {
  readonly title = '我的资金';
  /** The last balance record received. */
  userInfo: AccountBalance | undefined = {};

  private readonly userService: UserInfoService;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.userService = ctx.app.services.userInfo;
  }

  get total(): string {
    return text(this.userInfo?.totalBalance);
  }

  get available(): string {
    return text(this.userInfo?.payMessage);
  }

  get locked(): string {
    return text(this.userInfo?.keepBalance);
  }

  onWillEnter(): void {
    void this.loadPay();
  }

  /** Binds the reply's data whatever `success` says; no reply keeps the amounts shown. */
  async loadPay(): Promise<void> {
    const reply = await this.userService.getPay();
    if (reply === undefined) return;
    this.userInfo = recordOf<AccountBalance>(reply.data);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyPayPage: object;
  }
}
