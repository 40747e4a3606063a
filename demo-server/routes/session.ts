import type { Context, MiddlewareHandler } from 'hono';
import { tokenUser } from '../auth';
import { fail } from '../envelope';
import type { DemoState } from '../state';
import type { DemoEnv, SignedInEnv } from './types';

/** The one answer to a request whose token is missing, unknown or signed out. */
export const LOGIN_EXPIRED_MSG = '登录已失效，请重新登录';
export const LOGIN_EXPIRED_CODE = '999';

export const loginExpired = (c: Context) => c.json(fail(LOGIN_EXPIRED_MSG, LOGIN_EXPIRED_CODE));

/** Puts the account of the request's bare token (the "Authorization" header) on the context. */
export function sessionMiddleware(state: DemoState): MiddlewareHandler<DemoEnv> {
  return async (c, next) => {
    c.set('account', tokenUser(state, c.req.header('authorization')));
    await next();
  };
}

/** Lets only a signed-in request through, with its account as `me`; the others get "999". */
export const signedIn: MiddlewareHandler<DemoEnv & SignedInEnv> = async (c, next) => {
  const account = c.get('account');
  if (!account) return loginExpired(c);
  c.set('me', account);
  await next();
};
