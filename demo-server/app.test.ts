/*
 * Drives the demo server in process through app.request, with no port opened, and checks the
 * control path behind the browser tests: the request log, scripted replies and reset. Each case
 * builds its own app or DemoState, so no script, log entry or token carries over. Paths that no
 * route answers serve as probes: a 404 means the request ran past the scripts to the end of the
 * routing, while another status means a script answered. The last group leaves HTTP aside and
 * checks on DemoState how a token leads to its account.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { tokenUser } from './auth';
import { DemoState } from './state';

/**
 * The host is arbitrary because nothing is resolved, but the path must equal the app's context
 * path: routes are registered beneath it, and its length is cut off before a path is logged or
 * matched with a script.
 */
const BASE = 'http://demo.test/tarn-app-web';
const post = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('control path', () => {
  it('does not exist unless asked for', async () => {
    // Without the control option the four routes are never registered, so these requests end in
    // the notFound handler like any unknown path.
    const app = createDemoApp();
    for (const [method, path] of [
      ['POST', 'reset'],
      ['POST', 'script'],
      ['GET', 'log'],
      ['DELETE', 'log'],
    ] as const) {
      const res = await app.request(`${BASE}/__control/${path}`, { method });
      // The message names the pair that failed, which the loop would otherwise hide.
      expect(res.status, `${method} ${path}`).toBe(404);
    }
  });

  it('answers unknown paths with a JSON 404', async () => {
    const res = await createDemoApp({ control: true }).request(`${BASE}/api/nothing-here`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('logs method, path, raw query, authorization and body in order, but not its own requests', async () => {
    const app = createDemoApp({ control: true });
    // The log has to keep the query as sent, with the percent escapes undecoded and the empty
    // value still there. There is no Node request object here, so the target comes from the parsed
    // URL.
    await app.request(`${BASE}/api/no-such-path?name=%E7%B2%97%E8%8B%AF&page=1&empty=`, {
      headers: { Authorization: 'buyer-abc' },
    });
    await app.request(`${BASE}/my/save`, { method: 'POST', body: '{"a":"甲"}' });
    await app.request(`${BASE}/__control/script`, post({ method: 'GET', path: '/api/x', kind: 'null' }));
    const log = await (await app.request(`${BASE}/__control/log`)).json();
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/no-such-path',
        query: 'name=%E7%B2%97%E8%8B%AF&page=1&empty=',
        authorization: 'buyer-…',
        body: '',
      },
      { method: 'POST', path: '/my/save', query: '', authorization: '', body: '{"a":"甲"}' },
    ]);

    // The second read also shows that neither the DELETE nor the earlier GET of the log was
    // recorded.
    await app.request(`${BASE}/__control/log`, { method: 'DELETE' });
    expect(await (await app.request(`${BASE}/__control/log`)).json()).toEqual([]);
  });

  it('keeps neither the token nor the password of a login in its log', async () => {
    const app = createDemoApp({ control: true });
    await app.request(`${BASE}/api/userLogin`, {
      method: 'POST',
      headers: { Authorization: 'trader-9f8e7d', 'Content-Type': 'application/json' },
      body: '{"userName":"demo_trader","passWord":"Tarn@2024","domainCode":"d1"}',
    });
    const log = (await (await app.request(`${BASE}/__control/log`)).json()) as {
      authorization: string;
      body: string;
    }[];
    // Only the secret parts are masked. The token keeps its prefix up to the dash and the other
    // login fields stay, so a test can still see who asked for what.
    expect(log.map((r) => [r.authorization, r.body])).toEqual([
      ['trader-…', '{"userName":"demo_trader","passWord":"***","domainCode":"d1"}'],
    ]);
    // Searches the whole serialized log, including the fields the comparison above leaves out,
    // such as path and query.
    expect(JSON.stringify(log)).not.toMatch(/9f8e7d|Tarn@2024/);
  });

  // Columns are kind, extra script fields, HTTP status, content type and expected body. Refused
  // and expired replies come with status 200, so a client has to read success and errorCode in the
  // body.
  it.each([
    ['refuse', {}, 200, 'application/json', { success: false, msg: '操作失败' }],
    [
      'refuse',
      { msg: '保证金不足', errorCode: '12' },
      200,
      'application/json',
      { success: false, msg: '保证金不足', errorCode: '12' },
    ],
    ['expired', {}, 200, 'application/json', { success: false, msg: '登录已失效，请重新登录', errorCode: '999' }],
    ['status500', {}, 500, 'application/json', { success: false }],
    ['markup', {}, 200, 'text/html', undefined],
    ['null', {}, 200, 'application/json', null],
  ] as const)('scripts a %s reply %o', async (kind, extra, status, type, body) => {
    const app = createDemoApp({ control: true });
    const res0 = await app.request(
      `${BASE}/__control/script`,
      post({ method: 'GET', path: '/api/no-such-path', kind, ...extra }),
    );
    expect(res0.status).toBe(200);

    // The script was stored without a query and still applies, because matching uses the path
    // alone.
    const res = await app.request(`${BASE}/api/no-such-path?page=1`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // objectContaining needs an object to compare with, so the null reply is compared directly.
    // Object replies may carry further fields.
    if (type === 'text/html') expect(await res.text()).toMatch(/<html/i);
    else expect(await res.json()).toEqual(body === null ? null : expect.objectContaining(body));

    // used up: the next one is the real (here: unknown path) reply
    expect((await app.request(`${BASE}/api/no-such-path`)).status).toBe(404);
  });

  it('applies a script only to its method and path, for the given number of times', async () => {
    const app = createDemoApp({ control: true });
    await app.request(
      `${BASE}/__control/script`,
      post({ method: 'POST', path: '/api/no-such-path', kind: 'expired', times: 2 }),
    );
    // Gives the string errorCode for a 200 and the numeric status otherwise, so '999' means
    // scripted and 404 means the real reply.
    const code = async (method: string, path: string) => {
      const res = await app.request(`${BASE}${path}`, { method });
      return res.status === 200 ? ((await res.json()) as { errorCode: string }).errorCode : res.status;
    };
    // The two misses, a wrong method and a longer path, come first to show that they use up
    // neither of the two scripted replies.
    expect(await code('GET', '/api/no-such-path')).toBe(404);
    expect(await code('POST', '/api/no-such-path/more')).toBe(404);
    expect(await code('POST', '/api/no-such-path')).toBe('999');
    expect(await code('POST', '/api/no-such-path')).toBe('999');
    expect(await code('POST', '/api/no-such-path')).toBe(404);
  });

  it('delays the real reply', async () => {
    const app = createDemoApp({ control: true });
    await app.request(
      `${BASE}/__control/script`,
      post({ method: 'GET', path: '/api/slow', kind: 'delay', delayMs: 30 }),
    );
    let settled = false;
    // The flag shows whether the reply has arrived without waiting for it. A delay script answers
    // nothing itself, so the request then goes on to the usual 404.
    const pending = Promise.resolve(app.request(`${BASE}/api/slow`)).then((r) => {
      settled = true;
      return r;
    });
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    expect((await pending).status).toBe(404);
  });

  // Each row is unusable for one reason. The three bad paths would miss their request, since
  // scripts are compared with a path that starts with a slash and has no context path or query.
  it.each([
    [{ method: 'PUT', path: '/api/no-such-path', kind: 'null' }],
    [{ method: 'GET', path: 'api/bdt', kind: 'null' }],
    [{ method: 'GET', path: '/api/no-such-path?x=1', kind: 'null' }],
    [{ method: 'GET', path: '/tarn-app-web/api/no-such-path', kind: 'null' }],
    [{ method: 'GET', path: '/api/no-such-path', kind: 'boom' }],
    [{ method: 'GET', path: '/api/no-such-path', kind: 'delay' }],
    [{ method: 'GET', path: '/api/no-such-path', kind: 'null', times: 0 }],
  ])('refuses the unusable script %o', async (script) => {
    const app = createDemoApp({ control: true });
    expect((await app.request(`${BASE}/__control/script`, post(script))).status).toBe(400);
  });

  it('resets scripts, log and issued tokens', async () => {
    const app = createDemoApp({ control: true });
    await app.request(`${BASE}/__control/script`, post({ method: 'GET', path: '/api/no-such-path', kind: 'null' }));
    await app.request(`${BASE}/api/other`);
    await app.request(`${BASE}/__control/reset`, { method: 'POST' });
    expect(await (await app.request(`${BASE}/__control/log`)).json()).toEqual([]);
    // The null script was still pending before the reset and would have answered 200.
    expect((await app.request(`${BASE}/api/no-such-path`)).status).toBe(404);
  });
});

describe('demo tokens', () => {
  it('name their account until revoked or reset', () => {
    const state = new DemoState();
    const [buyer, trader] = state.accounts;
    const a = state.issueToken(buyer!);
    const b = state.issueToken(trader!);
    expect(a).not.toBe(b);
    expect(a.startsWith(buyer!.tokenPrefix)).toBe(true);
    expect(tokenUser(state, a)?.loginName).toBe(buyer!.loginName);
    expect(tokenUser(state, b)?.loginName).toBe(trader!.loginName);

    // Revoking ends one token and leaves the other account's valid; the reset then ends that one
    // too.
    state.revokeToken(a);
    expect(tokenUser(state, a)).toBeUndefined();
    expect(tokenUser(state, b)).toBeDefined();
    state.reset();
    expect(tokenUser(state, b)).toBeUndefined();
  });

  // The last header looks like a real token but was never issued, so a plausible prefix is not
  // enough. Blank headers are trimmed to nothing and rejected before any lookup.
  it.each([[undefined], [null], [''], ['   '], ['buyer-guessed']])('know no account for %o', (header) => {
    const state = new DemoState();
    state.issueToken(state.accounts[0]!);
    expect(tokenUser(state, header)).toBeUndefined();
  });
});
