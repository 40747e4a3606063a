// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const installIonic = vi.fn();
// Vitest hoists this call above the imports, but the factory runs only when uiKit first imports
// './ionic', after installIonic has been assigned.
vi.mock('./ionic', () => ({ installIonic, IonApp: { name: 'IonApp' } }));

/**
 * Lets n frames pass, then 5 ms more, so the kit's own frame, zero timer and import can finish.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : setTimeout(resolve, 5));
    next(n);
  });

async function freshKit() {
  // The pending load is kept in a module variable, so each test needs a fresh module; the spy
  // outlives the reset and is cleared separately.
  vi.resetModules();
  installIonic.mockClear();
  return import('./uiKit');
}

afterEach(() => {
  // Removes the test's own property, uncovering the inherited readyState again.
  Reflect.deleteProperty(document, 'readyState');
});

describe('loading the kit at the start', () => {
  it('waits for the page load (the welcome images) and a drawn frame', async () => {
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const kit = await freshKit();
    kit.loadUiKitAfterFirstPaint();
    await frames(3);
    expect(installIonic).not.toHaveBeenCalled();
    expect(kit.ionAppComponent.value).toBeUndefined();
    window.dispatchEvent(new Event('load'));
    await frames(3);
    expect(installIonic).toHaveBeenCalledTimes(1);
    expect(kit.ionAppComponent.value).toEqual({ name: 'IonApp' });
  });

  it('is started by the first screen view asked for before that, and set up once', async () => {
    Object.defineProperty(document, 'readyState', { value: 'interactive', configurable: true });
    const kit = await freshKit();
    kit.loadUiKitAfterFirstPaint();
    // Both calls share one promise through ??=, so the setup runs once.
    await Promise.all([kit.loadUiKit(), kit.loadUiKit()]);
    expect(installIonic).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('load'));
    await frames(3);
    expect(installIonic).toHaveBeenCalledTimes(1);
  });
});
