import { registerView } from '../framework/registry';
import { installScreenTable, type ScreenTable } from '../framework/screenTable';
import WelcomePageView from '../pages/welcome/WelcomePage.vue';
import { WelcomePage } from '../pages/welcome/WelcomePage';
import { SCREEN_TABLE } from './screenTable';
import { lazyView } from './uiKit';

/**
 * The table with each screen's view fetched alongside its class, so that opening a screen waits for
 * both at once rather than for the view only once the screen renders.
 */
export function withViewsAlongside(table: ScreenTable): ScreenTable {
  const out: ScreenTable = {};
  for (const [name, entry] of Object.entries(table)) {
    const view = entry.view;
    out[name] = view ? { ...entry, screen: () => Promise.all([entry.screen(), view()]).then(([type]) => type) } : entry;
  }
  return out;
}

/**
 * Installs the screen table: the first screen and its view come with the app, every other
 * screen's class and view load together the first time it is opened by name.
 */
export function registerScreens(): void {
  installScreenTable(withViewsAlongside(SCREEN_TABLE), lazyView);
  registerView(WelcomePage, WelcomePageView);
}
