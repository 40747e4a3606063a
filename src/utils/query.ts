import { isAbsent, numText } from './values';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * Builds "path?k1=v1&k2=v2" from ordered pairs. Every value is URL-encoded; an absent value goes
 * out as the empty text and numbers in their shortest form. No other code puts text into a URL.
 */
export function buildQuery(path: string, pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (pairs.length === 0) return path;
  const parts = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  return `${path}?${parts.join('&')}`;
}

function queryText(value: QueryValue): string {
  if (isAbsent(value)) return '';
  if (typeof value === 'number') return numText(value);
  return String(value);
}
