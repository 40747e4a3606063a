// The content security policy of the app's pages: its own scripts only (no inline script, no
// eval), requests to its own origin and the configured servers, and what the UI kit needs
// (inline styles, icons and images as data: URLs). Images come from any https host: contract
// pages, seals and the pictures inside notices and articles live on servers the reply names.

/** The origin of a configured address, or undefined for an empty or unusable one. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(servers: { appServer?: string; imgServer?: string } = {}): string {
  const app = originOf(servers.appServer);
  const img = originOf(servers.imgServer) ?? app;
  const list = (...items: (string | undefined)[]) => [...new Set(items.filter(Boolean))].join(' ');
  // An https server is already covered by `https:`; a plain-http one (a test server) is named.
  const plainHttp = (origin: string | undefined) => (origin?.startsWith('http:') ? origin : undefined);
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // The kit sets styles inline on its elements and in its shadow roots.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', plainHttp(app), plainHttp(img))}`,
    `font-src 'self' data:`,
    // The icons read their SVG from data: URLs.
    `connect-src ${list("'self'", 'data:', app)}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-src 'none'`,
  ].join('; ');
}
