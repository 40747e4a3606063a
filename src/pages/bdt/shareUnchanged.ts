const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

const NOTHING_IGNORED: ReadonlySet<string> = new Set();

/**
 * `next`, with every part that equals the matching part of `prev` (same keys, same values, deep)
 * replaced by `prev`'s own record: `prev` itself when nothing differs. A reload built this way hands
 * the view the records it already shows wherever the reply did not change them, so only what
 * changed is drawn again. Neither argument is modified; plain records and arrays are compared,
 * anything else by identity.
 *
 * Keys in `ignored` (at any depth) are left out of the comparison: a record that differs from the
 * previous one only there stays the previous record, with its own values for those keys.
 */
export function shareUnchanged<T>(prev: unknown, next: T, ignored: ReadonlySet<string> = NOTHING_IGNORED): T {
  if (Object.is(prev, next)) return prev as T;
  if (Array.isArray(next)) {
    if (!Array.isArray(prev)) return next;
    let same = prev.length === next.length;
    const out = next.map((item: unknown, i) => {
      const kept = shareUnchanged(prev[i], item, ignored);
      if (!Object.is(kept, prev[i])) same = false;
      return kept;
    });
    return (same ? prev : out) as T;
  }
  if (!isPlainObject(next) || !isPlainObject(prev)) return next;
  const compared = (keys: string[]) => keys.filter((key) => !ignored.has(key)).length;
  const keys = Object.keys(next);
  let same = compared(keys) === compared(Object.keys(prev));
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (ignored.has(key)) {
      out[key] = next[key];
      continue;
    }
    const had = Object.prototype.hasOwnProperty.call(prev, key);
    const kept = had ? shareUnchanged(prev[key], next[key], ignored) : next[key];
    if (!had || !Object.is(kept, prev[key])) same = false;
    out[key] = kept;
  }
  return (same ? prev : out) as T;
}
