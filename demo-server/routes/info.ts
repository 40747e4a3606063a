import { fail, ok, pageFormB } from '../envelope';
import { CHART_SERIES, chartPoints, INFO_MEMBERS, NEWS, newsBody, type SeedNewsItem } from '../seed/news';
import type { DemoState } from '../state';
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
export function registerInfoRoutes(app: DemoHono, _state: DemoState): void {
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
    if (!INFO_MEMBERS.includes(user.loginName)) {
      return c.json(fail('您还未开通资讯会员，开通后即可查看资讯详情', 'err0002'));
    }
    const item = NEWS.find((n) => n.id === c.req.query('id'));
    if (!item) return c.json(fail('资讯不存在或已下架'));
    return c.json(ok([{ titleName: item.title, time: item.pubdateStr, content: newsBody(item) }]));
  });
}
