import { buildQuery, type QueryValue } from '../../utils/query';

/** Rows per page for every request of the hall, the chips included. */
export const PAGE_SIZE = 5;

/** The values the six filter keys carry. */
export interface HallFilters {
  sellerResult: string;
  productResult: string;
  areaResult: string;
  startTime: string;
  endTime: string;
  /** The search text, sent as `queryText`. */
  seah: string;
}

/** A filter counts as set when any value is given, the time range only with both ends. */
export function filterSet(f: HallFilters): boolean {
  return (
    f.sellerResult !== '' ||
    f.productResult !== '' ||
    f.areaResult !== '' ||
    (f.startTime !== '' && f.endTime !== '') ||
    f.seah !== ''
  );
}

function pagePairs(page: number, filters: HallFilters | undefined): [string, QueryValue][] {
  const pairs: [string, QueryValue][] = [
    ['currentPage', page],
    ['pageSize', PAGE_SIZE],
  ];
  if (filters) {
    pairs.push(
      ['sellerResult', filters.sellerResult],
      ['productResult', filters.productResult],
      ['areaResult', filters.areaResult],
      ['startTime', filters.startTime],
      ['endTime', filters.endTime],
      ['queryText', filters.seah],
    );
  }
  return pairs;
}

/** A page of the lot list; the filter keys go along only when `filters` is given. */
export function lotPageUrl(page: number, filters?: HallFilters): string {
  return buildQuery('/api/bdt', pagePairs(page, filters));
}

/** A page of the batch list; the filter keys go along only when `filters` is given. */
export function batchPageUrl(page: number, filters?: HallFilters): string {
  return buildQuery('/api/bdtinfo', pagePairs(page, filters));
}

/** The own-lots product chips. */
export function chipsUrl(): string {
  return buildQuery('/api/JYpro', [
    ['currentPage', 1],
    ['pageSize', PAGE_SIZE],
    ['type', 1],
  ]);
}

/** The first page of the own lots on entry, on "我的竞价" and on "全部": the public path unless a chip is chosen. */
export function ownLotsFirstUrl(proCode: string): string {
  if (proCode !== '') return ownLotsPageUrl(1, proCode);
  return buildQuery('/api/bdtJY', [
    ['currentPage', 1],
    ['pageSize', PAGE_SIZE],
    ['type', 2],
  ]);
}

/** A page of the own lots through the signed-in path: a chosen chip, a refresh, a next page. */
export function ownLotsPageUrl(page: number, proCode: string): string {
  const pairs: [string, QueryValue][] = [
    ['currentPage', page],
    ['pageSize', PAGE_SIZE],
    ['type', 2],
  ];
  if (proCode !== '') pairs.push(['productCode', proCode]);
  return buildQuery('/biddinfo/bdtJY', pairs);
}
