import { expect } from 'vitest';
import { BASE_PATH } from '../demo-server/app';
import type { DemoHono } from '../demo-server/routes/types';
import { DEMO_ACCOUNTS } from '../demo-server/seed/accounts';

/**
 * Requests to a demo app as the phone sends them: GET without a body, POST with a JSON one, the
 * token bare as "Authorization" when one is given. Every reply must come with status 200.
 */
export function demoClient<R = Record<string, unknown>>(app: () => DemoHono) {
  async function call(path: string, token?: string, body?: unknown): Promise<R> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token !== undefined) headers.Authorization = token;
    const res = await app().request(`http://demo.test${BASE_PATH}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status, path).toBe(200);
    return (await res.json()) as R;
  }

  /** Signs in as a demo account, with its password from the seed; resolves with the token. */
  async function signIn(loginName = 'demo_buyer'): Promise<string> {
    const account = DEMO_ACCOUNTS.find((a) => a.loginName === loginName);
    const reply = (await call('/api/userLogin', undefined, {
      userName: loginName,
      passWord: account?.password ?? '',
      domainCode: 'DVM',
    })) as { data?: unknown };
    return reply.data as string;
  }

  return { call, signIn };
}
