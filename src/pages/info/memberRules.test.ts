/*
 * Fixes the behaviour of the membership purchase rules through tables of inputs and expected
 * results, from reading the server's codes to filling records, judging them and trimming the
 * screen stack. One membership detail feeds the record-filling cases, and the receipt expected
 * from it is reused as the complete receipt that later cases spread and break one field at a time.
 * Several rules judge the same fields differently: the incomplete test looks for the exact empty
 * text, the area test for absent codes, and the form checks for blanks and unchosen areas. The
 * tables keep these differences apart, so a change that merges two rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  FORM_CHECKS,
  firstFailedCheck,
  hasAreaChoice,
  hasEmptyText,
  invoiceKindOf,
  isMemberStatus,
  isMobile,
  lacksArea,
  providerDataOf,
  receiptRowText,
  recordsFromDetail,
  trimRange,
} from './memberRules';
import type { InvoiceInfo, MemberDetail, ReceiptInfo } from './memberTypes';

describe('membership status by msg', () => {
  it.each([
    ['01', false],
    ['02', true],
    ['03', true],
    ['04', false],
    ['', false],
    [' 02', false],
    ['2', false],
    [2, false],
    [3, false],
    [null, false],
    [undefined, false],
  ])('%j is a member: %s', (msg, member) => {
    // The code must match as text, exactly: the numbers 2 and 3, the short "2" and the padded "
    // 02" are all refused.
    expect(isMemberStatus(msg)).toBe(member);
  });
});

describe('invoice kind by errorCode', () => {
  it.each([
    ['01', '01'],
    ['02', '02'],
    ['', '02'],
    [undefined, '02'],
    [null, '02'],
    [1, '02'],
    ['1', '02'],
    ['01 ', '02'],
  ])('%j gives kind %s', (errorCode, kind) => {
    // Kind "02" is the fallback, so a missing code, the number 1 and "01 " with a trailing blank
    // all land there.
    expect(invoiceKindOf(errorCode)).toBe(kind);
  });
});

/**
 * The company's telephone and address differ from the contact's, so a mapping that swapped
 * `telephoneNumber` with `linkPhone`, or `companyAddress` with `linkAddress`, would fail.
 */
const DETAIL: MemberDetail = {
  companyName: '山西晋岚焦化煤化工有限公司',
  taxNumber: '91140100MA0K1234X5',
  bankName: '中国工商银行太原小店支行',
  bankAccount: '0502123409024567890',
  telephoneNumber: '13835112345',
  companyAddress: '太原市小店区龙城大街88号',
  linkMan: '王建国',
  linkPhone: '13935167890',
  linkAddress: '太原市小店区坞城路12号',
  zipCode: '030006',
  province: '140000',
  city: '140100',
  county: '140105',
};

/**
 * The same receipt is expected for both invoice kinds, since the kind changes the invoice alone.
 */
const RECEIPT_FROM_DETAIL = {
  issuer: '王建国',
  telephone: '13935167890',
  mailaddress: '太原市小店区坞城路12号',
  zipcode: '030006',
  province: '140000',
  city: '140100',
  county: '140105',
};

describe('a saved membership detail fills the records', () => {
  // `as const` keeps the kinds as the literals "01" and "02", which the parameter type of
  // `recordsFromDetail` requires. For kind "01" the detail's `bankName` is what fills `uname`.
  it.each([
    ['01', { uname: '中国工商银行太原小店支行' }],
    [
      '02',
      {
        taxNumber: '91140100MA0K1234X5',
        bankName: '中国工商银行太原小店支行',
        bankAccount: '0502123409024567890',
        telephone: '13835112345',
        companyAddress: '太原市小店区龙城大街88号',
        companyName: '山西晋岚焦化煤化工有限公司',
      },
    ],
  ] as const)('kind %s', (kind, invoice) => {
    const filled = recordsFromDetail(kind, DETAIL);
    // Strict equality matters here: `toEqual` would accept a key holding undefined, whereas the
    // record must lack the key altogether.
    expect(filled.invoice).toStrictEqual(invoice);
    expect(filled.receipt).toStrictEqual(RECEIPT_FROM_DETAIL);
  });

  it('a kind-"01" invoice sent from a detail holds uname alone', () => {
    expect(JSON.stringify(recordsFromDetail('01', DETAIL).invoice)).toBe('{"uname":"中国工商银行太原小店支行"}');
  });

  it('fields the detail lacks are missing from the record, a null stays null', () => {
    const filled = recordsFromDetail('01', { linkMan: '李秀兰', province: null });
    // The detail has no `bankName`, so `uname` would be undefined and is dropped, leaving an empty
    // record. Only undefined is dropped, which is why the null province below survives.
    expect(filled.invoice).toStrictEqual({});
    expect(filled.receipt).toStrictEqual({ issuer: '李秀兰', province: null });
  });
});

/**
 * The empty `uname` is deliberate: the first row of the next table expects this invoice to count
 * as complete, which holds only while `uname` is not examined.
 */
const FULL_INVOICE: InvoiceInfo = {
  companyName: '山西晋岚焦化煤化工有限公司',
  taxNumber: '91140100MA0K1234X5',
  bankName: '中国工商银行太原小店支行',
  bankAccount: '0502123409024567890',
  telephone: '13835112345',
  companyAddress: '太原市小店区龙城大街88号',
  uname: '',
};
const FULL_RECEIPT: ReceiptInfo = { ...RECEIPT_FROM_DETAIL };

describe('incomplete by presence: an empty text counts, a missing or null field does not', () => {
  it.each<[string, InvoiceInfo, ReceiptInfo, boolean]>([
    ['all filled', FULL_INVOICE, FULL_RECEIPT, false],
    ['empty company name', { ...FULL_INVOICE, companyName: '' }, FULL_RECEIPT, true],
    ['empty tax number', { ...FULL_INVOICE, taxNumber: '' }, FULL_RECEIPT, true],
    ['empty bank account', { ...FULL_INVOICE, bankAccount: '' }, FULL_RECEIPT, true],
    ['empty invoice telephone', { ...FULL_INVOICE, telephone: '' }, FULL_RECEIPT, true],
    ['empty bank name', { ...FULL_INVOICE, bankName: '' }, FULL_RECEIPT, true],
    ['empty company address', { ...FULL_INVOICE, companyAddress: '' }, FULL_RECEIPT, true],
    ['empty issuer', FULL_INVOICE, { ...FULL_RECEIPT, issuer: '' }, true],
    ['empty receipt telephone', FULL_INVOICE, { ...FULL_RECEIPT, telephone: '' }, true],
    ['empty mail address', FULL_INVOICE, { ...FULL_RECEIPT, mailaddress: '' }, true],
    ['empty zip code (not looked at)', FULL_INVOICE, { ...FULL_RECEIPT, zipcode: '' }, false],
    ['empty uname (not looked at)', { ...FULL_INVOICE, uname: '' }, FULL_RECEIPT, false],
    ['a uname-only invoice', { uname: '王建国' }, FULL_RECEIPT, false],
    ['null company fields', { ...FULL_INVOICE, companyName: null, taxNumber: null }, FULL_RECEIPT, false],
    ['a blank is not the empty text', { ...FULL_INVOICE, companyName: ' ' }, FULL_RECEIPT, false],
    ['a missing issuer', FULL_INVOICE, { telephone: '13935167890', mailaddress: '太原' }, false],
  ])('%s', (_name, invoice, receipt, incomplete) => {
    // The comparison is with '' itself, so a single blank passes here although the form checks,
    // which trim, would reject it. A missing field reads as undefined and passes too, which lets
    // an invoice with `uname` alone through.
    expect(hasEmptyText(invoice, receipt)).toBe(incomplete);
  });
});

describe('a receipt lacks an area when a code is missing or null, not when it is empty', () => {
  it.each<[string, ReceiptInfo, boolean]>([
    ['all three codes', FULL_RECEIPT, false],
    ['empty texts', { ...FULL_RECEIPT, province: '', city: '', county: '' }, false],
    ['zeros', { ...FULL_RECEIPT, province: 0, city: 0, county: 0 }, false],
    ['no province', { ...FULL_RECEIPT, province: undefined }, true],
    ['null city', { ...FULL_RECEIPT, city: null }, true],
    ['no county', { issuer: '王建国', province: '140000', city: '140100' }, true],
  ])('%s', (_name, receipt, lacks) => {
    // An empty text or 0 counts as present here, while `hasAreaChoice` treats both as no choice.
    // The two rules must not be exchanged.
    expect(lacksArea(receipt)).toBe(lacks);
  });
});

describe('the purchase screen receipt row', () => {
  it.each<[ReceiptInfo, number, string]>([
    [FULL_RECEIPT, 0, '王建国--13935167890--太原市小店区坞城路12号'],
    [FULL_RECEIPT, 1, '点击此处完善信息'],
    [{ issuer: '', telephone: '', mailaddress: '' }, 0, '----'],
    [{}, 0, '----'],
  ])('%j with isNo %i shows %j', (receipt, isNo, shown) => {
    // Three empty texts joined by "--" leave the two separators, hence "----"; absent fields read
    // as empty texts and give the same. An `isNo` of 1 replaces the row even when the receipt is
    // complete.
    expect(receiptRowText(receipt, isNo)).toBe(shown);
  });
});

describe('provider data', () => {
  it.each([
    ['no data', undefined],
    ['null', null],
    ['a text', 'none'],
    ['a number', 0],
    ['a list', [{ issuer: '王建国' }]],
  ])('%s counts as none saved', (_name, data) => {
    // A list is an object to `typeof`, so it is turned away by a check of its own. The
    // `memberDetail` key must be present with undefined, because the comparison is strict.
    expect(providerDataOf(data)).toStrictEqual({ memberDetail: undefined, receipt: [], invoice: [] });
  });

  it('reads the lists and the detail; a list that is not one counts as empty', () => {
    // Entries are filtered one by one: of three receipts only the record stays, while the text and
    // the null go. A bad entry therefore does not cost the caller the good ones.
    expect(
      providerDataOf({ receipt: [{ issuer: '王建国' }, 'x', null], invoice: 'none', memberDetail: 5 }),
    ).toStrictEqual({
      memberDetail: undefined,
      receipt: [{ issuer: '王建国' }],
      invoice: [],
    });
    expect(providerDataOf({ memberDetail: { linkMan: '李秀兰' } }).memberDetail).toStrictEqual({ linkMan: '李秀兰' });
  });
});

describe('the mobile rule, on the text as typed', () => {
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['19812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    ['', false],
    [13812345678, true],
    [undefined, false],
  ])('%j: %s', (value, valid) => {
    // Nothing is trimmed, so a blank at either end fails. Full-width digits fail as well, because
    // `\d` matches only 0 to 9 in JavaScript. A number is turned into text first and can pass.
    expect(isMobile(value)).toBe(valid);
  });
});

describe('an area field holds no choice', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    ['140000', true],
    [140000, true],
    ['00', true],
    [' 0', true],
  ])('%j: chosen %s', (value, chosen) => {
    // Only the exact "0" is refused among texts, so "00" and " 0" count as choices.
    expect(hasAreaChoice(value)).toBe(chosen);
  });
});

const VALID_02: InvoiceInfo = { ...FULL_INVOICE };
const VALID_RECEIPT: ReceiptInfo = { ...FULL_RECEIPT };

describe('the form checks, in order', () => {
  it('are sixteen, with these messages in this order', () => {
    // One check is for kind "01", seven for "02" and eight for both. The order differs for the two
    // telephones: the invoice's format check comes before its empty check, the receipt's after it.
    // Kind and message are compared together, so moving a check to another kind fails as well.
    expect(FORM_CHECKS.map((c) => [c.kind, c.message])).toEqual([
      ['01', '请填写姓名'],
      ['02', '请填写企业名称'],
      ['02', '请填写纳税人识别号'],
      ['02', '请填写开户行全称'],
      ['02', '请填写开户行账号'],
      ['02', '请填写正确的手机号格式'],
      ['02', '请填写开票电话'],
      ['02', '请填写企业地址'],
      ['both', '请填写收票人姓名'],
      ['both', '请填写收票人手机号'],
      ['both', '请填写正确的手机号格式'],
      ['both', '请填写联系地址'],
      ['both', '请填写邮编'],
      ['both', '请填写省'],
      ['both', '请填写市'],
      ['both', '请填写区'],
    ]);
  });

  // Each row breaks what it names on an otherwise valid form, and everything after it too, so
  // that a check run out of order would show a later message.
  it.each<[string, '01' | '02', InvoiceInfo, ReceiptInfo, string | undefined]>([
    ['a valid kind-"02" form', '02', VALID_02, VALID_RECEIPT, undefined],
    ['a valid kind-"01" form', '01', { uname: '王建国' }, VALID_RECEIPT, undefined],
    ['kind "01" without uname', '01', { uname: '  ' }, {}, '请填写姓名'],
    [
      'kind "01" ignores the company fields',
      '01',
      { uname: '王建国', companyName: '' },
      { ...VALID_RECEIPT, issuer: '' },
      '请填写收票人姓名',
    ],
    ['kind "02" ignores uname', '02', { ...VALID_02, uname: '' }, VALID_RECEIPT, undefined],
    ['no company name', '02', { ...VALID_02, companyName: ' ', taxNumber: '' }, {}, '请填写企业名称'],
    ['no tax number', '02', { ...VALID_02, taxNumber: '', bankName: '' }, {}, '请填写纳税人识别号'],
    ['no bank name', '02', { ...VALID_02, bankName: undefined, bankAccount: '' }, {}, '请填写开户行全称'],
    ['no bank account', '02', { ...VALID_02, bankAccount: null, telephone: '' }, {}, '请填写开户行账号'],
    [
      'an invoice telephone of 12…',
      '02',
      { ...VALID_02, telephone: '12835112345', companyAddress: '' },
      {},
      '请填写正确的手机号格式',
    ],
    [
      'an invoice telephone with a blank',
      '02',
      { ...VALID_02, telephone: '13835112345 ' },
      {},
      '请填写正确的手机号格式',
    ],
    ['an empty invoice telephone', '02', { ...VALID_02, telephone: '', companyAddress: '' }, {}, '请填写开票电话'],
    ['a blank invoice telephone', '02', { ...VALID_02, telephone: '   ' }, {}, '请填写开票电话'],
    ['no company address', '02', { ...VALID_02, companyAddress: '' }, {}, '请填写企业地址'],
    ['no issuer', '02', VALID_02, { ...VALID_RECEIPT, issuer: '', telephone: '' }, '请填写收票人姓名'],
    [
      'no receipt telephone',
      '02',
      VALID_02,
      { ...VALID_RECEIPT, telephone: '', mailaddress: '' },
      '请填写收票人手机号',
    ],
    [
      'a receipt telephone of ten digits',
      '02',
      VALID_02,
      { ...VALID_RECEIPT, telephone: '1393516789', mailaddress: '' },
      '请填写正确的手机号格式',
    ],
    [
      'a receipt telephone with a blank',
      '01',
      { uname: '王建国' },
      { ...VALID_RECEIPT, telephone: ' 13935167890' },
      '请填写正确的手机号格式',
    ],
    ['no mail address', '02', VALID_02, { ...VALID_RECEIPT, mailaddress: ' ', zipcode: '' }, '请填写联系地址'],
    ['no zip code', '02', VALID_02, { ...VALID_RECEIPT, zipcode: '', province: 0 }, '请填写邮编'],
    ['no province', '02', VALID_02, { ...VALID_RECEIPT, province: 0, city: 0 }, '请填写省'],
    ['no city', '02', VALID_02, { ...VALID_RECEIPT, city: '0', county: '' }, '请填写市'],
    ['no district', '01', { uname: '王建国' }, { ...VALID_RECEIPT, county: null }, '请填写区'],
  ])('%s', (_name, kind, invoice, receipt, message) => {
    // The invoice's format check lets a blank telephone pass, so three spaces go on to the next
    // check and get the message for a missing number; a number with a trailing blank is stopped by
    // the format check. A form without a failing check gives undefined. Checks of the other kind
    // are skipped, so an empty `uname` does not matter to kind "02".
    expect(firstFailedCheck(kind, invoice, receipt)).toBe(message);
  });
});

// Positions count from the root at 0, so a range may start at 1 at the lowest.
describe('screens removed beneath a screen, never the tab root', () => {
  // position of the screen that trims, how many beneath it, whether it goes too
  it.each<[string, number, number, boolean, { start: number; count: number } | undefined]>([
    ['the form on [root, status, purchase, form]', 3, 2, false, { start: 1, count: 2 }],
    ['the form on [root, form, purchase, form]', 3, 2, false, { start: 1, count: 2 }],
    ['the form on [root, status, purchase, agreement, purchase, form]', 5, 2, false, { start: 3, count: 2 }],
    ['the form one above the root', 1, 2, false, undefined],
    ['the form two above the root', 2, 2, false, { start: 1, count: 1 }],
    ['a screen that is no longer on its stack', -1, 2, false, undefined],
    ['the root itself', 0, 3, true, undefined],
    ['payment-complete on [root, status, purchase, pay, done]', 4, 3, true, { start: 1, count: 4 }],
    ['payment-complete through the agreement (7 screens)', 6, 3, true, { start: 3, count: 4 }],
    ['payment-complete right above the root', 1, 3, true, { start: 1, count: 1 }],
    ['payment-complete with one screen beneath', 2, 3, true, { start: 1, count: 2 }],
    ['payment-complete with two screens beneath', 3, 3, true, { start: 1, count: 3 }],
  ])('%s', (_name, position, below, withSelf, range) => {
    // At position 5 with two beneath, the start is 5 - 2 = 3 and the count 5 - 3 = 2. At position
    // 3 with three beneath and the screen itself, the start is raised from 0 to 1 and the count is
    // 3 - 1 + 1 = 3. At position 1 without the screen itself the count is 0, which gives undefined
    // and not an empty range.
    expect(trimRange(position, below, withSelf)).toStrictEqual(range);
  });
});
