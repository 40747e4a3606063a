/*
 * Checks two promises of the function under test: a part that did not change comes back as the
 * very record held before, and the records on the way down to a change come back new. Identity is
 * tested with `toBe` and content with `toEqual`. The last case repeats this through a Vue reactive
 * object, where reading a field yields a proxy instead of the raw record.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { shareUnchanged } from './shareUnchanged';

/**
 * A function rather than a constant: two calls give equal records that share no reference, so
 * `toBe` can succeed on them only through the sharing.
 */
const lot = () => ({
  ppid: 'P1',
  currentPrice: 3300,
  reservePrice: null as number | null,
  member: {
    bid: '领先',
    ranking: [
      { index: 1, price: 3400 },
      { index: 2, price: 3300 },
    ],
  },
  rows: [] as unknown[],
});

describe('shareUnchanged', () => {
  it('gives back the previous record when the next one equals it, however deep', () => {
    const prev = lot();
    expect(shareUnchanged(prev, lot())).toBe(prev);
    expect(shareUnchanged([prev], [lot()])[0]).toBe(prev);
  });

  it.each<[string, (next: ReturnType<typeof lot>) => void, string[], string[]]>([
    // what changed, the change, parts that are new records, parts that are kept
    ['a top-level value', (n) => (n.currentPrice = 3310), ['.'], ['member', 'member.ranking', 'rows']],
    [
      'a ranking entry',
      (n) => (n.member.ranking[1]!.price = 3310),
      ['.', 'member', 'member.ranking', 'member.ranking.1'],
      ['member.ranking.0', 'rows'],
    ],
    [
      'a ranking entry more',
      (n) => n.member.ranking.push({ index: 3, price: 3200 }),
      ['.', 'member', 'member.ranking'],
      ['member.ranking.0', 'member.ranking.1'],
    ],
    ['a key gone', (n) => delete (n as { reservePrice?: unknown }).reservePrice, ['.'], ['member']],
    ['a key added', (n) => Object.assign(n, { entrustId: null }), ['.'], ['member']],
    ['null for a record', (n) => Object.assign(n.member, { ranking: null }), ['.', 'member'], ['rows']],
  ])('keeps the parts a change leaves equal: %s', (_what, change, fresh, kept) => {
    const prev = lot();
    const next = lot();
    change(next);
    const out = shareUnchanged(prev, next);
    // Walks a dotted path, with "." for the root. Array positions are ordinary keys here:
    // "member.ranking.1" reads `member`, then `ranking`, then its element 1.
    const at = (root: unknown, path: string): unknown =>
      path === '.' ? root : path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], root);
    expect(out).toEqual(next);
    for (const path of fresh) expect(at(out, path), path).not.toBe(at(prev, path));
    for (const path of kept) expect(at(out, path), path).toBe(at(prev, path));
    // neither input is touched
    expect(prev).toEqual(lot());
  });

  it('leaves the ignored keys out of the comparison, and takes them from a record that changed anyway', () => {
    const ignored = new Set(['nowTime']);
    const prev = { nowTime: '10:00:00', price: 1, member: { nowTime: 'a', bid: '领先' } };
    // `member` has lost its `nowTime` here, yet still counts as equal: ignored keys are left out
    // of the key count too, so both sides have the one key `bid`.
    expect(shareUnchanged(prev, { nowTime: '10:00:20', price: 1, member: { bid: '领先' } }, ignored)).toBe(prev);
    expect(shareUnchanged(prev, { price: 1, member: { nowTime: 'b', bid: '领先' } }, ignored)).toBe(prev);
    const changed = shareUnchanged(
      prev,
      { nowTime: '10:00:20', price: 2, member: { nowTime: 'b', bid: '领先' } },
      ignored,
    );
    // The root changed through `price`, so it takes the new clock. `member` differs in its clock
    // alone, so the old record stays, still holding 'a' and not 'b'.
    expect(changed).toEqual({ nowTime: '10:00:20', price: 2, member: prev.member });
    expect(changed.member).toBe(prev.member);
    // without the set the clock counts like any other value
    expect(shareUnchanged(prev, { ...prev, nowTime: '10:00:20' })).not.toBe(prev);
  });

  it('compares values exactly: a number and its text differ, NaN equals NaN', () => {
    const prev = { a: 1, b: NaN };
    expect(shareUnchanged(prev, { a: '1', b: NaN })).not.toBe(prev);
    expect(shareUnchanged(prev, { a: 1, b: NaN })).toBe(prev);
  });

  it('keeps the records a reactive screen field already holds', () => {
    const screen = reactive({ list: [lot()] });
    const shown = screen.list;
    // The previous list is read through the proxy and handed back as that proxy. Vue stores the
    // raw array behind it and returns the same proxy on the next read, so `toBe` holds.
    screen.list = shareUnchanged(screen.list, [lot()]);
    expect(screen.list).toBe(shown);
    const next = [lot()];
    next[0]!.currentPrice = 3310;
    screen.list = shareUnchanged(screen.list, next);
    expect(screen.list).not.toBe(shown);
    expect(screen.list[0]!.member).toBe(shown[0]!.member);
    expect(screen.list[0]!.currentPrice).toBe(3310);
  });
});
