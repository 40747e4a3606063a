import type { DemoAccount } from './seed/accounts';
import type { DemoState } from './state';

/** The signed-in account for the bare token the app sends as "Authorization", if it is valid. */
export function tokenUser(state: DemoState, authorization: string | null | undefined): DemoAccount | undefined {
  const token = (authorization ?? '').trim();
  if (token === '') return undefined;
  return state.accountForToken(token);
}
