/*
 * Drives the purchase screen inside a test app with a fake server. A case fixes the provider
 * reply, opens the screen through openBuy, reads the state drawn from that reply and often taps
 * "立即支付" through submitBc. The outcome is then read from the orders sent, the toasts and the
 * screen stack. The provider reply has to be registered before the screen is pushed, because the
 * screen asks for it on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { MyPage } from '../my/MyPage';
import { TabsPage } from '../tabs/TabsPage';
import { AgreementPage } from './AgreementPage';
import { BuyMemberPage } from './BuyMemberPage';
import type { BuyMemberPageParams, ProInfoRecord } from './memberTypes';
import { PayMember } from './PayMember';
import { ProviderInfoPage } from './ProviderInfoPage';

/**
 * Selecting this tab puts MyPage at the bottom of the stack, which the stack checks below count
 * on.
 */
const MY_TAB = 4;
const PROVIDER = '/api/providerInfo';
const ADD = '/api/addProviderInfo';
const COMPANY = '山西晋岚焦化煤化工有限公司';

/**
 * The order of the keys matters here and in SAVED_INVOICE: orders are compared as JSON text, so
 * moving a key would break the comparison.
 */
const SAVED_RECEIPT = {
  issuer: '王建国',
  telephone: '13935167890',
  mailaddress: '太原市小店区坞城路12号',
  zipcode: '030006',
  province: '140000',
  city: '140100',
  county: '140105',
};
const SAVED_INVOICE = {
  companyName: COMPANY,
  taxNumber: '91140100MA0K1234X5',
  bankName: '中国工商银行太原小店支行',
  bankAccount: '0502123409024567890',
  telephone: '13835112345',
  companyAddress: '太原市小店区龙城大街88号',
};
/**
 * The detail names its fields differently from a receipt: linkMan becomes issuer, linkPhone
 * telephone, linkAddress mailaddress and zipCode zipcode. Its values differ from the saved lists,
 * so a check can tell which source was used.
 */
const DETAIL = {
  companyName: '山西晋岚新材料有限公司',
  taxNumber: '91140100MA0K9999X1',
  bankName: '中国银行太原分行',
  bankAccount: '6216600100001234567',
  telephoneNumber: '13700001111',
  companyAddress: '太原市晋源区晋祠路1号',
  linkMan: '赵敏',
  linkPhone: '13600002222',
  linkAddress: '太原市晋源区晋祠路1号3层',
  zipCode: '030025',
  province: '140000',
  city: '140100',
  county: '140110',
};
/**
 * Issuer, telephone and address differ from both SAVED_RECEIPT and DETAIL, so the receipt row
 * shows whether the form's record was taken. The empty uname does not make the record incomplete
 * for kind "02".
 */
const FORM_RECORD: ProInfoRecord = {
  receipts: {
    issuer: '李娜',
    telephone: '15803510000',
    mailaddress: '太原市小店区长风街5号',
    zipcode: '030006',
    province: '140000',
    city: '140100',
    county: '140105',
  },
  invoices: { ...SAVED_INVOICE, uname: '' },
};
const ORDER = { id: 'HY202501150007', createUserCode: 'demo_buyer', createCompanyName: COMPANY };

let app: TestApp;

/**
 * Opens the screen on the My tab and returns it once its provider reply has been applied. The
 * spread comes last, so a case can replace the company or user code too. The second settle is
 * needed: without it a case could read the state from before the reply.
 */
async function openBuy(provider: Reply, params: BuyMemberPageParams = { ids: '00' }): Promise<BuyMemberPage> {
  app.server.on('POST', PROVIDER, provider);
  const tabs = await openTabs(app, TabsPage);
  tabs.select(MY_TAB);
  await settle();
  await app.active().push('BuyMemberPage', { companyName: COMPANY, userCode: 'demo_buyer', ...params });
  await settle();
  return app.top<BuyMemberPage>();
}

const stackTypes = () => app.active().entries.map((e) => e.type);
/**
 * The body's data field is itself a JSON text, one for each order sent. It is left unparsed, so
 * comparisons cover key order as well as values.
 */
const sentData = () => app.server.sent(ADD, 'POST').map((r) => (r.body as { data: string }).data);

// A fresh app for each case starts with no requests, toasts or screens from the one before. Orders
// succeed unless a case registers another reply for ADD.
beforeEach(() => {
  app = createTestApp();
  app.signIn();
  app.server.on('GET', '/api/getMyData', ok({})).on('POST', ADD, ok(ORDER));
});

describe('the purchase screen loads once', () => {
  it.each(['00', '11'])('asks with ids %s', async (ids) => {
    await openBuy(ok({}), { ids, proInfoList: FORM_RECORD });
    // The one-element list also proves that a single request goes out, and that the form's record
    // is not sent with it.
    expect(app.server.sent(PROVIDER, 'POST').map((r) => r.body)).toEqual([{ data: '100', ids }]);
  });

  it('shows the account, term and amount as fixed texts', async () => {
    const page = await openBuy(ok({}, { errorCode: '01' }));
    expect(page.title).toBe('购买资讯会员');
    expect(page.accountText).toBe(`demo_buyer(${COMPANY})`);
    expect(page.termText).toBe('1年');
    expect(page.amountText).toBe('2000.00');
  });

  // On a successful reply errorCode carries the invoice kind rather than a failure: '01' is the
  // ordinary invoice, and '02' or an empty code the special VAT one.
  it.each([
    ['01', '普通发票'],
    ['02', '增值税专用发票'],
    ['', '增值税专用发票'],
  ])('errorCode %j shows the invoice kind %s', async (errorCode, kindText) => {
    const page = await openBuy(ok({}, { errorCode }));
    expect(page.invoiceKindText).toBe(kindText);
  });

  // The reply itself already marks the row incomplete (isNo 1), so the very first tap shows the
  // toast, unlike the case without a usable reply further down.
  it('a kind-"02" user without saved data: empty invoice, incomplete receipt row, "立即支付" refused', async () => {
    const page = await openBuy(ok({ receipt: [], invoice: [] }, { errorCode: '02' }));
    expect(page.radios).toBe('02');
    expect(page.invoice.companyName).toBe('');
    expect(page.isNo).toBe(1);
    expect(page.receiptText).toBe('点击此处完善信息');
    await page.submitBc();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['收票信息发票信息没有填写完善', 3000]]);
    expect(app.server.sent(ADD)).toHaveLength(0);
  });

  it('kind "02": the first saved entries fill the records, complete', async () => {
    // The second receipt entry is there to show that it is ignored.
    const page = await openBuy(
      ok({ receipt: [SAVED_RECEIPT, { issuer: '别人' }], invoice: [SAVED_INVOICE] }, { errorCode: '02' }),
    );
    expect(page.isNo).toBe(0);
    expect(page.receiptText).toBe('王建国--13935167890--太原市小店区坞城路12号');
    await page.submitBc();
    expect(sentData()).toEqual([JSON.stringify({ receipts: SAVED_RECEIPT, invoices: SAVED_INVOICE })]);
  });

  it('kind "02": the saved detail wins over the lists', async () => {
    const page = await openBuy(
      ok({ receipt: [SAVED_RECEIPT], invoice: [SAVED_INVOICE], memberDetail: DETAIL }, { errorCode: '02' }),
    );
    expect(page.receiptText).toBe('赵敏--13600002222--太原市晋源区晋祠路1号3层');
    await page.submitBc();
    // Written out as text because the key order differs from a saved entry's: in an invoice built
    // from the detail, companyName comes last.
    expect(sentData()).toEqual([
      '{"receipts":{"issuer":"赵敏","telephone":"13600002222","mailaddress":"太原市晋源区晋祠路1号3层","zipcode":"030025","province":"140000","city":"140100","county":"140110"},' +
        '"invoices":{"taxNumber":"91140100MA0K9999X1","bankName":"中国银行太原分行","bankAccount":"6216600100001234567","telephone":"13700001111","companyAddress":"太原市晋源区晋祠路1号","companyName":"山西晋岚新材料有限公司"}}',
    ]);
  });

  // The row shows only issuer, telephone and address, yet the area codes count towards
  // completeness too.
  it('kind "02": a saved address with every text but no province is incomplete', async () => {
    const { province: _p, ...noProvince } = SAVED_RECEIPT;
    const page = await openBuy(ok({ receipt: [noProvince], invoice: [SAVED_INVOICE] }, { errorCode: '02' }));
    expect(page.isNo).toBe(1);
    expect(page.receiptText).toBe('点击此处完善信息');
  });

  // For kind "01" the invoice holds uname alone, filled from the detail's bankName, so
  // completeness cannot hang on the invoice fields that kind "02" uses. The receipt comes from the
  // detail here as well, not from the saved list beside it.
  it('kind "01" with a complete detail: complete although only uname stands in the invoice', async () => {
    const page = await openBuy(ok({ memberDetail: DETAIL, receipt: [SAVED_RECEIPT] }, { errorCode: '01' }));
    expect(page.isNo).toBe(0);
    expect(page.invoice).toEqual({ uname: '中国银行太原分行' });
    await page.submitBc();
    expect(sentData()).toEqual([
      '{"receipts":{"issuer":"赵敏","telephone":"13600002222","mailaddress":"太原市晋源区晋祠路1号3层","zipcode":"030025","province":"140000","city":"140100","county":"140110"},' +
        '"invoices":{"uname":"中国银行太原分行"}}',
    ]);
  });

  it('kind "01" ignores the saved lists', async () => {
    const page = await openBuy(ok({ receipt: [SAVED_RECEIPT], invoice: [SAVED_INVOICE] }, { errorCode: '01' }));
    expect(page.receipt.issuer).toBe('');
    expect(page.invoice.companyName).toBe('');
  });

  // Data that is not a record must not break the screen: the kind is still taken from errorCode,
  // and the row is marked incomplete.
  it.each([
    ['a list', [SAVED_RECEIPT]],
    ['a text', 'none'],
    ['null', null],
  ])('a successful reply whose data is %s counts as none saved', async (_name, data) => {
    const page = await openBuy(ok(data, { errorCode: '02' }));
    expect(page.radios).toBe('02');
    expect(page.isNo).toBe(1);
  });
});

describe('opened from the invoice form', () => {
  // The reply carries a complete detail on purpose, so the case fails if it overrides the form.
  // The record goes out whole, its empty uname included.
  it("shows the form's receipt and sends the form's record, not the reply's data", async () => {
    const page = await openBuy(ok({ memberDetail: DETAIL }, { errorCode: '02' }), {
      ids: '11',
      proInfoList: FORM_RECORD,
    });
    expect(page.isNo).toBe(0);
    expect(page.receiptText).toBe('李娜--15803510000--太原市小店区长风街5号');
    await page.submitBc();
    expect(sentData()).toEqual([JSON.stringify(FORM_RECORD)]);
  });

  it('a form record without an area code is incomplete', async () => {
    // Destructuring drops county and keeps the rest, so the missing area code is the only
    // difference from a complete form.
    const { county: _c, ...noCounty } = FORM_RECORD.receipts;
    const page = await openBuy(ok({}, { errorCode: '02' }), {
      ids: '11',
      proInfoList: { receipts: noCounty, invoices: FORM_RECORD.invoices },
    });
    expect(page.isNo).toBe(1);
  });
});

describe('no usable provider reply', () => {
  // Three empty texts joined by two "--" separators give "----". Without a usable reply the row is
  // not yet marked incomplete, so the first tap only sets isNo to 1 and the second, finding it
  // set, shows the message. Neither sends an order.
  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no reply', { networkError: true } as Reply],
  ])('%s: no kind, the separators alone; "立即支付" first marks the row, then says why', async (_name, reply) => {
    const page = await openBuy(reply);
    expect(page.radios).toBeUndefined();
    expect(page.invoiceKindText).toBe('');
    expect(page.receiptText).toBe('----');
    await page.submitBc();
    expect(page.isNo).toBe(1);
    expect(page.receiptText).toBe('点击此处完善信息');
    expect(app.overlays.toasts).toHaveLength(0);
    await page.submitBc();
    expect(app.overlays.messages).toEqual(['收票信息发票信息没有填写完善']);
    expect(app.server.sent(ADD)).toHaveLength(0);
  });

  // The form's record is taken over only when a successful reply is applied, so a refusal leaves
  // the receipt empty even with ids 11.
  it("with ids 11 the form's receipt is not taken over either", async () => {
    const page = await openBuy(refused(), { ids: '11', proInfoList: FORM_RECORD });
    expect(page.receiptText).toBe('----');
  });
});

describe('"立即支付"', () => {
  const complete = () => ok({ receipt: [SAVED_RECEIPT], invoice: [SAVED_INVOICE] }, { errorCode: '02' });

  it('a created order opens the payment screen with it', async () => {
    const page = await openBuy(complete());
    await page.submitBc();
    expect(stackTypes()).toEqual([MyPage, BuyMemberPage, PayMember]);
    // The server's order is handed on unchanged as data, next to the company and user code the
    // screen was opened with.
    expect(app.top<PayMember>().params).toEqual({ companyName: COMPANY, userCode: 'demo_buyer', data: ORDER });
  });

  it.each([
    ['a refusal', refused('发票信息不完整')],
    ['no reply', { networkError: true } as Reply],
  ])('%s: nothing shown, the screen stays', async (_name, reply) => {
    // Registered after beforeEach, this reply takes the place of the successful one.
    app.server.on('POST', ADD, reply);
    const page = await openBuy(complete());
    await page.submitBc();
    expect(stackTypes()).toEqual([MyPage, BuyMemberPage]);
    expect(app.overlays.toasts).toHaveLength(0);
  });

  it('is never disabled: two quick taps send two orders', async () => {
    // Holding the replies keeps the first order unanswered while the second tap happens, so both
    // requests are out before either returns. The hold is released twice, once for each order, and
    // each order then opens its own payment screen.
    app.server.hold('POST', ADD);
    const page = await openBuy(complete());
    const first = page.submitBc();
    const second = page.submitBc();
    await settle();
    expect(app.server.sent(ADD)).toHaveLength(2);
    app.server.release(ADD);
    app.server.release(ADD);
    await Promise.all([first, second]);
    expect(stackTypes()).toEqual([MyPage, BuyMemberPage, PayMember, PayMember]);
  });
});

describe('links', () => {
  // The names are methods of the page, called through page[handler]; "as const" keeps them as
  // literal types so that this lookup compiles.
  it.each([
    ['butProvider', ProviderInfoPage],
    ['agreement', AgreementPage],
  ] as const)('%s opens its screen with the company and the user code', async (handler, Screen) => {
    const page = await openBuy(ok({}), { ids: '11', proInfoList: FORM_RECORD });
    app.server.on('POST', '/api/getQueryArea', ok([]));
    await page[handler]();
    expect(app.top()).toBeInstanceOf(Screen);
    // The screen was opened with ids and a form record as well; exact equality shows that neither
    // is passed on.
    expect((app.top() as { params: object }).params).toEqual({ companyName: COMPANY, userCode: 'demo_buyer' });
  });
});
