import { Constants } from '../utils/Constants';
import type { StorageService } from './StorageService';
import { DeadlineExceeded, withDeadline } from '../utils/timers';
import { codeIs, isAbsent } from '../utils/values';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

type Failure = 'network' | 'timeout' | 'status' | 'not-json' | 'null';

/**
 * The one gateway to the platform's server. Every call completes exactly once, with the parsed
 * JSON reply or with undefined (no reply): it never rejects.
 */
export class HttpService {
  readonly URI: string;

  constructor(
    private readonly storage: StorageService,
    private readonly fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
    base: string = Constants.serverUrl,
    /** a request unanswered after this long is no reply, so nothing waits on it for ever */
    private readonly timeoutMs: number = Constants.requestTimeoutMs,
  ) {
    this.URI = base;
  }

  httpGet<T = unknown>(url: string): Promise<T | undefined> {
    return this.send<T>('GET', url);
  }

  httpPost<T = unknown>(url: string, body: object): Promise<T | undefined> {
    return this.send<T>('POST', url, body);
  }

  /** Logs a failed request: method, the path without its query, and the kind of failure only. */
  handleError(method: string, url: string, kind: Failure, status?: number): void {
    const path = url.split('?')[0];
    console.warn(`[http] ${method} ${path} failed: ${kind}${status !== undefined ? ` ${status}` : ''}`);
  }

  private async send<T>(method: 'GET' | 'POST', url: string, body?: object): Promise<T | undefined> {
    // The token is read when the request is issued; a later sign-out does not change it.
    const sentText = this.storage.readText(Constants.user_token_key);
    const token = this.storage.read(Constants.user_token_key);
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: isAbsent(token) ? '' : typeof token === 'string' ? token : JSON.stringify(token),
    };
    let status: number;
    let replyText: string | undefined;
    try {
      // The deadline covers the body too: a server may answer the headers and then stall.
      [status, replyText] = await withDeadline(this.timeoutMs, async (signal) => {
        const response = await this.fetchFn(this.URI + url, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          cache: 'no-store',
          signal,
        });
        if (response.status < 200 || response.status > 299) return [response.status, undefined] as const;
        return [response.status, await response.text().catch(() => undefined)] as const;
      });
    } catch (e) {
      this.handleError(method, url, e instanceof DeadlineExceeded ? 'timeout' : 'network');
      return undefined;
    }
    if (status < 200 || status > 299) {
      this.handleError(method, url, 'status', status);
      return undefined;
    }
    let value: unknown;
    try {
      if (replyText === undefined) throw new Error('unreadable body');
      value = JSON.parse(replyText);
    } catch {
      this.handleError(method, url, 'not-json');
      return undefined;
    }
    if (value === null) {
      this.handleError(method, url, 'null');
      return undefined;
    }
    if (typeof value === 'object' && codeIs((value as { errorCode?: unknown }).errorCode, '999')) {
      // Only drop the token this request carried: a user who signed in again meanwhile stays in.
      if (this.storage.readText(Constants.user_token_key) === sentText) {
        this.storage.remove(Constants.user_token_key);
      }
    }
    return value as T;
  }
}
