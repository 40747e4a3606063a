/** Page events a screen may react to; each is optional. */
export interface ScreenLifecycle {
  onLoad?(): void;
  onWillEnter?(): void;
  onDidEnter?(): void;
  onWillLeave?(): void;
  onDidLeave?(): void;
  onUnload?(): void;
}

// Screens take their context and a parameter record; `any` keeps the screen table simple.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenClass<S extends object = object> = new (ctx: any, params?: any) => S;

export type LifecycleEvent = keyof ScreenLifecycle;
