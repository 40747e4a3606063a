// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../../src/utils/safeHtml';
import { createDemoApp } from '../app';
import { NOTICE_COUNT } from './mine';

/**
 * Holds the base path as well as the host. Image paths taken from a notice body already contain
 * the base path and are joined to the host alone.
 */
const BASE = 'http://demo.test/tarn-app-web';
let app: ReturnType<typeof createDemoApp>;

/**
 * Expects status 200 even for refusals, which these two API routes report in the body. Requests
 * that should end in 404 have to go to `app.request` directly.
 */
async function call(path: string): Promise<Record<string, unknown>> {
  const res = await app.request(`${BASE}${path}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

type Row = { id: string; name: string; createtime: string; content?: string };

beforeEach(() => {
  app = createDemoApp();
});

describe('GET /my/api/getNoticeList', () => {
  it('pages the 23 notices ten at a time without a login, the page count at the top', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => call(`/my/api/getNoticeList?currentPage=${p}&pageSize=10`)),
    );
    // 23 notices at ten a page make 3 pages. Page 4 lies past the end and gives an empty list,
    // still successful and with the same total.
    expect(pages.map((r) => [r.success, (r.data as Row[]).length, r.total])).toEqual([
      [true, 10, 3],
      [true, 10, 3],
      [true, 3, 3],
      [true, 0, 3],
    ]);
    const first = (pages[0]!.data as Row[])[0]!;
    expect(first.name).toBe('关于2027年春节休市安排的通知');
    // The date moves with the current day, so only its form is checked; the time of day is fixed.
    expect(first.createtime).toMatch(/^\d{4}-\d{2}-\d{2} 09:00$/);
    const names = pages.flatMap((r) => (r.data as Row[]).map((n) => n.name));
    // 23 different names over all pages show that no notice is repeated or lost between them.
    expect(new Set(names).size).toBe(23);
    expect(names).toContain('关于调整部分品种交易保证金比例的公告');
    expect(names).toContain('平台系统升级维护公告');
  });

  // `NOTICE_COUNT` comes from another module, so this catches it drifting away from the list
  // served here.
  it('is what the mine tab counts', () => {
    expect(NOTICE_COUNT).toBe(23);
  });
});

describe('GET /my/api/getNoticeInfo', () => {
  it('gives the notice with an HTML body holding a table, an image the demo serves and a link to the site', async () => {
    const list = (await call('/my/api/getNoticeList?currentPage=1&pageSize=10')).data as Row[];
    // The second row is used because it is the notice with the table and the deposit image;
    // reordering the seed breaks this test.
    const reply = await call(`/my/api/getNoticeInfo?id=${list[1]!.id}`);
    expect(reply.success).toBe(true);
    const [notice] = reply.data as Row[];
    expect(notice!.name).toBe('关于调整部分品种交易保证金比例的公告');
    const html = notice!.content!;
    expect(html).toContain('<td>煤焦油</td><td>由8%调整为10%</td>');
    const img = /<img src="([^"]+)"/.exec(html)![1]!;
    expect(img).toBe('/tarn-app-web/notice/images/deposit.svg');
    // The link is absolute and built on the host of the request, so it can be requested as it
    // stands.
    const link = /<a href="(http:\/\/demo\.test\/tarn-app-web\/demo-site\/notice\/NT\d+)">/.exec(html)![1]!;
    const page = await app.request(link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('关于调整部分品种交易保证金比例的公告');
    const image = await app.request(`http://demo.test${img}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    // The app's sanitiser keeps all three.
    const clean = sanitizeHtml(html);
    expect(clean).toContain('<table>');
    expect(clean).toContain(`<img src="${img}"`);
    expect(clean).toContain(`href="${link}"`);
  });

  it.each([
    ['an unknown id', 'NT0', '公告不存在'],
    ['no id', '', '缺少公告编号'],
  ])('refuses %s', async (_name, id, msg) => {
    // An empty `id=` gets its own message, because the handler tests for it before looking the
    // notice up.
    expect(await call(`/my/api/getNoticeInfo?id=${id}`)).toMatchObject({ success: false, msg });
  });

  it('serves no other image', async () => {
    expect((await app.request(`${BASE}/notice/images/other.png`)).status).toBe(404);
  });
});
