import type { UserInfo } from '../../model/UserInfo';
import { isAbsent, text } from '../../utils/values';

/** Signed in: the record carries a login number; an empty text still counts. */
export function isSignedIn(info: UserInfo | undefined): boolean {
  return info !== undefined && !isAbsent(info.userLoginNo);
}

/** A counter as sent, in full-width brackets; a missing one leaves the brackets empty. */
export function counterText(value: unknown): string {
  return `（${text(value)}）`;
}

/** The account line's value: company, then the login name in ASCII parentheses. */
export function accountText(info: UserInfo | undefined): string {
  return `${text(info?.companyName)}(${text(info?.userName)})`;
}

/** The header's balance, shown whenever the record has one, signed in or not. */
export function balanceText(info: UserInfo | undefined): string {
  return text(info?.payMessage);
}

/** A reply's `data` read as a record; anything else means no record. */
export function recordOf<T extends object>(data: unknown): T | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined;
}
