import type { Server as HttpServer } from 'node:http';
import type { Http2SecureServer } from 'node:http2';
import type { Duplex } from 'node:stream';
import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { BASE_PATH, createDemoApp } from './app';
import { fail } from './envelope';

const json = (status: number, msg: string) =>
  new Response(JSON.stringify(fail(msg, String(status))), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

export function demoMiddleware(): Connect.NextHandleFunction {
  const app = createDemoApp({ control: process.env.TARN_DEMO_CONTROL === '1' });
  const listener = getRequestListener(app.fetch, {
    // Leave Node's own Request/Response alone: Vite shares this process.
    overrideGlobalObjects: false,
    // A target the request reader refuses (an encoded "..", a backslash in the path) still gets the envelope.
    errorHandler: () => json(400, '请求地址不合法'),
  });
  return (req, res, next) => {
    const url = req.url ?? '';
    if (url === BASE_PATH || url.startsWith(`${BASE_PATH}/`) || url.startsWith(`${BASE_PATH}?`)) {
      listener(req, res).catch(next);
    } else {
      next();
    }
  };
}

const PARSER_REFUSALS: Readonly<Record<string, [status: number, reason: string, msg: string]>> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', '请求地址或请求头过长'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'Payload Too Large', '请求内容过大'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', '请求超时'],
};

/**
 * The raw reply to a request Node's HTTP parser refused before any handler saw it (a request line
 * or headers over Node's limit, a malformed request): the envelope, as every other refusal.
 */
export function clientErrorReply(code: string | undefined): string {
  const [status, reason, msg] = PARSER_REFUSALS[code ?? ''] ?? [400, 'Bad Request', '请求格式错误'];
  const body = JSON.stringify(fail(msg, String(status)));
  return (
    `HTTP/1.1 ${status} ${reason}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body
  );
}

/**
 * Answers the parser's refusals in the envelope instead of an empty 400 or 431. Vite's servers have
 * a handler of their own that answers with no body; this one goes first, and Vite's then finds the
 * socket answered.
 */
export function answerClientErrors(server: HttpServer | Http2SecureServer | null | undefined): void {
  if (!server || !('maxHeadersCount' in server)) return;
  server.prependListener('clientError', (err: NodeJS.ErrnoException, socket: Duplex) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    socket.end(clientErrorReply(err.code));
  });
}

/** Mounts the demo platform server on the dev and preview servers, at the platform's context path. */
export function demoServerPlugin(): Plugin {
  return {
    name: 'tarn-demo-server',
    configureServer(server) {
      answerClientErrors(server.httpServer);
      server.middlewares.use(demoMiddleware());
    },
    configurePreviewServer(server) {
      answerClientErrors(server.httpServer);
      server.middlewares.use(demoMiddleware());
    },
  };
}
