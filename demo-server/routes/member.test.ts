/*
 * Sends requests to the membership routes of a fresh demo app and checks the replies, with Date
 * fixed at 10:00 on 2025-01-15 in China so that order numbers and end days can be written out.
 * Most requests go through the client's call and signIn; the payment notification goes straight to
 * app.request because its reply is plain text. The payment tests need a strict order of calls:
 * create an order, ask for its order text, take the signature out of that text and send it back in
 * a notification. The last group checks the day helpers without the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoClient } from '../../tests/demo-client';
import { createDemoApp } from '../app';
import { chinaDay, yearAfter } from '../members';
import { SEED_MEMBER_END } from '../seed/members';
import { PAY_NOTIFY_PATH } from './member';

/**
 * The host only serves to form a full URL. The path prefix is the one notify_url carries in the
 * order text.
 */
const BASE = 'http://demo.test/tarn-app-web';
/**
 * Replaced before each test. The client below gets a function instead of the value, because app is
 * still unset when demoClient runs.
 */
let app: ReturnType<typeof createDemoApp>;
const { call, signIn } = demoClient<Record<string, unknown>>(() => app);

/**
 * Posts a notification without a token, as the route asks for no login. It returns the raw body
 * because the route answers with the bare text success or fail, not with the JSON envelope.
 */
async function notify(body: unknown): Promise<{ status: number; text: string }> {
  const res = await app.request(`${BASE}${PAY_NOTIFY_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Passes every receipt check: the mobile has eleven digits, and district 140105 lies in city
 * 140100 of province 140000. The refusal cases spread it and change what they want to break.
 */
const RECEIPT = {
  issuer: '王建国',
  telephone: '13935167890',
  mailaddress: '太原市小店区坞城路12号',
  zipcode: '030006',
  province: '140000',
  city: '140100',
  county: '140105',
};
/**
 * Complete for an account of invoice kind '02'. The empty uname is not among the six fields that
 * kind needs, so it neither blocks the order nor gets into the checked invoice.
 */
const COMPANY_INVOICE = {
  companyName: '山西晋岚焦化煤化工有限公司',
  taxNumber: '91140100MA0K1234X5',
  bankName: '中国工商银行太原小店支行',
  bankAccount: '0502123409024567890',
  telephone: '13835112345',
  companyAddress: '太原市小店区龙城大街88号',
  uname: '',
};
/**
 * Receipts and invoices travel as JSON text inside the data field, not as nested objects;
 * checkInvoiceData refuses anything there that is not a string.
 */
const invoiceData = (receipts: object, invoices: object) => ({ data: JSON.stringify({ receipts, invoices }) });

/** The order text's parts, as the payment service would read them. */
function readOrderText(text: string) {
  // URLSearchParams undoes the encodeURIComponent applied to each value, so the JSON in
  // biz_content comes back whole and can be parsed.
  const pairs = new URLSearchParams(text);
  const content = JSON.parse(pairs.get('biz_content') ?? '{}') as Record<string, string>;
  return { content, notifyUrl: pairs.get('notify_url'), demo: pairs.get('demo'), sign: pairs.get('sign') ?? '' };
}

// 2025-01-15 10:00 in China
const NOW = Date.UTC(2025, 0, 15, 2, 0, 0);

beforeEach(() => {
  // Replaces Date alone; timers stay real, so nothing the awaited requests schedule is held up by
  // the fake clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Created after the clock is set, so that a date read while the app is being built is the fixed
  // one as well.
  app = createDemoApp();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GET /api/getInfoMember', () => {
  // The membership status comes in msg, not in data: '01' goes with an empty endTime, '02' with an
  // end day. toEqual compares the whole reply, so an added field would fail here.
  it.each([
    [
      'demo_buyer',
      '01',
      {
        createCompanyName: '山西晋岚焦化煤化工有限公司',
        createUserCode: 'demo_buyer',
        createCompanyCode: 'SX140105001',
        endTime: '',
      },
    ],
    [
      'demo_trader',
      '02',
      {
        createCompanyName: '河北冀中粗苯精制化工有限公司',
        createUserCode: 'demo_trader',
        createCompanyCode: 'HB130102007',
        endTime: SEED_MEMBER_END,
      },
    ],
  ])('%s: status %s in msg, the company in data', async (user, msg, data) => {
    expect(await call('/api/getInfoMember', await signIn(user))).toEqual({ success: true, msg, errorCode: '', data });
  });

  it('refuses without a valid login', async () => {
    // The text 'nobody' is sent as the token, and no sign-in has issued it.
    expect(await call('/api/getInfoMember', 'nobody')).toMatchObject({ success: false, errorCode: '999' });
  });
});

describe('POST /api/providerInfo', () => {
  // On success errorCode holds the account's invoice kind. For '02' addProviderInfo asks for the
  // six company fields, for '01' just for the name.
  it('demo_buyer: kind "02", nothing saved', async () => {
    expect(await call('/api/providerInfo', await signIn('demo_buyer'), { data: '100', ids: '11' })).toMatchObject({
      success: true,
      errorCode: '02',
      data: { receipt: [], invoice: [] },
    });
  });

  it.each([
    ['11', true],
    ['00', false],
  ])('demo_trader: kind "01"; ids %s gives the saved detail: %s', async (ids, withDetail) => {
    const reply = await call('/api/providerInfo', await signIn('demo_trader'), { data: '200', ids });
    expect(reply).toMatchObject({ success: true, errorCode: '01' });
    const data = reply.data as Record<string, unknown>;
    expect((data.receipt as unknown[]).length).toBe(1);
    // Without ids '11' the key is left out altogether, so its presence is tested and not its
    // value.
    expect('memberDetail' in data).toBe(withDetail);
    if (withDetail)
      expect(data.memberDetail).toMatchObject({ bankName: '李秀兰', linkMan: '李秀兰', county: '130102' });
  });

  // The three bodies fail in turn on a data value other than '100' or '200', on missing ids, and
  // on ids other than '00' or '11'.
  it.each([[{ data: '300', ids: '00' }], [{ data: '100' }], [{ data: '100', ids: '12' }]])(
    'refuses %j',
    async (body) => {
      expect(await call('/api/providerInfo', await signIn('demo_buyer'), body)).toMatchObject({ success: false });
    },
  );
});

describe('POST /api/getQueryArea', () => {
  it("lists the provinces, a province's cities and a city's districts", async () => {
    // Sent without a token, since the area list needs no login. Area '0' lists the top level; area
    // '1' lists the children of areaCode, so the same level serves for cities and districts.
    const provinces = (await call('/api/getQueryArea', undefined, { area: '0' })).data as { areaName: string }[];
    expect(provinces.map((p) => p.areaName)).toEqual(['山西省', '河北省', '山东省', '内蒙古自治区']);
    expect((await call('/api/getQueryArea', undefined, { area: '1', areaCode: '140000' })).data).toContainEqual({
      areaCode: '140100',
      areaName: '太原市',
    });
    expect((await call('/api/getQueryArea', undefined, { area: '1', areaCode: '140100' })).data).toContainEqual({
      areaCode: '140105',
      areaName: '小店区',
    });
  });

  // The level is validated but the code is merely looked up, so 999999 is a success with an empty
  // list while area '2' is an error.
  it('an unknown code has no children; an unknown level is refused', async () => {
    expect(await call('/api/getQueryArea', undefined, { area: '1', areaCode: '999999' })).toMatchObject({
      success: true,
      data: [],
    });
    expect(await call('/api/getQueryArea', undefined, { area: '2' })).toMatchObject({ success: false });
  });
});

describe('POST /api/addProviderInfo', () => {
  it('creates a numbered order from complete data and saves the address', async () => {
    const token = await signIn('demo_buyer');
    // The id is HY, then the China day of the fixed clock, then a four-digit count: the first
    // order gives HY202501150001 and the next one ends in 0002.
    const first = await call('/api/addProviderInfo', token, invoiceData(RECEIPT, COMPANY_INVOICE));
    expect(first).toMatchObject({
      success: true,
      data: { id: 'HY202501150001', createUserCode: 'demo_buyer', createCompanyName: '山西晋岚焦化煤化工有限公司' },
    });
    const second = await call('/api/addProviderInfo', token, invoiceData(RECEIPT, COMPANY_INVOICE));
    expect((second.data as { id: string }).id).toBe('HY202501150002');
    const saved = await call('/api/providerInfo', token, { data: '200', ids: '00' });
    // Two orders went to the same address, yet one receipt is saved: a repeated address must not
    // be stored twice.
    expect((saved.data as { receipt: unknown[] }).receipt).toEqual([RECEIPT]);
  });

  it('an individual invoice needs only the name', async () => {
    const token = await signIn('demo_trader');
    // demo_trader has invoice kind '01', so uname is enough. The address moves to another province
    // as a whole, because province, city and district must still belong together.
    const reply = await call(
      '/api/addProviderInfo',
      token,
      invoiceData({ ...RECEIPT, province: '130000', city: '130100', county: '130102' }, { uname: '李秀兰' }),
    );
    expect(reply).toMatchObject({ success: true });
  });

  // Each body is valid up to the check it should fail, so msg proves which check answered. They
  // run in this order: shape of the data, invoice fields, invoice telephone, receipt fields,
  // receipt mobile, areas. A tax number of one space counts as empty because values are trimmed
  // first. A county of 0 becomes the text '0', which is filled, and is therefore refused by the
  // area check.
  it.each<[string, unknown, string]>([
    ['not JSON text', { data: '{receipts' }, '参数错误'],
    ['no data', {}, '参数错误'],
    ['no invoices', { data: JSON.stringify({ receipts: RECEIPT }) }, '参数错误'],
    ['an empty tax number', invoiceData(RECEIPT, { ...COMPANY_INVOICE, taxNumber: ' ' }), '发票信息不完整'],
    ['a name in place of the company data', invoiceData(RECEIPT, { uname: '王建国' }), '发票信息不完整'],
    [
      'an invoice telephone of 12…',
      invoiceData(RECEIPT, { ...COMPANY_INVOICE, telephone: '12835112345' }),
      '开票电话格式不正确',
    ],
    ['no zip code', invoiceData({ ...RECEIPT, zipcode: '' }, COMPANY_INVOICE), '收票信息不完整'],
    [
      'a ten-digit mobile',
      invoiceData({ ...RECEIPT, telephone: '1393516789' }, COMPANY_INVOICE),
      '收票人手机号格式不正确',
    ],
    ['no district', invoiceData({ ...RECEIPT, county: 0 }, COMPANY_INVOICE), '收票地址的省市区不正确'],
    [
      'a city of another province',
      invoiceData({ ...RECEIPT, city: '130100', county: '130102' }, COMPANY_INVOICE),
      '收票地址的省市区不正确',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('/api/addProviderInfo', await signIn('demo_buyer'), body)).toMatchObject({ success: false, msg });
  });
});

describe('payment', () => {
  // Places a valid order and returns its number. The token must belong to an account of kind '02':
  // for kind '01' the empty uname would be refused and there would be no id to read.
  async function order(token: string): Promise<string> {
    const reply = await call('/api/addProviderInfo', token, invoiceData(RECEIPT, COMPANY_INVOICE));
    return (reply.data as { id: string }).id;
  }

  it("the order text carries the order, the server's price, the demo marker and where to notify", async () => {
    const token = await signIn('demo_buyer');
    const id = await order(token);
    const reply = await call('/api/pay', token, { infoMemberDetailId: id });
    expect(reply.success).toBe(true);
    const text = readOrderText(reply.data as string);
    // The pay request names just the order; the amount is the server's own and must appear with
    // two decimals, since the notification is compared with it as text.
    expect(text.content).toEqual({ out_trade_no: id, total_amount: '2000.00', subject: '资讯会员服务' });
    expect(text.notifyUrl).toBe('/tarn-app-web/demo-pay/notify');
    expect(text.demo).toBe('1');
  });

  it("a notification with the order text's signature makes the buyer a member until a year from today", async () => {
    const token = await signIn('demo_buyer');
    const id = await order(token);
    const text = readOrderText((await call('/api/pay', token, { infoMemberDetailId: id })).data as string);
    // The signature has to come from the order text issued for this order and amount, as the route
    // checks it against both.
    expect(
      await notify({ out_trade_no: id, total_amount: '2000.00', trade_status: 'TRADE_SUCCESS', sign: text.sign }),
    ).toEqual({
      status: 200,
      text: 'success',
    });
    // There was no earlier end day, so the year counts from today: 2025-01-15 gives 2026-01-15.
    expect(await call('/api/getInfoMember', token)).toMatchObject({ msg: '02', data: { endTime: '2026-01-15' } });
    // the purchase is now the saved detail, and the paid order is not paid twice
    const saved = await call('/api/providerInfo', token, { data: '100', ids: '11' });
    expect((saved.data as { memberDetail: object }).memberDetail).toMatchObject({
      linkMan: '王建国',
      taxNumber: '91140100MA0K1234X5',
    });
    expect(await call('/api/pay', token, { infoMemberDetailId: id })).toMatchObject({
      success: false,
      msg: '订单已支付',
    });
    // The same notification arrives a second time. The end day must stay at 2026-01-15 and not
    // move on to 2027.
    await notify({ out_trade_no: id, total_amount: '2000.00', trade_status: 'TRADE_SUCCESS', sign: text.sign });
    expect(await call('/api/getInfoMember', token)).toMatchObject({ data: { endTime: '2026-01-15' } });
  });

  it('a renewal runs a year on from the current end', async () => {
    // demo_trader is a member from the start, so the new year is added to the present end day and
    // not to today.
    const token = await signIn('demo_trader');
    const reply = await call(
      '/api/addProviderInfo',
      token,
      invoiceData({ ...RECEIPT, province: '130000', city: '130100', county: '130102' }, { uname: '李秀兰' }),
    );
    const id = (reply.data as { id: string }).id;
    const text = readOrderText((await call('/api/pay', token, { infoMemberDetailId: id })).data as string);
    await notify({ out_trade_no: id, total_amount: '2000.00', trade_status: 'TRADE_SUCCESS', sign: text.sign });
    // The seed's membership ends half a year after the start: the renewal adds a year to that day.
    const [y, md] = [Number(SEED_MEMBER_END.slice(0, 4)), SEED_MEMBER_END.slice(4)];
    // The seed day is cut into its year and the rest, so raising the year is enough: 2025-07-15
    // would give 2026-07-15. 29 February is missing from the following year and falls back to the
    // 28th, as in yearAfter.
    const renewed = md === '-02-29' ? `${y + 1}-02-28` : `${y + 1}${md}`;
    expect(await call('/api/getInfoMember', token)).toMatchObject({ msg: '02', data: { endTime: renewed } });
  });

  // Each maker gets the real order number and signature and changes one field of a notification
  // that would otherwise be accepted.
  it.each<[string, (id: string, sign: string) => object]>([
    [
      'a forged signature',
      (id) => ({ out_trade_no: id, total_amount: '2000.00', trade_status: 'TRADE_SUCCESS', sign: 'forged' }),
    ],
    ['another amount', (id, sign) => ({ out_trade_no: id, total_amount: '0.01', trade_status: 'TRADE_SUCCESS', sign })],
    [
      'a payment not complete',
      (id, sign) => ({ out_trade_no: id, total_amount: '2000.00', trade_status: 'WAIT_BUYER_PAY', sign }),
    ],
    [
      'an unknown order',
      (_id, sign) => ({ out_trade_no: 'HY209901010001', total_amount: '2000.00', trade_status: 'TRADE_SUCCESS', sign }),
    ],
  ])('%s pays nothing', async (_name, make) => {
    const token = await signIn('demo_buyer');
    const id = await order(token);
    const text = readOrderText((await call('/api/pay', token, { infoMemberDetailId: id })).data as string);
    // The status alone is not enough: the membership is read again to show that the refused
    // notification changed nothing.
    expect((await notify(make(id, text.sign))).status).toBe(400);
    expect(await call('/api/getInfoMember', token)).toMatchObject({ msg: '01', data: { endTime: '' } });
  });

  it("refuses another account's order and an unknown one", async () => {
    const id = await order(await signIn('demo_buyer'));
    const trader = await signIn('demo_trader');
    // The message is the one used for a number that does not exist, so the reply does not tell the
    // trader that someone else holds this order.
    expect(await call('/api/pay', trader, { infoMemberDetailId: id })).toMatchObject({
      success: false,
      msg: '订单不存在',
    });
    expect(await call('/api/pay', trader, { infoMemberDetailId: 'HY209901010001' })).toMatchObject({ success: false });
  });
});

describe('days', () => {
  // China is eight hours ahead of UTC, so its day changes at 16:00 UTC: 15:59 on 31 December is
  // still that day there, while 16:00 on 15 January is already the 16th.
  it.each([
    [Date.UTC(2025, 0, 15, 2), '2025-01-15'],
    [Date.UTC(2025, 0, 15, 16), '2025-01-16'],
    [Date.UTC(2024, 11, 31, 15, 59), '2024-12-31'],
  ])('%i is %s in China', (now, day) => {
    expect(chinaDay(now)).toBe(day);
  });

  // 29 February 2028 goes back to 28 February 2029 and does not run over into 1 March.
  it.each([
    ['2025-01-15', '2026-01-15'],
    ['2028-02-29', '2029-02-28'],
    ['2027-12-31', '2028-12-31'],
  ])('a year after %s is %s', (day, next) => {
    expect(yearAfter(day)).toBe(next);
  });
});
