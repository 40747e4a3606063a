/*
 * Runs push set-up and the tapped-notification route in a whole test app whose device bridges and
 * server are fakes, and checks the bridge calls made, the screens opened and the lines logged. The
 * platform flags are loaded before the push service is used; then the fakes emit an event or give
 * a held answer, and settle lets the pending promises finish before the result is read. Bridge
 * calls pile up in one ordered list per app, so checks on a later event compare against a count
 * taken just before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridgeOptions } from '../../tests/fake-bridges';
import { ok } from '../../tests/fake-server';
import { createTestApp, openTabs, settle, type TestApp } from '../../tests/harness';
import { DetailsPage } from '../pages/info/DetailsPage';
import { LoginPage } from '../pages/my/login/LoginPage';
import { MyPage } from '../pages/my/MyPage';
import { TabsPage } from '../pages/tabs/TabsPage';
import { loadEnv } from './Environment';

/**
 * Without native the app counts as a browser and the push service returns early, so every phone
 * case builds on this record.
 */
const ANDROID: FakeBridgeOptions = { native: true, platformName: 'android', push: true, badge: true };
const IOS: FakeBridgeOptions = { ...ANDROID, platformName: 'ios' };
const MY_TAB = 4;

let warn: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The spies silence the console and also keep the arguments of each call, which the logging
  // checks read from mock.calls.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Start-up as the app does it: platform flags, then push set-up. */
function start(bridges: FakeBridgeOptions): TestApp {
  const app = createTestApp({ bridges });
  // The mine tab's root loads the account summary whenever it is shown.
  app.server.on('GET', '/api/getMyData', ok({}));
  // A news detail asks for its article when it opens.
  app.server.on('GET', '/api/getInfoDetail', ok([]));
  // CloudPush reads the browser and iOS flags as it runs, so they have to be loaded first; in the
  // other order it would act on whatever flags were set before.
  loadEnv(app.env.bridges.platform);
  app.env.services.push.CloudPush();
  return app;
}

/** The bridge calls of the push set-up, without the platform's own. */
function pushCalls(app: TestApp): string[] {
  return app.bridges.calls.filter((c) => /^(push|badge|appState)\./.test(c));
}

/**
 * One complete clear adds two entries, the badge and then the push service's count, so a slice
 * from an earlier length shows exactly what one event caused.
 */
const clears = (app: TestApp) => app.bridges.calls.filter((c) => c === 'badge.clear' || c === 'push.resetBadge');

describe('push set-up', () => {
  it('does nothing in a browser: no initialisation, no badge, no handler', async () => {
    // Push and badge are both offered here, so only the browser flag can be what stops the set-up.
    // The event below is a valid news item that would open a screen if a handler were listening.
    const app = start({ native: false, push: true, badge: true });
    await settle();
    app.bridges.emitPush({ extras: { nodeType: '100', detailsId: 'n-1' } });
    app.bridges.emitResume();
    await settle();
    expect(pushCalls(app)).toEqual([]);
    expect(app.bridges.pushListenerCount()).toBe(0);
    expect(app.root.length()).toBe(0);
  });

  // Only iOS takes the badge-number branch; every other phone name, even an unknown one, falls to
  // debug mode.
  it.each<[string, FakeBridgeOptions, string]>([
    ['iOS', IOS, 'push.setApplicationIconBadgeNumber 0'],
    ['Android', ANDROID, 'push.setDebugMode true'],
    ['a phone of another kind', { ...ANDROID, platformName: 'electron' }, 'push.setDebugMode true'],
  ])('on %s runs its six steps in order', async (_name, bridges, third) => {
    // No await stands between start and the first check, so the seven calls listed must all go out
    // synchronously within CloudPush.
    const app = start(bridges);
    // Nothing waits for an answer: the handlers and the badge question go out at once.
    expect(pushCalls(app)).toEqual([
      'push.init',
      third,
      'push.getRegistrationID',
      'push.addListener jpush.openNotification',
      'appState.onResume',
      'appState.onPause',
      'badge.isSupported',
    ]);
    await settle();
    // The first seven entries are the synchronous ones; the clearing follows only after the answer
    // to badge.isSupported, which clearBadge awaits.
    expect(pushCalls(app).slice(7)).toEqual(['badge.clear', 'push.resetBadge']);
    // Over the whole run just one push.set call appears, so neither platform also gets the other
    // one's call.
    expect(pushCalls(app).filter((c) => c.startsWith('push.set'))).toEqual([third]);
  });

  it('registers the handlers before initialisation answers, and logs a failure', async () => {
    // The held initialisation stays pending after settle, which shows that the listener does not
    // depend on its answer.
    const app = start({ ...ANDROID, pushInit: 'held' });
    await settle();
    expect(app.bridges.pushListenerCount()).toBe(1);
    expect(warn).not.toHaveBeenCalled();
    // The client is present here, so the answer false is logged as a warning; with no client yet
    // the same answer would be only an info line.
    app.bridges.answerPushInit(false);
    await settle();
    expect(String(warn.mock.calls[0])).toContain('initialisation failed');
  });

  it('keeps its handlers working after a failed initialisation', async () => {
    const app = start({ ...ANDROID, pushInit: 'fail' });
    app.signIn();
    await app.root.setRoot(MyPage);
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    // The tap comes after the failure has been logged: the listener was added independently of
    // init and still routes the item.
    app.bridges.emitPush({ extras: { nodeType: '100', detailsId: 'n-5' } });
    await settle();
    expect(app.top()).toBeInstanceOf(DetailsPage);
  });

  it('logs only that a registration identifier came, never the identifier', async () => {
    const app = start({ ...ANDROID, registrationID: '1a0018970a2cc3f' });
    await settle();
    // Both console levels are joined into one text, so the identifier would be found in whichever
    // of the two it was written to.
    const logged = JSON.stringify([...info.mock.calls, ...warn.mock.calls]);
    expect(logged).toContain('registration id obtained');
    expect(logged).not.toContain('1a0018970a2cc3f');
    expect(app.bridges.calls).toContain('push.getRegistrationID');
  });
});

describe('a push client that the shell loads after start-up', () => {
  it.each<[string, FakeBridgeOptions, string]>([
    ['Android', { ...ANDROID, push: 'late', registrationID: '1a0018970a2' }, 'push.setDebugMode true'],
    ['iOS', { ...IOS, push: 'late', registrationID: '1a0018970a2' }, 'push.setApplicationIconBadgeNumber 0'],
  ])(
    'on %s gets its set-up calls once it is there, and the handlers from the start',
    async (_name, bridges, badgeOrDebug) => {
      const app = start(bridges);
      await settle();
      expect(app.bridges.pushListenerCount()).toBe(1);
      // Calls made while the client is absent leave no push entry in the list, although CloudPush
      // has already tried them once. The app-state handlers need no client and are there from the
      // start.
      expect(pushCalls(app).filter((c) => c.startsWith('push.'))).toEqual([]);
      expect(pushCalls(app)).toContain('appState.onResume');

      app.bridges.pushAppears();
      await settle();
      expect(pushCalls(app).filter((c) => c.startsWith('push.'))).toEqual([
        'push.init',
        badgeOrDebug,
        'push.getRegistrationID',
      ]);
      // Still one listener: the late start repeats startClient only. Registering again would make
      // one tap open the item twice.
      expect(app.bridges.pushListenerCount()).toBe(1);
      expect(JSON.stringify(info.mock.calls)).toContain('registration id obtained');
    },
  );

  it('opens a tapped news item through the handler registered before it came', async () => {
    const app = start({ ...ANDROID, push: 'late' });
    app.signIn();
    await app.root.setRoot(MyPage);
    app.bridges.pushAppears();
    await settle();
    app.bridges.emitPush({ extras: { nodeType: '100', detailsId: 'n-9' } });
    await settle();
    expect(app.top<DetailsPage>().params).toEqual({ id: 'n-9' });
  });

  it('is asked nothing more when the shell loads none', async () => {
    const app = start({ ...ANDROID, push: 'late' });
    // The wait for the client ends with false, so startClient is not run a second time.
    app.bridges.pushAppears(false);
    await settle();
    expect(pushCalls(app).filter((c) => c.startsWith('push.'))).toEqual([]);
    // The first init attempt also fails here, but with no client present that is logged as
    // information, not as a warning.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('registration identifier for a receiver', () => {
  it('is the empty text at once in a browser, without asking the push client', () => {
    const app = createTestApp({ bridges: { push: true } });
    loadEnv(app.env.bridges.platform);
    const receiver = vi.fn();
    app.env.services.push.getRegistIDf(receiver);
    // There is no settle before this check: in a browser the receiver is called before
    // getRegistIDf returns.
    expect(receiver.mock.calls).toEqual([['']]);
    expect(app.bridges.calls).not.toContain('push.getRegistrationID');
  });

  it.each([
    ['1a0018970a2', '1a0018970a2'],
    [undefined, ''],
  ])("on a phone is the push client's answer (%s) when it comes", async (registrationID, expected) => {
    const app = createTestApp({ bridges: { ...ANDROID, registrationID } });
    loadEnv(app.env.bridges.platform);
    const receiver = vi.fn();
    app.env.services.push.getRegistIDf(receiver);
    expect(receiver).not.toHaveBeenCalled();
    await settle();
    // An undefined identifier reaches the receiver as the empty text, so receivers need not handle
    // undefined.
    expect(receiver.mock.calls).toEqual([[expected]]);
  });
});

describe('a tapped notification', () => {
  /** The app on a phone with the tab frame showing and the mine tab selected. */
  async function onMyTab(signedIn: boolean, bridges: FakeBridgeOptions = ANDROID) {
    const app = start(bridges);
    if (signedIn) app.signIn();
    const tabs = await openTabs(app, TabsPage);
    tabs.select(MY_TAB);
    await settle();
    // The count is taken after set-up has settled, so the clearing done at start-up is not
    // mistaken for the notification's.
    return { app, tabs, before: clears(app).length };
  }

  it.each<[string, unknown]>([
    ['the text "100"', '100'],
    ['the number 100', 100],
    ['a list of one "100"', ['100']],
  ])('with nodeType %s, signed in, opens the news item on the selected tab', async (_case, nodeType) => {
    const { app, tabs, before } = await onMyTab(true);
    app.bridges.emitPush({ extras: { nodeType, detailsId: 'n-88' } });
    await settle();
    expect(tabs.stacks[MY_TAB]!.entries.map((e) => e.type)).toEqual([MyPage, DetailsPage]);
    expect(app.top<DetailsPage>().params).toEqual({ id: 'n-88' });
    // The first tab and the root stack keep their single entry, so the item went to the selected
    // tab's own stack and not over the tab frame.
    expect(tabs.stacks[0]!.length()).toBe(1);
    expect(app.root.length()).toBe(1);
    expect(clears(app).slice(before)).toEqual(['badge.clear', 'push.resetBadge']);
  });

  it('signed out, opens the login screen with the item, which the news item replaces after the login', async () => {
    const { app, tabs } = await onMyTab(false);
    app.bridges.emitPush({ extras: { nodeType: '100', detailsId: 4021 } });
    await settle();
    const login = app.top<LoginPage>();
    expect(login).toBeInstanceOf(LoginPage);
    // The id is still the number 4021, not the text "4021": idOf passes texts and numbers through
    // unchanged.
    expect(login.detailsId).toBe(4021);
    expect(login.nav).toBe(tabs.stacks[MY_TAB]);

    app.server.on('POST', '/api/userLogin', ok('t-1'));
    login.userName = 'demo_buyer';
    login.passWord = 'Tarn@2024';
    await login.login();
    await settle();
    // The login screen is gone from the stack, so going back from the article leads to the mine
    // tab and not to a login already done.
    expect(tabs.stacks[MY_TAB]!.entries.map((e) => e.type)).toEqual([MyPage, DetailsPage]);
    expect(app.top<DetailsPage>().params).toEqual({ id: 4021 });
  });

  // The badge is cleared before the event is examined, so even a missing event clears it. Extras
  // that are not a record make the route read the event itself, which in that case has no
  // nodeType.
  it.each<[string, unknown]>([
    ['nodeType "200"', { extras: { nodeType: '200', detailsId: 'n-1' } }],
    ['nodeType "300"', { extras: { nodeType: 300, detailsId: 'n-1' } }],
    ['an unknown nodeType', { extras: { nodeType: 'news', detailsId: 'n-1' } }],
    ['a list of two codes', { extras: { nodeType: ['100', '200'], detailsId: 'n-1' } }],
    ['no nodeType', { extras: { detailsId: 'n-1' } }],
    ['no extras and a news code of another kind', { aps: { sound: 'happy01' }, nodeType: '200', detailsId: 'n-1' }],
    ['extras that are not a record', { extras: '100' }],
    ['no event at all', undefined],
  ])('with %s only clears the badge', async (_case, event) => {
    const { app, tabs, before } = await onMyTab(true);
    app.bridges.emitPush(event);
    await settle();
    expect(tabs.stacks[MY_TAB]!.length()).toBe(1);
    expect(app.root.length()).toBe(1);
    expect(clears(app).slice(before)).toEqual(['badge.clear', 'push.resetBadge']);
  });

  it.each<[string, unknown]>([
    ['no extras (the iOS form)', { aps: { sound: 'happy01' }, nodeType: '100', detailsId: 'n-1' }],
    ['extras that are not a record', { extras: 'x', nodeType: 100, detailsId: 'n-1' }],
  ])('with %s reads the fields at the top level and opens the news item', async (_case, event) => {
    const { app, tabs } = await onMyTab(true);
    app.bridges.emitPush(event);
    await settle();
    expect(tabs.stacks[MY_TAB]!.entries.map((e) => e.type)).toEqual([MyPage, DetailsPage]);
    expect(app.top<DetailsPage>().params).toEqual({ id: 'n-1' });
  });

  it('prefers the fields in extras over those at the top level', async () => {
    const { app, tabs } = await onMyTab(true);
    // The extras record is taken as a whole: its code 100 decides and its id is used, while the
    // top-level 200 would have opened nothing.
    app.bridges.emitPush({ nodeType: '200', detailsId: 'top', extras: { nodeType: '100', detailsId: 'inner' } });
    await settle();
    expect(tabs.stacks[MY_TAB]!.length()).toBe(2);
    expect(app.top<DetailsPage>().params).toEqual({ id: 'inner' });
  });

  it('goes to the stack the user is in when it arrives, a tab frame pushed on a tab included', async () => {
    const { app, tabs } = await onMyTab(true);
    await tabs.stacks[MY_TAB]!.push(TabsPage);
    const inner = tabs.stacks[MY_TAB]!.getActive() as TabsPage;
    await settle();
    app.bridges.emitPush({ extras: { nodeType: '100', detailsId: 'n-2' } });
    await settle();
    // The outer stack keeps two entries, the mine page and the inner tab frame, so the article
    // landed inside the inner frame, on its first tab.
    expect(inner.stacks[0]!.entries.map((e) => e.type).slice(-1)).toEqual([DetailsPage]);
    expect(tabs.stacks[MY_TAB]!.length()).toBe(2);
  });
});

describe('the icon badge', () => {
  it.each([
    ['coming back to the front', (app: TestApp) => app.bridges.emitResume()],
    ['going away from the front', (app: TestApp) => app.bridges.emitPause()],
  ])('is cleared on %s', async (_case, event) => {
    const app = start(ANDROID);
    await settle();
    const before = clears(app).length;
    event(app);
    await settle();
    expect(clears(app).slice(before)).toEqual(['badge.clear', 'push.resetBadge']);
  });

  it('is left alone, without an error, where the platform has none', async () => {
    const app = start({ ...IOS, badge: false });
    app.signIn();
    await app.root.setRoot(MyPage);
    app.bridges.emitResume();
    app.bridges.emitPause();
    app.bridges.emitPush({ extras: { nodeType: '100', detailsId: 'n-3' } });
    await settle();
    // Four questions: one at set-up, then one each for resume, pause and the tap. Each stops at
    // the answer no, so nothing is cleared, yet the news item still opens.
    expect(app.bridges.calls.filter((c) => c === 'badge.isSupported')).toHaveLength(4);
    expect(clears(app)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(app.overlays.toasts).toEqual([]);
    expect(app.top()).toBeInstanceOf(DetailsPage);
  });
});
