/*
 * Drives the membership status screen through a complete test app whose server gives scripted
 * replies. Each case goes through one helper that registers the status reply, opens the screen on
 * the mine tab's stack and waits for its load. The tests then read the screen's fields, the
 * toasts, the requests and the stack. The app is rebuilt before each test, so nothing recorded
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { MyPage } from '../my/MyPage';
import { TabsPage } from '../tabs/TabsPage';
import { BuyMemberPage } from './BuyMemberPage';
import { MemberPage } from './MemberPage';

const MY_TAB = 4;
const INFO = {
  createCompanyName: '河北冀中粗苯精制化工有限公司',
  createUserCode: 'demo_trader',
  createCompanyCode: 'HB130002',
  endTime: '2026-06-30',
};

let app: TestApp;

/**
 * The reply must be registered before the push, because the screen starts its load in onLoad
 * without awaiting it. The last settle lets that load finish before a test reads the fields.
 */
async function openMember(reply: Reply): Promise<MemberPage> {
  app.server.on('GET', '/api/getInfoMember', reply);
  const tabs = await openTabs(app, TabsPage);
  tabs.select(MY_TAB);
  await settle();
  await app.active().push('MemberPage');
  await settle();
  return app.top<MemberPage>();
}

beforeEach(() => {
  app = createTestApp();
  app.signIn();
  app.server
    .on('GET', '/api/getMyData', ok({}))
    .on('POST', '/api/providerInfo', ok({ receipt: [], invoice: [] }, { errorCode: '02' }));
});

describe('the status screen', () => {
  // INFO carries an end date in all five rows, so the empty date for "01", "04" and "" shows that
  // the status decides, not the data.
  it.each([
    ['02', 1, '2026-06-30'],
    ['03', 1, '2026-06-30'],
    ['01', 0, ''],
    ['04', 0, ''],
    ['', 0, ''],
  ])('status %j: member %i, end date %j', async (msg, isMember, endTime) => {
    const page = await openMember(ok(INFO, { msg }));
    expect(page).toBeInstanceOf(MemberPage);
    expect(app.server.sent('/api/getInfoMember', 'GET').map((r) => r.url)).toEqual(['/api/getInfoMember']);
    expect(page.isMember).toBe(isMember);
    expect(page.endTime).toBe(endTime);
    expect([page.companyName, page.userCode, page.companyCode]).toEqual([
      '河北冀中粗苯精制化工有限公司',
      'demo_trader',
      'HB130002',
    ]);
    expect(page.priceText).toBe('2000元/年');
    expect(app.overlays.toasts).toHaveLength(0);
  });

  // The server's own refusal text is not shown, and load returns before it fills any field.
  it('a refusal toasts for 3000 ms and keeps the non-member form with empty texts', async () => {
    const page = await openMember(refused('系统繁忙'));
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['网络异常，请稍后重试！', 3000]]);
    expect([page.isMember, page.endTime, page.companyName, page.userCode, page.companyCode]).toEqual([
      0,
      '',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['no reply', { networkError: true } as Reply],
    ['a success without data', ok(undefined, { msg: '02' })],
  ])('%s: empty texts, no toast', async (_name, reply) => {
    const page = await openMember(reply);
    expect([page.companyName, page.userCode, page.companyCode, page.endTime]).toEqual(['', '', '', '']);
    expect(app.overlays.toasts).toHaveLength(0);
  });

  // Pushing the purchase screen and popping it shows the status screen a second time. The count
  // stays at 1 because the load hangs on onLoad, not on entering.
  it('loads once: shown again it asks nothing', async () => {
    const page = await openMember(ok(INFO, { msg: '01' }));
    await page.apply();
    await settle();
    await app.active().pop();
    await settle();
    expect(app.server.sent('/api/getInfoMember')).toHaveLength(1);
  });

  it.each(['01', '02'])('status %s: apply pushes the purchase screen with the loaded company and user', async (msg) => {
    const page = await openMember(ok(INFO, { msg }));
    await page.apply();
    expect(app.active().entries.map((e) => e.type)).toEqual([MyPage, MemberPage, BuyMemberPage]);
    expect(app.top<BuyMemberPage>().params).toEqual({
      companyName: '河北冀中粗苯精制化工有限公司',
      userCode: 'demo_trader',
      ids: '00',
    });
  });
});
