import { randomBytes } from 'node:crypto';
import { BidState } from './bids';
import { CartState } from './cart';
import { ContractState } from './contracts';
import { DepositState } from './deposits';
import { FollowState } from './follows';
import { MemberState } from './members';
import { ArrivalState } from './myOrders';
import { OrderState } from './orders';
import { DEMO_ACCOUNTS, type DemoAccount } from './seed/accounts';
import { StockState } from './stock';

/**
 * Everything the demo server remembers between requests. One per process (per app); `reset()`
 * returns it to the seed so that browser tests start from the same place.
 */
export class DemoState {
  accounts: DemoAccount[] = [];
  /** token → login name of the account it was issued to */
  private tokens = new Map<string, string>();
  /** followed auction lots and listed resources, per account */
  readonly follows = new FollowState();
  /** fund accounts and the deposits locked to join auction batches */
  readonly deposits = new DepositState();
  /** bids on auction lots and quit batches, per account */
  readonly bids = new BidState();
  /** listing carts: commodities and quantities per account */
  readonly cart = new CartState();
  /** listing orders submitted from the cart or a resource detail, per account */
  readonly orders = new OrderState();
  /** electronic contracts signed on the demo signing page, and the signing pages handed out */
  readonly contracts = new ContractState();
  /** information memberships, saved invoice data and membership orders, per account */
  readonly members = new MemberState();
  /** arrival confirmations of orders, per account */
  readonly arrivals = new ArrivalState();
  /** the stock left of each listed resource */
  readonly stock = new StockState();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = DEMO_ACCOUNTS.map((a) => ({ ...a }));
    this.deposits.reset(this.accounts);
    this.bids.reset();
    this.tokens.clear();
    this.follows.reset();
    this.cart.reset();
    this.orders.reset();
    this.contracts.reset();
    this.members.reset();
    this.arrivals.reset();
    this.stock.reset();
  }

  findAccount(loginName: string): DemoAccount | undefined {
    return this.accounts.find((a) => a.loginName === loginName);
  }

  issueToken(account: DemoAccount): string {
    const token = account.tokenPrefix + randomBytes(18).toString('base64url');
    this.tokens.set(token, account.loginName);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  accountForToken(token: string): DemoAccount | undefined {
    const loginName = this.tokens.get(token);
    return loginName === undefined ? undefined : this.findAccount(loginName);
  }
}
