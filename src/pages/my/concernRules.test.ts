/*
 * Checks the pure functions that turn a follow entry into its row texts and button targets; no app
 * or server is needed. Two complete entries, an auction lot and a listed resource, serve as the
 * base, and cases spread them and override one field so that a changed result can only come from
 * that field.
 */
import { describe, expect, it } from 'vitest';
import { bidShortcut, buyTarget, concernKind, concernRow, taxSuffix, type ConcernEntry } from './concernRules';
import type { Value } from '../../utils/values';

/**
 * `isJoin` 2 means not yet joined, so the unchanged lot already offers a bid and leads to the
 * deposit screen.
 */
const lot: ConcernEntry = {
  dataType: '01',
  tradeId: 'B2403-01',
  batchId: 'B2403',
  isFreeTaxBid: '00',
  productName: '改质沥青',
  companyName: '山东铁雄能源化工有限公司',
  warehouseName: '滕州铁雄厂内罐区',
  batchName: '铁雄能源改质沥青分量竞价',
  beginTime: '2026-12-29 09:00:00',
  buyerDeposit: 10,
  bprice: 10,
  isJoin: 2,
  bidType: 4,
  memberCode: 'M100103',
};

const listing: ConcernEntry = {
  dataType: '02',
  tradeId: 'LC1005',
  batchId: 'LR1005',
  isFreeTaxBid: '01',
  productName: '工业萘',
  companyName: '山东铁雄能源化工有限公司',
  warehouseName: '滕州铁雄厂内罐区',
  lotTitle: '工业萘(精制) 400吨',
  tradingQuantity: 400,
  pieceUnit: '吨',
  deliveryTime: '2027-01-10',
  surplusHour: '6天',
};

// The match is strict and does not convert: the number 1 counts as "01", but the text "1" is no
// known kind.
describe('the kind of a follow entry', () => {
  it.each<[unknown, string | undefined]>([
    ['01', '01'],
    [1, '01'],
    ['1', undefined],
    ['02', '02'],
    [2, '02'],
    ['2', undefined],
    ['03', undefined],
    [null, undefined],
  ])('dataType %j is %j', (dataType, kind) => {
    expect(concernKind(dataType)).toBe(kind);
  });
});

// The flag is compared as a number, so "01", "1" and 1 agree. Null and undefined are caught before
// the conversion, and values that give neither 0 nor 1 add no suffix.
describe('the tax flag after the trade', () => {
  it.each<[unknown, string]>([
    ['00', '（含税）'],
    ['0', '（含税）'],
    [0, '（含税）'],
    ['', '（含税）'],
    ['01', '（未税）'],
    ['1', '（未税）'],
    [1, '（未税）'],
    [null, ''],
    [undefined, ''],
    ['02', ''],
    ['x', ''],
  ])('%j reads %j', (flag, suffix) => {
    expect(taxSuffix(flag)).toBe(suffix);
  });
});

describe('"出价" of an auction entry', () => {
  it.each<[Value]>([[2], ['2'], ['02']])('with isJoin %j opens the deposit screen with exactly six keys', (isJoin) => {
    expect(bidShortcut({ ...lot, isJoin })).toEqual({
      screen: 'BondinfoPage',
      params: {
        batchId: 'B2403',
        bprice: 10,
        batchName: '铁雄能源改质沥青分量竞价',
        tradeId: 'B2403-01',
        bidType: 4,
        memberCode: 'M100103',
      },
    });
  });

  // The same lot values travel under other names here: `tradeId` becomes `ppid` and `bidType`
  // becomes `biddingType`.
  it.each<[Value]>([[1], ['1'], ['01']])('with isJoin %j opens the bidding screen on the lot', (isJoin) => {
    expect(bidShortcut({ ...lot, isJoin })).toEqual({
      screen: 'OfferinfoPage',
      params: { ppid: 'B2403-01', batchId: 'B2403', biddingType: 4, isFreeTaxBid: '00' },
    });
  });

  it.each<[Value]>([[null], [undefined], [''], [3], ['x']])('with isJoin %j is not offered', (isJoin) => {
    expect(bidShortcut({ ...lot, isJoin })).toBeUndefined();
    expect(concernRow({ ...lot, isJoin }).canBid).toBe(false);
  });

  // `isJoin` 1 would open the bidding screen for an auction lot; the kind is tested first, so it
  // has no effect here.
  it('is never offered on a listed resource', () => {
    expect(bidShortcut({ ...listing, isJoin: 1 })).toBeUndefined();
  });
});

describe('"购买" of a listed entry', () => {
  // The id is `batchId` LR1005, not `tradeId` LC1005.
  it('opens the detail by the resource id and tax flag, without the commodity id', () => {
    expect(buyTarget(listing)).toEqual({ id: 'LR1005', isFreeTaxBid: '01' });
  });
});

describe('a follow row', () => {
  // Quantity and unit are joined without a space, 400 and 吨 giving "400吨", while product and
  // company are separated by one.
  it('of a listed resource', () => {
    expect(concernRow(listing)).toEqual({
      kind: '02',
      lines: [
        ['工业萘(精制) 400吨', '400吨'],
        ['工业萘 山东铁雄能源化工有限公司', '滕州铁雄厂内罐区'],
        ['2027-01-10交货', '剩余6天'],
      ],
      trade: '挂牌（未税）',
      canBid: false,
    });
  });

  it('of an auction lot', () => {
    expect(concernRow(lot)).toEqual({
      kind: '01',
      lines: [
        ['改质沥青', '铁雄能源改质沥青分量竞价'],
        ['山东铁雄能源化工有限公司', '滕州铁雄厂内罐区'],
        ['2026-12-29 09:00:00', '10元'],
      ],
      trade: '竞价（含税）',
      canBid: true,
    });
  });

  // An absent flag leaves the bare trade word, without empty brackets.
  it.each<[ConcernEntry, string]>([
    [{ ...listing, isFreeTaxBid: null }, '挂牌'],
    [{ ...lot, isFreeTaxBid: '01' }, '竞价（未税）'],
  ])('reads the trade of %j as %s', (entry, trade) => {
    expect(concernRow(entry).trade).toBe(trade);
  });

  // The lot still carries `isJoin` 2 and all its texts, yet an unknown kind drops every line and
  // the bid button.
  it('of another kind is empty', () => {
    expect(concernRow({ ...lot, dataType: '03' })).toEqual({ kind: undefined, lines: [], trade: '', canBid: false });
  });
});
