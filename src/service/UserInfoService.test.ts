/*
 * Checks the user service through a whole test app with a fake server behind it. A table pins the
 * exact GET line of each request, further cases pin how replies are passed on, and the last group
 * covers signing out, where the moment the token is dropped matters more than the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from '../../tests/fake-server';
import { createTestApp, settle } from '../../tests/harness';
import { PageUtils } from '../utils/PageUtils';
import { Constants } from '../utils/Constants';
import type { UserInfoService } from './UserInfoService';

type Call = (s: UserInfoService) => Promise<unknown>;

// Keeps warnings from the failing replies provoked below out of the test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));

describe('user service requests', () => {
  // The typed texts hold characters that would break a query if sent raw. An unescaped "&" in '煤焦油
  // & 粗苯' would start a new parameter, and "#" in 'OD#88' would cut the address off, so they must
  // appear as %26 and %23. Undefined and null keep their key with an empty value.
  it.each<[string, Call, string]>([
    ['getPay', (s) => s.getPay(), '/my/getAccountBalance'],
    ['getMyData', (s) => s.getMyData(), '/api/getMyData'],
    ['getMyConcernList', (s) => s.getMyConcernList(), '/my/getMyConcernList'],
    [
      'getMyOrderList',
      (s) => s.getMyOrderList(1, 10, '01', '煤焦油 & 粗苯'),
      '/my/getMyOrderList?page=1&rowCount=10&queryType=01&queryText=%E7%85%A4%E7%84%A6%E6%B2%B9%20%26%20%E7%B2%97%E8%8B%AF',
    ],
    [
      'getMyOrderList with nothing typed',
      (s) => s.getMyOrderList(2, 10, undefined, null),
      '/my/getMyOrderList?page=2&rowCount=10&queryType=&queryText=',
    ],
    [
      'getMyContractList',
      (s) => s.getMyContractList(3, 20, 'contractNo', 'HT-2024/01?x=1'),
      '/my/getMyContractList?page=3&rowCount=20&querySelVal=contractNo&queryText=HT-2024%2F01%3Fx%3D1',
    ],
    ['arrival', (s) => s.arrival('OD#88'), '/my/arrival?orderId=OD%2388'],
    ['delFollow', (s) => s.delFollow(10086), '/biddinfo/delFollow?ppid=10086'],
    [
      'getBdtBuyerList',
      (s) => s.getBdtBuyerList(1, 10, 'productName', '工业萘'),
      '/api/appBuyGetList?page=1&rowCount=10&querySelVal=productName&queryText=%E5%B7%A5%E4%B8%9A%E8%90%98',
    ],
    ['queryResourseItem', (s) => s.queryResourseItem('p=1&q'), '/api/queryResourseItem?priceId=p%3D1%26q'],
    ['loginOut', (s) => s.loginOut(), '/api/loginOut'],
  ])('%s sends one GET of %s', async (_name, call, url) => {
    const app = createTestApp();
    await call(app.env.services.userInfo);
    // Comparing the whole list, not just looking for the url, also proves that nothing else was
    // sent.
    expect(app.server.requests.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
  });

  it('hands the reply back unchanged, and no reply as undefined', async () => {
    const app = createTestApp();
    // The additional field extra must survive, which shows that the reply is not rebuilt from
    // known fields.
    app.server.on('GET', '/api/getMyData', ok({ userLoginNo: '' }, { extra: 1 }));
    expect(await app.env.services.userInfo.getMyData()).toEqual({
      success: true,
      data: { userLoginNo: '' },
      msg: '',
      extra: 1,
    });
    // A 502 with a body that is not JSON counts as no reply, so the caller gets undefined and no
    // rejection.
    app.server.on('GET', '/my/getAccountBalance', { status: 502, body: 'Bad Gateway' });
    expect(await app.env.services.userInfo.getPay()).toBeUndefined();
  });
});

describe('signing out', () => {
  it('sends the token it had, and drops it at once without waiting for the reply', async () => {
    const app = createTestApp();
    app.signIn('t-out');
    // Holding the reply keeps the request open, so the checks before release see the state while
    // signing out is still under way.
    app.server.hold('GET', '/api/loginOut');
    const pending = app.env.services.userInfo.loginOut();
    expect(PageUtils.checkUserLogin()).toBe(false);
    // The token is already gone from storage here, yet the request carries it because the header
    // was filled in before the removal.
    expect(app.server.sent('/api/loginOut')[0]!.headers.Authorization).toBe('t-out');
    app.server.release('/api/loginOut', ok(null));
    await pending;
    expect(app.storage.readText(Constants.user_token_key)).toBeUndefined();
  });

  it('without a connection still signs out', async () => {
    const app = createTestApp();
    app.signIn('t-out');
    app.server.on('GET', '/api/loginOut', { networkError: true });
    // The failed request completes with undefined, and the token is dropped all the same because
    // its removal does not depend on the outcome.
    expect(await app.env.services.userInfo.loginOut()).toBeUndefined();
    await settle();
    expect(PageUtils.checkUserLogin()).toBe(false);
  });

  it('a request issued after signing out carries no token', async () => {
    const app = createTestApp();
    app.signIn('t-out');
    // Not awaited on purpose: the next request has to go out without the token even though the
    // sign-out may still be running.
    void app.env.services.userInfo.loginOut();
    await app.env.services.userInfo.getMyData();
    expect(app.server.sent('/api/getMyData')[0]!.headers.Authorization).toBe('');
  });
});
