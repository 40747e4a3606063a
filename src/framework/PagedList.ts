import { after, cancel, type TimerId } from '../utils/timers';
import { toNum } from '../utils/values';

/** The wait between reaching the end of a list and asking for its next page. */
export const NEXT_PAGE_DELAY_MS = 500;

/** One request of a list: which page it asked for, and for which first page it was counted. */
export interface ListTicket {
  readonly page: number;
  readonly generation: number;
  readonly first: boolean;
  /** A first page that sets the counter back to 1 only once its reply is applied (a refresh). */
  readonly reload?: boolean;
}

/**
 * The paging state of one list: the page counter, and the stamps that decide whether a reply
 * still belongs to what the list shows.
 *
 * - Every first-page request starts a new generation: replies to anything asked before it are stale.
 * - Of two first pages, only the reply to the later request is applied.
 * - A next page is counted at once and asked for `NEXT_PAGE_DELAY_MS` later; one started before the
 *   newest first page is ignored whatever comes of it, the step back included.
 * - A next page that brings nothing steps the counter back, so the same page is asked for again.
 * - A reload (a refresh) is a first page too, but the counter goes back to 1 only when its reply is
 *   applied: a refused refresh leaves the list and its counter as they were.
 */
export class PagedList {
  /** The page number of the newest request. */
  page = 1;
  private generation = 0;
  private readonly timers = new Set<TimerId>();

  /** Starts a first page: page 1, and a new generation. */
  first(): ListTicket {
    this.generation += 1;
    this.page = 1;
    return { page: 1, generation: this.generation, first: true };
  }

  /** Starts a reload: a new generation, the counter kept until the reply is applied. */
  reload(): ListTicket {
    this.generation += 1;
    return { page: 1, generation: this.generation, first: true, reload: true };
  }

  /** Sets the counter back to 1 without a new generation (the screen is left). */
  rewind(): void {
    this.page = 1;
  }

  /** Counts the next page now (the end of the list was reached). */
  next(): ListTicket {
    this.page += 1;
    return { page: this.page, generation: this.generation, first: false };
  }

  /** Whether a reply to this request may still be applied. */
  isCurrent(ticket: ListTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** A next page that was refused or got no reply: the counter steps back, unless it is stale. */
  failed(ticket: ListTicket): void {
    if (!ticket.first && this.isCurrent(ticket) && this.page === ticket.page) this.page = ticket.page - 1;
  }

  /**
   * The end of the list: the next page is counted now and `send` runs `NEXT_PAGE_DELAY_MS` later,
   * unless a first page was asked for meanwhile. `done` (the loader's completion) runs once either
   * way: when the page is not sent or `send` returns nothing, at once; when `send` returns a
   * promise, once it has settled (a loader that stays until the reply).
   */
  scheduleNext(send: (ticket: ListTicket) => unknown, done: () => void = () => {}): ListTicket {
    const ticket = this.next();
    this.later(() => {
      const sent = this.isCurrent(ticket) ? send(ticket) : undefined;
      if (sent instanceof Promise) void sent.then(done, done);
      else done();
    });
    return ticket;
  }

  /** Runs `fn` after `ms` on a timer the list owns (stopped by `dispose`). */
  later(fn: () => void, ms = NEXT_PAGE_DELAY_MS): void {
    const id = after(ms, () => {
      this.timers.delete(id);
      fn();
    });
    this.timers.add(id);
  }

  /** Stops the pending timers; the screen calls this when it is unloaded. */
  dispose(): void {
    for (const id of this.timers) cancel(id);
    this.timers.clear();
  }

  /**
   * Runs one request of the list and hands its reply to `apply` only while it is current; a next
   * page whose `apply` reports nothing added (false) steps the counter back.
   */
  async run<R>(
    ticket: ListTicket,
    request: (page: number) => Promise<R>,
    apply: (reply: R, ticket: ListTicket) => boolean | void,
  ): Promise<void> {
    const reply = await request(ticket.page);
    if (!this.isCurrent(ticket)) return;
    const added = apply(reply, ticket);
    if (added === false) this.failed(ticket);
    else if (ticket.reload) this.page = 1;
  }
}

/** Paging forms A and B: more while the page asked for last is below the reply's page count. */
export function hasMoreByTotal(page: number, pageCount: unknown): boolean {
  return page < toNum(pageCount);
}

/** Paging form C: more while the last row's `page` is below the first row's `total`; none when empty. */
export function hasMoreByRows(rows: readonly { page?: unknown; total?: unknown }[]): boolean {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (!first || !last) return false;
  return toNum(last.page) < toNum(first.total);
}

/**
 * Lists that learn their page count only from later pages: none while empty, always while no page
 * count has come yet (so a non-empty first page always leads to page 2), then while the page asked
 * for last is below it.
 */
export function hasMoreUntilCount(rowCount: number, page: number, pageCount: unknown): boolean {
  if (rowCount === 0) return false;
  if (pageCount === undefined) return true;
  return hasMoreByTotal(page, pageCount);
}
