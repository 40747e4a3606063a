/*
 * Checks the row texts and the chip request of the user's own lots by calling the two rule
 * functions directly, without an app or a server. Each row case spreads a few fields over one
 * shared base lot, so the fields it names are the ones that decide its result.
 */
import { describe, expect, it } from 'vitest';
import type { BdtTrade } from './bdtTypes';
import { myChipsUrl, mybdtRow } from './MybdtPage.rules';

const base: BdtTrade = { productName: '粗苯', currency: '元', pieceUnit: '吨', nowPrice: 6300, productPrice: 6100 };

describe('own-lot rows of the lots under bidding', () => {
  // Modes 1 and 7 pass through mybdtRow unchanged, so those two cases rest on what ownRow returns;
  // modes 2, 4, 5 and 6 are overridden in mybdtRow itself. For mode 2, '0' counts as a price,
  // while '' and a missing field both give "--".
  it.each<[string, BdtTrade, { kind: string; label: string; price: string }]>([
    ['mode 2 with a price', { biddingType: 2, myPrice: 6250 }, { kind: 'mine', label: '我的出价', price: '6250元/吨' }],
    [
      'mode 2 with a zero price',
      { biddingType: '2', myPrice: '0' },
      { kind: 'mine', label: '我的出价', price: '0元/吨' },
    ],
    ['mode 2 with an empty price', { biddingType: 2, myPrice: '' }, { kind: 'mine', label: '我的出价', price: '--' }],
    ['mode 2 without a price', { biddingType: 2 }, { kind: 'mine', label: '我的出价', price: '--' }],
    ['mode 4 shows nothing', { biddingType: 4, myPrice: 5300 }, { kind: 'none', label: '', price: '' }],
    ['mode 5 shows nothing', { biddingType: 5, myPrice: 5300 }, { kind: 'none', label: '', price: '' }],
    ['mode 6 shows nothing', { biddingType: '6', myPrice: 5300 }, { kind: 'none', label: '', price: '' }],
    ['mode 7 shows nothing', { biddingType: 7, myPrice: 5300 }, { kind: 'none', label: '', price: '' }],
    [
      'mode 1 shows the current price',
      { biddingType: 1, myPrice: 6300 },
      { kind: 'current', label: '当前价', price: '6300元/吨' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(mybdtRow({ ...base, ...fields })).toMatchObject(expected);
  });

  it('keeps the hall texts of the other lines and the mode-1 standing', () => {
    // The start price text is built from the base's productPrice of 6100, and myPrice equals the
    // base's nowPrice of 6300.
    const row = mybdtRow({
      ...base,
      biddingType: 1,
      myPrice: 6300,
      isFreeTaxBid: '01',
      company: '河北旭阳煤化工有限公司',
    });
    expect(row).toMatchObject({
      standing: '领先',
      startPrice: '6100元/吨',
      tax: '未税',
      company: '河北旭阳煤化工有限公司',
    });
  });

  it('asks for the chips on the signed-in path', () => {
    expect(myChipsUrl()).toBe('/biddinfo/JYpro?currentPage=1&pageSize=5&type=1');
  });
});
