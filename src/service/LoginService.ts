import type { ApiResult } from '../model/ApiResult';
import type { SecureStoreBridge } from '../platform/bridges';
import type { StorageService } from './StorageService';
import { Constants } from '../utils/Constants';
import { failureText, type Transport } from './transport';

export const LOGIN_PATH = '/api/userLogin';

/**
 * Sends the login form and keeps the token it gives. It stands beside the server gateway rather
 * than on it: the login carries no token and its reply must store one. One per login screen.
 */
export class LoginService {
  constructor(
    private readonly storage: StorageService,
    private readonly secureStore: SecureStoreBridge,
    private readonly transport: Transport,
    private readonly base: string = Constants.serverUrl,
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
    const delivery = await this.transport({
      method: 'POST',
      url: this.base + LOGIN_PATH,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    if ('failure' in delivery) return this.failed(failureText(delivery));
    const value = delivery.value;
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
