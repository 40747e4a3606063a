import type { ScreenContext } from '../src/framework/types';

/** A screen with nothing in it, for tests of navigation around it. */
export class PrivacyStub {
  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
