/*
 * Wires the root services over the given storage, overlay host and bridges, then installs the
 * result as the app's environment. Storage comes first because the HTTP, user and login services
 * take it in their constructors. `env` is then filled in steps and installed only once complete.
 */
import { markRaw } from 'vue';
import type { OverlayHost } from '../framework/overlays';
import { Navigation } from '../framework/Navigation';
import type { Bridges } from '../platform/bridges';
import { watchPlatformReady } from '../platform/readiness';
import { HttpService } from '../service/HttpService';
import { LoginService } from '../service/LoginService';
import { StorageService } from '../service/StorageService';
import { jsonTransport, type FetchFn } from '../service/transport';
import { UserInfoService } from '../service/UserInfoService';
import { PushNotification } from '../utils/PushNotification';
import type { AppEnv, AppServices } from './env';
import { setAppEnv } from './env';

export interface EnvParts {
  storage: StorageService;
  overlays: OverlayHost;
  bridges: Bridges;
  /**
   * Reaches both the HTTP service and the login transport, so one substitute covers both.
   */
  fetchFn?: FetchFn;
}

/** Builds the root services and the navigation, shared by start-up and the test harness. */
export function createEnv(parts: EnvParts): AppEnv {
  // markRaw keeps Vue from wrapping these objects in reactive proxies.
  const storage = markRaw(parts.storage);
  const http = markRaw(new HttpService(storage, parts.fetchFn));
  const userInfo = markRaw(new UserInfoService(http, storage));
  const loginTransport = jsonTransport(parts.fetchFn);
  const createLoginService = () => new LoginService(storage, parts.bridges.secureStore, loginTransport);
  // The push service needs the finished environment (navigation, bridges): it is added last.
  const services = { storage, http, userInfo, createLoginService } as {
    -readonly [K in keyof AppServices]: AppServices[K];
  };
  const env = {
    services: markRaw(services),
    overlays: markRaw(parts.overlays),
    bridges: markRaw(parts.bridges),
  } as { -readonly [K in keyof AppEnv]: AppEnv[K] };
  // The constructor receives `env` while `navigation` and `services.push` are still unset, so it
  // must not read them.
  env.navigation = new Navigation(env);
  watchPlatformReady(env.bridges.platform);
  // markRaw returns its own argument, so `env.services` is this same object and gains `push` too.
  services.push = markRaw(new PushNotification(env));
  markRaw(env);
  setAppEnv(env);
  return env;
}
