import { seedDay } from './auctions';

/** Market information seed: the six price series of the charts, news per product and column. */

export interface SeedSeries {
  readonly key: string;
  readonly low: number;
  readonly high: number;
  /** decimals of the published figure */
  readonly decimals: number;
}

/** The six charts' series and the band each moves in. */
export const CHART_SERIES: readonly SeedSeries[] = [
  { key: 'WTI', low: 70, high: 85, decimals: 2 },
  { key: 'MJY', low: 3800, high: 4500, decimals: 0 },
  { key: 'CB', low: 6000, high: 7500, decimals: 0 },
  { key: 'GYN', low: 5000, high: 6000, decimals: 0 },
  { key: 'MLQ', low: 4800, high: 5500, decimals: 0 },
  { key: 'JHLA', low: 900, high: 1300, decimals: 0 },
];

export const CHART_DAYS = 30;

/** A small deterministic generator, so that every start shows the same figures. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Thirty daily points from 2 January, ["01-02", value], wandering inside the series' band. */
export function chartPoints(series: SeedSeries, index: number): [string, number][] {
  const next = generator(1000 + index * 7919);
  const span = series.high - series.low;
  let value = series.low + span * (0.35 + 0.3 * next());
  const scale = 10 ** series.decimals;
  const points: [string, number][] = [];
  for (let day = 0; day < CHART_DAYS; day++) {
    value += (next() - 0.5) * span * 0.12;
    value = Math.min(series.high, Math.max(series.low, value));
    const date = new Date(Date.UTC(2026, 0, 2 + day));
    points.push([`${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`, Math.round(value * scale) / scale]);
  }
  return points;
}

export interface SeedNewsProduct {
  readonly code: string;
  readonly name: string;
  /** price in yuan per tonne about which the news moves */
  readonly price: number;
}

/** The thirteen products of the two chains. */
export const NEWS_PRODUCTS: readonly SeedNewsProduct[] = [
  { code: 'MJY', name: '煤焦油', price: 4100 },
  { code: 'GYN', name: '工业萘', price: 5600 },
  { code: 'LQ', name: '沥青', price: 5100 },
  { code: 'FY', name: '酚油', price: 3900 },
  { code: 'QY', name: '轻油', price: 4700 },
  { code: 'XY', name: '洗油', price: 4300 },
  { code: 'EY', name: '蒽油', price: 3600 },
  { code: 'CB', name: '粗苯', price: 6700 },
  { code: 'JQB', name: '加氢苯', price: 7200 },
  { code: 'EJB', name: '二甲苯', price: 6900 },
  { code: 'JB', name: '甲苯', price: 6500 },
  { code: 'FFT', name: '非芳烃', price: 5200 },
  { code: 'ZB', name: '重苯', price: 4400 },
];

export type SeedInfoLabel = 'BQ1' | 'BQ2';

export interface SeedNewsItem {
  readonly id: string;
  readonly productName: string;
  readonly label: SeedInfoLabel;
  readonly title: string;
  /** "2026-01-15", counted back from the day the demo server started */
  readonly pubdateStr: string;
  readonly region: string;
  readonly price: number;
}

const REGIONS = ['山西', '河北', '山东', '河南', '内蒙古', '陕西', '江苏', '辽宁'];
const SITES = ['焦化厂', '钢铁集团焦化分厂', '煤化工公司'];

/** How many items a product's column holds: enough to page through where the journeys do. */
function newsCount(code: string, label: SeedInfoLabel): number {
  if (label === 'BQ1' && (code === 'MJY' || code === 'CB' || code === 'JB')) return 28;
  if (code === 'MJY' || code === 'CB') return 14;
  return 6;
}

function buildNews(): SeedNewsItem[] {
  const items: SeedNewsItem[] = [];
  NEWS_PRODUCTS.forEach((p, pi) => {
    for (const label of ['BQ1', 'BQ2'] as const) {
      const next = generator(pi * 31 + (label === 'BQ1' ? 1 : 2));
      const count = newsCount(p.code, label);
      for (let n = 0; n < count; n++) {
        // newest first: one item a day counted back from the day the demo server started
        const day = seedDay(n);
        const m = Number(day.slice(5, 7));
        const d = Number(day.slice(8, 10));
        const region = REGIONS[Math.floor(next() * REGIONS.length)]!;
        const price = Math.round((p.price * (0.93 + next() * 0.14)) / 10) * 10;
        const title =
          label === 'BQ1'
            ? `${m}月${d}日${region}某${SITES[n % SITES.length]!}${p.name}竞拍成交价${price}元/吨`
            : `${m}月${d}日${region}地区${p.name}市场主流报价${price}元/吨`;
        items.push({
          id: `${p.code}-${label}-${two(n + 1)}`,
          productName: p.name,
          label,
          title,
          pubdateStr: day,
          region,
          price,
        });
      }
    }
  });
  return items;
}

export const NEWS: readonly SeedNewsItem[] = buildNews();

/**
 * An article's body: a paragraph, a price table wider than a phone, and a link to the full
 * weekly report on the platform's site (`site`: its address on the demo server).
 */
export function newsBody(item: SeedNewsItem, site: string): string {
  const rows = REGIONS.slice(0, 5)
    .map((region, i) => {
      const price = item.price + (i - 2) * 30;
      const change = (i - 2) * 15;
      return `<tr><td>${region}</td><td>${item.productName}</td><td>${price}</td><td>${change > 0 ? '+' : ''}${change}</td><td>承兑</td><td>出厂含税</td></tr>`;
    })
    .join('');
  return [
    `<p>${item.pubdateStr}，${item.region}地区${item.productName}市场整体平稳，下游按需采购，成交价格围绕${item.price}元/吨小幅波动。</p>`,
    '<table><thead><tr><th>地区</th><th>品名</th><th>价格(元/吨)</th><th>涨跌</th><th>结算方式</th><th>备注</th></tr></thead>',
    `<tbody>${rows}</tbody></table>`,
    `<p>行业周报全文见<a href="${site}/news/${encodeURIComponent(item.id)}">行业资讯网</a>。</p>`,
  ].join('');
}
