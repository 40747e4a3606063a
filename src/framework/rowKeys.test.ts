/*
 * Pins the key format of list rows and the caching of their texts. The cases fix how ids, repeats
 * and missing ids turn into keys, and that cached texts depend on the row object itself.
 */
import { describe, expect, it } from 'vitest';
import { cachedRowView, keyedRows, rowKeys } from './rowKeys';

describe('row keys', () => {
  it.each<[string, unknown[], string[]]>([
    ['ids', ['a', 'b'], ['id:a', 'id:b']],
    ['numbers and texts of one id alike', [7, '7'], ['id:7', 'id:7#1']],
    ['a repeated id', ['a', 'b', 'a', 'a'], ['id:a', 'id:b', 'id:a#1', 'id:a#2']],
    ['no id', [undefined, null, ''], ['@0', '@1', '@2']],
    ['an empty list', [], []],
  ])('%s', (_name, ids, keys) => {
    // For a repeated id the suffix is the number of earlier rows with that key: the third `a` has
    // two before it and gets `#2`.
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });

  it('pairs each row with its key and its view', () => {
    const rows = [{ id: 'x', n: 1 }, { n: 2 }];
    expect(
      keyedRows(
        rows,
        (r) => r.id,
        (r) => r.n * 10,
      ),
    ).toEqual([
      { key: 'id:x', row: rows[0], view: 10 },
      { key: '@1', row: rows[1], view: 20 },
    ]);
  });
});

describe('row texts worked out once per row', () => {
  it('makes the texts of a row record once, and anew for a new record', () => {
    let made = 0;
    const viewOf = cachedRowView((row: { name: string }) => ({ title: `${row.name}${++made}` }));
    const a = { name: 'a' };
    expect(viewOf(a)).toBe(viewOf(a));
    expect(viewOf(a).title).toBe('a1');
    // Equal content is not enough: the cache goes by object identity, so this new record runs
    // `make` a second time.
    expect(viewOf({ name: 'a' }).title).toBe('a2');
  });
});
