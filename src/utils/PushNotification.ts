import type { AppEnv } from '../app/env';

/** Push notifications: set-up and the app-wide listener for tapped notifications. */
export class PushNotification {
  constructor(readonly env: AppEnv) {}

  /** Push set-up at start-up; it needs the push client, which the app does not carry yet. */
  CloudPush(): void {}
}
