import { numIs } from './values';

/** The tags under which the push service groups devices. */
export type PushTag = 'prodTag' | 'uatTag' | 'devTag';

/** `nodeType` of a notification's extras: a news item. '200', '300' and the rest open nothing. */
export const NODE_TYPE_NEWS = '100';

/**
 * Loose comparison of a code that came with a notification: a text matches exactly, a number
 * matches when it equals the code's numeric value (100 matches '100', 1 matches '01'), and a list
 * holding exactly one value matches as that value does.
 */
export function pushCodeIs(value: unknown, code: string): boolean {
  if (Array.isArray(value)) return value.length === 1 && !Array.isArray(value[0]) && pushCodeIs(value[0], code);
  if (typeof value === 'string') return value === code;
  if (typeof value === 'number') return numIs(code, value);
  return false;
}
