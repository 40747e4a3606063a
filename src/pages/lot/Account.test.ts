/*
 * Checks the checkout and the submitted-order screen on a test app's navigation stack, with a
 * scripted server answering the submission. Each test opens the checkout through `open`, calls its
 * methods as taps would, and then reads the recorded POST bodies, the collected toasts or the
 * screen now on top. Fake timers and a new signed-in app are set up before each test, so no
 * request, toast or guard state carries over. The second group reaches the order screen by
 * submitting, so it also covers the hand-over of the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { Account } from './Account';
import type { AccountParams } from './accountRules';
import { AccountDetail } from './AccountDetail';

let app: TestApp;

/**
 * The line total is 10.5 × 0.25 = 2.625, rounded to the 2.63 in `xiaoji`. Two default items
 * therefore give 5.26, while rounding only the final sum would give 5.25. `extra` is spread last
 * so that it overrides the defaults.
 */
const item = (commodityId: string, extra: object = {}) => ({
  resourceId: `R-${commodityId}`,
  commodityId,
  commodityName: '改质沥青',
  companyName: '鞍山华泰化工有限公司',
  province: '鞍山东库',
  deliveryDate: '2027-01-20',
  remainingTime: '5天',
  bond: 5000,
  bondType: '01',
  commodityPrice: 10.5,
  commoditySite: '吨',
  buyNum: 0.25,
  xiaoji: 2.63,
  ...extra,
});

const RESULT = {
  orders: [{ orderNum: 'LO202612280001' }, { orderNum: 'LO202612280002' }],
  paymentType: '线下支付',
  orderprice: 5.26,
  serviceCharge: 0,
  cashDeposit: 1000,
  sumAmount: 5.26,
};

/**
 * Two stubs lie below the checkout, so the stack is three deep before submission and four deep
 * with the order screen on top. A return to the root thus differs from going back one or two
 * screens.
 */
async function open(params: AccountParams = { channel: '01', data: [item('C1'), item('C2')] }): Promise<Account> {
  await app.root.setRoot(PrivacyStub);
  await app.root.push(PrivacyStub);
  await app.root.push(Account, params);
  await settle();
  return app.top<Account>();
}

const orders = () => app.server.sent('/api/lot/submitOrder', 'POST');
/**
 * `datas` travels as a JSON string inside the body, so it is parsed before items are compared.
 */
const datas = (i = 0) => JSON.parse((orders()[i]!.body as { datas: string }).datas) as object[];
const shown = () => app.overlays.toasts.map((t) => [t.message, t.duration]);

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.signIn();
  app.server.on('POST', '/api/lot/submitOrder', ok(RESULT));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the checkout', () => {
  it('totals every item, rounding after each, and loads nothing', async () => {
    const checkout = await open();
    expect(checkout.title).toBe('订单中心');
    expect([checkout.totalled, checkout.totalNum]).toEqual([5.26, 2]);
    expect(app.server.requests).toHaveLength(0);
  });

  it('sends the items without memo while no remark was typed', async () => {
    const checkout = await open({ channel: '02', data: [item('C1', { buyNum: 3, xiaoji: 37.04 })] });
    // `totalNum` counts items, not quantity: one item with `buyNum` 3 gives 1.
    expect(checkout.totalNum).toBe(1);
    await checkout.goList();
    expect(orders()).toHaveLength(1);
    const body = orders()[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['datas', 'channel']);
    expect(body.channel).toBe('02');
    expect(body.datas).toBe('[{"resourceId":"R-C1","commodityId":"C1","buyNum":3}]');
  });

  it('sends the one remark as memo of every item', async () => {
    const checkout = await open();
    checkout.setRemarks('周一前发货');
    await checkout.goList();
    expect(datas()).toEqual([
      { resourceId: 'R-C1', commodityId: 'C1', buyNum: 0.25, memo: '周一前发货' },
      { resourceId: 'R-C2', commodityId: 'C2', buyNum: 0.25, memo: '周一前发货' },
    ]);
  });

  it('drops an item after "删除" only, and sends nothing for it', async () => {
    const checkout = await open();
    // `delShops` waits for the answer to its alert, so awaiting it here would block before a
    // button could be pressed. The item is taken from `accountData` because removal finds it by
    // identity.
    void checkout.delShops(checkout.accountData[0]!);
    const alert = app.overlays.openAlert()!;
    expect([alert.options.message, alert.options.buttons]).toEqual(['确定要删除该商品么?', ['取消', '删除']]);
    alert.press('取消');
    await settle();
    expect(checkout.accountData).toHaveLength(2);

    void checkout.delShops(checkout.accountData[0]!);
    app.overlays.openAlert()!.press('删除');
    await settle();
    expect(checkout.accountData.map((i) => i.commodityId)).toEqual(['C2']);
    expect([checkout.totalled, checkout.totalNum]).toEqual([2.63, 1]);
    expect(app.server.requests).toHaveLength(0);
  });

  it('submits an emptied list and shows a refusal, after which it may submit again', async () => {
    // Applies to one request; the second `goList` gets `RESULT` again.
    app.server.onceOn('POST', '/api/lot/submitOrder', refused('请选择要购买的商品'));
    const checkout = await open({ channel: '01', data: [item('C1')] });
    void checkout.delShops(checkout.accountData[0]!);
    app.overlays.openAlert()!.press('删除');
    await settle();
    await checkout.goList();
    // The checkout does not stop an empty list itself: it goes out as an empty array, and the
    // refusal text comes from the server.
    expect((orders()[0]!.body as { datas: string }).datas).toBe('[]');
    expect(shown()).toEqual([['请选择要购买的商品', 3000]]);
    expect(checkout.payFlag).toBe(true);
    await checkout.goList();
    expect(orders()).toHaveLength(2);
    expect(app.top()).toBeInstanceOf(AccountDetail);
  });

  it('sends one request for two quick taps', async () => {
    app.server.hold('POST', '/api/lot/submitOrder');
    const checkout = await open();
    void checkout.goList();
    // The first call clears `payFlag` before its first `await`, so this one finds the guard closed
    // and just raises the 1000 ms toast.
    void checkout.goList();
    await settle();
    expect(orders()).toHaveLength(1);
    expect(shown()).toEqual([['订单已提交', 1000]]);
    app.server.release('/api/lot/submitOrder');
    await settle();
    expect(app.top()).toBeInstanceOf(AccountDetail);
    // The checkout's toasts close as soon as the screen changes.
    expect(app.overlays.lastToast()!.dismissed).toBe(true);
  });

  // Both replies must reach `goList` as `undefined`; a server error taken for a refusal would
  // reopen the guard and allow a second order.
  it.each<[string, Reply]>([
    ['a lost connection', { networkError: true }],
    ['a server error', { status: 502, body: 'Bad Gateway' }],
  ])("stays guarded after %s and says the order's fate is unknown on every tap", async (_, reply) => {
    app.server.on('POST', '/api/lot/submitOrder', reply);
    const checkout = await open();
    await checkout.goList();
    expect(checkout.payFlag).toBe(false);
    expect(shown()).toEqual([['网络异常，订单状态未知，请到我的订单中查看', 3000]]);
    // `fateUnknown` is tested before `payFlag`, so later taps repeat this message instead of
    // "订单已提交".
    await checkout.goList();
    await checkout.goList();
    expect(orders()).toHaveLength(1);
    expect(shown()).toEqual([
      ['网络异常，订单状态未知，请到我的订单中查看', 3000],
      ['网络异常，订单状态未知，请到我的订单中查看', 3000],
      ['网络异常，订单状态未知，请到我的订单中查看', 3000],
    ]);
    expect(app.top()).toBe(checkout);
  });

  it('opens the submitted order and, coming back, refuses a second submission', async () => {
    const checkout = await open();
    await checkout.goList();
    const detail = app.top<AccountDetail>();
    expect(detail).toBeInstanceOf(AccountDetail);
    expect(detail.detailData).toEqual(RESULT);
    // The same checkout instance comes back with `payFlag` still false, since success does not
    // reset it.
    await app.root.pop();
    await checkout.goList();
    expect(orders()).toHaveLength(1);
    expect(shown()).toEqual([['订单已提交', 1000]]);
  });
});

describe('the submitted order', () => {
  it('shows one order number per order', async () => {
    const checkout = await open();
    await checkout.goList();
    const detail = app.top<AccountDetail>();
    expect(detail.title).toBe('订单中心');
    expect(detail.orderNums).toEqual(['LO202612280001', 'LO202612280002']);
  });

  it('"继续购物" returns to the root of the stack the purchase began in', async () => {
    const checkout = await open();
    const root = app.root.getByIndex(0);
    await checkout.goList();
    expect(app.root.length()).toBe(4);
    await app.top<AccountDetail>().datiao();
    expect(app.root.length()).toBe(1);
    expect(app.top()).toBe(root);
  });

  it('shows nothing for a reply without orders', async () => {
    app.server.on('POST', '/api/lot/submitOrder', ok({ sumAmount: 0 }));
    const checkout = await open();
    await checkout.goList();
    expect(app.top<AccountDetail>().orderNums).toEqual([]);
  });
});
