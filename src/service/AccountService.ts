import type { ApiResult } from '../model/ApiResult';
import {
  SUBMIT_ORDER_URL,
  submitOrderBody,
  type CheckoutItem,
  type OrderSubmitResult,
} from '../pages/lot/accountRules';
import type { HttpService } from './HttpService';

/** The order submission of the checkout. */
export class AccountService {
  constructor(private readonly http: HttpService) {}

  generateOrder(
    items: readonly CheckoutItem[],
    channel: unknown,
    remarks: string | undefined,
  ): Promise<ApiResult<OrderSubmitResult> | undefined> {
    return this.http.httpPost<ApiResult<OrderSubmitResult>>(SUBMIT_ORDER_URL, submitOrderBody(items, channel, remarks));
  }
}
