import type { AppEnv } from '../app/env';

/** The check for a newer app version. */
export class NativeService {
  constructor(readonly env: AppEnv) {}

  /** Started once the platform is ready; the version check itself is not carried yet. */
  detectionUpgrade(): void {}
}
