import type { NavStack } from '../../framework/NavStack';
import { keepRaw } from '../../framework/raw';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { cancel, every, type TimerId } from '../../utils/timers';
import { asList, type Value } from '../../utils/values';
import { ChartBoard } from './infoCharts';
import { runInfoDetailGate } from './InfoDetailGate';
import {
  CAROUSEL_PERIOD_MS,
  CHART_SLIDES,
  chartConfigs,
  COAL_TAR_CHAIN,
  CRUDE_BENZENE_CHAIN,
  infoListUrl,
  LINE_CHART_PATH,
  newsPage,
  nextSlide,
  type ChainKey,
  type LineChartConfig,
} from './infoRules';
import type { InfoItem, InfoLabel, InfoMemberPopupHost } from './infoTypes';

/** Rows a column shows. */
export const COLUMN_ROWS = 4;

type ColumnList = 'pmList' | 'scList' | 'cbPmList' | 'cbScList';

const COLUMNS_OF: Record<ChainKey, readonly [ColumnList, InfoLabel][]> = {
  MJY: [
    ['pmList', 'BQ1'],
    ['scList', 'BQ2'],
  ],
  CU: [
    ['cbPmList', 'BQ1'],
    ['cbScList', 'BQ2'],
  ],
};

const loadLineChart = () => import('./infoLineChart').then((m) => m.lineChartLib);

/**
 * The information tab: six price charts in a carousel that advances on its own, and the news of one
 * chosen product per chain in two columns. Everything reloads each time the tab is shown.
 */
export class InfoPage implements InfoMemberPopupHost {
  readonly title = '资讯';
  readonly slides = CHART_SLIDES;
  readonly chains = [COAL_TAR_CHAIN, CRUDE_BENZENE_CHAIN] as const;

  /** The chain on show. */
  chain: ChainKey = 'MJY';
  proNameMJY = '';
  proNameCU = '';
  pmList: InfoItem[] = [];
  scList: InfoItem[] = [];
  cbPmList: InfoItem[] = [];
  cbScList: InfoItem[] = [];
  /** The chart reply's `data`. */
  charList: unknown[] = [];
  /** 1 while the membership popup is shown. */
  isMember = 0;
  /** The carousel's slide on show. */
  slideIndex = 0;
  slideTimer: TimerId | undefined;
  /** The slides' charts; the view hands it their canvases. */
  readonly board: ChartBoard;

  /** The newest request of each column and of the charts: older replies are not applied. */
  private readonly stamps: Record<ColumnList | 'charts', number> = {
    pmList: 0,
    scList: 0,
    cbPmList: 0,
    cbScList: 0,
    charts: 0,
  };
  private readonly nav: NavStack;
  private readonly http: HttpService;

  constructor(ctx: ScreenContext, _params: object = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.board = keepRaw(new ChartBoard(loadLineChart, CHART_SLIDES.length));
  }

  /** The highlighted coal-tar chip: always the chosen product's. */
  get chipMJY(): number {
    return COAL_TAR_CHAIN.products.indexOf(this.proNameMJY);
  }

  get chipCU(): number {
    return CRUDE_BENZENE_CHAIN.products.indexOf(this.proNameCU);
  }

  onLoad(): void {
    // The carousel runs for the screen's whole life.
    this.slideTimer = every(CAROUSEL_PERIOD_MS, () => this.advance());
  }

  onWillEnter(): void {
    this.entryLoad();
  }

  onUnload(): void {
    cancel(this.slideTimer);
    this.slideTimer = undefined;
    this.board.destroy();
  }

  advance(): void {
    this.slideIndex = nextSlide(this.slideIndex, this.slides.length);
  }

  /** Pull-to-refresh: the indicator closes at once. */
  doRefresh(done: () => void): void {
    this.entryLoad();
    done();
  }

  /** "煤焦油产业链". */
  show1(): void {
    this.chain = 'MJY';
    this.loadChain('MJY');
  }

  /** "粗苯产业链": its first product is chosen the first time it is shown. */
  show2(): void {
    this.chain = 'CU';
    if (this.proNameCU === '') this.proNameCU = CRUDE_BENZENE_CHAIN.products[0]!;
    this.loadChain('CU');
  }

  /** A coal-tar chip. */
  showPRO(name: string, _index?: number): void {
    this.proNameMJY = name;
    this.loadChain('MJY');
  }

  /** A crude-benzene chip. */
  showPRO2(name: string, _index?: number): void {
    this.proNameCU = name;
    this.loadChain('CU');
  }

  /** "更多+" of a coal-tar column. */
  goListMJY(label: InfoLabel): Promise<void> {
    return this.nav.push('InfoListPage', { page: '1', rows: '10', proName: this.proNameMJY, lableNumber: label });
  }

  /** "更多+" of a crude-benzene column. */
  goListCB(label: InfoLabel): Promise<void> {
    return this.nav.push('InfoListPage', { page: '1', rows: '10', proName: this.proNameCU, lableNumber: label });
  }

  /** A news row: the article gate; without a membership the popup shows. */
  getInfoDetail(id: Value): Promise<void> {
    return runInfoDetailGate(this.http, this.nav, id, () => {
      this.isMember = 1;
    });
  }

  gotoDetailsPage(id: Value): Promise<void> {
    return this.nav.push('DetailsPage', { id });
  }

  gotoLoginPage(): Promise<void> {
    return this.nav.push('LoginPage');
  }

  /** The popup's button: the popup stays up underneath. */
  gotoMemberPage(): Promise<void> {
    return this.nav.push('MemberPage');
  }

  isClose(): void {
    this.isMember = 0;
  }

  /** Draws one slide's chart, replacing what it showed. */
  initChar(slide: number, config: LineChartConfig): void {
    this.board.draw(slide, config);
  }

  /** Charts, the chosen product, and all four columns. */
  private entryLoad(): void {
    void this.board.prepare();
    void this.loadCharts();
    if (this.proNameMJY === '') this.proNameMJY = COAL_TAR_CHAIN.products[0]!;
    this.loadChain('MJY');
    this.loadChain('CU');
  }

  private async loadCharts(): Promise<void> {
    const stamp = ++this.stamps.charts;
    const reply = await this.http.httpGet<ApiResult>(LINE_CHART_PATH);
    if (stamp !== this.stamps.charts || !isSuccess(reply)) return;
    this.charList = asList(reply.data);
    chartConfigs(this.charList).forEach((config, slide) => {
      if (config) this.initChar(slide, config);
    });
  }

  private loadChain(chain: ChainKey): void {
    for (const [list, label] of COLUMNS_OF[chain]) void this.loadColumn(chain, list, label);
  }

  private async loadColumn(chain: ChainKey, list: ColumnList, label: InfoLabel): Promise<void> {
    const product = this.chosen(chain);
    const stamp = ++this.stamps[list];
    const reply = await this.http.httpGet<ApiResult>(infoListUrl(1, COLUMN_ROWS, product, label));
    // A reply for a product no longer chosen, or overtaken by a newer request, would put another
    // product's news under the highlighted chip.
    if (stamp !== this.stamps[list] || product !== this.chosen(chain) || !isSuccess(reply)) return;
    this[list] = newsPage(reply.data).rows;
  }

  private chosen(chain: ChainKey): string {
    return chain === 'MJY' ? this.proNameMJY : this.proNameCU;
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    InfoPage: object;
  }
}
