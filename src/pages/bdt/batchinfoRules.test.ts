/*
 * Pins the wording of the auction announcement: the heading, the deposit, the tax phrase, and the
 * order and number of paragraphs. The cases start from one complete record built by `data` and
 * override only the fields they are about. Paragraphs are compared as joined text, or by the tone
 * of a piece where the colour matters.
 */
import { describe, expect, it } from 'vitest';
import {
  announcement,
  depositWording,
  noticeHeading,
  NOTICE_SETTINGS,
  taxWording,
  type AnnouncementData,
  type Paragraph,
} from './batchinfoRules';

/**
 * The default is a mode-4 batch with basis 2, a visible price and a description, so both optional
 * paragraphs appear unless a case overrides them.
 */
const data = (extra: Partial<AnnouncementData> = {}): AnnouncementData => ({
  companyName: '山东铁雄能源化工有限公司',
  beginTime: '2025-03-01 09:00:00',
  modeName: '分量竞价',
  offerType: '公开',
  sellerBond: 50,
  bondType: '2',
  editment: '按竞得数量分批发货。',
  productName: '改质沥青',
  startingPirce: 4650,
  currency: '元',
  pieceUnit: '吨',
  modeCode: 4,
  isBegin: 2,
  showStartingPirce: 0,
  ...extra,
});

const joined = (p: Paragraph) => p.map((x) => x.text).join('');

describe('the announcement heading', () => {
  // The price is hidden only when `isBegin` is 1 and `showStartingPirce` is 0, or when it is
  // missing; the default has `showStartingPirce` 0 too, yet shows 4650 because `isBegin` is 2.
  it.each<[Partial<AnnouncementData>, string]>([
    [{}, '改质沥青（4650元起拍）等产品竞价'],
    [{ isBegin: 1, showStartingPirce: 0 }, '改质沥青（--元起拍）等产品竞价'],
    [{ isBegin: 1, showStartingPirce: 1 }, '改质沥青（4650元起拍）等产品竞价'],
    [{ startingPirce: null }, '改质沥青（--元起拍）等产品竞价'],
  ])('%j', (extra, heading) => {
    expect(noticeHeading(data(extra))).toBe(heading);
  });
});

describe('the deposit wording', () => {
  // The basis matters in mode 4 alone: basis 1 with 10 reads as a percentage there, while mode 1
  // with the same basis and 50000 reads as a plain amount.
  it.each<[Partial<AnnouncementData>, string | undefined]>([
    [{ modeCode: 4, bondType: '2' }, '固定金额50元/吨'],
    [{ modeCode: 4, bondType: '1', sellerBond: 10 }, '货值百分比10%'],
    [{ modeCode: 4, bondType: '3', sellerBond: 50000 }, '50000元'],
    [{ modeCode: '4', bondType: '5' }, undefined],
    [{ modeCode: 4, bondType: undefined }, undefined],
    [{ modeCode: 1, bondType: '1', sellerBond: 50000 }, '50000元'],
    [{ modeCode: 7, bondType: '9', sellerBond: 20000 }, '20000元'],
  ])('%j: %j', (extra, wording) => {
    expect(depositWording(data(extra))).toBe(wording);
  });
});

describe('the announcement', () => {
  it('has its paragraphs in order, the mode in red and the description in blue', () => {
    const paragraphs = announcement(data(), '00');
    expect(paragraphs).toHaveLength(8);
    expect(joined(paragraphs[0]!)).toBe('改质沥青（4650元起拍）等产品竞价');
    expect(joined(paragraphs[2]!)).toContain('山东铁雄能源化工有限公司');
    expect(joined(paragraphs[2]!)).toContain('2025-03-01 09:00:00');
    expect(paragraphs[2]!.find((p) => p.tone === 'red')?.text).toBe('分量竞价，公开报盘，含税报价');
    expect(joined(paragraphs[3]!)).toContain('不接受质量异议');
    expect(joined(paragraphs[4]!)).toContain('固定金额50元/吨');
    expect(joined(paragraphs[5]!)).toContain(NOTICE_SETTINGS.feePolicy);
    expect(joined(paragraphs[5]!)).toContain('Pavix资金账户');
    expect(paragraphs[6]!.find((p) => p.tone === 'red')?.text).toBe(NOTICE_SETTINGS.hotline);
    expect(joined(paragraphs[6]!)).toContain(NOTICE_SETTINGS.site);
    // Index 7 is the last place: the description follows the heading, greeting, terms, reminder,
    // deposit, fee and contact paragraphs.
    expect(paragraphs[7]).toEqual([{ text: '详细描述：' }, { text: '按竞得数量分批发货。', tone: 'blue' }]);
  });

  it.each([
    ['00', '含税报价'],
    ['0', '含税报价'],
    ['01', '含税未价'],
    [undefined, ''],
  ])('tax flag %j reads %j', (flag, wording) => {
    expect(taxWording(flag)).toBe(wording);
  });

  it.each<[string, Partial<AnnouncementData>, boolean, boolean]>([
    ['no description', { editment: undefined }, false, true],
    ['an empty description', { editment: '' }, false, true],
    ['a description', {}, true, true],
    ['a mode-4 batch of another basis has no deposit paragraph', { bondType: '7' }, true, false],
  ])('%s', (_name, extra, hasDescription, hasDeposit) => {
    const paragraphs = announcement(data(extra), '01');
    // Six paragraphs are fixed, and the description and the deposit add one each; basis 7 with a
    // description gives 6 + 1 + 0 = 7.
    expect(paragraphs).toHaveLength(6 + Number(hasDescription) + Number(hasDeposit));
    expect(paragraphs.some((p) => joined(p).startsWith('详细描述：'))).toBe(hasDescription);
    expect(paragraphs.some((p) => joined(p).includes('冻结保证金'))).toBe(hasDeposit);
    expect(joined(paragraphs[2]!)).toContain('含税未价');
  });
});
