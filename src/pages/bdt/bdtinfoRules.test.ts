/*
 * Pins the batch detail's pure rules: request URLs, header and block texts, button states and the
 * parameters handed to the deposit screen. Most groups build a complete record, override a field
 * or two per case and compare the resulting view. Numbers and their text forms appear side by side
 * because the server sends both.
 */
import { describe, expect, it } from 'vitest';
import {
  batchDetailUrl,
  delFollowUrl,
  firstLotFields,
  followButton,
  followLotUrl,
  joinParams,
  lotBlock,
  otherLot,
  otherLotsUrl,
  recordBlock,
  taxHeader,
} from './bdtinfoRules';
import { followResourceUrl } from '../../service/DetailService';
import type { BdtBatch, BdtMaterial } from './bdtTypes';

describe('batch detail requests', () => {
  // Whole URLs are compared, so parameter order counts as well as the values. The two follow
  // requests share a path but put the id and the kind in opposite orders.
  it.each([
    ['follow a lot: id first, then the kind', followLotUrl('B2401-01'), '/biddinfo/follow?tradeId=B2401-01&type=01'],
    ['follow a resource: kind first', followResourceUrl(10086), '/biddinfo/follow?type=02&tradeId=10086'],
    ['unfollow', delFollowUrl('B2401-01'), '/biddinfo/delFollow?ppid=B2401-01'],
    ['an id is encoded', delFollowUrl('a&b=c'), '/biddinfo/delFollow?ppid=a%26b%3Dc'],
    ['an absent id goes as the empty text', followLotUrl(undefined), '/biddinfo/follow?tradeId=&type=01'],
    ['batch', batchDetailUrl('B2403'), '/api/biddetails?batchId=B2403'],
    ['other lots', otherLotsUrl(7), '/api/tjpro?batchId=7'],
  ])('%s', (_name, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('the tax header', () => {
  // The empty text reads as 0 and gives the tax-included line, while undefined and null give no
  // line at all. Codes are compared as numbers, so '00' equals '0'.
  it.each([
    ['00', '本场为含税报价'],
    ['0', '本场为含税报价'],
    ['', '本场为含税报价'],
    [0, '本场为含税报价'],
    ['01', '本场为未税报价'],
    [1, '本场为未税报价'],
    [undefined, ''],
    [null, ''],
    ['x', ''],
    [2, ''],
  ])('%j gives %j', (flag, expected) => {
    expect(taxHeader(flag)).toBe(expected);
  });
});

describe('a batch record block', () => {
  // The extra fields are spread last, so a case can replace a default, even with undefined.
  // sellerType is not declared on the record and passes through its index signature.
  const record = (extra: Partial<BdtBatch>): BdtBatch => ({
    companyName: '铁雄能源',
    beginTime: '2025-03-01 09:00:00',
    endTime: '2025-03-01 15:00:00',
    sellerType: '煤化工企业',
    sellerBond: 10,
    biddingType: '分量竞价',
    ...extra,
  });

  // Joining is offered for state 2 and for no state; an unknown state such as 3 hides the button
  // just as 1 does.
  it.each([
    [undefined, true],
    [null, true],
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    // An empty join state counts as not joined in the batch detail.
    ['', true],
    [3, false],
  ])('join state %j shows "参加": %s', (state, canJoin) => {
    expect(recordBlock(record({ forcedTerminationReason: state }), '1').canJoin).toBe(canJoin);
  });

  // The deposit figure is 10 in every case and only the unit changes. The basis label needs the
  // mode's name, so code 4 gives none, yet basis 1 still turns the deposit into "10%".
  it.each([
    ['分量竞价', '1', '(货值百分比(%))', '10%'],
    ['分量竞价', '2', '(固定金额(元))', '10元'],
    ['分量竞价', 2, '(固定金额(元))', '10元'],
    ['分量竞价', '3', '(整场)', '10元'],
    ['分量竞价', '9', '', '10元'],
    ['分量竞价', undefined, '', '10元'],
    ['公开增价', '1', '', '10%'],
    [4, '1', '', '10%'],
  ])('mode %j with the screen basis %j: %j and %j', (mode, bondType, basis, deposit) => {
    // The basis goes in as a separate argument because recordBlock takes the screen's value and
    // doesn't read the record's own bondType.
    const view = recordBlock(record({ biddingType: mode }), bondType);
    expect(view.basis).toBe(basis);
    expect(view.deposit).toBe(deposit);
  });

  it('shows the seller, the times and the seller type as they come', () => {
    expect(recordBlock(record({}), '1')).toMatchObject({
      company: '铁雄能源',
      beginTime: '2025-03-01 09:00:00',
      endTime: '2025-03-01 15:00:00',
      sellerType: '煤化工企业',
    });
  });
});

describe('a lot block', () => {
  // The defaults describe a mode-1 lot with every line visible, so each case below switches off or
  // alters one part. The key startingPirce must keep this spelling, since lotBlock reads it that
  // way.
  const lot = (extra: Partial<BdtMaterial>): BdtMaterial => ({
    productName: '改质沥青',
    tradingWeight: 3000,
    pieceUnit: '吨',
    currency: '元',
    startingPirce: 4650,
    biddingGradient: 10,
    showStartingPirce: 1,
    biddingType: 1,
    ...extra,
  });

  it('shows name, weight, start price and step for a mode-1 lot', () => {
    expect(lotBlock(lot({}))).toEqual({
      name: '产品名称: 改质沥青',
      weight: '重量: 3000吨',
      startPrice: '4650元',
      gradient: '10元',
      follow: '关注',
    });
  });

  // An undefined startPrice means the line is left out, while '--' means the line shows without a
  // figure. The gradient is likewise undefined outside mode 1.
  it.each<[string, Partial<BdtMaterial>, Partial<ReturnType<typeof lotBlock>>]>([
    ['mode 7 hides the weight', { biddingType: 7 }, { weight: '重量: --', gradient: undefined }],
    ['mode 7 as a text', { biddingType: '7', tradingWeight: 0 }, { weight: '重量: --' }],
    ['no start-price line when it may not show', { showStartingPirce: 0 }, { startPrice: undefined }],
    ['no start-price line when the flag is absent', { showStartingPirce: undefined }, { startPrice: undefined }],
    ['"--" for an absent start price', { startingPirce: null }, { startPrice: '--' }],
    ['no step outside mode 1', { biddingType: 2 }, { gradient: undefined }],
    ['followed', { remake: 1 }, { follow: '取消关注' }],
    ['followed as a text', { remake: '1' }, { follow: '取消关注' }],
    ['not followed', { remake: 0 }, { follow: '关注' }],
    ['another follow state shows no button', { remake: 3 }, { follow: '' }],
  ])('%s', (_name, extra, expected) => {
    expect(lotBlock(lot(extra))).toMatchObject(expected);
  });

  // Absent, empty and zero states all offer to follow; a value that is no number, such as 'x',
  // gives no button.
  it.each([
    [undefined, '关注'],
    [null, '关注'],
    ['', '关注'],
    ['0', '关注'],
    [1, '取消关注'],
    ['x', ''],
  ])('follow state %j: %j', (remake, button) => {
    expect(followButton(remake)).toBe(button);
  });
});

describe('an other lot', () => {
  const row: BdtMaterial = {
    productName: '工业萘',
    batchName: '华信焦化工业萘分量竞价',
    company: '内蒙古乌海华信焦化有限公司',
    warehouseName: '乌海海勃湾化工库',
    beginTime: '2025-03-01 13:00:00',
    isFreeTaxBid: '01',
    biddingType: 4,
    bondType: '2',
    bprice: 40000,
  };

  it('shows the row with its own tax flag, basis and deposit', () => {
    expect(otherLot(row)).toEqual({
      name: '工业萘',
      batchName: '华信焦化工业萘分量竞价',
      company: '内蒙古乌海华信焦化有限公司',
      warehouse: '乌海海勃湾化工库',
      beginTime: '2025-03-01 13:00:00',
      tax: '未税',
      basis: '固定金额',
      deposit: '40000元',
    });
  });

  // Each case is laid over the row above, so fields it doesn't name keep mode 4, basis 2, deposit
  // 40000 and flag '01'. The first case shows that leaving mode 4 removes the basis label but not
  // the percent sign.
  it.each<[Partial<BdtMaterial>, string, string, string]>([
    [{ biddingType: 1, bondType: '1', bprice: 8 }, '', '8%', '未税'],
    [{ bondType: '1', bprice: 8 }, '货值百分比(%)', '8%', '未税'],
    [{ bondType: '3', isFreeTaxBid: '00' }, '整场', '40000元', '含税'],
    [{ isFreeTaxBid: undefined }, '固定金额', '40000元', ''],
  ])('%j: basis %j, deposit %j, tax %j', (extra, basis, deposit, tax) => {
    expect(otherLot({ ...row, ...extra })).toMatchObject({ basis, deposit, tax });
  });
});

describe('the join parameters', () => {
  it('take the record, the screen and the first lot', () => {
    // firstLotFields renames startingPirce to startingPrice. It also carries showStartingPirce and
    // isBegin, which joinParams must not pass on.
    const first = firstLotFields({
      startingPirce: 4650,
      minWeight: 100,
      weightGradient: 50,
      tradingWeight: 3000,
      maxPurchase: 1000,
      isAp: '0',
      showStartingPirce: 1,
      isBegin: 2,
    });
    // The record's basis is '2' while the screen's is '1', so the expected '1' below proves that
    // the screen's value wins.
    const record: BdtBatch = {
      batchId: 'B2403',
      memberCode: 'M100103',
      isFreeTaxBid: '00',
      sellerBond: 10,
      biddingType: '分量竞价',
      bondType: '2',
    };
    // toEqual fails on an extra key with a value, so a leaked isBegin would show up here. The
    // record's sellerBond of 10 arrives as bprice, and the mode stays a name, which biddingCode
    // can turn into 4.
    expect(joinParams(record, { batchName: '铁雄能源改质沥青分量竞价', bondType: '1' }, first)).toEqual({
      batchId: 'B2403',
      memberCode: 'M100103',
      isFreeTaxBid: '00',
      bprice: 10,
      biddingType: '分量竞价',
      flag: 2,
      isflag: '1001',
      batchName: '铁雄能源改质沥青分量竞价',
      bondType: '1',
      startingPrice: 4650,
      minWeight: 100,
      weightGradient: 50,
      tradingWeight: 3000,
      maxPurchase: 1000,
      isAp: '0',
    });
  });
});
