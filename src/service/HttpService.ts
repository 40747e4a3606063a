import { Constants } from '../utils/Constants';
import type { StorageService } from './StorageService';
import { codeIs, isAbsent } from '../utils/values';
import { jsonTransport, type FetchFn, type Transport, type TransportFailure } from './transport';

export type { FetchFn } from './transport';

type Failure = TransportFailure | 'null';

/**
 * The one gateway to the platform's server. Every call completes exactly once, with the parsed
 * JSON reply or with undefined (no reply): it never rejects.
 */
export class HttpService {
  readonly URI: string;
  private readonly transport: Transport;

  constructor(
    private readonly storage: StorageService,
    fetchFn?: FetchFn,
    base: string = Constants.serverUrl,
    timeoutMs: number = Constants.requestTimeoutMs,
  ) {
    this.URI = base;
    this.transport = jsonTransport(fetchFn, timeoutMs);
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
    const headers = {
      'Content-Type': 'application/json',
      Authorization: isAbsent(token) ? '' : typeof token === 'string' ? token : JSON.stringify(token),
    };
    const delivery = await this.transport({ method, url: this.URI + url, headers, body });
    if ('failure' in delivery) {
      this.handleError(method, url, delivery.failure, delivery.status);
      return undefined;
    }
    const value = delivery.value;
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
