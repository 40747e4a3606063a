import { fail, ok, pageFormB } from '../envelope';
import { DEAL_NEWS, dealNewsBody } from '../seed/home';
import { escapeHtml } from '../seed/html';
import { CHART_SERIES, chartPoints, NEWS, newsBody, type SeedNewsItem } from '../seed/news';
import type { DemoState } from '../state';
import { siteAddress, sitePage } from './login';
import type { DemoHono } from './types';

const MAX_ROWS = 50;

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value ?? '');
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

function listRow(item: SeedNewsItem) {
  return { id: item.id, title: item.title, pubdateStr: item.pubdateStr };
}

/** The market information paths: price charts, news lists and articles behind the membership. */
export function registerInfoRoutes(app: DemoHono, state: DemoState): void {
  app.get('/api/lineChart', (c) => {
    const series = Object.fromEntries(CHART_SERIES.map((s, i) => [s.key, chartPoints(s, i)]));
    return c.json(ok([series]));
  });

  // Public: every visitor sees titles and dates. An empty product gives that column's news of all products.
  app.get('/api/getInfoList_v2', (c) => {
    const page = positive(c.req.query('page'), 1);
    const rows = Math.min(positive(c.req.query('rows'), 10), MAX_ROWS);
    const product = (c.req.query('cateGoryCustom') ?? '').trim();
    const label = c.req.query('lableNumber') ?? '';
    const items = NEWS.filter((n) => n.label === label && (product === '' || n.productName === product))
      .slice()
      .sort((a, b) => (a.pubdateStr === b.pubdateStr ? 0 : a.pubdateStr < b.pubdateStr ? 1 : -1));
    return c.json(pageFormB(items.map(listRow), page, rows));
  });

  // The server decides on every request: a sign-in first, then the information membership.
  app.get('/api/getInfoDetail', (c) => {
    const user = c.var.account;
    if (!user) return c.json(fail('请先登录后再查看资讯详情', 'err0001'));
    if (!state.members.isMember(user.loginName, Date.now())) {
      return c.json(fail('您还未开通资讯会员，开通后即可查看资讯详情', 'err0002'));
    }
    const id = c.req.query('id');
    const item = NEWS.find((n) => n.id === id);
    if (item)
      return c.json(ok([{ titleName: item.title, time: item.pubdateStr, content: newsBody(item, siteAddress(c)) }]));
    // The dashboard's deal news are articles too.
    const deal = DEAL_NEWS.find((n) => n.id === id);
    if (deal) {
      return c.json(
        ok([{ titleName: deal.title, time: deal.pubdateStr, content: dealNewsBody(deal, siteAddress(c)) }]),
      );
    }
    return c.json(fail('资讯不存在或已下架'));
  });

  // The full text an article links to, on the platform's site; public, as a web page is.
  app.get('/demo-site/news/:id', (c) => {
    const id = c.req.param('id');
    const title = NEWS.find((n) => n.id === id)?.title ?? DEAL_NEWS.find((n) => n.id === id)?.title;
    if (!title) return c.json(fail('资讯不存在或已下架', '404'), 404);
    return sitePage(c, title, `<p>${escapeHtml(title)}</p><p class="note">这是演示环境的行业资讯网页面。</p>`);
  });
}
