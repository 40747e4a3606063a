import type { AppContext } from './NavStack';

let current: AppContext | undefined;

/** Start-up (and the test harness) installs the app once it is built. */
export function setAppContext(app: AppContext): void {
  current = app;
}

/** The running app, for the few helpers that have no screen to ask. */
export function appContext(): AppContext {
  if (!current) throw new Error('app environment not set up');
  return current;
}
