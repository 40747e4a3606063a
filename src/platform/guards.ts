// The checks every bridge runs its outside input and its calls through.

/**
 * The absolute address to open, or undefined when it is not an http(s) address. A relative
 * address (the same-origin demo settings) is resolved against the page it was opened from.
 */
export function openableUrl(url: unknown, base?: string): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
}

/** Like `openableUrl` against the current page; logs a refused address by its scheme only. */
export function checkedUrl(what: string, url: unknown): string | undefined {
  const base = typeof globalThis.location?.href === 'string' ? globalThis.location.href : undefined;
  const href = openableUrl(url, base);
  if (href === undefined) {
    const scheme = typeof url === 'string' ? (/^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1] ?? 'none') : typeof url;
    // Never the address itself: its query may carry personal data.
    console.warn(`[bridge] ${what}: address not opened (scheme ${scheme})`);
  }
  return href;
}

/** Runs a bridge call, logging a failure and answering `fallback` instead of throwing. */
export async function soft<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (err) {
    console.warn(`[bridge] ${what} failed`, err instanceof Error ? err.message : String(err));
    return fallback;
  }
}
