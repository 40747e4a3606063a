// Downloading a file into the app's data directory and opening it with another app.
import { checkedUrl, soft } from './guards';

/** A file the download bridge saved. */
export interface DownloadedFile {
  /** its plain name inside the download folder */
  readonly name: string;
  /** where the platform keeps it (a file URI on a phone, the address in a browser) */
  readonly uri: string;
}

export interface FileBridge {
  /**
   * Fetches `url` with a plain GET (no login header) into the app's data directory under
   * `fileName`, replacing an earlier file of that name. Undefined on any failure, an unsafe name
   * or an address that is not http(s) included.
   */
  download(url: string, fileName: string): Promise<DownloadedFile | undefined>;
  /** Hands the file to another app by MIME type; false when it could not be opened. */
  open(file: DownloadedFile, mimeType: string): Promise<boolean>;
}

/** Downloads land in a folder of their own, never beside the app's other data. */
export const DOWNLOAD_FOLDER = 'attachments';

/**
 * The name when it is a plain file name: not empty, not "." or "..", no path separator, no
 * control character, not overlong. Undefined otherwise.
 */
export function plainFileName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  if (name === '' || name === '.' || name === '..' || name.length > 255) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}

const INSTALLER_TYPES = new Set(['application/vnd.android.package-archive', 'application/apk', 'application/ipa']);
const INSTALLER_ENDINGS = /\.(apk|apks|aab|xapk|ipa)$/i;

/** A package an operating system would install: never handed on by this bridge. */
export function isInstaller(name: string, mimeType: string): boolean {
  return INSTALLER_ENDINGS.test(name) || INSTALLER_TYPES.has(mimeType.trim().toLowerCase());
}

/** Our own small native plugin: writes into the app's data directory, opens with another app. */
export interface TarnFilesPlugin {
  write(options: { folder: string; name: string; data: string }): Promise<{ uri: string }>;
  open(options: { uri: string; mimeType: string }): Promise<void>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** The phone's bridge: `fetch` for the bytes, the plugin for the file system and the opener. */
export function nativeFiles(
  plugin: TarnFilesPlugin | undefined,
  fetchFn: FetchLike = (u, i) => fetch(u, i),
): FileBridge {
  return {
    download: async (url, fileName) => {
      const name = plainFileName(fileName);
      const href = checkedUrl('file download', url);
      if (!plugin || name === undefined || href === undefined) return undefined;
      return soft(
        'file download',
        async () => {
          const res = await fetchFn(href, { method: 'GET', cache: 'no-store', credentials: 'omit' });
          if (!res.ok) return undefined;
          const data = base64Of(new Uint8Array(await res.arrayBuffer()));
          const { uri } = await plugin.write({ folder: DOWNLOAD_FOLDER, name, data });
          return { name, uri };
        },
        undefined,
      );
    },
    open: async (file, mimeType) => {
      if (!plugin || isInstaller(file.name, mimeType)) return false;
      return soft(
        'file open',
        async () => {
          await plugin.open({ uri: file.uri, mimeType });
          return true;
        },
        false,
      );
    },
  };
}

/**
 * In a browser the browser itself downloads: a link with `download` (a new tab without opener for
 * another origin). The file is then the user's, so there is nothing left to open.
 */
export function browserFiles(doc: Document | undefined = globalThis.document): FileBridge {
  return {
    download: (url, fileName) => {
      const name = plainFileName(fileName);
      const href = checkedUrl('file download', url);
      if (!doc || name === undefined || href === undefined) return Promise.resolve(undefined);
      return soft(
        'file download',
        () => {
          const link = doc.createElement('a');
          link.href = href;
          link.download = name;
          link.rel = 'noopener noreferrer';
          if (new URL(href).origin !== globalThis.location?.origin) link.target = '_blank';
          link.style.display = 'none';
          doc.body.appendChild(link);
          link.click();
          link.remove();
          return Promise.resolve({ name, uri: href });
        },
        undefined,
      );
    },
    open: (file, mimeType) => Promise.resolve(!isInstaller(file.name, mimeType)),
  };
}
