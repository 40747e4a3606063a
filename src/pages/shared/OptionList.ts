import type { OverlayHost } from '../../framework/overlays';
import type { PopoverContext } from '../../framework/types';
import type { HttpService } from '../../service/HttpService';

/**
 * A filter popover offering "全部" and a list of options asked for at every opening. It closes with
 * the tapped option, with no value for "全部", or by a tap outside. Each filter is a thin entry that
 * says where its options come from, how an option is labelled, and the ids its view carries.
 */
export abstract class OptionList<T extends object> {
  options: T[] = [];
  /** The test id of the list, e.g. "lot-pop-class". */
  abstract readonly listTestId: string;
  /** The prefix of the rows' test ids: "<prefix>-all" and "<prefix>-option". */
  abstract readonly rowTestId: string;
  protected readonly http: HttpService;
  protected readonly overlays: OverlayHost;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.http = ctx.app.services.http;
    this.overlays = ctx.app.overlays;
    this.done = ctx.close;
  }

  /** The options of this opening; a failure leaves only "全部". */
  protected abstract load(): Promise<T[]>;

  abstract label(option: T): string;

  async onLoad(): Promise<void> {
    this.options = await this.load();
  }

  choose(option: T): void {
    this.done(option);
  }

  all(): void {
    this.done();
  }
}
