/*
 * Holds the logic of a screen that shows the notice of one auction batch. Each entry to the screen
 * requests the batch again by its id, and a usable reply is reduced to the data the notice needs.
 * The paragraphs are derived from that data and the tax flag whenever they are read, so storing
 * new data is the only update step.
 */
import type { ScreenContext } from '../../framework/types';
import { isSuccess, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import { asList } from '../../utils/values';
import { announcement, announcementData, type AnnouncementData, type Paragraph } from './batchinfoRules';
import { batchDetailUrl } from './bdtinfoRules';
import type { BdtBatch, BdtMaterial } from './bdtTypes';

export interface BatchinfoPageParams {
  batchId?: unknown;
  isFreeTaxBid?: unknown;
}

/** The batch announcement: a fixed notice with the batch's data filled in; read-only. */
export class BatchinfoPage {
  readonly title = '竞价场次详情';
  /** Undefined until a batch with a lot has come: the notice stays blank. */
  data: AnnouncementData | undefined;
  readonly batchId: unknown;
  readonly isFreeTaxBid: unknown;

  private readonly http: HttpService;

  constructor(ctx: ScreenContext, params: BatchinfoPageParams = {}) {
    this.http = ctx.app.services.http;
    this.batchId = params.batchId;
    this.isFreeTaxBid = params.isFreeTaxBid;
  }

  get paragraphs(): Paragraph[] {
    return this.data ? announcement(this.data, this.isFreeTaxBid) : [];
  }

  onWillEnter(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.http.httpGet<ApiResult>(batchDetailUrl(this.batchId));
    if (!isSuccess(reply)) return;
    const record = asList<BdtBatch>(reply.data)[0];
    const lot = record ? asList<BdtMaterial>(record.productInfo)[0] : undefined;
    // Data is replaced only when a first record and its first lot both exist. An empty reply list
    // leaves record undefined, an empty productInfo leaves lot undefined, and either way the
    // notice already on show stays.
    if (record && lot) this.data = announcementData(record, lot);
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    BatchinfoPage: BatchinfoPageParams;
  }
}
