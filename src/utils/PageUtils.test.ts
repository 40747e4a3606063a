/*
 * Checks the login gate and the remembered credentials against a test app. PageUtils has only
 * static methods that find the app through appContext(), so a test creates its app first and then
 * sets the stored texts that decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, openTabs } from '../../tests/harness';
import { PrivacyStub } from '../../tests/stub-screens';
import { LoginPage } from '../pages/my/login/LoginPage';
import { TabsPage } from '../pages/tabs/TabsPage';
import { Constants } from './Constants';
import { PageUtils } from './PageUtils';

describe('login gate', () => {
  // The gate compares raw text and parses nothing, so broken JSON such as 'garbage{' still counts
  // as signed in.
  it.each<[string, Record<string, string>, boolean]>([
    ['no token stored', {}, false],
    ['a stored empty text', { [Constants.user_token_key]: '' }, false],
    ['a stored "null"', { [Constants.user_token_key]: 'null' }, false],
    ['a stored token', { [Constants.user_token_key]: '"t-1"' }, true],
    ['any other stored text', { [Constants.user_token_key]: 'garbage{' }, true],
  ])('with %s, checkUserLogin is %s', (_name, stored, expected) => {
    createTestApp({ stored });
    expect(PageUtils.checkUserLogin()).toBe(expected);
  });

  it('pushes the login screen, without the parameters, onto the stack of the tab the user is in', async () => {
    const app = createTestApp();
    const frame = await openTabs(app, TabsPage);
    // Leaving the first tab shows that the push follows the selected tab and not simply stack 0.
    frame.select(1);
    await PageUtils.toPageParams(app.active(), PrivacyStub, { batchId: 'b1' });
    expect(frame.stacks[1]!.length()).toBe(2);
    const login = frame.stacks[1]!.getActive() as LoginPage & { detailsId?: unknown };
    expect(login).toBeInstanceOf(LoginPage);
    expect(login.detailsId).toBeUndefined();
    expect(frame.stacks[0]!.length()).toBe(1);
  });

  it('pushes the asked-for screen with its parameters when signed in', async () => {
    const app = createTestApp();
    const frame = await openTabs(app, TabsPage);
    // Signing in after the tabs are open is enough, because the gate reads storage again on each
    // call.
    app.signIn('t-9');
    await PageUtils.toPageParams(frame.selectedStack, PrivacyStub, { batchId: 'b1' });
    expect((app.top() as PrivacyStub).params).toEqual({ batchId: 'b1' });
    await PageUtils.toPage(frame.selectedStack, PrivacyStub);
    // Three entries: the tab's root, the screen from toPageParams and the one from toPage.
    expect(frame.selectedStack.length()).toBe(3);
  });

  it('reads the remembered login name', () => {
    const app = createTestApp();
    expect(PageUtils.getUserName()).toBeUndefined();
    // The quotes must survive the round trip; reading the name as JSON would fail or strip them.
    app.storage.writeText(Constants.user_name, '"zhang" san');
    expect(PageUtils.getUserName()).toBe('"zhang" san');
    // Kept as plain text, unlike the token.
    expect(app.store.data.get(Constants.user_name)).toBe('"zhang" san');
  });

  it('reads the remembered password from the secure store only', async () => {
    // Both stores hold the same key with different values, so a read from the wrong one would show
    // up.
    const app = createTestApp({
      bridges: { secure: { [Constants.user_pw]: 'pw-1' } },
      stored: { [Constants.user_pw]: '"not-here"' },
    });
    await expect(PageUtils.getUserPw()).resolves.toBe('pw-1');
    // An empty stored password is reported as undefined, just like a missing one.
    app.bridges.secureValues.set(Constants.user_pw, '');
    await expect(PageUtils.getUserPw()).resolves.toBeUndefined();
  });
});
