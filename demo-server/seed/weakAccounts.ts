/**
 * A demo login whose password the platform no longer accepts as strong enough: the right password
 * is refused with errorCode "900010", so that the app opens the weak-password reset page.
 * Demo data, listed in the README; nothing real signs in here.
 */
export interface WeakPasswordAccount {
  readonly loginName: string;
  readonly password: string;
}

export const WEAK_PASSWORD_ACCOUNTS: readonly WeakPasswordAccount[] = [{ loginName: 'demo_weak', password: '123456' }];
