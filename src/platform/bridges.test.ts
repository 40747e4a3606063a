import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBridges } from './browser';
import { checkedUrl, openableUrl, soft } from './bridges';

afterEach(() => vi.unstubAllGlobals());

describe('addresses opened outside the app', () => {
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://idp.example.cn/vrk/register?x=1', undefined, 'https://idp.example.cn/vrk/register?x=1'],
    ['HTTP://idp.example.cn', undefined, 'http://idp.example.cn/'],
    ['/tarn-app-web/demo-idp/x?a=1', 'http://127.0.0.1:5173/main.html#/privacy', 'http://127.0.0.1:5173/tarn-app-web/demo-idp/x?a=1'],
    ['/tarn-app-web/demo-idp/x', undefined, undefined],
    ['/x', 'capacitor://localhost/main.html', undefined],
    ['javascript:alert(1)', 'http://127.0.0.1/', undefined],
    [' javascript:alert(1)', 'http://127.0.0.1/', undefined],
    ['data:text/html,<b>x</b>', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, undefined],
    ['', 'http://127.0.0.1/', undefined],
    [undefined, 'http://127.0.0.1/', undefined],
  ])('%j (from %s) opens as %s', (url, base, expected) => {
    expect(openableUrl(url, base)).toBe(expected);
  });

  it('logs a refused address by its scheme only', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(checkedUrl('in-app browser', 'javascript:steal("secret-token")')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).toContain('scheme javascript');
    expect(String(warn.mock.calls[0])).not.toContain('secret-token');
  });
});

describe('browser fallbacks', () => {
  it('open outside pages in a new window without a way back into the app, and refuse other schemes', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    vi.stubGlobal('location', { href: 'http://127.0.0.1:4173/main.html' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = browserBridges();
    await b.browser.open('/tarn-app-web/demo-site');
    await b.themedBrowser.open('https://idp.example.cn/reset', {} as never);
    await b.themedBrowser.open('javascript:alert(1)', {} as never);
    expect(open.mock.calls).toEqual([
      ['http://127.0.0.1:4173/tarn-app-web/demo-site', '_blank', 'noopener'],
      ['https://idp.example.cn/reset', '_blank', 'noopener'],
    ]);
  });

  it('keep the secure store in memory only, and have no push client', async () => {
    const setItem = vi.fn();
    vi.stubGlobal('localStorage', { setItem, getItem: vi.fn(), removeItem: vi.fn() });
    const b = browserBridges();
    await b.secureStore.set('user_pw_key', 'Tarn@2024');
    expect(await b.secureStore.get('user_pw_key')).toBe('Tarn@2024');
    expect(await browserBridges().secureStore.get('user_pw_key')).toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
    expect(b.push.present).toBe(false);
    await b.push.setTags({ sequence: 0, tags: ['prodTag'] });
    expect(await b.push.getRegistrationID()).toBeUndefined();
  });

  it('soft() turns a failing call into its fallback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await soft('x', () => Promise.reject(new Error('boom')), 'fallback')).toBe('fallback');
  });
});
