/*
 * Pins the display texts that the row builders produce from raw server records. The small badge
 * and price helpers are checked first, then the lot, batch and own-lot rows that are put together
 * from them. Each row group keeps a `base` record and spreads one case's fields over it, so a case
 * shows just what it changes. Many cases repeat a value as number and as text, because the records
 * may carry either.
 */
import { describe, expect, it } from 'vitest';
import { batchRow, bondBasisBadge, depositText, lotRow, ownRow, priceText, taxBadge } from './bdtRows';
import type { BdtTrade } from './bdtTypes';

describe('badges', () => {
  // Flags are compared by numeric value, so "00", "0", 0 and the empty text all read as zero.
  // Undefined and null must not collapse into zero, or a record without the flag would be labelled
  // "含税".
  it.each([
    ['00', '含税'],
    ['0', '含税'],
    [0, '含税'],
    ['', '含税'],
    ['01', '未税'],
    ['1', '未税'],
    [1, '未税'],
    [undefined, ''],
    [null, ''],
    ['02', ''],
    ['x', ''],
  ])('tax flag %j shows %j', (flag, badge) => {
    expect(taxBadge(flag)).toBe(badge);
  });

  // Code 4 has no entry in the label table and falls back to the empty text, as a missing code
  // does.
  it.each([
    ['1', '货值百分比(%)'],
    [2, '固定金额'],
    ['3', '整场'],
    ['4', ''],
    [undefined, ''],
  ])('deposit basis %j shows %j', (bondType, badge) => {
    expect(bondBasisBadge(bondType)).toBe(badge);
  });

  // Basis 1 alone turns the amount into a percentage; a missing basis falls back to yuan.
  it.each([
    [10, '1', '10%'],
    [50000, '2', '50000元'],
    [50000, undefined, '50000元'],
    ['8.5', 1, '8.5%'],
  ])('deposit %j with basis %j reads %j', (amount, bondType, shown) => {
    expect(depositText(amount, bondType)).toBe(shown);
  });

  it('writes a price as value, currency, slash and unit without spaces', () => {
    expect(priceText(3850, '元', '吨')).toBe('3850元/吨');
  });
});

describe('lot rows', () => {
  // `responseState` is left out on purpose: the cases about joining supply it themselves.
  const base = {
    productName: '煤焦油',
    tradingWeight: 2000,
    pieceUnit: '吨',
    currency: '元',
    productPrice: 3850,
    company: '山西宏晟焦化有限公司',
    warehouseName: '介休义安化工罐区',
    beginTime: '2025-03-10 09:00:00',
    isFreeTaxBid: '00',
    biddingType: 1,
    bprice: 50000,
    bondType: '2',
  };

  // `toEqual` covers the full view, so a field added to `LotRowView` has to be added here too.
  // `basis` is empty although `bondType` is "2", because the mode is 1.
  it('shows the whole row', () => {
    expect(lotRow({ ...base, responseState: 1 })).toEqual({
      title: '煤焦油(2000吨)',
      joinBadge: '已参加',
      price: '3850元/吨',
      company: '山西宏晟焦化有限公司',
      warehouse: '介休义安化工罐区',
      beginTime: '2025-03-10 09:00:00',
      tax: '含税',
      basis: '',
      deposit: '50000元',
    });
  });

  // A missing state counts as not joined for a lot, whereas a batch row shows no badge then. An
  // unknown state such as 3 shows nothing.
  it.each([
    [1, '已参加'],
    ['1', '已参加'],
    [2, '未参加'],
    [undefined, '未参加'],
    [3, ''],
  ])('join state %j shows %j', (state, badge) => {
    expect(lotRow({ ...base, responseState: state }).joinBadge).toBe(badge);
  });

  // Zero means no price for a lot, as number or as text. The undefined case works because the
  // spread overwrites the 3850 of `base` with undefined.
  it.each([
    [undefined, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    [4650, '4650元/吨'],
  ])('start price %j shows %j', (price, shown) => {
    expect(lotRow({ ...base, productPrice: price }).price).toBe(shown);
  });

  // Both records have basis 1 and amount 10. The mode decides just whether the basis label
  // appears; the deposit reads "10%" either way.
  it('shows the deposit basis in mode 4 only', () => {
    expect(lotRow({ ...base, biddingType: 4, bondType: '1', bprice: 10 })).toMatchObject({
      basis: '货值百分比(%)',
      deposit: '10%',
    });
    expect(lotRow({ ...base, biddingType: 2, bondType: '1', bprice: 10 })).toMatchObject({ basis: '', deposit: '10%' });
  });
});

describe('batch rows', () => {
  const base = {
    batchName: '宏晟焦化煤焦油公开竞价专场',
    companyName: '山西宏晟焦化有限公司',
    biddingType: '公开增价',
    beginTime: '2025-03-10 09:00:00',
    isFreeTaxBid: '01',
    sellerBond: 50000,
    bondType: '2',
  };

  it.each([
    [1, '已参加'],
    [2, '未参加'],
    ['2', '未参加'],
    [undefined, ''],
  ])('join state %j shows %j', (state, badge) => {
    expect(batchRow({ ...base, forcedTerminationReason: state }).joinBadge).toBe(badge);
  });

  // A batch carries its mode as a display name, so the basis hangs on an exact text match. The
  // code 4, which works for a lot, gives no label here.
  it('shows the mode by name and the basis only for "分量竞价"', () => {
    expect(batchRow(base)).toEqual({
      title: '宏晟焦化煤焦油公开竞价专场',
      joinBadge: '',
      company: '山西宏晟焦化有限公司',
      mode: '公开增价',
      beginTime: '2025-03-10 09:00:00',
      tax: '未税',
      basis: '',
      deposit: '50000元',
    });
    expect(batchRow({ ...base, biddingType: '分量竞价', bondType: '3' }).basis).toBe('整场');
    expect(batchRow({ ...base, biddingType: 4, bondType: '3' }).basis).toBe('');
  });
});

describe('own-lot rows', () => {
  // Mode, own price and current price are absent here, so each case states the ones it depends on.
  const base: BdtTrade = {
    productName: '粗苯',
    currency: '元',
    pieceUnit: '吨',
    productPrice: 6080,
    weightDesc: '1500吨',
    company: '内蒙古乌海华信焦化有限公司',
    isFreeTaxBid: '00',
    beginTime: '2025-03-11 14:00:00',
    endTime: '2025-03-11 18:00:00',
  };

  // Just the listed fields are compared. In mode 1 the standing sets own against current price:
  // 6100 against "6100" leads, 6100 against 6120 is behind, and 6200 against 6120 gets no label.
  // An own price of zero means no bid, so 0 against 0 doesn't lead, yet a current price of zero is
  // still printed. Modes 2, 4, 5 and 6 show the own price, with zero as "--", and ignore
  // `offerType`.
  it.each<[string, BdtTrade, Partial<ReturnType<typeof ownRow>>]>([
    [
      'mode 1 leading',
      { biddingType: 1, myPrice: 6100, nowPrice: '6100' },
      { kind: 'current', label: '当前价', standing: '领先', price: '6100元/吨', entrusted: false },
    ],
    ['mode 1 behind', { biddingType: '1', myPrice: '6100', nowPrice: 6120 }, { standing: '落后', price: '6120元/吨' }],
    ['mode 1 above the current price', { biddingType: 1, myPrice: 6200, nowPrice: 6120 }, { standing: '' }],
    ['mode 1 without own price', { biddingType: 1, myPrice: '', nowPrice: 6120 }, { standing: '' }],
    ['mode 1 own price zero', { biddingType: 1, myPrice: 0, nowPrice: 0 }, { standing: '', price: '0元/吨' }],
    ['mode 1 no current price', { biddingType: 1, myPrice: 6100 }, { price: '--' }],
    ['mode 1 empty current price', { biddingType: 1, nowPrice: '' }, { price: '--' }],
    ['mode 1 entrusted', { biddingType: 1, offerType: 1, nowPrice: 1 }, { entrusted: true }],
    [
      'mode 2 own price',
      { biddingType: 2, myPrice: 6280, offerType: 1 },
      { kind: 'mine', label: '我的出价', price: '6280元/吨', standing: '', entrusted: false },
    ],
    ['mode 4 own price zero', { biddingType: 4, myPrice: '0' }, { kind: 'mine', price: '--' }],
    ['mode 5 none', { biddingType: 5 }, { kind: 'mine', price: '--' }],
    ['mode 6', { biddingType: '6', myPrice: 6610 }, { kind: 'mine', price: '6610元/吨' }],
    ['mode 7', { biddingType: 7, myPrice: 4080, nowPrice: 4080 }, { kind: 'none', label: '', price: '', standing: '' }],
    ['unknown mode', { biddingType: 3, myPrice: 1 }, { kind: 'none' }],
  ])('%s', (_name, fields, expected) => {
    expect(ownRow({ ...base, ...fields })).toMatchObject(expected);
  });

  // Unlike in a lot row, a start price of zero is a real value here and keeps its unit.
  it('shows the lower lines, the start price "0" with unit and "--" only when missing', () => {
    expect(ownRow({ ...base, biddingType: 1 })).toMatchObject({
      title: '粗苯',
      weight: '1500吨',
      startPrice: '6080元/吨',
      company: '内蒙古乌海华信焦化有限公司',
      tax: '含税',
      period: { begin: '2025-03-11 14:00:00', end: '2025-03-11 18:00:00' },
    });
    expect(ownRow({ ...base, productPrice: '0' }).startPrice).toBe('0元/吨');
    expect(ownRow({ ...base, productPrice: undefined }).startPrice).toBe('--');
    expect(ownRow({ ...base, isFreeTaxBid: undefined }).tax).toBe('');
  });
});
