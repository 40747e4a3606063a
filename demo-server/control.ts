import type { Context } from 'hono';
import { fail } from './envelope';
import { LOGIN_EXPIRED_CODE, LOGIN_EXPIRED_MSG } from './routes/session';

export type ScriptKind = 'refuse' | 'expired' | 'status500' | 'markup' | 'null' | 'delay';

/** A reply that replaces (or delays) the real one for the next `times` requests of a method and path. */
export interface ScriptedReply {
  method: 'GET' | 'POST';
  /** without the "/tarn-app-web" prefix and without the query */
  path: string;
  kind: ScriptKind;
  msg?: string;
  errorCode?: string;
  delayMs?: number;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** the raw query text after '?', exactly as received */
  query: string;
  authorization: string;
  body: string;
}

/**
 * What the log keeps of an Authorization header: the account kind the demo token starts with
 * ("buyer-…"), never the token itself, so a test can tell who sent a request without the log
 * holding a credential.
 */
export function loggedAuthorization(header: string | undefined): string {
  const value = (header ?? '').trim();
  if (value === '') return '';
  const kind = /^([A-Za-z]+)-/.exec(value);
  return kind ? `${kind[1]}-…` : '…';
}

const SECRET_KEY = /pass(word)?|pwd|secret|token/i;

/** A request body as the log keeps it: the value of every password-like field blanked out. */
export function loggedBody(body: string): string {
  const trimmed = body.trim();
  if (trimmed.startsWith('{')) {
    try {
      const parsed = JSON.parse(trimmed) as unknown;
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const fields = Object.entries(parsed as Record<string, unknown>);
        if (!fields.some(([k]) => SECRET_KEY.test(k))) return body;
        return JSON.stringify(Object.fromEntries(fields.map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : v])));
      }
    } catch {
      // not JSON: checked as a form below
    }
  }
  if (/^[^=&\s]+=/.test(trimmed)) {
    const form = new URLSearchParams(trimmed);
    const keys = [...form.keys()].filter((k) => SECRET_KEY.test(k));
    if (keys.length === 0) return body;
    for (const k of keys) form.set(k, '***');
    return form.toString();
  }
  return SECRET_KEY.test(body) ? '***' : body;
}

const KINDS: readonly ScriptKind[] = ['refuse', 'expired', 'status500', 'markup', 'null', 'delay'];

/** Checks a scripted reply sent to the control path; returns a message when it is not usable. */
export function scriptProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'body must be a JSON object';
  const s = value as Record<string, unknown>;
  if (s.method !== 'GET' && s.method !== 'POST') return 'method must be GET or POST';
  if (typeof s.path !== 'string' || !s.path.startsWith('/') || s.path.includes('?')) {
    return 'path must start with "/" and carry no query';
  }
  if (s.path.startsWith('/tarn-app-web/')) return 'path is given without the "/tarn-app-web" prefix';
  if (!KINDS.includes(s.kind as ScriptKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (s.msg !== undefined && typeof s.msg !== 'string') return 'msg must be a string';
  if (s.errorCode !== undefined && typeof s.errorCode !== 'string') return 'errorCode must be a string';
  if (s.kind === 'delay' && !(typeof s.delayMs === 'number' && s.delayMs >= 0)) return 'delay needs delayMs ≥ 0';
  if (s.times !== undefined && !(Number.isInteger(s.times) && (s.times as number) >= 1)) {
    return 'times must be a whole number ≥ 1';
  }
  return undefined;
}

/** Scripted replies and the request log; lives beside the demo state and is cleared with it. */
export class ControlState {
  private scripts: { script: ScriptedReply; left: number }[] = [];
  private requests: LoggedRequest[] = [];

  clear(): void {
    this.scripts = [];
    this.requests = [];
  }

  addScript(script: ScriptedReply): void {
    this.scripts.push({ script, left: script.times ?? 1 });
  }

  /** The script that answers this request, used up by one; scripts of a path apply in the order given. */
  takeScript(method: string, path: string): ScriptedReply | undefined {
    const i = this.scripts.findIndex((s) => s.script.method === method && s.script.path === path);
    if (i < 0) return undefined;
    const entry = this.scripts[i]!;
    entry.left -= 1;
    if (entry.left <= 0) this.scripts.splice(i, 1);
    return entry.script;
  }

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
  }

  log(): LoggedRequest[] {
    return this.requests.map((r) => ({ ...r }));
  }

  clearLog(): void {
    this.requests = [];
  }
}

/** The reply a script stands for; undefined for a delay, after which the real reply follows. */
export function scriptedResponse(c: Context, script: ScriptedReply): Response | undefined {
  switch (script.kind) {
    case 'refuse':
      return c.json(fail(script.msg ?? '操作失败', script.errorCode ?? ''));
    case 'expired':
      return c.json(fail(LOGIN_EXPIRED_MSG, LOGIN_EXPIRED_CODE));
    case 'status500':
      return c.json(fail(script.msg ?? '服务器内部错误', script.errorCode ?? '500'), 500);
    case 'markup':
      return c.html(
        '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      );
    case 'null':
      return c.json(null);
    case 'delay':
      return undefined;
  }
}
