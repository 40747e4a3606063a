/*
 * Checks how a paged list counts pages and discards late replies, then how three helper functions
 * decide whether more pages exist. The list hands out tickets stamped with a generation; `held`
 * keeps replies back so that tests can answer requests in any order and see which are applied.
 * Fake timers replace the real clock in every test, so the wait before a next page passes only
 * when a test advances it. The helper functions are tested as tables of inputs and expected
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasMoreByRows, hasMoreByTotal, hasMoreUntilCount, PagedList, type ListTicket } from './PagedList';

// Installed before each list is created, so the timers it starts can be moved by hand; the real
// ones return after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A request whose reply the test hands over later. */
function held<R>() {
  const pending: { page: number; answer: (r: R) => void }[] = [];
  // Pending requests stand in the order they were made. `run` calls `request` before its first
  // await, so an entry exists as soon as `run` has returned its promise.
  const request = (page: number) => new Promise<R>((answer) => pending.push({ page, answer }));
  return { pending, request };
}

describe('paged list stamps', () => {
  it('applies only the reply to the later of two first pages, whichever arrives first', async () => {
    const list = new PagedList();
    const { pending, request } = held<string>();
    const applied: string[] = [];
    // The two `first()` calls stamp generations 1 and 2. When the older reply arrives the list is
    // at 2, so `run` returns before `apply`.
    const a = list.run(list.first(), request, (r) => void applied.push(r));
    const b = list.run(list.first(), request, (r) => void applied.push(r));
    pending[1]!.answer('newer');
    pending[0]!.answer('older');
    await Promise.all([a, b]);
    expect(applied).toEqual(['newer']);
  });

  it.each([
    ['refused (nothing added)', false, 1],
    ['accepted', true, 2],
  ])('a next page %s leaves the counter at %s', async (_name, added, page) => {
    const list = new PagedList();
    list.first();
    // `next()` has already raised the counter to 2; a false result from `apply` takes it back to
    // 1, so the same page is asked for again.
    await list.run(
      list.next(),
      async () => 'x',
      () => added,
    );
    expect(list.page).toBe(page);
  });

  it('ignores a next page started before the newest first page: no rows, no step back', async () => {
    const list = new PagedList();
    const { pending, request } = held<string>();
    const applied: string[] = [];
    list.first();
    // This `apply` returns false, so the counter would step back if it ever ran. The stale ticket
    // and the fresh one both carry page 2, so only the generation keeps the old reply from
    // lowering the counter.
    const stale = list.run(list.next(), request, (r) => (applied.push(r), false));
    list.first();
    const fresh = list.next();
    pending[0]!.answer('old page 2');
    await stale;
    expect(applied).toEqual([]);
    expect(list.page).toBe(2);
    list.failed(fresh);
    expect(list.page).toBe(1);
  });

  it('does not step back for a failed page that is no longer the newest one', () => {
    const list = new PagedList();
    list.first();
    const two = list.next();
    list.next();
    // The counter is at 3 and the failed ticket holds 2, so they do not match and nothing moves.
    list.failed(two);
    expect(list.page).toBe(3);
  });

  it('sends a scheduled next page after 500 ms unless a first page came meanwhile; the loader completes either way', async () => {
    const list = new PagedList();
    list.first();
    const sent: ListTicket[] = [];
    const done = vi.fn();
    list.scheduleNext((t) => sent.push(t), done);
    expect(list.page).toBe(2);
    // Stops one millisecond short to pin the wait at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((t) => t.page)).toEqual([2]);
    list.scheduleNext((t) => sent.push(t), done);
    // Makes the second scheduled ticket (page 3) stale. Its timer still fires: `send` is skipped,
    // but `done` runs, giving two completions for one page sent.
    list.first();
    await vi.advanceTimersByTimeAsync(500);
    expect(sent.map((t) => t.page)).toEqual([2]);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it.each<[string, boolean | void, number]>([
    ['applied', true, 1],
    ['applied (nothing said)', undefined, 1],
    ['refused', false, 3],
  ])('a reload %s leaves the counter at %s', async (_name, added, page) => {
    const list = new PagedList();
    list.first();
    list.next();
    list.next();
    // The ticket asks for page 1 while the counter stays at 3. Only an applied reply resets it,
    // and returning nothing counts as applied; on false, `failed` ignores first-page tickets, so 3
    // remains.
    const ticket = list.reload();
    expect(list.page).toBe(3);
    await list.run(
      ticket,
      async () => 'x',
      () => added,
    );
    expect(list.page).toBe(page);
  });

  it('a reload starts a new generation: a next page under way then is stale, and so is an older reload', async () => {
    const list = new PagedList();
    const { pending, request } = held<string>();
    const applied: string[] = [];
    list.first();
    const next = list.run(list.next(), request, (r) => void applied.push(r));
    const older = list.run(list.reload(), request, (r) => void applied.push(r));
    const newer = list.run(list.reload(), request, (r) => void applied.push(r));
    // The next page belongs to generation 1 and the reloads to 2 and 3, so of the three replies
    // only this one matches.
    pending[2]!.answer('newer reload');
    pending[1]!.answer('older reload');
    pending[0]!.answer('page 2');
    await Promise.all([next, older, newer]);
    expect(applied).toEqual(['newer reload']);
    expect(list.page).toBe(1);
  });

  it('a rewind sets the counter to 1 and keeps the generation', async () => {
    const list = new PagedList();
    list.first();
    const two = list.next();
    list.rewind();
    expect(list.page).toBe(1);
    // A reply to page 2 may therefore still be applied after the rewind.
    expect(list.isCurrent(two)).toBe(true);
  });

  // The last column is how often `done` has run when the 500 ms are over but the promise is still
  // unanswered. In the third row `send` is never called, so its promise cannot hold the completion
  // back.
  it.each<[string, boolean, boolean, number]>([
    ['sent, send returning nothing', false, false, 1],
    ['sent, send returning a promise', false, true, 0],
    ['not sent (a first page came meanwhile)', true, true, 1],
  ])('a scheduled next page %s: the loader completes at once %s', async (_name, restart, promised, atOnce) => {
    const list = new PagedList();
    list.first();
    let answer: () => void = () => {};
    const reply = new Promise<void>((resolve) => (answer = resolve));
    const done = vi.fn();
    list.scheduleNext(() => (promised ? reply : undefined), done);
    if (restart) list.first();
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toHaveBeenCalledTimes(atOnce);
    answer();
    // Advancing by zero lets the promise callbacks run; by then each row must have completed
    // exactly once.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops its timers when disposed', async () => {
    const list = new PagedList();
    const send = vi.fn();
    list.scheduleNext(send);
    list.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('whether a list offers more', () => {
  // The comparison is strict, so the last page (3 of 3) offers nothing more. Counts sent as text
  // are read as numbers, and text that is no number ends the list.
  it.each([
    [1, 3, true],
    [2, '3', true],
    [3, 3, false],
    [1, 1, false],
    [1, 0, false],
    [1, 'abc', false],
    [1, '2', true],
    [1, ' 2 ', true],
    [1, '', false],
    [1, 'x', false],
    [1, undefined, false],
    [1, null, false],
  ])('page %s of a page count %j: %s', (page, total, more) => {
    expect(hasMoreByTotal(page, total)).toBe(more);
  });

  // The page comes from the last row and the total from the first: in the fourth case 2 is below
  // 3, although the last row has no total of its own.
  it.each([
    [[], false],
    [[{ page: 1, total: 2 }], true],
    [
      [
        { page: 1, total: 2 },
        { page: 2, total: 2 },
      ],
      false,
    ],
    [[{ page: '1', total: '3' }, { page: '2' }], true],
    [[{ page: 1 }], false],
  ])('rows %j: %s', (rows, more) => {
    expect(hasMoreByRows(rows)).toBe(more);
  });
});

describe('a list that learns its page count from later pages', () => {
  // An empty list ends at once even when 1 is below the count of 3. With rows, an undefined count
  // means carry on, and a known one is compared with the page.
  it.each<[number, number, unknown, boolean]>([
    [0, 1, undefined, false],
    [0, 1, 3, false],
    [10, 1, undefined, true],
    [10, 1, 1, false],
    [20, 2, 3, true],
    [30, 3, 3, false],
    [30, 3, '4', true],
  ])('%s rows, page %s, page count %j: %s', (rows, page, count, more) => {
    expect(hasMoreUntilCount(rows, page, count)).toBe(more);
  });
});
