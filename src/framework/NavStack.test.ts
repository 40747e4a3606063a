/*
 * Drives navigation stacks, tab frames and page-change reports through an app built by
 * `createTestApp`, and judges most operations by the exact order of page events. Screens made by
 * `screen` append `name.event` strings to one module-level log, which `fresh` empties before it
 * builds a new app. Most tests set up a stack, empty the log again, run one operation and compare
 * the whole log, so an extra or misplaced event fails as surely as a missing one. Because the log
 * is shared, tests in this file must not run concurrently.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../tests/harness';
import { TabFrame } from './TabFrame';
import type { ScreenContext } from './types';

// Screens that write every page event into one shared log.
const log: string[] = [];

/**
 * Each call returns a new class, so A, B and the rest are distinct constructors that
 * `toBeInstanceOf` can tell apart, while their handlers close over `name` and write to the same
 * log.
 */
function screen(name: string) {
  return class {
    /**
     * The returned class is anonymous, so `names` reads this static through the instance's
     * constructor to identify a screen.
     */
    static readonly screenName = name;
    readonly nav;
    constructor(
      ctx: ScreenContext,
      readonly params: Record<string, unknown> = {},
    ) {
      this.nav = ctx.nav;
    }
    onLoad() {
      log.push(`${name}.load`);
    }
    onWillEnter() {
      log.push(`${name}.willEnter`);
    }
    onDidEnter() {
      log.push(`${name}.didEnter`);
    }
    onWillLeave() {
      log.push(`${name}.willLeave`);
    }
    onDidLeave() {
      log.push(`${name}.didLeave`);
    }
    onUnload() {
      log.push(`${name}.unload`);
    }
  };
}

const A = screen('A');
const B = screen('B');
const C = screen('C');
const D = screen('D');
const T0 = screen('T0');
const T1 = screen('T1');
const T2 = screen('T2');

/**
 * Logs load, willEnter and unload only, so the sequences expected below hold no Frame entry for
 * didEnter, willLeave or didLeave.
 */
class Frame extends TabFrame {
  constructor(ctx: ScreenContext) {
    super(ctx, [
      { key: 't0', title: 'zero', root: T0 },
      { key: 't1', title: 'one', root: T1 },
      { key: 't2', title: 'two', root: T2 },
    ]);
  }
  onLoad() {
    log.push('Frame.load');
  }
  onWillEnter() {
    log.push('Frame.willEnter');
  }
  onUnload() {
    log.push('Frame.unload');
  }
}

function fresh() {
  // Truncates in place: the handlers hold this very array, so it has to be emptied rather than
  // replaced.
  log.length = 0;
  const app = createTestApp();
  return { app, root: app.root };
}

/**
 * Lists the screen names from the root (index 0) to the top.
 */
const names = (stack: { length(): number; getByIndex(i: number): object | undefined }) =>
  Array.from(
    { length: stack.length() },
    (_, i) => (stack.getByIndex(i)!.constructor as { screenName?: string }).screenName,
  );

describe('navigation stack', () => {
  it('fires push events in order: new load, new willEnter, old willLeave, new didEnter, old didLeave', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    // Drops the events A fired while becoming root, leaving those of the push alone.
    log.length = 0;
    await root.push(B, { x: 1 });
    expect(log).toEqual(['B.load', 'B.willEnter', 'A.willLeave', 'B.didEnter', 'A.didLeave']);
    expect((root.getActive() as InstanceType<typeof B>).params).toEqual({ x: 1 });
  });

  // `pop` splices the entry out first, then runs the four visibility events, and unloads last, so
  // B still hears its leave events before `unload`. A has no second `load` because its entry is
  // already marked loaded.
  it('mirrors the order on pop and then unloads the popped screen', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    log.length = 0;
    await root.pop();
    expect(log).toEqual(['A.willEnter', 'B.willLeave', 'A.didEnter', 'B.didLeave', 'B.unload']);
    expect(names(root)).toEqual(['A']);
  });

  it('never pops the root screen', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    log.length = 0;
    // With one entry `pop` skips `removeRange` altogether, hence no events at all, not even leave
    // events for A.
    await root.pop();
    expect(names(root)).toEqual(['A']);
    expect(log).toEqual([]);
  });

  it('loads a screen once, however often it is shown again', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    await root.pop();
    await root.push(C);
    await root.pop();
    // The log is not emptied here, since the counts cover the whole life of A: it enters once
    // through `setRoot` and once after each of the two pops, which makes three.
    expect(log.filter((l) => l === 'A.load')).toHaveLength(1);
    expect(log.filter((l) => l === 'A.willEnter')).toHaveLength(3);
  });

  it('popTo and popToRoot leave and unload everything above, only the top hearing leave events', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    await root.push(C);
    await root.push(D);
    log.length = 0;
    // On four screens `popTo(1)` becomes `removeRange(2, 2)`. Only D was visible, so only D hears
    // leave events; C had its own when D was pushed over it. Unloading runs from the top down, D
    // before C.
    await root.popTo(1);
    expect(names(root)).toEqual(['A', 'B']);
    expect(log).toEqual(['B.willEnter', 'D.willLeave', 'B.didEnter', 'D.didLeave', 'D.unload', 'C.unload']);
    log.length = 0;
    await root.popToRoot();
    expect(names(root)).toEqual(['A']);
    expect(log).toEqual(['A.willEnter', 'B.willLeave', 'A.didEnter', 'B.didLeave', 'B.unload']);
  });

  it('setRoot replaces the whole stack and unloads every old screen, top first', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    log.length = 0;
    await root.setRoot(C);
    expect(names(root)).toEqual(['C']);
    // B is the only old screen that was visible, so A goes straight to `unload`. Both unloads wait
    // until C has entered.
    expect(log).toEqual(['C.load', 'C.willEnter', 'B.willLeave', 'C.didEnter', 'B.didLeave', 'B.unload', 'A.unload']);
  });

  it('removing screens beneath the top only unloads them', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    await root.push(C);
    await root.push(D);
    log.length = 0;
    // Start 1 plus count 2 is 3, below the length of 4, so the top is untouched and no visibility
    // event fires. The removed entries are still unloaded from the upper one down.
    await root.remove(1, 2);
    expect(names(root)).toEqual(['A', 'D']);
    expect(log).toEqual(['C.unload', 'B.unload']);
  });

  it('removing the top by position shows the screen beneath it', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    log.length = 0;
    // The count defaults to 1, and 1 + 1 reaches the length of 2, so this takes the same path as
    // `pop`.
    await root.remove(1);
    expect(names(root)).toEqual(['A']);
    expect(log).toEqual(['A.willEnter', 'B.willLeave', 'A.didEnter', 'B.didLeave', 'B.unload']);
  });

  it('removes a screen by identity wherever it stands, and only once', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    // `getActive` returns the reactive proxy; `indexOf` compares raw objects, so the proxy and the
    // instance behind it both identify the screen.
    const b = root.getActive()!;
    await root.push(C);
    expect(root.indexOf(b)).toBe(1);
    expect(root.removeScreen(b)).toBe(true);
    expect(names(root)).toEqual(['A', 'C']);
    expect(root.indexOf(b)).toBe(-1);
    // A second removal finds index -1 and returns false without touching the stack, so a caller
    // may repeat it without taking another screen away.
    expect(root.removeScreen(b)).toBe(false);
    expect(names(root)).toEqual(['A', 'C']);
  });

  it('a screen removing itself by identity after a delay leaves a screen pushed above it in place', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    const b = root.getActive() as InstanceType<typeof B>;
    await root.push(C);
    // B closes itself later: it must not take C with it.
    b.nav.removeScreen(b);
    expect(names(root)).toEqual(['A', 'C']);
  });

  it('insert beneath the top creates the screen but loads it only when it is shown', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    await root.push(B);
    log.length = 0;
    await root.insert(1, C);
    expect(names(root)).toEqual(['A', 'C', 'B']);
    // C was constructed but its `onLoad` has not run. The pop below makes it the top, and
    // `prepareTop` loads it just before its `willEnter`.
    expect(log).toEqual([]);
    await root.pop();
    expect(log).toEqual(['C.load', 'C.willEnter', 'B.willLeave', 'C.didEnter', 'B.didLeave', 'B.unload']);
  });

  it('insert at or past the top pushes', async () => {
    const { root } = fresh();
    await root.setRoot(A);
    // Index 5 is not below the length of 1, so the call becomes a push and B gets its full set of
    // events, which a mere splice would not give.
    await root.insert(5, B);
    expect(names(root)).toEqual(['A', 'B']);
    expect(log).toContain('B.didEnter');
  });

  it('answers length, getActive and getByIndex', async () => {
    const { root } = fresh();
    expect(root.length()).toBe(0);
    expect(root.getActive()).toBeUndefined();
    await root.setRoot(A);
    await root.push(B);
    expect(root.length()).toBe(2);
    expect(root.getByIndex(0)).toBeInstanceOf(A);
    expect(root.getActive()).toBeInstanceOf(B);
    expect(root.getByIndex(7)).toBeUndefined();
  });

  it('keeps navigating when a page event throws', async () => {
    const { root } = fresh();
    // Has no handler but the throwing one; the single error expected below also shows that absent
    // handlers are not reported as errors.
    class Broken {
      constructor(_ctx: ScreenContext) {}
      onWillEnter() {
        throw new Error('boom');
      }
    }
    await root.setRoot(A);
    const errors: unknown[] = [];
    const orig = console.error;
    // Captures the report of the thrown error; the `finally` puts the real function back even if
    // the push rejects, so later tests keep their console.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      await root.push(Broken);
    } finally {
      console.error = orig;
    }
    expect(root.length()).toBe(2);
    // `A.didLeave` is the last event of a push, so finding it proves the sequence ran to its end
    // after the throw.
    expect(log).toContain('A.didLeave');
    expect(errors).toHaveLength(1);
  });

  it('hands screens a reactive instance whose handlers see their own fields', async () => {
    const { root } = fresh();
    class Counter {
      n = 0;
      constructor(_ctx: ScreenContext) {}
      bump() {
        this.n += 1;
      }
    }
    await root.setRoot(Counter);
    const c = root.getActive() as Counter;
    // The call goes through the reactive proxy, so `this` inside `bump` is that proxy and the
    // write to `n` passes through Vue's tracking.
    c.bump();
    expect(c.n).toBe(1);
  });
});

describe('tab frame', () => {
  // Puts A in place first so that opening the frame also shows how the old root leaves. The log is
  // emptied before the frame opens, not after, so a test that wants only later events has to empty
  // it again.
  async function withFrame() {
    const { app, root } = fresh();
    await root.setRoot(A);
    log.length = 0;
    await root.setRoot(Frame);
    const frame = root.getActive() as Frame;
    return { app, root, frame };
  }

  it('selects the first tab at once and creates its root, the others only when first selected', async () => {
    const { frame } = await withFrame();
    // The first tab's root loads and enters between the frame's own `willEnter` and A's
    // `willLeave`, so frame and tab screen together act as the entering side of one transition.
    expect(log).toEqual([
      'Frame.load',
      'Frame.willEnter',
      'T0.load',
      'T0.willEnter',
      'A.willLeave',
      'T0.didEnter',
      'A.didLeave',
      'A.unload',
    ]);
    expect(frame.selectedIndex).toBe(0);
    expect(frame.stacks[1]!.length()).toBe(0);
    log.length = 0;
    // Not awaited: the log is compared on the next line, so all events must have fired by the time
    // `select` returns.
    frame.select(1);
    expect(log).toEqual(['T1.load', 'T1.willEnter', 'T0.willLeave', 'T1.didEnter', 'T0.didLeave']);
    log.length = 0;
    frame.select(0);
    // T0 has no second `load`, since its stack and entry outlived the switch.
    expect(log).toEqual(['T0.willEnter', 'T1.willLeave', 'T0.didEnter', 'T1.didLeave']);
  });

  it('keeps each tab its own stack and its top across switches', async () => {
    const { frame } = await withFrame();
    await frame.stacks[0]!.push(B);
    frame.select(2);
    log.length = 0;
    frame.select(0);
    expect(frame.selectedStack.getActive()).toBeInstanceOf(B);
    // T0 is absent because it lies beneath B in its own stack; a switch concerns the tops of the
    // two stacks alone.
    expect(log).toEqual(['B.willEnter', 'T2.willLeave', 'B.didEnter', 'T2.didLeave']);
  });

  it('selecting the selected tab does nothing', async () => {
    const { frame } = await withFrame();
    log.length = 0;
    frame.select(0);
    expect(log).toEqual([]);
  });

  it('shows the tab bar only while the selected tab holds its root alone', async () => {
    const { frame } = await withFrame();
    expect(frame.showTabBar).toBe(true);
    // The bar follows the depth of the selected stack: two screens hide it, switching to T1 alone
    // shows it, and returning to the deeper stack hides it again until the pop.
    await frame.selectedStack.push(B);
    expect(frame.showTabBar).toBe(false);
    frame.select(1);
    expect(frame.showTabBar).toBe(true);
    frame.select(0);
    expect(frame.showTabBar).toBe(false);
    await frame.selectedStack.pop();
    expect(frame.showTabBar).toBe(true);
  });

  it('a push above the frame makes its visible screen leave, and coming back makes it enter', async () => {
    const { root, frame } = await withFrame();
    await frame.selectedStack.push(B);
    log.length = 0;
    await root.push(C);
    expect(log).toEqual(['C.load', 'C.willEnter', 'B.willLeave', 'C.didEnter', 'B.didLeave']);
    log.length = 0;
    await root.pop();
    // The frame is now the entering screen of the root stack. Its `willEnter` comes first and B's
    // follows, while neither loads again.
    expect(log).toEqual(['Frame.willEnter', 'B.willEnter', 'C.willLeave', 'B.didEnter', 'C.didLeave', 'C.unload']);
  });

  it('a push onto a tab that is not selected loads the screen but shows it only when the tab is chosen', async () => {
    const { frame } = await withFrame();
    frame.select(1);
    log.length = 0;
    await frame.stacks[0]!.push(B);
    // The stack of tab 0 is not shown, so `pushType` loads B and skips the transition. The missing
    // `willEnter` comes with the selection below, and `load` is not repeated then.
    expect(log).toEqual(['B.load']);
    log.length = 0;
    frame.select(0);
    expect(log).toEqual(['B.willEnter', 'T1.willLeave', 'B.didEnter', 'T1.didLeave']);
  });

  it('nests: a frame pushed onto a tab stack forwards events, and the active stack is found through it', async () => {
    const { app, frame } = await withFrame();
    await frame.selectedStack.push(B);
    log.length = 0;
    await frame.selectedStack.push(Frame);
    const inner = frame.selectedStack.getActive() as Frame;
    expect(log).toEqual([
      'Frame.load',
      'Frame.willEnter',
      'T0.load',
      'T0.willEnter',
      'B.willLeave',
      'T0.didEnter',
      'B.didLeave',
    ]);
    // `toBe` can compare stacks reached through reactive frames because each `NavStack` marks
    // itself raw, so Vue hands back the same object and no proxy.
    expect(app.active()).toBe(inner.stacks[0]);
    inner.select(2);
    expect(app.active()).toBe(inner.stacks[2]);
    // Lands on tab 2 of the inner frame, two frames below the root stack, which is why C is the
    // screen that leaves in the next step.
    await app.active().push(C);
    expect(app.top()).toBeInstanceOf(C);
    log.length = 0;
    // Switching the outer tab makes the inner frame's visible screen leave.
    frame.select(1);
    expect(log).toEqual(['T1.load', 'T1.willEnter', 'C.willLeave', 'T1.didEnter', 'C.didLeave']);
    expect(app.active()).toBe(frame.stacks[1]);
  });

  it('unloads every screen of every tab when the frame is removed for good', async () => {
    const { root, frame } = await withFrame();
    frame.select(1);
    await frame.stacks[1]!.push(B);
    log.length = 0;
    await root.setRoot(A);
    // `arrayContaining` ignores order and further entries such as those of the entering A. The
    // index comparisons below then fix the order that matters: a tab's upper screen before its
    // root, and the frame after its tabs.
    expect(log).toEqual(
      expect.arrayContaining(['B.willLeave', 'B.didLeave', 'T0.unload', 'B.unload', 'T1.unload', 'Frame.unload']),
    );
    expect(log.indexOf('B.unload')).toBeLessThan(log.indexOf('T1.unload'));
    expect(log.indexOf('T1.unload')).toBeLessThan(log.indexOf('Frame.unload'));
    // The third tab was never selected: its root never loaded, so it is not unloaded either.
    expect(log).not.toContain('T2.unload');
  });

  it('finds the active stack as the root stack when no frame is on top', async () => {
    const { app, root } = fresh();
    await root.setRoot(A);
    expect(app.active()).toBe(root);
  });
});

describe('page changes', () => {
  it('are reported for every change of the visible screen, and only then', async () => {
    const { app, root } = fresh();
    let changes = 0;
    const stop = app.env.navigation.onPageChange(() => (changes += 1));
    await root.setRoot(Frame);
    const frame = root.getActive() as Frame;
    // Opening the frame and showing its first tab count as one change, not two.
    expect(changes).toBe(1);
    await frame.selectedStack.push(A);
    // Inserting at index 0 places B beneath the top, so the count stays at the 2 reached by the
    // push before it.
    await frame.selectedStack.insert(0, B);
    expect(changes).toBe(2);
    frame.select(1);
    // The repeated selection adds nothing, so the two calls raise the count from 2 to 3.
    frame.select(1);
    expect(changes).toBe(3);
    // A push onto a tab that is not shown changes nothing the user sees.
    await frame.stacks[0]!.push(C);
    expect(changes).toBe(3);
    await frame.selectedStack.push(D);
    await frame.selectedStack.pop();
    // One change for the push and one for the pop take the count from 3 to 5.
    expect(changes).toBe(5);
    stop();
    await frame.selectedStack.push(D);
    expect(changes).toBe(5);
  });

  it('close the toasts that ask for it', async () => {
    const { app, root } = fresh();
    await root.setRoot(A);
    // Opened after `setRoot`, because that call reports a page change itself and the push has to
    // be the one that closes this toast.
    const closing = app.overlays.toast('请输入正确的购买数量', { duration: 2000, closeOnPageChange: true });
    void app.overlays.toast('保存成功');
    await root.push(B);
    await closing;
    // Both toasts are still listed after the push, and the flag tells them apart: the second did
    // not ask to be closed and must remain undismissed.
    expect(app.overlays.toasts.map((t) => t.dismissed)).toEqual([true, false]);
  });
});
