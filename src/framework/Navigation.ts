import { markRaw } from 'vue';
import { NavStack, type AppContext, type NavigationContext } from './NavStack';
import { findActiveStack } from './TabFrame';

/** The app's root stack, and the way to the stack the user is in. */
export class Navigation implements NavigationContext {
  readonly root: NavStack;

  constructor(env: AppContext) {
    this.root = new NavStack(env);
    markRaw(this);
  }

  getActiveStack(): NavStack {
    return findActiveStack(this.root);
  }

  private readonly pageChangeListeners = new Set<() => void>();

  /** Called whenever the screen the user sees changes; returns the way to stop listening. */
  onPageChange(listener: () => void): () => void {
    this.pageChangeListeners.add(listener);
    return () => this.pageChangeListeners.delete(listener);
  }

  /** The stacks and the tab frame report every change of the visible screen here. */
  pageChanged(): void {
    for (const listener of [...this.pageChangeListeners]) listener();
  }
}
