/*
 * Pins the exact URLs the hall sends, including key order and encoding, and the rule for when a
 * filter counts as set. Comparing whole strings means that a reordered, missing or extra key fails
 * the test.
 */
import { describe, expect, it } from 'vitest';
import {
  batchPageUrl,
  chipsUrl,
  filterSet,
  lotPageUrl,
  ownLotsFirstUrl,
  ownLotsPageUrl,
  type HallFilters,
} from './bdtRequests';

/**
 * Every key is an empty string, not undefined, because `filterSet` compares with '' and would take
 * undefined for a chosen value.
 */
const none: HallFilters = { sellerResult: '', productResult: '', areaResult: '', startTime: '', endTime: '', seah: '' };

describe('hall requests', () => {
  it('puts the filter keys in order, empty values included, each value encoded', () => {
    const f = { ...none, sellerResult: 'S1', areaResult: '山东省', seah: 'a&b=c' };
    // Empty values still appear as `productResult=`, and the & and = of the search text are
    // escaped so that they cannot start another parameter.
    expect(lotPageUrl(3, f)).toBe(
      '/api/bdt?currentPage=3&pageSize=5&sellerResult=S1&productResult=&areaResult=%E5%B1%B1%E4%B8%9C%E7%9C%81&startTime=&endTime=&queryText=a%26b%3Dc',
    );
    expect(batchPageUrl(1)).toBe('/api/bdtinfo?currentPage=1&pageSize=5');
    expect(chipsUrl()).toBe('/api/JYpro?currentPage=1&pageSize=5&type=1');
  });

  // The chip decides the path as well as the query: without one the request goes to `/api`, with
  // one to `/biddinfo`.
  it.each([
    ['', '/api/bdtJY?currentPage=1&pageSize=5&type=2'],
    ['P01', '/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2&productCode=P01'],
  ])('chooses the own-lots path for the first page with chip %j', (proCode, url) => {
    expect(ownLotsFirstUrl(proCode)).toBe(url);
  });

  it('sends later own-lot pages through the signed-in path, with the chip only when chosen', () => {
    expect(ownLotsPageUrl(2, '')).toBe('/biddinfo/bdtJY?currentPage=2&pageSize=5&type=2');
    expect(ownLotsPageUrl(1, 'P 1')).toBe('/biddinfo/bdtJY?currentPage=1&pageSize=5&type=2&productCode=P%201');
  });

  // One end of the time range alone does not count; each other field is enough by itself.
  it.each<[string, Partial<HallFilters>, boolean]>([
    ['nothing', {}, false],
    ['a seller', { sellerResult: 'S1' }, true],
    ['a product', { productResult: 'P1' }, true],
    ['an area', { areaResult: '山西省' }, true],
    ['the start only', { startTime: 'x' }, false],
    ['the end only', { endTime: 'x' }, false],
    ['both ends', { startTime: 'x', endTime: 'y' }, true],
    ['a search text', { seah: '苯' }, true],
  ])('a filter with %s counts as set: %j', (_name, f, set) => {
    expect(filterSet({ ...none, ...f })).toBe(set);
  });
});
