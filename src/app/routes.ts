import type { ScreenName } from '../framework/screenTable';

/** Screens that a route name in the address's hash opens alone on the root stack. */
export const ROUTES: Record<string, ScreenName> = {
  privacy: 'PrivacyPage',
};

/** The screen named by a hash such as "#/privacy" (any query after "?" is the screen's business). */
export function routeFromHash(hash: string): { screen: ScreenName; query: string } | undefined {
  const match = /^#\/([a-z-]+)(?:\?(.*))?$/.exec(hash);
  if (!match) return undefined;
  const screen = Object.prototype.hasOwnProperty.call(ROUTES, match[1]!) ? ROUTES[match[1]!] : undefined;
  return screen ? { screen, query: match[2] ?? '' } : undefined;
}
