const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * `next`, with every part that equals the matching part of `prev` (same keys, same values, deep)
 * replaced by `prev`'s own record: `prev` itself when nothing differs. A reload built this way hands
 * the view the records it already shows wherever the reply did not change them, so only what
 * changed is drawn again. Neither argument is modified; plain records and arrays are compared,
 * anything else by identity.
 */
export function shareUnchanged<T>(prev: unknown, next: T): T {
  if (Object.is(prev, next)) return prev as T;
  if (Array.isArray(next)) {
    if (!Array.isArray(prev)) return next;
    let same = prev.length === next.length;
    const out = next.map((item: unknown, i) => {
      const kept = shareUnchanged(prev[i], item);
      if (!Object.is(kept, prev[i])) same = false;
      return kept;
    });
    return (same ? prev : out) as T;
  }
  if (!isPlainObject(next) || !isPlainObject(prev)) return next;
  const keys = Object.keys(next);
  let same = keys.length === Object.keys(prev).length;
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const had = Object.prototype.hasOwnProperty.call(prev, key);
    const kept = had ? shareUnchanged(prev[key], next[key]) : next[key];
    if (!had || !Object.is(kept, prev[key])) same = false;
    out[key] = kept;
  }
  return (same ? prev : out) as T;
}
