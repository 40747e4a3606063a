import type { DemoAccount } from './seed/accounts';
import { BIDS } from './seed/auctions';
import { FUND_ACCOUNTS, WHITE_LIST, type SeedFundAccount } from './seed/funds';

/** The refusal of anything that needs more money than the fund account has free. */
export const FUNDS_SHORT_MSG = '可用资金不足，请先充值';

/** One deposit locked for joining an auction batch. */
export interface DepositLock {
  readonly loginName: string;
  readonly batchId: string;
  /** the lot the quantity and the amount were worked out for */
  readonly priceInfoId: string;
  /** the planned quantity, tons; null where the lot's mode has none */
  readonly initWeight: number | null;
  readonly amountFen: number;
  readonly lockedAt: number;
}

export interface FundAccount {
  payStatus: '00';
  totalFen: number;
  keepFen: number;
}

// The hall builds its rows from an account record alone; each state's own account records lead
// back to that state's locks, so that two demo servers in one process never see each other's.
const byAccount = new WeakMap<DemoAccount, DepositState>();

/** Batch ids an account has joined by a deposit lock made on this server. */
export function lockedBatchesOf(account: DemoAccount): Set<string> {
  return byAccount.get(account)?.lockedBatches(account.loginName) ?? new Set();
}

/** Whether an account has joined a batch: by the seed's bids or by a lock made on this server. */
export function hasJoinedBatch(account: DemoAccount | undefined, batchId: string): boolean {
  if (!account) return false;
  if (lockedBatchesOf(account).has(batchId)) return true;
  return BIDS.some((b) => b.loginName === account.loginName && b.priceInfoId.startsWith(`${batchId}-`));
}

/** The demo accounts' fund accounts and the deposits locked on them. */
export class DepositState {
  private funds = new Map<string, FundAccount>();
  private locks: DepositLock[] = [];

  /** Back to the seed; `accounts` are the state's account records, which lead to these locks. */
  reset(accounts: readonly DemoAccount[] = []): void {
    this.funds = new Map(FUND_ACCOUNTS.map((f: SeedFundAccount) => [f.loginName, { ...f }]));
    this.locks = [];
    for (const account of accounts) byAccount.set(account, this);
  }

  /** undefined: the account has no fund account. */
  fundAccount(loginName: string): Readonly<FundAccount> | undefined {
    return this.funds.get(loginName);
  }

  /** Closes a fund account (a demo of "no fund account"). */
  closeFundAccount(loginName: string): void {
    this.funds.delete(loginName);
  }

  availableFen(loginName: string): number {
    const f = this.funds.get(loginName);
    return f ? f.totalFen - f.keepFen : 0;
  }

  whiteListed(memberCode: string, loginName: string): boolean {
    return (WHITE_LIST[memberCode] ?? []).includes(loginName);
  }

  lockedBatches(loginName: string): Set<string> {
    return new Set(this.locks.filter((l) => l.loginName === loginName).map((l) => l.batchId));
  }

  locksOf(loginName: string): DepositLock[] {
    return this.locks.filter((l) => l.loginName === loginName);
  }

  /**
   * Locks money that is not a batch's deposit (a listing order's deposit); false, and nothing
   * locked, when the free money does not cover it.
   */
  lockFunds(loginName: string, amountFen: number): boolean {
    const f = this.funds.get(loginName);
    if (!f || this.availableFen(loginName) < amountFen) return false;
    f.keepFen += amountFen;
    return true;
  }

  /**
   * Adds the extra deposit of a quantity bid to the batch's lock, which then covers `cover` tons;
   * a batch joined by the seed gets its lock here. False, and nothing locked, when the free money
   * does not cover it.
   */
  addToLock(
    entry: { loginName: string; batchId: string; priceInfoId: string; amountFen: number; cover: number },
    now: number,
  ): boolean {
    const f = this.funds.get(entry.loginName);
    if (!f || this.availableFen(entry.loginName) < entry.amountFen) return false;
    f.keepFen += entry.amountFen;
    const i = this.locks.findIndex((l) => l.loginName === entry.loginName && l.batchId === entry.batchId);
    const before = i < 0 ? undefined : this.locks[i]!;
    const lock: DepositLock = {
      loginName: entry.loginName,
      batchId: entry.batchId,
      priceInfoId: before?.priceInfoId ?? entry.priceInfoId,
      initWeight: entry.cover,
      amountFen: (before?.amountFen ?? 0) + entry.amountFen,
      lockedAt: before?.lockedAt ?? now,
    };
    if (i < 0) this.locks.push(lock);
    else this.locks[i] = lock;
    return true;
  }

  /** Locks the amount; the caller has checked the batch is not joined and the money is there. */
  lock(entry: Omit<DepositLock, 'lockedAt'>, now: number): DepositLock {
    const f = this.funds.get(entry.loginName);
    if (!f) throw new Error('no fund account');
    if (this.availableFen(entry.loginName) < entry.amountFen) throw new Error('not enough money');
    f.keepFen += entry.amountFen;
    const lock = { ...entry, lockedAt: now };
    this.locks.push(lock);
    return lock;
  }
}
