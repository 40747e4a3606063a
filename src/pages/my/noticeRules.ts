import { buildQuery } from '../../utils/query';
import type { Value } from '../../utils/values';

/** Notices per page. */
export const NOTICE_PAGE_SIZE = 10;

export const NOTICE_FAILED = '数据返回异常.';
/** How long the refusal shows: briefly on page 1, longer on a later page. */
export const FIRST_FAILED_MS = 1000;
export const NEXT_FAILED_MS = 3000;

/** A site notice; the list carries `id`, `name`, `createtime`, the detail `name` and `content` (HTML). */
export interface NoticeEntry {
  id?: Value;
  name?: Value;
  createtime?: Value;
  content?: Value;
  [field: string]: unknown;
}

export interface NoticeDetailsPageParams {
  id?: Value;
}

export function noticeListUrl(currentPage: number): string {
  return buildQuery('/my/api/getNoticeList', [
    ['currentPage', currentPage],
    ['pageSize', NOTICE_PAGE_SIZE],
  ]);
}

export function noticeInfoUrl(id: Value): string {
  return buildQuery('/my/api/getNoticeInfo', [['id', id]]);
}
