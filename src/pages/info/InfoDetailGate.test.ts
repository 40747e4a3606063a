/*
 * Calls the article gate directly on the app's root stack and checks which screen ends up on top
 * for each kind of reply. A spy stands for the host's reaction to a missing membership, so its
 * call count shows whether that branch ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../tests/harness';
import { ok, refused } from '../../../tests/fake-server';
import { LoginPage } from '../my/login/LoginPage';
import { DetailsPage } from './DetailsPage';
import { runInfoDetailGate } from './InfoDetailGate';

/**
 * A bare root screen that sends no requests and shows nothing, so the stack length and the request
 * log reflect the gate alone.
 */
class Host {
  constructor() {}
}

let app: TestApp;
beforeEach(async () => {
  app = createTestApp();
  await app.root.setRoot(Host);
});

describe('the article gate', () => {
  it('asks for the article by id and opens it on success, which asks again', async () => {
    app.server.on('GET', '/api/getInfoDetail', ok([{ titleName: 't' }]));
    const notMember = vi.fn();
    await runInfoDetailGate(app.env.services.http, app.root, 'n 1&2', notMember);
    await settle();
    // Index 0 is the gate's own request; the pushed article screen asks for the same URL again
    // after it.
    expect(app.server.sent('/api/getInfoDetail')[0]!.url).toBe('/api/getInfoDetail?id=n%201%262');
    expect(app.top()).toBeInstanceOf(DetailsPage);
    expect((app.top() as DetailsPage).params).toEqual({ id: 'n 1&2' });
    expect(notMember).not.toHaveBeenCalled();
  });

  // Each row gives the error code, the screen expected on top and the number of reaction calls.
  // Only err0001 pushes a screen and only err0002 calls the reaction; err0003 matches neither and
  // falls through.
  it.each([
    ['err0001', LoginPage, 0],
    ['err0002', Host, 1],
    ['err0003', Host, 0],
    ['', Host, 0],
  ])('a refusal %j leaves %o on top and runs the host reaction %i times', async (code, top, calls) => {
    app.server.on('GET', '/api/getInfoDetail', refused('无权限', code));
    const notMember = vi.fn();
    await runInfoDetailGate(app.env.services.http, app.root, 7, notMember);
    expect(app.top()).toBeInstanceOf(top);
    // The depth check catches a push that the type check alone would miss: 1 means the host is
    // still alone, 2 means the login screen lies on it.
    expect(app.root.length()).toBe(top === Host ? 1 : 2);
    expect(notMember).toHaveBeenCalledTimes(calls);
  });

  // With a network error the reply is undefined and the gate returns before reading an error code,
  // so there is no push, no reaction and no toast.
  it('does nothing without a reply', async () => {
    app.server.on('GET', '/api/getInfoDetail', { networkError: true });
    const notMember = vi.fn();
    await runInfoDetailGate(app.env.services.http, app.root, 7, notMember);
    expect(app.root.length()).toBe(1);
    expect(notMember).not.toHaveBeenCalled();
    expect(app.overlays.toasts).toEqual([]);
  });
});
