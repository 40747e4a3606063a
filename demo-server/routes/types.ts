import type { Hono } from 'hono';
import type { BlankSchema } from 'hono/types';
import type { DemoAccount } from '../seed/accounts';
import type { DemoState } from '../state';

/** What the session middleware puts on every request's context. */
export interface DemoEnv {
  Variables: {
    /** the account the request's token was issued to; undefined without a valid token */
    account: DemoAccount | undefined;
  };
}

/** What the sign-in guard adds for the handlers behind it: the account, certainly there. */
export interface SignedInEnv {
  Variables: { me: DemoAccount };
}

/** The app every route module adds its paths to (already based at "/tarn-app-web"). */
export type DemoHono = Hono<DemoEnv, BlankSchema, '/tarn-app-web'>;

export type RegisterRoutes = (app: DemoHono, state: DemoState) => void;
