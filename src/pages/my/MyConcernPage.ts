import type { NavStack } from '../../framework/NavStack';
import { cachedRowView } from '../../framework/rowKeys';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg } from '../../model/ApiResult';
import type { UserInfoService } from '../../service/UserInfoService';
import { PageUtils } from '../../utils/PageUtils';
import { asList } from '../../utils/values';
import { bidShortcut, buyTarget, concernRow, type ConcernEntry, type ConcernRowView } from './concernRules';

const rowView = cachedRowView<ConcernEntry, ConcernRowView>(concernRow);

/** What the signed-in user follows, auction lots and listed resources, in one unpaged list. */
export class MyConcernPage {
  readonly title = '我的关注';
  concernList: ConcernEntry[] = [];

  private readonly nav: NavStack;
  private readonly userInfo: UserInfoService;
  private readonly overlays: OverlayHost;
  /** Raised by every request, so that of two overlapping loads the later request's reply wins. */
  private generation = 0;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.userInfo = ctx.app.services.userInfo;
    this.overlays = ctx.app.overlays;
  }

  get rows(): { row: ConcernEntry; view: ConcernRowView }[] {
    return this.concernList.map((row) => ({ row, view: rowView(row) }));
  }

  onWillEnter(): void {
    void this.load();
  }

  /** Bound whatever `success` says (no `data`, no entries); no reply keeps what is shown. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const reply = await this.userInfo.getMyConcernList();
    if (reply === undefined || generation !== this.generation) return;
    this.concernList = asList<ConcernEntry>(reply.data);
  }

  /** "购买": the resource's detail is open to everybody, so no login gate. */
  openDetail(entry: ConcernEntry): Promise<void> {
    return this.nav.push('ProDetail', buyTarget(entry));
  }

  /** "出价" of a lot not joined yet: the deposit screen, through the login gate. */
  gotoBondInfo(entry: ConcernEntry): Promise<void> {
    const target = bidShortcut(entry);
    if (target?.screen !== 'BondinfoPage') return Promise.resolve();
    return PageUtils.toPageParams(this.nav, 'BondinfoPage', target.params);
  }

  /** "出价" of a joined lot: the bidding screen, through the login gate. */
  gotoOfferinfoPage(entry: ConcernEntry): Promise<void> {
    const target = bidShortcut(entry);
    if (target?.screen !== 'OfferinfoPage') return Promise.resolve();
    return PageUtils.toPageParams(this.nav, 'OfferinfoPage', target.params);
  }

  /** "出价": whichever of the two the entry's join state names. */
  bid(entry: ConcernEntry): Promise<void> {
    const target = bidShortcut(entry);
    if (!target) return Promise.resolve();
    return target.screen === 'BondinfoPage' ? this.gotoBondInfo(entry) : this.gotoOfferinfoPage(entry);
  }

  /** "取消关注", without a dialog: the server's message, and the list again once it is accepted. */
  async delFollow(entry: ConcernEntry): Promise<void> {
    const reply = await this.userInfo.delFollow(entry.tradeId);
    if (reply === undefined) return;
    void this.overlays.toast(replyMsg(reply), { duration: 3000 });
    if (isSuccess(reply)) await this.load();
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    MyConcernPage: object;
  }
}
