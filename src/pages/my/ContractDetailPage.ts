/*
 * Fetches the page images of one contract and lets the user open any of them full screen. The
 * constructor reduces either form of the params to one key; onLoad posts that key, and a
 * successful reply fills contractDetail, which showImage then reads by index. Reply handling stays
 * inside load, so nothing waits for it.
 */
import type { NavStack } from '../../framework/NavStack';
import type { OverlayHost } from '../../framework/overlays';
import type { ScreenContext } from '../../framework/types';
import { isSuccess, replyMsg, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import {
  CONTRACT_TOAST_MS,
  contractImages,
  contractKeyFromLink,
  detailBody,
  type ContractImage,
  type ContractKey,
} from './contractRules';

/** The list passes the row's key; a link passes its query text ("contractId=…&contractCode=…&revNo=…"). */
export type ContractDetailParams = ContractKey | { query: string };

/** One contract's pages, as images one below the other. */
export class ContractDetailPage {
  readonly title = '合同详情';
  readonly key: ContractKey;
  contractDetail: ContractImage[] = [];

  private readonly nav: NavStack;
  private readonly http: HttpService;
  private readonly overlays: OverlayHost;

  constructor(ctx: ScreenContext, params: ContractDetailParams = {}) {
    this.nav = ctx.nav;
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    // The three fields are copied one by one, so other properties of the passed object do not end
    // up in the key. With the default empty params all three are undefined.
    this.key =
      'query' in params && typeof params.query === 'string'
        ? contractKeyFromLink(params.query)
        : {
            contractId: (params as ContractKey).contractId,
            contractCode: (params as ContractKey).contractCode,
            revNo: (params as ContractKey).revNo,
          };
  }

  onLoad(): void {
    void this.load();
  }

  /** A tap on a page: that image full screen. */
  showImage(index: number): Promise<void> {
    // An index outside the list, as before the reply has arrived, finds no image and the tap does
    // nothing.
    const image = this.contractDetail[index];
    if (!image) return Promise.resolve();
    return this.overlays.viewImage(image.url, this.imageAlt(index));
  }

  imageAlt(index: number): string {
    return `合同第${index + 1}页`;
  }

  /** "返回". */
  back(): Promise<void> {
    return this.nav.pop();
  }

  private async load(): Promise<void> {
    const reply = await this.http.httpPost<ApiResult>('/my/getMyContractDetailList', detailBody(this.key));
    // A missing reply leaves the list as it is and shows no message.
    if (isSuccess(reply)) this.contractDetail = contractImages(reply.data);
    else if (reply !== undefined) void this.overlays.toast(replyMsg(reply), { duration: CONTRACT_TOAST_MS });
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    ContractDetailPage: ContractDetailParams;
  }
}
