/*
 * Wires the root services, the overlay host, the platform bridges and the navigation into one
 * environment, then installs it through setAppEnv and returns the same object. Each service is
 * built after what its constructor takes: storage, then http, then userInfo, and last the push
 * service, which takes the whole environment.
 */
import { markRaw } from 'vue';
import type { OverlayHost } from '../framework/overlays';
import { Navigation } from '../framework/Navigation';
import type { Bridges } from '../platform/bridges';
import { watchPlatformReady } from '../platform/readiness';
import type { FetchFn } from '../service/HttpService';
import { HttpService } from '../service/HttpService';
import { StorageService } from '../service/StorageService';
import { UserInfoService } from '../service/UserInfoService';
import { PushNotification } from '../utils/PushNotification';
import type { AppEnv, AppServices } from './env';
import { setAppEnv } from './env';

export interface EnvParts {
  storage: StorageService;
  overlays: OverlayHost;
  bridges: Bridges;
  fetchFn?: FetchFn;
}

/** Builds the root services and the navigation, shared by start-up and the test harness. */
export function createEnv(parts: EnvParts): AppEnv {
  const storage = markRaw(parts.storage);
  // The wrapper looks up globalThis.fetch at every call, so a fetch replaced later is still picked
  // up.
  const fetchFn: FetchFn = parts.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  const http = markRaw(new HttpService(storage, fetchFn));
  const userInfo = markRaw(new UserInfoService(http, storage));
  // The push service needs the finished environment (navigation, bridges): it is added last.
  const services = { storage, http, userInfo, fetchFn } as { -readonly [K in keyof AppServices]: AppServices[K] };
  const env = {
    services: markRaw(services),
    overlays: markRaw(parts.overlays),
    bridges: markRaw(parts.bridges),
  } as { -readonly [K in keyof AppEnv]: AppEnv[K] };
  // Navigation receives env while env.navigation is still unset, so its constructor can't read
  // that field.
  env.navigation = new Navigation(env);
  watchPlatformReady(env.bridges.platform);
  services.push = markRaw(new PushNotification(env));
  markRaw(env);
  setAppEnv(env);
  return env;
}
