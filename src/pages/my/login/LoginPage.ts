import type { ScreenContext } from '../../../framework/types';

/** The login screen. */
export class LoginPage {
  readonly title = '登录';

  constructor(
    _ctx: ScreenContext,
    readonly params: object = {},
  ) {}
}
