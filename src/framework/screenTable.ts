import type { Component } from 'vue';
import { registerView } from './registry';
import type { ScreenClass } from './screen';

/**
 * Screen name → its parameter record. Each screen module adds its own entry:
 *
 *     declare module '../../framework/screenTable' {
 *       interface ScreenParamsMap { LotPage: LotPageParams }
 *     }
 *
 * so that opening a screen by name with the wrong parameters is a type error, and screens never
 * import each other's classes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParamsMap {}

export type ScreenName = keyof ScreenParamsMap & string;

/** How the app loads one screen: its class and its view, both on first use. */
export interface ScreenTableEntry {
  screen: () => Promise<ScreenClass>;
  view?: () => Promise<{ default: Component }>;
}

/** What the app installs: its own is checked against `ScreenName`, tests install small ones. */
export type ScreenTable = Record<string, ScreenTableEntry>;

let table: ScreenTable = {};
const loaded = new Map<string, ScreenClass>();
const pending = new Map<string, Promise<ScreenClass>>();
/** Turns a view loader into the component the stack renders (the app waits for the UI kit first). */
let wrapView: (load: () => Promise<{ default: Component }>) => Component = (load) => load as unknown as Component;

/** Start-up (and the test harness) installs the table once. */
export function installScreenTable(
  entries: ScreenTable,
  viewWrapper?: (load: () => Promise<{ default: Component }>) => Component,
): void {
  table = entries;
  loaded.clear();
  pending.clear();
  if (viewWrapper) wrapView = viewWrapper;
}

/** The class of a named screen: at once when it has been loaded before, else once it has loaded. */
export function resolveScreen(name: string): ScreenClass | Promise<ScreenClass> {
  const cls = loaded.get(name);
  if (cls) return cls;
  let waiting = pending.get(name);
  if (!waiting) {
    const entry = table[name];
    if (!entry) return Promise.reject(new Error(`screen "${name}" is not in the screen table`));
    waiting = entry.screen().then(
      (type) => {
        if (entry.view) registerView(type, wrapView(entry.view));
        loaded.set(name, type);
        pending.delete(name);
        return type;
      },
      (err: unknown) => {
        // A failed fetch (the network, a new deployment) is tried again the next time.
        pending.delete(name);
        throw err;
      },
    );
    pending.set(name, waiting);
  }
  return waiting;
}

/** Loads every screen of the table (tests, so that opening by name is synchronous there). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(Object.keys(table).map((name) => resolveScreen(name)));
}

/** A screen to open: its name in the table, or its class (the framework's own and tests'). */
export type ScreenTarget = ScreenName | ScreenClass;

/** Runs `then` with the class at once when it is known, else once it has loaded. */
export function withScreen<R>(target: ScreenTarget | string, then: (type: ScreenClass) => R): R | Promise<Awaited<R>> {
  if (typeof target !== 'string') return then(target);
  const resolved = resolveScreen(target);
  if (typeof resolved === 'function') return then(resolved);
  return resolved.then((type) => then(type) as Awaited<R>);
}
