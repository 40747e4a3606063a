/*
 * Runs the welcome page on a fake clock inside the test app's navigation stack and checks when it
 * gives way to the tab frame. Two repeating timers drive the page: one counts the badge down each
 * second, the other moves the slides on after three. The badge tap and the tick that finds the
 * count at 0 both end in `goToHome`, which must stop the timers and replace the root once. Fake
 * time has to be in place before the page is set as root, because its timers start as it loads and
 * enters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { TabsPage } from '../tabs/TabsPage';
import { WelcomePage } from './WelcomePage';

let app: TestApp;
let welcome: WelcomePage;

beforeEach(async () => {
  vi.useFakeTimers();
  app = createTestApp();
  await app.root.setRoot(WelcomePage);
  welcome = app.root.getActive() as WelcomePage;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('welcome screen', () => {
  it('counts the badge down 5 to 0 once a second and opens the tab frame at the tick of 6 s', async () => {
    const seen: number[] = [welcome.countd];
    for (let s = 1; s <= 5; s++) {
      vi.advanceTimersByTime(1000);
      seen.push(welcome.countd);
      expect(app.root.getActive()).toBe(welcome);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    // Five ticks bring the badge to 0 at 5 s; the sixth finds 0 and opens the frame, so 5999 ms is
    // still too early.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.root.getActive()).toBe(welcome);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(app.root.getActive()).toBeInstanceOf(TabsPage);
    expect(app.root.length()).toBe(1);
  });

  it('opens the frame on the first tab at once when the badge is tapped before the first tick', async () => {
    vi.advanceTimersByTime(400);
    await welcome.goToHome();
    const frame = app.root.getActive() as TabsPage;
    expect(frame).toBeInstanceOf(TabsPage);
    expect(frame.selectedIndex).toBe(0);
    expect(app.root.length()).toBe(1);
  });

  it('moves to the second slide after 3 s and does not wrap', () => {
    expect(welcome.slideIndex).toBe(0);
    vi.advanceTimersByTime(2999);
    expect(welcome.slideIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(welcome.slideIndex).toBe(1);
    // The slide timer's next turn, at 6 s, finds the last slide and leaves it; that is also when
    // the countdown runs out.
    vi.advanceTimersByTime(3000);
    expect(welcome.slideIndex).toBe(1);
  });

  it('follows a swipe: to the last slide before 3 s, which the timer then leaves as it is, and back to the first', () => {
    expect(welcome.slideLabel).toBe('第 1 张，共 2 张');
    vi.advanceTimersByTime(1000);
    welcome.slideShown(1);
    expect([welcome.slideIndex, welcome.slideLabel]).toEqual([1, '第 2 张，共 2 张']);
    vi.advanceTimersByTime(2000);
    expect(welcome.slideIndex).toBe(1);
    welcome.slideShown(0);
    expect([welcome.slideIndex, welcome.slideLabel]).toEqual([0, '第 1 张，共 2 张']);
  });

  it.each([2, -1, 0.5, Number.NaN])(
    'keeps the slide on show when told of slide %d, which it does not have',
    (index) => {
      // Starting from slide 1 tells a refused index apart from one that falls back to 0.
      welcome.slideShown(1);
      welcome.slideShown(index);
      expect(welcome.slideIndex).toBe(1);
    },
  );

  it('hides the splash screen when it is about to be shown', () => {
    // The `setRoot` in the setup has already entered the page, which is what asks for the hiding.
    expect(app.bridges.calls).toContain('splash.hide');
  });

  it('leaves no timer running once it has been left, and makes one frame for a tap and a tick together', async () => {
    // Spied on after the setup's own `setRoot`, so only openings of the tab frame are counted.
    const setRoot = vi.spyOn(app.root, 'setRoot');
    vi.advanceTimersByTime(6000);
    // A tap right after the tick of 6 s.
    await welcome.goToHome();
    const frame = app.root.getActive();
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(frame).toBeInstanceOf(TabsPage);
    await welcome.goToHome();
    expect(app.root.length()).toBe(1);
    expect(app.root.getActive()).toBe(frame);
    // Only the home dashboard's carousel runs on, once its first requests have been answered.
    expect([welcome.setter, welcome.slideTimer]).toEqual([undefined, undefined]);
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(20000);
    expect(app.root.getActive()).toBe(frame);
  });

  it('two taps make one tab frame', async () => {
    const setRoot = vi.spyOn(app.root, 'setRoot');
    // Both calls are made before either is awaited; the second returns at once because the first
    // sets its flag before it starts navigating.
    await Promise.all([welcome.goToHome(), welcome.goToHome()]);
    await settle();
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(app.root.getActive()).toBeInstanceOf(TabsPage);
    // One frame, so one dashboard and its carousel timer; the welcome screen's timers are gone.
    expect([welcome.setter, welcome.slideTimer]).toEqual([undefined, undefined]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('restarts the countdown from 5 each time it is about to be shown, with one timer only', () => {
    vi.advanceTimersByTime(2000);
    expect(welcome.countd).toBe(3);
    welcome.onWillEnter();
    expect(welcome.countd).toBe(5);
    // Had the earlier timer survived, two ticks would fall in this second and the badge would read
    // 3.
    vi.advanceTimersByTime(1000);
    expect(welcome.countd).toBe(4);
  });

  it('the frame is the root: going back from a tab root never shows the welcome screen again', async () => {
    await welcome.goToHome();
    // The frame is alone on the stack, so going back has nothing beneath it to show.
    await app.root.pop();
    expect(app.root.getActive()).toBeInstanceOf(TabsPage);
    expect(app.root.indexOf(welcome)).toBe(-1);
  });
});
