import type { NavStack } from '../../framework/NavStack';
import type { ScreenContext } from '../../framework/types';
import { PRIVACY_TEXT, type PrivacyParagraph } from './privacyText';

/** The privacy statement: fixed text, nothing loaded. */
export class PrivacyPage {
  readonly title = '用户信息保护及披露条件';
  readonly nav: NavStack;
  readonly paragraphs: readonly PrivacyParagraph[] = PRIVACY_TEXT;

  constructor(ctx: ScreenContext) {
    this.nav = ctx.nav;
  }

  /** "返回", like the bar's back arrow; alone on its stack (opened by its route name) it stays. */
  back(): void {
    void this.nav.pop();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    PrivacyPage: object;
  }
}
