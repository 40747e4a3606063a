import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { BridgeListenerHandle } from '../../platform/bridges';
import { HomeService } from '../../service/HomeService';
import { Constants } from '../../utils/Constants';
import { homePushRoutes, setUpHomePush } from '../../utils/homePush';
import { PageUtils } from '../../utils/PageUtils';
import { after, cancel, every, type TimerId } from '../../utils/timers';
import { asList, text, type Value } from '../../utils/values';
import type { BdtProduct } from '../bdt/bdtTypes';
import { runInfoDetailGate } from '../info/InfoDetailGate';
import type { InfoItem, InfoMemberPopupHost } from '../info/infoTypes';
import { lotRow, type LotRowView } from '../lot/lotRows';
import type { LotResource } from '../lot/lotTypes';
import { figureText, HEADLINE_FIGURES, type HeadlineFigure } from './headlineFigures';
import {
  bannerSrc,
  chipParams,
  chosenSearchType,
  moreParams,
  nextBannerIndex,
  SEARCH_BDT,
  searchTarget,
} from './homeRules';
import type { HomeBanner, HomeQueryChoice } from './homeTypes';

/** The carousel moves on this often, from the dashboard's creation for as long as it lives. */
export const BANNER_PERIOD_MS = 5000;
/** How long one slide of the carousel takes. */
export const BANNER_SLIDE_MS = 300;

export const HOME_SEL_POPOVER = 'homeSelPage';

/** One banner as the carousel shows it. */
export interface BannerView {
  src: string;
  alt: string;
}

/** The home dashboard: search, banners, the three headline figures, products, listings and deal news. */
export class HomePage implements InfoMemberPopupHost {
  readonly title = '主页';
  readonly figures: readonly HeadlineFigure[] = HEADLINE_FIGURES;
  readonly imgPath = Constants.imgPath;

  querySelVal: string = SEARCH_BDT.querySelVal;
  selquery: HomeQueryChoice = { ...SEARCH_BDT };
  queryText = '';

  productList: BdtProduct[] = [];
  lotResourceList: LotResource[] = [];
  /** Held as it came; the dashboard does not show it. */
  orderList: unknown = undefined;
  infoTcList: InfoItem[] = [];
  imgList: HomeBanner[] = [];

  totalMoney = '';
  totalVol = '';
  YesterVol = '';

  /** 1 while the membership popup is shown. */
  isMember = 0;

  /** Index of the banner on show. */
  bannerIndex = 0;
  /** Counts the carousel's slide orders, so that a slide to the banner already shown is still one. */
  bannerSlides = 0;
  bannerTimer: TimerId | undefined;

  /** When the carousel's ticks began (the dashboard's creation), and how many have been counted. */
  private bannerSince = 0;
  private bannerTicks = 0;
  private listener: BridgeListenerHandle | undefined;
  private unloaded = false;
  private readonly nav: NavStack;
  private readonly app: ScreenContext['app'];
  private readonly overlays: OverlayHost;
  private readonly service: HomeService;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.app = ctx.app;
    this.overlays = ctx.app.overlays;
    this.service = new HomeService(ctx.app.services.http);
  }

  // ---- what the template shows ----------------------------------------------------------------

  get banners(): BannerView[] {
    const shown: BannerView[] = [];
    for (const banner of this.imgList) {
      const src = bannerSrc(this.imgPath, banner);
      if (src !== undefined) shown.push({ src, alt: `广告图${shown.length + 1}` });
    }
    return shown;
  }

  get lotRows(): { row: LotResource; view: LotRowView }[] {
    return this.lotResourceList.map((row) => ({ row, view: lotRow(row) }));
  }

  figureValue(figure: HeadlineFigure): string {
    return this[figure.field];
  }

  // ---- page events ----------------------------------------------------------------------------

  /** Creation: the dashboard's push set-up, then the banner timer. */
  onLoad(): void {
    void setUpHomePush(this.app.bridges, (event) => void this.openNotification(event)).then(
      (handle) => {
        // A dashboard gone before its listener was in place takes it away at once.
        if (this.unloaded) void handle.remove();
        else this.listener = handle;
      },
      () => console.warn('[push] home listener not registered'),
    );
    this.bannerSince = Date.now();
    this.resumeBanners();
  }

  onWillEnter(): void {
    this.resumeBanners();
    this.loadAll();
  }

  /**
   * Hidden, the dashboard keeps no timer: the ticks it misses are counted when it shows again,
   * so they still fall every 5 s from its creation, and it stands on the banner they reached.
   */
  onDidLeave(): void {
    cancel(this.bannerTimer);
    this.bannerTimer = undefined;
  }

  onUnload(): void {
    this.unloaded = true;
    cancel(this.bannerTimer);
    this.bannerTimer = undefined;
    const listener = this.listener;
    this.listener = undefined;
    if (listener) void listener.remove();
  }

  // ---- loading --------------------------------------------------------------------------------

  /** The eight requests at once, the splash screen hidden without waiting; each reply is applied alone. */
  loadAll(): void {
    const s = this.service;
    this.apply(s.getProductinfo(), (data) => (this.productList = asList<BdtProduct>(data)));
    this.apply(s.getLotResourceList(), (data) => (this.lotResourceList = asList<LotResource>(data)));
    this.apply(s.getOrder(), (data) => (this.orderList = data));
    this.apply(s.getInfoTc(), (data) => (this.infoTcList = asList<InfoItem>(data)));
    this.apply(s.getImgs(), (data) => this.setBanners(asList<HomeBanner>(data)));
    const [money, vol, yester] = HEADLINE_FIGURES as [HeadlineFigure, HeadlineFigure, HeadlineFigure];
    this.apply(s.getTotalMoney(), (data) => (this.totalMoney = figureText(data, money, this.totalMoney)));
    this.apply(s.getTotalVol(), (data) => (this.totalVol = figureText(data, vol, this.totalVol)));
    this.apply(s.getYesterVol(), (data) => (this.YesterVol = figureText(data, yester, this.YesterVol)));
    void this.app.bridges.splash.hide();
  }

  /** A refused reply or none leaves the field as it was; nothing is ever shown for it. */
  private apply(request: Promise<ApiResult | undefined>, bind: (data: unknown) => void): void {
    void request.then((reply) => {
      if (isSuccess(reply)) bind(reply.data);
    });
  }

  private setBanners(list: HomeBanner[]): void {
    this.imgList = list;
    const count = this.banners.length;
    if (this.bannerIndex >= count) this.bannerIndex = 0;
  }

  // ---- banners --------------------------------------------------------------------------------

  private bannerTick(): void {
    this.bannerTicks += 1;
    this.slideBanner();
  }

  /** Starts the timer on the 5 s beat from the creation, counting the ticks that fell meanwhile. */
  private resumeBanners(): void {
    if (this.unloaded || this.bannerTimer !== undefined || this.bannerSince === 0) return;
    const elapsed = Math.max(0, Date.now() - this.bannerSince);
    const due = Math.floor(elapsed / BANNER_PERIOD_MS);
    const missed = due - this.bannerTicks;
    this.bannerTicks = Math.max(due, this.bannerTicks);
    const count = this.banners.length;
    if (missed > 0 && count > 0) this.bannerIndex = (this.bannerIndex + missed) % count;
    this.bannerTimer = after(BANNER_PERIOD_MS - (elapsed % BANNER_PERIOD_MS), () => {
      this.bannerTimer = every(BANNER_PERIOD_MS, () => this.bannerTick());
      this.bannerTick();
    });
  }

  /** One tick of the carousel: the next banner, the first after the last; none, nothing. */
  slideBanner(): void {
    const next = nextBannerIndex(this.bannerIndex, this.banners.length);
    if (next === undefined) return;
    this.bannerIndex = next;
    this.bannerSlides += 1;
  }

  /** The user swiped the carousel. */
  bannerShown(index: number): void {
    this.bannerIndex = index;
  }

  // ---- search ---------------------------------------------------------------------------------

  /** The search type: a choice changes it, a tap outside nothing; the text stays either way. */
  async getmj(event?: Event): Promise<void> {
    const result = await this.overlays.popover<number>(HOME_SEL_POPOVER, {}, event);
    const choice = chosenSearchType(result);
    if (!choice) return;
    this.selquery = choice;
    this.querySelVal = choice.querySelVal;
  }

  /** The search icon: the hall or the listing list with the text as typed, which stays. */
  query(): Promise<void> {
    const target = searchTarget(this.querySelVal, this.queryText);
    return target.name === 'LotPage'
      ? this.nav.push('LotPage', target.params)
      : this.nav.push('BdtPage', target.params);
  }

  toBidding(productCode: unknown, productName: unknown): Promise<void> {
    return this.nav.push('BdtPage', chipParams(productCode, productName));
  }

  gotoBdtPro(): Promise<void> {
    return this.nav.push('BdtPage', moreParams());
  }

  // ---- listings and news ----------------------------------------------------------------------

  openDetail(row: LotResource): Promise<void> {
    return PageUtils.toPageParams(this.nav, 'ProDetail', {
      id: row.resourceId,
      commodityId: row.commodityId,
      isFreeTaxBid: row.isFreeTaxBid,
    });
  }

  getInfoDetail(id: Value): Promise<void> {
    return runInfoDetailGate(this.app.services.http, this.nav, id, () => (this.isMember = 1));
  }

  gotoDetailsPage(id: Value): Promise<void> {
    return this.nav.push('DetailsPage', { id });
  }

  gotoLoginPage(): Promise<void> {
    return this.nav.push('LoginPage');
  }

  /** The popup stays up while the membership screen is open above. */
  gotoMemberPage(): Promise<void> {
    return this.nav.push('MemberPage');
  }

  isClose(): void {
    this.isMember = 0;
  }

  // ---- push -----------------------------------------------------------------------------------

  /**
   * A tapped notification: the hall, the listing list and the notice list, as it asks, on this
   * dashboard's own stack. A dashboard no longer on a stack (its frame has gone) opens nothing.
   */
  async openNotification(event: unknown): Promise<void> {
    if (this.unloaded) return;
    const deviceName = await this.app.bridges.device.getPlatformName();
    for (const screen of homePushRoutes(deviceName, event)) {
      if (this.unloaded || this.nav.indexOf(this) < 0) return;
      await this.nav.push(screen);
    }
  }

  /** The text of a news row's date, as the server formats it. */
  newsDate(item: InfoItem): string {
    return text(item.pubdateStr);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    HomePage: object;
  }
}
