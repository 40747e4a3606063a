/*
 * Runs `callEvent` on a screen whose handlers fail in different ways and checks that the failure
 * ends in `console.error` while the caller carries on. A synchronous throw is logged before
 * `callEvent` returns, but a rejected promise is logged only in a later turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/harness';
import { callEvent } from './lifecycle';

class Failing {
  onLoad(): void {
    throw new Error('thrown');
  }
  async onWillEnter(): Promise<void> {
    throw new Error('rejected');
  }
  onDidEnter(): Promise<void> {
    return Promise.reject(new Error('rejected later'));
  }
  async onWillLeave(): Promise<void> {}
}

afterEach(() => vi.restoreAllMocks());

describe('page events', () => {
  it.each<[keyof Failing, string | undefined]>([
    ['onLoad', 'thrown'],
    ['onWillEnter', 'rejected'],
    ['onDidEnter', 'rejected later'],
    ['onWillLeave', undefined],
  ])('%s: a failure is logged with the screen and the event, never thrown', async (event, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => callEvent(new Failing(), event)).not.toThrow();
    // Without this wait the two rejecting cases would be checked before their `then` callback had
    // logged anything.
    await settle(2);
    if (message === undefined) {
      expect(error).not.toHaveBeenCalled();
    } else {
      expect(error).toHaveBeenCalledTimes(1);
      // The name comes from `screen.constructor.name`, so renaming the class changes the expected
      // text.
      expect(error.mock.calls[0]![0]).toBe(`[screen] Failing.${event} failed`);
      expect((error.mock.calls[0]![1] as Error).message).toBe(message);
    }
  });

  it('calls nothing on a screen without the handler', () => {
    const error = vi.spyOn(console, 'error');
    expect(() => callEvent({}, 'onUnload')).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});
