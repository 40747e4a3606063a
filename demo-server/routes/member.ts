/*
 * Answers the membership requests and takes an order from invoice data to a paid membership.
 * addProviderInfo checks the data and files an order, pay turns that order into signed order text,
 * and the notify route checks the signature and marks the order paid; these steps share the orders
 * and signatures kept behind state.members. Refusals go back as a JSON envelope with a message,
 * except on the notify route, which replies in plain text. The area list and the notification work
 * without a login, the other routes require one.
 */
import { fail, ok } from '../envelope';
import { areaChildren, areasBelongTogether } from '../seed/areaTree';
import { yuanText } from '../seed/funds';
import type { SeedInvoice, SeedReceipt } from '../seed/members';
import type { DemoState } from '../state';
import { signedIn } from './session';
import { jsonBody } from './body';
import type { DemoHono } from './types';

const BAD_REQUEST = '参数错误';

/** Where the payment service tells the platform that an order is paid (the demo's own path). */
export const PAY_NOTIFY_PATH = '/demo-pay/notify';
/**
 * Goes into notify_url but not into the route's own path, which is registered without it.
 */
const CONTEXT_PATH = '/tarn-app-web';

/**
 * A number is accepted as its text, so 140000 and '140000' mean the same. Null, booleans, objects
 * and missing values become the empty text instead of throwing.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const filled = (v: unknown) => str(v).trim() !== '';
/**
 * Eleven digits: 1, then 3 to 8, then nine more. 13935167890 passes and 12835112345 fails on its
 * second digit. The text is tested untrimmed, so a space around it fails too.
 */
const MOBILE = /^1[3-8]\d{9}$/;

/**
 * Holds either the value or the message for the client; testing ok tells TypeScript which one is
 * there.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

/** The invoice data sent as JSON text, checked as the platform would before it creates an order. */
export function checkInvoiceData(
  text: unknown,
  kind: '01' | '02',
): Checked<{ receipt: SeedReceipt; invoice: SeedInvoice }> {
  if (typeof text !== 'string') return { ok: false, msg: BAD_REQUEST };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, msg: BAD_REQUEST };
  }
  // Valid JSON can still be null, an array or a bare number. Those become undefined here, so the
  // field reads below work on real objects.
  const rec = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  const data = rec(parsed);
  const r = rec(data?.receipts);
  const i = rec(data?.invoices);
  if (!r || !i) return { ok: false, msg: BAD_REQUEST };

  // The list does two jobs: it says which fields must be filled, and at the end it picks the ones
  // that are kept.
  const invoiceFields =
    kind === '01'
      ? (['uname'] as const)
      : (['companyName', 'taxNumber', 'bankName', 'bankAccount', 'telephone', 'companyAddress'] as const);
  if (!invoiceFields.every((k) => filled(i[k]))) return { ok: false, msg: '发票信息不完整' };
  // Kind '01' has no telephone among its fields, so there is nothing to test for it.
  if (kind === '02' && !MOBILE.test(str(i.telephone))) return { ok: false, msg: '开票电话格式不正确' };
  if (!(['issuer', 'telephone', 'mailaddress', 'zipcode'] as const).every((k) => filled(r[k]))) {
    return { ok: false, msg: '收票信息不完整' };
  }
  if (!MOBILE.test(str(r.telephone))) return { ok: false, msg: '收票人手机号格式不正确' };
  // A code of 0 becomes '0' and would count as filled, so these three are left to the area check
  // instead of the test for empty fields.
  const [province, city, county] = [str(r.province), str(r.city), str(r.county)];
  if (!areasBelongTogether(province, city, county)) return { ok: false, msg: '收票地址的省市区不正确' };

  const receipt: SeedReceipt = {
    issuer: str(r.issuer).trim(),
    telephone: str(r.telephone),
    mailaddress: str(r.mailaddress).trim(),
    zipcode: str(r.zipcode).trim(),
    province,
    city,
    county,
  };
  // Built from the required fields alone, so other keys the client sends are dropped: an uname
  // beside company data does not get into the invoice.
  const invoice: SeedInvoice = Object.fromEntries(invoiceFields.map((k) => [k, str(i[k]).trim()]));
  return { ok: true, value: { receipt, invoice } };
}

/** The order text the payment service reads: the order, its amount, where to notify, and a signature. */
export function payOrderText(orderNo: string, amount: string, sign: string): string {
  const pairs: [string, string][] = [
    ['app_id', 'demo'],
    ['method', 'demo.trade.app.pay'],
    ['charset', 'utf-8'],
    ['biz_content', JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject: '资讯会员服务' })],
    ['notify_url', CONTEXT_PATH + PAY_NOTIFY_PATH],
    ['demo', '1'],
    ['sign', sign],
  ];
  // An & or = inside a value would otherwise be read as a separator, and biz_content is JSON full
  // of quotes and commas.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The information membership: status, saved invoice data, areas, orders and their payment. */
export function registerMemberRoutes(app: DemoHono, state: DemoState): void {
  app.get('/api/getInfoMember', signedIn, (c) => {
    const account = c.var.me;
    const m = state.members.of(account.loginName);
    return c.json(
      ok(
        {
          createCompanyName: account.companyName,
          createUserCode: account.loginName,
          createCompanyCode: m.companyCode,
          endTime: m.endTime,
        },
        { msg: m.status },
      ),
    );
  });

  app.post('/api/providerInfo', signedIn, async (c) => {
    const account = c.var.me;
    const body = await jsonBody(c);
    // Missing values turn into empty text and fail these lists as well. The value of data is
    // checked but does not alter the reply.
    if (!body || !['100', '200'].includes(str(body.data)) || !['00', '11'].includes(str(body.ids))) {
      return c.json(fail(BAD_REQUEST));
    }
    const m = state.members.of(account.loginName);
    // Receipts and invoices are copied one by one, so the reply does not share its objects with
    // the stored member.
    const data: Record<string, unknown> = {
      receipt: m.receipts.map((r) => ({ ...r })),
      invoice: m.invoices.map((i) => ({ ...i })),
    };
    // The saved detail only when asked for it.
    if (str(body.ids) === '11' && m.memberDetail) data.memberDetail = { ...m.memberDetail };
    // errorCode carries the invoice kind on success; the client needs it to know which invoice
    // fields to ask for.
    return c.json(ok(data, { errorCode: m.invoiceKind }));
  });

  app.post('/api/addProviderInfo', signedIn, async (c) => {
    const account = c.var.me;
    const body = await jsonBody(c);
    const m = state.members.of(account.loginName);
    // The kind is taken from the stored member and not from the request, so a client cannot pick
    // the shorter check for itself.
    const checked = checkInvoiceData(body?.data, m.invoiceKind);
    if (!checked.ok) return c.json(fail(checked.msg));
    const order = state.members.createOrder(
      account.loginName,
      checked.value.receipt,
      checked.value.invoice,
      Date.now(),
    );
    return c.json(ok({ id: order.id, createUserCode: account.loginName, createCompanyName: account.companyName }));
  });

  app.post('/api/getQueryArea', async (c) => {
    const body = await jsonBody(c);
    const level = str(body?.area);
    if (level !== '0' && level !== '1') return c.json(fail(BAD_REQUEST));
    // Level '0' ignores areaCode. Level '1' takes a province or a city code alike and gives what
    // lies directly below it.
    const list = level === '0' ? areaChildren() : areaChildren(str(body?.areaCode));
    return c.json(ok(list.map(({ areaCode, areaName }) => ({ areaCode, areaName }))));
  });

  app.post('/api/pay', signedIn, async (c) => {
    const account = c.var.me;
    const body = await jsonBody(c);
    const order = state.members.order(str(body?.infoMemberDetailId));
    // A missing order and one of another account get the same answer.
    if (!order || order.loginName !== account.loginName) return c.json(fail('订单不存在'));
    if (order.paid) return c.json(fail('订单已支付'));
    // The same text is shown to the payment service and signed, so the notify route must format
    // the amount with yuanText too: 200000 fen gives 2000.00.
    const amount = yuanText(order.amountFen);
    return c.json(ok(payOrderText(order.id, amount, state.members.sign(order.id, amount))));
  });

  // What the payment service calls once the buyer has paid. The signature is the server's own,
  // made when it issued the order text, so only orders it priced can be marked paid, and only at
  // that price.
  app.post(PAY_NOTIFY_PATH, async (c) => {
    const body = await jsonBody(c);
    const orderNo = str(body?.out_trade_no);
    const amount = str(body?.total_amount);
    const order = state.members.order(orderNo);
    // The order comes first because the amount check reads it. Amounts are compared as text, so
    // 2000 does not match 2000.00.
    if (
      !order ||
      str(body?.trade_status) !== 'TRADE_SUCCESS' ||
      amount !== yuanText(order.amountFen) ||
      !state.members.signatureValid(orderNo, amount, str(body?.sign))
    ) {
      return c.text('fail', 400);
    }
    // A repeat for a paid order gets this far too and is answered with success, so markPaid must
    // not add another year the second time.
    state.members.markPaid(order, Date.now());
    return c.text('success');
  });
}
