/*
 * Pins the pure rules behind the bidding frame by feeding them plain lot records and bare codes
 * and comparing the texts or objects they return, so no screen, gateway or overlay is built. Many
 * tables give one code as a number in one row and as a text in another, which fixes where a rule
 * compares loosely and where exactly. Shared records are spread into changed copies, never edited,
 * so the cases hold in whatever order they run. The last block adds generated figures to the
 * hand-picked ones for the deposit sum.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  NBSP,
  bidBadge,
  endLines,
  factRows,
  gridRows,
  modeLabel,
  offerUrl,
  outcome,
  priceLine,
  quitMessage,
  quitRelease,
  quitUrl,
  showsBiddingBlock,
  showsClosedStage,
  showsQuit,
  taxChoiceText,
  taxLine,
  type OfferLot,
} from './offerRules';

describe('requests', () => {
  it('encodes the lot and batch ids', () => {
    // The space becomes %20 and the ampersand %26, so an id holding "&" cannot start a second
    // parameter.
    expect(offerUrl('P 1&2')).toBe('/biddinfo/offer?ppid=P%201%262');
    // An absent id still sends its key, with an empty text after it.
    expect(offerUrl(undefined)).toBe('/biddinfo/offer?ppid=');
    expect(quitUrl(88)).toBe('/biddinfo/quitBATCH?batchId=88');
  });
});

describe('tax texts', () => {
  it.each([
    [1, '00', '本物资以下价格均为含税'],
    [1, '0', '本物资以下价格均为含税'],
    [2, '', '本物资以下价格均为含税'],
    [4, 0, '本物资以下价格均为含税'],
    [5, '01', '本物资以下价格均为未税'],
    ['6', 1, '本物资以下价格均为未税'],
    [1, null, ''],
    [1, undefined, ''],
    [1, 'x', ''],
    [7, '00', ''],
  ])('mode %s, flag %j: tax line %j', (mode, flag, expected) => {
    // The flag is compared as a number here, so "00", "0" and 0 all mean included. Mode 7 returns
    // the empty text before the flag is looked at, which is why its "00" gives nothing.
    expect(taxLine(mode, flag)).toBe(expected);
  });

  it.each([
    ['00', '是否含税:含税'],
    [0, '是否含税:含税'],
    ['01', '是否含税:未税'],
    [1, '是否含税:未税'],
    ['0', ''],
    ['', ''],
    [null, ''],
  ])('mode-7 flag %j shows %j', (flag, expected) => {
    // Unlike the tax line, texts must match exactly: "00" and the number 0 count as included, but
    // the text "0" matches neither code.
    expect(taxChoiceText(flag)).toBe(expected);
  });
});

it.each([
  [1, null, '公开增价'],
  ['2', null, '自由报价'],
  [4, '0', '分量竞价-公开模式'],
  [4, '1', '分量竞价-自由模式'],
  [5, '1', '分量跟价-公开竞价'],
  [6, null, '分量跟价-自由报价'],
  ['7', null, '多轮定价报量'],
  [3, null, ''],
])('mode %j (isAp %j) is labelled %j', (mode, isAp, label) => {
  // The form flag changes the label in mode 4 alone; mode 5 with "1" keeps its one name, and a
  // code without a mode gives the empty text.
  expect(modeLabel(mode, isAp)).toBe(label);
});

describe('facts list', () => {
  // The start price shows through isShowTransactionPrice "1" although isBegin is not 2. bidType
  // "1", the null myPrice and the empty attachName each lead to a "--" placeholder.
  const lot: OfferLot = {
    productName: '煤焦油',
    tradingWeight: 500,
    pieceUnit: '吨',
    startingPirce: 3200,
    currency: '元',
    offerType: '单价',
    taxRate: 13,
    myPrice: null,
    resourcesMemberVo: {
      isBegin: 1,
      isShowTransactionPrice: '1',
      bidType: '1',
      surplusWeight: 300,
      maxBuyNum: 40,
      attachName: '',
    },
  };
  // The delay notice has an empty label, so its value stands in for it; otherwise that row could
  // not be told apart in the list.
  const labels = (mode: number, isAp: string, maxPurchase: unknown = null) =>
    factRows(lot, mode, { isAp, maxPurchase: maxPurchase as null, delayMinute: 5 }).map((r) => r.label || r.value);

  it('shows the quantity rows by mode and form', () => {
    const base = [
      '品名:',
      '包装:',
      '重量:',
      '仓库:',
      '产地:',
      '交货时间:',
      '结束时间:',
      '税率:',
      '起拍价:',
      '报盘方式:',
      '竞买模式:',
    ];
    expect(labels(1, '0')).toEqual([...base, '附件下载:']);
    expect(labels(4, '0', 100)).toEqual([
      ...base,
      '剩余/总量:',
      '购买数量:',
      '数量梯度:',
      '最低购买量:',
      '最大购买量:',
      '当前保证金最高购买量:',
      '该模式有5分钟延时机制',
      '附件下载:',
    ]);
    // The free form drops the step, minimum and maximum rows even with a maximum of 100, and adds
    // the own price instead.
    expect(labels(4, '1', 100)).toEqual([...base, '购买数量:', '我的出价:', '附件下载:']);
    // A maximum of 0 counts as not set, so mode 6 shows no maximum row although its form is open.
    expect(labels(6, '0', 0)).toEqual([...base, '购买数量:', '我的出价:', '附件下载:']);
  });

  it('writes values with units, placeholders and the start price rule', () => {
    const rows = Object.fromEntries(
      factRows(lot, 6, { isAp: '0', maxPurchase: null, delayMinute: 5 }).map((r) => [r.label, r.value]),
    );
    expect(rows['重量:']).toBe('500（吨）');
    expect(rows['税率:']).toBe('13%');
    expect(rows['起拍价:']).toBe('3200元');
    expect(rows['购买数量:']).toBe('--');
    expect(rows['我的出价:']).toBe('--');
    expect(rows['附件下载:']).toBe('--');
    // The price of 3200 is still in the record, but with isBegin 1 and the show flag 0 neither
    // condition for showing it holds.
    const hidden = factRows({ ...lot, resourcesMemberVo: { isBegin: 1, isShowTransactionPrice: 0 } }, 1, {
      isAp: '0',
      maxPurchase: null,
      delayMinute: 0,
    });
    expect(hidden.find((r) => r.label === '起拍价:')?.value).toBe('--');
  });
});

describe('the mode-7 facts grid', () => {
  const lot: OfferLot = {
    productName: '洗油',
    packages: '散装(罐车)',
    warehouseName: '孝义梧桐储运库',
    originPlace: '山西孝义',
    deliveryDate: '2027-01-19',
    endTime: '2027-01-04 21:19:00',
    taxRate: 13,
    offerType: '定量',
    startingPirce: 4080,
    currency: '元',
    resourcesMemberVo: { batchMemebrName: '山西宏晟焦化有限公司', minWeight: 100, weightGradient: 50, changeCount: 0 },
  };

  it('reads as label and value, two items a row, only names and places marked free to wrap', () => {
    const rows = gridRows(lot, '01');
    // Each item is flattened to label plus value, with " ~" marking those that may wrap, so one
    // table checks texts, order and wrapping together.
    expect(rows.map((r) => r.map((c) => `${c.label}${c.value}${c.free ? ' ~' : ''}`))).toEqual([
      ['品名:洗油 ~', '包装:散装(罐车) ~'],
      ['重量:--', '仓库:孝义梧桐储运库 ~'],
      ['产地:山西孝义 ~', '交货时间:2027-01-19'],
      ['结束时间:2027-01-04 21:19:00', '税率:13%'],
      ['是否含税:未税', '卖家名称:山西宏晟焦化有限公司 ~'],
      ['报盘方式:定量报盘', expect.stringMatching(/^轮次定价:/)],
      ['最低报量:100', '报量梯度:50'],
      ['竞买模式:多轮定价报量', '修改次数:不允许修改'],
    ]);
    // The tax text arrives as one piece and is cut after its first colon, which stays with the
    // label.
    expect(rows[4]![0]).toEqual({ label: '是否含税:', value: '未税' });
  });

  it('leaves the tax item empty for an unknown flag', () => {
    // Flag "02" gives an empty text with no colon to cut at. The empty item keeps its place, so
    // the row still holds two.
    expect(gridRows(lot, '02')[4]![0]).toEqual({ label: '', value: '' });
  });
});

describe('blocks and lines', () => {
  it.each([
    [{ minimumResponse: 2, responseNum: 3, status: 2 }, '1', true, false],
    [{ minimumResponse: 3, responseNum: 3, status: '2' }, null, true, false],
    [{ minimumResponse: 4, responseNum: 3, status: 2 }, null, false, false],
    [{ minimumResponse: 1, responseNum: 3, status: 2 }, '3', false, true],
    [{ minimumResponse: 1, responseNum: 3, status: 3 }, '4', false, true],
    [{ minimumResponse: 1, responseNum: 3, status: 3 }, '2', false, false],
  ])('%j in phase %j: bidding %s, closed %s', (lot, phase, bidding, closed) => {
    // With 4 bidders needed and 3 present neither block shows. Phase "3" rules out bidding even at
    // status 2, so the two blocks can never show together.
    expect(showsBiddingBlock(lot, phase)).toBe(bidding);
    expect(showsClosedStage(lot, phase)).toBe(closed);
  });

  it.each([
    [{ status: 3 }, 1, ['该竞价物资已结束！']],
    [{ status: 3 }, 5, []],
    [{ status: 2, minimumResponse: 5, responseNum: 2 }, 2, ['未达到响应人数，请稍等！']],
    [{ status: 1 }, 7, ['场次未开始，请稍等！']],
  ])('end lines of %j in mode %s', (lot, mode, lines) => {
    // Modes 5 and 6 stay silent at status 3, where the other modes announce the end.
    expect(endLines(lot, mode)).toEqual(lines);
  });

  it.each([
    [undefined, undefined, true],
    [2, '1', true],
    [3, null, false],
    ['3', '3', true],
    [3, '4', true],
  ])('quit button for status %j phase %j: %s', (status, phase, shown) => {
    // An undefined status is not 3, so the button is there before the first reply. Once the lot
    // has ended, phase "3" or "4" brings it back.
    expect(showsQuit(status, phase)).toBe(shown);
  });

  it('uses "---" only in its own mode and treats a zero price as none', () => {
    const lot: OfferLot = { currentPrice: 0, myPrice: null, biddingGradient: 10, currency: '元', pieceUnit: '吨' };
    expect(priceLine(lot, 1, { isAp: null, maxPurchase: null })?.label).toBe(`当前价格:${NBSP}---`);
    expect(priceLine(lot, 2, { isAp: null, maxPurchase: null })?.label).toBe(`我的出价:${NBSP}---`);
    expect(priceLine({ ...lot, currentPrice: 3300 }, 1, { isAp: null, maxPurchase: null })).toEqual({
      label: `当前价格:${NBSP}`,
      value: '3300',
      suffix: '元/吨',
      right: `梯度:${NBSP}10元`,
    });
    // Mode 5 reads its price from the member record, not from the lot, and a price of "0" moves
    // the placeholder into the label and leaves the value empty.
    const five = priceLine({ resourcesMemberVo: { currentPrice: '0', biddingGradient: 5 } }, 5, {
      isAp: null,
      maxPurchase: null,
    });
    expect(five?.label).toBe(`最低价格:${NBSP}--`);
    expect(five?.value).toBe('');
  });

  it.each([
    ['领先', 4, '0', '领先', '(领先数量20)'],
    ['部分领先', 5, '0', '部分领先', '(领先数量20)'],
    ['落后', 4, '0', '落后', undefined],
    ['领先', 4, '1', undefined, undefined],
    ['未跟价', 6, '0', '未跟价', undefined],
    ['跟价中', 5, '0', '跟价中', '(领先数量20)'],
  ])('member bid %j in mode %s (isAp %s) shows %j', (bid, mode, isAp, badge, note) => {
    // Mode 4 in the free form yields no badge for a leading bid, hence undefined for both parts.
    // The follow states are tested apart from the form, and mode 6 leaves out the leading
    // quantity.
    const b = bidBadge({ bid, myWeight: 20 }, mode, isAp);
    expect(b?.text).toBe(badge);
    expect(b?.note).toBe(note);
  });
});

describe('outcome of modes 1 and 2', () => {
  const ended = { minimumResponse: 1, responseNum: 2, status: 3, buyerCode: 'M1' };
  // Undefined means no outcome block at all, while an empty list means a block without badges; the
  // table relies on that difference.
  const texts = (lot: OfferLot, mode: number) => outcome(lot, mode)?.badges.map((b) => `${b.text}/${b.tone}`);
  it.each<[OfferLot, number, string[] | undefined]>([
    [{ ...ended, state: 6, winningUser: 'M1' }, 1, ['已中标/red']],
    [{ ...ended, state: 6, winningUser: 'M2' }, 1, ['未中标--场次结束/red']],
    [{ ...ended, state: 7, flowInfo: 5 }, 1, ['未中标--场次结束/blue']],
    [{ ...ended, state: 1, currentPrice: 100, myPrice: 100, reservePrice: null }, 1, ['已中标/red']],
    [{ ...ended, state: 1, currentPrice: 100, myPrice: 90, reservePrice: 80 }, 1, ['未中标/blue']],
    [{ ...ended, state: 1, currentPrice: 70, myPrice: 70, reservePrice: 80 }, 1, ['未中标--未达到保留价/blue']],
    [{ ...ended, state: 1, currentPrice: 100, myPrice: 100 }, 1, []],
    [{ ...ended, status: 2 }, 1, undefined],
    [
      { ...ended, freeType: '01', state: 1, currentPrice: 100, myPrice: 100, reservePrice: 90, winningUser: 'M1' },
      2,
      ['已中标/red'],
    ],
    [{ ...ended, freeType: 1, state: 1, minimumResponse: 5 }, 2, ['未中标/blue']],
    [{ ...ended, freeType: '02', state: 5 }, 2, ['待评标/red']],
    [{ ...ended, freeType: '02', state: 7, flowInfo: 4 }, 2, ['卖家不开标/red']],
    [{ ...ended, freeType: '02', state: 7, flowInfo: 1 }, 2, ['未中标/blue']],
  ])('%j in mode %s', (lot, mode, badges) => {
    // A null reserve counts as reached, so 100 against 100 wins. A missing reserve is neither
    // reached nor undercut, so the same prices give no badge. With 70 against a reserve of 80,
    // even the equal top price loses.
    expect(texts(lot, mode)).toEqual(badges);
  });

  it('shows the deal price only when it reaches the reserve', () => {
    expect(outcome({ ...ended, currentPrice: 100, reservePrice: 90 }, 1)).toMatchObject({ label: true, price: true });
    // The label needs just a current price, so it stays when 80 falls short of 90 and the price
    // itself is held back.
    expect(outcome({ ...ended, currentPrice: 80, reservePrice: 90 }, 1)).toMatchObject({ label: true, price: false });
    expect(outcome({ ...ended, currentPrice: 80 }, 1)).toMatchObject({ label: true, price: false });
  });
});

describe('quit message', () => {
  const base = {
    biddingType: 4,
    isWhiteBid: '0',
    bondType: '1',
    startingPirce: 1234.5,
    bprice: 3,
    flminWeight: 2,
    currency: '元',
  };
  it('releases the unrounded deposit for a lot not white-listed', () => {
    // 1234.5 * 3 * 2 is 7407, and times 0.01 floating point gives 74.07000000000001. Rounding
    // anywhere on the way to the text would break this.
    expect(quitMessage(base)).toEqual({
      head: '确认退出该竞价场次么？将释放保证金',
      amount: '74.07000000000001',
      tail: '元。',
    });
    // Basis 2 leaves the start price out: 3 * 2 = 6.
    expect(quitMessage({ ...base, bondType: '2' }).amount).toBe('6');
  });
  it('counts a white-list flag of the number 0 as "0"', () => {
    expect(quitMessage({ ...base, isWhiteBid: 0 }).amount).toBe('74.07000000000001');
  });
  it.each([
    { isWhiteBid: '1' },
    { isWhiteBid: undefined },
    { isWhiteBid: '' },
    { isWhiteBid: ' 0' },
    { bondType: '3' },
    { biddingType: 5 },
  ])('plain message for %j', (change) => {
    // Each change alone breaks one condition for a release: the flag must be exactly "0" or 0, so
    // "" and " 0" fail, the basis must be 1 or 2, and the mode must be 4.
    expect(quitMessage({ ...base, ...change })).toEqual({ head: '确认退出该竞价场次么？', amount: '', tail: '' });
  });
  it('multiplies left to right for any deposit figures, given as numbers or texts', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 1e6, noNaN: true }),
        fc.integer({ min: 0, max: 100 }),
        fc.integer({ min: 0, max: 10000 }),
        (start, rate, qty) => {
          // The start price goes in as a text and the quantity as a text padded with spaces, so
          // both must convert to the same numbers as the plain figures.
          const one = quitRelease({ ...base, startingPirce: String(start), bprice: rate, flminWeight: ` ${qty} ` });
          // The comparison is exact, so the order of the factors matters: multiplying by 0.01
          // earlier can change the last digits.
          expect(one).toBe(start * rate * qty * 0.01);
          expect(quitRelease({ ...base, bondType: '2', bprice: String(rate), flminWeight: qty })).toBe(rate * qty);
        },
      ),
    );
  });
});
