import type { AppEnv } from '../app/env';
import type { NavStack } from './NavStack';

/** Page events a screen may react to; each is optional. */
export interface ScreenLifecycle {
  onLoad?(): void;
  onWillEnter?(): void;
  onDidEnter?(): void;
  onWillLeave?(): void;
  onDidLeave?(): void;
  onUnload?(): void;
}

/** What every screen receives when it is created. */
export interface ScreenContext {
  /** The stack the screen stands on. */
  readonly nav: NavStack;
  readonly app: AppEnv;
}

/** What a popover screen receives: it closes itself with a value, or with none. */
export interface PopoverContext extends ScreenContext {
  close(value?: unknown): void;
}

// Screens take their context and a parameter record; `any` keeps the table of screens simple.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenClass<S extends object = object> = new (ctx: any, params?: any) => S;

export type LifecycleEvent = keyof ScreenLifecycle;
