import { vi } from 'vitest';
import { createEnv } from '../src/app/createEnv';
import type { AppEnv } from '../src/app/env';
import type { NavStack } from '../src/framework/NavStack';
import { TabFrame } from '../src/framework/TabFrame';
import { resolveScreen } from '../src/framework/screenTable';
import type { ScreenClass } from '../src/framework/types';
import { MemoryStore, StorageService } from '../src/service/StorageService';
import { Constants } from '../src/utils/Constants';
import { fakeBridges, type FakeBridgeOptions } from './fake-bridges';
import { FakeOverlayHost } from './fake-overlays';
import { FakeServer } from './fake-server';

export interface TestApp {
  env: AppEnv;
  root: NavStack;
  server: FakeServer;
  overlays: FakeOverlayHost;
  bridges: ReturnType<typeof fakeBridges>;
  storage: StorageService;
  store: MemoryStore;
  /** Stores a login token as a successful login does. */
  signIn(token?: string): void;
  /** The stack the user is in. */
  active(): NavStack;
  /** The screen the user sees. */
  top<S extends object = object>(): S;
}

export interface TestAppOptions {
  server?: FakeServer;
  bridges?: FakeBridgeOptions;
  /** Local storage as it stood when the app started. */
  stored?: Record<string, string>;
}

/** A test app with the real root stack and screen framework, and fakes for everything outside. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const server = options.server ?? new FakeServer();
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(options.stored ?? {})) store.data.set(k, v);
  const storage = new StorageService(store);
  storage.load(options.stored ?? {});
  const overlays = new FakeOverlayHost();
  const bridges = fakeBridges(options.bridges);
  const env = createEnv({ storage, overlays, bridges, fetchFn: server.fetch });
  overlays.attach(env);
  const app: TestApp = {
    env,
    root: env.navigation.root,
    server,
    overlays,
    bridges,
    storage,
    store,
    signIn: (token = 'token-1') => storage.write(Constants.user_token_key, token),
    active: () => env.navigation.getActiveStack(),
    top: <S extends object>() => env.navigation.getActiveStack().getActive() as S,
  };
  return app;
}

/** Opens a tab frame as the root, as the welcome screen does, and returns it. */
export async function openTabs<F extends TabFrame>(app: TestApp, Frame: ScreenClass<F>): Promise<F> {
  await app.root.setRoot(Frame);
  return app.root.getActive() as F;
}

/** Lets pending replies and promise chains run (works with fake timers too). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The class a navigation call opened: named through the screen table or given as a class. */
export function screenOf(target: unknown): unknown {
  if (typeof target !== 'string') return target;
  const resolved = resolveScreen(target);
  return typeof resolved === 'function' ? resolved : undefined;
}

/**
 * Matches a navigation call's target that opens `type`, whether the call named the screen or
 * passed its class: `expect(push).toHaveBeenCalledWith(sameScreen(LoginPage))`.
 */
export function sameScreen(type: ScreenClass): { asymmetricMatch(actual: unknown): boolean; toString(): string } {
  return {
    asymmetricMatch: (actual) => screenOf(actual) === type,
    toString: () => `screen ${type.name}`,
  };
}
