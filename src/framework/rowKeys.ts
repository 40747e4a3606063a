import { isAbsent, text } from '../utils/values';
import { keepRaw } from './raw';

/**
 * Keys for the rows of a list, so that the view keeps a row's element while the row stays: the
 * row's id, with "#n" after an id already seen (a row that moved on to a later page meanwhile), and
 * its place for a row without an id.
 */
export function rowKeys<R>(rows: readonly R[], idOf: (row: R) => unknown): string[] {
  const seen = new Map<string, number>();
  return rows.map((row, i) => {
    const id = idOf(row);
    if (isAbsent(id) || text(id) === '') return `@${i}`;
    const key = `id:${text(id)}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/**
 * A list's rows with their keys and their texts, as the views show them. Made afresh for each
 * render and never changed, so it stays out of the view's reactivity: a screen's getter handing it
 * to the view costs no proxy per row, and each row keeps the very text object it was drawn with.
 */
export function keyedRows<R, V>(
  rows: readonly R[],
  idOf: (row: R) => unknown,
  viewOf: (row: R) => V,
): { key: string; row: R; view: V }[] {
  const keys = rowKeys(rows, idOf);
  return keepRaw(rows.map((row, i) => ({ key: keys[i]!, row, view: viewOf(row) })));
}

/**
 * A row's texts, worked out once per row record: rows are never changed in place (a reload brings
 * new records), so an appended page leaves the texts of the rows already shown alone.
 */
export function cachedRowView<R extends object, V>(make: (row: R) => V): (row: R) => V {
  const views = new WeakMap<R, V>();
  return (row) => {
    let view = views.get(row);
    if (view === undefined) {
      view = make(row);
      views.set(row, view);
    }
    return view;
  };
}
