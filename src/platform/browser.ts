import type { Bridges } from './bridges';

/** The bridges in a desktop or phone browser, where there is no native shell. */
export function browserBridges(): Bridges {
  return {
    platform: { ready: () => Promise.resolve(), isNative: () => false, name: () => 'web' },
    statusBar: { styleDefault: () => Promise.resolve() },
    // The web page has no splash screen of its own to hide.
    splash: { hide: () => Promise.resolve() },
    appInfo: {
      getVersionNumber: () => Promise.resolve(undefined),
      getPackageName: () => Promise.resolve(undefined),
    },
    device: { getId: () => Promise.resolve(undefined), getPlatformName: () => Promise.resolve('browser') },
  };
}
