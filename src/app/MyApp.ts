import type { ScreenName, ScreenParamsMap, ScreenTarget } from '../framework/screenTable';
import { WelcomePage } from '../pages/welcome/WelcomePage';
import { loadEnv } from '../utils/Environment';
import type { NativeService } from '../utils/NativeService';
import type { PushNotification } from '../utils/PushNotification';
import type { AppEnv } from './env';

/** The root component's logic: the four start-up steps, in order. */
export class MyApp {
  rootPage: ScreenTarget = WelcomePage;

  constructor(
    env: AppEnv,
    push: PushNotification,
    native: NativeService,
    route?: { screen: ScreenTarget; params?: object },
  ) {
    // The welcome screen on every start; a route name opens its screen alone instead.
    this.rootPage = route?.screen ?? WelcomePage;
    const root = env.navigation.root;
    void (typeof this.rootPage === 'string'
      ? root.setRoot(this.rootPage, route?.params as ScreenParamsMap[ScreenName])
      : root.setRoot(this.rootPage, route?.params));
    loadEnv(env.bridges.platform);
    push.CloudPush();
    void env.bridges.platform.ready().then(async () => {
      await env.bridges.statusBar.styleDefault();
      void native.detectionUpgrade();
    });
  }
}
