/**
 * The demo accounts' fund accounts at the payment firm, in fen so that sums stay exact. An account
 * without an entry here has no fund account (payStatus "02"). Demo data, listed in the README.
 */
export interface SeedFundAccount {
  readonly loginName: string;
  /** "00" the fund account is open */
  readonly payStatus: '00';
  /** all money in the account, fen */
  readonly totalFen: number;
  /** money already locked as deposits of the batches the seed has the account join, fen */
  readonly keepFen: number;
}

export const FUND_ACCOUNTS: readonly SeedFundAccount[] = [
  // enough for any deposit of the seed batches it has not joined
  { loginName: 'demo_buyer', payStatus: '00', totalFen: 1_500_000_00, keepFen: 213_500_00 },
  // everything it has is locked in its two batches: 0.00 available
  { loginName: 'demo_trader', payStatus: '00', totalFen: 45_000_00, keepFen: 45_000_00 },
];

/** Sellers who waive the deposit for a buyer: seller member code → login names. */
export const WHITE_LIST: Readonly<Record<string, readonly string[]>> = {
  // 金马能源 trusts its long-standing customer
  M100105: ['demo_buyer'],
};

/** An amount in fen as the platform writes money: yuan with two decimals. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
