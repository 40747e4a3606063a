import type { NavStack } from '../../framework/NavStack';
import { codeIs } from '../../utils/values';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import { buildQuery } from '../../utils/query';
import type { HttpService } from '../../service/HttpService';
import type { Value } from '../../utils/values';

export const INFO_DETAIL_PATH = '/api/getInfoDetail';
/** Sign-in required. */
export const ERR_SIGN_IN = 'err0001';
/** No information membership. */
export const ERR_NOT_MEMBER = 'err0002';

/** The article request, shared by the gate and the article screen. */
export function infoDetailUrl(id: Value): string {
  return buildQuery(INFO_DETAIL_PATH, [['id', id]]);
}

/**
 * The check made before an article opens, shared by the home tab, the information tab and the news
 * list: the server decides each time. Success opens the article (which asks for it again), a
 * sign-in refusal opens the login screen, a membership refusal runs the host's own reaction, and
 * anything else (or no reply) does nothing. No overlay, no tap guard.
 */
export async function runInfoDetailGate(
  http: HttpService,
  nav: NavStack,
  id: Value,
  onNotMember: (reply: ApiResult) => void,
): Promise<void> {
  const reply = await http.httpGet<ApiResult>(infoDetailUrl(id));
  if (reply === undefined) return;
  const code = reply.errorCode;
  if (isSuccess(reply)) {
    await nav.push('DetailsPage', { id });
    return;
  }
  if (codeIs(code, ERR_SIGN_IN)) {
    await nav.push('LoginPage');
    return;
  }
  if (codeIs(code, ERR_NOT_MEMBER)) onNotMember(reply);
}
