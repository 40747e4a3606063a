// Server HTML (news articles and site notices) is shown only after this cleaning: no script,
// style, frame or object, no event-handler attribute, and no address other than http(s).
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

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(globalThis.window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName.startsWith('on')) data.keepAttr = false;
    if (URI_ATTRS.includes(data.attrName) && openableUrl(data.attrValue.trim(), 'https://x.invalid/') === undefined) {
      data.keepAttr = false;
    }
  });
  return purifier;
}

/** The server's HTML with everything removed that could run code or load something other than http(s). */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['style', 'srcset'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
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
