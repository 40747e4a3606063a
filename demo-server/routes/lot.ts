import type { DemoHono } from './types';
import type { DemoState } from '../state';

/** Paths under "/api/lot/". */
export function registerLotRoutes(app: DemoHono, state: DemoState): void {
  // Paths of this family are added here as the screens that call them arrive.
  void app;
  void state;
}
