/*
 * Drives sign-in, push registration, sign-out and the demo pages through requests answered in
 * process, with no server listening. Each test builds its own app, and a token is used only on the
 * app that issued it. Login failures are compared as whole envelopes, since the message and the
 * error code together tell the cases apart. The page tests read the HTML itself to see what became
 * of values taken from the query string.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { escapeHtml } from '../seed/html';

const BASE = 'http://demo.test/tarn-app-web';

/**
 * When raw is given it is sent as it stands and body is ignored, which lets a test post something
 * that JSON.stringify could not produce.
 */
function login(app: ReturnType<typeof createDemoApp>, body: unknown, raw?: string) {
  return app.request(`${BASE}/api/userLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: raw ?? JSON.stringify(body),
  });
}

/**
 * The default channel is the one the route accepts, so a case must name another to reach the
 * channel refusal.
 */
const form = (userName: string, passWord: string, domainCode = 'DVM') => ({ userName, passWord, domainCode });

describe('POST /api/userLogin', () => {
  it('signs a demo account in with a new token each time', async () => {
    const app = createDemoApp();
    const first = await (await login(app, form('demo_buyer', 'Tarn@2024'))).json();
    // Both logins go to the same app, so a differing token shows that each sign-in issues one, not
    // that each app does.
    const second = await (await login(app, form('demo_buyer', 'Tarn@2024'))).json();
    expect(first).toMatchObject({ success: true });
    expect(typeof first.data).toBe('string');
    expect(first.data).toMatch(/^buyer-/);
    expect(second.data).not.toBe(first.data);
  });

  // The columns are case name, form, message and error code. Each form breaks one rule, because
  // the route stops at the first failure: channel, then empty fields, then the weak accounts, then
  // the ordinary ones. A wrong password and an unknown name get the same reply.
  it.each([
    ['a wrong password', form('demo_buyer', 'tarn@2024'), '用户名或密码错误', ''],
    ['an unknown name', form('nobody', 'Tarn@2024'), '用户名或密码错误', ''],
    ['an empty password', form('demo_buyer', ''), '用户名和密码不能为空', ''],
    ['another channel', form('demo_buyer', 'Tarn@2024', 'XYZ'), '渠道编码错误', ''],
    [
      'the weak account with its password',
      form('demo_weak', '123456'),
      '您的密码强度过低，请修改密码后重新登录',
      '900010',
    ],
    ['the weak account with a wrong password', form('demo_weak', '1234567'), '用户名或密码错误', ''],
  ])('refuses %s', async (_case, body, msg, errorCode) => {
    const reply = await (await login(createDemoApp(), body)).json();
    // toEqual pins the whole envelope, so an ordinary refusal must carry an empty error code and
    // only the weak account's correct password brings 900010.
    expect(reply).toEqual({ success: false, data: null, msg, errorCode });
  });

  it('refuses a body that is not JSON', async () => {
    const res = await login(createDemoApp(), undefined, 'userName=demo_buyer');
    expect(await res.json()).toMatchObject({ success: false, msg: '请求格式错误' });
  });
});

describe('push registration and sign-out', () => {
  it('registers a device only for a valid token, and the token is gone after sign-out', async () => {
    const app = createDemoApp();
    const token = (await (await login(app, form('demo_trader', 'Tarn@2024'))).json()).data as string;
    const regin = async (auth: string, query = 'registrationID=1a0018970a&packName=com.example.app') =>
      (await app.request(`${BASE}/jpush/reginJpush?${query}`, { headers: { Authorization: auth } })).json();

    expect(await regin(token)).toMatchObject({ success: true });
    expect(await regin(token, 'registrationID=&packName=x')).toMatchObject({ success: false });
    // Without a token the reply is the expired-login one, although the default query holds a good
    // registration id: the account is checked first.
    expect(await regin('')).toMatchObject({ success: false, errorCode: '999' });

    const out = await (await app.request(`${BASE}/api/loginOut`, { headers: { Authorization: token } })).json();
    expect(out).toMatchObject({ success: true });
    // The same token and query succeeded above, so only the sign-out can account for this refusal.
    expect(await regin(token)).toMatchObject({ success: false, errorCode: '999' });
  });
});

describe('demo identity-platform pages', () => {
  it('shows the channel code it got, escaped, and no script can run', async () => {
    const app = createDemoApp();
    const evil = encodeURIComponent('<script>alert(1)</script>');
    const res = await app.request(`${BASE}/demo-idp/vrk/forget/resetWeakPsd?channelCode=${evil}`);
    expect(res.headers.get('content-type')).toContain('text/html');
    // With default-src 'none' and no script-src, the browser refuses every script, a second guard
    // besides the escaping.
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>');
  });

  // The last case starts with a slash like a local path, but a browser reads "//" as the start of
  // another host, so it must not become a link.
  it.each([
    ['/tarn-app-web/demo-site', true],
    ['https://www.example.com/', true],
    ['javascript:alert(1)', false],
    ['//evil.example/', false],
  ])('on the registration page links back to %s: %s', async (returnUrl, linked) => {
    const app = createDemoApp();
    const html = await (
      await app.request(
        `${BASE}/demo-idp/vrk/register/register_mobile?channelCode=DVM&returnUrl=${encodeURIComponent(returnUrl)}`,
      )
    ).text();
    expect(html).toContain('>DVM<');
    // The page escapes the address before writing it into href, so the expected text is escaped
    // too. One comparison covers both outcomes: the link is there or it is absent.
    expect(html.includes(`href="${escapeHtml(returnUrl)}"`)).toBe(linked);
  });

  it('serves the public site page', async () => {
    const res = await createDemoApp().request(`${BASE}/demo-site`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('焦化产品交易平台');
  });
});
