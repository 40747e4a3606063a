// Rules of the news screens and the information tab: requests, paging, chains and the price charts.
// Pure: no screen, no chart library (its types only).
import type { ChartConfiguration } from 'chart.js';
import { buildQuery } from '../../utils/query';
import { asList, text, toNum } from '../../utils/values';
import type { InfoItem, InfoLabel } from './infoTypes';

export const INFO_LIST_PATH = '/api/getInfoList_v2';
export const LINE_CHART_PATH = '/api/lineChart';

/** The news list's own message for a refused page. */
export const INFO_LIST_FAILED = '资讯列表返回数据错误.';
/** Written after an article's time, behind one ideographic space. */
export const ARTICLE_SOURCE = '\u3000来源: Dravimo';

/** A news request: keys in the order the server reads them. */
export function infoListUrl(page: number | string, rows: number | string, proName: string, label: string): string {
  return buildQuery(INFO_LIST_PATH, [
    ['page', page],
    ['rows', rows],
    ['cateGoryCustom', proName],
    ['lableNumber', label],
  ]);
}

/** Paging form B of a news reply: its rows, page count and the page served. */
export function newsPage(data: unknown): { rows: InfoItem[]; total: unknown; page: unknown } {
  const d = (data ?? {}) as { rows?: unknown; total?: unknown; page?: unknown };
  return { rows: asList<InfoItem>(d.rows), total: d.total, page: d.page };
}

/** The news list offers more while it shows rows and the page served last is below the page count. */
export function newsHasMore(listLength: number, pageSize: unknown, total: unknown): boolean {
  return listLength > 0 && toNum(pageSize) < toNum(total);
}

// ---- the information tab ------------------------------------------------------------------------

export interface InfoColumn {
  readonly label: InfoLabel;
  readonly name: string;
}

/** The two columns under a chain's chips, in screen order. */
export const INFO_COLUMNS: readonly InfoColumn[] = [
  { label: 'BQ1', name: '拍卖招标价' },
  { label: 'BQ2', name: '市场价格发布' },
];

export type ChainKey = 'MJY' | 'CU';

export interface ProductChain {
  readonly key: ChainKey;
  readonly name: string;
  /** Chip labels in chip order; each is also the `cateGoryCustom` of its news. */
  readonly products: readonly string[];
}

export const COAL_TAR_CHAIN: ProductChain = {
  key: 'MJY',
  name: '煤焦油产业链',
  products: ['煤焦油', '工业萘', '沥青', '酚油', '轻油', '洗油', '蒽油'],
};

export const CRUDE_BENZENE_CHAIN: ProductChain = {
  key: 'CU',
  name: '粗苯产业链',
  products: ['粗苯', '加氢苯', '二甲苯', '甲苯', '非芳烃', '重苯'],
};

export interface ChartSlide {
  /** The series' key in the chart reply. */
  readonly key: string;
  readonly title: string;
  readonly unit: string;
}

/** The carousel's slides, in order. */
export const CHART_SLIDES: readonly ChartSlide[] = [
  { key: 'WTI', title: 'WTI', unit: '美元/桶' },
  { key: 'MJY', title: '煤焦油价格指数', unit: '元/吨' },
  { key: 'CB', title: '粗苯价格指数', unit: '元/吨' },
  { key: 'GYN', title: '工业萘价格指数', unit: '元/吨' },
  { key: 'MLQ', title: '改质沥青价格指数', unit: '元/吨' },
  { key: 'JHLA', title: '焦化硫铵价格指数', unit: '元/吨' },
];

export const CHART_HEIGHT = 230;
export const CAROUSEL_PERIOD_MS = 5000;
export const CAROUSEL_SLIDE_MS = 300;

/** The carousel's next slide: the one after, or the first after the last. */
export function nextSlide(index: number, count: number): number {
  return index >= count - 1 ? 0 : index + 1;
}

export type LineChartConfig = ChartConfiguration<'line', (number | null)[], string>;

const LINE_COLOUR = '#1b6fb5';
/** Axis and title text dark enough to read on white. */
const TEXT_COLOUR = '#4a4a4a';

/**
 * One slide's chart from its series of [label, value] pairs: labels as sent, values read as numbers
 * (a point that is no number is a gap and takes no part in the minimum), the value axis starting one
 * below the smallest value, only the first and last labels written. A series that is missing, empty
 * or without a single number gives no chart, so its slide keeps what it showed.
 */
export function lineChartConfig(series: unknown, slide: ChartSlide): LineChartConfig | undefined {
  if (!Array.isArray(series) || series.length === 0) return undefined;
  const labels: string[] = [];
  const values: (number | null)[] = [];
  for (const point of series as unknown[]) {
    const pair = Array.isArray(point) ? (point as unknown[]) : [];
    labels.push(text(pair[0]));
    // The value rule: an empty text reads as 0, absent values and other texts are no number.
    const n = toNum(pair[1]);
    values.push(Number.isFinite(n) ? n : null);
  }
  const numbers = values.filter((v): v is number => v !== null);
  if (numbers.length === 0) return undefined;
  const min = Math.min(...numbers) - 1;
  const last = labels.length - 1;
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          label: slide.title,
          data: values,
          borderColor: LINE_COLOUR,
          backgroundColor: LINE_COLOUR,
          borderWidth: 1.5,
          pointRadius: 0,
          pointHoverRadius: 0,
          spanGaps: false,
          tension: 0,
        },
      ],
    },
    options: {
      // Sized by the screen from the carousel's width, not by the chart's own observer.
      responsive: false,
      maintainAspectRatio: false,
      animation: false,
      // The line's last point and the last date stay clear of the slide's right edge.
      layout: { padding: { right: 12 } },
      interaction: { mode: 'index', intersect: false },
      plugins: {
        title: { display: true, text: slide.title, color: TEXT_COLOUR },
        tooltip: { mode: 'index', intersect: false },
      },
      scales: {
        x: {
          type: 'category',
          grid: { display: false },
          ticks: {
            autoSkip: false,
            maxRotation: 0,
            align: 'inner',
            color: TEXT_COLOUR,
            // Category ticks are indexes: every label but the first and the last stays unwritten.
            callback: (_value, index) => (index === 0 || index === last ? (labels[index] ?? '') : null),
          },
        },
        y: {
          type: 'linear',
          beginAtZero: false,
          min,
          title: { display: true, text: slide.unit, color: TEXT_COLOUR },
          grid: { display: false },
          // The axis starts at its minimum, one below the data, but is labelled at its even steps
          // only: the minimum itself would stand closer to the next label than the others do.
          ticks: { color: TEXT_COLOUR, includeBounds: false },
        },
      },
    },
  };
}

/** The six slides' charts from the chart reply's `data`: only its first element counts. */
export function chartConfigs(data: unknown): (LineChartConfig | undefined)[] {
  const first = asList<Record<string, unknown>>(data)[0];
  return CHART_SLIDES.map((slide) =>
    first && typeof first === 'object' ? lineChartConfig(first[slide.key], slide) : undefined,
  );
}
