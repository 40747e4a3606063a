import type { PageRead } from '../../framework/RowPager';
import { isSuccess, type ApiResult } from '../../model/ApiResult';

/**
 * The common reading of a list reply: an accepted reply brings what `read` takes from it; a refused
 * one runs `refused` (the screen's message) and changes nothing; no reply changes nothing.
 */
export function acceptedPage<R>(
  reply: ApiResult | undefined,
  read: (reply: ApiResult) => PageRead<R>,
  refused?: () => void,
): PageRead<R> | undefined {
  if (isSuccess(reply)) return read(reply);
  if (reply !== undefined) refused?.();
  return undefined;
}
