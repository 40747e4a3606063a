/*
 * Pins the plain functions behind the contract list, the contract detail and the signing screen:
 * labels, search fields, paging, link keys, request bodies and image lists. They are pure
 * functions, so each case passes a value in and compares the result, without a screen or a server.
 * Most tables mix texts, numbers and absent values, because the server's fields are loosely typed.
 * Where the order of body keys matters, the JSON text is compared, since toEqual ignores key
 * order.
 */
import { describe, expect, it } from 'vitest';
import { hasMoreByTotal } from '../../framework/PagedList';
import {
  canSign,
  contractFieldAt,
  contractImages,
  contractKeyFromLink,
  contractRow,
  detailBody,
  pageCountOf,
  signBody,
  signStateText,
  type ContractEntry,
} from './contractRules';

describe('signing state of a row', () => {
  // Text and number codes must give the same result. null and undefined must not pass for 0, which
  // plain Number(null) would make of null; they show no state and offer no signing.
  it.each<[unknown, string, boolean]>([
    ['0', '合同状态：待对方签署', false],
    ['1', '合同状态：待己方签署', true],
    ['2', '合同状态：已签署', false],
    [0, '合同状态：待对方签署', false],
    [1, '合同状态：待己方签署', true],
    [2, '合同状态：已签署', false],
    [null, '', false],
    [undefined, '', false],
    ['3', '', false],
    ['已签署', '', false],
  ])('dvmStatus %j shows %j, "签署" %s', (dvmStatus, state, sign) => {
    expect(signStateText(dvmStatus)).toBe(state);
    expect(canSign(dvmStatus)).toBe(sign);
    // The cast lets values through that the field's type forbids, so the row is checked with the
    // same odd input as the two helpers it calls.
    expect(contractRow({ dvmStatus: dvmStatus as ContractEntry['dvmStatus'] })).toMatchObject({ state, canSign: sign });
  });

  it('writes the labels as the list shows them, ASCII and full-width colons as they are', () => {
    expect(
      contractRow({
        contractName: '煤焦油购销合同',
        contractCode: 'HT20250112003',
        createTime: '2025-01-12 09:30:00',
        supplier: '山西宏晟焦化有限公司',
        buyer: '山西晋岚焦化煤化工有限公司',
        dvmStatus: '1',
      }),
    ).toEqual({
      name: '煤焦油购销合同',
      code: '合同单号:HT20250112003',
      state: '合同状态：待己方签署',
      created: '创建时间:2025-01-12 09:30:00',
      supplier: '收件方：山西宏晟焦化有限公司',
      buyer: '发件方:山西晋岚焦化煤化工有限公司',
      canSign: true,
    });
    // An empty entry still yields each label, with nothing after the colon and no "undefined" in
    // the text.
    expect(contractRow({})).toMatchObject({ name: '', code: '合同单号:', buyer: '发件方:', supplier: '收件方：' });
  });
});

describe('search fields', () => {
  // The bounds are 0 and 4, and the row must be a whole number: 1.5 and the text '3' find no
  // field, unlike the signing state, where '1' counts as 1.
  it.each<[unknown, string | undefined]>([
    [0, '0:全部'],
    [1, '1:合同单号'],
    [2, '2:合同标题'],
    [3, '3:发件方'],
    [4, '4:收件方'],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['3', undefined],
    [undefined, undefined],
  ])('popover row %j is the field %j', (index, expected) => {
    const f = contractFieldAt(index);
    // The && lets undefined through unchanged, so one assertion covers both found and unknown
    // rows.
    expect(f && `${f.querySelVal}:${f.querySelName}`).toBe(expected);
  });

  it('hands out a copy, so a screen cannot change the table', () => {
    const f = contractFieldAt(0)!;
    f.querySelName = 'x';
    expect(contractFieldAt(0)!.querySelName).toBe('全部');
  });
});

describe('paging form A', () => {
  // The total here is a number of pages, not of rows: page 2 of 3 has more, page 3 of 3 has none.
  // An unreadable total counts as 0, so paging stops after page 1.
  it.each<[number, unknown, boolean]>([
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
    [1, '2', true],
    [2, '2', false],
    [1, 0, false],
    [1, null, false],
    [1, 'n/a', false],
  ])('page %d of total %j: more %s', (page, total, more) => {
    expect(hasMoreByTotal(page, pageCountOf(total))).toBe(more);
  });

  it.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    [null, 0],
    [undefined, 0],
    ['x', 0],
  ])('reads the page count %j as %d', (total, count) => {
    expect(pageCountOf(total)).toBe(count);
  });
});

describe('contract-detail links', () => {
  // Parameters may come in any order, a leading "?" is dropped, escapes are decoded (%2F becomes
  // "/") and unknown names such as "other" are ignored.
  it.each<[string, object]>([
    [
      'contractId=C1001&contractCode=HT20250112003&revNo=2',
      { contractId: 'C1001', contractCode: 'HT20250112003', revNo: '2' },
    ],
    ['revNo=1&contractCode=HT1&contractId=9', { contractId: '9', contractCode: 'HT1', revNo: '1' }],
    ['contractCode=HT%2F2025%E5%B9%B4', { contractId: '', contractCode: 'HT/2025年', revNo: '' }],
    ['', { contractId: '', contractCode: '', revNo: '' }],
    ['?contractId=7', { contractId: '7', contractCode: '', revNo: '' }],
    ['contractId=&revNo=1&other=x', { contractId: '', contractCode: '', revNo: '1' }],
  ])('%j gives %j', (query, key) => {
    expect(contractKeyFromLink(query)).toEqual(key);
  });
});

describe('request bodies', () => {
  it('sends the detail key in the order contractCode, revNo, contractId, a missing one as the empty text', () => {
    const body = detailBody({ contractId: 12, revNo: '1' });
    // toEqual would accept any key order, so the order is checked separately here. The number 12
    // below stays a number.
    expect(Object.keys(body)).toEqual(['contractCode', 'revNo', 'contractId']);
    expect(body).toEqual({ contractCode: '', revNo: '1', contractId: 12 });
    expect(JSON.stringify(detailBody({ contractId: 'C1', contractCode: 'HT1', revNo: null }))).toBe(
      '{"contractCode":"HT1","revNo":"","contractId":"C1"}',
    );
  });

  it('sends the six signing keys in order, the seal image as chopUrl', () => {
    const body = signBody(
      { contractId: 'C1', contractCode: 'HT1', revNo: '2' },
      { signaCode: 'SG01', signaFilename: '/seal/SG01.svg', customerId: 'CU9', signatureUse: '公章' },
    );
    // signatureUse is given with the seal but must not appear in the body.
    expect(JSON.stringify(body)).toBe(
      '{"contractCode":"HT1","revNo":"2","contractId":"C1","signaCode":"SG01","chopUrl":"/seal/SG01.svg","customerId":"CU9"}',
    );
    expect(signBody({}, {})).toEqual({
      contractCode: '',
      revNo: '',
      contractId: '',
      signaCode: '',
      chopUrl: '',
      customerId: '',
    });
  });
});

describe('detail images', () => {
  it('keeps the reply order and leaves out entries without an address', () => {
    // Of six entries two survive: the empty address, the null entry, the one without url and the
    // numeric url 3 all drop out.
    expect(
      contractImages([{ url: '/p/1.svg' }, { url: '' }, null, { name: 'x' }, { url: '/p/2.svg' }, { url: 3 }]),
    ).toEqual([{ url: '/p/1.svg' }, { url: '/p/2.svg' }]);
    expect(contractImages(null)).toEqual([]);
    // A single object is not taken for a list of one, even though it has a usable url.
    expect(contractImages({ url: '/p/1.svg' })).toEqual([]);
  });
});
