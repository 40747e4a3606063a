// The native facilities the app uses, each behind an interface with a Capacitor implementation
// and a browser fallback. Calls never throw into screens: a missing or failing bridge is a soft
// failure, logged, with the result the rules give for failure.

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

export interface Bridges {
  readonly platform: PlatformBridge;
  readonly statusBar: StatusBarBridge;
  readonly splash: SplashScreenBridge;
  readonly appInfo: AppInfoBridge;
  readonly device: DeviceBridge;
}

/** Runs a bridge call, logging a failure and answering `fallback` instead of throwing. */
export async function soft<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (err) {
    console.warn(`[bridge] ${what} failed`, err instanceof Error ? err.message : String(err));
    return fallback;
  }
}
