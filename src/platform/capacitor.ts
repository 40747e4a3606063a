import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Bridges } from './bridges';
import { soft } from './bridges';

/** The bridges on a phone, through the official Capacitor plugins. */
export function capacitorBridges(): Bridges {
  return {
    platform: {
      // Capacitor has loaded its bridge before the app's module runs.
      ready: () => Promise.resolve(),
      isNative: () => Capacitor.isNativePlatform(),
      name: () => Capacitor.getPlatform(),
    },
    statusBar: {
      styleDefault: () => soft('status bar', () => StatusBar.setStyle({ style: Style.Default }), undefined),
    },
    splash: {
      hide: () => soft('splash screen', () => SplashScreen.hide(), undefined),
    },
    appInfo: {
      getVersionNumber: () => soft('app version', async () => (await App.getInfo()).version, undefined),
      getPackageName: () => soft('package name', async () => (await App.getInfo()).id, undefined),
    },
    device: {
      getId: () => soft('device id', async () => (await Device.getId()).identifier, undefined),
      getPlatformName: () =>
        soft(
          'device platform',
          async () => {
            const p = (await Device.getInfo()).platform;
            return p === 'ios' ? 'iOS' : p === 'android' ? 'Android' : p;
          },
          'browser',
        ),
    },
  };
}
