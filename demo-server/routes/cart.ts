/*
 * Lists, deletes and adjusts the signed-in account's cart lines and turns requested lines into
 * orders. Posted lines arrive as JSON text inside a `datas` field; they are unpacked first and
 * then checked one by one against the seed listings. A line that fails its check ends the request
 * before any state is written. Order submission goes further: it builds the orders, tests stock,
 * locks the deposit, takes the stock, places the orders and, for channel '01', clears the cart
 * lines. Prices and listing details come from the listing, not from the request.
 */
import { quantityRefusal, type CartLine } from '../cart';
import { FUNDS_SHORT_MSG } from '../deposits';
import { fail, ok } from '../envelope';
import { buildOrders } from '../orders';
import { listingById, listingSellerOf, listingWarehouseOf, type SeedListing } from '../seed/listings';
import type { DemoState } from '../state';
import { signedIn } from './session';
import { jsonBody } from './body';
import type { DemoHono } from './types';

const NOT_IN_CART = '购物车中没有该商品';
/**
 * Rounds to two decimals so that sums do not gather floating-point drift: 0.1 + 0.2 is
 * 0.30000000000000004 and comes back as 0.3.
 */
const money = (x: number) => Math.round(x * 100) / 100;

/** One cart line as the cart screen reads it, joined with the resource it came from. */
export function cartRow(line: CartLine, listing: SeedListing | undefined) {
  // Quantity, subtotal and tick come from the cart line, the rest from the listing. Without a
  // listing each joined field gets a default, so the row keeps its full shape.
  return {
    commodityId: line.commodityId,
    resourceId: line.resourceId,
    commodityName: listing?.commodityName ?? '',
    companyName: (listing && listingSellerOf(listing.companyCode)?.commpanyName) ?? '',
    province: (listing && listingWarehouseOf(listing.warehouseCode)?.warehouseName) ?? '',
    deliveryDate: listing?.deliveryDate ?? '',
    remainingTime: listing?.remainingTime ?? '',
    commodityPrice: listing?.commodityPrice ?? 0,
    buyNum: line.buyNum,
    quantity: listing?.quantity ?? 0,
    minBuy: listing?.minBuy ?? 0,
    xiaoji: line.xiaoji,
    checked: line.checked,
    bond: listing?.bond ?? 0,
    bondType: listing?.bondType ?? '01',
    commoditySite: listing?.unit ?? '',
  };
}

/** The list inside a `datas` text; undefined when it is not a JSON list of objects. */
function datasList(body: unknown): Record<string, unknown>[] | undefined {
  // The cast checks nothing at run time. A null or undefined body passes through `?.` as undefined
  // and is refused by the string test.
  const datas = (body as { datas?: unknown } | null)?.datas;
  if (typeof datas !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(datas);
  } catch {
    return undefined;
  }
  // `typeof` also says 'object' for null and arrays, hence the two extra tests. An empty list
  // passes `every`, so '[]' is returned as a list and each caller decides what that means.
  if (!Array.isArray(list) || !list.every((x) => typeof x === 'object' && x !== null && !Array.isArray(x))) {
    return undefined;
  }
  return list as Record<string, unknown>[];
}

/**
 * Ids may come as text or as numbers: ' 12 ' and 12 both give '12'. Other types give the empty
 * text.
 */
const idText = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

/** A requested line checked against the seed: the resource, its commodity, and the quantity rule. */
function checkLine(item: Record<string, unknown>): Checked<{ listing: SeedListing; buyNum: number }> {
  const listing = listingById(idText(item.resourceId));
  // Both ids must point at the same listing. A real resource sent with another commodity's id gets
  // the same answer as an unknown resource.
  if (!listing || listing.commodityId !== idText(item.commodityId)) return { ok: false, msg: '挂牌资源不存在' };
  if (!listing.listed || listing.quantityNum <= 0) return { ok: false, msg: `${listing.commodityName}已下架` };
  const refusal = quantityRefusal(item.buyNum, listing.minBuy, listing.quantity);
  if (refusal) return { ok: false, msg: `${listing.commodityName}：${refusal}` };
  // The raw value went to `quantityRefusal` first, so the conversion runs only on input that rule
  // let through; '5' and 5 both end as 5.
  return { ok: true, value: { listing, buyNum: Number(String(item.buyNum).trim()) } };
}

/** The cart and the order submission, under "/api/lot/". */
export function registerCartRoutes(app: DemoHono, state: DemoState): void {
  app.get('/api/lot/getCartList', signedIn, (c) => {
    const account = c.var.me;
    return c.json(ok(state.cart.list(account.loginName).map((l) => cartRow(l, listingById(l.resourceId)))));
  });

  // The key is named resourceId but carries the commodity's id: one cart line per commodity.
  app.get('/api/lot/deleteCartCommodity', signedIn, (c) => {
    const account = c.var.me;
    const commodityId = (c.req.query('resourceId') ?? '').trim();
    if (!state.cart.delete(account.loginName, commodityId)) return c.json(fail(NOT_IN_CART));
    return c.json(ok(null, { msg: '删除成功' }));
  });

  // All or nothing: one bad line refuses the whole write-back.
  app.post('/api/lot/adjustment', signedIn, async (c) => {
    const account = c.var.me;
    const rows = datasList(await jsonBody(c));
    if (!rows) return c.json(fail('参数错误'));
    // Changes are only gathered while rows are being checked. Writing inside the checking loop
    // would leave earlier rows changed when a later one is refused.
    const changes: { commodityId: string; buyNum: number; unitPrice: number; checked?: boolean }[] = [];
    for (const row of rows) {
      const commodityId = idText(row.commodityId);
      const line = state.cart.get(account.loginName, commodityId);
      if (!line) return c.json(fail(NOT_IN_CART));
      // The listing is found through the stored cart line, so the unit price written back is the
      // listing's own. The request cannot set it.
      const listing = listingById(line.resourceId);
      if (!listing) return c.json(fail('挂牌资源不存在'));
      const refusal = quantityRefusal(row.buyNum, listing.minBuy, listing.quantity);
      if (refusal) return c.json(fail(`${listing.commodityName}：${refusal}`));
      changes.push({
        commodityId,
        buyNum: Number(String(row.buyNum).trim()),
        unitPrice: listing.commodityPrice,
        checked: typeof row.checked === 'boolean' ? row.checked : undefined,
      });
    }
    // A commodity named in two rows is adjusted twice, in the order sent.
    for (const { commodityId, ...change } of changes) state.cart.adjust(account.loginName, commodityId, change);
    return c.json(ok(null, { msg: '修改成功' }));
  });

  app.post('/api/lot/submitOrder', signedIn, async (c) => {
    const account = c.var.me;
    const body = await jsonBody(c);
    const items = datasList(body);
    // The channel must match as text: the number 1 becomes '1', which is not '01', and is refused.
    const channel = idText((body as { channel?: unknown } | undefined)?.channel);
    if (!items || (channel !== '01' && channel !== '02')) return c.json(fail('参数错误'));
    if (items.length === 0) return c.json(fail('请选择要购买的商品'));
    const lines: { listing: SeedListing; buyNum: number }[] = [];
    for (const item of items) {
      const checked = checkLine(item);
      if (!checked.ok) return c.json(fail(checked.msg));
      // Compares the ids of the listings found, not the raw input, so '12' and ' 12' count as the
      // same commodity.
      if (lines.some((l) => l.listing.commodityId === checked.value.listing.commodityId)) {
        return c.json(fail('同一商品不能重复下单'));
      }
      // Channel '01' orders from the cart, so each line must be there; '02' needs no cart line.
      if (channel === '01' && !state.cart.get(account.loginName, checked.value.listing.commodityId)) {
        return c.json(fail(NOT_IN_CART));
      }
      lines.push(checked.value);
    }
    // The empty list was refused above, so a first item exists. Its memo alone is used, cut to 200
    // characters.
    const memo = typeof items[0]!.memo === 'string' ? items[0]!.memo.slice(0, 200) : '';
    const orders = buildOrders(lines, channel, memo);
    // Stock and money are checked and taken in one step, with no wait in between: of orders sent
    // at once for the same stock, only those it covers go through.
    const wanted = lines.map((l) => ({ resourceId: l.listing.resourceId, buyNum: l.buyNum }));
    // Stock is tested before funds are locked, so a shortage leaves no deposit held. Stock is
    // taken only once the lock has succeeded.
    if (!state.stock.covers(wanted)) return c.json(fail('购买数量超过剩余库存'));
    // Deposits are summed to two decimals and then turned into whole hundredths: 100.10 and 50.25
    // give 150.35, then 15035.
    const depositFen = Math.round(orders.reduce((sum, o) => money(sum + o.cashDeposit), 0) * 100);
    if (!state.deposits.lockFunds(account.loginName, depositFen)) return c.json(fail(FUNDS_SHORT_MSG));
    state.stock.take(wanted);
    const placed = state.orders.place(account.loginName, orders);
    // Lines ordered from the cart leave it.
    if (channel === '01')
      state.cart.clear(
        account.loginName,
        lines.map((l) => l.listing.commodityId),
      );
    // The reply's totals are summed over the placed orders, rounding after each addition.
    const total = (pick: (o: (typeof placed)[number]) => number) => placed.reduce((sum, o) => money(sum + pick(o)), 0);
    return c.json(
      ok(
        {
          orders: placed.map((o) => ({ orderNum: o.orderNum })),
          paymentType: '线下支付',
          orderprice: total((o) => o.orderprice),
          serviceCharge: total((o) => o.serviceCharge),
          cashDeposit: total((o) => o.cashDeposit),
          sumAmount: total((o) => o.sumAmount),
        },
        { msg: '订单提交成功' },
      ),
    );
  });
}
