import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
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
  SecureStoreBridge,
} from './bridges';
import { checkedUrl, otaInstallUrl, soft } from './bridges';
import type { FileBridge } from './files';
import { cordovaPush, externalBrowser, pluginBadge, pluginFiles, pluginSecureStore, type JPushLike } from './plugins';
import { nativePayment, tarnPayPlugin } from './payment';

const NO_LISTENER: BridgeListenerHandle = { remove: () => Promise.resolve() };

/** A plugin's module, loaded on first use: none of them is needed before the app is up. */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

const secureStorage = lazy(async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage);
const badge = lazy(async () => (await import('@capawesome/capacitor-badge')).Badge);
const filePlugins = lazy(async () => ({
  transfer: (await import('@capacitor/file-transfer')).FileTransfer,
  filesystem: (await import('@capacitor/filesystem')).Filesystem,
  opener: (await import('@capacitor-community/file-opener')).FileOpener,
}));

/** The secure store over the Keychain/Keystore plugin; without the plugin nothing is remembered. */
function secureStoreBridge(): SecureStoreBridge {
  const available = Capacitor.isPluginAvailable('SecureStorage');
  const withStore = async () => pluginSecureStore(available ? await secureStorage() : undefined);
  return {
    get: async (key) => (await withStore()).get(key),
    set: async (key, value) => (await withStore()).set(key, value),
  };
}

function badgeBridge(): BadgeBridge {
  const available = Capacitor.isPluginAvailable('Badge');
  const withBadge = async () => pluginBadge(available ? await badge() : undefined);
  return {
    isSupported: async () => (await withBadge()).isSupported(),
    set: async (count) => (await withBadge()).set(count),
    clear: async () => (await withBadge()).clear(),
  };
}

function filesBridge(): FileBridge {
  const available = ['FileTransfer', 'Filesystem', 'FileOpener'].every((name) => Capacitor.isPluginAvailable(name));
  const withFiles = async () => pluginFiles(available ? await filePlugins() : undefined);
  return {
    download: async (url, fileName) => (await withFiles()).download(url, fileName),
    open: async (file, mimeType) => (await withFiles()).open(file, mimeType),
  };
}

/**
 * Cordova plugins (the push client) are loaded once the shell reports "deviceready"; a shell
 * without Cordova has none to load. Cordova answers a listener added after the event at once.
 */
const cordovaPluginsLoaded = lazy(
  () =>
    new Promise<void>((resolve) => {
      const doc = globalThis.document;
      if (!doc || (globalThis as { cordova?: unknown }).cordova === undefined) resolve();
      else doc.addEventListener('deviceready', () => resolve(), { once: true });
    }),
);

/** The push service's Cordova client, which the shell loads as `window.JPush`. */
function pushBridge(): PushBridge {
  const find = () => (globalThis as { JPush?: JPushLike }).JPush;
  return cordovaPush(find, globalThis.document, () => Capacitor.getPlatform() === 'android', cordovaPluginsLoaded);
}

/** The platform counts as ready when the Cordova plugins are, or after 5 s without them. */
function deviceReady(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, 5000);
    void cordovaPluginsLoaded().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function appStateBridge(): AppStateBridge {
  return {
    onResume: (listener) => soft('app resume listener', () => App.addListener('resume', () => listener()), NO_LISTENER),
    onPause: (listener) => soft('app pause listener', () => App.addListener('pause', () => listener()), NO_LISTENER),
  };
}

/**
 * The plugin's web view options for the app's browser style (`ThemedBrowserOptions`). The plugin has its own toolbar and
 * cannot take: the status bar and toolbar colour, the toolbar height, the title colour, the page
 * title in place of the address, images for the back button or a "backPressed" event, and a
 * target (it always opens its own view, never the app's web view). What it can do: a toolbar at
 * the top with back navigation through the browser's pages, and a close button; on Android the
 * hardware back button steps back and closes the browser when there is nothing to go back to.
 */
export function themedWebViewOptions(): WebViewOptions {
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

/** The bridges on a phone, through the official Capacitor plugins and maintained community ones. */
export function capacitorBridges(): Bridges {
  const ready = deviceReady();
  return {
    platform: {
      // Capacitor has loaded its bridge before the app's module runs; Cordova plugins come later.
      ready: () => ready,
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
    secureStore: secureStoreBridge(),
    push: pushBridge(),
    badge: badgeBridge(),
    appState: appStateBridge(),
    browser: externalBrowser(InAppBrowser),
    themedBrowser: {
      // The options are the app's browser style; what the plugin can take of it is fixed above.
      open: async (url) => {
        const href = checkedUrl('in-app browser', url);
        if (href) {
          await soft(
            'in-app browser',
            () => InAppBrowser.openInWebView({ url: href, options: themedWebViewOptions() }),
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
    files: filesBridge(),
    payment: nativePayment(tarnPayPlugin()),
  };
}
