/** The reply envelope the platform wraps every ordinary answer in. */
export interface Envelope<T = unknown> {
  success: boolean;
  data: T;
  msg: string;
  errorCode: string;
  [extra: string]: unknown;
}

export function ok<T>(data: T, extra?: Record<string, unknown>): Envelope<T> {
  return { success: true, data, msg: '', errorCode: '', ...extra };
}

export function fail(msg: string, errorCode = ''): Envelope<null> {
  return { success: false, data: null, msg, errorCode };
}

/** Number of pages `count` rows fill; 0 only when there are no rows. */
export function pageCount(count: number, pageSize: number): number {
  return count === 0 ? 0 : Math.ceil(count / normalSize(pageSize));
}

function normalPage(page: number): number {
  return Number.isFinite(page) && page >= 1 ? Math.floor(page) : 1;
}

function normalSize(pageSize: number): number {
  return Number.isFinite(pageSize) && pageSize >= 1 ? Math.floor(pageSize) : 1;
}

function pageRows<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  const size = normalSize(pageSize);
  const start = (normalPage(page) - 1) * size;
  return rows.slice(start, start + size);
}

/** Paging form C: a bare array whose every row carries the page number and the page count. */
export function pageFormC<T extends object>(
  rows: readonly T[],
  page: number,
  pageSize: number,
): (T & { page: number; total: number })[] {
  const total = pageCount(rows.length, pageSize);
  const p = normalPage(page);
  return pageRows(rows, p, pageSize).map((row) => ({ ...row, page: p, total }));
}

/** Paging form A: the rows beside the page count, at the top level of the reply. */
export function pageFormA<T>(
  rows: readonly T[],
  page: number,
  pageSize: number,
): { success: true; data: T[]; total: number; msg: string } {
  return { success: true, data: pageRows(rows, page, pageSize), total: pageCount(rows.length, pageSize), msg: '' };
}

/** Paging form B: rows, page count and page number inside `data`. */
export function pageFormB<T>(
  rows: readonly T[],
  page: number,
  pageSize: number,
): { success: true; data: { rows: T[]; total: number; page: number } } {
  const p = normalPage(page);
  return {
    success: true,
    data: { rows: pageRows(rows, p, pageSize), total: pageCount(rows.length, pageSize), page: p },
  };
}
