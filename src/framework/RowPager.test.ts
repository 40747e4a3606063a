/*
 * Drives a `RowPager` with a hand-operated page source on a fake clock. A test starts an
 * operation, moves the clock by `NEXT_PAGE_DELAY_MS` where the page is sent late, then answers the
 * pending request and checks rows, counter, page count and loader callbacks. The operations are
 * not awaited, because their promises settle only after the test itself has answered. Reply order
 * is therefore free, which lets stale replies be played out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReactive, isRef, reactive } from 'vue';
import { NEXT_PAGE_DELAY_MS } from './PagedList';
import { RowPager, type PageKind, type PageRead, type PageSource, type RowPagerRules } from './RowPager';

// Time stands still until a test advances it, so the moments just before and just after the delay
// can be told apart.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `undefined` is a request that got no reply, `ok: false` one that was refused.
 */
type Reply = { ok: boolean; rows: readonly string[]; total?: number } | undefined;

/** A source whose replies the test hands over, recording the pages asked for and the reads. */
function source(read?: (reply: Reply, kind: PageKind) => PageRead<string> | undefined) {
  const asked: number[] = [];
  const reads: string[] = [];
  // Resolvers stay here in request order and are not removed, so an index names a request: 0 is
  // the first one sent.
  const pending: ((r: Reply) => void)[] = [];
  const src: PageSource<string, NonNullable<Reply>> = {
    request: (page) => {
      asked.push(page);
      return new Promise((answer) => pending.push(answer));
    },
    read:
      read ??
      ((reply, kind) => {
        // Logged before the outcome is decided, so refused and missing replies count as read too.
        // A test that passes its own `read` leaves this log empty.
        reads.push(`${kind}:${reply === undefined ? 'none' : reply.ok ? 'ok' : 'refused'}`);
        if (!reply?.ok) return undefined;
        // The key is left out when there is no count: the pager tests `'total' in read`, so
        // `total: undefined` would clear the stored count instead of keeping it.
        return reply.total === undefined ? { rows: reply.rows } : { rows: reply.rows, total: reply.total };
      }),
  };
  // Answers the newest request unless an index is given. Advancing by 0 ms lets the promise
  // callbacks run, so the reply is applied before the test goes on to its checks.
  const answer = async (reply: Reply, i = pending.length - 1) => {
    pending[i]!(reply);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { src, asked, reads, answer };
}

/**
 * With a count of 3, pages 1 and 2 offer more and page 3 does not; an undefined count becomes NaN
 * and offers none.
 */
const byTotal: RowPagerRules<string> = { hasMore: (_rows, page, total) => page < Number(total) };

describe('first pages', () => {
  it('replaces the rows and takes the page count a reply gives', async () => {
    const pager = new RowPager<string>(byTotal);
    const s = source();
    void pager.first(s.src);
    await s.answer({ ok: true, rows: ['a', 'b'], total: 3 });
    void pager.first(s.src);
    // Without a `total` in this reply, the 3 from the first one has to survive.
    await s.answer({ ok: true, rows: ['c'] });
    expect(pager.rows).toEqual(['c']);
    expect(pager.total).toBe(3);
    expect(s.asked).toEqual([1, 1]);
  });

  it('a key present with no value clears the page count; an absent key keeps it', async () => {
    const pager = new RowPager<string>({ total: 5 });
    const cleared = source(() => ({ rows: [], total: undefined }));
    void pager.first(cleared.src);
    await cleared.answer({ ok: true, rows: [] });
    expect(pager.total).toBeUndefined();
  });

  it.each([
    ['refused', { ok: false, rows: ['x'] }],
    ['unanswered', undefined],
  ] as const)('a %s first page leaves the rows, and is still read (for its message)', async (_n, reply) => {
    const pager = new RowPager<string>(byTotal);
    const s = source();
    void pager.first(s.src);
    await s.answer({ ok: true, rows: ['a'], total: 2 });
    void pager.first(s.src);
    await s.answer(reply);
    expect(pager.rows).toEqual(['a']);
    expect(s.reads).toEqual(['first:ok', `first:${reply === undefined ? 'none' : 'refused'}`]);
  });

  it('applies only the reply to the later of two first pages', async () => {
    const pager = new RowPager<string>();
    const s = source();
    void pager.first(s.src);
    void pager.first(s.src);
    // Request 1 carries generation 2 and is applied; request 0 carries generation 1 and is dropped
    // before `read`, hence the single entry in `reads`.
    await s.answer({ ok: true, rows: ['newer'] }, 1);
    await s.answer({ ok: true, rows: ['older'] }, 0);
    expect(pager.rows).toEqual(['newer']);
    expect(s.reads).toEqual(['first:ok']);
  });

  it('takes its counter from a reply that says which page it served', async () => {
    const pager = new RowPager<string>();
    // Page 1 was asked for, yet the 4 named by the reply wins.
    const s = source(() => ({ rows: ['a'], page: 4 }));
    void pager.first(s.src);
    await s.answer({ ok: true, rows: [] });
    expect(pager.page).toBe(4);
  });
});

describe('next pages', () => {
  // Leaves the pager on page 1 of 3 with the row `a`, so the next `infinite` call counts page 2.
  async function onPage2(rules: RowPagerRules<string> = byTotal) {
    const pager = new RowPager<string>(rules);
    const s = source();
    void pager.first(s.src);
    await s.answer({ ok: true, rows: ['a'], total: 3 });
    return { pager, s };
  }

  it('counts the page at once, asks for it after the delay and appends its rows', async () => {
    const { pager, s } = await onPage2();
    pager.infinite(() => {}, s.src);
    expect(pager.page).toBe(2);
    // At 499 ms nothing has been sent; the one millisecond that follows completes the 500.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(s.asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.asked).toEqual([1, 2]);
    await s.answer({ ok: true, rows: ['b', 'c'] });
    expect(pager.rows).toEqual(['a', 'b', 'c']);
    expect(pager.hasmore).toBe(true);
  });

  it.each([
    ['refused', { ok: false, rows: [] }],
    ['unanswered', undefined],
  ] as const)('a %s next page appends nothing and steps the counter back', async (_n, reply) => {
    const { pager, s } = await onPage2();
    pager.infinite(() => {}, s.src);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    await s.answer(reply);
    expect(pager.rows).toEqual(['a']);
    // Counted up to 2 and stepped back to 1, so the next end of list asks for page 2 again.
    expect(pager.page).toBe(1);
  });

  it('sends nothing for a next page overtaken by a first page, and completes its loader', async () => {
    const { pager, s } = await onPage2();
    const done = vi.fn();
    pager.infinite(done, s.src);
    // The new generation makes the waiting ticket stale. Its timer still fires, skips the request
    // and calls `done`; the second 1 in `asked` is this first page.
    void pager.first(s.src);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(s.asked).toEqual([1, 1]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    // rule, loader done once sent, once an accepted reply came, once a refused reply came
    ['sent', 1, 1, 1],
    ['reply', 0, 1, 1],
    ['accepted', 0, 1, 0],
  ] as const)('loader rule %s', async (loader, whenSent, whenAccepted, whenRefused) => {
    // Each outcome gets a fresh pager and a fresh `done`, so the call counts start from zero.
    for (const [reply, expected] of [
      [{ ok: true, rows: ['b'] }, whenAccepted],
      [{ ok: false, rows: [] }, whenRefused],
    ] as const) {
      const { pager, s } = await onPage2({ ...byTotal, loader });
      const done = vi.fn();
      pager.infinite(done, s.src);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
      expect(done).toHaveBeenCalledTimes(whenSent);
      await s.answer(reply);
      expect(done).toHaveBeenCalledTimes(expected);
    }
  });

  it('a loader left waiting by a refused page (rule accepted) is freed by the next first page', async () => {
    const { pager, s } = await onPage2({ ...byTotal, loader: 'accepted' });
    const done = vi.fn();
    pager.infinite(done, s.src);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    await s.answer({ ok: false, rows: [] });
    expect(done).not.toHaveBeenCalled();
    // The loader is released during the call itself, so this request needs no answer.
    void pager.first(s.src);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('dispose stops a next page that waits for its delay', async () => {
    const { pager, s } = await onPage2();
    pager.infinite(() => {}, s.src);
    pager.dispose();
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS * 2);
    expect(s.asked).toEqual([1]);
  });
});

describe('pull-to-refresh', () => {
  it.each([
    // rule, asked at once, refresher closed at once, counter after a refused reply
    ['now', true, true, 1],
    ['delayed', false, false, 1],
    ['reload', true, false, 2],
  ] as const)('rule %s', async (refresh, askedAtOnce, closedAtOnce, pageAfterRefusal) => {
    const pager = new RowPager<string>({ ...byTotal, refresh });
    const s = source();
    void pager.first(s.src);
    await s.answer({ ok: true, rows: ['a'], total: 3 });
    // Brings the counter to 2, so that a refresh which resets it at once (1) differs from one that
    // keeps it until the reply is applied (2).
    pager.infinite(() => {}, s.src);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    await s.answer({ ok: true, rows: ['b'] });
    expect(pager.page).toBe(2);

    const done = vi.fn();
    pager.refresh(done, s.src);
    // Two requests went out before the pull, so a third means the refresh asked without waiting.
    expect(s.asked.length === 3).toBe(askedAtOnce);
    expect(done.mock.calls.length === 1).toBe(closedAtOnce);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(s.asked).toEqual([1, 2, 1]);
    await s.answer({ ok: false, rows: [] });
    // By now every rule has closed the refresher exactly once; `reload` does so even though the
    // reply was refused.
    expect(done).toHaveBeenCalledTimes(1);
    expect(pager.page).toBe(pageAfterRefusal);
    expect(pager.rows).toEqual(['a', 'b']);
  });

  it('a reload sets the counter back to 1 once its rows are in', async () => {
    const pager = new RowPager<string>({ refresh: 'reload' });
    const s = source();
    // No first page is needed here: `infinite` counts from the initial 1 to 2.
    pager.infinite(() => {}, s.src);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    await s.answer({ ok: true, rows: ['b'] });
    pager.refresh(() => {}, s.src);
    expect(pager.page).toBe(2);
    await s.answer({ ok: true, rows: ['a'] });
    expect(pager.page).toBe(1);
  });
});

describe('the rows and the view', () => {
  it('keeps rows out of deep reactivity: a reactive owner hands out the very row objects', async () => {
    const pager = reactive(new RowPager<{ id: string }>());
    const row = { id: 'r1' };
    void pager.first({ request: async () => ({}), read: () => ({ rows: [row] }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(isReactive(pager.rows)).toBe(false);
    // `toBe` compares identity, so a proxy around the row would fail even with equal contents.
    expect(pager.rows[0]).toBe(row);
    expect(isReactive(pager.rows[0])).toBe(false);
    expect(isRef(pager.rows)).toBe(false);
  });

  it('replaces the list whole on an append: the earlier array is left as it was', async () => {
    const pager = new RowPager<string>(byTotal);
    const s = source();
    void pager.first(s.src);
    await s.answer({ ok: true, rows: ['a'], total: 3 });
    // Holds the array itself, not a copy, so an append made in place would show up in it.
    const before = pager.rows;
    pager.infinite(() => {}, s.src);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    await s.answer({ ok: true, rows: ['b'] });
    expect(before).toEqual(['a']);
    expect(pager.rows).not.toBe(before);
  });

  it('offers no next page without a rule', () => {
    expect(new RowPager<string>().hasmore).toBe(false);
  });
});
