/*
 * Pins the contract of HttpService: which replies reach the caller and which become undefined,
 * what is sent and logged, when the stored token is dropped, and how the deadline ends a request.
 * A fake server stands in for fetch and can hold a reply until the test releases it, which makes
 * overlapping and late answers repeatable. Console warnings are captured for each test, so the log
 * text can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer, type Reply } from '../../tests/fake-server';
import { Constants } from '../utils/Constants';
import { HttpService } from './HttpService';
import { MemoryStore, StorageService } from './StorageService';

/**
 * Without a token the key is never written, which gives the signed-out case. The storage is
 * returned as well, so a test can change the token behind the service while a request is pending.
 */
function setup(token?: string) {
  const server = new FakeServer();
  const storage = new StorageService(new MemoryStore());
  if (token !== undefined) storage.write(Constants.user_token_key, token);
  const http = new HttpService(storage, server.fetch, '/tarn-app-web');
  return { server, storage, http };
}

let warnings: unknown[][];
// The list starts empty for each test; otherwise the exact comparison in the deadline tests would
// see warnings left by earlier ones.
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
});
afterEach(() => vi.restoreAllMocks());

describe('HttpService replies', () => {
  const envelope = { success: true, data: [1, 2], msg: '' };
  // The undefined rows fail at different stages: 500 and 404 by status before the body is read,
  // markup and the empty body in JSON.parse, "null" after parsing, and the network error inside
  // the fetch call.
  it.each<[string, Reply, unknown]>([
    ['2xx JSON is handed back unchanged', { json: envelope }, envelope],
    ['a 2xx JSON list is handed back', { json: [1, 2] }, [1, 2]],
    ['a 201 status counts as a reply', { status: 201, body: '{"success":true}' }, { success: true }],
    ['status 500 with a JSON body is no reply', { status: 500, body: '{"success":false,"msg":"x"}' }, undefined],
    ['status 404 is no reply', { status: 404, body: '{}' }, undefined],
    [
      '200 with a page of markup is no reply',
      { status: 200, body: '<html><body>err</body></html>', contentType: 'text/html' },
      undefined,
    ],
    ['200 with null is no reply', { status: 200, body: 'null' }, undefined],
    ['200 with an empty body is no reply', { status: 200, body: '' }, undefined],
    ['a network failure is no reply', { networkError: true }, undefined],
  ])('%s', async (_name, reply, expected) => {
    const { server, http, storage } = setup('tok');
    server.on('GET', '/api/x', reply);
    server.on('POST', '/api/x', reply);
    await expect(http.httpGet('/api/x')).resolves.toEqual(expected);
    await expect(http.httpPost('/api/x', { a: 1 })).resolves.toEqual(expected);
    // No failure ever touches the token.
    expect(storage.read(Constants.user_token_key)).toBe('tok');
  });

  it('sends the token bare as Authorization, with the JSON content type, on GET and POST', async () => {
    const { server, http } = setup('abc-123');
    server.on('GET', '/api/x', { json: {} }).on('POST', '/api/y', { json: {} });
    await http.httpGet('/api/x?a=1');
    await http.httpPost('/api/y', { userName: '张三', n: 2 });
    const [get, post] = server.requests;
    // Comparing the whole header object rules out extra headers as well as a scheme word in front
    // of the token.
    expect(get!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'abc-123' });
    expect(get!.url).toBe('/api/x?a=1');
    expect(post!.method).toBe('POST');
    expect(post!.headers.Authorization).toBe('abc-123');
    expect(post!.body).toEqual({ userName: '张三', n: 2 });
  });

  it('sends an empty Authorization when no token is stored', async () => {
    const { server, http } = setup();
    server.on('GET', '/api/x', { json: {} });
    await http.httpGet('/api/x');
    expect(server.requests[0]!.headers.Authorization).toBe('');
  });

  it('reads the token when the request is issued, not when the service was made', async () => {
    const { server, http, storage } = setup('old');
    server.on('GET', '/api/x', { json: {} });
    // The service already exists when the token changes, so a value cached in its constructor
    // would send "old" here.
    storage.write(Constants.user_token_key, 'new');
    await http.httpGet('/api/x');
    storage.remove(Constants.user_token_key);
    await http.httpGet('/api/x');
    expect(server.requests.map((r) => r.headers.Authorization)).toEqual(['new', '']);
  });

  it('never logs headers, bodies or query values', async () => {
    const { server, http } = setup('secret-token');
    // Both requests must fail, because a successful one logs nothing and would leave no text to
    // inspect.
    server.on('POST', '/api/x', { status: 500, body: '{}' });
    server.on('GET', '/api/y', { networkError: true });
    await http.httpPost('/api/x', { passWord: 'pw-secret' });
    await http.httpGet('/api/y?bankNo=6222020');
    const logged = JSON.stringify(warnings);
    // The paths are looked for first: with an empty log, the absence checks below would pass
    // without proving anything.
    expect(logged).toContain('/api/x');
    expect(logged).toContain('/api/y');
    for (const secret of ['secret-token', 'pw-secret', '6222020', 'bankNo']) expect(logged).not.toContain(secret);
  });
});

describe('HttpService and an expired login', () => {
  // The server may send the code as text or as a number, and both must count as an expired login.
  it.each([
    ['as a text', '999'],
    ['as a number', 999],
  ])('removes the token before the caller sees a "999" reply %s', async (_n, code) => {
    const { server, http, storage } = setup('tok');
    const reply = { success: false, msg: '登录已失效', errorCode: code };
    server.on('GET', '/api/x', { json: reply });
    // The token is read in the first callback on the reply, so the test fails if the removal
    // happens only after the caller has been answered.
    const seen = await http.httpGet('/api/x').then((r) => ({ r, token: storage.read(Constants.user_token_key) }));
    expect(seen.r).toEqual(reply);
    expect(seen.token).toBeUndefined();
  });

  // These are near misses: "9990" begins with 999 and " 999" would match after trimming, so only
  // an exact comparison keeps the token. The %j in the title makes the leading space visible.
  it.each([['9990'], ['99'], [' 999'], ['900010']])('keeps the token for the code %j', async (code) => {
    const { server, http, storage } = setup('tok');
    server.on('GET', '/api/x', { json: { success: false, errorCode: code } });
    await http.httpGet('/api/x');
    expect(storage.read(Constants.user_token_key)).toBe('tok');
  });

  it('a late "999" does not sign out a user who has signed in again meanwhile', async () => {
    const { server, http, storage } = setup('first');
    server.on('GET', '/api/x', { json: { success: false, errorCode: '999' } }).hold('GET', '/api/x');
    // The request captures "first" before httpGet returns, since the sending code runs up to its
    // first await at once. When the reply arrives the store holds "second", the two differ, and
    // nothing is removed.
    const pending = http.httpGet('/api/x');
    storage.write(Constants.user_token_key, 'second');
    server.release('/api/x');
    await pending;
    expect(storage.read(Constants.user_token_key)).toBe('second');
  });

  it('two requests complete independently, the later reply first', async () => {
    const { server, http } = setup();
    server.on('GET', '/api/a', { json: { n: 'a' } }).on('GET', '/api/b', { json: { n: 'b' } });
    server.hold('GET', '/api/a').hold('GET', '/api/b');
    const done: string[] = [];
    const a = http.httpGet<{ n: string }>('/api/a').then((r) => done.push(r!.n));
    const b = http.httpGet<{ n: string }>('/api/b').then((r) => done.push(r!.n));
    server.release('/api/b');
    // Waiting for b while a is still held shows that neither request queues behind the other.
    await b;
    server.release('/api/a');
    await a;
    expect(done).toEqual(['b', 'a']);
  });
});

describe('HttpService deadline', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 30 s by default', () => {
    expect(Constants.requestTimeoutMs).toBe(30000);
  });

  it.each<[string, number]>([
    ['the default', Constants.requestTimeoutMs],
    ['a shorter setting', 5000],
  ])('ends a request held past %s as no reply, and a late answer changes nothing', async (_name, ms) => {
    // The fake clock must be in place before the request starts, or the deadline would run on real
    // time.
    vi.useFakeTimers();
    const server = new FakeServer();
    const http = new HttpService(new StorageService(new MemoryStore()), server.fetch, '/tarn-app-web', ms);
    server.on('GET', '/api/x', { json: { success: true } }).hold('GET', '/api/x');
    // A marker other than undefined is needed, because undefined is itself the expected outcome
    // and would look the same as a call still pending.
    let outcome: unknown = 'waiting';
    void http.httpGet('/api/x').then((v) => (outcome = v));
    // The boundary is exact: with 30000 ms the call is still waiting at 29999 and ends one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
    expect(warnings).toEqual([['[http] GET /api/x failed: timeout']]);
    server.release('/api/x');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBeUndefined();
  });

  it('aborts the request it gives up on, and ends one whose body stalls', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    // The stream never delivers a chunk or closes, so the 200 status arrives but reading the text
    // stays pending. A deadline that covered only the headers would leave this call hanging.
    const stalled = new Response(new ReadableStream({ start: () => {} }), { status: 200 });
    const http = new HttpService(
      new StorageService(new MemoryStore()),
      (_url, init) => {
        signals.push(init.signal!);
        return Promise.resolve(stalled);
      },
      '/tarn-app-web',
      1000,
    );
    const pending = http.httpPost('/api/y', {});
    // The clock moves before the result is awaited; awaiting first would block, since nothing else
    // advances fake time.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toBeUndefined();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  it('leaves a prompt reply alone and keeps no timer running after it', async () => {
    vi.useFakeTimers();
    const { server, http } = setup();
    server.on('GET', '/api/x', { json: { success: true } });
    await expect(http.httpGet('/api/x')).resolves.toEqual({ success: true });
    // A count of zero means the deadline timer was cleared with the reply instead of running on
    // for its full period.
    expect(vi.getTimerCount()).toBe(0);
  });
});
