/*
 * Runs the demo middleware behind a real Node HTTP server on a local port and checks that bad or
 * unusual requests are answered with JSON envelopes. The refusals arise at different depths: in
 * Node's parser, in the listener that converts the request, or in the app itself. The tests share
 * one server, so the order of the setup steps matters to them all.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerClientErrors, demoMiddleware } from './vite-plugin';

// The demo server as the dev and preview servers mount it: Node's own HTTP server in front.
let server: Server;
let base: string;

beforeAll(async () => {
  const middleware = demoMiddleware();
  server = createServer((req, res) =>
    middleware(req, res, () => {
      // Reached for paths outside the context path. It sends no body, unlike the app's own 404,
      // which carries the envelope.
      res.statusCode = 404;
      res.end();
    }),
  );
  // as Vite's own servers do: an answer with no body, registered before the plugin runs
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    // The writable check keeps this handler quiet once the plugin's handler has ended the socket.
    if (err.code === 'ECONNRESET' || !socket.writable) return;
    socket.end('HTTP/1.1 431 Request Header Fields Too Large\r\nConnection: close\r\n\r\n');
  });
  // Has to follow the registration above, so that the tests cover the plugin's handler being put
  // ahead of one already there.
  answerClientErrors(server);
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/tarn-app-web`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('bad input through the HTTP server', () => {
  // The long query is 20,000 characters of nine bytes each once encoded, so 180,000 bytes, far
  // over Node's default header limit of 16 KiB. The parser refuses it before the middleware runs,
  // while the bad JSON reaches the app and is reported with status 200.
  it.each([
    ['a body over 1 MB', '/api/userLogin', { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) }, 413, '请求内容过大'],
    [
      'a body that is not JSON',
      '/api/userLogin',
      { method: 'POST', body: 'userName=a&passWord=b' },
      200,
      '请求格式错误',
    ],
    [
      'a query longer than the server reads',
      `/api/bdt?queryText=${'煤'.repeat(20_000)}`,
      { method: 'GET' },
      431,
      '请求地址或请求头过长',
    ],
  ])('answers %s in the envelope', async (_what, path, init, status, msg) => {
    const res = await fetch(base + path, {
      ...init,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(await res.json()).toMatchObject({ success: false, msg });
  });

  it('answers an encoded ".." in the path in the envelope, as the client sent it', async () => {
    // fetch would resolve the dots itself; Node's own client sends the path untouched.
    const { status, body } = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const { hostname, port, pathname } = new URL(base);
      // Only the base goes through `URL`, which would resolve %2e%2e as a parent step. The tested
      // path is appended as a plain string.
      const req = request({ hostname, port, path: `${pathname}/api/%2e%2e/api/getLogin` }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(400);
    expect(JSON.parse(body)).toMatchObject({ success: false, msg: '请求地址不合法' });
  });

  it.each([
    ['a DELETE without a body', '/__control/log', { method: 'DELETE', stream: false }],
    ['a body streamed without a length, under the limit', '/api/userLogin', { method: 'POST', stream: true }],
  ])('reads %s as any other request', async (_what, path, init) => {
    const body = JSON.stringify({ userName: 'demo_buyer', passWord: 'x', domainCode: 'DVM' });
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(body));
        controller.close();
      },
    });
    // A stream has no known length, so it goes out in chunks, and Node's fetch demands `duplex`
    // for it.
    const res = await fetch(base + path, {
      method: init.method,
      ...(init.stream ? { body: stream, duplex: 'half' } : {}),
      headers: { 'Content-Type': 'application/json' },
    } as RequestInit);
    // no control path here: an unknown path is answered in the envelope, never a 500
    expect(res.status).toBe(init.method === 'DELETE' ? 404 : 200);
    // The message about the wrong password shows that the streamed body was read and parsed. The
    // 404 for the DELETE relies on TARN_DEMO_CONTROL not being '1' in the test's environment.
    expect(await res.json()).toMatchObject(
      init.method === 'DELETE' ? { success: false, msg: '接口不存在' } : { success: false, msg: '用户名或密码错误' },
    );
  });

  it('reads a body streamed without a length only up to the limit', async () => {
    const chunk = 'y'.repeat(64 * 1024);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // 20 chunks of 65,536 bytes make 1,310,720. The first 16 come to exactly 1,048,576, which
        // is 1 MB, so the 17th crosses the limit.
        for (let i = 0; i < 20; i++) controller.enqueue(new TextEncoder().encode(chunk));
        controller.close();
      },
    });
    const res = await fetch(`${base}/api/userLogin`, {
      method: 'POST',
      body: stream,
      headers: { 'Content-Type': 'application/json' },
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ success: false, msg: '请求内容过大' });
  });
});
