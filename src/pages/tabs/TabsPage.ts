/*
 * Names the tabs with their root screens and hands them to `TabFrame`; the order of the list puts
 * 'home' at index 0.
 */
import { TabFrame } from '../../framework/TabFrame';
import type { ScreenContext } from '../../framework/types';

/** The five-tab frame every other screen lives in. */
export class TabsPage extends TabFrame {
  constructor(ctx: ScreenContext) {
    super(ctx, [
      { key: 'home', title: '首页', root: 'HomePage' },
      { key: 'bdt', title: '竞价', root: 'BdtPage' },
      { key: 'lot', title: '挂牌', root: 'LotPage' },
      { key: 'info', title: '资讯', root: 'InfoPage' },
      { key: 'my', title: '我的', root: 'MyPage' },
    ]);
  }
}

/**
 * `flag` is optional, so the frame can be opened without parameters, as the welcome screen does.
 */
declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    TabsPage: { flag?: string };
  }
}
