// Server HTML (news articles and site notices) is shown only after this cleaning: no script,
// style, frame or object, no event-handler attribute, and no address other than http(s).
// Relative addresses in it are the server's own: they are made absolute against the address the
// HTML came from, as a browser resolves a page's links. In the phone's web view the page's own
// origin is the app's (https://localhost, capacitor://localhost), where they would lead nowhere.
import DOMPurify from 'dompurify';
import { openableUrl } from '../platform/bridges';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
];
const URI_ATTRS = ['href', 'src', 'action', 'xlink:href', 'formaction', 'poster', 'background'];

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** The address relative addresses resolve against during one `sanitizeHtml` call. */
let resolveAgainst: string | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(globalThis.window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName.startsWith('on')) data.keepAttr = false;
    if (URI_ATTRS.includes(data.attrName) && openableUrl(data.attrValue.trim(), 'https://x.invalid/') === undefined) {
      data.keepAttr = false;
    }
  });
  // After the cleaning: every address left is http(s) or relative; relative ones become absolute.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const base = resolveAgainst;
    if (base === undefined || typeof node.getAttribute !== 'function') return;
    for (const name of URI_ATTRS) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const absolute = openableUrl(value.trim(), base);
      if (absolute === undefined) node.removeAttribute(name);
      else node.setAttribute(name, absolute);
    }
  });
  return purifier;
}

/**
 * The server's HTML with everything removed that could run code or load something other than
 * http(s). Given `base` (the address of the request that brought it), relative addresses of its
 * images and links are made absolute against it.
 */
export function sanitizeHtml(html: unknown, base?: string): string {
  if (typeof html !== 'string' || html === '') return '';
  resolveAgainst = base;
  try {
    return instance().sanitize(html, {
      FORBID_TAGS,
      FORBID_ATTR: ['style', 'srcset'],
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    });
  } finally {
    resolveAgainst = undefined;
  }
}

/**
 * The absolute address of a request to the server (`HttpService.URI` + path), to resolve the
 * HTML of its reply against; the same-origin demo settings resolve against the page itself.
 */
export function replyAddress(requestUrl: string): string | undefined {
  const page = typeof globalThis.location?.href === 'string' ? globalThis.location.href : undefined;
  return openableUrl(requestUrl, page);
}

/**
 * The address a tap inside sanitised HTML should open outside the app, or undefined. A tap on a
 * kept link never navigates the app's own web view: the caller prevents it and opens this (when
 * there is one) through the system browser.
 */
export function linkTarget(event: Event): string | undefined {
  const target = event.target as Element | null;
  const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
  if (!anchor) return undefined;
  event.preventDefault();
  const base = typeof globalThis.location?.href === 'string' ? globalThis.location.href : undefined;
  return openableUrl(anchor.getAttribute('href') ?? '', base);
}
