/*
 * Exercises the pure rules behind the news lists and the price charts: hand-written replies go in
 * and the returned values are compared, with nothing drawn or sent. The chart cases build a config
 * and read its options, running the axis callback through `written` because the label list alone
 * does not show which labels appear. The request, paging and carousel cases are plain tables of
 * inputs and results. The cases share constants only, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  CHART_SLIDES,
  chartConfigs,
  infoListUrl,
  lineChartConfig,
  newsHasMore,
  newsPage,
  nextSlide,
  type LineChartConfig,
} from './infoRules';

const WTI = CHART_SLIDES[0]!;
const CB = CHART_SLIDES[2]!;

/** The labels a chart writes on its category axis. */
function written(config: LineChartConfig): string[] {
  const x = config.options!.scales!.x as { ticks: { callback: (v: unknown, i: number) => unknown } };
  const labels = config.data.labels as string[];
  // A category axis numbers its ticks by index, so the index serves as both arguments. The
  // callback returns null for a label left out; keeping the strings turns three labels into two,
  // while a lone label is first and last at once and comes out once.
  return labels.map((_l, i) => x.ticks.callback(i, i)).filter((t): t is string => typeof t === 'string');
}

describe('a slide chart from its series', () => {
  it.each([
    [
      'all values 100',
      [
        ['01-02', 100],
        ['01-03', 100],
        ['01-04', 100],
      ],
      [100, 100, 100],
      99,
      ['01-02', '01-04'],
    ],
    ['one point', [['01-02', 72.5]], [72.5], 71.5, ['01-02']],
    [
      'two points',
      [
        ['01-02', 80],
        ['01-03', 78],
      ],
      [80, 78],
      77,
      ['01-02', '01-03'],
    ],
    [
      'numeric texts',
      [
        ['01-02', ' 4120 '],
        ['01-03', '4080.5'],
      ],
      [4120, 4080.5],
      4079.5,
      ['01-02', '01-03'],
    ],
    [
      'a gap',
      [
        ['01-02', 6100],
        ['01-03', 'n/a'],
        ['01-04', null],
        ['01-05', 6050],
      ],
      [6100, null, null, 6050],
      6049,
      ['01-02', '01-05'],
    ],
    [
      'an empty text reads as 0',
      [
        ['01-02', ''],
        ['01-03', 5],
      ],
      [0, 5],
      -1,
      ['01-02', '01-03'],
    ],
  ])('%s', (_name, series, values, min, labels) => {
    const config = lineChartConfig(series, CB)!;
    expect(config.data.datasets[0]!.data).toEqual(values);
    // The minimum is taken after gaps are dropped: 6100, null, null, 6050 gives 6050 - 1 = 6049. A
    // null left in would count as 0 in `Math.min` and pull the axis down to -1.
    expect(config.options!.scales!.y!.min).toBe(min);
    expect(written(config)).toEqual(labels);
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
    ['not a list', { '01-02': 5 }],
    [
      'without a number',
      [
        ['01-02', 'x'],
        ['01-03', null],
      ],
    ],
  ])('a series %s gives no chart', (_name, series) => {
    // The first three series stop at the list and length guard. The last one is a filled list, so
    // it passes that guard and stops only once no value has turned out to be a number.
    expect(lineChartConfig(series, WTI)).toBeUndefined();
  });

  it('writes labels as text, shows no grid or points, a tooltip by index, the unit and the title', () => {
    const config = lineChartConfig(
      [
        [102, 70],
        ['01-03', 71],
      ],
      WTI,
    )!;
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual(['102', '01-03']);
    const ds = config.data.datasets[0]!;
    expect([ds.pointRadius, ds.pointHoverRadius]).toEqual([0, 0]);
    const o = config.options!;
    expect(o.plugins!.title).toMatchObject({ display: true, text: 'WTI' });
    expect(o.plugins!.tooltip).toMatchObject({ mode: 'index', intersect: false });
    expect(o.interaction).toMatchObject({ mode: 'index', intersect: false });
    const { x, y } = o.scales! as Record<string, Record<string, unknown>>;
    expect(x!.grid).toEqual({ display: false });
    expect(y!.grid).toEqual({ display: false });
    expect(y!.beginAtZero).toBe(false);
    expect(y!.title).toMatchObject({ display: true, text: '美元/桶' });
    expect((x!.ticks as { autoSkip: boolean }).autoSkip).toBe(false);
  });
});

describe('the six slides from the chart reply', () => {
  it('reads only the first element, slide by slide; a missing series leaves only its slide', () => {
    // `CB` sits in the second element, so its slide must stay without a chart, as must `GYN` with
    // its empty list.
    const configs = chartConfigs([
      { WTI: [['01-02', 75]], MJY: [['01-02', 4100]], GYN: [], MLQ: [['01-02', 5000]], JHLA: [['01-02', 1000]] },
      { CB: [['01-02', 9]] },
    ]);
    expect(configs.map((c) => (c ? c.options!.plugins!.title!.text : null))).toEqual([
      'WTI',
      '煤焦油价格指数',
      null,
      null,
      '改质沥青价格指数',
      '焦化硫铵价格指数',
    ]);
    expect(configs.map((c) => c?.options!.scales!.y!.title)).toMatchObject([
      { text: '美元/桶' },
      { text: '元/吨' },
      undefined,
      undefined,
      { text: '元/吨' },
      { text: '元/吨' },
    ]);
  });

  // The outer brackets of each row are the argument list, so the replies tested are [], null, {}
  // and [null].
  it.each([[[]], [null], [{}], [[null]]])('%j draws nothing', (data) => {
    expect(chartConfigs(data)).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });
});

describe('news requests and paging', () => {
  it('sends page, rows, product and column in that order, encoded', () => {
    expect(infoListUrl(1, 4, '煤焦油', 'BQ1')).toBe(
      '/api/getInfoList_v2?page=1&rows=4&cateGoryCustom=%E7%85%A4%E7%84%A6%E6%B2%B9&lableNumber=BQ1',
    );
    expect(infoListUrl(2, '10', '', 'BQ2')).toBe('/api/getInfoList_v2?page=2&rows=10&cateGoryCustom=&lableNumber=BQ2');
  });

  // Page and total may come as texts and are compared as numbers. A missing total or a page of "x"
  // is no number, so the comparison is false and paging stops.
  it.each([
    [3, 1, 3, true],
    [3, '2', '3', true],
    [3, 3, 3, false],
    [3, 4, 3, false],
    [0, 1, 3, false],
    [3, 1, undefined, false],
    [3, 'x', 3, false],
  ])('with %i rows, page %j of %j offers more: %s', (rows, page, total, more) => {
    expect(newsHasMore(rows, page, total)).toBe(more);
  });

  it.each([
    [{ rows: [{ id: 1 }], total: 2, page: 1 }, 1, 2, 1],
    [{ total: 0, page: 1 }, 0, 0, 1],
    [null, 0, undefined, undefined],
  ])('reads form B from %j', (data, count, total, page) => {
    const p = newsPage(data);
    expect([p.rows.length, p.total, p.page]).toEqual([count, total, page]);
  });
});

describe('the carousel', () => {
  it.each([
    [0, 1],
    [4, 5],
    [5, 0],
  ])('after slide %i comes %i', (from, to) => {
    // With six slides the last index is 5, and 5 >= 6 - 1 wraps to 0.
    expect(nextSlide(from, 6)).toBe(to);
  });
});
