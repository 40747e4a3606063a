import type {
  AppStateBridge,
  BadgeBridge,
  BridgeListenerHandle,
  Bridges,
  PushBridge,
  SecureStoreBridge,
} from './bridges';
import { checkedUrl } from './bridges';
import { browserFiles } from './files';
import { browserPayment } from './payment';

/** Memory only: a password never goes into the browser's localStorage. */
function memorySecureStore(): SecureStoreBridge {
  const values = new Map<string, string>();
  return {
    get: (key) => Promise.resolve(values.get(key)),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

/** A browser has no push service: nothing is present and every call does nothing. */
const NO_PUSH: PushBridge = {
  present: false,
  whenPresent: () => Promise.resolve(false),
  init: () => Promise.resolve(false),
  setDebugMode: () => Promise.resolve(),
  setApplicationIconBadgeNumber: () => Promise.resolve(),
  setBadge: () => Promise.resolve(),
  resetBadge: () => Promise.resolve(),
  getRegistrationID: () => Promise.resolve(undefined),
  setTags: () => Promise.resolve(),
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
};

/** A web page has no icon badge of its own. */
const NO_BADGE: BadgeBridge = {
  isSupported: () => Promise.resolve(false),
  set: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/** The page being shown again or hidden (another tab, the phone's home screen) stands for resume and pause. */
function pageVisibility(): AppStateBridge {
  const listen = (state: DocumentVisibilityState, listener: () => void): Promise<BridgeListenerHandle> => {
    const doc = globalThis.document as Document | undefined;
    if (typeof doc?.addEventListener !== 'function') return Promise.resolve({ remove: () => Promise.resolve() });
    const onChange = () => {
      if (doc.visibilityState === state) listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return Promise.resolve({ remove: () => Promise.resolve(doc.removeEventListener('visibilitychange', onChange)) });
  };
  return { onResume: (listener) => listen('visible', listener), onPause: (listener) => listen('hidden', listener) };
}

/** Outside pages open in a new window that cannot reach back into the app. */
function openWindow(what: string, url: string): Promise<void> {
  const href = checkedUrl(what, url);
  if (href) {
    try {
      window.open(href, '_blank', 'noopener');
    } catch (err) {
      console.warn(`[bridge] ${what} failed`, err instanceof Error ? err.message : String(err));
    }
  }
  return Promise.resolve();
}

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
    secureStore: memorySecureStore(),
    push: NO_PUSH,
    badge: NO_BADGE,
    appState: pageVisibility(),
    browser: { open: (url) => openWindow('system browser', url) },
    // The app's themed browser does not exist here; a separate window stands in for it.
    themedBrowser: { open: (url) => openWindow('in-app browser', url) },
    // A web page cannot end itself, and a browser installs no app.
    appExit: { exit: () => Promise.resolve() },
    installer: { openManifest: () => Promise.resolve() },
    files: browserFiles(),
    payment: browserPayment(),
  };
}
