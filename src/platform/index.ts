import { Capacitor } from '@capacitor/core';
import type { Bridges } from './bridges';
import { browserBridges } from './browser';
import { capacitorBridges } from './capacitor';

export type { Bridges } from './bridges';

/** Chosen once at start-up: the native bridges inside the phone's shell, else the browser's. */
export function createBridges(): Bridges {
  return Capacitor.isNativePlatform() ? capacitorBridges() : browserBridges();
}
