// The native facilities the app uses, each behind an interface with a Capacitor implementation
// and a browser fallback. Calls never throw into screens: a missing or failing bridge is a soft
// failure, logged, with the result the rules give for failure.
import type { FileBridge } from './files';

export interface PlatformBridge {
  /** Resolves once the platform is ready (at once in a browser). */
  ready(): Promise<void>;
  /** Whether the app runs as a native phone app (not as a web page). */
  isNative(): boolean;
  /** 'ios', 'android' or 'web'. */
  name(): string;
}

export interface StatusBarBridge {
  styleDefault(): Promise<void>;
}

export interface SplashScreenBridge {
  hide(): Promise<void>;
}

export interface AppInfoBridge {
  /** The app's version number ("1.2.3"), or undefined when it cannot be read. */
  getVersionNumber(): Promise<string | undefined>;
  /** The app's package name, or undefined when it cannot be read. */
  getPackageName(): Promise<string | undefined>;
}

export interface DeviceBridge {
  /** The device's identifier, or undefined. */
  getId(): Promise<string | undefined>;
  /** The platform name as the device reports it: "Android", "iOS" or "browser". */
  getPlatformName(): Promise<string>;
}

/**
 * The secure credential store (Keychain/Keystore on a phone). Values are texts under text keys;
 * reading may answer later. In a browser it keeps values in memory only, never in localStorage.
 */
export interface SecureStoreBridge {
  /** The value under `key`, or undefined when there is none or it cannot be read. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** A request to group this device under push tags; `sequence` tells the answers apart. */
export interface PushTagsRequest {
  sequence: number;
  tags: string[];
}

export interface BridgeListenerHandle {
  remove(): Promise<void>;
}

/** The event of a notification the user tapped. */
export const PUSH_OPEN_NOTIFICATION = 'jpush.openNotification';
/** A notification arrived while the app was in front. */
export const PUSH_RECEIVE_NOTIFICATION = 'jpush.receiveNotification';
/** A custom message (shown by no system notification) arrived. */
export const PUSH_RECEIVE_MESSAGE = 'jpush.receiveMessage';
/** A notification arrived while the app was in the background (iOS). */
export const PUSH_BACKGROUND_NOTIFICATION = 'jpush.backgroundNotification';

export type PushEventName =
  | typeof PUSH_OPEN_NOTIFICATION
  | typeof PUSH_RECEIVE_NOTIFICATION
  | typeof PUSH_RECEIVE_MESSAGE
  | typeof PUSH_BACKGROUND_NOTIFICATION;

/**
 * The push-notification client. Where there is none (a browser, or a phone build without the
 * plugin) `present` is false and every call is a silent no-op.
 */
export interface PushBridge {
  readonly present: boolean;
  /**
   * Resolves true once the client is there (at once when it is present now), false when the shell
   * has loaded its plugins without one. The shell loads the client after the app has started.
   */
  whenPresent(): Promise<boolean>;
  /** Whether the push service says it is initialised (false on a failure or without a client). */
  init(): Promise<boolean>;
  setDebugMode(enabled: boolean): Promise<void>;
  setApplicationIconBadgeNumber(badge: number): Promise<void>;
  setBadge(badge: number): Promise<void>;
  resetBadge(): Promise<void>;
  /** This device's registration identifier, or undefined when there is none yet. */
  getRegistrationID(): Promise<string | undefined>;
  setTags(request: PushTagsRequest): Promise<void>;
  /**
   * The event object is the push service's, passed on as it came. Each call adds a listener of
   * its own (several screens may listen at once); a tapped notification reaches them all, in the
   * order they were added.
   */
  addListener(event: PushEventName, listener: (event: unknown) => void): Promise<BridgeListenerHandle>;
}

/** The app icon's badge. Where the platform has none, `isSupported` answers false. */
export interface BadgeBridge {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The app coming back to the front (resume) and being sent away from it (pause). */
export interface AppStateBridge {
  onResume(listener: () => void): Promise<BridgeListenerHandle>;
  onPause(listener: () => void): Promise<BridgeListenerHandle>;
}

/** The system browser, outside the app. */
export interface SystemBrowserBridge {
  /** Opens an http(s) address; anything else is ignored and logged. */
  open(url: string): Promise<void>;
}

/**
 * How the themed in-app browser looks: status bar and toolbar in the app's blue, the page's own
 * title in white, a back button on the left that steps back through the pages opened in the
 * browser and closes it when there is nothing to go back to.
 */
export interface ThemedBrowserOptions {
  statusbar: { color: string };
  toolbar: { height: number; color: string };
  title: { color: string; showPageTitle: boolean };
  backButton: { image: string; imagePressed: string; align: 'left' | 'right'; event: string };
  backButtonCanClose: boolean;
  target: string;
}

export const THEMED_BROWSER_OPTIONS: Readonly<ThemedBrowserOptions> = {
  statusbar: { color: '#1b9af7' },
  toolbar: { height: 44, color: '#1b9af7' },
  title: { color: '#ffffffff', showPageTitle: true },
  backButton: { image: 'back', imagePressed: 'back_pressed', align: 'left', event: 'backPressed' },
  backButtonCanClose: true,
  target: '_self',
};

/** A browser view of its own inside the app for outside pages; never the app's own web view. */
export interface ThemedBrowserBridge {
  /** Opens an http(s) address; anything else is ignored and logged. */
  open(url: string, options: Readonly<ThemedBrowserOptions>): Promise<void>;
}

/** Asking the platform to end the app (the operating system decides whether it can). */
export interface AppExitBridge {
  exit(): Promise<void>;
}

/** Opening the over-the-air installation of an iOS build, from its manifest's address. */
export interface InstallerBridge {
  /** Opens "itms-services://?action=download-manifest&url=" + the manifest address (https only). */
  openManifest(manifestUrl: string): Promise<void>;
}

export const OTA_INSTALL_PREFIX = 'itms-services://?action=download-manifest&url=';

/**
 * The over-the-air installation address for a manifest, or undefined when the manifest is not an
 * https address: iOS installs only from https, and nothing else may ride in on the address.
 */
export function otaInstallUrl(manifestUrl: unknown): string | undefined {
  if (typeof manifestUrl !== 'string') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(manifestUrl);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:') return undefined;
  return OTA_INSTALL_PREFIX + manifestUrl;
}

/** What the payment service's client answers for one payment. */
export interface PaymentResult {
  /** The payment service's code: "9000" paid; every other code is not. */
  resultStatus: string;
  /** The payment service's text for the user. */
  memo: string;
}

export interface PaymentBridge {
  /** Resolves with the service's answer; rejects when there is no payment client or it failed. */
  pay(orderText: string): Promise<PaymentResult>;
}

export interface Bridges {
  readonly platform: PlatformBridge;
  readonly statusBar: StatusBarBridge;
  readonly splash: SplashScreenBridge;
  readonly appInfo: AppInfoBridge;
  readonly device: DeviceBridge;
  readonly secureStore: SecureStoreBridge;
  readonly push: PushBridge;
  readonly badge: BadgeBridge;
  readonly appState: AppStateBridge;
  readonly browser: SystemBrowserBridge;
  readonly themedBrowser: ThemedBrowserBridge;
  readonly appExit: AppExitBridge;
  readonly installer: InstallerBridge;
  readonly files: FileBridge;
  /** The payment service's client (`payment.ts`). */
  readonly payment: PaymentBridge;
}

export { checkedUrl, openableUrl, soft } from './guards';
