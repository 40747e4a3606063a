/*
 * Checks how screens are opened by name: the table's loading and caching, the app's own table
 * against the modules under src/pages, and tab frames whose root screen arrives late. Tests
 * install small tables whose loaders count calls, wait at a gate or reject, then watch the stacks
 * and the page events. The table is state shared by the whole module, so each test that installs
 * one relies on the app's table being put back afterwards.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectConsoleError } from '../../tests/console';
import { createTestApp, settle } from '../../tests/harness';
import { SCREEN_TABLE } from '../app/screenTable';
import { installScreenTable, preloadScreens, resolveScreen } from './screenTable';
import { TabFrame } from './TabFrame';
import type { ScreenContext } from './types';

class Named {
  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}

afterEach(async () => {
  // Installing clears the loaded classes, so they are loaded again here; otherwise the next test
  // would find opening by name asynchronous.
  installScreenTable(SCREEN_TABLE);
  await preloadScreens();
});

describe('opening screens by name', () => {
  it('loads a named screen on first use and shows it once loaded, then opens it at once', async () => {
    let loads = 0;
    // The comma expression counts the call and then yields the class.
    installScreenTable({ Named: { screen: async () => (loads++, Named) } });
    const app = createTestApp();
    const open = app.root.push('Named' as never, { a: 1 } as never);
    // Still empty: even a loader that resolves at once delivers its class in a later microtask.
    expect(app.root.length()).toBe(0);
    await open;
    expect(app.root.getActive()).toBeInstanceOf(Named);
    expect((app.root.getActive() as Named).params).toEqual({ a: 1 });
    void app.root.push('Named' as never);
    // Already loaded: shown before push returns.
    expect(app.root.length()).toBe(2);
    // The second push took the class from the cache and did not call the loader again.
    expect(loads).toBe(1);
  });

  it('refuses a name that is not in the table', async () => {
    installScreenTable({});
    await expect(resolveScreen('Nope')).rejects.toThrow('not in the screen table');
  });

  it('knows every screen of the app by its class name', async () => {
    for (const name of Object.keys(SCREEN_TABLE)) {
      const type = await resolveScreen(name);
      expect(type.name).toBe(name);
    }
  });
});

/** Every screen class module under src/pages: a `.ts` with its `.vue` beside it. */
function screenModules(dir: string): string[] {
  // Sorted at every level, so the generated test cases come in the same order on each run.
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    // pages/shared/ holds building blocks that screens extend (the option-list popover), not screens.
    if (statSync(full).isDirectory()) {
      if (name !== 'shared') out.push(...screenModules(full));
    } else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && existsSync(full.replace(/\.ts$/, '.vue')))
      out.push(full);
  }
  return out;
}

const PAGES = fileURLToPath(new URL('../pages', import.meta.url));
// The first screen comes with the app itself and is never opened by name.
const NOT_IN_TABLE = new Set(['WelcomePage']);

describe('the screen table', () => {
  it.each(screenModules(PAGES).map((file) => [relative(PAGES, file), file]))(
    '%s is in the table under its class name',
    async (_rel, file) => {
      // Drops the folders, with either kind of slash, and the extension: "lot/LotPage.ts" gives
      // "LotPage".
      const name = file.replace(/^.*[\\/]/, '').replace(/\.ts$/, '');
      const module = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
      expect(typeof module[name]).toBe('function');
      if (NOT_IN_TABLE.has(name)) {
        await expect(resolveScreen(name)).rejects.toThrow('not in the screen table');
        return;
      }
      // Compares identity, not just the name: the table must hand out the very class this module
      // exports.
      expect(await resolveScreen(name)).toBe(module[name]);
    },
  );
});

/**
 * Records its page events in order, so a test sees both which ones fired and which did not.
 */
class Root {
  events: string[] = [];
  onLoad(): void {
    this.events.push('load');
  }
  onWillEnter(): void {
    this.events.push('willEnter');
  }
  onDidEnter(): void {
    this.events.push('didEnter');
  }
}
/**
 * A class of its own, so that `toBeInstanceOf(SlowRoot)` tells the late root from the other tab's.
 */
class SlowRoot extends Root {}
class Cover {}

class Frame extends TabFrame {
  constructor(ctx: ScreenContext) {
    super(ctx, [
      { key: 'a', title: 'A', root: 'SlowRoot' as never },
      { key: 'b', title: 'B', root: 'Root' as never },
    ]);
  }
}

describe('a tab root that is still loading', () => {
  function slowTable(): () => void {
    // The promise's executor runs synchronously, so `release` is assigned before it is returned,
    // although the compiler cannot see that.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    installScreenTable({
      SlowRoot: { screen: () => gate.then(() => SlowRoot) },
      Root: { screen: async () => Root },
    });
    return release;
  }

  it('enters once it arrives while its tab is on screen, the tab bar showing meanwhile', async () => {
    const release = slowTable();
    const app = createTestApp();
    await app.root.setRoot(Frame);
    const frame = app.root.getActive() as Frame;
    // The frame itself is given by class and is there at once; only its first tab's stack still
    // waits for the gate.
    expect(frame.stacks[0]!.length()).toBe(0);
    expect(frame.showTabBar).toBe(true);
    release();
    await settle();
    const root = frame.stacks[0]!.getActive() as SlowRoot;
    expect(root).toBeInstanceOf(SlowRoot);
    expect(root.events).toEqual(['load', 'willEnter', 'didEnter']);
    expect(frame.stacks[0]!.entries[0]!.loaded).toBe(true);
  });

  // Each case gives a way to put the first tab out of sight and the events expected meanwhile:
  // none, not even `load`, although the root is already on its stack.
  it.each<[string, (app: ReturnType<typeof createTestApp>, frame: Frame) => Promise<void>, string[]]>([
    ['the frame is covered', (app) => app.root.push(Cover), []],
    ['another tab is selected', async (_app, frame) => frame.select(1), []],
  ])('waits, unloaded, when %s, and enters when shown', async (_name, away, whileAway) => {
    const release = slowTable();
    const app = createTestApp();
    await app.root.setRoot(Frame);
    const frame = app.root.getActive() as Frame;
    await away(app, frame);
    release();
    await settle();
    const root = frame.stacks[0]!.getActive() as SlowRoot;
    expect(root.events).toEqual(whileAway);
    // Undoes whichever way was taken: a second entry on the app's stack means the frame was
    // covered, otherwise the other tab was selected.
    if (app.root.length() > 1) await app.root.pop();
    else frame.select(0);
    expect(root.events).toEqual(['load', 'willEnter', 'didEnter']);
  });

  it('lets the other tabs be fetched only after it has arrived and the browser is idle', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Filled when a loader is called, not when it resolves, so it shows the order in which fetches
    // start.
    const fetched: string[] = [];
    installScreenTable({
      SlowRoot: { screen: () => (fetched.push('SlowRoot'), gate.then(() => SlowRoot)) },
      Root: { screen: async () => (fetched.push('Root'), Root) },
    });
    const app = createTestApp();
    await app.root.setRoot(Frame);
    const frame = app.root.getActive() as Frame;
    // However long the wait, the second tab is not fetched while the first root is still at the
    // gate.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetched).toEqual(['SlowRoot']);
    release();
    // Lets the promise chain finish through microtasks alone; the fake clock stands still, so the
    // work put off until idle cannot run yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Arrived, and waiting for the browser to be idle.
    expect(frame.stacks[0]!.getActive()).toBeInstanceOf(SlowRoot);
    expect(fetched).toEqual(['SlowRoot']);
    // Moving the clock by zero runs the timers already due, and that starts the fetch of the
    // second tab.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual(['SlowRoot', 'Root']);
    vi.useRealTimers();
  });

  it('is logged when its code cannot be loaded, and the other tabs still open', async () => {
    installScreenTable({
      SlowRoot: { screen: () => Promise.reject(new Error('chunk failed')) },
      Root: { screen: async () => Root },
    });
    expectConsoleError('[tabs] the root screen of tab "a" could not be loaded');
    const app = createTestApp();
    await app.root.setRoot(Frame);
    const frame = app.root.getActive() as Frame;
    await settle();
    // The failed root leaves its own stack empty, while the frame stays open and usable.
    expect(frame.stacks[0]!.length()).toBe(0);
    frame.select(1);
    await settle();
    expect((frame.stacks[1]!.getActive() as Root).events).toEqual(['load', 'willEnter', 'didEnter']);
  });
});

describe('a screen whose code failed to load', () => {
  afterEach(async () => {
    installScreenTable(SCREEN_TABLE);
    await preloadScreens();
  });

  it('is fetched again the next time it is opened', async () => {
    let calls = 0;
    class Later {}
    installScreenTable({
      Later: {
        // Fails on the first call only, like a passing network error.
        screen: async () => {
          calls += 1;
          if (calls === 1) throw new Error('chunk failed');
          return Later;
        },
      },
    });
    await expect(resolveScreen('Later')).rejects.toThrow('chunk failed');
    // Works because a failure removes the pending promise; if it were kept, this call would get
    // the same rejection again.
    expect(await resolveScreen('Later')).toBe(Later);
    expect(calls).toBe(2);
  });
});
