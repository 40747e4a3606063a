/*
 * Checks when a lot's start price may be shown and how its detail card is laid out. One full card
 * fixes the labels, order and red figures of both groups; a table then changes a field or two of
 * the same lot and parameters and looks at a single row. The helpers turn a row's pieces into one
 * string, so text and colour are compared together.
 */
import { describe, expect, it } from 'vitest';
import type { BdtMaterial } from './bdtTypes';
import { productInfoUrl, proinfoCard, startPriceShown, type DetailRow, type ProinfoParams } from './proinfoRules';

/**
 * Red pieces are put in brackets, so '[3000]（吨）' means a red figure with a plain unit. A missing
 * row gives undefined, which differs from the '' of a row with empty text.
 */
const flat = (row: DetailRow | undefined) => row?.value.map((p) => (p.red ? `[${p.text}]` : p.text)).join('');
const rowOf = (rows: DetailRow[], label: string) => rows.find((r) => r.label === label);

describe('the start-price rule', () => {
  // Either condition is enough, but null or undefined as the price overrides both. An empty string
  // still counts as a price here.
  it.each([
    [4650, 2, 0, true],
    [4650, '2', undefined, true],
    [4650, 1, 1, true],
    [4650, 1, '1', true],
    [4650, 1, 0, false],
    [4650, undefined, undefined, false],
    ['', 2, 0, true],
    [null, 2, 1, false],
    [undefined, 2, 1, false],
  ])('price %j, isBegin %j, showStartingPirce %j: shown %s', (price, isBegin, show, shown) => {
    expect(startPriceShown(price, isBegin, show)).toBe(shown);
  });
});

describe('the lot detail card', () => {
  const lot: BdtMaterial = {
    ppid: 'B2403-01',
    productName: '改质沥青',
    taxRate: 13,
    tradingWeight: 3000,
    pieceUnit: '吨',
    startingPirce: 4650,
    currency: '元',
    biddingGradient: 10,
    packages: '散装(保温罐车)',
    specification: 'YB/T 5194-2015 一级',
    originPlace: '山东滕州',
    warehouseName: '滕州铁雄厂内罐区',
    paymentMethod: '款到发货',
    deliveryMethod: '卖方配送',
    deliveryDate: '2025-03-21前',
    remarks: '汽运到厂',
  };
  // isBegin 2 alone shows the price in the full card, as showStartingPirce is 0; '00' is matched
  // as the number 0 and reads 是.
  const params: ProinfoParams = {
    ppid: 'B2403-01',
    biddingType: 1,
    isFreeTaxBid: '00',
    isBegin: 2,
    showStartingPirce: 0,
  };

  it('lists both groups in order, figures in red', () => {
    const card = proinfoCard(lot, params);
    expect(card.first.map((r) => [r.label, flat(r)])).toEqual([
      ['物资号', 'B2403-01'],
      ['品名', '改质沥青'],
      ['是否含税', '是'],
      ['税率', '13%'],
      ['重量', '[3000]（吨）'],
      ['起拍价', '[4650]（元）'],
      ['梯度', '10元'],
    ]);
    expect(card.second.map((r) => [r.label, flat(r)])).toEqual([
      ['包装', '散装(保温罐车)'],
      ['质量标准', 'YB/T 5194-2015 一级'],
      ['产地', '山东滕州'],
      ['仓库', '滕州铁雄厂内罐区'],
      ['付款方式', '款到发货'],
      ['提货方式', '卖方配送'],
      ['交货时间', '2025-03-21前'],
      ['备注', '汽运到厂'],
    ]);
  });

  // The expected undefined for mode 2 means that the 梯度 row is left out altogether, not that it is
  // blank.
  it.each<[string, Partial<BdtMaterial>, ProinfoParams, string, string | undefined]>([
    ['a hidden start price keeps its currency', {}, { isBegin: 1, showStartingPirce: 0 }, '起拍价', '[--]（元）'],
    ['an absent start price is "--" alone', { startingPirce: null }, { isBegin: 2 }, '起拍价', '[--]'],
    ['shown before the start when allowed', {}, { isBegin: 1, showStartingPirce: 1 }, '起拍价', '[4650]（元）'],
    ['mode 7 hides the weight', {}, { biddingType: 7 }, '重量', '--'],
    ['mode 2 has no step row', {}, { biddingType: 2 }, '梯度', undefined],
    ['mode 4 has a step row', {}, { biddingType: '4' }, '梯度', '10元'],
    ['not taxed', {}, { isFreeTaxBid: '01' }, '是否含税', '否'],
    ['no tax flag', {}, { isFreeTaxBid: undefined }, '是否含税', ''],
    ['empty remarks', { remarks: '' }, {}, '备注', '暂无'],
    ['absent remarks', { remarks: null }, {}, '备注', '暂无'],
  ])('%s', (_name, extra, p, label, expected) => {
    // Spreading copies undefined values too, so { isFreeTaxBid: undefined } really clears the
    // default '00'.
    const card = proinfoCard({ ...lot, ...extra }, { ...params, ...p });
    expect(flat(rowOf([...card.first, ...card.second], label))).toBe(expected);
  });

  it('asks for the lot by its id', () => {
    expect(productInfoUrl('B2403-01')).toBe('/biddinfo/productInfo?ppid=B2403-01');
  });
});
