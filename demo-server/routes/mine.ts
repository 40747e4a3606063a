import type { Context } from 'hono';
import { ownLotIds } from '../auctions';
import { fail, ok } from '../envelope';
import { ordersOf } from '../myOrders';
import type { DemoAccount } from '../seed/accounts';
import { yuanText } from '../seed/funds';
import { NOTICES } from '../seed/notices';
import type { DemoState } from '../state';
import { LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_MSG } from './session';
import type { DemoEnv, DemoHono } from './types';

/** Site notices on the platform; public, so a signed-out summary carries the count too. */
export const NOTICE_COUNT = NOTICES.length;

/** The mine tab's summary: counters computed from what the demo remembers for the account. */
export function summaryOf(state: DemoState, account: DemoAccount) {
  const name = account.loginName;
  return {
    userLoginNo: name,
    userName: account.userName,
    companyName: account.companyName,
    payMessage: yuanText(state.deposits.availableFen(name)),
    biddingNum: ownLotIds(state, account).length,
    concernNum: state.follows.list(name).length,
    // Every order the order list shows: the seed's and those the account's checkouts filed.
    orderNum: ordersOf(account, state.orders.list(name), Date.now()).length,
    cartNum: state.cart.count(name),
    noticeNum: NOTICE_COUNT,
    contractNum: state.contracts.list(name).length,
  };
}

/** The mine tab's summary and session check. The fund account is answered with the deposits. */
export function registerMineRoutes(app: DemoHono, state: DemoState): void {
  const token = (c: Context) => (c.req.header('authorization') ?? '').trim();
  const user = (c: Context<DemoEnv>) => c.var.account;

  app.get('/api/getMyData', (c) => {
    if (token(c) === '') return c.json(ok({ userLoginNo: null, noticeNum: NOTICE_COUNT }));
    const account = user(c);
    return c.json(account ? ok(summaryOf(state, account)) : fail(LOGIN_EXPIRED_MSG, LOGIN_EXPIRED_CODE));
  });

  app.get('/api/getLogin', (c) => c.json(user(c) ? ok(null) : fail(LOGIN_EXPIRED_MSG, LOGIN_EXPIRED_CODE)));
}
