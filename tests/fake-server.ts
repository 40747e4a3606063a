import type { FetchFn } from '../src/service/HttpService';

export interface RecordedRequest {
  method: string;
  /** Path after the server base, without the query. */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** Path and query as the app wrote them. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A scripted reply: a JSON value (status 200), or a raw response, or a transport failure. */
export type Reply = { json: unknown } | { status: number; body: string; contentType?: string } | { networkError: true };

type Responder = Reply | ((req: RecordedRequest) => Reply);

interface Held {
  req: RecordedRequest;
  release(reply?: Reply): void;
}

export const json = (value: unknown): Reply => ({ json: value });
export const ok = (data: unknown, extra: object = {}): Reply => ({ json: { success: true, data, msg: '', ...extra } });
export const refused = (msg = '操作失败', errorCode?: string): Reply => ({ json: { success: false, msg, errorCode } });

/**
 * A server that answers by method and path, in any order. Replies can be held and released one
 * by one, to test replies that arrive late or out of order. Unscripted paths answer status 404.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Responder>();
  private readonly once = new Map<string, Responder[]>();
  private readonly holding = new Set<string>();
  readonly held: Held[] = [];

  constructor(private readonly base = '/tarn-app-web') {}

  /** The standing reply of a path. */
  on(method: string, path: string, reply: Responder): this {
    this.routes.set(`${method} ${path}`, reply);
    return this;
  }

  /** The next reply of a path only, ahead of its standing reply. */
  onceOn(method: string, path: string, reply: Responder): this {
    const key = `${method} ${path}`;
    this.once.set(key, [...(this.once.get(key) ?? []), reply]);
    return this;
  }

  /** From now on requests of this path wait until released. */
  hold(method: string, path: string): this {
    this.holding.add(`${method} ${path}`);
    return this;
  }

  unhold(method: string, path: string): this {
    this.holding.delete(`${method} ${path}`);
    return this;
  }

  /** Releases the oldest held request of a path (or of any path), with its scripted or given reply. */
  release(path?: string, reply?: Reply): RecordedRequest {
    const index = this.held.findIndex((h) => path === undefined || h.req.path === path);
    if (index < 0) throw new Error(`no held request${path ? ` for ${path}` : ''}`);
    const [held] = this.held.splice(index, 1);
    held!.release(reply);
    return held!.req;
  }

  /** Requests of one path, in the order they were sent. */
  sent(path: string, method?: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
  }

  /** "path?query" of every request, in order. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  clear(): void {
    this.requests.length = 0;
  }

  readonly fetch: FetchFn = (input, init) => {
    const full = String(input);
    const url = full.startsWith(this.base) ? full.slice(this.base.length) : full;
    const [path, query = ''] = url.split(/\?(.*)/s, 2) as [string, string?];
    const headers = Object.fromEntries(Object.entries((init.headers ?? {}) as Record<string, string>));
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    const req: RecordedRequest = { method: init.method ?? 'GET', path, query, url, headers, body };
    this.requests.push(req);
    const key = `${req.method} ${path}`;
    const answer = (reply?: Reply): Promise<Response> => toResponse(reply ?? this.replyFor(key, req));
    if (this.holding.has(key)) {
      return new Promise((resolve, reject) => {
        this.held.push({ req, release: (reply) => answer(reply).then(resolve, reject) });
      });
    }
    return answer();
  };

  private replyFor(key: string, req: RecordedRequest): Reply {
    const queued = this.once.get(key);
    const responder = queued && queued.length > 0 ? queued.shift()! : this.routes.get(key);
    if (!responder) return { status: 404, body: '{"success":false,"msg":"not found"}' };
    return typeof responder === 'function' ? responder(req) : responder;
  }
}

function toResponse(reply: Reply): Promise<Response> {
  if ('networkError' in reply) return Promise.reject(new TypeError('Failed to fetch'));
  if ('json' in reply) {
    return Promise.resolve(
      new Response(JSON.stringify(reply.json), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
  }
  return Promise.resolve(
    new Response(reply.body, {
      status: reply.status,
      headers: { 'Content-Type': reply.contentType ?? 'application/json' },
    }),
  );
}
