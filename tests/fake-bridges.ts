import type { Bridges } from '../src/platform/bridges';

export interface FakeBridgeOptions {
  native?: boolean;
  platformName?: string;
  deviceName?: string;
  version?: string;
  packageName?: string;
}

/** Bridges that record every call, as a phone or a browser would answer. */
export function fakeBridges(options: FakeBridgeOptions = {}): Bridges & { calls: string[]; resolveReady(): void } {
  const calls: string[] = [];
  let resolveReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  const record = <T>(name: string, value: T) => {
    calls.push(name);
    return Promise.resolve(value);
  };
  return {
    calls,
    resolveReady: () => resolveReady(),
    platform: {
      ready: () => {
        calls.push('platform.ready');
        return ready;
      },
      isNative: () => options.native ?? false,
      name: () => options.platformName ?? (options.native ? 'android' : 'web'),
    },
    statusBar: { styleDefault: () => record('statusBar.styleDefault', undefined) },
    splash: { hide: () => record('splash.hide', undefined) },
    appInfo: {
      getVersionNumber: () => record('appInfo.getVersionNumber', options.version),
      getPackageName: () => record('appInfo.getPackageName', options.packageName),
    },
    device: {
      getId: () => record('device.getId', 'device-1'),
      getPlatformName: () => record('device.getPlatformName', options.deviceName ?? 'browser'),
    },
  };
}
