/*
 * Plays the upgrade check from the version request to the user's choice, using fake bridges and a
 * fake server. The bridges record calls and opened addresses, and the overlays record alerts, so a
 * test can press a button and then see what the app did. Cases where no alert may appear are
 * covered beside the Android and iOS paths, which differ in how they install and how they treat a
 * forced update.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeBridgeOptions } from '../../tests/fake-bridges';
import { FakeServer, json } from '../../tests/fake-server';
import { createTestApp, settle } from '../../tests/harness';
import { Constants } from './Constants';
import { NativeService, UPGRADE_PATH } from './NativeService';

/**
 * The server offers 1.2.0 and the devices below run 1.1.0, so by default an optional update is
 * found. Tests override single fields of this reply.
 */
const INFO = {
  androidVersion: '1.2.0',
  iosVersion: '1.2.0',
  androidForceUpgrade: '0',
  iosForceUpgrade: '0',
  androidDownLoadUrl: 'https://dl.example.test/tarn-1.2.0.apk',
  appstoreUrl: 'https://apps.example.test/tarn',
  appIosPListUrl: 'https://dl.example.test/tarn.plist',
};

function setup(bridges: FakeBridgeOptions, info: object = INFO) {
  const server = new FakeServer().on('GET', UPGRADE_PATH, json(info));
  const app = createTestApp({ server, bridges });
  return { app, native: new NativeService(app.env) };
}

const android = { native: true, platformName: 'android', version: '1.1.0' };
/**
 * This package name differs from Constants.otaPackageName, so by default iOS takes the app store
 * path.
 */
const ios = { native: true, platformName: 'ios', version: '1.1.0', packageName: 'com.tarn.trade' };

// Undoes the replaced exempt device and the muted console.warn, which would otherwise leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('upgrade check', () => {
  it.each([
    ['a web browser', { native: false, version: '1.0.0' }],
    ['a phone that is neither iOS nor Android', { native: true, platformName: 'electron', version: '1.0.0' }],
  ])('sends no request in %s', async (_name, bridges) => {
    // The version is 1.0.0, older than the server's, so the absence of a request comes from the
    // platform and not from the app being up to date.
    const { app, native } = setup(bridges);
    await native.detectionUpgrade();
    expect(app.server.requests).toEqual([]);
    expect(app.overlays.alerts).toEqual([]);
  });

  it('sends no request on the exempt device', async () => {
    // The exempt device is a build setting, so the test supplies its own value and has the bridge
    // report the same identifier.
    vi.spyOn(Constants, 'upgradeExemptDevice', 'get').mockReturnValue('0123456789abcdef');
    const { app, native } = setup({ ...android, deviceId: '0123456789abcdef' });
    await native.detectionUpgrade();
    expect(app.server.requests).toEqual([]);
  });

  it('offers the Android update, and "立即更新" hands over the package address, then exits', async () => {
    const { app, native } = setup(android);
    // Not awaited yet: the check finishes only after a button is pressed, so awaiting it here
    // would hang. settle lets the request complete and the alert open.
    const done = native.detectionUpgrade();
    await settle();
    const alert = app.overlays.openAlert()!;
    expect(alert.options).toEqual({
      title: '提示',
      message: '发现新版本(1.2.0),请升级！',
      buttons: ['稍候再说', '立即更新'],
      backdropDismiss: false,
    });
    // With backdropDismiss false, a tap beside the alert must leave it open, so the user has to
    // choose a button.
    alert.tapOutside();
    expect(alert.open).toBe(true);
    alert.press('立即更新');
    await done;
    // The order matters: the download address has to be handed to the browser before the app
    // exits.
    expect(app.bridges.calls.filter((c) => c === 'appExit.exit' || c === 'browser.open')).toEqual([
      'browser.open',
      'appExit.exit',
    ]);
    expect(app.bridges.opened).toEqual([{ via: 'browser', url: INFO.androidDownLoadUrl }]);
  });

  it.each([
    ['optional', '0', []],
    ['forced as a text', '1', ['appExit.exit']],
    ['forced as a number', 1, ['appExit.exit']],
  ])('"稍候再说" on an %s Android update', async (_n, flag, calls) => {
    // The force flag may arrive as the text '1' or the number 1, and both must count as forced.
    // Declining then exits the app, while with '0' it does nothing further.
    const { app, native } = setup(android, { ...INFO, androidForceUpgrade: flag });
    const done = native.detectionUpgrade();
    await settle();
    app.overlays.openAlert()!.press('稍候再说');
    await done;
    expect(app.bridges.calls.filter((c) => c === 'appExit.exit' || c === 'browser.open')).toEqual(calls);
  });

  // In the second row plain text comparison would go wrong: "1.9.0" sorts after "1.10.0" because
  // "9" is greater than "1". Compared part by part, 9 is less than 10, so the server's version is
  // older.
  it.each([
    ['the same version', '1.2.0', '1.2.0'],
    ['an older server version', '1.10.0', '1.9.0'],
    ['no version from the server', '1.0.0', undefined],
  ])('shows nothing for %s', async (_n, app, server) => {
    const { app: t, native } = setup({ ...android, version: app }, { ...INFO, androidVersion: server });
    await native.detectionUpgrade();
    expect(t.overlays.alerts).toEqual([]);
  });

  it('counts 1.10.0 as newer than 1.9.0', async () => {
    const { app, native } = setup({ ...android, version: '1.9.0' }, { ...INFO, androidVersion: '1.10.0' });
    // The alert is only looked at and never answered, so this promise is deliberately left without
    // an await.
    void native.detectionUpgrade();
    await settle();
    expect(app.overlays.openAlert()?.options.message).toBe('发现新版本(1.10.0),请升级！');
  });

  it('shows nothing when the app version cannot be read, or without a reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a version of its own the app has nothing to compare with the server's, so it must
    // not offer an update.
    const unread = setup({ ...android, version: undefined });
    await unread.native.detectionUpgrade();
    expect(unread.app.overlays.alerts).toEqual([]);

    const app = createTestApp({
      server: new FakeServer().on('GET', UPGRADE_PATH, { networkError: true }),
      bridges: android,
    });
    // A failed request must end the check quietly; a rejection here would fail the test.
    await new NativeService(app.env).detectionUpgrade();
    expect(app.overlays.alerts).toEqual([]);
  });

  it('opens the app store page on iOS, then asks to exit', async () => {
    const { app, native } = setup(ios);
    const done = native.detectionUpgrade();
    await settle();
    app.overlays.openAlert()!.press('立即更新');
    await done;
    expect(app.bridges.opened).toEqual([{ via: 'browser', url: INFO.appstoreUrl }]);
    // indexOf gives -1 for a call that never happened, which would pass as "earlier"; the check on
    // opened above already proves that the browser was used.
    expect(app.bridges.calls.indexOf('browser.open')).toBeLessThan(app.bridges.calls.indexOf('appExit.exit'));
  });

  it('installs over the air on iOS for the over-the-air package, and a forced update offers only "立即更新"', async () => {
    // The package name equals Constants.otaPackageName, which switches from the store page to the
    // installer and the plist address.
    const { app, native } = setup({ ...ios, packageName: 'com.tarn.app' }, { ...INFO, iosForceUpgrade: '1' });
    const done = native.detectionUpgrade();
    await settle();
    const alert = app.overlays.openAlert()!;
    // A forced iOS update leaves out "稍候再说" altogether, unlike Android, where the button stays and
    // exits the app.
    expect(alert.options.buttons).toEqual(['立即更新']);
    alert.press('立即更新');
    await done;
    expect(app.bridges.opened).toEqual([{ via: 'installer', url: INFO.appIosPListUrl }]);
  });

  it('"稍候再说" on an optional iOS update only closes the alert', async () => {
    const { app, native } = setup(ios);
    const done = native.detectionUpgrade();
    await settle();
    app.overlays.openAlert()!.press('稍候再说');
    await done;
    // Both effects are ruled out: no address is opened and the app keeps running.
    expect(app.bridges.opened).toEqual([]);
    expect(app.bridges.calls).not.toContain('appExit.exit');
  });
});
