import type { OverlayHost } from '../../framework/overlays';
import type { PopoverContext } from '../../framework/types';
import type { TimeRange } from './bdtTypes';
import { localDateOf, rangeProblem, withLocalDate } from './timeRange';

export const TIME_MIN_DATE = '2016-01-31';
export const TIME_MAX_DATE = '2030-12-31';
export const TIME_REQUIRED_TEXT = '开始时间和结束时间为必填.';
export const TIME_ORDER_TEXT = '开始时间不能晚于结束时间.';

/** The hall's time-range popover. Both ends start at the moment it opens. */
export class timeSelPage {
  readonly minDate = TIME_MIN_DATE;
  readonly maxDate = TIME_MAX_DATE;
  /** ISO 8601 instants in UTC, as the hall sends them. */
  startDate: string;
  endDate: string;
  private readonly overlays: OverlayHost;
  private readonly done: (value?: unknown) => void;

  constructor(ctx: PopoverContext, _params: object = {}) {
    this.overlays = ctx.app.overlays;
    this.done = ctx.close;
    this.startDate = new Date().toISOString();
    this.endDate = this.startDate;
  }

  /** The picker's local date of each end. */
  get startLocal(): string {
    return localDateOf(this.startDate);
  }

  get endLocal(): string {
    return localDateOf(this.endDate);
  }

  /** A date picked for the start: the date changes, the time of day stays. */
  pickStart(picked: string): void {
    this.startDate = withLocalDate(this.startDate, picked);
  }

  pickEnd(picked: string): void {
    this.endDate = withLocalDate(this.endDate, picked);
  }

  /** "确定": closes with the range once both checks pass; a refused range keeps the popover open. */
  ok(): void {
    const problem = rangeProblem(this.startDate, this.endDate);
    if (problem === 'one-missing') {
      void this.overlays.toast(TIME_REQUIRED_TEXT, { duration: 5000 });
      return;
    }
    if (problem === 'start-after-end') {
      void this.overlays.toast(TIME_ORDER_TEXT, { duration: 5000 });
      return;
    }
    const range: TimeRange = { startDate: this.startDate, endDate: this.endDate };
    this.done(range);
  }

  /** "重置": both ends back to now; nothing reaches the hall until "确定". */
  clear(): void {
    this.startDate = new Date().toISOString();
    this.endDate = this.startDate;
  }
}

declare module '../../framework/screenTable' {
  interface ScreenParamsMap {
    timeSelPage: object;
  }
}
