import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg } from '../../model/ApiResult';
import { ShoppingcartService, type CartCommodity } from '../../service/ShoppingcartService';
import {
  CART_LERT_MS,
  CART_MSG,
  DELETE_REFUSED_MS,
  cartTotals,
  isChecked,
  lineSubtotal,
  stepDown,
  stepUp,
} from './cartRules';
import { QUANTITY_MSG, checkQuantity } from './quantityRule';

/** The signed-in user's server-side cart. */
export class Shoppingcart {
  readonly title = '购物车';
  /** The rows; undefined while no row list has been loaded. */
  shopData: CartCommodity[] | undefined = undefined;
  /** False once a quantity entry failed, until one passes or the screen is shown again. */
  flags = true;
  /** Checkout taps refused since the screen was shown. */
  clics = 0;
  /** The select-all toggle. */
  judger = false;

  private readonly nav: NavStack;
  private readonly overlays: OverlayHost;
  private readonly service: ShoppingcartService;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.overlays = ctx.app.overlays;
    this.service = new ShoppingcartService(ctx.app.services.http);
  }

  get totalled(): number {
    return cartTotals(this.shopData ?? []).totalled;
  }

  get totalNum(): number {
    return cartTotals(this.shopData ?? []).totalNum;
  }

  onWillEnter(): void {
    void this.load();
  }

  /** The write-back: quantities as changed here go to the server, unless an entry failed. */
  onWillLeave(): void {
    if (!this.flags || this.shopData === undefined) return;
    void this.service.updateBuyNum(this.shopData);
  }

  async load(): Promise<void> {
    this.flags = true;
    this.clics = 0;
    this.judger = false;
    const reply = await this.service.getScData();
    if (reply === undefined) return;
    this.shopData = Array.isArray(reply.data) ? reply.data : undefined;
  }

  isChecked(row: CartCommodity): boolean {
    return isChecked(row);
  }

  checker(row: CartCommodity): void {
    row.checked = !isChecked(row);
  }

  allChecker(): void {
    for (const row of this.shopData ?? []) row.checked = !this.judger;
    this.judger = !this.judger;
  }

  /** Each keystroke: the totals count the field's current value, checked or not. */
  typed(row: CartCommodity, value: unknown): void {
    row.buyNum = value === null || value === undefined ? '' : value;
  }

  /** The quantity rule for one row, when its field loses focus. */
  ruler(row: CartCommodity): void {
    const check = checkQuantity(row.buyNum, row.minBuy, row.quantity);
    if (check.ok) {
      this.flags = true;
      row.xiaoji = lineSubtotal(row);
      return;
    }
    this.flags = false;
    // Too many decimals keeps the entry; every other failure falls back to the minimum.
    if (check.failure !== 'decimals') this.setQuantity(row, row.minBuy);
    this.lert(check.msg);
  }

  amountPlus(row: CartCommodity): void {
    const next = stepUp(row.buyNum, row.quantity);
    if (next === undefined) this.lert(CART_MSG.atMax);
    else this.setQuantity(row, next);
  }

  amountMinus(row: CartCommodity): void {
    const next = stepDown(row.buyNum, row.minBuy);
    if (next === undefined) this.lert(CART_MSG.atMin);
    else this.setQuantity(row, next);
  }

  async delAlert(row: CartCommodity): Promise<void> {
    const answer = await this.overlays.confirm({ message: CART_MSG.deleteConfirm, cancelText: '取消', okText: '删除' });
    if (answer !== 'ok') return;
    const reply = await this.service.deleteCartCommodity(row.commodityId);
    if (reply === undefined) return;
    if (isSuccess(reply)) {
      const rows = this.shopData ?? [];
      const index = rows.indexOf(row);
      if (index >= 0) rows.splice(index, 1);
      return;
    }
    void this.overlays.toast(replyMsg(reply), { duration: DELETE_REFUSED_MS });
  }

  /** "去结算" with the checked rows, as they stand on the screen. */
  goList(): Promise<void> | undefined {
    const rows = this.shopData;
    if (rows === undefined) return undefined;
    if (rows.length === 0) {
      this.lert(CART_MSG.empty);
      return undefined;
    }
    if (!this.flags) {
      // The first refusal is as a rule the very tap that ended the failing entry: stay silent.
      this.clics += 1;
      if (this.clics >= 2) this.lert(CART_MSG.checkQuantities);
      return undefined;
    }
    return this.nav.push('Account', { channel: '01', data: rows.filter(isChecked) });
  }

  lert(msg: string = QUANTITY_MSG.invalid): void {
    void this.overlays.toast(msg, { duration: CART_LERT_MS, closeOnPageChange: true });
  }

  private setQuantity(row: CartCommodity, buyNum: unknown): void {
    row.buyNum = buyNum;
    row.xiaoji = lineSubtotal(row);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    Shoppingcart: object;
  }
}
