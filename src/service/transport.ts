import { Constants } from '../utils/Constants';
import { DeadlineExceeded, withDeadline } from '../utils/timers';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** One JSON request as it goes out: the address, the method, the headers and the record sent. */
export interface JsonRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: object;
}

export type TransportFailure = 'network' | 'timeout' | 'status' | 'not-json';

/** The parsed JSON value (null included: what counts as a reply is the caller's rule), or why none came. */
export type Delivery = { readonly value: unknown } | { readonly failure: TransportFailure; readonly status?: number };

/** Sends one request; never rejects. */
export type Transport = (request: JsonRequest) => Promise<Delivery>;

/**
 * The one way a request reaches the server: the deadline, the status test, reading the body and
 * parsing it. The server gateway and the login stand on it, each with its own headers and its own
 * reading of the reply.
 */
export function jsonTransport(
  fetchFn: FetchFn = (input, init) => globalThis.fetch(input, init),
  /** a request unanswered after this long is no reply, so nothing waits on it for ever */
  timeoutMs: number = Constants.requestTimeoutMs,
): Transport {
  return async ({ method, url, headers, body }) => {
    let status: number;
    let replyText: string | undefined;
    try {
      // The deadline covers the body too: a server may answer the headers and then stall.
      [status, replyText] = await withDeadline(timeoutMs, async (signal) => {
        const response = await fetchFn(url, {
          method,
          headers: { ...headers },
          body: body === undefined ? undefined : JSON.stringify(body),
          cache: 'no-store',
          signal,
        });
        if (response.status < 200 || response.status > 299) return [response.status, undefined] as const;
        return [response.status, await response.text().catch(() => undefined)] as const;
      });
    } catch (e) {
      return { failure: e instanceof DeadlineExceeded ? 'timeout' : 'network' };
    }
    if (status < 200 || status > 299) return { failure: 'status', status };
    try {
      if (replyText === undefined) throw new Error('unreadable body');
      return { value: JSON.parse(replyText) as unknown };
    } catch {
      return { failure: 'not-json' };
    }
  };
}

/** How a failure is written to the debug log: its kind, and the status where there was one. */
export function failureText(delivery: { failure: TransportFailure; status?: number }): string {
  return `${delivery.failure}${delivery.status !== undefined ? ` ${delivery.status}` : ''}`;
}
