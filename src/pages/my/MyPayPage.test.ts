/*
 * Tests the balance page against a fake server: one request on entry, another before each later
 * display, and three amounts shown as sent. Each test opens the page signed in and compares the
 * amounts as one triple.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { TabsPage } from '../tabs/TabsPage';
import { MyPayPage } from './MyPayPage';

const BALANCE = '/my/getAccountBalance';
let app: TestApp;

async function open(): Promise<MyPayPage> {
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push(MyPayPage);
  await settle();
  return app.top<MyPayPage>();
}

/**
 * Total, available and locked, in that order; the expected triples below rely on it.
 */
const amounts = (p: MyPayPage) => [p.total, p.available, p.locked];

// Mixes numbers and strings so that "10000.00" keeping its zeros proves the amounts are not
// reformatted.
beforeEach(() => {
  app = createTestApp();
  app.server.on('GET', BALANCE, ok({ totalBalance: 12.5, payMessage: '10000.00', keepBalance: 2, payStatus: '00' }));
});

describe('MyPayPage', () => {
  it('requests the balances on entry and shows them exactly as sent', async () => {
    const page = await open();
    expect(page.title).toBe('我的资金');
    expect(app.server.sent(BALANCE).map((r) => r.url)).toEqual([BALANCE]);
    expect(amounts(page)).toEqual(['12.5', '10000.00', '2']);
  });

  it('reloads each time it is about to be shown', async () => {
    const page = await open();
    app.server.on('GET', BALANCE, ok({ totalBalance: '30', payMessage: '20', keepBalance: '10' }));
    page.onWillEnter();
    await settle();
    expect(app.server.sent(BALANCE)).toHaveLength(2);
    expect(amounts(page)).toEqual(['30', '20', '10']);
  });

  // The page first shows real amounts, so each case reveals what a second reply does to them. In
  // the last one only the total is sent, and the other two become empty instead of keeping their
  // old values.
  it.each<[string, Reply, string[]]>([
    ['no reply keeps the amounts', { networkError: true }, ['12.5', '10000.00', '2']],
    ['a refused reply without data empties them', refused('未开户'), ['', '', '']],
    ['a refused reply with data is bound', { json: { success: false, data: { totalBalance: 1 } } }, ['1', '', '']],
  ])('%s', async (_name, reply, expected) => {
    const page = await open();
    app.server.on('GET', BALANCE, reply);
    page.onWillEnter();
    await settle();
    expect(amounts(page)).toEqual(expected);
  });

  // The failure is registered before opening, so the initial values are what is seen.
  it('starts empty when the first request gets no reply', async () => {
    app.server.on('GET', BALANCE, { networkError: true });
    const page = await open();
    expect(amounts(page)).toEqual(['', '', '']);
  });
});
