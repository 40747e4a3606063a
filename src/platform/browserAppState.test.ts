/*
 * Runs the browser bridges without a real page to check their badge and app state fallbacks. The
 * app state tests replace the global document before they add a listener, because the bridge looks
 * it up at that moment, and the replacement is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserBridges } from './browser';

afterEach(() => vi.unstubAllGlobals());

/** A page whose visibility the test changes. */
function fakeDocument() {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = 'visible';
  const show = (state: DocumentVisibilityState) => {
    // The state must change before the event goes out: listeners run during the dispatch and read
    // it then.
    target.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { target, show };
}

describe('browser fallbacks for the icon badge and the app state', () => {
  it('have no icon badge', async () => {
    const b = browserBridges();
    expect(await b.badge.isSupported()).toBe(false);
    await expect(b.badge.clear()).resolves.toBeUndefined();
  });

  it('take the page being shown again for resume and hidden for pause, until removed', async () => {
    const doc = fakeDocument();
    vi.stubGlobal('document', doc.target);
    const b = browserBridges();
    const heard: string[] = [];
    const resume = await b.appState.onResume(() => heard.push('resume'));
    await b.appState.onPause(() => heard.push('pause'));
    doc.show('hidden');
    doc.show('visible');
    // Only the resume listener goes, so the last "visible" adds nothing while "hidden" is still
    // heard.
    await resume.remove();
    doc.show('hidden');
    doc.show('visible');
    expect(heard).toEqual(['pause', 'resume', 'pause']);
  });

  it('listen to nothing, without an error, where there is no page', async () => {
    vi.stubGlobal('document', undefined);
    const handle = await browserBridges().appState.onPause(() => {});
    await expect(handle.remove()).resolves.toBeUndefined();
  });
});
