/*
 * Serves the public notices: a paged list, the detail with its HTML body, the page a notice links
 * to and the images used in the bodies. All of it is read from the fixed `NOTICES` seed, in seed
 * order, and only the publishing dates depend on the clock. The list and detail routes report
 * refusals in the body, while the page and image routes also set status 404.
 */
import type { Context } from 'hono';
import { fail, ok, pageCount } from '../envelope';
import { chinaDayStart, chinaTimeText } from '../seed/auctions';
import { NOTICES, NOTICE_IMAGE_PATH, noticeContent, noticeImageSvg, type SeedNotice } from '../seed/notices';
import { escapeHtml } from '../seed/html';
import { siteAddress, sitePage } from './login';
import type { DemoHono } from './types';

const HOUR = 3_600_000;
const BASE_PATH = '/tarn-app-web';

const query = (c: Context, key: string) => (c.req.query(key) ?? '').trim();

function whole(value: string, fallback: number): number {
  const n = Number(value);
  // Anything but a whole number from 1 up gives the fallback, so `slice` below never gets a
  // negative start.
  return value !== '' && Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** Published at nine in the morning, China time, `daysAgo` days before today. */
function publishedText(notice: SeedNotice, now: number): string {
  // With `daysAgo` 2 this is today's midnight in China less 48 hours plus 9. The cut at 16
  // characters keeps "YYYY-MM-DD HH:mm" and drops the rest.
  return chinaTimeText(chinaDayStart(now) - notice.daysAgo * 24 * HOUR + 9 * HOUR).slice(0, 16);
}

/** Site notices and the images of their bodies; public, no login needed. */
export function registerNoticeRoutes(app: DemoHono): void {
  app.get('/my/api/getNoticeList', (c) => {
    const page = whole(query(c, 'currentPage'), 1);
    const pageSize = whole(query(c, 'pageSize'), 10);
    const now = Date.now();
    // Page 3 at ten rows takes indexes 20 to 29, which gives the last 3 of 23 notices.
    const rows = NOTICES.slice((page - 1) * pageSize, page * pageSize).map((n) => ({
      id: n.id,
      name: n.name,
      createtime: publishedText(n, now),
    }));
    return c.json(ok(rows, { total: pageCount(NOTICES.length, pageSize) }));
  });

  app.get('/my/api/getNoticeInfo', (c) => {
    const id = query(c, 'id');
    if (id === '') return c.json(fail('缺少公告编号'));
    const notice = NOTICES.find((n) => n.id === id);
    if (!notice) return c.json(fail('公告不存在'));
    // The single notice is sent inside an array, so a client has to read its first element.
    return c.json(
      ok([
        {
          id: notice.id,
          name: notice.name,
          createtime: publishedText(notice, Date.now()),
          content: noticeContent(notice, BASE_PATH, siteAddress(c)),
        },
      ]),
    );
  });

  // The full text a notice links to, on the platform's site.
  app.get('/demo-site/notice/:id', (c) => {
    const notice = NOTICES.find((n) => n.id === c.req.param('id'));
    if (!notice) return c.json(fail('公告不存在', '404'), 404);
    return sitePage(
      c,
      notice.name,
      `<p>${escapeHtml(notice.lead)}</p><p class="note">这是演示环境的门户网站公告栏。</p>`,
    );
  });

  app.get(`${NOTICE_IMAGE_PATH}/:file`, (c) => {
    // Only these three names reach the drawing function, and the cast below relies on that. For
    // "deposit.svg" the captured part is "deposit".
    const match = /^(calendar|deposit|maintenance)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.json(fail('图片不存在', '404'), 404);
    return c.body(noticeImageSvg(match[1] as SeedNotice['image']), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
