import type { ScreenContext } from './NavStack';

export type { AppContext, NavigationContext, ScreenContext } from './NavStack';
export type { LifecycleEvent, ScreenClass, ScreenLifecycle } from './screen';

/** What a popover screen receives: it closes itself with a value, or with none. */
export interface PopoverContext extends ScreenContext {
  close(value?: unknown): void;
}
