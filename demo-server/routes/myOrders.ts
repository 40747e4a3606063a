/*
 * Registers three GET routes with which a signed-in account lists its orders, confirms an arrival
 * and reads one order. The handlers take the account from `c.var.me`, so `signedIn` has to run
 * before them. They rebuild the account's orders for the present moment and search only that list.
 * Arrival confirmations sit in `state.arrivals`, under login name and order id, and are merged
 * into the rows and the detail as they are read.
 */
import type { Context } from 'hono';
import { fail, ok, pageCount } from '../envelope';
import { arrivalOpen, orderInfo, orderListEntry, ordersOf, type DemoOrder } from '../myOrders';
import type { DemoAccount } from '../seed/accounts';
import type { DemoState } from '../state';
import { signedIn } from './session';
import type { DemoHono } from './types';

const DEFAULT_ROWS = 8;

const query = (c: Context, key: string) => (c.req.query(key) ?? '').trim();

/** A positive whole number from the query, or the fallback. */
function whole(value: string, fallback: number): number {
  const n = Number(value);
  // "2" gives 2, while "0", "-1", "2.5", "abc" and an absent value give the fallback, so a bad
  // page number is never refused.
  return value !== '' && Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** "0" all orders, "3" auction orders, "4" listing orders. */
function ofType(order: DemoOrder, queryType: string): boolean {
  if (queryType === '3') return order.trade === 'auction';
  if (queryType === '4') return order.trade === 'listing';
  return true;
}

/** The typed text matches the order number, the trading company or the product. */
function matches(order: DemoOrder, text: string): boolean {
  if (text === '') return true;
  const haystack = [order.orderNo, order.companyName, order.title, ...order.lines.map((l) => l.productName)];
  return haystack.some((field) => field.includes(text));
}

/** The signed-in user's orders, arrival confirmation and order detail. */
export function registerMyOrderRoutes(app: DemoHono, state: DemoState): void {
  // The list depends on the clock, so it is worked out again for each request and not kept between
  // them.
  const orders = (account: DemoAccount) => ordersOf(account, state.orders.list(account.loginName), Date.now());

  app.get('/my/getMyOrderList', signedIn, (c) => {
    const account = c.var.me;
    const queryType = query(c, 'queryType') || '0';
    // This check has to come before `ofType`, which lets any type it does not know through: "7"
    // would otherwise list all orders.
    if (!['0', '3', '4'].includes(queryType)) return c.json(fail('订单类型错误'));
    const page = whole(query(c, 'page'), 1);
    const pageSize = whole(query(c, 'rowCount'), DEFAULT_ROWS);
    const text = query(c, 'queryText');
    const found = orders(account).filter((o) => ofType(o, queryType) && matches(o, text));
    // Page 2 at 8 rows takes indexes 8 to 15. A page past the end gives no rows, while the total
    // below still counts pages over everything found.
    const rows = found
      .slice((page - 1) * pageSize, page * pageSize)
      .map((o) => orderListEntry(o, state.arrivals.isConfirmed(account.loginName, o.orderId)));
    // Paging form A, with the page and its size echoed beside the page count.
    return c.json(ok(rows, { page, pageSize, total: pageCount(found.length, pageSize) }));
  });

  app.get('/my/arrival', signedIn, (c) => {
    const account = c.var.me;
    const orderId = query(c, 'orderId');
    if (orderId === '') return c.json(fail('缺少订单编号'));
    // Searching only the account's own orders means another account's id gets the same answer as
    // an unknown one.
    const order = orders(account).find((o) => o.orderId === orderId);
    if (!order) return c.json(fail('订单不存在'));
    if (!arrivalOpen(order)) return c.json(fail('该订单当前不能进行到货确认'));
    // The result of `confirm` decides between success and a repeat, so it is called last, after
    // the order is known to be open for arrival.
    if (!state.arrivals.confirm(account.loginName, orderId)) return c.json(fail('该订单已确认到货，请勿重复操作'));
    return c.json(ok(null, { msg: '到货确认成功' }));
  });

  app.get('/my/orderInfo', signedIn, (c) => {
    const account = c.var.me;
    const orderNo = query(c, 'orderNo');
    if (orderNo === '') return c.json(fail('缺少订单号'));
    const order = orders(account).find((o) => o.orderNo === orderNo);
    if (!order) return c.json(fail('订单不存在'));
    return c.json(ok(orderInfo(order, account, state.arrivals.isConfirmed(account.loginName, order.orderId))));
  });
}
