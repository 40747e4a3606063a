/** One commodity in an account's cart. The server works the subtotal out itself from its own price. */
export interface CartLine {
  readonly resourceId: string;
  /** the key of a cart line: one line per commodity */
  readonly commodityId: string;
  buyNum: number;
  /** commodity price × buyNum, rounded half up to fen */
  xiaoji: number;
  checked: boolean;
  /** when the line was first added (ms since the epoch) */
  readonly addedAt: number;
}

export interface CartAdd {
  resourceId: string;
  commodityId: string;
  buyNum: number;
  /** the commodity's unit price as the server's seed gives it, never the client's */
  unitPrice: number;
}

/** Money: rounded half up to two decimals, as the client does. */
export function lineSubtotal(unitPrice: number, buyNum: number): number {
  return Math.round(unitPrice * buyNum * 100) / 100;
}

/**
 * Why a quantity is refused for a resource with this minimum purchase and listed quantity, or
 * undefined when it is acceptable: a plain decimal without sign, within the bounds (inclusive),
 * at most two decimals. The server checks this itself whatever the client checked.
 */
export function quantityRefusal(buyNum: unknown, minBuy: number, quantity: number): string | undefined {
  const written = typeof buyNum === 'number' ? String(buyNum) : typeof buyNum === 'string' ? buyNum.trim() : '';
  if (!/^(\d+\.?\d*|\.\d+)$/.test(written)) return '请输入正确的购买数量';
  const v = Number(written);
  if (!Number.isFinite(v)) return '请输入正确的购买数量';
  if (v > quantity) return '购买数量超过库存';
  if (v < minBuy) return '不能小于最小购买量';
  if (Math.round(v * 100) / 100 !== v) return '购买数量不能超过两位小数';
  return undefined;
}

/**
 * Server-side carts, per login name: lines in the order they were first added. The routes check
 * quantities against the resource's rules before they call in here.
 */
export class CartState {
  private readonly byUser = new Map<string, Map<string, CartLine>>();

  reset(): void {
    this.byUser.clear();
  }

  private mine(loginName: string): Map<string, CartLine> {
    let lines = this.byUser.get(loginName);
    if (!lines) {
      lines = new Map();
      this.byUser.set(loginName, lines);
    }
    return lines;
  }

  /** The account's lines, oldest first (copies: change them through `adjust`). */
  list(loginName: string): CartLine[] {
    return [...(this.byUser.get(loginName)?.values() ?? [])].map((l) => ({ ...l }));
  }

  get(loginName: string, commodityId: string): CartLine | undefined {
    const line = this.byUser.get(loginName)?.get(commodityId);
    return line ? { ...line } : undefined;
  }

  /** Number of lines (commodities), the cart badge. */
  count(loginName: string): number {
    return this.byUser.get(loginName)?.size ?? 0;
  }

  /**
   * Puts a quantity into the cart: a commodity already there gets the quantity added to its line.
   * Returns the line as it now stands.
   */
  add(loginName: string, add: CartAdd, now = Date.now()): CartLine {
    const lines = this.mine(loginName);
    const old = lines.get(add.commodityId);
    // Whole hundredths: 0.1 + 0.2 must not become 0.30000000000000004.
    const buyNum = old ? Math.round((old.buyNum + add.buyNum) * 100) / 100 : add.buyNum;
    const line: CartLine = {
      resourceId: add.resourceId,
      commodityId: add.commodityId,
      buyNum,
      xiaoji: lineSubtotal(add.unitPrice, buyNum),
      checked: old?.checked ?? false,
      addedAt: old?.addedAt ?? now,
    };
    lines.set(add.commodityId, line);
    return { ...line };
  }

  /** Sets a line's quantity (and check mark); undefined when the commodity is not in the cart. */
  adjust(
    loginName: string,
    commodityId: string,
    change: { buyNum: number; unitPrice: number; checked?: boolean },
  ): CartLine | undefined {
    const line = this.byUser.get(loginName)?.get(commodityId);
    if (!line) return undefined;
    line.buyNum = change.buyNum;
    line.xiaoji = lineSubtotal(change.unitPrice, change.buyNum);
    if (change.checked !== undefined) line.checked = change.checked;
    return { ...line };
  }

  /** False when the commodity was not in the cart. */
  delete(loginName: string, commodityId: string): boolean {
    return this.byUser.get(loginName)?.delete(commodityId) ?? false;
  }

  /** Empties the account's cart, or only the given commodities (after an order). */
  clear(loginName: string, commodityIds?: readonly string[]): void {
    const lines = this.byUser.get(loginName);
    if (!lines) return;
    if (!commodityIds) lines.clear();
    else for (const id of commodityIds) lines.delete(id);
  }
}
