/*
 * Fetches one article by id and exposes its blocks for display. onLoad starts the request, and a
 * successful reply replaces infoList; links inside the article go to the browser bridge instead of
 * the app's own navigation.
 */
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { Bridges } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { asList } from '../../utils/values';
import { infoDetailUrl } from './InfoDetailGate';
import { ARTICLE_SOURCE } from './infoRules';
import type { DetailsPageParams, InfoDetail } from './infoTypes';

export type { DetailsPageParams } from './infoTypes';

/** A news article, loaded once when the screen is created. */
export class DetailsPage {
  readonly title = '资讯信息';
  readonly source = ARTICLE_SOURCE;
  readonly id: DetailsPageParams['id'];
  infoList: InfoDetail[] = [];

  private readonly http: HttpService;
  private readonly bridges: Bridges;

  constructor(
    ctx: ScreenContext,
    readonly params: DetailsPageParams = {},
  ) {
    this.id = params.id;
    this.http = ctx.app.services.http;
    this.bridges = ctx.app.bridges;
  }

  /**
   * Loading is tied to creation, not to showing, so returning from a screen pushed on top keeps
   * the article without a second request.
   */
  onLoad(): void {
    void this.load();
  }

  /** A link in the article opens outside the app. */
  openLink(url: string): void {
    void this.bridges.browser.open(url);
  }

  private async load(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(infoDetailUrl(this.id));
    // A refusal or a missing reply leaves infoList as the empty array and shows no message. Data
    // that is not a list also ends up as an empty array through asList.
    if (isSuccess(reply)) this.infoList = asList<InfoDetail>(reply.data);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    DetailsPage: DetailsPageParams;
  }
}
