/*
 * Checks start-up by constructing MyApp on a test app with controllable platform bridges. The
 * constructor runs synchronously through push set-up and leaves the rest to the platform's ready
 * promise. The first test therefore logs calls in one shared array and resolves that promise by
 * hand; the others check the platform flags and the root screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle } from '../../tests/harness';
import { PrivacyStub } from '../../tests/stub-screens';
import { WelcomePage } from '../pages/welcome/WelcomePage';
import { __IS_ANDROID__, __IS_BROWSER__, __IS_IOS__ } from '../utils/Environment';
import * as Environment from '../utils/Environment';
import { NativeService } from '../utils/NativeService';
import { MyApp } from './MyApp';

// Without this, the mocked loadEnv would outlive the first test and the flag cases below would
// never see their flags set.
afterEach(() => vi.restoreAllMocks());

describe('start-up', () => {
  it('runs its steps in order: welcome root, platform flags, push set-up, then status bar and upgrade once ready', async () => {
    const app = createTestApp({ bridges: { native: true, platformName: 'ios' } });
    const order: string[] = [];
    const push = app.env.services.push;
    const native = new NativeService(app.env);
    vi.spyOn(Environment, 'loadEnv').mockImplementation(() => void order.push('loadEnv'));
    vi.spyOn(push, 'CloudPush').mockImplementation(() => void order.push('CloudPush'));
    vi.spyOn(native, 'detectionUpgrade').mockImplementation(async () => void order.push('detectionUpgrade'));
    const statusBar = vi.spyOn(app.bridges.statusBar, 'styleDefault').mockImplementation(async () => {
      order.push('statusBar');
    });

    const myApp = new MyApp(app.env, push, native);
    expect(myApp.rootPage).toBe(WelcomePage);
    expect(app.root.getActive()).toBeInstanceOf(WelcomePage);
    expect(order).toEqual(['loadEnv', 'CloudPush']);
    // Lets pending promises run first, so the next check shows that readiness, not mere timing,
    // holds the status bar back.
    await settle();
    // Nothing more until the platform reports ready.
    expect(statusBar).not.toHaveBeenCalled();
    app.bridges.resolveReady();
    await settle();
    expect(order).toEqual(['loadEnv', 'CloudPush', 'statusBar', 'detectionUpgrade']);
  });

  // Expected flags are in the order Android, iOS, browser; a native platform that is neither, such
  // as electron, sets none.
  it.each([
    [{ native: false }, [false, false, true]],
    [{ native: true, platformName: 'ios' }, [false, true, false]],
    [{ native: true, platformName: 'android' }, [true, false, false]],
    [{ native: true, platformName: 'electron' }, [false, false, false]],
  ])('sets the platform flags once for %j', (bridges, [android, ios, browser]) => {
    const app = createTestApp({ bridges });
    new MyApp(app.env, app.env.services.push, new NativeService(app.env));
    // Imported bindings are live, so these reads see what loadEnv assigned during construction.
    expect([__IS_ANDROID__, __IS_IOS__, __IS_BROWSER__]).toEqual([android, ios, browser]);
  });

  it('opens a route screen alone on the root stack instead of the welcome screen', () => {
    const app = createTestApp();
    new MyApp(app.env, app.env.services.push, new NativeService(app.env), { screen: PrivacyStub });
    // A length of 1 rules out a welcome screen left underneath.
    expect(app.root.length()).toBe(1);
    expect(app.root.getActive()).toBeInstanceOf(PrivacyStub);
  });
});
