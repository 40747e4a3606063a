/*
 * Tests MyPage on its tab inside the real tab bar, with a fake server supplying the account
 * summary. The summary tests cover what is shown for accepted, refused, delayed and absent
 * replies. The menu tests look at the navigation stack after a tap, with and without a stored
 * token. The sign-out tests follow the order in which the token is dropped, the record is reset
 * and the summary is loaded again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused } from '../../../tests/fake-server';
import type { ScreenClass } from '../../framework/types';
import { Constants } from '../../utils/Constants';
import { BdtBuyerListPage } from '../bdt/BdtBuyerListPage';
import { MybdtPage } from '../bdt/MybdtPage';
import { Shoppingcart } from '../lot/Shoppingcart';
import { MemberPage } from '../info/MemberPage';
import { TabsPage } from '../tabs/TabsPage';
import { ContractPage } from './ContractPage';
import { LoginPage } from './login/LoginPage';
import { MyConcernPage } from './MyConcernPage';
import { MyOrderPage } from './MyOrderPage';
import { MyPage } from './MyPage';
import { MyPayPage } from './MyPayPage';
import { NoticeListPage } from './NoticeListPage';

/**
 * The index at which the tab bar holds MyPage; selecting it enters the page and starts the first
 * summary request.
 */
const MY_TAB = 4;
/**
 * Counters are given both as numbers and as a string, as in `orderNum: '5'`, and must look alike
 * on screen. The zero in `contractNum` checks that 0 is shown as "（0）" and not treated like a
 * missing count.
 */
const SUMMARY = {
  userLoginNo: 'hx0001',
  userName: '王磊',
  companyName: '山西宏晟焦化有限公司',
  payMessage: '86500.5',
  biddingNum: 2,
  concernNum: 3,
  orderNum: '5',
  cartNum: 1,
  noticeNum: 4,
  contractNum: 0,
};

let app: TestApp;

/**
 * Does not sign in, unlike the order page's helper. The summary is requested on entry, so a test
 * must sign in and register special replies before calling it.
 */
async function open(): Promise<MyPage> {
  const tabs = await openTabs(app, TabsPage);
  tabs.select(MY_TAB);
  await settle();
  return app.top<MyPage>();
}

/**
 * The screen classes from the bottom of the active stack to the top. Comparing the whole list also
 * catches a screen that was pushed in addition to the expected one.
 */
const stackTypes = () => app.active().entries.map((e) => e.type);

beforeEach(() => {
  app = createTestApp();
  app.server.on('GET', '/api/getMyData', ok(SUMMARY)).on('GET', '/api/loginOut', ok(null));
});

describe('summary', () => {
  it('loads on entry and shows the account, balance and counters as sent', async () => {
    app.signIn();
    const page = await open();
    expect(page).toBeInstanceOf(MyPage);
    expect(page.title).toBe('我的Dravimo');
    expect(app.server.urls).toContain('/api/getMyData');
    expect(page.signedIn).toBe(true);
    expect(page.account).toBe('山西宏晟焦化有限公司(王磊)');
    expect(page.balance).toBe('86500.5');
    expect(page.counters).toEqual({
      bidding: '（2）',
      concern: '（3）',
      order: '（5）',
      cart: '（1）',
      notice: '（4）',
      contract: '（0）',
    });
  });

  it('starts empty before the reply: sign-in prompt, empty brackets', async () => {
    // The hold must be in place before the page opens, or the first reply would arrive before the
    // empty state could be seen.
    app.server.hold('GET', '/api/getMyData');
    const page = await open();
    expect(page.signedIn).toBe(false);
    expect(page.counters.concern).toBe('（）');
    app.server.release('/api/getMyData');
    await settle();
    expect(page.signedIn).toBe(true);
  });

  // The display does not depend on being signed in: a null `userLoginNo` brings the prompt, yet
  // the notice count and the balance "0" sent with it are still shown. Missing counts leave the
  // brackets empty.
  it('a signed-out summary with a notice count shows the prompt and only that counter', async () => {
    app.server.on('GET', '/api/getMyData', ok({ userLoginNo: null, noticeNum: 2, payMessage: '0' }));
    const page = await open();
    expect(page.signedIn).toBe(false);
    expect(page.counters).toEqual({
      bidding: '（）',
      concern: '（）',
      order: '（）',
      cart: '（）',
      notice: '（2）',
      contract: '（）',
    });
    expect(page.balance).toBe('0');
  });

  // A signed-in summary is loaded first, so the test shows that the refusal removes it. The reply
  // carries no data, which leaves the record undefined and the balance an empty string.
  it('binds a refused reply: no data means no record', async () => {
    app.signIn();
    const page = await open();
    app.server.on('GET', '/api/getMyData', refused('登录失效', '999'));
    page.onWillEnter();
    await settle();
    expect(page.userInfo).toBeUndefined();
    expect(page.signedIn).toBe(false);
    expect(page.balance).toBe('');
  });

  // The counterpart of the refusal above: with no reply at all, the record is not touched.
  it('keeps what it shows when no reply comes', async () => {
    app.signIn();
    const page = await open();
    app.server.on('GET', '/api/getMyData', { networkError: true });
    page.onWillEnter();
    await settle();
    expect(page.account).toBe('山西宏晟焦化有限公司(王磊)');
  });

  // The notice list serves as the screen above because it opens without a token check. The two
  // requests are the first entry and the return, and the same page instance is on top again.
  it('reloads on each return from a screen above it', async () => {
    app.signIn();
    const page = await open();
    await page.toNotice();
    await app.active().pop();
    await settle();
    expect(app.server.sent('/api/getMyData')).toHaveLength(2);
    expect(app.top()).toBe(page);
  });
});

describe('menu', () => {
  // Menu entries that need a stored token, each with its tap and the screen it opens. The table
  // feeds both the signed-in and the signed-out run, so a new gated entry belongs here.
  const gated: [string, (p: MyPage) => Promise<void>, ScreenClass][] = [
    ['gotoMybdtPage', (p) => p.gotoMybdtPage(), MybdtPage],
    ['toMyConcern', (p) => p.toMyConcern(), MyConcernPage],
    ['toMyOrder', (p) => p.toMyOrder(), MyOrderPage],
    ['toMyPay', (p) => p.toMyPay(), MyPayPage],
    ['toMyCart', (p) => p.toMyCart(), Shoppingcart],
    ['toContract', (p) => p.toContract(), ContractPage],
    ['toPayBuyerList', (p) => p.toPayBuyerList(), BdtBuyerListPage],
  ];

  it.each(gated)('%s opens its screen when signed in', async (_name, tap, target) => {
    app.signIn();
    const page = await open();
    await tap(page);
    expect(stackTypes()).toEqual([MyPage, target]);
  });

  // Leaving the login screen returns to MyPage and does not carry on to the screen first asked
  // for. The second summary request comes from that return.
  it.each(gated)('%s opens the login screen without a token, and not the target after it', async (_name, tap) => {
    const page = await open();
    await tap(page);
    expect(stackTypes()).toEqual([MyPage, LoginPage]);
    await app.active().pop();
    await settle();
    expect(stackTypes()).toEqual([MyPage]);
    expect(app.server.sent('/api/getMyData')).toHaveLength(2);
  });

  it.each([true, false])('the notice list opens without a gate (signed in: %s)', async (signedIn) => {
    if (signedIn) app.signIn();
    const page = await open();
    await page.toNotice();
    expect(stackTypes()).toEqual([MyPage, NoticeListPage]);
  });

  it('the sign-in link is a plain push of the login screen', async () => {
    const page = await open();
    await page.toLogin();
    expect(stackTypes()).toEqual([MyPage, LoginPage]);
    expect(app.top<LoginPage>()).toBeInstanceOf(LoginPage);
  });

  // A token is stored here, so a purely local check would let the tap through. The login screen
  // opens because the server refuses the session.
  it('the membership entry asks the server and opens the login screen when refused', async () => {
    app.signIn('expired');
    app.server.on('GET', '/api/getLogin', refused('未登录'));
    const page = await open();
    await page.toMember();
    expect(app.server.sent('/api/getLogin')[0]!.url).toBe('/api/getLogin');
    expect(stackTypes()).toEqual([MyPage, LoginPage]);
  });

  it('the membership entry opens nothing on no reply', async () => {
    app.server.on('GET', '/api/getLogin', { networkError: true });
    const page = await open();
    await page.toMember();
    expect(app.server.sent('/api/getLogin')).toHaveLength(1);
    expect(stackTypes()).toEqual([MyPage]);
  });

  // No token is stored, yet the screen opens: for this entry the server's answer counts, not the
  // local storage.
  it('the membership entry opens the membership screen on an accepted session', async () => {
    app.server.on('GET', '/api/getLogin', ok(null)).on('GET', '/api/getInfoMember', ok({}, { msg: '01' }));
    const page = await open();
    await page.toMember();
    expect(app.server.sent('/api/getLogin')).toHaveLength(1);
    expect(stackTypes()).toEqual([MyPage, MemberPage]);
  });
});

describe('sign-out', () => {
  // Holding the sign-out reply separates the two stages. The token is already gone from storage
  // while the request still carries "token-9", and the page keeps showing the account. After the
  // release the record is reset, and the second summary goes out with an empty Authorization
  // header.
  it('drops the token at once, then resets and reloads without a token', async () => {
    app.signIn('token-9');
    const page = await open();
    app.server.hold('GET', '/api/loginOut');
    app.server.on('GET', '/api/getMyData', ok({ userLoginNo: null, noticeNum: 4 }));
    const done = page.loginOut();
    expect(app.storage.readText(Constants.user_token_key)).toBeUndefined();
    expect(app.server.sent('/api/loginOut')[0]!.headers.Authorization).toBe('token-9');
    expect(page.signedIn).toBe(true);
    app.server.release('/api/loginOut');
    await done;
    const summaries = app.server.sent('/api/getMyData');
    expect(summaries).toHaveLength(2);
    expect(summaries[1]!.headers.Authorization).toBe('');
    expect(page.signedIn).toBe(false);
    expect(page.counters.notice).toBe('（4）');
    expect(page.counters.order).toBe('（）');
  });

  it('a summary asked for before signing out and answered after the reset shows that account again', async () => {
    app.signIn();
    const page = await open();
    app.server.hold('GET', '/api/getMyData');
    page.onWillEnter();
    void page.loginOut();
    await settle();
    expect(page.signedIn).toBe(false);
    // One held request comes from the entry hook, the other from the reload at the end of
    // `loginOut`; `release` answers the older one first.
    expect(app.server.held).toHaveLength(2);
    app.server.release('/api/getMyData');
    await settle();
    expect(page.account).toBe('山西宏晟焦化有限公司(王磊)');
    app.server.release('/api/getMyData', ok({ userLoginNo: null }));
    await settle();
    expect(page.signedIn).toBe(false);
  });

  // Neither request gets a reply, so the reload has nothing to bind and the reset record stays. It
  // is an empty object rather than undefined, which is why the account reads "()", the name format
  // with both parts blank.
  it('with the network down the token goes and the empty record stays', async () => {
    app.signIn();
    const page = await open();
    app.server.on('GET', '/api/loginOut', { networkError: true }).on('GET', '/api/getMyData', { networkError: true });
    await page.loginOut();
    expect(app.storage.readText(Constants.user_token_key)).toBeUndefined();
    expect(page.signedIn).toBe(false);
    expect(page.userInfo).toEqual({});
    expect(page.account).toBe('()');
  });
});
