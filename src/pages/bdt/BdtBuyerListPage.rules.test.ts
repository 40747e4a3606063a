/*
 * Checks, mostly by tables, the pure functions that turn bid history rows into display lines, read
 * times, pick a search field and unpack a page of rows. Server values may come as numbers or as
 * texts, so several tables give both forms of the same value. Some lines become an empty text when
 * nothing applies, which is a different result from a label followed by dashes.
 */
import { describe, expect, it } from 'vitest';
import {
  buyerRow,
  clockText,
  dayText,
  historyTaxText,
  pageOfB,
  queryFieldAt,
  resultText,
  type BidHistoryEntry,
} from './BdtBuyerListPage.rules';

// Built in the device's zone, so the cases hold wherever the tests run.
const at = new Date(2024, 2, 5, 9, 7, 3).getTime();

describe('result texts', () => {
  // State 5 needs more fields to decide. bargainType 2 is tested before modes 2 and 7, so state 5
  // in mode 2 with bargainType '2' reads as completed, although mode 2 alone would read as under
  // evaluation. Modes 1 and 4 without it match nothing and give the empty text.
  it.each<[string, BidHistoryEntry, string]>([
    ['won', { state: 6 }, '结果:已中标'],
    ['won as a text', { state: '6' }, '结果:已中标'],
    ['no state', {}, '结果:--'],
    ['null state', { state: null }, '结果:--'],
    ['lost 7', { state: 7 }, '结果:未中标'],
    ['"6-1" is lost, not won', { state: '6-1' }, '结果:未中标'],
    ['lost 8', { state: '8' }, '结果:未中标'],
    ['state 5 in mode 2', { state: 5, biddingType: 2 }, '结果:评标中'],
    ['state 5 in mode 7', { state: 5, biddingType: '7' }, '结果:评标中'],
    ['state 5 in mode 5', { state: 5, biddingType: 5 }, '结果:已完成'],
    ['state 5 in mode 6', { state: 5, biddingType: 6 }, '结果:已完成'],
    ['state 5 with bargainType 2', { state: 5, biddingType: 1, bargainType: 2 }, '结果:已完成'],
    ['state 5 in mode 1 otherwise', { state: 5, biddingType: 1, bargainType: 1 }, ''],
    ['state 5 in mode 4 otherwise', { state: 5, biddingType: 4 }, ''],
    [
      'state 5 in mode 2 with bargainType 2: the concluded bargain',
      { state: 5, biddingType: 2, bargainType: '2' },
      '结果:已完成',
    ],
    ['evaluating', { state: 9 }, '结果:评标中'],
    ['an empty state is present and reads 0', { state: '' }, ''],
  ])('%s', (_name, entry, expected) => {
    expect(resultText(entry)).toBe(expected);
  });
});

describe('row texts', () => {
  it('writes every line of a price-mode row', () => {
    expect(
      buyerRow({
        priceId: 'B2388-01',
        productName: '煤焦油',
        bidDay: at,
        biddingType: 1,
        tradingWeight: 2000,
        pieceUnit: '吨',
        isTaxFreeBid: '00',
        startingPirce: 3700,
        price: 3760,
        memberName: '山西宏晟焦化有限公司',
        state: 6,
      }),
    ).toEqual({
      lotNo: '物资号:B2388-01',
      product: '品名：煤焦油',
      day: '竞价日:2024-03-05',
      mode: '竞价方式：公开增价',
      quantity: '数量:2000吨',
      tax: '是否含税:含税',
      startPrice: '起拍价:3700',
      mine: '我的出价:3760',
      seller: '卖方会员:山西宏晟焦化有限公司',
      result: '结果:已中标',
    });
  });

  // In mode 7 the user's own line is taken from buyNum, so the price 4080 does not appear in it,
  // and the weight of 400 is replaced by dashes.
  it('shows the quantity bid and no weight in mode 7', () => {
    const row = buyerRow({ biddingType: 7, tradingWeight: 400, pieceUnit: '吨', price: 4080, buyNum: 300 });
    expect(row).toMatchObject({ quantity: '数量:--', mine: '我的报量:300', mode: '竞价方式：多轮定量报价' });
    expect(buyerRow({ biddingType: 7 }).mine).toBe('我的报量:--');
  });

  // Modes 5 and 6 share one name. Mode 3 has none, so the whole line is empty rather than a label
  // without a value.
  it.each<[unknown, string]>([
    [1, '竞价方式：公开增价'],
    ['2', '竞价方式：自由报价'],
    [4, '竞价方式：分量竞价'],
    [5, '竞价方式：分量跟价'],
    [6, '竞价方式：分量跟价'],
    [3, ''],
  ])('mode %s is "%s"', (mode, expected) => {
    expect(buyerRow({ biddingType: mode as number }).mode).toBe(expected);
  });

  // The starting price has a space before its dashes and the user's price has none; the texts are
  // compared exactly, so the space counts.
  it('writes "--" for prices that are not present', () => {
    expect(buyerRow({ biddingType: 2 })).toMatchObject({ startPrice: '起拍价: --', mine: '我的出价:--' });
    expect(buyerRow({ biddingType: 2, startingPirce: null, price: null })).toMatchObject({
      startPrice: '起拍价: --',
      mine: '我的出价:--',
    });
  });

  // Matching is strict: the text '00' and the number 0 count as taxed, but the text '0' does not
  // and gives no line.
  it.each<[unknown, string]>([
    ['00', '是否含税:含税'],
    [0, '是否含税:含税'],
    ['01', '是否含税:未税'],
    [1, '是否含税:未税'],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('tax flag %j is "%s"', (flag, expected) => {
    expect(historyTaxText(flag)).toBe(expected);
  });
});

describe('times in the device zone', () => {
  // Digits in a text are read as epoch milliseconds, like the number itself. A bare date is taken
  // as local midnight, hence 00:00:00; Date.parse would read it as UTC and shift the clock in
  // other zones.
  it.each<[unknown, string, string]>([
    [at, '2024-03-05', '09:07:03'],
    [String(at), '2024-03-05', '09:07:03'],
    ['2024-03-05 21:30:00', '2024-03-05', '21:30:00'],
    ['2024-03-05', '2024-03-05', '00:00:00'],
    [undefined, '', ''],
    ['不详', '不详', '不详'],
  ])('%j', (value, day, clock) => {
    expect(dayText(value)).toBe(day);
    expect(clockText(value)).toBe(clock);
  });
});

describe('search fields and paging form B', () => {
  // The index must be an integer within the list: 5 is one past the end and '1' is a text, so
  // neither gives a field.
  it.each<[unknown, string | undefined]>([
    [0, '0:全部'],
    [3, '3:品名'],
    [4, '4:卖方'],
    [5, undefined],
    ['1', undefined],
  ])('popover row %j', (index, expected) => {
    const f = queryFieldAt(index);
    expect(f && `${f.querySelVal}:${f.querySelName}`).toBe(expected);
  });

  it('reads the rows and the page count inside data', () => {
    // The count '3' is converted to a number, while one that cannot be read, such as 'n/a',
    // becomes 0. Rows that are not an array become an empty list, so a caller can loop over the
    // result.
    expect(pageOfB({ rows: [{ priceId: 'a' }], total: '3' })).toEqual({ rows: [{ priceId: 'a' }], total: 3 });
    expect(pageOfB(null)).toEqual({ rows: [], total: 0 });
    expect(pageOfB({ rows: 'x', total: 'n/a' })).toEqual({ rows: [], total: 0 });
  });
});
