import type { OverlayHost } from '../../framework/overlays';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList } from '../../utils/values';

/**
 * Loads a filter popover's list. A refusal shows its own text; no reply shows nothing. Either way
 * the popover stays open with an empty list, so "全部" or a tap outside still closes it.
 */
export async function loadOptions<T>(
  http: HttpService,
  overlays: OverlayHost,
  path: string,
  refusedText: string,
): Promise<T[]> {
  const reply = await http.httpGet<ApiResult>(path);
  if (isSuccess(reply)) return asList<T>(reply.data);
  if (reply !== undefined) void overlays.toast(refusedText, { duration: 3000 });
  return [];
}
