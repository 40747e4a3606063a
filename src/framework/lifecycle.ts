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

/**
 * Calls one page event; a handler that throws, or an async handler whose promise rejects, is logged
 * and never breaks navigation.
 */
export function callEvent(screen: object, event: LifecycleEvent): void {
  const handler = (screen as ScreenLifecycle)[event];
  if (typeof handler !== 'function') return;
  const failed = (err: unknown) =>
    console.error(`[screen] ${screen.constructor?.name ?? 'screen'}.${event} failed`, err);
  try {
    // Handlers are typed as returning nothing, but an async one returns its promise.
    const result: unknown = handler.call(screen);
    if (isThenable(result)) result.then(undefined, failed);
  } catch (err) {
    failed(err);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/** Enter and leave events reach the screen and, through a frame, the screen it shows. */
export function fireVisible(screen: object | undefined, event: LifecycleEvent): void {
  if (!screen) return;
  callEvent(screen, event);
  if (isForwarder(screen)) screen.forwardEvent(event);
}

/**
 * One screen comes into view in another's place (either may be none): the one coming will enter,
 * the one going will leave, then the first did enter and the second did leave.
 */
export function fireTransition(entering: object | undefined, leaving: object | undefined): void {
  fireVisible(entering, 'onWillEnter');
  fireVisible(leaving, 'onWillLeave');
  fireVisible(entering, 'onDidEnter');
  fireVisible(leaving, 'onDidLeave');
}

/** Unloading a frame unloads everything on its stacks first. */
export function fireUnload(screen: object): void {
  if (isForwarder(screen)) screen.unloadAll();
  callEvent(screen, 'onUnload');
}
