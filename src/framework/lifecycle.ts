import type { LifecycleEvent, ScreenLifecycle } from './screen';

/** A screen that owns stacks of its own (the tab frame) forwards page events to its visible screen. */
export interface EventForwarder {
  forwardEvent(event: LifecycleEvent): void;
  unloadAll(): void;
}

export function isForwarder(screen: unknown): screen is EventForwarder {
  return (
    typeof screen === 'object' &&
    screen !== null &&
    typeof (screen as Partial<EventForwarder>).forwardEvent === 'function'
  );
}

/** Calls one page event; a handler that throws is logged and never breaks navigation. */
export function callEvent(screen: object, event: LifecycleEvent): void {
  const handler = (screen as ScreenLifecycle)[event];
  if (typeof handler === 'function') {
    try {
      handler.call(screen);
    } catch (err) {
      console.error(`[screen] ${screen.constructor?.name ?? 'screen'}.${event} failed`, err);
    }
  }
}

/** Enter and leave events reach the screen and, through a frame, the screen it shows. */
export function fireVisible(screen: object | undefined, event: LifecycleEvent): void {
  if (!screen) return;
  callEvent(screen, event);
  if (isForwarder(screen)) screen.forwardEvent(event);
}

/** Unloading a frame unloads everything on its stacks first. */
export function fireUnload(screen: object): void {
  if (isForwarder(screen)) screen.unloadAll();
  callEvent(screen, 'onUnload');
}
