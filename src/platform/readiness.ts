import type { PlatformBridge } from './bridges';

// Whether the platform has reported ready, known without waiting: native calls made before it
// are skipped rather than sent to plugins that are not there yet.
const ready = new WeakSet<PlatformBridge>();
const watched = new WeakSet<PlatformBridge>();

/** Starts listening for the platform's ready report; start-up calls it once, early. */
export function watchPlatformReady(platform: PlatformBridge): void {
  if (watched.has(platform)) return;
  watched.add(platform);
  void platform.ready().then(
    () => void ready.add(platform),
    () => console.warn('[platform] ready report failed'),
  );
}

/** True once the platform has reported ready. */
export function isPlatformReady(platform: PlatformBridge): boolean {
  return ready.has(platform);
}
