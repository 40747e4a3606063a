import { registerView } from '../framework/registry';
import { installScreenTable, resolveScreen, type ScreenTable } from '../framework/screenTable';
import WelcomePageView from '../pages/welcome/WelcomePage.vue';
import { WelcomePage } from '../pages/welcome/WelcomePage';
import { SCREEN_TABLE } from './screenTable';
import { lazyView } from './uiKit';

/**
 * Screens that still open a few others by class instead of by name. Those others are resolved
 * through the table together with the screen that opens them, so that their views are registered
 * before they are first shown. Remove an entry once its screen names what it opens.
 */
export const OPENED_BY_CLASS: Readonly<Record<string, readonly string[]>> = {
  BdtPage: [
    'LoginPage',
    'areaPage',
    'BdtinfoPage',
    'BondinfoPage',
    'OfferinfoPage',
    'proPage',
    'sellerPage',
    'timeSelPage',
  ],
  MybdtPage: ['OfferinfoPage'],
  BdtBuyerListPage: ['BdtBuyerDetailPage', 'BdtBuyerInfoPage'],
  LotPage: ['PopPage1', 'PopPage2', 'PopPage3', 'ProDetail', 'Shoppingcart'],
};

/** The table with each screen of `OPENED_BY_CLASS` also resolving what it opens by class. */
export function withClassOpened(table: ScreenTable, opened = OPENED_BY_CLASS): ScreenTable {
  const out: ScreenTable = {};
  for (const [name, entry] of Object.entries(table)) {
    const others = Object.prototype.hasOwnProperty.call(opened, name) ? opened[name] : undefined;
    out[name] =
      entry && others
        ? {
            ...entry,
            screen: async () => {
              const type = await entry.screen();
              await Promise.all(others.map((other) => resolveScreen(other)));
              return type;
            },
          }
        : entry;
  }
  return out;
}

/**
 * The table with each screen's view fetched alongside its class, so that opening a screen waits for
 * both at once rather than for the view only once the screen renders.
 */
export function withViewsAlongside(table: ScreenTable): ScreenTable {
  const out: ScreenTable = {};
  for (const [name, entry] of Object.entries(table)) {
    const view = entry?.view;
    out[name] =
      entry && view ? { ...entry, screen: () => Promise.all([entry.screen(), view()]).then(([type]) => type) } : entry;
  }
  return out;
}

/**
 * Installs the table of screens: the first screen and its view come with the app, every other
 * screen's class and view load together the first time it is opened by name.
 */
export function registerScreens(): void {
  installScreenTable(withClassOpened(withViewsAlongside(SCREEN_TABLE)), lazyView);
  registerView(WelcomePage, WelcomePageView);
}
