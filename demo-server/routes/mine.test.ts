/*
 * Checks the mine tab's summary, the session check and the fund balance, with a new app for each
 * test so that counters start from the seed. Expected figures are either the seed's or the result
 * of calls the test makes first. Tokens appear in three states, namely none, valid and signed out,
 * and the routes differ in how they treat the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoClient } from '../../tests/demo-client';
import { createDemoApp } from '../app';
import { NOTICE_COUNT } from './mine';

let app: ReturnType<typeof createDemoApp>;
const { call, signIn } = demoClient<Record<string, unknown>>(() => app);

beforeEach(() => {
  app = createDemoApp();
});

describe('GET /api/getMyData', () => {
  it('gives a signed-in account its company, balance and counters', async () => {
    const token = await signIn('demo_buyer');
    const reply = await call('/api/getMyData', token);
    expect(reply).toMatchObject({
      success: true,
      data: {
        userLoginNo: 'demo_buyer',
        userName: '王建国',
        companyName: '山西晋岚焦化煤化工有限公司',
        payMessage: '1286500.00',
        biddingNum: 8,
        concernNum: 0,
        orderNum: 24,
        cartNum: 0,
        noticeNum: NOTICE_COUNT,
        contractNum: 18,
      },
    });
  });

  it('counts the follows, cart lines and orders the account makes', async () => {
    const token = await signIn('demo_buyer');
    expect(await call('/biddinfo/follow?tradeId=B2401-01&type=01', token)).toMatchObject({ success: true });
    expect(await call('/api/lot/addCart?resourceId=LR1002&commodityId=LC1002&buyNum=100', token)).toMatchObject({
      success: true,
    });
    expect(await call('/api/lot/addCart?resourceId=LR1003&commodityId=LC1003&buyNum=30', token)).toMatchObject({
      success: true,
    });
    // The order is submitted directly for a resource that was not put in the cart, so the cart
    // count is expected to stay at two.
    expect(
      await call('/api/lot/submitOrder', token, {
        datas: JSON.stringify([{ resourceId: 'LR1016', commodityId: 'LC1016', buyNum: 10 }]),
        channel: '02',
      }),
    ).toMatchObject({ success: true });
    const data = (await call('/api/getMyData', token)).data;
    // Before these calls the account has 0 follows, 0 cart lines and 24 orders. The cart counts
    // lines and not quantities: 100 and 30 units make 2.
    expect(data).toMatchObject({ concernNum: 1, cartNum: 2, orderNum: 25 });
    // Another account's figures are its own.
    const other = (await call('/api/getMyData', await signIn('demo_trader'))).data;
    expect(other).toMatchObject({
      userLoginNo: 'demo_trader',
      payMessage: '0.00',
      concernNum: 0,
      cartNum: 0,
      orderNum: 0,
    });
  });

  // A missing token is no error here. The null login number marks a signed-out visitor, while a
  // token that has expired gets error 999.
  it('answers without a token with no login number and the public notice count', async () => {
    expect(await call('/api/getMyData')).toMatchObject({
      success: true,
      data: { userLoginNo: null, noticeNum: NOTICE_COUNT },
    });
  });

  it('refuses a token that is no longer valid, with no data', async () => {
    // The token was valid once and is then ended by loginOut. It must be refused and not treated
    // like a visitor without a token.
    const token = await signIn('demo_buyer');
    await call('/api/loginOut', token);
    expect(await call('/api/getMyData', token)).toEqual({
      success: false,
      data: null,
      msg: '登录已失效，请重新登录',
      errorCode: '999',
    });
  });
});

describe('GET /api/getLogin', () => {
  // Unlike the summary, this check refuses a missing token in the same way as an expired one.
  it('accepts a valid session and refuses none or an expired one', async () => {
    const token = await signIn('demo_trader');
    expect(await call('/api/getLogin', token)).toMatchObject({ success: true });
    expect(await call('/api/getLogin')).toMatchObject({ success: false, errorCode: '999' });
    await call('/api/loginOut', token);
    expect(await call('/api/getLogin', token)).toMatchObject({ success: false, errorCode: '999' });
  });
});

describe('GET /my/getAccountBalance', () => {
  it('is still answered with the fund account', async () => {
    const token = await signIn('demo_buyer');
    // The available 1286500.00 and the kept 213500.00 add up to the total of 1500000.00.
    // payMessage is the same figure the summary shows.
    expect(await call('/my/getAccountBalance', token)).toMatchObject({
      success: true,
      data: { totalBalance: '1500000.00', payMessage: '1286500.00', keepBalance: '213500.00' },
    });
  });
});
