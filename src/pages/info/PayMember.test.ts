/*
 * Follows a membership purchase from the payment screen to the stack it leaves behind, in a test
 * app with a scripted server and a scripted payment client. The first group pays and checks what
 * reaches the server, the payment client and the user. The next two start at the payment-complete
 * screen and check its date and its two ways out, and the last covers the agreement's step to a
 * new purchase screen. Results are read mostly from the active tab's stack, root first, so the
 * order in the expected lists matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBridgeOptions } from '../../../tests/fake-bridges';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import type { ScreenClass } from '../../framework/types';
import { Constants } from '../../utils/Constants';
import { HomePage } from '../home/HomePage';
import { MyPage } from '../my/MyPage';
import { TabsPage } from '../tabs/TabsPage';
import { AgreementPage } from './AgreementPage';
import { BuyMemberPage } from './BuyMemberPage';
import { MemberPage } from './MemberPage';
import { PayHome } from './PayHome';
import { PayMember } from './PayMember';
import { ProviderInfoPage } from './ProviderInfoPage';

const MY_TAB = 4;
const PAY = '/api/pay';
const COMPANY = '山西晋岚焦化煤化工有限公司';
/**
 * The id is the part the pay request sends back, as infoMemberDetailId; the other two fields make
 * up the account text.
 */
const ORDER = { id: 'HY202501150007', createUserCode: 'demo_buyer', createCompanyName: COMPANY };
/**
 * Left percent-encoded on purpose of the comparison: if the screen decoded or rebuilt the text, it
 * would no longer equal what the payment client received.
 */
const ORDER_TEXT = 'app_id=demo&biz_content=%7B%22out_trade_no%22%3A%22HY202501150007%22%7D&sign=abc';

let app: TestApp;

/**
 * Runs before each test without payment answers. A test that needs scripted answers, or no payment
 * client, calls it again with its own bridges. That replaces the whole app, so the call has to
 * come before a screen is opened or a server reply is overridden.
 */
function start(bridges: FakeBridgeOptions = {}): void {
  app = createTestApp({ bridges });
  app.signIn();
  app.server
    .on('GET', '/api/getMyData', ok({}))
    .on('GET', '/api/getInfoMember', ok({ endTime: '2027-01-15' }, { msg: '02' }))
    .on('POST', '/api/providerInfo', ok({}, { errorCode: '02' }))
    .on('POST', '/api/getQueryArea', ok([]))
    .on('POST', PAY, ok(ORDER_TEXT));
}

async function mineTab(): Promise<void> {
  const tabs = await openTabs(app, TabsPage);
  tabs.select(MY_TAB);
  await settle();
}

/**
 * Opens the payment screen directly above the mine tab's root, so a stack of two entries means
 * that the payment led nowhere.
 */
async function openPay(): Promise<PayMember> {
  await mineTab();
  await app.active().push('PayMember', { companyName: COMPANY, userCode: 'demo_buyer', data: ORDER });
  await settle();
  return app.top<PayMember>();
}

const stackTypes = () => app.active().entries.map((e) => e.type);

beforeEach(() => start());

describe('the payment screen', () => {
  it('shows the order and fixed texts and sends nothing on load', async () => {
    const page = await openPay();
    expect(page.title).toBe('会员支付');
    expect(page.orderId).toBe('HY202501150007');
    expect(page.accountText).toBe(`demo_buyer(${COMPANY})`);
    expect([page.termText, page.amountText]).toEqual(['1年', '2000']);
    expect(app.server.sent(PAY)).toHaveLength(0);
  });

  it('"9000": asks for the order text, hands it on unread and opens the payment-complete screen', async () => {
    start({ paymentAnswers: [{ resultStatus: '9000', memo: '支付成功' }] });
    const page = await openPay();
    await page.paymember();
    await settle();
    expect(app.server.sent(PAY, 'POST').map((r) => r.body)).toEqual([{ infoMemberDetailId: 'HY202501150007' }]);
    expect(app.bridges.payments).toEqual([ORDER_TEXT]);
    expect(stackTypes()).toEqual([MyPage, PayMember, PayHome]);
    expect(app.overlays.toasts).toHaveLength(0);
  });

  // Each status other than "9000" in this table takes the same path: the client's memo is shown as
  // it came, even when it is empty, and the stack does not move.
  it.each([
    ['6001', '用户中途取消'],
    ['4000', '订单支付失败'],
    ['8000', '正在处理中'],
    ['6002', '网络连接出错'],
    ['', ''],
  ])('"%s": toasts the memo for 3000 ms and stays', async (resultStatus, memo) => {
    start({ paymentAnswers: [{ resultStatus, memo }] });
    const page = await openPay();
    await page.paymember();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([[memo, 3000]]);
    expect(stackTypes()).toEqual([MyPage, PayMember]);
  });

  // A client that fails and a client that is absent end in the same message, so the user cannot
  // tell them apart.
  it.each<[string, FakeBridgeOptions]>([
    ['the payment client fails', { paymentAnswers: ['fail'] }],
    ['there is no payment client', { payment: 'absent' }],
  ])('%s: "支付失败"', async (_name, bridges) => {
    start(bridges);
    const page = await openPay();
    await page.paymember();
    expect(app.overlays.messages).toEqual(['支付失败']);
    expect(stackTypes()).toEqual([MyPage, PayMember]);
  });

  // The server's reason is replaced by a fixed text. That text differs slightly from the one the
  // payment-complete screen uses for a refusal, so the two cannot share a constant.
  it('a refused order text: "网络异常，请稍后再试！" and no payment', async () => {
    app.server.on('POST', PAY, refused('订单已支付'));
    const page = await openPay();
    await page.paymember();
    expect(app.overlays.messages).toEqual(['网络异常，请稍后再试！']);
    expect(app.bridges.payments).toEqual([]);
  });

  // The bridge's call log is checked as well as the toasts, to show that the payment client was
  // not even called.
  it('no reply: nothing shown, no payment', async () => {
    app.server.on('POST', PAY, { networkError: true });
    const page = await openPay();
    await page.paymember();
    expect(app.overlays.toasts).toHaveLength(0);
    expect(app.bridges.calls).not.toContain('payment.pay');
  });

  it('after "6001" a second tap asks the server for a new order text', async () => {
    start({
      paymentAnswers: [
        { resultStatus: '6001', memo: '用户中途取消' },
        { resultStatus: '9000', memo: '' },
      ],
    });
    // One-time replies are used up in the order they were added, so the first request gets
    // "order-1" and the second "order-2". A reused order text would show up as "order-1" twice.
    app.server.onceOn('POST', PAY, ok('order-1')).onceOn('POST', PAY, ok('order-2'));
    const page = await openPay();
    await page.paymember();
    await page.paymember();
    expect(app.bridges.payments).toEqual(['order-1', 'order-2']);
    expect(page.orderText).toBe('order-2');
    expect(stackTypes()).toEqual([MyPage, PayMember, PayHome]);
  });

  it('two quick taps send two requests and hand on two order texts; nothing is disabled', async () => {
    app.server.onceOn('POST', PAY, ok('order-1')).onceOn('POST', PAY, ok('order-2'));
    const page = await openPay();
    // The calls are not awaited: no payment answer is scripted here, so both payments are still
    // pending when the counts are read.
    void page.paymember();
    void page.paymember();
    await settle();
    expect(app.server.sent(PAY)).toHaveLength(2);
    expect(app.bridges.payments).toEqual(['order-1', 'order-2']);
    expect(app.bridges.pendingPayments()).toBe(2);
  });
});

describe('the payment-complete screen', () => {
  async function openDone(reply: Reply): Promise<PayHome> {
    app.server.on('GET', '/api/getInfoMember', reply);
    await mineTab();
    await app.active().push('PayHome');
    await settle();
    return app.top<PayHome>();
  }

  // "01" is no membership on the status screen, yet the date shows here, because this screen reads
  // endTime from any successful reply without looking at the status.
  it.each([
    ['01', '2027-01-15'],
    ['02', '2027-01-15'],
  ])('status %s: shows the end date', async (msg, endTime) => {
    const page = await openDone(ok({ endTime }, { msg }));
    expect(page.endTime).toBe('2027-01-15');
    expect(app.overlays.toasts).toHaveLength(0);
  });

  it('a refusal: an empty date and "网络异常，请稍后重试！"', async () => {
    const page = await openDone(refused());
    expect(page.endTime).toBe('');
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['网络异常，请稍后重试！', 3000]]);
  });

  it('"返回首页" empties the stack down to its root without switching tabs', async () => {
    const page = await openDone(ok({ endTime: '2027-01-15' }));
    await page.toTop();
    expect(stackTypes()).toEqual([MyPage]);
    expect(app.top()).toBeInstanceOf(MyPage);
  });

  // The same button from another tab: the screen pops the stack it was pushed on, so the root
  // reached is the home dashboard and not the mine tab.
  it('"返回首页" on the home tab goes back to the home dashboard', async () => {
    const tabs = await openTabs(app, TabsPage);
    await settle();
    await app.active().push('MemberPage');
    await app.active().push('PayHome');
    await settle();
    expect(tabs.selectedIndex).toBe(0);
    await app.top<PayHome>().toTop();
    expect(app.active().entries.map((e) => e.type)).toEqual([HomePage]);
  });
});

describe('"查看资讯会员": a fresh status screen, then the purchase route goes', () => {
  // Builds the stack below the payment-complete screen one push at a time, without params. The
  // table turns a class into its route name, and the cast only satisfies the type of push. The
  // route has to end with PayHome, since the top screen is returned as one.
  async function walk(route: ScreenClass[]): Promise<PayHome> {
    await mineTab();
    const names: Record<string, string> = {
      MemberPage: 'MemberPage',
      BuyMemberPage: 'BuyMemberPage',
      ProviderInfoPage: 'ProviderInfoPage',
      AgreementPage: 'AgreementPage',
      PayMember: 'PayMember',
      PayHome: 'PayHome',
    };
    for (const screen of route) {
      await app.active().push(names[screen.name] as 'MemberPage');
      await settle();
    }
    return app.top<PayHome>();
  }

  // The payment-complete screen and up to three screens beneath it go, but not the root. Through
  // the agreement, PayHome sits at index 6, so indexes 3 to 6 are removed and the first status and
  // purchase screens stay below the fresh one. Right above the root, PayHome is at index 1 and
  // goes alone.
  it.each<[string, ScreenClass[], ScreenClass[]]>([
    ['status, purchase, payment', [MemberPage, BuyMemberPage, PayMember, PayHome], [MyPage, MemberPage]],
    ['through the invoice form', [ProviderInfoPage, BuyMemberPage, PayMember, PayHome], [MyPage, MemberPage]],
    [
      'through the agreement',
      [MemberPage, BuyMemberPage, AgreementPage, BuyMemberPage, PayMember, PayHome],
      [MyPage, MemberPage, BuyMemberPage, MemberPage],
    ],
    ['right above the root', [PayHome], [MyPage, MemberPage]],
    ['one screen beneath', [PayMember, PayHome], [MyPage, MemberPage]],
    ['two screens beneath', [BuyMemberPage, PayMember, PayHome], [MyPage, MemberPage]],
  ])('%s', async (_name, route, after) => {
    const done = await walk(route);
    // Instances are kept rather than types, because an old status screen and the fresh one have
    // the same class.
    const before = app.active().entries.map((e) => e.screen);
    await done.homePages();
    expect(stackTypes()).toEqual(after);
    const fresh = app.top<MemberPage>();
    expect(before).not.toContain(fresh);
    // the status screens that stay are the ones that were there
    for (const kept of app.active().entries.slice(1, -1)) expect(before).toContain(kept.screen);
  });

  it('back from the fresh status screen returns to the mine tab root', async () => {
    const done = await walk([MemberPage, BuyMemberPage, PayMember, PayHome]);
    // The status and payment-complete screens ask the same address, so the count is taken first
    // and compared relatively: exactly one more request means that only the fresh screen loaded.
    const asked = app.server.sent('/api/getInfoMember').length;
    await done.homePages();
    await settle();
    expect(app.server.sent('/api/getInfoMember')).toHaveLength(asked + 1);
    await app.active().pop();
    expect(app.top()).toBeInstanceOf(MyPage);
    expect(stackTypes()).toEqual([MyPage]);
  });
});

describe('the agreement', () => {
  it('names both parties, ten articles, and opens a new purchase screen on top, removing nothing', async () => {
    await mineTab();
    await app.active().push('MemberPage');
    await app.active().push('BuyMemberPage', { companyName: COMPANY, userCode: 'demo_buyer', ids: '00' });
    await app.active().push('AgreementPage', { companyName: COMPANY, userCode: 'demo_buyer' });
    await settle();
    const agreement = app.top<AgreementPage>();
    expect(agreement.title).toBe('TramiskDravimo资讯服务协议');
    expect(agreement.operatorName).toBe(Constants.infoOperatorName);
    expect(agreement.articles.map((a) => a.heading)).toEqual([
      '第一条',
      '第二条',
      '第三条',
      '第四条',
      '第五条',
      '第六条',
      '第七条',
      '第八条',
      '第九条',
      '第十条',
    ]);
    // Index 2 is the first purchase screen, above the root and the status screen. Comparing the
    // instance afterwards shows that it was neither replaced nor reused for the new one.
    const first = app.active().getByIndex(2);
    await agreement.submitTy();
    await settle();
    expect(stackTypes()).toEqual([MyPage, MemberPage, BuyMemberPage, AgreementPage, BuyMemberPage]);
    expect(app.active().getByIndex(2)).toBe(first);
    expect(app.top<BuyMemberPage>().params).toEqual({ companyName: COMPANY, userCode: 'demo_buyer', ids: '00' });
    // One request for each of the two purchase screens. Both carry ids "00", although the
    // agreement was opened without ids.
    expect(app.server.sent('/api/providerInfo', 'POST').map((r) => r.body)).toEqual([
      { data: '100', ids: '00' },
      { data: '100', ids: '00' },
    ]);
  });
});
