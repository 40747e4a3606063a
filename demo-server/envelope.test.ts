/*
 * Runs one table of row counts, page numbers and page sizes through all three paging forms, then
 * checks the exact fields of success and failure replies. Generated rows have ids counting from 1,
 * so the ids expected on a page can be written out by hand. Two further cases cover what form C
 * does with the rows it is given.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok, pageFormA, pageFormB, pageFormC } from './envelope';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const ids = (list: { id: number }[]) => list.map((r) => r.id);

// rows, page, pageSize → ids on that page, page count
const cases: [number, number, number, number[], number][] = [
  [0, 1, 10, [], 0],
  [1, 1, 10, [1], 1],
  [10, 1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1],
  [11, 1, 10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 2],
  [11, 2, 10, [11], 2],
  [11, 3, 10, [], 2],
  [7, 2, 3, [4, 5, 6], 3],
  [7, 3, 3, [7], 3],
];

describe('paging forms', () => {
  it.each(cases)('%i rows, page %i of size %i', (n, page, size, expectedIds, pages) => {
    const c = pageFormC(rows(n), page, size);
    expect(ids(c)).toEqual(expectedIds);
    // A page without rows gives this loop nothing to check, so for those cases the page count is
    // tested only through forms A and B.
    for (const row of c) expect(row).toMatchObject({ page, total: pages });

    const a = pageFormA(rows(n), page, size);
    expect(a).toEqual({
      success: true,
      data: rows(n).filter((r) => expectedIds.includes(r.id)),
      total: pages,
      msg: '',
    });

    const b = pageFormB(rows(n), page, size);
    expect(b).toEqual({ success: true, data: { rows: expectedIds.map((id) => ({ id })), total: pages, page } });
  });

  it('copies the rows of form C instead of marking the seed', () => {
    const seed = rows(3);
    pageFormC(seed, 1, 2);
    // A page or total written onto the input row would show up here as an extra key and fail the
    // comparison.
    expect(seed[0]).toEqual({ id: 1 });
  });

  it('keeps the fields a row already has beside page and total', () => {
    expect(pageFormC([{ id: 1, name: '粗苯' }], 1, 5)).toEqual([{ id: 1, name: '粗苯', page: 1, total: 1 }]);
  });
});

describe('reply envelope', () => {
  it('carries data and extra fields on success', () => {
    expect(ok({ a: 1 }, { total: 3 })).toEqual({ success: true, data: { a: 1 }, msg: '', errorCode: '', total: 3 });
  });

  it('carries the message and code on failure', () => {
    expect(fail('登录已失效', '999')).toEqual({ success: false, data: null, msg: '登录已失效', errorCode: '999' });
    expect(fail('操作失败').errorCode).toBe('');
  });
});
