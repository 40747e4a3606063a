/*
 * Checks the demo API under /tarn-app-web from two sides: the reply a client gets and the entry
 * that control.log() then returns. The first test sends raw requests from Node, the second calls
 * fetch inside a loaded page. The auto fixture resetDemo runs before each test body, and the exact
 * comparisons of the log count on it starting empty.
 */
import { request as httpRequest } from 'node:http';
import { expect, test } from './fixtures';

/** A request with a raw target, as a client that does not normalise URLs would send it. */
function rawGet(baseURL: string, target: string, headers: Record<string, string> = {}) {
  // Only host and port are taken from the parsed URL. The target is passed on as a plain string,
  // because URL parsing would turn the ' in "q=it's" into %27 before it was sent.
  const { hostname, port } = new URL(baseURL);
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = httpRequest({ hostname, port, path: target, headers }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test.describe('demo server in the preview server', () => {
  test('logs the query exactly as it arrived and leaves other paths to the app', async ({ baseURL, control }) => {
    const reply = await rawGet(baseURL!, "/tarn-app-web/api/nothing?q=it's&name=%e7%b2%97&x=a+b", {
      Authorization: 'buyer-t1',
    });
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body)).toMatchObject({ success: false });
    // Equality on the whole array also proves that one request made one entry. The entry drops the
    // /tarn-app-web prefix and the question mark, and shortens buyer-t1 to "buyer-…".
    expect(await control.log()).toEqual([
      {
        method: 'GET',
        path: '/api/nothing',
        query: "q=it's&name=%e7%b2%97&x=a+b",
        authorization: 'buyer-…',
        body: '',
      },
    ]);

    const page = await rawGet(baseURL!, '/main.html');
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    // a look-alike prefix is not the platform's path
    expect((await rawGet(baseURL!, '/tarn-app-webx/api')).type).not.toContain('application/json');
    expect(await control.log()).toHaveLength(1);
  });

  test.describe('for a path that has no real reply yet', () => {
    // The second call's 404 reaches failOnProblems as a line holding this path; a string entry
    // matches as a substring.
    test.use({ allowedProblems: ['/tarn-app-web/api/probe'] });

    test('answers the page with a scripted reply, then with the real one', async ({ page, control }) => {
      await control.script({
        method: 'POST',
        path: '/api/probe',
        kind: 'expired',
      });
      await page.goto('/main.html');
      const call = () =>
        page.evaluate(async () => {
          const res = await fetch('/tarn-app-web/api/probe?page=1', {
            method: 'POST',
            headers: {
              Authorization: 'trader-t2',
              'Content-Type': 'application/json',
            },
            body: JSON.stringify({ qty: '10' }),
          });
          return { status: res.status, body: await res.text() };
        });
      const first = await call();
      expect(first.status).toBe(200);
      expect(JSON.parse(first.body)).toMatchObject({
        success: false,
        errorCode: '999',
      });
      // The script gave no times, so its default of 1 was used up by the first call.
      expect((await call()).status).toBe(404);

      // Requests the page itself made while loading could be in the log too.
      const log = (await control.log()).filter((r) => r.path === '/api/probe');
      expect(log).toEqual([
        {
          method: 'POST',
          path: '/api/probe',
          query: 'page=1',
          authorization: 'trader-…',
          body: '{"qty":"10"}',
        },
        {
          method: 'POST',
          path: '/api/probe',
          query: 'page=1',
          authorization: 'trader-…',
          body: '{"qty":"10"}',
        },
      ]);
    });
  });
});
