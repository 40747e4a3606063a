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

/** What the user changed in one row since the newest cart request went out. */
interface RowChange {
  row: CartCommodity;
  quantity: boolean;
  check: boolean;
}

/** The signed-in user's server-side cart. */
export class Shoppingcart {
  readonly title = '购物车';
  /** The rows; undefined while no row list has been loaded. */
  shopData: CartCommodity[] | undefined = undefined;
  /** Rows whose last entry failed the quantity rule, until a valid entry or step in that row. */
  invalidRows = new Set<CartCommodity>();
  /** Rows typed in whose entry has not been checked yet (the field still has the focus). */
  uncheckedRows = new Set<CartCommodity>();
  /** Checkout taps refused since the screen was shown. */
  clics = 0;
  /** The select-all toggle. */
  judger = false;
  /**
   * Rows the user changed since the newest cart request went out, by commodity id: the reply takes
   * their quantity and check from here instead of replacing what the user did meanwhile.
   */
  private changedSinceRequest = new Map<unknown, RowChange>();

  private readonly nav: NavStack;
  private readonly overlays: OverlayHost;
  private readonly service: ShoppingcartService;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.overlays = ctx.app.overlays;
    this.service = new ShoppingcartService(ctx.app.services.http);
  }

  /** True while no row is invalid: checkout and write-back wait only for invalid rows. */
  get flags(): boolean {
    return this.invalidRows.size === 0;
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
    if (this.shopData === undefined) return;
    this.checkPending();
    if (!this.flags) return;
    void this.service.updateBuyNum(this.shopData);
  }

  async load(): Promise<void> {
    this.invalidRows.clear();
    this.uncheckedRows.clear();
    this.clics = 0;
    this.judger = false;
    const changed = new Map<unknown, RowChange>();
    this.changedSinceRequest = changed;
    const reply = await this.service.getScData();
    if (reply === undefined) return;
    const rows = Array.isArray(reply.data) ? (reply.data as CartCommodity[]) : undefined;
    for (const row of rows ?? []) {
      const mine = changed.get(row.commodityId);
      if (mine !== undefined) this.carryOver(mine, row);
    }
    this.shopData = rows;
  }

  isChecked(row: CartCommodity): boolean {
    return isChecked(row);
  }

  checker(row: CartCommodity): void {
    row.checked = !isChecked(row);
    this.changed(row, 'check');
  }

  allChecker(): void {
    for (const row of this.shopData ?? []) {
      row.checked = !this.judger;
      this.changed(row, 'check');
    }
    this.judger = !this.judger;
  }

  /** Each keystroke: the totals count the field's current value, checked or not. */
  typed(row: CartCommodity, value: unknown): void {
    row.buyNum = value === null || value === undefined ? '' : value;
    this.uncheckedRows.add(row);
    this.changed(row, 'quantity');
  }

  /** The quantity rule for one row, when its field loses focus. */
  ruler(row: CartCommodity): void {
    this.uncheckedRows.delete(row);
    const check = checkQuantity(row.buyNum, row.minBuy, row.quantity);
    if (check.ok) {
      this.invalidRows.delete(row);
      row.xiaoji = lineSubtotal(row);
      return;
    }
    this.invalidRows.add(row);
    // Too many decimals keeps the entry; every other failure falls back to the minimum.
    if (check.failure !== 'decimals') this.setQuantity(row, row.minBuy);
    this.lert(check.msg);
  }

  amountPlus(row: CartCommodity): void {
    const next = stepUp(row.buyNum, row.quantity);
    if (next === undefined) this.lert(CART_MSG.atMax);
    else this.stepTo(row, next);
  }

  amountMinus(row: CartCommodity): void {
    const next = stepDown(row.buyNum, row.minBuy);
    if (next === undefined) this.lert(CART_MSG.atMin);
    else this.stepTo(row, next);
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
      this.invalidRows.delete(row);
      this.uncheckedRows.delete(row);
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
    this.checkPending();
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

  /** Entries still being typed are checked before anything relies on them. */
  private checkPending(): void {
    for (const row of [...this.uncheckedRows]) this.ruler(row);
  }

  /** A step replaces the entry; a quantity the rule accepts makes the row valid again. */
  private stepTo(row: CartCommodity, buyNum: number): void {
    this.setQuantity(row, buyNum);
    this.uncheckedRows.delete(row);
    if (checkQuantity(buyNum, row.minBuy, row.quantity).ok) this.invalidRows.delete(row);
  }

  private setQuantity(row: CartCommodity, buyNum: unknown): void {
    row.buyNum = buyNum;
    row.xiaoji = lineSubtotal(row);
    this.changed(row, 'quantity');
  }

  private changed(row: CartCommodity, what: 'quantity' | 'check'): void {
    const change = this.changedSinceRequest.get(row.commodityId);
    if (change?.row === row) change[what] = true;
    else this.changedSinceRequest.set(row.commodityId, { row, quantity: what === 'quantity', check: what === 'check' });
  }

  /**
   * The user's quantity and check of a row changed while the reply was on its way, onto the row
   * as the server now sends it. The quantity is checked again against the new row's bounds before
   * the checkout or the write-back rely on it.
   */
  private carryOver({ row: mine, quantity, check }: RowChange, row: CartCommodity): void {
    if (check) row.checked = mine.checked;
    if (!quantity) return;
    row.buyNum = mine.buyNum;
    if (this.invalidRows.delete(mine)) {
      this.invalidRows.add(row);
      return;
    }
    // An entry still being typed keeps the subtotal as sent; a quantity the screen set has its own.
    if (!this.uncheckedRows.delete(mine)) row.xiaoji = lineSubtotal(row);
    this.uncheckedRows.add(row);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    Shoppingcart: object;
  }
}
