// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, nextTick, reactive, type App } from 'vue';
import SnapSlides from './SnapSlides.vue';

/**
 * Width given to the scroller by hand and used for each position below: slide i starts at i × 390,
 * so the third is at 780.
 */
const WIDTH = 390;

/**
 * Stands in for a Web Animation. Nothing runs by itself: a test ends a move by calling the
 * `onfinish` the component has set, and sees in `cancelled` whether the component dropped it.
 */
interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  onfinish: (() => void) | null;
}

let app: App | undefined;
let host: HTMLElement;
/**
 * The owner's side of the component. It is reactive, so writing to it re-renders the slides with
 * new props; raising `moves` orders a move even when `index` stays the same.
 */
let state: { index: number; moves: number };
let reported: number[];
let animations: FakeAnimation[];
let listeners: { type: string; options: unknown }[];
let reduced: boolean;

/** Mounts three slides in a scroller laid out WIDTH wide, with animations recorded instead of run. */
async function mount(index = 0): Promise<{ scroller: HTMLElement; track: HTMLElement }> {
  state = reactive({ index, moves: 0 });
  host = document.createElement('div');
  document.body.append(host);
  app = createApp({
    render: () =>
      h(
        SnapSlides,
        {
          count: 3,
          index: state.index,
          moves: state.moves,
          duration: 300,
          label: '广告图片',
          'data-testid': 'slides',
          'onUpdate:index': (i: number) => {
            // The owner takes over the reported slide, so a swipe comes back to the component as a
            // changed `index`, which must not be mistaken for an order to move.
            reported.push(i);
            state.index = i;
          },
        },
        () => [0, 1, 2].map((i) => h('div', { key: i, class: 'slide' })),
      ),
  });
  app.mount(host);
  await nextTick();
  const scroller = host.querySelector<HTMLElement>('[data-testid="slides"]')!;
  const track = scroller.querySelector<HTMLElement>('.slide')!.parentElement!;
  // Defined only after mounting, so the component cannot have seen this width while it mounted. It
  // stays configurable because one test redefines it as 0.
  Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => WIDTH });
  Object.defineProperty(track, 'animate', {
    configurable: true,
    value: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const animation: FakeAnimation = {
        keyframes,
        options,
        cancelled: false,
        onfinish: null,
        // @ts-expect-error: the fake's own method, called by Animation.cancel()
        cancel() {
          // Leaves `onfinish` uncalled, as cancelling a real animation does not finish it.
          this.cancelled = true;
        },
      };
      animations.push(animation);
      return animation;
    },
  });
  return { scroller, track };
}

/**
 * Leaving out `moves` changes the index alone. The first tick passes the new props down; the
 * second leaves room for work queued in response.
 */
async function setIndex(index: number, moves = state.moves): Promise<void> {
  state.index = index;
  state.moves = moves;
  await nextTick();
  await nextTick();
}

/**
 * The event is dispatched synchronously, so a report is already in `reported` when this returns.
 */
function scrollTo(scroller: HTMLElement, left: number): void {
  scroller.scrollLeft = left;
  scroller.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  reported = [];
  animations = [];
  listeners = [];
  reduced = false;
  // Taken before the spy replaces it, so that the mock can record a listener and still add it;
  // without the call through, no scroll or touch would reach the component.
  const add = HTMLElement.prototype.addEventListener;
  vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
    this: HTMLElement,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    listeners.push({ type, options });
    add.call(this, type, listener, options);
  });
  // `reduced` is read at each query, so a test can switch it on after this setup has run.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) => ({ matches: reduced && query.includes('reduce') }) as MediaQueryList,
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Tests that unmount the app themselves set it to undefined, which keeps it from being unmounted
  // twice.
  app?.unmount();
  app = undefined;
  host.remove();
});

describe('snapping slides', () => {
  it('are one region, named and reachable from the keyboard, listening passively to scrolls and touches only', async () => {
    const { scroller, track } = await mount();
    expect([scroller.getAttribute('role'), scroller.getAttribute('aria-label'), scroller.tabIndex]).toEqual([
      'region',
      '广告图片',
      0,
    ]);
    expect(scroller.querySelectorAll('.slide')).toHaveLength(3);
    // The box the track moves in is as wide as the slides it holds, and holds a snap mark for each.
    expect(scroller.style.getPropertyValue('--snap-count')).toBe('3');
    // The marks lie in the element before the track, outside what the animation shifts, so the
    // snap points stay put during a move.
    expect(track.previousElementSibling!.children).toHaveLength(3);
    expect(listeners.map((l) => l.type).sort()).toEqual(['pointerdown', 'scroll']);
    expect(listeners.every((l) => (l.options as AddEventListenerOptions | undefined)?.passive === true)).toBe(true);
  });

  // The shift is the starting position less the target: 0 − 390 = −390 for the first row, 780 − 0
  // = 780 for the last.
  it.each([
    // slide on show, the slide it is told to show, the track's shift at the start, where it lands
    [0, 1, -WIDTH, WIDTH],
    [1, 2, -WIDTH, 2 * WIDTH],
    [2, 0, 2 * WIDTH, 0], // from the last back to the first
  ])(
    'on show %d, told %d: slides the track from %dpx over the given time, then scrolls to %d',
    async (from, to, shift, left) => {
      const { scroller } = await mount(from);
      scroller.scrollLeft = from * WIDTH;
      await setIndex(to);
      expect(animations).toHaveLength(1);
      const [move] = animations;
      expect(move!.keyframes).toEqual([{ transform: 'translateX(0)' }, { transform: `translateX(${shift}px)` }]);
      expect(move!.options).toMatchObject({ duration: 300, fill: 'forwards' });
      // Until the move has run its course, the scroller stays where it was and tells of no slide.
      expect(scroller.scrollLeft).toBe(from * WIDTH);
      // By the rounding in `slidePositions`, 1030 px in the third row is still slide 2 while the
      // owner holds 0, so a report let through during a move would show here.
      scrollTo(scroller, from * WIDTH + 250);
      expect(reported).toEqual([]);
      scroller.scrollLeft = from * WIDTH;
      // Scrolling and cancelling belong together: `fill: 'forwards'` keeps the final shift, so in
      // the first row a scroller at 390 with the track still at −390 would show the third slide.
      move!.onfinish!();
      expect([scroller.scrollLeft, move!.cancelled]).toEqual([left, true]);
      scroller.dispatchEvent(new Event('scroll'));
      expect(reported).toEqual([]);
    },
  );

  it('reports a swipe once per slide it brings on show, and makes no move for it', async () => {
    // Spied on before mounting, so that a timer asked for during setup counts too.
    const clocks = [
      vi.spyOn(window, 'setTimeout'),
      vi.spyOn(window, 'setInterval'),
      vi.spyOn(window, 'requestAnimationFrame'),
    ];
    const { scroller } = await mount();
    // 200 / 390 rounds to 1 and 600 / 390 to 2. No render comes between these scrolls, so the
    // `index` prop is still 0 at 300 and 390, yet slide 1 must not be reported again.
    for (const left of [100, 200, 300, 390, 600, 700]) scrollTo(scroller, left);
    expect(reported).toEqual([1, 2]);
    // Vue's ticks are promises, so waiting here touches none of the spied clocks. By then the new
    // index has come down as a prop, which is when a wrong move would start.
    await nextTick();
    await nextTick();
    expect(animations).toEqual([]);
    expect(state.index).toBe(2);
    // Neither standing nor scrolling does it ask for a timer or a frame.
    expect(clocks.map((c) => c.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a tick moves once even to the slide on show, from where a swipe left it', async () => {
    const { scroller } = await mount(1);
    scroller.scrollLeft = WIDTH + 40;
    // Same index, but `moves` goes from 0 to 1. The scroller stands at 430, so the shift is 430 −
    // 390 = 40.
    await setIndex(1, 1);
    expect(animations.map((a) => a.keyframes[1])).toEqual([{ transform: 'translateX(40px)' }]);
    animations[0]!.onfinish!();
    expect(scroller.scrollLeft).toBe(WIDTH);
    // Standing on it, the next tick to it has nothing to move.
    await setIndex(1, 2);
    expect(animations).toHaveLength(1);
  });

  it('a touch ends the move at once, on the slide it was heading for', async () => {
    const { scroller } = await mount();
    await setIndex(1);
    scroller.dispatchEvent(new Event('pointerdown'));
    expect([scroller.scrollLeft, animations[0]!.cancelled]).toEqual([WIDTH, true]);
    // The finger then takes the slides on from there.
    scrollTo(scroller, 2 * WIDTH);
    // The ended move no longer holds reports back, so 780 is told as slide 2 while the owner holds
    // 1.
    expect(reported).toEqual([2]);
  });

  it('a second order while one moves lands the first and goes on from there', async () => {
    const { scroller } = await mount();
    await setIndex(1);
    // The scroller is still at 0 here. Landing the first move puts it at 390, which makes the
    // second shift 390 − 780 = −390; without that it would be −780.
    await setIndex(2);
    expect(animations.map((a) => [a.cancelled, a.keyframes[1]])).toEqual([
      [true, { transform: `translateX(-${WIDTH}px)` }],
      [false, { transform: `translateX(-${WIDTH}px)` }],
    ]);
    // A late finish of the cancelled move must not end the one that replaced it, or the scroller
    // would already be at 780.
    animations[0]!.onfinish!();
    expect(scroller.scrollLeft).toBe(WIDTH);
    animations[1]!.onfinish!();
    expect(scroller.scrollLeft).toBe(2 * WIDTH);
  });

  it('jumps without a move when motion is to be reduced', async () => {
    reduced = true;
    const { scroller } = await mount();
    await setIndex(2);
    expect([animations.length, scroller.scrollLeft]).toEqual([0, 2 * WIDTH]);
  });

  it('tells nothing while it is not laid out', async () => {
    const { scroller } = await mount(2);
    // With no width, position 0 says nothing about the slide on show; taken at its word, it would
    // report slide 0 to an owner holding 2.
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, get: () => 0 });
    scrollTo(scroller, 0);
    await setIndex(0);
    expect([reported, animations]).toEqual([[], []]);
  });

  it('laid out anew, as when its screen shows again, puts the slide on show in place at once', async () => {
    let resized: (() => void) | undefined;
    // Stubbed before mounting so that the component builds its observer from this class. The test
    // keeps the callback and calls it itself, and `disconnect` clears it to prove the clean-up.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe(): void {}
        disconnect(): void {
          resized = undefined;
        }
      },
    );
    const { scroller } = await mount(2);
    // Hidden, it lost its place and the ticks went on.
    scroller.scrollLeft = 0;
    resized!();
    expect([scroller.scrollLeft, animations.length]).toEqual([2 * WIDTH, 0]);
    app!.unmount();
    app = undefined;
    expect(resized).toBeUndefined();
  });

  it('lands a move under way when it goes', async () => {
    const { scroller } = await mount();
    await setIndex(2);
    // `scroller` is still held here after its removal, so the landing can be read from it.
    app!.unmount();
    app = undefined;
    expect([animations[0]!.cancelled, scroller.scrollLeft]).toEqual([true, 2 * WIDTH]);
  });
});
