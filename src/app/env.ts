import { setAppContext } from '../framework/appContext';
import type { Navigation } from '../framework/Navigation';
import type { AppContext } from '../framework/NavStack';
import type { OverlayHost } from '../framework/overlays';
import type { Bridges } from '../platform/bridges';
import type { HttpService } from '../service/HttpService';
import type { LoginService } from '../service/LoginService';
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
  /** A new login service, on the same transport as `http`: each login screen has its own. */
  readonly createLoginService: () => LoginService;
}

// Every screen's `ctx.app` is the framework's app context; this is what the app puts in it.
declare module '../framework/NavStack' {
  interface AppContext {
    readonly services: AppServices;
    readonly overlays: OverlayHost;
    readonly bridges: Bridges;
  }
}

/** Everything a screen can reach besides its own stack. */
export interface AppEnv extends AppContext {
  readonly navigation: Navigation;
}

/** Start-up (and the test harness) installs the environment once it is built. */
export function setAppEnv(env: AppEnv): void {
  setAppContext(env);
}
