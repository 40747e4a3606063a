import type { ApiResult } from '../../../model/ApiResult';
import type { SecureStoreBridge } from '../../../platform/bridges';
import type { FetchFn } from '../../../service/HttpService';
import type { StorageService } from '../../../service/StorageService';
import { Constants } from '../../../utils/Constants';
import { DeadlineExceeded, withDeadline } from '../../../utils/timers';

export const LOGIN_PATH = '/api/userLogin';

/**
 * Sends the login form and keeps the token it gives. It posts by itself rather than through the
 * server gateway: the login carries no token and its reply must store one.
 */
export class LoginService {
  constructor(
    private readonly storage: StorageService,
    private readonly secureStore: SecureStoreBridge,
    private readonly fetchFn: FetchFn,
    private readonly base: string = Constants.serverUrl,
    /** an unanswered login is no reply after this long, so the login button comes back */
    private readonly timeoutMs: number = Constants.requestTimeoutMs,
  ) {
    // Stateless; frozen so that the reactive screen holding it leaves it alone.
    Object.freeze(this);
  }

  /**
   * Remembers the name and password whatever comes of it, posts the login, and on success stores
   * the token before the caller sees the reply. Completes with undefined when nothing usable came.
   */
  async userLogin(userName: string, password: string): Promise<ApiResult | undefined> {
    // The login name is kept as plain text; only the token is stored as JSON.
    this.storage.writeText(Constants.user_name, userName);
    void this.secureStore.set(Constants.user_pw, password);
    const reply = await this.post({ userName, passWord: password, domainCode: Constants.domain_code });
    if (reply?.success === true) this.storage.write(Constants.user_token_key, reply.data);
    return reply;
  }

  private async post(body: { userName: string; passWord: string; domainCode: string }): Promise<ApiResult | undefined> {
    let status: number;
    let replyText: string | undefined;
    try {
      [status, replyText] = await withDeadline(this.timeoutMs, async (signal) => {
        const response = await this.fetchFn(this.base + LOGIN_PATH, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
          cache: 'no-store',
          signal,
        });
        if (response.status < 200 || response.status > 299) return [response.status, undefined] as const;
        return [response.status, await response.text().catch(() => undefined)] as const;
      });
    } catch (e) {
      return this.failed(e instanceof DeadlineExceeded ? 'timeout' : 'network');
    }
    if (status < 200 || status > 299) return this.failed(`status ${status}`);
    let value: unknown;
    try {
      if (replyText === undefined) throw new Error('unreadable body');
      value = JSON.parse(replyText);
    } catch {
      return this.failed('not-json');
    }
    // The reply must be an envelope: null, a bare number or text, or a list is no reply.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return this.failed('not an envelope');
    return value as ApiResult;
  }

  /** Never the body: it holds the password. */
  private failed(kind: string): undefined {
    console.warn(`[login] POST ${LOGIN_PATH} failed: ${kind}`);
    return undefined;
  }
}
