/*
 * Drives the invoice and receipt form through a test app with a fake server, from loading to
 * submission. The tests sign in, open the tab that holds MyPage, push the form on top of it and
 * let pending work settle before they look at fields, sent request bodies or the screen stack. One
 * area handler answers provinces, cities and districts alike, so the recorded bodies show which
 * level was asked for and in what order. The later groups build on a loaded form, because loading
 * replaces whole records and would overwrite entries made earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type RecordedRequest, type Reply } from '../../../tests/fake-server';
import { MyPage } from '../my/MyPage';
import { TabsPage } from '../tabs/TabsPage';
import { BuyMemberPage } from './BuyMemberPage';
import { MemberPage } from './MemberPage';
import type { InvoiceInfo, ReceiptInfo } from './memberTypes';
import { ProviderInfoPage } from './ProviderInfoPage';

const MY_TAB = 4;
const PROVIDER = '/api/providerInfo';
const AREA = '/api/getQueryArea';
const COMPANY = '山西晋岚焦化煤化工有限公司';

const PROVINCES = [
  { areaCode: '140000', areaName: '山西省' },
  { areaCode: '130000', areaName: '河北省' },
];
/**
 * Keyed by the parent's code, with both lower levels in one map: 140000 leads to its cities, and
 * 140100 among them leads to its districts. 140200 has no entry of its own.
 */
const CHILDREN: Record<string, { areaCode: string; areaName: string }[]> = {
  '140000': [
    { areaCode: '140100', areaName: '太原市' },
    { areaCode: '140200', areaName: '大同市' },
  ],
  '130000': [{ areaCode: '130100', areaName: '石家庄市' }],
  '140100': [
    { areaCode: '140105', areaName: '小店区' },
    { areaCode: '140106', areaName: '迎泽区' },
  ],
  '130100': [{ areaCode: '130102', areaName: '长安区' }],
};

/** The area tree, answered by the request's body. */
function areaReply(req: RecordedRequest): Reply {
  const body = req.body as { area: string; areaCode?: string };
  // A code without children is answered with an empty list in a successful reply, not with a
  // refusal.
  return ok(body.area === '0' ? PROVINCES : (CHILDREN[body.areaCode ?? ''] ?? []));
}

/**
 * The first address carries a province of its own and the second none, so a test can tell whether
 * choosing an address touches the area choice.
 */
const SAVED = [
  {
    issuer: '王建国',
    telephone: '13935167890',
    mailaddress: '太原市小店区坞城路12号',
    zipcode: '030006',
    province: '1',
  },
  { issuer: '刘洋', telephone: '15135100000', mailaddress: '太原市迎泽区迎泽大街3号', zipcode: '030001' },
];
/**
 * The company name differs from COMPANY, which shows which source won. The field names differ from
 * the form's as well: telephoneNumber ends up as the invoice's telephone, linkMan as the receipt's
 * issuer.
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
  county: '140105',
};

let app: TestApp;

/**
 * Leaves MyPage as the root of the active stack, so a form pushed next stands at index 1.
 */
async function mineTab(): Promise<void> {
  const tabs = await openTabs(app, TabsPage);
  tabs.select(MY_TAB);
  await settle();
}

async function openForm(provider: Reply): Promise<ProviderInfoPage> {
  // Registered before the push, because the form asks for its data as soon as it loads.
  app.server.on('POST', PROVIDER, provider);
  await mineTab();
  await app.active().push('ProviderInfoPage', { companyName: COMPANY, userCode: 'demo_buyer' });
  await settle();
  return app.top<ProviderInfoPage>();
}

const areaBodies = () => app.server.sent(AREA, 'POST').map((r) => r.body);
const stackTypes = () => app.active().entries.map((e) => e.type);

beforeEach(() => {
  app = createTestApp();
  app.signIn();
  // Each test gets a new app with these standing replies; the provider reply is left to the test,
  // since it decides which kind of form appears.
  app.server
    .on('GET', '/api/getMyData', ok({}))
    .on('GET', '/api/getInfoMember', ok({}, { msg: '01' }))
    .on('POST', AREA, areaReply);
});

describe('loading the form', () => {
  it('asks for the saved data as the form, then for the provinces', async () => {
    const page = await openForm(ok({}, { errorCode: '02' }));
    expect(app.server.sent(PROVIDER, 'POST').map((r) => r.body)).toEqual([{ data: '200', ids: '00' }]);
    expect(areaBodies()).toEqual([{ area: '0' }]);
    expect(page.provinceStr).toEqual(PROVINCES);
    // Without a detail the three areas keep the number 0, the form's mark for no choice.
    expect(page.receipt).toEqual({
      issuer: '',
      telephone: '',
      mailaddress: '',
      zipcode: '',
      province: 0,
      city: 0,
      county: 0,
    });
  });

  it('kind "02": the company name from the parameters, the saved addresses listed, their fields left empty', async () => {
    const page = await openForm(ok({ receipt: SAVED, invoice: [] }, { errorCode: '02' }));
    expect(page.radios).toBe('02');
    expect(page.invoice.companyName).toBe(COMPANY);
    expect(page.receiptList).toEqual(SAVED);
    expect(page.receipt.issuer).toBe('');
  });

  it('kind "02": the first saved invoice with the company name of the parameters', async () => {
    const page = await openForm(
      ok(
        { invoice: [{ companyName: '旧名称', taxNumber: '91140100MA0K1234X5' }, { taxNumber: 'x' }] },
        { errorCode: '02' },
      ),
    );
    // The saved invoice replaces the blank record instead of being merged into it, so the bank and
    // address fields are gone, and the second saved invoice is ignored.
    expect(page.invoice).toEqual({ companyName: COMPANY, taxNumber: '91140100MA0K1234X5' });
  });

  it('kind "02" with a detail: the detail wins, its own company name too, and both area lists load', async () => {
    const page = await openForm(
      ok({ receipt: SAVED, invoice: [{ taxNumber: 'x' }], memberDetail: DETAIL }, { errorCode: '02' }),
    );
    // The form starts the city and district requests without awaiting them, so they get another
    // round to finish.
    await settle();
    expect(page.invoice.companyName).toBe('山西晋岚新材料有限公司');
    expect(page.invoice.telephone).toBe('13700001111');
    expect(page.receipt).toEqual({
      issuer: '赵敏',
      telephone: '13600002222',
      mailaddress: '太原市晋源区晋祠路1号3层',
      zipcode: '030025',
      province: '140000',
      city: '140100',
      county: '140105',
    });
    // Provinces come first; the detail's province and city then each ask for the level below,
    // 140000 for cities and 140100 for districts.
    expect(areaBodies()).toEqual([{ area: '0' }, { area: '1', areaCode: '140000' }, { area: '1', areaCode: '140100' }]);
    expect(page.cityStr).toEqual(CHILDREN['140000']);
    expect(page.countyStr).toEqual(CHILDREN['140100']);
  });

  it('kind "01" with a detail: the invoice holds uname alone', async () => {
    const page = await openForm(ok({ memberDetail: DETAIL }, { errorCode: '01' }));
    expect(page.radios).toBe('01');
    // The value of uname is the detail's bankName; the detail's company name and tax number do not
    // appear for this kind.
    expect(page.invoice).toEqual({ uname: '中国银行太原分行' });
    expect(page.receipt.issuer).toBe('赵敏');
  });

  it('a successful reply whose data is no record counts as one without saved data', async () => {
    // The text is not a record, so nothing is taken from it, yet the reply still counts as a
    // success: the kind is set and the provinces are asked for.
    const page = await openForm(ok('none', { errorCode: '02' }));
    expect(page.radios).toBe('02');
    expect(page.invoice.companyName).toBe(COMPANY);
    expect(areaBodies()).toEqual([{ area: '0' }]);
  });

  // Both cases fail the same success check, and load returns before it sets the kind or reaches
  // the area lists.
  it.each([
    ['a refusal', refused('系统繁忙')],
    ['no reply', { networkError: true } as Reply],
  ])('%s: no kind, no area lists, nothing more asked', async (_name, reply) => {
    const page = await openForm(reply);
    expect(page.radios).toBeUndefined();
    expect(areaBodies()).toEqual([]);
    expect(page.provinceStr).toEqual([]);
  });

  it('a refused province list leaves the lists as they were', async () => {
    // The refusal meets the province request, the first one to this path. The form stops there, so
    // the detail's province and city are not followed up although both are set.
    app.server.onceOn('POST', AREA, refused());
    const page = await openForm(ok({ memberDetail: DETAIL }, { errorCode: '02' }));
    expect(page.provinceStr).toEqual([]);
    expect(areaBodies()).toEqual([{ area: '0' }]);
  });
});

describe('the area cascade', () => {
  it('a province asks for its cities and resets city and district; the old districts stay until a city is chosen', async () => {
    const page = await openForm(ok({ memberDetail: DETAIL }, { errorCode: '02' }));
    await settle();
    // The field is written before the handler runs, because switchType reads the new choice from
    // the receipt.
    page.receipt.province = '130000';
    page.switchType();
    expect([page.receipt.city, page.receipt.county]).toEqual([0, 0]);
    // Checked before settling: the old cities go at once, not when the new list arrives.
    expect(page.cityStr).toEqual([]);
    await settle();
    expect(page.cityStr).toEqual(CHILDREN['130000']);
    expect(page.countyStr).toEqual(CHILDREN['140100']);
    page.receipt.city = '130100';
    page.switchCity();
    await settle();
    expect(page.countyStr).toEqual(CHILDREN['130100']);
    // The first three bodies belong to loading (provinces, cities, districts); only what the two
    // choices added is compared.
    expect(areaBodies().slice(3)).toEqual([
      { area: '1', areaCode: '130000' },
      { area: '1', areaCode: '130100' },
    ]);
  });

  // The number 0, the text "0" and the empty text all count as no choice, so the province request
  // from loading remains the only one.
  it.each([0, '0', ''])('choosing no province (%j) asks for nothing', async (none) => {
    const page = await openForm(ok({}, { errorCode: '02' }));
    page.receipt.province = none;
    page.switchType();
    await settle();
    expect(areaBodies()).toEqual([{ area: '0' }]);
  });

  it('a late city list of a province no longer chosen is dropped', async () => {
    const page = await openForm(ok({}, { errorCode: '02' }));
    // Holding the replies lets both city requests be under way together, which is what makes the
    // first one late.
    app.server.hold('POST', AREA);
    page.receipt.province = '140000';
    page.switchType();
    page.receipt.province = '130000';
    page.switchType();
    await settle();
    // Lets go of the list for 140000 while 130000 is chosen. The form compares the province it
    // asked for with the current one and drops the list.
    app.server.release(AREA);
    await settle();
    expect(page.cityStr).toEqual([]);
    app.server.release(AREA);
    await settle();
    expect(page.cityStr).toEqual(CHILDREN['130000']);
  });

  it('a late district list of a city no longer chosen is dropped', async () => {
    const page = await openForm(ok({}, { errorCode: '02' }));
    page.receipt.province = '140000';
    page.switchType();
    await settle();
    // Held only now, after the cities have arrived, so that just the two district requests wait.
    app.server.hold('POST', AREA);
    page.receipt.city = '140100';
    page.switchCity();
    page.receipt.city = '140200';
    page.switchCity();
    await settle();
    app.server.release(AREA);
    await settle();
    // 140100 has two districts, so an empty list shows that its late reply was dropped.
    expect(page.countyStr).toEqual([]);
  });
});

describe('a saved address', () => {
  it('fills the texts, keeps the chosen areas, and is the one row selected', async () => {
    const page = await openForm(ok({ receipt: SAVED }, { errorCode: '02' }));
    page.receipt.province = '140000';
    page.switchType();
    page.receipt.city = '140100';
    page.radioClick(SAVED[0]!, 0);
    // The second click replaces the texts of the first. The province stays 140000 although the
    // first address brings its own, and the district is 0 because switchType reset it.
    page.radioClick(SAVED[1]!, 1);
    expect(page.selectedReceipt).toBe(1);
    expect(page.receipt).toEqual({
      issuer: '刘洋',
      telephone: '15135100000',
      mailaddress: '太原市迎泽区迎泽大街3号',
      zipcode: '030001',
      province: '140000',
      city: '140100',
      county: 0,
    });
  });
});

/**
 * The uname is empty on purpose of the kind used below: "02" passes its checks without it.
 */
const VALID_INVOICE: InvoiceInfo = {
  companyName: COMPANY,
  taxNumber: '91140100MA0K1234X5',
  bankName: '中国工商银行太原小店支行',
  bankAccount: '0502123409024567890',
  telephone: '13835112345',
  companyAddress: '太原市小店区龙城大街88号',
  uname: '',
};
const VALID_RECEIPT: ReceiptInfo = {
  issuer: '李娜',
  telephone: '15803510000',
  mailaddress: '太原市小店区长风街5号',
  zipcode: '030006',
  province: '140000',
  city: '140100',
  county: '140105',
};

/**
 * Copies the values into the form's current records, so later edits leave the constants alone.
 * Call it after loading, which may put new records in their place.
 */
function fill(page: ProviderInfoPage): void {
  Object.assign(page.invoice, VALID_INVOICE);
  Object.assign(page.receipt, VALID_RECEIPT);
}

describe('"确认提交"', () => {
  it('a failing check shows its message for 3000 ms and keeps the entries', async () => {
    const page = await openForm(ok({}, { errorCode: '02' }));
    fill(page);
    // Ten digits, one short of the valid number, with every other field still valid, so the
    // message can only come from this check.
    page.receipt.telephone = '1580351000';
    await page.submitTj('02');
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['请填写正确的手机号格式', 3000]]);
    expect(page.receipt.telephone).toBe('1580351000');
    expect(stackTypes()).toEqual([MyPage, ProviderInfoPage]);
  });

  it('without a kind nothing is checked or opened', async () => {
    const page = await openForm(refused());
    // The kind is undefined after a refused load, and submitTj returns before the checks.
    await page.submitTj(undefined);
    expect(app.overlays.toasts).toHaveLength(0);
    expect(stackTypes()).toEqual([MyPage, ProviderInfoPage]);
  });

  it('opens a purchase screen with the entered record; later edits do not reach it', async () => {
    const page = await openForm(ok({}, { errorCode: '02' }));
    fill(page);
    await page.submitTj('02');
    const buy = app.top<BuyMemberPage>();
    expect(buy).toBeInstanceOf(BuyMemberPage);
    expect(buy.params).toEqual({
      companyName: COMPANY,
      userCode: 'demo_buyer',
      ids: '11',
      proInfoList: { receipts: VALID_RECEIPT, invoices: VALID_INVOICE },
    });
    // The order of the keys is checked apart, since toEqual ignores it.
    expect(Object.keys(buy.params.proInfoList!)).toEqual(['receipts', 'invoices']);
    page.receipt.issuer = '改了';
    // The purchase screen holds copies of both records, taken at the moment of submission.
    expect(buy.params.proInfoList!.receipts.issuer).toBe('李娜');
  });

  it('on [root, status, purchase, form] removes the status and purchase screens', async () => {
    app.server.on('POST', PROVIDER, ok({}, { errorCode: '02' }));
    await mineTab();
    await app.active().push('MemberPage');
    await app.active().push('BuyMemberPage', { companyName: COMPANY, userCode: 'demo_buyer', ids: '00' });
    await app.active().push('ProviderInfoPage', { companyName: COMPANY, userCode: 'demo_buyer' });
    await settle();
    const form = app.top<ProviderInfoPage>();
    fill(form);
    await form.submitTj('02');
    // The form stood at index 3 with two screens between it and the root. After the purchase
    // screen is pushed, indexes 1 and 2 are removed and the form moves down to 1.
    expect(stackTypes()).toEqual([MyPage, ProviderInfoPage, BuyMemberPage]);
    expect(app.active().getByIndex(1)).toBe(form);

    // the form again from the new purchase screen: the earlier form and that purchase screen go
    await app.top<BuyMemberPage>().butProvider();
    await settle();
    const second = app.top<ProviderInfoPage>();
    fill(second);
    await second.submitTj('02');
    // The second form also stood at index 3, above the first form and its purchase screen, so the
    // same two places are cleared.
    expect(stackTypes()).toEqual([MyPage, ProviderInfoPage, BuyMemberPage]);
    expect(app.active().getByIndex(1)).toBe(second);

    // back to the form and submitted again: it stands above the root and removes nothing
    await app.active().pop();
    // After the pop the form is at index 1, directly above the root, so there is no screen to
    // remove and the new purchase screen is simply added.
    await second.submitTj('02');
    expect(stackTypes()).toEqual([MyPage, ProviderInfoPage, BuyMemberPage]);
  });

  it('with one screen between the root and the form only that one goes', async () => {
    app.server.on('POST', PROVIDER, ok({}, { errorCode: '02' }));
    await mineTab();
    await app.active().push('MemberPage');
    await app.active().push('ProviderInfoPage', { companyName: COMPANY, userCode: 'demo_buyer' });
    await settle();
    const form = app.top<ProviderInfoPage>();
    fill(form);
    await form.submitTj('02');
    // The form stood at index 2. Up to two screens may go, but the range stops short of the root,
    // so only index 1 is removed.
    expect(stackTypes()).toEqual([MyPage, ProviderInfoPage, BuyMemberPage]);
    expect(stackTypes()).not.toContain(MemberPage);
  });
});
