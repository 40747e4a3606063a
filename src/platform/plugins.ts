// The phone's bridges over maintained plugins. Each takes the plugin's own API as an argument (or
// undefined when the shell was built without it), so the mapping is tested against a fake of that
// API; capacitor.ts hands in the real ones.
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type {
  BadgeBridge,
  BridgeListenerHandle,
  PushBridge,
  PushEventName,
  PushTagsRequest,
  SecureStoreBridge,
  SystemBrowserBridge,
} from './bridges';
import { checkedUrl, soft } from './bridges';
import { Constants } from '../utils/Constants';
import { withDeadline } from '../utils/timers';
import { downloadFolder, openerMimeType, plainFileName, type FileBridge } from './files';

const NO_LISTENER: BridgeListenerHandle = { remove: () => Promise.resolve() };

export type ExternalBrowserPluginLike = Pick<InAppBrowserPlugin, 'openInExternalBrowser'>;

/**
 * The device's own browser, outside the app: the browser plugin's external browser. Its
 * "system browser" is an in-app view (Custom Tabs, SFSafariViewController) in the app's own task,
 * which goes with the app when the app ends, and an installer download with it.
 */
export function externalBrowser(plugin: ExternalBrowserPluginLike): SystemBrowserBridge {
  return {
    open: async (url) => {
      const href = checkedUrl('system browser', url);
      if (href) await soft('system browser', () => plugin.openInExternalBrowser({ url: href }), undefined);
    },
  };
}

/** The part of the Keychain/Keystore plugin the app uses. */
export interface SecureStoragePluginLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The password lives in the platform's credential store only; a shell without the plugin remembers nothing. */
export function pluginSecureStore(plugin: SecureStoragePluginLike | undefined): SecureStoreBridge {
  return {
    get: (key) =>
      plugin
        ? soft(
            'secure store read',
            async () => {
              const value = await plugin.getItem(key);
              return typeof value === 'string' ? value : undefined;
            },
            undefined,
          )
        : Promise.resolve(undefined),
    set: (key, value) =>
      plugin ? soft('secure store write', () => plugin.setItem(key, value), undefined) : Promise.resolve(),
  };
}

export type BadgePluginLike = Pick<BadgePlugin, 'isSupported' | 'set' | 'clear'>;

/** The app icon's badge; a shell without the plugin has none ("not supported", quietly). */
export function pluginBadge(plugin: BadgePluginLike | undefined): BadgeBridge {
  return {
    isSupported: () =>
      plugin
        ? soft('badge support', async () => (await plugin.isSupported()).isSupported === true, false)
        : Promise.resolve(false),
    set: (count) => (plugin ? soft('badge set', () => plugin.set({ count }), undefined) : Promise.resolve()),
    clear: () => (plugin ? soft('badge clear', () => plugin.clear(), undefined) : Promise.resolve()),
  };
}

/**
 * The push service's Cordova client as its `www/JPushPlugin.js` defines it: calls without promises
 * (answers through callbacks), events fired on the document.
 */
export interface JPushLike {
  init(): void;
  setDebugMode(enabled: boolean): void;
  getRegistrationID(success: (id: string) => void): void;
  setTags(params: PushTagsRequest, success?: (r: unknown) => void, error?: (e: unknown) => void): void;
  setBadge(value: number): void;
  resetBadge(): void;
  setApplicationIconBadgeNumber(badge: number): void;
  /** Android's launcher badge. */
  setBadgeNumber?(badge: number): void;
}

/** How long the client may take to answer a call that reports back. */
export const PUSH_ANSWER_MS = 10000;

function answerOf<T>(run: (resolve: (value: T) => void, reject: (err: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer')), PUSH_ANSWER_MS);
    try {
      run(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (err) => {
          clearTimeout(timer);
          reject(err instanceof Error ? err : new Error('refused'));
        },
      );
    } catch (err) {
      clearTimeout(timer);
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/**
 * The push bridge over the Cordova client. The client's script is loaded by the shell, so it is
 * looked up at every call (`find`), and `present` tells whether it is there now. `pluginsLoaded`
 * resolves once the shell has loaded its Cordova plugins ("deviceready"), however long that takes.
 */
export function cordovaPush(
  find: () => JPushLike | undefined,
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined,
  isAndroid: () => boolean,
  pluginsLoaded: () => Promise<void> = () => Promise.resolve(),
): PushBridge {
  const call = <T>(what: string, run: (p: JPushLike) => T | Promise<T>, fallback: T): Promise<T> => {
    const plugin = find();
    return plugin ? soft(`push ${what}`, async () => run(plugin), fallback) : Promise.resolve(fallback);
  };
  return {
    get present() {
      return find() !== undefined;
    },
    whenPresent: async () => {
      if (find() !== undefined) return true;
      await pluginsLoaded();
      return find() !== undefined;
    },
    // The client reports nothing back from its initialisation: being able to ask it counts.
    init: () => call('init', (p) => (p.init(), true), false),
    setDebugMode: (enabled) => call('debug mode', (p) => p.setDebugMode(enabled), undefined),
    setApplicationIconBadgeNumber: (badge) =>
      call(
        'badge number',
        (p) => (isAndroid() ? p.setBadgeNumber?.(badge) : p.setApplicationIconBadgeNumber(badge)),
        undefined,
      ),
    setBadge: (badge) => call('badge', (p) => p.setBadge(badge), undefined),
    resetBadge: () => call('reset badge', (p) => p.resetBadge(), undefined),
    getRegistrationID: () =>
      call(
        'registration id',
        (p) =>
          answerOf<string | undefined>((resolve) =>
            p.getRegistrationID((id) => resolve(typeof id === 'string' && id !== '' ? id : undefined)),
          ),
        undefined,
      ),
    setTags: (request) =>
      call(
        'tags',
        (p) =>
          answerOf<void>((resolve, reject) =>
            p.setTags({ sequence: request.sequence, tags: [...request.tags] }, () => resolve(), reject),
          ),
        undefined,
      ),
    addListener: (event: PushEventName, listener: (event: unknown) => void) => {
      if (!events) return Promise.resolve(NO_LISTENER);
      // The client fires its events on the document with the notification as the event's own fields.
      const handler = (e: Event) => listener(e);
      events.addEventListener(event, handler);
      return Promise.resolve({ remove: () => Promise.resolve(events.removeEventListener(event, handler)) });
    },
  };
}

export interface FilePlugins {
  transfer: Pick<FileTransferPlugin, 'downloadFile'>;
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'mkdir'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
}

/** The data directory of the file-system plugin (its `Directory.Data`). */
const DATA_DIRECTORY = 'DATA' as Parameters<FilesystemPlugin['getUri']>[0]['directory'];

/**
 * Downloads with the file-transfer plugin into the app's data directory, each attachment in a
 * folder of its own under its plain name, and opens it by MIME type with the file opener (an
 * installer only as plain bytes). A shell without the plugins can neither save nor open: every
 * download fails softly, and so does one unanswered for the request deadline.
 */
export function pluginFiles(
  plugins: FilePlugins | undefined,
  timeoutMs: number = Constants.requestTimeoutMs,
): FileBridge {
  return {
    download: async (url, fileName) => {
      const name = plainFileName(fileName);
      const href = checkedUrl('file download', url);
      if (!plugins || href === undefined) return undefined;
      const folder = downloadFolder(href);
      return soft(
        'file download',
        async () => {
          await plugins.filesystem
            .mkdir({ path: folder, directory: DATA_DIRECTORY, recursive: true })
            .catch(() => undefined); // already there
          const { uri } = await plugins.filesystem.getUri({ path: `${folder}/${name}`, directory: DATA_DIRECTORY });
          const result = await withDeadline(timeoutMs, () =>
            plugins.transfer.downloadFile({ url: href, path: uri, connectTimeout: timeoutMs, readTimeout: timeoutMs }),
          );
          return { name, uri: result.path ?? uri };
        },
        undefined,
      );
    },
    open: async (file, mimeType) => {
      if (!plugins) return false;
      return soft(
        'file open',
        async () => {
          await plugins.opener.open({ filePath: file.uri, contentType: openerMimeType(file.name, mimeType) });
          return true;
        },
        false,
      );
    },
  };
}
