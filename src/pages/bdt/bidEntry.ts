// What the three entry families of the bidding screen share: the screen they work for, the
// confirmation, the reply toast and the button held while an input toast shows.
import type { MessageText, OverlayHost } from '../../framework/overlays';
import { replyMsg, type ApiResult } from '../../model/ApiResult';
import type { HttpService } from '../../service/HttpService';
import type { Value } from '../../utils/values';
import type { BidRankEntry, OfferLot } from './offerRules';

/**
 * The bidding screen as an entry sees it. An entry keeps the screen it was made by; read through the
 * reactive screen, that reference is the screen's reactive proxy, so the loads an entry starts
 * update the view.
 */
export interface BidScreen {
  /** The lot as the last load drew it; none before the first reply. */
  readonly lot: OfferLot | undefined;
  readonly biddingType: Value;
  /** Sent with every bid. */
  readonly packName: string | undefined;
  /** The top price of the ranking, kept through loads whose ranking is empty. */
  readonly price: Value;
  readonly biddingPrice: BidRankEntry[];
  /** The lot load. */
  getOfferInfo(): Promise<void>;
}

/** What every entry family is made with: the screen it works for, the gateway and the overlays. */
export abstract class BidEntryBase {
  protected readonly screen: BidScreen;
  protected readonly http: HttpService;
  protected readonly overlays: OverlayHost;

  constructor(screen: BidScreen, http: HttpService, overlays: OverlayHost) {
    this.screen = screen;
    this.http = http;
    this.overlays = overlays;
  }
}

export async function ask(overlays: OverlayHost, message: MessageText): Promise<boolean> {
  return (await overlays.confirm({ message, cancelText: '取消', okText: '确定' })) === 'ok';
}

/** The server's message of a bid reply, for 3000 ms. */
export function showReply(overlays: OverlayHost, reply: ApiResult): void {
  void overlays.toast(replyMsg(reply), { duration: 3000 });
}

/** Shows an input problem for 1000 ms, with `entry[field]` (the button's hold) on until it closes. */
export function holdWhileShown<K extends string>(
  entry: Record<K, boolean>,
  field: K,
  overlays: OverlayHost,
  message: string,
): void {
  entry[field] = true;
  void overlays.toast(message, { duration: 1000 }).then(() => {
    entry[field] = false;
  });
}
