import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { Bridges } from '../../platform/bridges';
import type { HttpService } from '../../service/HttpService';
import { replyAddress } from '../../utils/safeHtml';
import { asList, text, type Value } from '../../utils/values';
import { noticeInfoUrl, type NoticeDetailsPageParams, type NoticeEntry } from './noticeRules';

export type { NoticeDetailsPageParams } from './noticeRules';

/** One site notice: its title as text and its body as cleaned server HTML. */
export class NoticeDetailsPage {
  readonly title = '公告详情';
  readonly id: Value;
  infoList: NoticeEntry[] = [];
  /** The address the body came from; its relative images and links resolve against it. */
  contentBase: string | undefined;

  private readonly http: HttpService;
  private readonly bridges: Bridges;

  constructor(ctx: ScreenContext, params: NoticeDetailsPageParams = {}) {
    this.http = ctx.app.services.http;
    this.bridges = ctx.app.bridges;
    this.id = params.id;
  }

  get entries(): { name: string; content: unknown }[] {
    return this.infoList.map((e) => ({ name: text(e.name), content: e.content }));
  }

  onLoad(): void {
    void this.load();
  }

  /** A refusal or no reply leaves the screen empty under its title, without a message. */
  async load(): Promise<void> {
    const url = noticeInfoUrl(this.id);
    const reply = await this.http.httpGet<ApiResult>(url);
    if (isSuccess(reply)) {
      this.contentBase = replyAddress(this.http.URI + url);
      this.infoList = asList<NoticeEntry>(reply.data);
    }
  }

  /** A link in the body opens in the system browser, never in the app's own view. */
  openLink(url: string): Promise<void> {
    return this.bridges.browser.open(url);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    NoticeDetailsPage: NoticeDetailsPageParams;
  }
}
