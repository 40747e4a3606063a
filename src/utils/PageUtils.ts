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
  static toPage<K extends ScreenName>(navCtrl: NavStack, nextPage: K): Promise<void>;
  static toPage<S extends object>(navCtrl: NavStack, nextPage: ScreenClass<S>): Promise<void>;
  static toPage(navCtrl: NavStack, nextPage: ScreenTarget): Promise<void> {
    return PageUtils.gate(navCtrl, () =>
      typeof nextPage === 'string' ? navCtrl.push(nextPage) : navCtrl.push(nextPage),
    );
  }

  /** The login screen, when it opens instead, receives none of the parameters. */
  static toPageParams<K extends ScreenName>(navCtrl: NavStack, nextPage: K, params: ScreenParamsMap[K]): Promise<void>;
  static toPageParams<S extends object>(navCtrl: NavStack, nextPage: ScreenClass<S>, params: object): Promise<void>;
  static toPageParams<K extends ScreenName>(
    navCtrl: NavStack,
    nextPage: K | ScreenClass,
    params: ScreenParamsMap[K],
  ): Promise<void> {
    return PageUtils.gate(navCtrl, () =>
      typeof nextPage === 'string' ? navCtrl.push(nextPage, params) : navCtrl.push(nextPage, params),
    );
  }

  private static gate(navCtrl: NavStack, open: () => Promise<void>): Promise<void> {
    return PageUtils.checkUserLogin() ? open() : navCtrl.push('LoginPage');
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
