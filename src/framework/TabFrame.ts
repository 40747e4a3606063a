import { markRaw, toRaw } from 'vue';
import type { EventForwarder } from './lifecycle';
import { fireUnload, fireVisible } from './lifecycle';
import { NavStack, type ScreenContext, type StackOwner } from './NavStack';
import type { LifecycleEvent, ScreenClass } from './screen';

export interface TabSpec {
  /** Key used for the tab button's test id and the icon table of the view. */
  readonly key: string;
  readonly title: string;
  readonly root: ScreenClass;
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
    return this.selectedStack.length() === 1;
  }

  isFrameShown(): boolean {
    return this.nav.isShown() && this.nav.indexOf(this) === this.nav.length() - 1;
  }

  /** The user taps a tab. */
  select(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.stacks.length) return;
    const leaving = this.selectedStack.top();
    this.selectedIndex = index;
    this.ensureRoot(index);
    if (!this.isFrameShown()) return;
    this.nav.app.navigation?.pageChanged();
    const entering = this.selectedStack.prepareTop();
    fireVisible(entering?.screen, 'onWillEnter');
    fireVisible(leaving?.screen, 'onWillLeave');
    fireVisible(entering?.screen, 'onDidEnter');
    fireVisible(leaving?.screen, 'onDidLeave');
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
    // Each tab's root is created when the tab is first selected; it loads once it is shown.
    this.stacks[index]!.seedRoot(this.tabs[index]!.root);
  }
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
