/*
 * Tests the seal choice and the signing request from the contract list down to the opened browser
 * page, with a fake server, fake timers and recorded bridge calls. `open()` builds the real stack
 * of tabs, contract list and signing screen, since several tests depend on what lies below or
 * above the screen when it closes itself. Handlers for the signing request can be replaced before
 * or after `open()`, because it is sent only by `goToSign`. A seal reply for the first load has to
 * be in place before `open()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, openTabs, settle, type TestApp } from '../../../tests/harness';
import { ok, refused, type Reply } from '../../../tests/fake-server';
import { PrivacyStub } from '../../../tests/stub-screens';
import { THEMED_BROWSER_OPTIONS } from '../../platform/bridges';
import { TabsPage } from '../tabs/TabsPage';
import { ContractPage } from './ContractPage';
import { SignaPage } from './SignaPage';

const SEALS = '/my/getMySignaList';
const SIGN = '/my/getMyContractSignUrl';
const KEY = { contractId: 'C1003', contractCode: 'HT20250112003', revNo: '1' };
/**
 * Two seals that differ in code and image let a test choose the second one and prove that its
 * fields, not those of the first, reach the request.
 */
const SEAL_LIST = [
  {
    createUserName: '王建国',
    signatureUse: '合同专用章',
    signaFilename: '/seal/SG01.svg',
    signaCode: 'SG01',
    customerId: 'CU01',
  },
  {
    createUserName: '王建国',
    signatureUse: '公章',
    signaFilename: '/seal/SG02.svg',
    signaCode: 'SG02',
    customerId: 'CU01',
  },
];

let app: TestApp;
/**
 * Puts text, duration and close button into one string. The screen passes `closeButton` only for
 * the already signed notice, so "close" on the other toasts is the overlay's default.
 */
const toasts = () =>
  app.overlays.toasts.map((t) => `${t.message}@${t.duration}:${t.closeButton ? 'close' : 'no close'}`);

/** The contract list with the signing screen above it. */
async function open(): Promise<{ list: ContractPage; signa: SignaPage }> {
  // Leaves three screens on the active stack: tabs at index 0, the contract list at 1 and the
  // signing screen at 2. The stack lengths expected below count from there.
  await openTabs(app, TabsPage);
  app.signIn();
  await app.active().push('ContractPage');
  await settle();
  const list = app.top<ContractPage>();
  await list.goToSigna(KEY);
  await settle();
  return { list, signa: app.top<SignaPage>() };
}

beforeEach(() => {
  vi.useFakeTimers();
  app = createTestApp();
  app.server.on('GET', '/my/getMyContractList', ok([KEY], { total: 1 }));
  app.server.on('GET', SEALS, ok(SEAL_LIST));
  app.server.on('POST', SIGN, ok('https://sign.example.test/page?token=abc'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('seal list', () => {
  // Pushing a screen and popping it again makes the signing screen enter a second time, hence two
  // requests in all.
  it('asks for the seals each time the screen is about to be shown', async () => {
    const { signa } = await open();
    expect(signa.title).toBe('选择合同签章');
    expect(app.server.sent(SEALS).map((r) => r.url)).toEqual([SEALS]);
    expect(signa.signaList.map((s) => s.signaCode)).toEqual(['SG01', 'SG02']);
    await app.active().push(PrivacyStub);
    await app.active().pop();
    await settle();
    expect(app.server.sent(SEALS)).toHaveLength(2);
  });

  // The opening load succeeds and fills the list; the one-time reply then hits the reload on
  // return. Neither failure assigns `signaList`, so both seals remain.
  it.each<[string, Reply, string[]]>([
    ['a refusal shows the message and keeps the seals', refused('签章服务暂不可用'), ['签章服务暂不可用@3000:close']],
    ['no reply shows nothing and keeps the seals', { networkError: true }, []],
  ])('%s', async (_name, reply, shown) => {
    const { signa } = await open();
    app.server.onceOn('GET', SEALS, reply);
    await app.active().push(PrivacyStub);
    await app.active().pop();
    await settle();
    expect(toasts()).toEqual(shown);
    expect(signa.signaList.map((s) => s.signaCode)).toEqual(['SG01', 'SG02']);
  });

  it('an empty reply shows no seal', async () => {
    app.server.on('GET', SEALS, ok([]));
    const { signa } = await open();
    expect(signa.signaList).toEqual([]);
  });
});

describe('signing', () => {
  // Holding the reply keeps the request open long enough to see the overlay, which goes up before
  // the first await. Releasing it also hands back the recorded request for the check of its body.
  it('POSTs the six keys in order with the chosen seal image as chopUrl, then opens the page in the themed browser', async () => {
    const { signa } = await open();
    app.server.hold('POST', SIGN);
    const signing = signa.goToSign(signa.signaList[1]!);
    expect(app.overlays.loadingShown).toBe(true);
    const req = app.server.release(SIGN);
    await signing;
    // Compared as a JSON string because `toEqual` ignores key order. The contract's three values
    // come from `KEY`; the rest come from the second seal, whose `signaFilename` is sent as
    // `chopUrl`.
    expect(JSON.stringify(req.body)).toBe(
      '{"contractCode":"HT20250112003","revNo":"1","contractId":"C1003","signaCode":"SG02","chopUrl":"/seal/SG02.svg","customerId":"CU01"}',
    );
    expect(app.bridges.opened).toEqual([
      { via: 'themedBrowser', url: 'https://sign.example.test/page?token=abc', options: THEMED_BROWSER_OPTIONS },
    ]);
    expect(app.bridges.calls.filter((c) => c === 'browser.open')).toEqual([]);
    expect(app.overlays.loadingShown).toBe(false);
    expect(app.overlays.loadingCount).toBe(1);
    expect(toasts()).toEqual([]);
    // the browser is no page: the seal list and the contract list stay as they are
    expect(app.top()).toBe(signa);
    expect(app.server.sent(SEALS)).toHaveLength(1);
  });

  // `checkedUrl` gives undefined for each of these values, so the browser call is skipped.
  // `hideLoad` stands outside that condition; otherwise a rejected address would leave the screen
  // covered.
  it.each<[string, unknown]>([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['no text', { url: 'https://x.test' }],
    ['nothing', null],
  ])('a success carrying %s opens nothing; the overlay goes', async (_name, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.server.on('POST', SIGN, ok(data));
    const { signa } = await open();
    await signa.goToSign(signa.signaList[0]!);
    expect(app.bridges.opened).toEqual([]);
    expect(app.overlays.loadingShown).toBe(false);
  });

  // Two clocks start at the refusal: the screen closes after 500 ms and the toast ends after 3000
  // ms. The steps 499, 1, 2499 and 1 stop just before and exactly at each limit. The toast belongs
  // to the app's overlays, so removing the screen does not take it down.
  it('a contract already signed: overlay off, a toast without close button that outlives the screen, closed at 500 ms', async () => {
    app.server.on('POST', SIGN, refused('此合同已签署完成！'));
    const { list, signa } = await open();
    await signa.goToSign(signa.signaList[0]!);
    expect(app.overlays.loadingShown).toBe(false);
    expect(toasts()).toEqual(['此合同已签署完成！@3000:no close']);
    expect(app.bridges.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(499);
    expect(app.top()).toBe(signa);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.top()).toBe(list);
    expect(app.active().length()).toBe(2);
    // 2999 ms after the notice it is still up, at 3000 ms it has gone
    await vi.advanceTimersByTimeAsync(2499);
    expect(app.overlays.lastToast()!.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.overlays.lastToast()!.dismissed).toBe(true);
    // back on the list, nothing is reloaded
    expect(app.server.sent('/my/getMyContractList')).toHaveLength(1);
  });

  // Going back unloads the signing screen, which cancels its timer. Had the close simply popped
  // the top screen, the contract list would have gone and the length would be 1 instead of 2.
  it('after the user went back within the 500 ms, the delayed close takes nothing else away', async () => {
    app.server.on('POST', SIGN, refused('此合同已签署完成！'));
    const { list, signa } = await open();
    await signa.goToSign(signa.signaList[0]!);
    await app.active().pop();
    expect(app.top()).toBe(list);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.top()).toBe(list);
    expect(app.active().length()).toBe(2);
  });

  // The covered screen is still on the stack and its timer still runs. Removal is by identity, so
  // four screens become three: the list stays at index 1 and the pushed screen stays on top.
  it('with a screen pushed above it meanwhile, the delayed close removes the signing screen alone', async () => {
    app.server.on('POST', SIGN, refused('此合同已签署完成！'));
    const { list, signa } = await open();
    await signa.goToSign(signa.signaList[0]!);
    await app.active().push(PrivacyStub);
    const above = app.top();
    await vi.advanceTimersByTimeAsync(500);
    expect(app.top()).toBe(above);
    expect(app.active().getByIndex(1)).toBe(list);
    expect(app.active().length()).toBe(3);
  });

  // The signed notice is recognised by its exact text. The second case ends in a half-width
  // exclamation mark instead of the full-width one, so it is treated as an ordinary refusal: close
  // button, no timer. Waiting 1000 ms, twice the close delay, proves that no close was scheduled.
  it.each<[string, Reply, string[]]>([
    [
      'another refusal shows its message with a close button',
      refused('对方尚未签署，请稍后再试'),
      ['对方尚未签署，请稍后再试@3000:close'],
    ],
    [
      'a refusal close to the signed notice is no signed notice',
      refused('此合同已签署完成!'),
      ['此合同已签署完成!@3000:close'],
    ],
    ['no reply shows nothing', { networkError: true }, []],
    ['status 500 shows nothing', { status: 500, body: 'oops' }, []],
  ])('%s; the overlay goes and the screen stays', async (_name, reply, shown) => {
    app.server.on('POST', SIGN, reply);
    const { signa } = await open();
    await signa.goToSign(signa.signaList[0]!);
    expect(app.overlays.loadingShown).toBe(false);
    expect(toasts()).toEqual(shown);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.top()).toBe(signa);
    expect(app.bridges.opened).toEqual([]);
  });

  // `loading` is set synchronously, before the first call awaits anything, so the second call
  // already finds it true and returns without a request. Only the first seal's page is opened.
  it('never puts up two overlays nor sends a second request while one is under way', async () => {
    const { signa } = await open();
    app.server.hold('POST', SIGN);
    const first = signa.goToSign(signa.signaList[0]!);
    const second = signa.goToSign(signa.signaList[1]!);
    await settle();
    expect(app.server.sent(SIGN)).toHaveLength(1);
    expect(app.overlays.loadingCount).toBe(1);
    app.server.release(SIGN);
    await Promise.all([first, second]);
    expect(app.overlays.loadingShown).toBe(false);
    expect(app.bridges.opened).toHaveLength(1);
    // once it is over, another seal can be chosen
    app.server.unhold('POST', SIGN);
    // `loading` is false again after the reply, so this call goes through. Both counters are
    // totals over the whole test, hence 2.
    await signa.goToSign(signa.signaList[1]!);
    expect(app.server.sent(SIGN)).toHaveLength(2);
    expect(app.overlays.loadingCount).toBe(2);
  });
});
