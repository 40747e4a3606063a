/*
 * Pins how a reply's raw data becomes the text of a headline figure, on two levels. Cases through
 * figureText cover the figure's offset, the reading of texts as numbers and the fallback to the
 * previous text, while cases through scaledText give the value directly, so no offset enters. The
 * expected texts depend on rounding at each step, so a change in the order of rounding and
 * comparing shows up here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { figureText, HEADLINE_FIGURES, MONEY_UNITS, scaledText, TON_UNITS, type UnitLadder } from './headlineFigures';

const [money, vol, yester] = HEADLINE_FIGURES as [
  (typeof HEADLINE_FIGURES)[0],
  (typeof HEADLINE_FIGURES)[0],
  (typeof HEADLINE_FIGURES)[0],
];
/**
 * The keys serve as lookup and as the case names printed by the table below.
 */
const FIGURES = { turnover: money, 'total volume': vol, yesterday: yester } as const;

describe('the three headline figures', () => {
  it('are labelled and offset as the dashboard shows them', () => {
    expect(HEADLINE_FIGURES.map((f) => [f.field, f.label, f.offset])).toEqual([
      ['totalMoney', '累计成交额', 2590923672.05],
      ['totalVol', '累计成交量', 635191.84],
      ['YesterVol', '昨日新增', 0],
    ]);
  });
});

describe('figure texts', () => {
  // The offset is added before scaling: turnover 7409076327.95 + 2590923672.05 = 10000000000,
  // which gives 1000000.00 after one step and 100.00 after two, hence 亿元.
  it.each<[keyof typeof FIGURES, unknown, string]>([
    ['turnover', 0, '25.91亿元'],
    ['turnover', 7409076327.95, '100.00亿元'],
    ['turnover', 1000000000000, '1.00万亿元'],
    ['total volume', 0, '63.52万吨'],
    ['yesterday', 0, '0吨'],
    ['yesterday', 1234.5, '1234.5吨'],
    ['yesterday', 10000, '1.00万吨'],
    ['yesterday', 56780, '5.68万吨'],
    ['yesterday', 99995000, '9999.50万吨'],
    // the first step rounds to 10000.00, which is not below 10000
    ['yesterday', 99999999, '1.00亿吨'],
    // tonnages never go past 亿吨
    ['yesterday', 1000000000000, '10000.00亿吨'],
    // 1.005 × 100 is 100.49999999999999 in double precision, so it rounds down
    ['yesterday', 10050, '1.00万吨'],
    ['yesterday', 9999.996, '9999.996吨'],
    ['yesterday', 10049.999, '1.00万吨'],
    ['yesterday', 10051, '1.01万吨'],
  ])('%s with data %j shows %s', (figure, data, shown) => {
    expect(figureText(data, FIGURES[figure], 'before')).toBe(shown);
  });

  // 123456789 becomes 12345.68 after one step, still not below 10000, so a second step gives
  // 1.23亿元. A negative value is below 10000 and so stays in the plain unit.
  it.each<[string, number, UnitLadder, string]>([
    ['money below 10000 as it is', 9999.996, MONEY_UNITS, '9999.996元'],
    ['money in 万元', 12345678, MONEY_UNITS, '1234.57万元'],
    ['money whose 万 step reaches 10000 in 亿元', 123456789, MONEY_UNITS, '1.23亿元'],
    ['money in 万元 below the next step', 99994999, MONEY_UNITS, '9999.50万元'],
    ['money in 亿元 just below 万亿', 999949990000, MONEY_UNITS, '9999.50亿元'],
    ['money in 万亿元 past the top', 1e20, MONEY_UNITS, '100000000.00万亿元'],
    ['tons in 亿吨 past the top', 1e20, TON_UNITS, '1000000000000.00亿吨'],
    ['a negative value as it is', -5, TON_UNITS, '-5吨'],
  ])('%s', (_case, v, units, shown) => {
    expect(scaledText(v, units)).toBe(shown);
  });

  it.each<[string, unknown, string]>([
    ['a numeric text', '1234.5', '1234.5吨'],
    ['a numeric text with blanks around it', ' 56780 ', '5.68万吨'],
    ['the empty text, read as 0', '', '0吨'],
    ['blanks only, read as 0', '  ', '0吨'],
  ])('reads %s as its number', (_case, data, shown) => {
    expect(figureText(data, yester, 'before')).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['a text that is not a number', '12吨'],
    ['null', null],
    ['a missing value', undefined],
    ['a boolean', true],
    ['a list', [1]],
    ['a record', { value: 1 }],
  ])('keeps the text shown before for %s, never "NaN"', (_case, data) => {
    // Two different previous texts, one of them empty, show that the argument itself comes back,
    // not a fixed placeholder.
    expect(figureText(data, money, '44.54亿元')).toBe('44.54亿元');
    expect(figureText(data, yester, '')).toBe('');
  });

  // Starting at 10000 leaves out the plain unit, which is not rounded. The top, 1e18, scales to
  // 1000000.00万亿元, far below the 1e21 from which toFixed would switch to exponent notation.
  it('never shows more than two decimals once scaled, and always a unit of its ladder', () => {
    fc.assert(
      fc.property(fc.double({ min: 10000, max: 1e18, noNaN: true }), (v) => {
        const shown = scaledText(v, MONEY_UNITS);
        expect(shown).toMatch(/^\d+\.\d{2}(万元|亿元|万亿元)$/);
      }),
    );
  });
});
