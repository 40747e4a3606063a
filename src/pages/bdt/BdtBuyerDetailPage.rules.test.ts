/*
 * Checks the pure text functions behind the bid detail screen: the lines of a bid record, the
 * record count, and the rows and weight of a lot description. Many cases turn on how absent, empty
 * and zero values differ, and on mode 7 being recognised when it comes as a text.
 */
import { describe, expect, it } from 'vitest';
import { descriptionRows, orDash, quoteLines, recordCount, weightView } from './BdtBuyerDetailPage.rules';

/**
 * Months count from 0, so this is 5 March 2024 at 14:05:09 in the local zone. clockText reads
 * local hours too, which keeps the expected texts valid in any zone.
 */
const at = new Date(2024, 2, 5, 14, 5, 9).getTime();

describe('bid records', () => {
  it('writes a multi-round record with time, price and quantity', () => {
    expect(quoteLines({ priceTime: at, price: 4080, buyNum: 300 }, '7')).toEqual([
      '报价时间:14:05:09',
      '报价价格:4080',
      '报价数量:300',
    ]);
  });

  // The number 0 and the empty text drop the quantity line, but the text '0' keeps it, because
  // quoteLines compares without conversion. Null and undefined keep the line with dashes.
  it.each<[unknown, string[]]>([
    [200, ['价格:6600', '数量:200', '时间:14:05:09']],
    ['0', ['价格:6600', '数量:0', '时间:14:05:09']],
    [0, ['价格:6600', '时间:14:05:09']],
    ['', ['价格:6600', '时间:14:05:09']],
    [null, ['价格:6600', '数量:--', '时间:14:05:09']],
    [undefined, ['价格:6600', '数量:--', '时间:14:05:09']],
  ])('other modes: buyNum %j', (buyNum, expected) => {
    expect(quoteLines({ priceTime: at, price: 6600, buyNum: buyNum as number }, 1)).toEqual(expected);
  });

  it('counts records only when a list is given', () => {
    expect(recordCount([{}, {}])).toBe(2);
    expect(recordCount([])).toBe(0);
    expect(recordCount(null)).toBe(0);
    expect(recordCount(undefined)).toBe(0);
  });
});

describe('description rows', () => {
  it('writes "--" for remarks not present or empty, and the other values as they come', () => {
    expect(orDash('')).toBe('--');
    expect(orDash(null)).toBe('--');
    expect(orDash(0)).toBe('0');
    const rows = descriptionRows({ productName: '工业萘', packages: '吨袋', remarks: '' });
    expect(rows.before.map((r) => `${r.label}=${r.value}`)).toEqual(['品名=工业萘', '包装=吨袋', '产地=']);
    expect(rows.after.map((r) => r.label)).toEqual(['仓库', '付款方式', '提货方式', '交货时间', '质量描述', '备注']);
    expect(rows.after[5]!.value).toBe('--');
  });

  it('gives the weight with its unit in full-width parentheses, "--" in mode 7', () => {
    expect(weightView({ tradingWeight: 900, pieceUnit: '吨' }, 4)).toEqual({ amount: '900', unit: '（吨）' });
    expect(weightView({ tradingWeight: 900, pieceUnit: '吨' }, '7')).toEqual({ amount: '', unit: '--' });
  });
});
