import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import {
  ControlState,
  loggedAuthorization,
  loggedBody,
  scriptProblem,
  scriptedResponse,
  type ScriptedReply,
} from './control';
import { fail } from './envelope';
import { registerBatchRoutes } from './routes/batch';
import { jsonBody } from './routes/body';
import { registerCartRoutes } from './routes/cart';
import { registerContractRoutes } from './routes/contracts';
import { registerDepositRoutes } from './routes/deposit';
import { registerHallRoutes } from './routes/hall';
import { registerHomeRoutes } from './routes/home';
import { registerInfoRoutes } from './routes/info';
import { registerListingRoutes } from './routes/listing';
import { registerLoginRoutes } from './routes/login';
import { registerLotDetailRoutes } from './routes/lotdetail';
import { registerMemberRoutes } from './routes/member';
import { registerMineRoutes } from './routes/mine';
import { registerMyBidsRoutes } from './routes/mybids';
import { registerMyConcernRoutes } from './routes/myConcern';
import { registerMyOrderRoutes } from './routes/myOrders';
import { registerNoticeRoutes } from './routes/notices';
import { registerOfferRoutes } from './routes/offer';
import { registerUpgradeRoutes } from './routes/upgrade';
import { sessionMiddleware } from './routes/session';
import type { DemoEnv, DemoHono } from './routes/types';
import { DemoState } from './state';

export const BASE_PATH = '/tarn-app-web';
const CONTROL_PATH = '/__control';
/** The largest request body the server reads: 1 MB. */
export const MAX_BODY_BYTES = 1024 * 1024;

export interface DemoAppOptions {
  /** Adds the control path for browser tests (reset, scripted replies, request log). */
  control?: boolean;
  /** The state to serve from (a test's own, to set up what no path sets up); a fresh one otherwise. */
  state?: DemoState;
}

/** The raw path-and-query the client sent; Node's request line when there is one, since URL parsing re-encodes. */
function rawTarget(url: string, env: unknown): string {
  const incoming = (env as { incoming?: { url?: unknown } } | undefined)?.incoming;
  if (typeof incoming?.url === 'string' && incoming.url.startsWith('/')) return incoming.url;
  const u = new URL(url);
  return u.pathname + u.search;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// No body is read whole beyond this, whatever its declared length.
// The rest of such a body is never read, so the connection is not reused for another request.
const honoBodyLimit = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => c.json(fail('请求内容过大', '413'), 413, { Connection: 'close' }),
});

/**
 * Hono's body limit, on the requests that carry a body. A body streamed without a length is
 * counted as it is read, and the limit then rebuilds the request around what it read: that needs
 * a standard Request, which the Node adapter's own light request object is not.
 */
const bodyLimited: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const length = c.req.header('content-length');
  const streamed = c.req.header('transfer-encoding') !== undefined;
  if (c.req.method === 'GET' || c.req.method === 'HEAD' || (length === undefined && !streamed)) return next();
  if (streamed) {
    const raw = c.req.raw;
    c.req.raw = new Request(raw.url, {
      method: raw.method,
      headers: raw.headers,
      body: raw.body,
      signal: raw.signal,
      duplex: 'half',
    } as RequestInit);
  }
  return honoBodyLimit(c, next);
};

/** The app at the context path with the body limit and the session middleware, before any family is added. */
export function baseApp(state: DemoState): DemoHono {
  const app = new Hono<DemoEnv>().basePath(BASE_PATH);
  app.use('*', bodyLimited);
  app.use('*', sessionMiddleware(state));
  return app;
}

export function createDemoApp(opts: DemoAppOptions = {}): DemoHono {
  const state = opts.state ?? new DemoState();
  const control = new ControlState();
  const app = new Hono<DemoEnv>().basePath(BASE_PATH);
  app.use('*', bodyLimited);

  if (opts.control) {
    app.post(`${CONTROL_PATH}/reset`, (c) => {
      state.reset();
      control.clear();
      return c.json({ success: true });
    });
    app.post(`${CONTROL_PATH}/script`, async (c) => {
      const body = await jsonBody(c);
      if (!body) return c.json(fail('body must be a JSON object'), 400);
      const problem = scriptProblem(body);
      if (problem) return c.json(fail(problem), 400);
      control.addScript(body as unknown as ScriptedReply);
      return c.json({ success: true });
    });
    app.get(`${CONTROL_PATH}/log`, (c) => c.json(control.log()));
    app.delete(`${CONTROL_PATH}/log`, (c) => {
      control.clearLog();
      return c.json({ success: true });
    });
  }

  // Log and scripts see every request before the families do. The log is kept only where the
  // control path can read it, so `npm start` holds no tokens or bodies in memory.
  app.use('*', async (c, next) => {
    const target = rawTarget(c.req.url, c.env);
    const q = target.indexOf('?');
    const fullPath = q < 0 ? target : target.slice(0, q);
    const path = fullPath.slice(BASE_PATH.length) || '/';
    if (!opts.control || path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`)) return next();

    control.record({
      method: c.req.method,
      path,
      query: q < 0 ? '' : target.slice(q + 1),
      // Test-only as it is, the log keeps no credential: no token, no password.
      authorization: loggedAuthorization(c.req.header('authorization')),
      body: c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : loggedBody(await c.req.text()),
    });
    const script = control.takeScript(c.req.method, path);
    if (script) {
      const reply = scriptedResponse(c, script);
      if (reply) return reply;
      await sleep(script.delayMs ?? 0);
    }
    return next();
  });

  app.use('*', sessionMiddleware(state));

  // More specific family first, so that /api/lot/ never falls into a catch-all of /api/.
  registerLoginRoutes(app, state);
  registerListingRoutes(app, state);
  registerLotDetailRoutes(app, state);
  registerCartRoutes(app, state);
  registerHallRoutes(app, state);
  registerHomeRoutes(app, state);
  registerUpgradeRoutes(app);
  registerMyBidsRoutes(app, state);
  registerBatchRoutes(app, state);
  registerDepositRoutes(app, state);
  registerMineRoutes(app, state);
  registerContractRoutes(app, state);
  registerOfferRoutes(app, state);
  registerMemberRoutes(app, state);
  registerInfoRoutes(app, state);
  registerMyOrderRoutes(app, state);
  registerMyConcernRoutes(app, state);
  registerNoticeRoutes(app);

  app.notFound((c) => c.json(fail('接口不存在', '404'), 404));
  app.onError((_err, c) => c.json(fail('服务器内部错误', '500'), 500));
  return app;
}
