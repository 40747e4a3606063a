import type { OverlayHost } from '../framework/overlays';
import type { Navigation } from '../framework/Navigation';
import type { Bridges } from '../platform/bridges';
import type { FetchFn, HttpService } from '../service/HttpService';
import type { StorageService } from '../service/StorageService';
import type { UserInfoService } from '../service/UserInfoService';
import type { PushNotification } from '../utils/PushNotification';

/** The root services: one instance each for the whole application. */
export interface AppServices {
  readonly storage: StorageService;
  readonly http: HttpService;
  readonly userInfo: UserInfoService;
  /** Push set-up and the app-wide tapped-notification route. */
  readonly push: PushNotification;
  /** The network itself, for the one request that does not go through `http` (the login). */
  readonly fetchFn: FetchFn;
}

/** Everything a screen can reach besides its own stack. */
export interface AppEnv {
  readonly services: AppServices;
  readonly overlays: OverlayHost;
  readonly bridges: Bridges;
  readonly navigation: Navigation;
}

let current: AppEnv | undefined;

/** Start-up (and the test harness) installs the environment once it is built. */
export function setAppEnv(env: AppEnv): void {
  current = env;
}

/** The running app's environment, for the few helpers that have no screen to ask. */
export function appEnv(): AppEnv {
  if (!current) throw new Error('app environment not set up');
  return current;
}
