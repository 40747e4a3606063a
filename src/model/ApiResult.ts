/** The server's reply envelope. */
export interface ApiResult<T = unknown> {
  success?: boolean;
  data?: T;
  msg?: string;
  /** A text; a number counts as its decimal digits. */
  errorCode?: string | number;
  /** Paging form A: number of pages, at the top level. */
  total?: number | string;
  page?: number | string;
  pageSize?: number | string;
}

/** Paging form B: rows inside `data`, beside the page count and page number. */
export interface PagedRows<T> {
  rows?: T[];
  total?: number | string;
  page?: number | string;
}

/** Paging form C: every row carries the page it came on and the page count. */
export interface PagedRow {
  page?: number | string;
  total?: number | string;
}

export function isSuccess(reply: ApiResult | undefined): reply is ApiResult {
  return reply !== undefined && reply !== null && reply.success === true;
}

/** The reply's message as a text for a toast. */
export function replyMsg(reply: ApiResult | undefined): string {
  const msg = reply?.msg;
  return msg === undefined || msg === null ? '' : String(msg);
}
