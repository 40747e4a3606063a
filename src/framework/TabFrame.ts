import { markRaw, toRaw } from 'vue';
import type { EventForwarder } from './lifecycle';
import { fireTransition, fireUnload, fireVisible } from './lifecycle';
import { NavStack, type ScreenContext, type StackOwner } from './NavStack';
import type { LifecycleEvent } from './screen';
import { resolveScreen, withScreen, type ScreenTarget } from './screenTable';

export interface TabSpec {
  /** Key used for the tab button's test id and the icon table of the view. */
  readonly key: string;
  readonly title: string;
  /** The tab's root screen: its name in the screen table (or its class). */
  readonly root: ScreenTarget;
}

class FrameStacks implements StackOwner {
  constructor(private readonly frame: TabFrame) {
    markRaw(this);
  }
  isStackShown(stack: NavStack): boolean {
    const frame = toRaw(this.frame);
    return frame.selectedStack === stack && frame.isFrameShown();
  }
}

/**
 * A screen that owns one stack per tab. It can stand on the root stack or be pushed onto any
 * tab's stack; page events reach the top screen of its selected stack through it.
 */
export abstract class TabFrame implements EventForwarder {
  readonly nav: NavStack;
  readonly stacks: NavStack[];
  selectedIndex = 0;
  /** Tabs whose root screen is still loading, with the promise of its arrival. */
  private readonly loadingRoots = markRaw(new Map<number, Promise<unknown>>());
  private prefetched = false;

  constructor(
    ctx: ScreenContext,
    readonly tabs: readonly TabSpec[],
  ) {
    this.nav = ctx.nav;
    const owner = new FrameStacks(this);
    this.stacks = markRaw(tabs.map(() => new NavStack(ctx.app, owner)));
    this.ensureRoot(0);
  }

  get selectedStack(): NavStack {
    return this.stacks[this.selectedIndex]!;
  }

  /** The tab bar shows only while the selected tab's root is alone on its stack. */
  get showTabBar(): boolean {
    // A root still loading counts as the root alone: the bar stays while it arrives.
    return this.selectedStack.length() <= 1;
  }

  isFrameShown(): boolean {
    return this.nav.isShown() && this.nav.indexOf(this) === this.nav.length() - 1;
  }

  /**
   * Once the frame is on screen, the other tabs' root screens are fetched, so a tap shows them at
   * once: after the selected tab's root has arrived and the browser is idle, so that none of it
   * competes with what the user is waiting for.
   */
  onDidEnter(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    const selected = this.loadingRoots.get(this.selectedIndex);
    void Promise.resolve(selected)
      .catch(() => undefined)
      .then(whenIdle)
      .then(() => {
        for (const tab of this.tabs) {
          if (typeof tab.root === 'string') Promise.resolve(resolveScreen(tab.root)).catch(() => undefined);
        }
      });
  }

  /** The user taps a tab. */
  select(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.stacks.length) return;
    const leaving = this.selectedStack.top();
    this.selectedIndex = index;
    this.ensureRoot(index);
    if (!this.isFrameShown()) return;
    this.nav.app.navigation?.pageChanged();
    fireTransition(this.selectedStack.prepareTop()?.screen, leaving?.screen);
  }

  forwardEvent(event: LifecycleEvent): void {
    if (event === 'onLoad' || event === 'onUnload') return;
    const top = event === 'onWillEnter' ? this.selectedStack.prepareTop() : this.selectedStack.top();
    fireVisible(top?.screen, event);
  }

  unloadAll(): void {
    for (const stack of this.stacks) {
      for (const entry of stack.entries.splice(0).reverse()) if (entry.loaded) fireUnload(entry.screen);
    }
  }

  private ensureRoot(index: number): void {
    // Each tab's root is created when the tab is first selected; it loads once it is shown. A root
    // screen whose code has not been fetched yet is placed when it arrives.
    const stack = this.stacks[index]!;
    if (stack.length() > 0 || this.loadingRoots.has(index)) return;
    let arrivesLater = false;
    const placed = withScreen(this.tabs[index]!.root, (type) => {
      stack.seedRoot(type);
      // Loaded in the same turn as it is placed, so that the view renders it at once.
      if (arrivesLater) this.rootArrived(index);
    });
    if (!(placed instanceof Promise)) return;
    arrivesLater = true;
    this.loadingRoots.set(index, placed);
    placed.then(
      () => this.loadingRoots.delete(index),
      (err: unknown) => {
        this.loadingRoots.delete(index);
        console.error(`[tabs] the root screen of tab "${this.tabs[index]!.key}" could not be loaded`, err);
      },
    );
  }

  /** A root that arrived while its tab is the one on screen enters at once. */
  private rootArrived(index: number): void {
    if (index !== this.selectedIndex || !this.isFrameShown()) return;
    this.nav.app.navigation?.pageChanged();
    fireTransition(this.selectedStack.prepareTop()?.screen, undefined);
  }
}

/**
 * Resolves when the browser has nothing else to do; where it cannot tell (no idle callbacks), after
 * the next frame has been drawn.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    else setTimeout(resolve, 0);
  });
}

/** The stack the user is in: from the root stack, through every frame on top, to its selected stack. */
export function findActiveStack(root: NavStack): NavStack {
  let stack = root;
  for (;;) {
    const top = stack.getActive();
    if (top instanceof TabFrame) stack = top.selectedStack;
    else return stack;
  }
}
