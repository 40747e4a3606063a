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
   * Fetches `url` with a plain GET (no login header) into a folder of the app's data directory
   * kept for that address (so two attachments of one name never meet), under `fileName` made
   * plain. Undefined on any failure, an address that is not http(s) included.
   */
  download(url: string, fileName: string): Promise<DownloadedFile | undefined>;
  /**
   * Hands the file to another app by MIME type (an installer only ever as
   * "application/octet-stream"); false when it could not be opened.
   */
  open(file: DownloadedFile, mimeType: string): Promise<boolean>;
}

/** Downloads land in a folder of their own, never beside the app's other data. */
export const DOWNLOAD_FOLDER = 'attachments';

const MAX_NAME = 255;
const FALLBACK_NAME = 'attachment';

/**
 * A plain file name made of `name`: path separators and control characters become "_", a name
 * that is empty, "." or ".." becomes "attachment", and an overlong one is shortened keeping its
 * ending. Whatever the server sends, the result names a file inside the folder it is saved in.
 */
export function plainFileName(name: unknown): string {
  const raw = typeof name === 'string' ? name : '';
  // eslint-disable-next-line no-control-regex
  let plain = raw.replace(/[/\\\u0000-\u001f\u007f]/g, '_');
  if (plain === '' || plain === '.' || plain === '..') return FALLBACK_NAME;
  const chars = Array.from(plain);
  if (chars.length > MAX_NAME) {
    const dot = plain.lastIndexOf('.');
    const ending = dot > 0 && plain.length - dot <= 16 ? Array.from(plain.slice(dot)) : [];
    plain = [...chars.slice(0, MAX_NAME - ending.length), ...ending].join('');
  }
  return plain;
}

/**
 * The folder, under the download folder, kept for one download address: distinct addresses get
 * distinct folders, and the name is always plain (encoded, with a prefix so it is never "." or "..").
 */
export function downloadFolder(url: string): string {
  const encoded = encodeURIComponent(url);
  const key = encoded.length <= 200 ? encoded : `h${hashText(url)}-${encoded.slice(-120)}`;
  return `${DOWNLOAD_FOLDER}/f-${key}`;
}

/** FNV-1a over the UTF-16 units, as 8 hex digits: a short tag for overlong addresses. */
function hashText(value: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < value.length; i += 1) {
    h ^= value.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

const INSTALLER_TYPES = new Set(['application/vnd.android.package-archive', 'application/apk', 'application/ipa']);
const INSTALLER_ENDINGS = /\.(apk|apks|aab|xapk|ipa)$/i;

/** A package an operating system would install. */
export function isInstaller(name: string, mimeType: string): boolean {
  return INSTALLER_ENDINGS.test(name) || INSTALLER_TYPES.has(mimeType.trim().toLowerCase());
}

export const OCTET_STREAM = 'application/octet-stream';

/** The type the opener is given: an installer only ever as plain bytes, so nothing installs it. */
export function openerMimeType(name: string, mimeType: string): string {
  return isInstaller(name, mimeType) ? OCTET_STREAM : mimeType;
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** One MIME subtype token: no "/", ";", blanks or anything else that would change the type. */
const SUBTYPE = /^[A-Za-z0-9][A-Za-z0-9.+_-]*$/;

/**
 * The MIME type of an attachment by its file type: the table (exact, case-sensitive), otherwise
 * "application/" and the type when it is one plain token, otherwise "application/octet-stream".
 */
export function attachmentMimeType(fileType: string): string {
  if (Object.hasOwn(MIME_TYPES, fileType)) return MIME_TYPES[fileType]!;
  return SUBTYPE.test(fileType) && fileType.length <= 100 ? `application/${fileType}` : OCTET_STREAM;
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
      if (!doc || href === undefined) return Promise.resolve(undefined);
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
    // The browser has already saved the file as the user's own; nothing is run from here.
    open: () => Promise.resolve(true),
  };
}
