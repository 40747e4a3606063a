/*
 * Checks the readiness flag against a fake platform whose ready report is released by hand: false
 * before the report, true after it, and false for a platform that was never watched.
 */
import { describe, expect, it } from 'vitest';
import { fakeBridges } from '../../tests/fake-bridges';
import { isPlatformReady, watchPlatformReady } from './readiness';

describe('platform readiness', () => {
  it('is known at once, without waiting, from the moment the platform reports ready', async () => {
    const bridges = fakeBridges();
    watchPlatformReady(bridges.platform);
    watchPlatformReady(bridges.platform);
    await Promise.resolve();
    expect(isPlatformReady(bridges.platform)).toBe(false);
    bridges.resolveReady();
    // The ready promise settles and its handler records the platform in microtasks, so the test
    // yields twice before reading the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(isPlatformReady(bridges.platform)).toBe(true);
    // asked once however often it is watched
    expect(bridges.calls.filter((c) => c === 'platform.ready')).toHaveLength(1);
  });

  it('is false for a platform nobody watches', () => {
    const bridges = fakeBridges();
    bridges.resolveReady();
    expect(isPlatformReady(bridges.platform)).toBe(false);
  });
});
