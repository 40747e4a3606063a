/*
 * Drives the login screen through a test app with a fake server, fake bridges and a real
 * navigation stack, from the typed name and password to what is stored, shown, sent and opened.
 * Tests set a reply for the login address, call login() and then look at the stack, storage,
 * toasts and bridge calls. Replies can be held and released later, which is how late answers and
 * overlapping logins are played. Push registration and the password fill are not awaited by the
 * screen, so tests call settle() before checking them. Delays are checked with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridgeOptions } from '../../../../tests/fake-bridges';
import { ok, refused, type Reply } from '../../../../tests/fake-server';
import { createTestApp, settle, type TestApp } from '../../../../tests/harness';
import { THEMED_BROWSER_OPTIONS } from '../../../platform/bridges';
import { Constants } from '../../../utils/Constants';
import { DetailsPage } from '../../info/DetailsPage';
import { PrivacyPage } from '../../privacy/PrivacyPage';
import { LoginPage, type LoginPageParams } from './LoginPage';

/** The screen the login was opened from. */
class Opener {
  /**
   * Takes the context that screens are built with and ignores it; the tests need only its place at
   * the bottom of the stack.
   */
  constructor(_ctx: unknown) {}
}

const LOGIN = '/api/userLogin';
const REGIN = '/jpush/reginJpush';
/**
 * A device with a push client, a registration id and a package name, so that both the registration
 * and the tag request can go out.
 */
const PUSH_PHONE: FakeBridgeOptions = { push: true, registrationID: '1a0018970a2', packageName: 'cn.tarn.app' };

/**
 * Replaced by each openLogin call, so after a second call in one test it refers to the newer app.
 */
let app: TestApp;

async function openLogin(
  options: { bridges?: FakeBridgeOptions; stored?: Record<string, string>; params?: LoginPageParams } = {},
): Promise<LoginPage> {
  // The app comes first, then Opener as root, then the login screen at index 1. Closing the login
  // therefore has a screen to return to, and the stack lengths below count Opener.
  app = createTestApp({ bridges: options.bridges, stored: options.stored });
  await app.root.setRoot(Opener);
  await app.root.push(LoginPage, options.params);
  return app.top<LoginPage>();
}

function typeIn(page: LoginPage, name: string, password: string): void {
  page.userName = name;
  page.passWord = password;
  // Setting the field alone would leave passwordEdited false; this call does what the view does on
  // a keystroke, so a late answer of the secure store cannot replace the typed password.
  page.passwordTyped();
}

// Keeps console warnings out of the test output.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
// Runs after every test, so fake timers switched on in one group do not leak into the next.
afterEach(() => vi.useRealTimers());

describe('login request', () => {
  it('with the privacy box unticked only shows the toast and sends nothing', async () => {
    const page = await openLogin();
    typeIn(page, 'demo_buyer', 'Tarn@2024');
    // The box is ticked by default, so the test has to untick it.
    page.agreed = false;
    await page.login();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['请勾选用户隐私声明', 1000]]);
    // The check comes before the service call, so neither the request nor the storing of name and
    // password may have happened.
    expect(app.server.requests).toEqual([]);
    expect(app.storage.readText(Constants.user_name)).toBeUndefined();
    expect(app.bridges.secureValues.size).toBe(0);
  });

  // The leading blanks and the empty password must go out as typed: the screen neither trims nor
  // refuses them.
  it('posts name, password and product code in that order, without a token, and remembers them', async () => {
    const page = await openLogin({ stored: { [Constants.user_token_key]: '"old-token"' } });
    app.server.on('POST', LOGIN, refused('用户名或密码错误'));
    typeIn(page, '  demo_buyer', '');
    await page.login();
    const [req] = app.server.sent(LOGIN, 'POST');
    expect(req!.url).toBe(LOGIN);
    expect(JSON.stringify(req!.body)).toBe('{"userName":"  demo_buyer","passWord":"","domainCode":"DVM"}');
    // An exact match, so an Authorization header carrying the stored old token would fail here.
    expect(req!.headers).toEqual({ 'Content-Type': 'application/json' });
    // The reply was a refusal, yet both values are kept: remembering them does not depend on
    // success.
    expect(app.storage.readText(Constants.user_name)).toBe('  demo_buyer');
    expect(app.bridges.secureValues.get(Constants.user_pw)).toBe('');
  });

  it('keeps the password out of local storage', async () => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, ok('t-1'));
    typeIn(page, 'demo_buyer', 'Tarn@2024');
    await page.login();
    expect(app.bridges.secureValues.get(Constants.user_pw)).toBe('Tarn@2024');
    // Looks through all stored values, not just one key, so the password would be found under any
    // name or inside a longer text.
    expect([...app.store.data.values()].some((v) => v.includes('Tarn@2024'))).toBe(false);
  });

  // With each of these replies login() ends before the success check. The status 500 case carries
  // success true and a token in its body, and must still not sign the user in.
  it.each<[string, Reply]>([
    ['no connection', { networkError: true }],
    ['status 500 with a JSON body', { status: 500, body: '{"success":true,"data":"t-500"}' }],
    ['a page of markup', { status: 200, body: '<html>维护中</html>', contentType: 'text/html' }],
    ['the JSON value null', { json: null }],
    ['a bare JSON text', { json: 't-text' }],
  ])('%s is no reply: nothing shows, nothing but the name and password is stored', async (_case, reply) => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, reply);
    typeIn(page, 'demo_buyer', 'Tarn@2024');
    await page.login();
    expect(app.overlays.toasts).toEqual([]);
    expect(app.storage.readText(Constants.user_token_key)).toBeUndefined();
    expect(app.top()).toBe(page);
    // No refusal is showing, so the button stays usable and the user can simply try again.
    expect(page.loginDisabled).toBe(false);
    expect(app.storage.readText(Constants.user_name)).toBe('demo_buyer');
  });
});

describe('unanswered login', () => {
  afterEach(() => vi.useRealTimers());

  it('counts as no reply after 30 s: the login ends, the button works and a late token is not kept', async () => {
    // Must come before the request is made, otherwise its time limit would run on the real clock.
    vi.useFakeTimers();
    const page = await openLogin();
    app.server.on('POST', LOGIN, ok('t-late')).hold('POST', LOGIN);
    typeIn(page, 'demo_buyer', 'Tarn@2024');
    let done = false;
    void page.login().then(() => (done = true));
    // One millisecond short of the limit the login is still pending; the next step reaches exactly
    // 30000 ms.
    await vi.advanceTimersByTimeAsync(29999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, page.loginDisabled, app.overlays.toasts]).toEqual([true, false, []]);
    expect(app.top()).toBe(page);
    // The held reply is let go only after the limit has passed, to show that its token is no
    // longer stored.
    app.server.release(LOGIN);
    await vi.advanceTimersByTimeAsync(0);
    expect(app.storage.readText(Constants.user_token_key)).toBeUndefined();
  });
});

describe('successful login', () => {
  it('stores the token as JSON text, closes, registers push with the new token and sets the tag', async () => {
    const page = await openLogin({ bridges: PUSH_PHONE });
    app.server.on('POST', LOGIN, ok('buyer-abc')).on('GET', REGIN, ok(null));
    typeIn(page, 'demo_buyer', 'Tarn@2024');
    await page.login();
    // Read from the raw store, where the token has JSON quotes around it; the header below carries
    // it without them.
    expect(app.store.data.get(Constants.user_token_key)).toBe('"buyer-abc"');
    expect(app.root.indexOf(page)).toBe(-1);
    expect(app.top()).toBeInstanceOf(Opener);
    // loggedIn starts the registration without waiting for it, so its request goes out only after
    // login() has resolved.
    await settle();
    const [regin] = app.server.sent(REGIN);
    expect(regin!.url).toBe('/jpush/reginJpush?registrationID=1a0018970a2&packName=cn.tarn.app');
    // Holds only if the token is stored before the registration request is built.
    expect(regin!.headers.Authorization).toBe('buyer-abc');
    expect(page.registrationID).toBe('1a0018970a2');
    expect(app.bridges.tags).toEqual([{ sequence: 0, tags: ['prodTag'] }]);
    expect(page.sequence).toBe(1);
    const pushCalls = app.bridges.calls.filter((c) => c.startsWith('push.'));
    // The order follows from loggedIn: reginJpush runs up to its first await, which asks for the
    // id, before setPushTag is called.
    expect(pushCalls).toEqual(['push.getRegistrationID', 'push.setTags']);
  });

  // The last two columns are whether a registration is sent and how many tag requests go out.
  // Registration needs a token, a push client and an id; the tag needs only the push client.
  it.each<[string, FakeBridgeOptions, unknown, boolean, number]>([
    ['empty data: no registration, the tag still set', PUSH_PHONE, '', false, 1],
    ['null data: no registration, the tag still set', PUSH_PHONE, null, false, 1],
    [
      'no registration id yet: no registration, the tag still set',
      { push: true, packageName: 'cn.tarn.app' },
      't-1',
      false,
      1,
    ],
    ['no push client: neither registration nor tag', { packageName: 'cn.tarn.app' }, 't-1', false, 0],
    ['a push client and an id: both', PUSH_PHONE, 't-1', true, 1],
  ])('%s', async (_case, bridges, data, registers, tagRequests) => {
    const page = await openLogin({ bridges });
    app.server.on('POST', LOGIN, ok(data)).on('GET', REGIN, ok(null));
    // Nothing is typed first: the screen sends empty fields as well, and the outcome depends on
    // the reply alone.
    await page.login();
    await settle();
    expect(app.top()).toBeInstanceOf(Opener);
    expect(app.server.sent(REGIN)).toHaveLength(registers ? 1 : 0);
    expect(app.bridges.tags).toHaveLength(tagRequests);
    expect(page.sequence).toBe(tagRequests);
  });

  it('counts the tag sequence up across repeated successful replies, and only the first closes the screen', async () => {
    const page = await openLogin({ bridges: PUSH_PHONE, params: { detailsId: 'n-7' } });
    app.server.on('POST', LOGIN, ok('t-1')).on('GET', REGIN, ok(null)).hold('POST', LOGIN);
    const first = page.login();
    // A running request does not disable the button, so a second call goes through and both logins
    // are under way.
    const second = page.login();
    app.server.release(LOGIN);
    await first;
    // The second reply finds the login screen gone from the stack: it opens no second news item,
    // but still sends a tag request, with sequence 1.
    app.server.release(LOGIN);
    await second;
    await settle();
    expect(app.root.length()).toBe(2);
    expect(app.top()).toBeInstanceOf(DetailsPage);
    expect(app.bridges.tags.map((t) => t.sequence)).toEqual([0, 1]);
  });

  it("opens the news item of a tapped notification in the login screen's place", async () => {
    const page = await openLogin({ params: { detailsId: 4021 } });
    app.server.on('POST', LOGIN, ok('t-1'));
    await page.login();
    expect(app.root.length()).toBe(2);
    expect(app.root.getByIndex(0)).toBeInstanceOf(Opener);
    const details = app.top<DetailsPage>();
    expect(details).toBeInstanceOf(DetailsPage);
    // The id is handed on as the number it was, not turned into text.
    expect(details.params).toEqual({ id: 4021 });
  });

  it('opened by any other screen, it opens nothing further', async () => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, ok('t-1'));
    await page.login();
    expect(app.root.length()).toBe(1);
    expect(app.top()).toBeInstanceOf(Opener);
  });

  // The stack goes from Opener, login, privacy to Opener, privacy, and the news item is then
  // inserted at index 1, where the login stood. Pushing it instead would cover the page the user
  // is reading.
  it('a privacy page opened while the request runs stays open; the news item goes where the login stood', async () => {
    const page = await openLogin({ params: { detailsId: 'n-1' } });
    app.server.on('POST', LOGIN, ok('t-1')).hold('POST', LOGIN);
    const pending = page.login();
    page.privacy();
    const privacy = app.top();
    app.server.release(LOGIN);
    await pending;
    expect(app.top()).toBe(privacy);
    expect(app.root.indexOf(page)).toBe(-1);
    expect(app.root.entries.map((e) => e.type)).toEqual([Opener, DetailsPage, PrivacyPage]);
  });

  it('a reply after the user went back changes no screen, but the token is kept', async () => {
    const page = await openLogin({ params: { detailsId: 'n-1' } });
    app.server.on('POST', LOGIN, ok('t-late')).hold('POST', LOGIN);
    const pending = page.login();
    await app.root.pop();
    // Puts another screen at the index the login had, so closing by position or closing the top
    // screen would be noticed.
    await app.root.push(PrivacyPage);
    app.server.release(LOGIN);
    await pending;
    expect(app.root.entries.map((e) => e.type)).toEqual([Opener, PrivacyPage]);
    // Storing the token belongs to the service and does not look at the stack, so the user is
    // signed in even without the screen.
    expect(app.storage.read(Constants.user_token_key)).toBe('t-late');
  });
});

describe('refused login', () => {
  // The message's 1 s and the weak-password page's 2 s are stepped through by hand in this group.
  beforeEach(() => vi.useFakeTimers());

  it('shows the message for 1 s with the button disabled, then the button works again; no outside page', async () => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, refused('用户名或密码错误', '1001'));
    await page.login();
    await settle();
    expect(app.overlays.toasts.map((t) => [t.message, t.duration])).toEqual([['用户名或密码错误', 1000]]);
    expect(page.loginDisabled).toBe(true);
    // A tap while the message shows returns at once, so the request count stays at one.
    await page.login();
    expect(app.server.sent(LOGIN)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(page.loginDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.loginDisabled).toBe(false);
    // Well past the 2 s delay: a refusal with another code must not open the weak-password page.
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.bridges.opened).toEqual([]);
    expect(app.top()).toBe(page);
    expect(app.storage.readText(Constants.user_token_key)).toBeUndefined();
  });

  // The error code may arrive as text or as number, and both must be recognised.
  it.each([['900010'], [900010]])('with code %j opens the weak-password page 2 s after the reply', async (code) => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, { json: { success: false, msg: '密码强度过低', errorCode: code } });
    await page.login();
    await settle();
    // "关闭" tapped early: the button comes back at once, the page still opens on time.
    app.overlays.lastToast()!.dismiss();
    await settle();
    expect(page.loginDisabled).toBe(false);
    // The delay is counted from the refusal, not from the end of the message, so dismissing the
    // toast neither shortens nor restarts it.
    await vi.advanceTimersByTimeAsync(1998);
    expect(app.bridges.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(app.bridges.opened).toEqual([
      {
        via: 'themedBrowser',
        url: '/tarn-app-web/demo-idp/vrk/forget/resetWeakPsd?channelCode=DVM',
        options: THEMED_BROWSER_OPTIONS,
      },
    ]);
    expect(app.top()).toBe(page);
  });

  // The first message runs from 0 to 1000 ms, the second from 500 to 1500 ms. At 1000 ms the count
  // of shown refusals falls from 2 to 1 and the button stays disabled; at 1500 ms it reaches 0. A
  // plain flag would release the button too early.
  it('two refusals under way together keep the button disabled until both messages are gone', async () => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, refused('用户名或密码错误')).hold('POST', LOGIN);
    const a = page.login();
    const b = page.login();
    app.server.release(LOGIN);
    await a;
    await vi.advanceTimersByTimeAsync(500);
    app.server.release(LOGIN);
    await b;
    await vi.advanceTimersByTimeAsync(500);
    expect(page.loginDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.loginDisabled).toBe(false);
  });

  it('a refusal after the user went back shows no message, but a weak password still opens its page', async () => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, refused('密码强度过低', '900010')).hold('POST', LOGIN);
    const pending = page.login();
    // The screen is gone before the reply arrives, so no toast is shown, while the page's timer
    // starts all the same.
    await app.root.pop();
    app.server.release(LOGIN);
    await pending;
    await vi.advanceTimersByTimeAsync(1999);
    expect(app.overlays.toasts).toEqual([]);
    expect(app.bridges.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.bridges.opened.map((o) => o.via)).toEqual(['themedBrowser']);
  });

  it('the weak-password page opens even when the user has left the screen meanwhile', async () => {
    const page = await openLogin();
    app.server.on('POST', LOGIN, refused('密码强度过低', '900010'));
    await page.login();
    // Here the user leaves during the 2 s delay, after the reply; leaving must not cancel the
    // timer.
    await app.root.pop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.bridges.opened.map((o) => o.via)).toEqual(['themedBrowser']);
  });
});

describe('pre-filled fields', () => {
  it('the name and password typed for a refused login pre-fill the next login screen', async () => {
    const first = await openLogin();
    app.server.on('POST', LOGIN, refused('用户名或密码错误'));
    typeIn(first, 'demo_trader', 'wrong-pass');
    await first.login();
    await app.root.pop();
    await app.root.push(LoginPage);
    const next = app.top<LoginPage>();
    expect(next.userName).toBe('demo_trader');
    // The name is read in the constructor and is there at once. The password comes from the secure
    // store asynchronously, so the field is empty until settle().
    expect(next.passWord).toBe('');
    await settle();
    expect(next.passWord).toBe('wrong-pass');
  });

  it('starts empty when nothing is remembered', async () => {
    const page = await openLogin();
    await settle();
    expect([page.userName, page.passWord, page.agreed, page.loginDisabled, page.sequence]).toEqual([
      '',
      '',
      true,
      false,
      0,
    ]);
  });

  it('fills the password when the secure store answers late, unless the user has started typing', async () => {
    // holdSecure keeps the store's answer back until releaseSecure(), so the test decides whether
    // typing comes before or after it.
    const untouched = await openLogin({ bridges: { secure: { [Constants.user_pw]: 'Tarn@2024' }, holdSecure: true } });
    await settle();
    expect(untouched.passWord).toBe('');
    app.bridges.releaseSecure();
    await settle();
    expect(untouched.passWord).toBe('Tarn@2024');

    const typing = await openLogin({ bridges: { secure: { [Constants.user_pw]: 'Tarn@2024' }, holdSecure: true } });
    typing.passWord = 'N';
    typing.passwordTyped();
    app.bridges.releaseSecure();
    await settle();
    expect(typing.passWord).toBe('N');

    // typed and cleared again: still the user's field
    const cleared = await openLogin({ bridges: { secure: { [Constants.user_pw]: 'Tarn@2024' }, holdSecure: true } });
    // After clearing, the field is empty as if untouched, so only passwordEdited keeps the
    // remembered password out. The case above would also pass on the check for a non-empty field.
    cleared.passWord = 'N';
    cleared.passwordTyped();
    cleared.passWord = '';
    cleared.passwordTyped();
    app.bridges.releaseSecure();
    await settle();
    expect(cleared.passWord).toBe('');
  });
});

describe('registration and privacy statement', () => {
  it('"注册" opens the registration page outside the app with returnUrl encoded; the screen stays', async () => {
    const page = await openLogin();
    typeIn(page, 'demo_buyer', 'x');
    page.register();
    // The slashes inside returnUrl must be sent as %2F, so the address stays one parameter value
    // of the outer query.
    expect(app.bridges.opened).toEqual([
      {
        via: 'browser',
        url: '/tarn-app-web/demo-idp/vrk/register/register_mobile?channelCode=DVM&returnUrl=%2Ftarn-app-web%2Fdemo-site',
      },
    ]);
    expect(app.top()).toBe(page);
    // What was typed survives the trip to the browser, since the screen is neither closed nor
    // rebuilt.
    expect(page.userName).toBe('demo_buyer');
    expect(app.server.requests).toEqual([]);
  });

  it('"《用户隐私声明》" pushes the statement, and "返回" comes back to the login screen', async () => {
    const page = await openLogin();
    page.privacy();
    const privacy = app.top<PrivacyPage>();
    expect(privacy).toBeInstanceOf(PrivacyPage);
    privacy.back();
    // The same instance is on top again, so its fields are as the user left them.
    expect(app.top()).toBe(page);
  });
});
