import { appContext } from '../framework/appContext';
import type { NavStack } from '../framework/NavStack';
import type { ScreenName, ScreenParamsMap, ScreenTarget } from '../framework/screenTable';
import type { ScreenClass } from '../framework/types';
import { Constants } from './Constants';

/** The login gate, and the remembered login name and password. */
export class PageUtils {
  /** Signed in: local storage holds a token text ("" and "null" count as none). */
  static checkUserLogin(): boolean {
    const text = appContext().services.storage.readText(Constants.user_token_key);
    return text !== undefined && text !== '' && text !== 'null';
  }

  /** Opens the screen when signed in, else the login screen. */
  static toPage(navCtrl: NavStack, nextPage: ScreenName | ScreenClass): Promise<void> {
    return PageUtils.checkUserLogin() ? navCtrl.push(nextPage as ScreenClass) : navCtrl.push('LoginPage');
  }

  /** The login screen, when it opens instead, receives none of the parameters. */
  static toPageParams<K extends ScreenName>(navCtrl: NavStack, nextPage: K, params: ScreenParamsMap[K]): Promise<void>;
  static toPageParams(navCtrl: NavStack, nextPage: ScreenClass, params: object): Promise<void>;
  static toPageParams(navCtrl: NavStack, nextPage: ScreenTarget, params: object): Promise<void> {
    return PageUtils.checkUserLogin() ? navCtrl.push(nextPage as ScreenClass, params) : navCtrl.push('LoginPage');
  }

  static getUserName(): string | undefined {
    const value = appContext().services.storage.readText(Constants.user_name);
    return value === undefined || value === '' ? undefined : value;
  }

  /** The remembered password from the secure credential store, once it answers. */
  static async getUserPw(): Promise<string | undefined> {
    const value = await appContext().bridges.secureStore.get(Constants.user_pw);
    return value === undefined || value === '' ? undefined : value;
  }
}
