import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { Bridges } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { replyAddress } from '../../utils/safeHtml';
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
  /** The address the article came from; its relative images and links resolve against it. */
  contentBase: string | undefined;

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
    const url = infoDetailUrl(this.id);
    const reply = await this.http.httpGet<ApiResult>(url);
    if (isSuccess(reply)) {
      this.contentBase = replyAddress(this.http.URI + url);
      this.infoList = asList<InfoDetail>(reply.data);
    }
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    DetailsPage: DetailsPageParams;
  }
}
