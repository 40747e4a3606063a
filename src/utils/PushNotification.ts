import type { AppContext as AppEnv } from '../framework/types';
import { PUSH_OPEN_NOTIFICATION } from '../platform/bridges';
import { __IS_BROWSER__, __IS_IOS__ } from './Environment';
import { PageUtils } from './PageUtils';
import { NODE_TYPE_NEWS, pushCodeIs } from './pushCodes';

/** Push notifications: set-up at start-up, the icon badge, and the app-wide tapped-notification route. */
export class PushNotification {
  constructor(readonly env: AppEnv) {}

  /**
   * Push set-up, once at start-up right after the platform flags are known. The shell may load
   * the push client only later: the calls that need it are made again once it is there.
   */
  CloudPush(): void {
    if (__IS_BROWSER__) return;
    const push = this.env.bridges.push;
    const clientAtStart = push.present;
    this.startClient();
    this.jPushAddEventListener();
    void this.clearBadge();
    if (!clientAtStart) {
      void push.whenPresent().then((present) => {
        if (present) this.startClient();
      });
    }
  }

  /** Initialisation, the badge number or debug mode, and the registration identifier. */
  private startClient(): void {
    const push = this.env.bridges.push;
    // Nothing waits for the push service: the handlers go in before it has answered.
    void push.init().then(
      (ok) => {
        if (ok) console.info('[push] initialised');
        else if (push.present) console.warn('[push] initialisation failed');
        else console.info('[push] no push client yet');
      },
      (err: unknown) => console.warn('[push] initialisation failed', err instanceof Error ? err.message : String(err)),
    );
    if (__IS_IOS__) void push.setApplicationIconBadgeNumber(0);
    else void push.setDebugMode(true);
    this.getRegistIDf();
  }

  /** The handlers stay for the life of the app. */
  jPushAddEventListener(): void {
    const { push, appState } = this.env.bridges;
    void push.addListener(PUSH_OPEN_NOTIFICATION, (event) => this.openNotification(event));
    void appState.onResume(() => void this.clearBadge());
    void appState.onPause(() => void this.clearBadge());
  }

  /** Clears the icon badge and the push service's count, where the platform has a badge. */
  async clearBadge(): Promise<void> {
    const { badge, push } = this.env.bridges;
    if (!(await badge.isSupported())) return;
    await badge.clear();
    await push.resetBadge();
  }

  /**
   * Hands this device's registration identifier to `receiver` (the empty text when there is none);
   * without a receiver only the fact that one came is logged: the identifier addresses this device.
   */
  getRegistIDf(receiver?: (registrationID: string) => void): void {
    if (__IS_BROWSER__) {
      receiver?.('');
      return;
    }
    void this.env.bridges.push.getRegistrationID().then((id) => {
      if (receiver) receiver(id ?? '');
      else console.info(id ? '[push] registration id obtained' : '[push] no registration id yet');
    });
  }

  /** A tapped notification: the badge goes, and a news item opens on the stack the user is in. */
  private openNotification(event: unknown): void {
    void this.clearBadge();
    if (!isRecord(event)) return;
    // Android carries the fields in `extras`; iOS sends them at the top level of the notification.
    const extras = isRecord(event.extras) ? event.extras : event;
    if (!pushCodeIs(extras.nodeType, NODE_TYPE_NEWS)) return;
    const id = idOf(extras.detailsId);
    const stack = this.env.navigation.getActiveStack();
    if (PageUtils.checkUserLogin()) void stack.push('DetailsPage', { id });
    else void stack.push('LoginPage', { detailsId: id });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A news item's id as the screens take it; anything but a text or a number is no id. */
function idOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
