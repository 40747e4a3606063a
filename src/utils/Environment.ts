/*
 * Sorts the running platform into one of four kinds and keeps the answer as module-wide flags.
 * Until loadEnv has run, all flags are false, which looks the same as the kind OTHER.
 */
import type { PlatformBridge } from '../platform/bridges';

export type PlatformKind = 'BROWSER' | 'IOS' | 'ANDROID' | 'OTHER';

// Set once at start-up by loadEnv and never changed afterwards.
export let __IS_ANDROID__ = false;
export let __IS_IOS__ = false;
export let __IS_BROWSER__ = false;

/** The kind of platform, first matching test wins. */
export function platformKind(platform: PlatformBridge): PlatformKind {
  // Must come before the name tests: a page in a phone's browser may report "ios" or "android" and
  // is still a browser.
  if (!platform.isNative()) return 'BROWSER';
  // Lower-casing lets "iPad" and "Android" match the names below.
  const name = platform.name().toLowerCase();
  if (name === 'ios' || name === 'ipad' || name === 'iphone') return 'IOS';
  if (name === 'android') return 'ANDROID';
  return 'OTHER';
}

export function systemPlatform(kind: PlatformKind, platform: PlatformBridge): boolean {
  return platformKind(platform) === kind;
}

export function loadEnv(platform: PlatformBridge): void {
  __IS_ANDROID__ = systemPlatform('ANDROID', platform);
  __IS_IOS__ = systemPlatform('IOS', platform);
  __IS_BROWSER__ = systemPlatform('BROWSER', platform);
}
