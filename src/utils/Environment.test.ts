/*
 * Checks how a platform bridge is classified and which start-up flags follow from it. Each row
 * builds a small bridge from two values, the native flag and the reported name, so every
 * combination can be tried without a device.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformBridge } from '../platform/bridges';
import * as Environment from './Environment';
import { loadEnv, platformKind, systemPlatform, type PlatformKind } from './Environment';

function platform(native: boolean, name: string): PlatformBridge {
  return { ready: () => Promise.resolve(), isNative: () => native, name: () => name };
}

describe('platform kind', () => {
  it.each<[boolean, string, PlatformKind]>([
    [false, 'web', 'BROWSER'],
    // A web page in a phone's browser is a browser whatever the phone.
    [false, 'ios', 'BROWSER'],
    [false, 'android', 'BROWSER'],
    [true, 'ios', 'IOS'],
    [true, 'iPad', 'IOS'],
    [true, 'iphone', 'IOS'],
    [true, 'android', 'ANDROID'],
    [true, 'Android', 'ANDROID'],
    [true, 'electron', 'OTHER'],
    [true, 'web', 'OTHER'],
  ])('native %s, platform %j: %s', (native, name, kind) => {
    const p = platform(native, name);
    expect(platformKind(p)).toBe(kind);
    const kinds: PlatformKind[] = ['BROWSER', 'IOS', 'ANDROID', 'OTHER'];
    // Filtering all kinds through systemPlatform shows that exactly one matches, so the kinds
    // never overlap.
    expect(kinds.filter((k) => systemPlatform(k, p))).toEqual([kind]);
  });

  it.each<[boolean, string, [boolean, boolean, boolean]]>([
    [false, 'web', [false, false, true]],
    [true, 'ios', [false, true, false]],
    [true, 'android', [true, false, false]],
    // A phone that is neither sets no flag, so push set-up treats it as Android.
    [true, 'electron', [false, false, false]],
  ])('loadEnv on native %s, %j sets android/ios/browser to %j', (native, name, flags) => {
    loadEnv(platform(native, name));
    // Read through the module namespace, the flags show their current values after loadEnv. They
    // are module state shared by the rows, which works because loadEnv assigns all three each
    // time.
    expect([Environment.__IS_ANDROID__, Environment.__IS_IOS__, Environment.__IS_BROWSER__]).toEqual(flags);
  });
});
