import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DefaultWebViewOptions, InAppBrowser, ToolbarPosition, type WebViewOptions } from '@capacitor/inappbrowser';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type {
  AppStateBridge,
  BadgeBridge,
  BridgeListenerHandle,
  Bridges,
  PushBridge,
  PushTagsRequest,
  ThemedBrowserOptions,
} from './bridges';
import { checkedUrl, otaInstallUrl, PUSH_OPEN_NOTIFICATION, soft } from './bridges';
import { nativeFiles, type TarnFilesPlugin } from './files';
import { nativePayment, tarnPayPlugin } from './payment';

/** Our own small native plugin over Keychain (iOS) and Keystore-backed storage (Android). */
interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value?: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
}

/** Our own small native layer over the push service's SDK. */
interface TarnPushPlugin {
  init(): Promise<void>;
  setDebugMode(options: { enabled: boolean }): Promise<void>;
  setApplicationIconBadgeNumber(options: { badge: number }): Promise<void>;
  setBadge(options: { badge: number }): Promise<void>;
  resetBadge(): Promise<void>;
  getRegistrationID(): Promise<{ registrationID?: string | null }>;
  setTags(options: PushTagsRequest): Promise<void>;
  addListener(event: typeof PUSH_OPEN_NOTIFICATION, listener: (event: unknown) => void): Promise<BridgeListenerHandle>;
}

const NO_LISTENER: BridgeListenerHandle = { remove: () => Promise.resolve() };

/** Our own small native plugin over the app icon's badge. */
interface TarnBadgePlugin {
  isSupported(): Promise<{ isSupported?: boolean }>;
  clear(): Promise<void>;
}

function badgeBridge(): BadgeBridge {
  // A shell built without the plugin has no badge to clear: "not supported", quietly.
  const plugin = Capacitor.isPluginAvailable('TarnBadge') ? registerPlugin<TarnBadgePlugin>('TarnBadge') : undefined;
  return {
    isSupported: () =>
      plugin
        ? soft('badge support', async () => (await plugin.isSupported()).isSupported === true, false)
        : Promise.resolve(false),
    clear: () => (plugin ? soft('badge clear', () => plugin.clear(), undefined) : Promise.resolve()),
  };
}

function appStateBridge(): AppStateBridge {
  return {
    onResume: (listener) => soft('app resume listener', () => App.addListener('resume', () => listener()), NO_LISTENER),
    onPause: (listener) => soft('app pause listener', () => App.addListener('pause', () => listener()), NO_LISTENER),
  };
}

function pushBridge(): PushBridge {
  const present = Capacitor.isPluginAvailable('TarnPush');
  const plugin = present ? registerPlugin<TarnPushPlugin>('TarnPush') : undefined;
  // Without the plugin every call quietly does nothing, as in a browser.
  const call = <T>(what: string, run: (p: TarnPushPlugin) => Promise<T>, fallback: T): Promise<T> =>
    plugin ? soft(`push ${what}`, () => run(plugin), fallback) : Promise.resolve(fallback);
  return {
    present,
    init: () => call('init', async (p) => (await p.init(), true), false),
    setDebugMode: (enabled) => call('debug mode', (p) => p.setDebugMode({ enabled }), undefined),
    setApplicationIconBadgeNumber: (badge) =>
      call('badge number', (p) => p.setApplicationIconBadgeNumber({ badge }), undefined),
    setBadge: (badge) => call('badge', (p) => p.setBadge({ badge }), undefined),
    resetBadge: () => call('reset badge', (p) => p.resetBadge(), undefined),
    getRegistrationID: () =>
      call('registration id', async (p) => (await p.getRegistrationID()).registrationID ?? undefined, undefined),
    setTags: (request) =>
      call('tags', (p) => p.setTags({ sequence: request.sequence, tags: [...request.tags] }), undefined),
    addListener: (event, listener) => call('listener', (p) => p.addListener(event, listener), NO_LISTENER),
  };
}

/**
 * The plugin's web view options for the app's browser style. The plugin has its own toolbar and
 * cannot take: the status bar and toolbar colour, the toolbar height, the title colour, the page
 * title in place of the address, images for the back button or a "backPressed" event, and a
 * target (it always opens its own view, never the app's web view). What it can do: a toolbar at
 * the top with back navigation through the browser's pages, and a close button; on Android the
 * hardware back button steps back and closes the browser when there is nothing to go back to.
 */
export function webViewOptionsFor(_options: Readonly<ThemedBrowserOptions>): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showToolbar: true,
    showURL: false,
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: true,
    closeButtonText: '关闭',
    android: { ...DefaultWebViewOptions.android, hardwareBack: true },
    iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: true },
  };
}

/** The bridges on a phone, through the official Capacitor plugins and small ones of our own. */
export function capacitorBridges(): Bridges {
  const secure = registerPlugin<SecureStorePlugin>('SecureStore');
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
    secureStore: {
      get: (key) =>
        soft(
          'secure store read',
          async () => {
            const { value } = await secure.get({ key });
            return typeof value === 'string' ? value : undefined;
          },
          undefined,
        ),
      set: (key, value) => soft('secure store write', () => secure.set({ key, value }), undefined),
    },
    push: pushBridge(),
    badge: badgeBridge(),
    appState: appStateBridge(),
    browser: {
      open: async (url) => {
        const href = checkedUrl('system browser', url);
        if (href) await soft('system browser', () => Browser.open({ url: href }), undefined);
      },
    },
    themedBrowser: {
      open: async (url, options) => {
        const href = checkedUrl('in-app browser', url);
        if (href) {
          await soft(
            'in-app browser',
            () => InAppBrowser.openInWebView({ url: href, options: webViewOptionsFor(options) }),
            undefined,
          );
        }
      },
    },
    // Android ends the app; iOS has no such call, and the plugin answers that it cannot.
    appExit: { exit: () => soft('app exit', () => App.exitApp(), undefined) },
    installer: {
      openManifest: async (manifestUrl) => {
        const url = otaInstallUrl(manifestUrl);
        if (url === undefined) console.warn('[bridge] installer: manifest address not opened (not https)');
        else await soft('installer', async () => void (await AppLauncher.openUrl({ url })), undefined);
      },
    },
    // A shell built without the plugin can neither save nor open: every download fails softly.
    files: nativeFiles(
      Capacitor.isPluginAvailable('TarnFiles') ? registerPlugin<TarnFilesPlugin>('TarnFiles') : undefined,
    ),
    payment: nativePayment(tarnPayPlugin()),
  };
}
