import { markRaw, reactive, shallowReactive, toRaw } from 'vue';
import { callEvent, fireTransition, fireUnload } from './lifecycle';
import type { ScreenClass } from './screen';
import { withScreen, type ScreenName, type ScreenParamsMap, type ScreenTarget } from './screenTable';

/** The navigation as stacks, frames and overlays reach it. */
export interface NavigationContext {
  readonly root: NavStack;
  /** The stack the user is in. */
  getActiveStack(): NavStack;
  /** Called whenever the screen the user sees changes; returns the way to stop listening. */
  onPageChange(listener: () => void): () => void;
  /** The stacks and the tab frame report every change of the visible screen here. */
  pageChanged(): void;
}

/**
 * The app as the framework sees it: only its navigation. The app adds what its screens reach (the
 * services, the overlay host, the bridges) to this interface by declaration merging, so that
 * `ctx.app.services...` is typed in every screen while the framework knows nothing of the app.
 */
export interface AppContext {
  readonly navigation: NavigationContext;
}

/** What every screen receives when it is created. */
export interface ScreenContext {
  /** The stack the screen stands on. */
  readonly nav: NavStack;
  readonly app: AppContext;
}

export interface StackEntry {
  readonly id: number;
  readonly type: ScreenClass;
  /** The reactive screen instance. */
  readonly screen: object;
  loaded: boolean;
}

/** Something that decides whether a stack it owns is on screen (the tab frame). */
export interface StackOwner {
  isStackShown(stack: NavStack): boolean;
}

let nextEntryId = 1;

/**
 * One navigation stack. The model is synchronous: every operation has fired all its page events
 * by the time it returns; the returned promises exist so callers can await "shown".
 */
export class NavStack {
  readonly entries: StackEntry[] = shallowReactive([]);

  constructor(
    readonly app: AppContext,
    readonly owner: StackOwner | null = null,
  ) {
    markRaw(this);
  }

  /** Whether this stack's top is what the user sees (the root stack always is). */
  isShown(): boolean {
    return this.owner ? this.owner.isStackShown(this) : true;
  }

  length(): number {
    return this.entries.length;
  }

  getActive(): object | undefined {
    return this.entries[this.entries.length - 1]?.screen;
  }

  getByIndex(index: number): object | undefined {
    return this.entries[index]?.screen;
  }

  indexOf(screen: object): number {
    const raw = toRaw(screen);
    return this.entries.findIndex((e) => toRaw(e.screen) === raw);
  }

  /** Opens a screen above the top; a named screen not loaded yet is shown once it has loaded. */
  push<K extends ScreenName>(name: K, params?: ScreenParamsMap[K]): Promise<void>;
  push<S extends object>(type: ScreenClass<S>, params?: object): Promise<void>;
  push(target: ScreenTarget, params?: object): Promise<void> {
    return Promise.resolve(withScreen(target, (type) => this.pushType(type, params)));
  }

  private pushType(type: ScreenClass, params?: object): void {
    const entry = this.create(type, params);
    const previous = this.top();
    this.entries.push(entry);
    this.load(entry);
    if (this.isShown() && this.top() === entry) this.transition(entry, previous);
  }

  pop(): Promise<void> {
    if (this.entries.length > 1) this.removeRange(this.entries.length - 1, 1);
    return Promise.resolve();
  }

  popTo(index: number): Promise<void> {
    if (index >= 0 && index < this.entries.length - 1) {
      this.removeRange(index + 1, this.entries.length - index - 1);
    }
    return Promise.resolve();
  }

  popToRoot(): Promise<void> {
    return this.popTo(0);
  }

  setRoot<K extends ScreenName>(name: K, params?: ScreenParamsMap[K]): Promise<void>;
  setRoot<S extends object>(type: ScreenClass<S>, params?: object): Promise<void>;
  setRoot(target: ScreenTarget, params?: object): Promise<void> {
    return Promise.resolve(withScreen(target, (type) => this.setRootType(type, params)));
  }

  private setRootType(type: ScreenClass, params?: object): void {
    const entry = this.create(type, params);
    const previous = this.top();
    const old = this.entries.splice(0, this.entries.length, entry);
    this.load(entry);
    if (this.isShown() && this.top() === entry) this.transition(entry, previous);
    for (const e of old.reverse()) if (e.loaded) fireUnload(e.screen);
  }

  /** Places a root on an empty stack; it loads when it is first shown. */
  seedRoot<S extends object>(type: ScreenClass<S>, params?: object): void {
    if (this.entries.length === 0) this.entries.push(this.create(type, params));
  }

  /** Inserts beneath the top (or pushes when the index is past the top). */
  insert<K extends ScreenName>(index: number, name: K, params?: ScreenParamsMap[K]): Promise<void>;
  insert<S extends object>(index: number, type: ScreenClass<S>, params?: object): Promise<void>;
  insert(index: number, target: ScreenTarget, params?: object): Promise<void> {
    return Promise.resolve(
      withScreen(target, (type) => {
        if (index >= this.entries.length) this.pushType(type, params);
        else this.entries.splice(Math.max(0, index), 0, this.create(type, params));
      }),
    );
  }

  remove(startIndex: number, count = 1): Promise<void> {
    const start = Math.max(0, startIndex);
    const n = Math.min(count, this.entries.length - start);
    if (n > 0) this.removeRange(start, n);
    return Promise.resolve();
  }

  /** Removes a screen by identity wherever it stands; false when it is no longer on this stack. */
  removeScreen(screen: object): boolean {
    const index = this.indexOf(screen);
    if (index < 0) return false;
    this.removeRange(index, 1);
    return true;
  }

  /** The top entry; used by the frame and the view. */
  top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Makes sure the top screen has loaded; the frame calls this before showing a stack. */
  prepareTop(): StackEntry | undefined {
    const top = this.top();
    if (top) this.load(top);
    return top;
  }

  private removeRange(start: number, count: number): void {
    const oldTop = this.top();
    const removesTop = start + count >= this.entries.length;
    const removed = this.entries.splice(start, count);
    if (removesTop && this.isShown()) {
      this.app.navigation?.pageChanged();
      fireTransition(this.prepareTop()?.screen, oldTop?.screen);
    }
    for (const e of removed.reverse()) if (e.loaded) fireUnload(e.screen);
  }

  private transition(entering: StackEntry, leaving: StackEntry | undefined): void {
    this.app.navigation?.pageChanged();
    fireTransition(entering.screen, leaving?.screen);
  }

  private create(type: ScreenClass, params?: object): StackEntry {
    const ctx: ScreenContext = { nav: this, app: this.app };
    const screen = reactive(new type(ctx, params ?? {})) as object;
    return { id: nextEntryId++, type, screen, loaded: false };
  }

  private load(entry: StackEntry): void {
    if (entry.loaded) return;
    entry.loaded = true;
    callEvent(entry.screen, 'onLoad');
  }
}
