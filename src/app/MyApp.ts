import type { ScreenClass } from '../framework/types';
import { WelcomePage } from '../pages/welcome/WelcomePage';
import { loadEnv } from '../utils/Environment';
import type { NativeService } from '../utils/NativeService';
import type { PushNotification } from '../utils/PushNotification';
import type { AppEnv } from './env';

/** The root component's logic: the four start-up steps, in order. */
export class MyApp {
  rootPage: ScreenClass = WelcomePage;

  constructor(
    env: AppEnv,
    push: PushNotification,
    native: NativeService,
    route?: { screen: ScreenClass; params?: object },
  ) {
    // The welcome screen on every start; a route name opens its screen alone instead.
    this.rootPage = route?.screen ?? WelcomePage;
    void env.navigation.root.setRoot(this.rootPage, route?.params);
    loadEnv(env.bridges.platform);
    push.CloudPush();
    void env.bridges.platform.ready().then(async () => {
      await env.bridges.statusBar.styleDefault();
      void native.detectionUpgrade();
    });
  }
}
