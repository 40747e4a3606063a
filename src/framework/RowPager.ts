import { PagedList, type ListTicket } from './PagedList';
import { keepRaw } from './raw';

/** Which request of a list a reply answers. */
export type PageKind = 'first' | 'reload' | 'next';

/** What a reply brings to its list. */
export interface PageRead<R> {
  readonly rows: readonly R[];
  /** The page count, where this reply gives one (a key present with no value clears it). */
  readonly total?: unknown;
  /** The page the reply says it served, where the list takes its counter from the reply. */
  readonly page?: number;
}

/**
 * A list's request and how it reads the replies. The screen hands one to each operation, built in
 * its own method, so that the request reads and the reading writes the screen as its view sees it.
 */
export interface PageSource<R, P> {
  /** Sends the request for one page; undefined stands for no reply. */
  request(page: number): Promise<P | undefined>;
  /**
   * A current reply (undefined when none came): the rows it brings, or undefined to leave the list
   * as it is, after showing the screen's message. A next page read as undefined steps the counter back.
   */
  read(reply: P | undefined, kind: PageKind): PageRead<R> | undefined;
}

/** The rules by which a list differs from the others. */
export interface RowPagerRules<R> {
  /** Whether a next page is offered; none when not given. */
  readonly hasMore?: (rows: readonly R[], page: number, total: unknown) => boolean;
  /** The page count before any reply gave one. */
  readonly total?: unknown;
  /**
   * Pull-to-refresh: `delayed` asks `NEXT_PAGE_DELAY_MS` after the pull and closes the refresher
   * once it is sent; `reload` keeps the counter until the reply is applied and closes the refresher
   * once the reply is handled. Neither: asked for at once, the refresher closed at once.
   */
  readonly refresh?: 'now' | 'delayed' | 'reload';
  /**
   * When the end-of-list loader completes: as soon as the page is sent, once its reply was handled,
   * or only once a page was accepted (a first page frees a loader left waiting).
   */
  readonly loader?: 'sent' | 'reply' | 'accepted';
}

/**
 * The rows of one paged list with their page count, first pages, pull-to-refresh and next pages,
 * over the request stamps of `PagedList`.
 *
 * The rows are replaced whole, never changed in place, and kept out of the view's deep
 * reactivity: the view follows the `rows` field, and an appended page costs no proxy per row.
 */
export class RowPager<R> {
  rows: R[] = keepRaw([]);
  total: unknown;
  readonly paging = new PagedList();
  private readonly rules: RowPagerRules<R>;
  /** The loader of a next page not accepted yet (rule `accepted`). */
  private loaderDone: (() => void) | undefined;

  constructor(rules: RowPagerRules<R> = {}) {
    this.rules = keepRaw({ ...rules });
    this.total = 'total' in rules ? rules.total : 0;
  }

  /** The page number of the newest request. */
  get page(): number {
    return this.paging.page;
  }

  get hasmore(): boolean {
    return this.rules.hasMore?.(this.rows, this.paging.page, this.total) ?? false;
  }

  /** Puts rows on show without a request. */
  replace(rows: readonly R[]): void {
    this.rows = keepRaw(rows as R[]);
  }

  /** Page 1 now, replacing the rows; only the reply to the newest first page is applied. */
  first<P>(source: PageSource<R, P>): Promise<void> {
    const pending = this.apply(this.paging.first(), 'first', source);
    this.freeLoader();
    return pending;
  }

  /** Page 1 again, the counter going back to 1 only once the reply is applied. */
  reload<P>(source: PageSource<R, P>): Promise<void> {
    const pending = this.apply(this.paging.reload(), 'reload', source);
    this.freeLoader();
    return pending;
  }

  /** Pull-to-refresh, by the list's rule; `done` closes the refresher. */
  refresh<P>(done: () => void, source: PageSource<R, P>): void {
    const rule = this.rules.refresh ?? 'now';
    if (rule === 'reload') {
      void this.reload(source).finally(done);
    } else if (rule === 'delayed') {
      this.paging.later(() => {
        void this.first(source);
        done();
      });
    } else {
      void this.first(source);
      done();
    }
  }

  /**
   * The end of the list: the next page is counted now and asked for `NEXT_PAGE_DELAY_MS` later,
   * unless a first page was asked for meanwhile; `done` completes the loader by the list's rule.
   */
  infinite<P>(done: () => void, source: PageSource<R, P>): void {
    const rule = this.rules.loader ?? 'sent';
    if (rule === 'accepted') {
      this.loaderDone = done;
      this.paging.scheduleNext((ticket) => void this.apply(ticket, 'next', source));
    } else if (rule === 'reply') {
      this.paging.scheduleNext((ticket) => this.apply(ticket, 'next', source), done);
    } else {
      this.paging.scheduleNext((ticket) => void this.apply(ticket, 'next', source), done);
    }
  }

  /** Runs `fn` after `ms` on a timer the list owns (stopped by `dispose`). */
  later(fn: () => void, ms?: number): void {
    this.paging.later(fn, ms);
  }

  /** Sets the counter back to 1 (the screen is left). */
  rewind(): void {
    this.paging.rewind();
  }

  /** Stops the pending timers; the screen calls this when it is unloaded. */
  dispose(): void {
    this.paging.dispose();
  }

  private apply<P>(ticket: ListTicket, kind: PageKind, source: PageSource<R, P>): Promise<void> {
    return this.paging.run(
      ticket,
      (page) => source.request(page),
      (reply) => {
        const read = source.read(reply, kind);
        if (read === undefined) return false;
        if (kind !== 'next') this.replace(read.rows);
        else if (read.rows.length > 0) this.replace([...this.rows, ...read.rows]);
        if ('total' in read) this.total = read.total;
        if (read.page !== undefined) this.paging.page = read.page;
        if (kind === 'next') this.freeLoader();
        return true;
      },
    );
  }

  private freeLoader(): void {
    const done = this.loaderDone;
    this.loaderDone = undefined;
    done?.();
  }
}
