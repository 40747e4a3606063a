import type { Bridges, PushTagsRequest, ThemedBrowserOptions } from '../src/platform/bridges';

export interface FakeBridgeOptions {
  native?: boolean;
  platformName?: string;
  deviceName?: string;
  version?: string;
  packageName?: string;
  /** Whether a push client is present (false unless told). */
  push?: boolean;
  /** What the push client answers for this device's registration identifier. */
  registrationID?: string;
  /** The secure credential store as it stood when the app started. */
  secure?: Record<string, string>;
  /** Secure-store reads wait until `releaseSecure()`, as a slow Keychain would. */
  holdSecure?: boolean;
}

export interface OpenedPage {
  via: 'browser' | 'themedBrowser';
  url: string;
  options?: Readonly<ThemedBrowserOptions>;
}

export interface FakeBridges extends Bridges {
  calls: string[];
  resolveReady(): void;
  /** Pages opened outside the app, in order. */
  opened: OpenedPage[];
  /** Push tag requests, in order. */
  tags: PushTagsRequest[];
  /** What the secure store holds now. */
  secureValues: Map<string, string>;
  /** Answers the secure-store reads that were held. */
  releaseSecure(): void;
  /** Delivers a tapped notification to the push listeners. */
  emitPush(event: unknown): void;
}

/** Bridges that record every call, as a phone or a browser would answer. */
export function fakeBridges(options: FakeBridgeOptions = {}): FakeBridges {
  const calls: string[] = [];
  const opened: OpenedPage[] = [];
  const tags: PushTagsRequest[] = [];
  const secureValues = new Map(Object.entries(options.secure ?? {}));
  const heldReads: (() => void)[] = [];
  let holdSecure = options.holdSecure ?? false;
  const listeners = new Set<(event: unknown) => void>();
  const pushPresent = options.push ?? false;
  let resolveReady: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  const record = <T>(name: string, value: T) => {
    calls.push(name);
    return Promise.resolve(value);
  };
  // An absent push client does nothing and records nothing.
  const push = <T>(name: string, value: T) => (pushPresent ? record(`push.${name}`, value) : Promise.resolve(value));
  return {
    calls,
    opened,
    tags,
    secureValues,
    resolveReady: () => resolveReady(),
    releaseSecure: () => {
      holdSecure = false;
      for (const answer of heldReads.splice(0)) answer();
    },
    emitPush: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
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
    secureStore: {
      get: (key) => {
        calls.push(`secureStore.get ${key}`);
        // The value as it stands when the store answers.
        if (!holdSecure) return Promise.resolve(secureValues.get(key));
        return new Promise((resolve) => heldReads.push(() => resolve(secureValues.get(key))));
      },
      set: (key, value) => {
        calls.push(`secureStore.set ${key}`);
        secureValues.set(key, value);
        return Promise.resolve();
      },
    },
    push: {
      present: pushPresent,
      init: () => push('init', undefined),
      setDebugMode: (enabled) => push(`setDebugMode ${enabled}`, undefined),
      setApplicationIconBadgeNumber: (badge) => push(`setApplicationIconBadgeNumber ${badge}`, undefined),
      setBadge: (badge) => push(`setBadge ${badge}`, undefined),
      resetBadge: () => push('resetBadge', undefined),
      getRegistrationID: () => push('getRegistrationID', options.registrationID),
      setTags: (request) => {
        if (pushPresent) tags.push({ sequence: request.sequence, tags: [...request.tags] });
        return push('setTags', undefined);
      },
      addListener: (event, listener) => {
        if (pushPresent) listeners.add(listener);
        return push(`addListener ${event}`, { remove: () => Promise.resolve(void listeners.delete(listener)) });
      },
    },
    browser: {
      open: (url) => {
        opened.push({ via: 'browser', url });
        return record('browser.open', undefined);
      },
    },
    themedBrowser: {
      open: (url, opts) => {
        opened.push({ via: 'themedBrowser', url, options: opts });
        return record('themedBrowser.open', undefined);
      },
    },
  };
}
