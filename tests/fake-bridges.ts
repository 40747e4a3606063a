import type { Bridges, PushTagsRequest, ThemedBrowserOptions } from '../src/platform/bridges';
import type { DownloadedFile } from '../src/platform/files';
import type { PaymentResult } from '../src/platform/payment';

/** How the fake payment client answers one payment: the service's result, or a failure. */
export type PaymentAnswer = PaymentResult | 'fail';

export interface FakeBridgeOptions {
  native?: boolean;
  platformName?: string;
  deviceName?: string;
  /** The device identifier (undefined unless told). */
  deviceId?: string;
  version?: string;
  packageName?: string;
  /**
   * Whether a push client is present (false unless told); 'late': none at start-up, one appears
   * at `pushAppears()`, as when the shell loads its plugins after the app has started.
   */
  push?: boolean | 'late';
  /** What the push client answers for this device's registration identifier. */
  registrationID?: string;
  /** How the push client's initialisation answers: 'ok' (unless told), 'fail', or 'held' until `answerPushInit()`. */
  pushInit?: 'ok' | 'fail' | 'held';
  /** Whether the platform supports an icon badge (false unless told). */
  badge?: boolean;
  /** The secure credential store as it stood when the app started. */
  secure?: Record<string, string>;
  /** Secure-store reads wait until `releaseSecure()`, as a slow Keychain would. */
  holdSecure?: boolean;
  /** Whether file downloads succeed (they do unless told). */
  download?: 'ok' | 'fail';
  /** Whether downloaded files open (they do unless told). */
  openFile?: 'ok' | 'fail';
  /** 'absent': no payment client, every payment fails. Otherwise payments wait for `answerPayment`. */
  payment?: 'present' | 'absent';
  /** Answers given at once to the first payments, in order; later ones wait. */
  paymentAnswers?: PaymentAnswer[];
}

export interface OpenedPage {
  via: 'browser' | 'themedBrowser' | 'installer';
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
  /** File downloads asked for, in order. */
  downloads: { url: string; fileName: string }[];
  /** Downloaded files handed to the opener, in order. */
  openedFiles: { file: DownloadedFile; mimeType: string }[];
  /** What the secure store holds now. */
  secureValues: Map<string, string>;
  /** Answers the secure-store reads that were held. */
  releaseSecure(): void;
  /** Delivers a tapped notification to the push listeners, in the order they were added. */
  emitPush(event: unknown): void;
  /** How many push listeners are registered now. */
  pushListenerCount(): number;
  /** Answers a held push initialisation. */
  answerPushInit(ok: boolean): void;
  /** The push client of `push: 'late'` appears; a shell that loads none answers `pushAppears(false)`. */
  pushAppears(present?: boolean): void;
  /** The app comes back to the front. */
  emitResume(): void;
  /** The app is sent away from the front. */
  emitPause(): void;
  /** Order texts handed to the payment client, in order. */
  payments: string[];
  /** Answers the oldest payment still waiting. */
  answerPayment(answer: PaymentAnswer): void;
  /** How many payments wait for an answer. */
  pendingPayments(): number;
}

/** Bridges that record every call, as a phone or a browser would answer. */
export function fakeBridges(options: FakeBridgeOptions = {}): FakeBridges {
  const calls: string[] = [];
  const opened: OpenedPage[] = [];
  const tags: PushTagsRequest[] = [];
  const downloads: { url: string; fileName: string }[] = [];
  const openedFiles: { file: DownloadedFile; mimeType: string }[] = [];
  const secureValues = new Map(Object.entries(options.secure ?? {}));
  const heldReads: (() => void)[] = [];
  let holdSecure = options.holdSecure ?? false;
  // One entry per registration: the same function added twice hears every event twice.
  const listeners: { listener: (event: unknown) => void }[] = [];
  let pushPresent = options.push === true;
  const pushLate = options.push === 'late';
  let pluginsLoaded: (present: boolean) => void = () => {};
  const pushArrival = new Promise<boolean>((resolve) => (pluginsLoaded = resolve));
  let answerPushInit: (ok: boolean) => void = () => {};
  const pushInitAnswer = (): Promise<boolean> => {
    if (options.pushInit === 'held') return new Promise((resolve) => (answerPushInit = resolve));
    return Promise.resolve(options.pushInit !== 'fail');
  };
  const appStateListeners = { resume: [] as (() => void)[], pause: [] as (() => void)[] };
  const listenAppState = (event: 'resume' | 'pause', listener: () => void) => {
    const list = appStateListeners[event];
    list.push(listener);
    const remove = () => {
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
      return Promise.resolve();
    };
    const handle = { remove };
    return record(`appState.${event === 'resume' ? 'onResume' : 'onPause'}`, handle);
  };
  const payments: string[] = [];
  const scriptedPayments = [...(options.paymentAnswers ?? [])];
  const waitingPayments: ((answer: PaymentAnswer) => void)[] = [];
  const settlePayment = (answer: PaymentAnswer): Promise<PaymentResult> =>
    answer === 'fail' ? Promise.reject(new Error('payment failed')) : Promise.resolve({ ...answer });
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
    downloads,
    openedFiles,
    secureValues,
    resolveReady: () => resolveReady(),
    releaseSecure: () => {
      holdSecure = false;
      for (const answer of heldReads.splice(0)) answer();
    },
    emitPush: (event) => {
      for (const entry of [...listeners]) entry.listener(event);
    },
    pushListenerCount: () => listeners.length,
    answerPushInit: (ok) => answerPushInit(ok),
    pushAppears: (present = true) => {
      if (!pushLate) throw new Error("only a push client of `push: 'late'` appears later");
      pushPresent = present;
      pluginsLoaded(present);
    },
    emitResume: () => {
      for (const listener of [...appStateListeners.resume]) listener();
    },
    emitPause: () => {
      for (const listener of [...appStateListeners.pause]) listener();
    },
    payments,
    answerPayment: (answer) => {
      const waiting = waitingPayments.shift();
      if (!waiting) throw new Error('no payment is waiting for an answer');
      waiting(answer);
    },
    pendingPayments: () => waitingPayments.length,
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
      getId: () => record('device.getId', options.deviceId ?? 'device-1'),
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
      get present() {
        return pushPresent;
      },
      whenPresent: () => (pushLate ? pushArrival : Promise.resolve(pushPresent)),
      init: () => (pushPresent ? (calls.push('push.init'), pushInitAnswer()) : Promise.resolve(false)),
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
        const entry = { listener };
        // The client's events come through the document, which listens with or without it.
        if (pushPresent || pushLate) listeners.push(entry);
        const remove = () => {
          const at = listeners.indexOf(entry);
          if (at >= 0) listeners.splice(at, 1);
          return Promise.resolve();
        };
        return push(`addListener ${event}`, { remove });
      },
    },
    badge: {
      isSupported: () => record('badge.isSupported', options.badge ?? false),
      set: (count) => record(`badge.set ${count}`, undefined),
      clear: () => record('badge.clear', undefined),
    },
    appState: {
      onResume: (listener) => listenAppState('resume', listener),
      onPause: (listener) => listenAppState('pause', listener),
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
    appExit: { exit: () => record('appExit.exit', undefined) },
    installer: {
      openManifest: (manifestUrl) => {
        opened.push({ via: 'installer', url: manifestUrl });
        return record('installer.openManifest', undefined);
      },
    },
    files: {
      download: (url, fileName) => {
        downloads.push({ url, fileName });
        const file = { name: fileName, uri: `file:///data/attachments/${fileName}` };
        return record('files.download', options.download === 'fail' ? undefined : file);
      },
      open: (file, mimeType) => {
        openedFiles.push({ file, mimeType });
        return record('files.open', options.openFile !== 'fail');
      },
    },
    payment: {
      pay: (orderText) => {
        calls.push('payment.pay');
        if (options.payment === 'absent') return Promise.reject(new Error('no payment client'));
        payments.push(orderText);
        const scripted = scriptedPayments.shift();
        if (scripted !== undefined) return settlePayment(scripted);
        return new Promise<PaymentAnswer>((resolve) => waitingPayments.push(resolve)).then(settlePayment);
      },
    },
  };
}
